import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One of the user's cards in detail (answer of `CardApi.myCardDetail`; route argument of the freeze and replacement pages). */
export class CardDetail {
  /** Id of the user's card: every request about the card sends it. */
  accountAccountId?: string;
  /** Id of the user's account. */
  accountId?: string;
  area?: string;
  /** Available balance, in the card's currency. */
  balance?: string;
  cardIssuerLogo?: string;
  cardIssuerUrl?: string;
  cardMark?: string;
  cardName?: string;
  /** As the server shows it. */
  cardNumber?: string;
  /** 1 normal; 2 and 7 frozen; 11 waiting for activation. */
  cardState?: number;
  /** 1 virtual, 2 physical (freeze and unfreeze ask for an SMS code only for 2). */
  cardType?: number;
  cardholder?: string;
  /** Balance in the user's pricing currency. */
  convertBalance?: string;
  ditchCardId?: string;
  ditchCode?: string;
  ditchName?: string;
  /** Currency of `balance`. */
  fiatSymbol?: string;
  imageUri?: string;
  /** Expiry as the server shows it, after "valid thru ". */
  invalidTime?: string;
  /** The user's pricing currency. */
  invoiceCurrency?: string;
  maxAuthAmount?: string;
  picture?: string;
  minAuthAmount?: string;
  remarkName?: string;

  constructor(init: RecordInit<CardDetail> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardDetail {
    const r = JsonReader.of(json, 'CardDetail');
    return new CardDetail({
      accountAccountId: r.str('accountAccountId'),
      accountId: r.str('accountId'),
      area: r.str('area'),
      balance: r.str('balance'),
      cardIssuerLogo: r.str('cardIssuerLogo'),
      cardIssuerUrl: r.str('cardIssuerUrl'),
      cardMark: r.str('cardMark'),
      cardName: r.str('cardName'),
      cardNumber: r.str('cardNumber'),
      cardState: r.num('cardState'),
      cardType: r.num('cardType'),
      cardholder: r.str('cardholder'),
      convertBalance: r.str('convertBalance'),
      ditchCardId: r.str('ditchCardId'),
      ditchCode: r.str('ditchCode'),
      ditchName: r.str('ditchName'),
      fiatSymbol: r.str('fiatSymbol'),
      imageUri: r.str('imageUri'),
      invalidTime: r.str('invalidTime'),
      invoiceCurrency: r.str('invoiceCurrency'),
      maxAuthAmount: r.str('maxAuthAmount'),
      picture: r.str('picture'),
      minAuthAmount: r.str('minAuthAmount'),
      remarkName: r.str('remarkName'),
    });
  }

  toJson(): JsonObject {
    return {
      accountAccountId: orNull(this.accountAccountId),
      accountId: orNull(this.accountId),
      area: orNull(this.area),
      balance: orNull(this.balance),
      cardIssuerLogo: orNull(this.cardIssuerLogo),
      cardIssuerUrl: orNull(this.cardIssuerUrl),
      cardMark: orNull(this.cardMark),
      cardName: orNull(this.cardName),
      cardNumber: orNull(this.cardNumber),
      cardState: orNull(this.cardState),
      cardType: orNull(this.cardType),
      cardholder: orNull(this.cardholder),
      convertBalance: orNull(this.convertBalance),
      ditchCardId: orNull(this.ditchCardId),
      ditchCode: orNull(this.ditchCode),
      ditchName: orNull(this.ditchName),
      fiatSymbol: orNull(this.fiatSymbol),
      imageUri: orNull(this.imageUri),
      invalidTime: orNull(this.invalidTime),
      invoiceCurrency: orNull(this.invoiceCurrency),
      maxAuthAmount: orNull(this.maxAuthAmount),
      picture: orNull(this.picture),
      minAuthAmount: orNull(this.minAuthAmount),
      remarkName: orNull(this.remarkName),
    };
  }

  /** True when the card state (none counts as 1) is 2 or 7. */
  get isFrozen(): boolean {
    const state = this.cardState ?? 1;
    return state === 7 || state === 2;
  }
}
