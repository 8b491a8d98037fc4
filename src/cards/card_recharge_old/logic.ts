import { eventBus } from '../../app/config/event_bus';
import { ToHomeCardTab } from '../../app/config/events';
import { dismissLoading, showLoading } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi } from '../../data/apis/account_api';
import { untoasted } from '../../data/apis/api';
import { CardApi } from '../../data/apis/card_api';
import { CoinApi } from '../../data/apis/coin_api';
import type { CardBean } from '../../data/entity/CardBean';
import type { CardDepositItem } from '../../data/entity/CardDepositItem';
import type { Coin } from '../../data/entity/Coin';
import { DecimalUtils, floor2, parseDecimal } from '../../utils/decimal_utils';
import { isTopUpOf, TOP_UP_ORDER } from '../card_recharge/logic';
import { MoneySend } from '../../widgets/unknown_outcome';
import { amountToSend } from '../../utils/input_formatters';
import { argMember } from '../route_args';
import { CardRechargeState } from './state';

/** The fee and the received amount of an amount at a fee rate in per cent, on exact decimals. */
export function oldRechargeFigures(amountText: string, rateText: string | undefined): { fee: string; received: string } {
  const amount = DecimalUtils.str2Double(amountText);
  const fee = amount.times(DecimalUtils.str2Double(rateText)).times('0.01');
  const left = amount.minus(fee);
  return { fee: DecimalUtils.toStringAsFixed(fee.toFixed()), received: floor2(left.isNegative() ? left.times(0) : left).toFixed(2) };
}

/**
 * The amount rule: "无效金额" for an empty amount, one of 0, or one outside the card's limits, both
 * included. A limit the card does not give (or no card at all) counts as 0, so without a chosen
 * card, or without a chosen coin to pay with, every amount is refused before the PIN.
 */
export function oldAmountError(amountText: string, card: CardBean | undefined, coin: Coin | undefined, translate: (key: string) => string = tr): string | null {
  const amount = parseDecimal(amountToSend(amountText));
  const min = DecimalUtils.str2Double(card?.minRechargeAmount);
  const max = DecimalUtils.str2Double(card?.maxRechargeAmount);
  if (card === undefined || coin === undefined) return translate('无效金额');
  if (amount === null || !amount.gt(0) || amount.lt(min) || amount.gt(max)) return translate('无效金额');
  return null;
}

/** Notes a dialog: the page keeps nothing of it. */
export type NoCardDialog = (closePage: () => void) => void;

/**
 * The older top-up page's controller: the asset totals, the active cards and the coins, one after
 * the other; then the amount, checked against the chosen card; the PIN; and one top-up request.
 */
export class CardRechargeLogic extends BaseLogic {
  readonly state = new CardRechargeState();
  private args: unknown;
  private readonly sender = new MoneySend<CardDepositItem>((o) => o.orderNo);

  constructor(
    private readonly noCard: NoCardDialog,
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
  ) {
    super();
  }

  override onInit(): void {
    this.args = this.route?.arguments;
  }

  /** The route's arguments, for pages made outside a route. */
  start(args: unknown): void {
    this.args = args;
  }

  private get hasArgs(): boolean {
    return this.args !== null && this.args !== undefined;
  }

  /** Recomputes the fee and the received amount from the amount and the chosen card. */
  recompute(): void {
    const f = oldRechargeFigures(this.state.amount.text, this.state.selectedCard?.depositFee);
    this.state.set('fee', f.fee);
    this.state.set('received', f.received);
  }

  readonly amountChanged = (): void => this.recompute();

  /** "全部": the wallet balance of the first wallet asset. */
  all(balance: string | undefined): void {
    this.state.amount.setText(DecimalUtils.str2Double(balance).toFixed());
    this.recompute();
  }

  readonly loadData = async (): Promise<void> => {
    this.state.set('received', '0.00');
    try {
      const assets = await AccountApi.accountAssets();
      if (this.isClosed) return;
      this.state.set('accountAssets', assets);
      const cards = (await CardApi.cardList()).filter((c) => c.cardState === 1);
      if (this.isClosed) return;
      this.state.cards.replace(cards);
      const id = argMember(this.args, 'accountCardId');
      const ditch = argMember(this.args, 'ditchCardId');
      this.state.set('cardIndex', !this.hasArgs ? (cards.length > 0 ? 0 : -1) : cards.findIndex((c) => (c.accountCardId ?? '') === id && (c.ditchCardId ?? '') === ditch));
      this.recompute();
      if (cards.length === 0) this.noCard(() => this.back());
      const coins = await CoinApi.coinList();
      if (this.isClosed) return;
      this.state.coins.replace(coins);
      this.state.usableCoins.replace(coins.filter((c) => c.chainListRes.some((chain) => chain.inStatus === 1)));
      if (this.state.usableCoins.length > 0) this.coinChanged(this.state.usableCoins[0]);
    } catch {
      // the request's toast has been shown
    }
  };

  coinChanged(coin: Coin): void {
    const index = this.state.usableCoins.indexOf(coin);
    if (index !== this.state.coinIndex) this.state.set('coinIndex', index);
  }

  cardChanged(card: CardBean): void {
    this.state.set('cardIndex', this.state.cards.indexOf(card));
    this.recompute();
  }

  openBills(): void {
    void this.navigator.toNamed('/CardBillPage');
  }

  /** "确认": the form's check, the PIN for "CREDIT_FILL", then the top-up. */
  submit(validate: () => boolean): void {
    if (this.state.sending || !validate()) return;
    const cardId = this.state.selectedCard?.accountCardId ?? '';
    this.sender.tapped(() => CardApi.accountDepositList(1, cardId, TOP_UP_ORDER));
    void this.global().validPin((pin) => void this.cardRecharge(pin), 'CREDIT_FILL');
  }

  /**
   * Sends the top-up. When no answer comes, the page says so, reloads the balances and looks for
   * the top-up among the card's orders: one found counts as a success; otherwise the form is as it
   * was and "确认" is enabled again only then.
   */
  async cardRecharge(pin: string): Promise<void> {
    if (this.state.sending) return;
    const card = this.state.selectedCard;
    const coin = this.state.selectedCoin;
    const values = { accountCardId: card?.accountCardId ?? '', amount: amountToSend(this.state.amount.text), coinId: coin?.coinId ?? '', ditchCardId: card?.ditchCardId ?? '' };
    this.state.set('sending', true);
    showLoading();
    try {
      const outcome = await this.sender.send(
        values,
        (key) => CardApi.cardRecharge(values.accountCardId, values.amount, values.coinId, values.ditchCardId, pin, key).finally(dismissLoading),
        {
          matches: (order) => isTopUpOf(order, values.amount),
          reload: () => this.reloadBalances(),
          openRecords: () => this.openBills(),
          closed: () => this.isClosed,
        },
      );
      if (outcome === undefined) return; // no answer and no such top-up: the form keeps its values
    } catch {
      return; // the request's toast has been shown; the form keeps its values
    } finally {
      this.state.set('sending', false);
      dismissLoading();
    }
    if (this.isClosed) return;
    toast(tr('提交成功'));
    void this.global().loadUserData().catch(() => undefined);
    if (argMember(this.args, 'accountCardId') === '') eventBus.fire(new ToHomeCardTab());
    this.back();
  }

  /** The asset totals and the wallet line, after a top-up whose answer never came. */
  private async reloadBalances(): Promise<void> {
    await Promise.all([
      untoasted(() => AccountApi.accountAssets()).then((assets) => {
        if (!this.isClosed) this.state.set('accountAssets', assets);
      }),
      untoasted(() => this.global().loadUserData()),
    ]);
  }
}
