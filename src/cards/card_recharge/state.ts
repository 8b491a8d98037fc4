import { makeAutoObservable, observableRef } from 'mobx';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { CardRechargeV3 } from '../../data/entity/CardRechargeV3';
import { TextEditingController } from '../../utils/text_controller';

/** The top-up page: the card, the wallet assets, the typed amount and its figures. */
export class NewCardRechargeState {
  /** The user's wallet assets, as the last asset list gave them. */
  assets: readonly AssetInfo[] = [];
  /** The card being topped up (an empty record until a card answer comes). */
  card: CardRechargeV3 = new CardRechargeV3();
  /** The message under the amount field. */
  errorText = '';
  /** "确认充值" can be pressed. */
  canSubmit = false;
  /** The fee in the wallet coin, two decimals. */
  fee = '0.00';
  /** The amount less the fee, in the wallet coin, two decimals. */
  netAmount = '0.00';
  /** The typed amount. */
  readonly amount = new TextEditingController();
  /** A top-up is on its way: from the PIN's acceptance to the server's answer. */
  sending = false;

  constructor() {
    makeAutoObservable(this, { assets: observableRef, card: observableRef, amount: false });
  }

  /**
   * The wallet asset that pays for this card: the one of the card's top-up coin (by id, else by
   * symbol), else the first one; an empty record while there is none.
   */
  get walletAsset(): AssetInfo {
    return walletAssetFor(this.assets, this.card);
  }

  setAssets(assets: readonly AssetInfo[]): void {
    this.assets = assets;
  }

  setCard(card: CardRechargeV3): void {
    this.card = card;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  setFigures(f: RechargeFigures): void {
    this.fee = f.fee;
    this.netAmount = f.net;
    this.errorText = f.error;
    this.canSubmit = f.canSubmit;
  }
}

/** What the amount check gives. */
export interface RechargeFigures {
  fee: string;
  net: string;
  error: string;
  canSubmit: boolean;
}

/** The wallet asset in the card's top-up coin: by `coinId`, else by symbol, else the first asset. */
export function walletAssetFor(assets: readonly AssetInfo[], card: CardRechargeV3): AssetInfo {
  const id = card.depositCurrencyId ?? '';
  const symbol = card.depositCurrency ?? '';
  return (
    (id !== '' ? assets.find((a) => a.coinId === id) : undefined) ??
    (symbol !== '' ? assets.find((a) => a.symbol === symbol) : undefined) ??
    assets[0] ??
    new AssetInfo()
  );
}
