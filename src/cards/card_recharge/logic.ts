import { GlobalAppLogic } from '../../app/global_app/logic';
import { tr } from '../../app/language/translation';
import { dismissLoading, showLoading } from '../../app/components/overlay';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import type { AssetInfo } from '../../data/entity/AssetInfo';
import { CardRechargeV3 } from '../../data/entity/CardRechargeV3';
import { DecimalUtils, parseDecimal } from '../../utils/decimal_utils';
import { replacementText } from '../../utils/state_str';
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
    void this.global().validPin((_pin) => void this.cardRechargeV3(closeSheet), 'CREDIT_FILL');
  }

  async cardRechargeV3(closeSheet: () => void): Promise<void> {
    if (this.state.sending) return;
    const card = this.state.card;
    this.state.setSending(true);
    showLoading();
    let answer: CardRechargeV3;
    try {
      answer = await CardApi.cardRechargeV3(card.accountCardId ?? '', card.cardType === undefined ? '' : String(card.cardType), this.state.amount.text);
    } catch {
      return; // the request's toast has been shown; the sheet stays open
    } finally {
      this.state.setSending(false);
      dismissLoading();
    }
    // The page stays below the bill with its amount as typed.
    if (this.isClosed) return;
    closeSheet();
    void this.navigator.toNamed(BILL_DETAIL_ROUTE, {
      arguments: { accountCardId: card.accountCardId ?? '', id: answer.id ?? '', type: 1, ditchCode: card.cardDitchName ?? '' },
    });
  }
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}
