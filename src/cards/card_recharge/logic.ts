import { GlobalAppLogic } from '../../app/global_app/logic';
import { tr } from '../../app/language/translation';
import { dismissLoading, showLoading } from '../../app/components/overlay';
import { BaseLogic } from '../../app/nav/page_logic';
import { untoasted } from '../../data/apis/api';
import { CardApi } from '../../data/apis/card_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import type { AssetInfo } from '../../data/entity/AssetInfo';
import type { CardBill } from '../../data/entity/CardBill';
import type { CardDepositItem } from '../../data/entity/CardDepositItem';
import { CardRechargeV3 } from '../../data/entity/CardRechargeV3';
import { DecimalUtils, parseDecimal } from '../../utils/decimal_utils';
import { amountToSend } from '../../utils/input_formatters';
import { replacementText } from '../../utils/state_str';
import { MoneySend } from '../../widgets/unknown_outcome';
import { argMember, argText } from '../route_args';
import { NewCardRechargeState, type RechargeFigures } from './state';

const NO_FIGURES: RechargeFigures = { fee: '0.00', net: '0.00', error: '', canSubmit: false };

/**
 * The amount check and the fee arithmetic, on exact decimals. The fee is amount x rate %, the net
 * the amount less the unrounded fee; both are shown with two decimals. A limit the card does not
 * give is no limit; an amount of 0 (or one that reads as 0) cannot be sent, without a message.
 */
export function rechargeFigures(amountText: string, card: CardRechargeV3, asset: AssetInfo, translate: (key: string) => string = tr): RechargeFigures {
  if (amountText === '') return NO_FIGURES;
  const amount = DecimalUtils.str2Double(amountText);
  const fee = amount.times(DecimalUtils.str2Double(card.depositFeeRate).times('0.01'));
  const figures = { fee: DecimalUtils.toStringAsFixed(fee.toFixed()), net: DecimalUtils.toStringAsFixed(amount.minus(fee).toFixed()) };
  const marked = (key: string) => replacementText(card.cardDitchName ?? '', translate(key));
  const symbol = asset.symbol ?? '';
  const min = parseDecimal(card.minRechargeAmount);
  const max = parseDecimal(card.maxRechargeAmount);
  let error = '';
  if (min && amount.lt(min)) error = `${marked('最小充值数量为')} ${DecimalUtils.toStringAsFixed(min.toFixed())} ${symbol}`;
  else if (max?.lt(amount)) error = `${marked('最大充值数量为')} ${DecimalUtils.toStringAsFixed(max.toFixed())} ${symbol}`;
  else if (DecimalUtils.str2Double(asset.balance).lt(amount)) error = marked('可充值余额不足');
  return { ...figures, error, canSubmit: error === '' && amount.gt(0) };
}

/** The order type of a card top-up in the card's orders, and the bill type of a top-up. */
export const TOP_UP_ORDER = 2;
const TOP_UP_BILL = 1;

/** True when `order` is a top-up of `amount` (the text as sent). */
export function isTopUpOf(order: CardDepositItem, amount: string): boolean {
  return order.type === TOP_UP_ORDER && parseDecimal(order.amount)?.eq(DecimalUtils.str2Double(amount)) === true;
}

/** The new bill's detail, opened once a top-up has gone through. */
export const BILL_DETAIL_ROUTE = '/CardBillDetailPage';

/**
 * The top-up page's controller. The card comes from the card list (the one named by the route, or
 * the first), from a refresh by id, or from the card picker; an answer to a card request started
 * before the user's latest choice of card is dropped. The amount is checked on every change of the
 * amount or of the card. A top-up is sent once per PIN: from the PIN's acceptance until the answer
 * the confirmation does nothing; after a success the page keeps the amount as typed.
 */
export class NewCardRechargeLogic extends BaseLogic {
  readonly state = new NewCardRechargeState();
  /** The card the route asked for, until the user picks one. */
  preselectId = '';
  /** Counts the user's choices of card: answers of older card requests are dropped. */
  private choice = 0;
  private readonly sender = new MoneySend<CardDepositItem>((o) => o.orderNo);

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  /** Reads {"select_card_id", "select_card_ditch_code"} and asks for the card list. */
  start(args: unknown): void {
    this.preselectId = argMember(args, 'select_card_id');
    this.state.setCard(new CardRechargeV3().copyWith(argMember(args, 'select_card_ditch_code')));
    void this.findAllCardForRechargeV3().catch(ignore);
  }

  /** The first load: the wallet assets, then the chosen card by id, else the card list. */
  readonly load = async (): Promise<void> => {
    try {
      await this.assetList();
    } catch {
      return;
    }
    const id = this.state.card.accountCardId ?? '';
    try {
      if (id !== '') await this.cardRechargeV3CardInfo(id);
      else await this.findAllCardForRechargeV3();
    } catch {
      // the request's toast has been shown; the card stays as it was
    }
  };

  async findAllCardForRechargeV3(): Promise<void> {
    const asked = this.choice;
    const cards = await CardApi.findAllCardForRechargeV3();
    if (asked !== this.choice || this.isClosed || cards.length === 0) return;
    const id = this.preselectId;
    const card = id === '' ? cards[0] : cards.find((c) => (c.accountCardId ?? '') === id);
    if (card) this.setCard(card);
  }

  async cardRechargeV3CardInfo(accountCardId: string): Promise<void> {
    if (accountCardId === '') return;
    const asked = this.choice;
    const card = await CardApi.getOneAccountCardInfoForRechargeV3(accountCardId);
    if (asked !== this.choice || this.isClosed) return;
    this.setCard(card);
  }

  async assetList(): Promise<void> {
    const assets = await WalletsApi.assetList();
    if (this.isClosed) return;
    this.state.setAssets(assets);
    this.checkAmount();
  }

  private setCard(card: CardRechargeV3): void {
    this.state.setCard(card);
    this.checkAmount();
  }

  /** Checks the amount against the card and the wallet, and works out the fee and the net. */
  checkAmount(): void {
    const { amount, card, walletAsset } = this.state;
    this.state.setFigures(rechargeFigures(amount.text, card, walletAsset));
  }

  /** The amount field changed. */
  readonly amountChanged = (): void => this.checkAmount();

  /** "全部": the wallet balance exactly as the server gave it. */
  all(): void {
    this.state.amount.setText(this.state.walletAsset.balance ?? '');
    this.checkAmount();
  }

  /** The card row: the picker returns a card id, which is then loaded. */
  async selectCard(): Promise<void> {
    this.preselectId = '';
    const current = this.state.card.accountCardId ?? '';
    const picked = await this.navigator.toNamed('/CardSelectPage', { arguments: { cardId: current, type: 0 } });
    if (this.isClosed) return;
    const id = argText(picked);
    this.choice++;
    await this.cardRechargeV3CardInfo(id !== '' ? id : current).catch(ignore);
  }

  /** The records icon: the current card's bills. */
  openBills(): void {
    void this.navigator.toNamed('/CardBillPage', { arguments: { accountCardId: this.state.card.accountCardId ?? '' } });
  }

  /**
   * "确定" of the confirmation sheet: the PIN for "CREDIT_FILL", then the top-up; on success the
   * sheet closes and the new bill's detail opens. Does nothing while a top-up is on its way.
   */
  confirm(closeSheet: () => void): void {
    if (this.state.sending) return;
    const cardId = this.state.card.accountCardId ?? '';
    this.sender.tapped(() => CardApi.accountDepositList(1, cardId, TOP_UP_ORDER));
    void this.global().validPin((_pin) => void this.cardRechargeV3(closeSheet), 'CREDIT_FILL');
  }

  /**
   * Sends the top-up. When no answer comes, the page says so, reloads the wallet balance and looks
   * for the top-up among the card's orders: one found counts as the answer (its bill opens);
   * otherwise the sheet stays as it was and "确定" is enabled again only then.
   */
  async cardRechargeV3(closeSheet: () => void): Promise<void> {
    if (this.state.sending) return;
    const card = this.state.card;
    const values = { accountCardId: card.accountCardId ?? '', accountCardType: card.cardType === undefined ? '' : String(card.cardType), amount: amountToSend(this.state.amount.text) };
    this.state.setSending(true);
    showLoading();
    let billId: string | undefined;
    try {
      const outcome = await this.sender.send(
        values,
        (key) => CardApi.cardRechargeV3(values.accountCardId, values.accountCardType, values.amount, key).finally(dismissLoading),
        {
          matches: (order) => isTopUpOf(order, values.amount),
          reload: () => this.assetList(),
          openRecords: () => this.openBills(),
          closed: () => this.isClosed,
        },
      );
      if (outcome === undefined) return; // no answer and no such top-up: the sheet stays
      billId = 'answer' in outcome ? (outcome.answer.id ?? '') : await this.billOf(values.accountCardId, outcome.found);
    } catch {
      return; // the request's toast has been shown; the sheet stays open
    } finally {
      this.state.setSending(false);
      dismissLoading();
    }
    // The page stays below the bill with its amount as typed.
    if (this.isClosed) return;
    // The wallet has paid: the balance shown and checked against is read again.
    void this.assetList().catch(ignore);
    closeSheet();
    // A top-up found among the orders whose bill is not listed yet: the card's bills instead.
    if (billId === undefined) return this.openBills();
    void this.navigator.toNamed(BILL_DETAIL_ROUTE, {
      arguments: { accountCardId: card.accountCardId ?? '', id: billId, type: 1, ditchCode: card.cardDitchName ?? '' },
    });
  }

  /** The id of the bill of a top-up order, from the card's newest top-up bills (undefined when not there). */
  private async billOf(accountCardId: string, order: CardDepositItem): Promise<string | undefined> {
    const bills = await untoasted(() => CardApi.cardBill(accountCardId, '', 1, '', TOP_UP_BILL)).catch((): CardBill[] => []);
    return bills.find((b) => b.orderNo !== undefined && b.orderNo === order.orderNo)?.id;
  }

  /** Back is refused while the top-up is on its way. */
  readonly willPop = (): boolean => !this.state.sending;
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}
