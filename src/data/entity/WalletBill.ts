import type Decimal from 'decimal.js';
import { tr } from '../../app/language/translation';
import { decimalToJsonNumber, readDecimalNumber } from './json_decimal';
import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** Opaque ARGB colours of the bill states. */
export const BILL_GREEN = 0xff189623;
export const BILL_RED = 0xffb40000;
export const BILL_BLUE = 0xff227eff;

/**
 * One entry of the wallet bill (a deposit or a withdrawal), also the answer of the bill detail.
 * The server sends "amount", "fee" and "lastAmount" as JSON numbers; they are held as exact decimals.
 */
export class WalletBill {
  /** Amount of the order (the withdrawn quantity). */
  amount?: Decimal;
  chainId?: string;
  /** Name of the chain. */
  chainTag?: string;
  coinId?: string;
  /** Coin name, shown after amounts and fees. */
  coinName?: string;
  /** Time of the entry, shown as it comes. */
  createTime?: string;
  fee?: Decimal;
  fromAddress?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  /** The amount of the headline, after the sign. */
  lastAmount?: Decimal;
  orderNo?: string;
  queryType?: number;
  /** 1 pending, 2 succeeded, 3 failed (or timed out), 4 chain failure. */
  state?: number;
  toAddress?: string;
  txHash?: string;
  /** 1 deposit, 2 withdrawal. */
  type?: number;
  /** Withdrawal fee (decimal text). */
  withdrawFee?: string;

  constructor(init: RecordInit<WalletBill> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): WalletBill {
    const r = JsonReader.of(json, 'WalletBill');
    return new WalletBill({
      amount: readDecimalNumber(r, 'amount'),
      chainId: r.str('chainId'),
      chainTag: r.str('chainTag'),
      coinId: r.str('coinId'),
      coinName: r.str('coinName'),
      createTime: r.str('createTime'),
      fee: readDecimalNumber(r, 'fee'),
      fromAddress: r.str('fromAddress'),
      id: r.numText('id'),
      lastAmount: readDecimalNumber(r, 'lastAmount'),
      orderNo: r.str('orderNo'),
      queryType: r.num('queryType'),
      state: r.int('state'),
      toAddress: r.str('toAddress'),
      txHash: r.str('txHash'),
      type: r.int('type'),
      withdrawFee: r.str('withdrawFee'),
    });
  }

  toJson(): JsonObject {
    return {
      amount: decimalToJsonNumber(this.amount),
      chainId: orNull(this.chainId),
      chainTag: orNull(this.chainTag),
      coinId: orNull(this.coinId),
      coinName: orNull(this.coinName),
      createTime: orNull(this.createTime),
      fee: decimalToJsonNumber(this.fee),
      fromAddress: orNull(this.fromAddress),
      id: numberOrNull(this.id),
      lastAmount: decimalToJsonNumber(this.lastAmount),
      orderNo: orNull(this.orderNo),
      queryType: orNull(this.queryType),
      state: orNull(this.state),
      toAddress: orNull(this.toAddress),
      txHash: orNull(this.txHash),
      type: orNull(this.type),
      withdrawFee: orNull(this.withdrawFee),
    };
  }

  /**
   * The sign before the headline amount: a deposit adds, a withdrawal takes, while pending or done.
   * A failed entry (or one in a state without a meaning) moved no money and has no sign.
   */
  get symbolStr(): string {
    if (this.state !== 1 && this.state !== 2) return '';
    if (this.type === 1) return '+';
    if (this.type === 2) return '-';
    return '';
  }

  /**
   * The state text, translated; "" for a state without one. A deposit's states say "deposit" where
   * the card pages' top-up states (the same Chinese) say "top up".
   */
  get stateStr(): string {
    const byType = (deposit: string, withdrawal: string, other: string) =>
      this.type === 1 ? deposit : this.type === 2 ? withdrawal : other;
    switch (this.state) {
      case 1:
        return tr(byType('钱包充值中', '提币中', '充值中'));
      case 2:
        return tr(byType('钱包充值成功', '提币成功', '成功'));
      case 3:
        return tr(byType('钱包充值失败', '提币失败', '超时'));
      case 4:
        return tr('链失败');
      default:
        return '';
    }
  }

  get stateColor(): number {
    if (this.state === 2) return BILL_GREEN;
    if (this.state === 3 || this.state === 4) return BILL_RED;
    return BILL_BLUE;
  }

  get stateImage(): string {
    if (this.state === 2) return 'assets/images/icon_correct.png';
    if (this.state === 3 || this.state === 4) return 'assets/images/icon_error.png';
    return 'assets/images/icon_application_detail_review.png';
  }
}
