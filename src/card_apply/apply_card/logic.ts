import { Container } from '../../app/nav/container';
import { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi } from '../../data/apis/account_api';
import { CardApi } from '../../data/apis/card_api';
import { CoinApi } from '../../data/apis/coin_api';
import type { CardInfo } from '../../data/entity/CardInfo';
import { balanceForField, signedAmountEnd } from '../card_apply/fees';
import { clampAmount, type ProductTexts, productTexts, showKYC, showKYCTips, showKycPrompt, textArgument } from '../older_apply';
import { CardApplyState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; its continuation does not run.
}

/**
 * The older virtual application ("/card_apply", the product's "ditchCardId" as the argument): the
 * holder's names, a card note and the first top-up, sent behind the PIN. One application per tap
 * sequence: the button is inert from the PIN's acceptance until the answer, and a success replaces
 * the page by the order's record.
 */
export class CardApplyLogic extends BaseLogic {
  readonly state = new CardApplyState();
  readonly ditchCardId = textArgument(Nav.arguments);

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    void this.accountAssets().catch(ignore);
  }

  /** The asset totals, then the product and the coins. */
  async accountAssets(): Promise<void> {
    const assets = await AccountApi.accountAssets();
    if (this.isClosed) return;
    this.state.set({ accountAssets: assets });
    this.cardDetail(this.ditchCardId);
  }

  /** Starts the product and coin requests side by side. */
  cardDetail(ditchCardId: string): void {
    CardApi.cardDetail(ditchCardId)
      .then((card) => {
        if (this.isClosed) return;
        this.state.set({ card });
        this.getAmountEnd();
        this.entryCheck(card);
      })
      .catch(ignore);
    CoinApi.coinList()
      .then((coins) => {
        if (this.isClosed || coins.length === 0) return;
        this.state.set({ coinSymbol: coins[0].symbol ?? '', coinId: coins[0].coinId ?? '' });
      })
      .catch(ignore);
  }

  /** The verification prompt when the product needs more than the user has; else a user without a PIN sets one. */
  entryCheck(card: CardInfo): void {
    const user = this.global().state.userInfo;
    if (showKYC(user, card)) {
      showKycPrompt(card, showKYCTips(user, card), { leave: () => this.back(), verify: () => void this.replace('/AuthPage') });
      return;
    }
    void this.global().validPin(() => {}, 'CURRENCY_OUT', { isCheckPin: true });
  }

  /** The wallet's balance of its first asset. */
  get balance(): string | undefined {
    return this.global().state.assetInfo?.balance;
  }

  /** The product's bounds and figures, the upper amount capped at the wallet balance. */
  get texts(): ProductTexts {
    return productTexts(this.state.card, this.balance);
  }

  /** The exemption and the received amount of the typed amount. */
  getAmountEnd(): void {
    this.state.set(signedAmountEnd(this.state.amount.text, this.state.card));
  }

  /** The edit is done: an amount out of bounds is brought to the nearer bound. */
  finishAmount(): void {
    const s = this.state;
    s.amount.setText(clampAmount(s.amount.text, this.texts));
    this.getAmountEnd();
  }

  /** "全部": the wallet balance (cut to two decimals, at most the upper amount), with its figures. */
  fillAll(): void {
    const asset = this.global().state.assetInfo;
    if (asset === undefined) return;
    this.state.amount.setText(clampAmount(balanceForField(asset.balance), this.texts));
    this.getAmountEnd();
  }

  /** "申请开卡": the form, the PIN, then one application. */
  openCard(): void {
    const s = this.state;
    // Nothing is sent for a product that has not arrived.
    if (s.sending || s.card.ditchCardId === undefined || !s.form.validate()) return;
    let used = false;
    void this.global().validPin((pin) => {
      if (used || s.sending || this.isClosed) return;
      used = true;
      void this.send(pin);
    }, 'OPEN_CARD');
  }

  private async send(pin: string): Promise<void> {
    const s = this.state;
    s.set({ sending: true });
    let answer: CardInfo;
    try {
      answer = await CardApi.openCard(s.amount.text, s.coinId, this.state.card.ditchCardId ?? '', s.name.text, pin, s.surname.text, s.note.text.trim());
    } catch {
      // The HTTP layer has shown why; every field stays as typed.
      if (!this.isClosed) s.set({ sending: false });
      return;
    }
    if (this.isClosed) return;
    void Container.maybeFind(AssetLogic)?.accountAssets().catch(ignore);
    void this.global().assetList().catch(ignore);
    for (const field of [s.surname, s.name, s.amount, s.note]) field.clear();
    s.form.reset();
    s.set({ card: answer });
    void this.replace('/record_detail', { arguments: { orderNo: answer.orderNo ?? '', type: 1 } });
  }
}
