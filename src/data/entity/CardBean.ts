/*
 * Holds one of the user's cards and presents it as a dropdown entry. fromJson fills the record
 * through the constructor and toJson writes the members back under the same keys. The two
 * GenderItem methods derive the entry's key and its label from the current members on each call,
 * so a later change to an id, the number, the name or the summary shows in the next result. No
 * card is filtered out here, whatever its cardState.
 */
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { lastChars } from './card_state_tables';
import type { GenderItem } from './GenderItem';

/** One of the user's cards as the older top-up page's dropdown offers it (element of `CardApi.cardList`). A card is identified by the pair "ditchCardId" and "accountCardId". */
export class CardBean implements GenderItem {
  /**
   * One half of the card's identity; getValueId joins it to ditchCardId, so changing either
   * changes the entry's key.
   */
  accountCardId?: string;
  area?: string;
  /**
   * Text like the fees and limits below; convert it to a decimal before comparing or calculating.
   */
  balance?: string;
  cardMark?: string;
  cardName?: string;
  /** As the server sends it; its last four characters name the card. */
  cardNumber?: string;
  cardType?: number;
  /** The older top-up page offers only cards in state 1. */
  cardState?: number;
  depositFee?: string;
  ditchCardId?: string;
  explain1?: string;
  explain2?: string;
  explain3?: string;
  explainTitle1?: string;
  explainTitle2?: string;
  explainTitle3?: string;
  imageUri?: string;
  info?: string;
  kycLevel?: number;
  maxAuthAmount?: string;
  maxRechargeAmount?: string;
  minAuthAmount?: string;
  minRechargeAmount?: string;
  /** Holder's given name. */
  name?: string;
  openFee?: string;
  organizationName?: string;
  /** Kept, not interpreted. */
  ownerState?: number;
  summary?: string;
  /** Holder's surname. */
  surname?: string;
  tradeFee?: string;
  whenAuth?: number;

  constructor(init: RecordInit<CardBean> = {}) {
    initRecord(this, init);
  }

  /**
   * The constructor takes a partial object, so a member missing from this list causes no compile
   * error and stays undefined.
   */
  static fromJson(json: unknown): CardBean {
    const r = JsonReader.of(json, 'CardBean');
    return new CardBean({
      accountCardId: r.str('accountCardId'),
      area: r.str('area'),
      balance: r.str('balance'),
      cardMark: r.str('cardMark'),
      cardName: r.str('cardName'),
      cardNumber: r.str('cardNumber'),
      cardType: r.num('cardType'),
      cardState: r.int('cardState'),
      depositFee: r.str('depositFee'),
      ditchCardId: r.str('ditchCardId'),
      explain1: r.str('explain1'),
      explain2: r.str('explain2'),
      explain3: r.str('explain3'),
      explainTitle1: r.str('explainTitle1'),
      explainTitle2: r.str('explainTitle2'),
      explainTitle3: r.str('explainTitle3'),
      imageUri: r.str('imageUri'),
      info: r.str('info'),
      kycLevel: r.num('kycLevel'),
      maxAuthAmount: r.str('maxAuthAmount'),
      maxRechargeAmount: r.str('maxRechargeAmount'),
      minAuthAmount: r.str('minAuthAmount'),
      minRechargeAmount: r.str('minRechargeAmount'),
      name: r.str('name'),
      openFee: r.str('openFee'),
      organizationName: r.str('organizationName'),
      ownerState: r.num('ownerState'),
      summary: r.str('summary'),
      surname: r.str('surname'),
      tradeFee: r.str('tradeFee'),
      whenAuth: r.num('whenAuth'),
    });
  }

  toJson(): JsonObject {
    return {
      accountCardId: orNull(this.accountCardId),
      area: orNull(this.area),
      balance: orNull(this.balance),
      cardMark: orNull(this.cardMark),
      cardName: orNull(this.cardName),
      cardNumber: orNull(this.cardNumber),
      cardState: orNull(this.cardState),
      cardType: orNull(this.cardType),
      depositFee: orNull(this.depositFee),
      ditchCardId: orNull(this.ditchCardId),
      explain1: orNull(this.explain1),
      explain2: orNull(this.explain2),
      explain3: orNull(this.explain3),
      explainTitle1: orNull(this.explainTitle1),
      explainTitle2: orNull(this.explainTitle2),
      explainTitle3: orNull(this.explainTitle3),
      imageUri: orNull(this.imageUri),
      info: orNull(this.info),
      kycLevel: orNull(this.kycLevel),
      maxAuthAmount: orNull(this.maxAuthAmount),
      maxRechargeAmount: orNull(this.maxRechargeAmount),
      minAuthAmount: orNull(this.minAuthAmount),
      minRechargeAmount: orNull(this.minRechargeAmount),
      name: orNull(this.name),
      openFee: orNull(this.openFee),
      organizationName: orNull(this.organizationName),
      ownerState: orNull(this.ownerState),
      summary: orNull(this.summary),
      surname: orNull(this.surname),
      tradeFee: orNull(this.tradeFee),
      whenAuth: orNull(this.whenAuth),
    };
  }

  getValueId(): string {
    // The product id comes first: "12" and "345" give "12_345". The separator keeps "1" with "23"
    // apart from "12" with "3". A missing half becomes empty text, so "12" alone gives "12_", and
    // cards lacking both ids share the key "_".
    return `${this.ditchCardId ?? ''}_${this.accountCardId ?? ''}`;
  }

  /** A number shorter than four characters: the summary, else that number; otherwise the name and the last four digits. */
  getValueStr(): string {
    // A missing number counts as empty text, which sends it down the short branch below.
    const number = this.cardNumber ?? '';
    // The || also passes over an empty summary, which ?? would keep. With no summary, "123" is
    // shown as it is; with no number either, the label is empty.
    if (number.length < 4) return this.summary || number;
    // Four characters are enough to get here: the name "Travel" with number "5678" gives
    // "Travel(5678)", and a longer number shows just its end. Without a name the label is
    // "(5678)".
    return `${this.cardName ?? ''}(${lastChars(number, 4)})`;
  }
}
