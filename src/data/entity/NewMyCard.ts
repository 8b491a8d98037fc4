import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { lastChars } from './card_state_tables';

/** One of the user's cards in the card switcher (element of `CardApi.newMyCard`). */
export class NewMyCard {
  cardName?: string;
  /** As the server shows it. */
  cardNumber?: string;
  /** 1 virtual card; any other value physical. */
  cardType?: number;
  imgUri?: string;
  /** Id of the user's card (the account card id of the card pages). */
  id?: string;
  issuerLogo?: string;
  /** Card holder, shown on the card face. */
  owner?: string;
  /** Card channel mark ("passto": collateral wording). */
  ditchCode?: string;
  smsCodeRequired?: boolean;
  tag?: string;
  /** Expiry, shown after "valid thru ". */
  validThru?: string;

  constructor(init: RecordInit<NewMyCard> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): NewMyCard {
    const r = JsonReader.of(json, 'NewMyCard');
    return new NewMyCard({
      cardName: r.str('cardName'),
      cardNumber: r.str('cardNumber'),
      cardType: r.num('cardType'),
      imgUri: r.str('imgUri'),
      id: r.str('id'),
      issuerLogo: r.str('issuerLogo'),
      owner: r.str('owner'),
      ditchCode: r.str('ditchCode'),
      smsCodeRequired: r.bool('smsCodeRequired'),
      tag: r.str('tag'),
      validThru: r.str('validThru'),
    });
  }

  toJson(): JsonObject {
    return {
      cardName: orNull(this.cardName),
      cardNumber: orNull(this.cardNumber),
      cardType: orNull(this.cardType),
      imgUri: orNull(this.imgUri),
      id: orNull(this.id),
      issuerLogo: orNull(this.issuerLogo),
      owner: orNull(this.owner),
      ditchCode: orNull(this.ditchCode),
      smsCodeRequired: orNull(this.smsCodeRequired),
      tag: orNull(this.tag),
      validThru: orNull(this.validThru),
    };
  }

  /**
   * The card's name for lists: a number shorter than five characters gives the name trimmed;
   * otherwise the name as it is, then "(", the number's last four characters and ")".
   */
  get displayName(): string {
    const name = this.cardName ?? '';
    const number = this.cardNumber ?? '';
    if (number.length < 5) return name.trim();
    return `${name}(${lastChars(number, 4)})`;
  }
}
