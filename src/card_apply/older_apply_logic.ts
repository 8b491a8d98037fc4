import { GlobalAppLogic } from '../app/global_app/logic';
import { Nav } from '../app/nav/navigator';
import { BaseLogic } from '../app/nav/page_logic';
import { CardApi } from '../data/apis/card_api';
import { CoinApi } from '../data/apis/coin_api';
import type { CardInfo } from '../data/entity/CardInfo';
import type { TextEditingController } from '../utils/text_controller';
import { balanceForField, signedAmountEnd } from './card_apply/fees';
import { clampAmount, type ProductTexts, productTexts, showKYC, showKYCTips, showKycPrompt, textArgument } from './older_apply';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; its continuation does not run.
}

/** What the older applications' shared logic reads and writes of their state. */
export interface OlderApplyFields {
  card: CardInfo;
  readonly amount: TextEditingController;
  set(fields: { card?: CardInfo; received?: string; exemption?: string; coinId?: string; coinSymbol?: string }): void;
}

/**
 * The part of the older virtual and physical applications that is the same: the product (the whole
 * route argument is its "ditchCardId") with its entry check, the coins, and the amount's figures.
 */
export abstract class OlderApplyLogic extends BaseLogic {
  abstract readonly state: OlderApplyFields;
  readonly ditchCardId = textArgument(Nav.arguments);

  constructor(protected readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  /** Starts the product and coin requests side by side; the first coin is the one paid in. */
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
    this.state.amount.setText(clampAmount(this.state.amount.text, this.texts));
    this.getAmountEnd();
  }

  /** "全部": the wallet balance (cut to two decimals, at most the upper amount), with its figures. */
  fillAll(): void {
    const asset = this.global().state.assetInfo;
    if (asset === undefined) return;
    this.state.amount.setText(clampAmount(balanceForField(asset.balance), this.texts));
    this.getAmountEnd();
  }
}
