/*
 * Holds one order as a plain record that converts from and to JSON. Data enters through
 * `fromJson`, which reads the members by name and hands them to the constructor, and leaves
 * through `toJson` under the same names. Nothing is computed or defaulted on the way, so amounts,
 * fees and the rate stay as text, and only `state` and `type` are numbers.
 */
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One card opening or card top-up order in detail (answer of `DepositApi.openCardInfo`). */
export class CardDeposit {
  /** Receiving institution. */
  agentName?: string;
  aliasName?: string;
  amount?: string;
  /** Card number as the server shows it. */
  cardNo?: string;
  createTime?: string;
  ditchCardName?: string;
  depositFee?: string;
  depositRate?: string;
  ditchCardId?: string;
  /**
   * Numbered like the `explainTitle` fields, but each of the six is read on its own, so nothing
   * here ensures that a text and its title arrive together.
   */
  explain1?: string;
  explain2?: string;
  explain3?: string;
  explainTitle1?: string;
  explainTitle2?: string;
  explainTitle3?: string;
  info?: string;
  name?: string;
  openFee?: string;
  /** Shown as the transaction number. */
  orderNo?: string;
  /** Order state (see `cardRechargeStateStr`). */
  state?: number;
  surname?: string;
  toAmount?: string;
  /** 1 card opening, 2 top-up. */
  type?: number;

  constructor(init: RecordInit<CardDeposit> = {}) {
    // No member has a private backing field, so unlike in `CardBill` nothing needs assigning after
    // this call.
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardDeposit {
    const r = JsonReader.of(json, 'CardDeposit');
    // A new field must be added here and in `toJson`, or it is lost when a record goes through
    // JSON and back.
    return new CardDeposit({
      agentName: r.str('agentName'),
      aliasName: r.str('aliasName'),
      amount: r.str('amount'),
      cardNo: r.str('cardNo'),
      createTime: r.str('createTime'),
      ditchCardName: r.str('ditchCardName'),
      depositFee: r.str('depositFee'),
      depositRate: r.str('depositRate'),
      ditchCardId: r.str('ditchCardId'),
      explain1: r.str('explain1'),
      explain2: r.str('explain2'),
      explain3: r.str('explain3'),
      explainTitle1: r.str('explainTitle1'),
      explainTitle2: r.str('explainTitle2'),
      explainTitle3: r.str('explainTitle3'),
      info: r.str('info'),
      name: r.str('name'),
      openFee: r.str('openFee'),
      orderNo: r.str('orderNo'),
      state: r.int('state'),
      surname: r.str('surname'),
      toAmount: r.str('toAmount'),
      type: r.int('type'),
    });
  }

  toJson(): JsonObject {
    // An empty member is written as null because `JSON.stringify` would drop an undefined one
    // together with its key.
    return {
      agentName: orNull(this.agentName),
      aliasName: orNull(this.aliasName),
      amount: orNull(this.amount),
      cardNo: orNull(this.cardNo),
      createTime: orNull(this.createTime),
      ditchCardName: orNull(this.ditchCardName),
      depositFee: orNull(this.depositFee),
      depositRate: orNull(this.depositRate),
      ditchCardId: orNull(this.ditchCardId),
      explain1: orNull(this.explain1),
      explain2: orNull(this.explain2),
      explain3: orNull(this.explain3),
      explainTitle1: orNull(this.explainTitle1),
      explainTitle2: orNull(this.explainTitle2),
      explainTitle3: orNull(this.explainTitle3),
      info: orNull(this.info),
      name: orNull(this.name),
      openFee: orNull(this.openFee),
      orderNo: orNull(this.orderNo),
      state: orNull(this.state),
      surname: orNull(this.surname),
      toAmount: orNull(this.toAmount),
      type: orNull(this.type),
    };
  }
}
