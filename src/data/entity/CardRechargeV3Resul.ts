import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { CARD_BLUE, CARD_GREEN, CARD_RED, ICON_CORRECT, ICON_ERROR, ICON_REVIEW_BIG } from './card_state_tables';

/** The result of a card top-up (answer of `CardApi.cardRechargeV3Result`; the name ends in "Resul" like its path).
 *
 * The display getters all read `showState`. Only a succeeded top-up shows the green success mark:
 * one still in progress, or in a state the app does not know, shows the pending mark in blue. */
export class CardRechargeV3Resul {
  /** Id of the user's account. */
  accountId?: string;
  /** Amount paid. */
  amount?: string;
  createTime?: string;
  /** Fee. */
  depositFee?: string;
  orderNo?: string;
  /** Id of the paying account. */
  payCardId?: string;
  /** Receiving card number. */
  receiveCardNo?: string;
  /** State shown: 1 in progress, 2 succeeded, 3 failed. */
  showState?: number;
  /** Order state (carried only). */
  state?: number;
  /** Amount credited. */
  toAmount?: string;
  updateTime?: string;

  constructor(init: RecordInit<CardRechargeV3Resul> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardRechargeV3Resul {
    const r = JsonReader.of(json, 'CardRechargeV3Resul');
    return new CardRechargeV3Resul({
      accountId: r.str('accountId'),
      amount: r.str('amount'),
      createTime: r.str('createTime'),
      depositFee: r.str('depositFee'),
      orderNo: r.str('orderNo'),
      payCardId: r.str('payCardId'),
      receiveCardNo: r.str('receiveCardNo'),
      showState: r.int('showState'),
      state: r.int('state'),
      toAmount: r.str('toAmount'),
      updateTime: r.str('updateTime'),
    });
  }

  toJson(): JsonObject {
    return {
      accountId: orNull(this.accountId),
      amount: orNull(this.amount),
      createTime: orNull(this.createTime),
      depositFee: orNull(this.depositFee),
      orderNo: orNull(this.orderNo),
      payCardId: orNull(this.payCardId),
      receiveCardNo: orNull(this.receiveCardNo),
      showState: orNull(this.showState),
      state: orNull(this.state),
      toAmount: orNull(this.toAmount),
      updateTime: orNull(this.updateTime),
    };
  }

  /** The state's text key: "充值中", "充值成功", "充值失败", or "" for any other or no state. */
  get stateString(): string {
    switch (this.showState) {
      case 1:
        return '充值中';
      case 2:
        return '充值成功';
      case 3:
        return '充值失败';
      default:
        return '';
    }
  }

  /** Green only for a top-up that succeeded, red for a failed one, blue while it is in progress or unknown. */
  get stateColor(): number {
    if (this.showState === 2) return CARD_GREEN;
    if (this.showState === 3) return CARD_RED;
    return CARD_BLUE;
  }

  /** The success mark only for a top-up that succeeded, the error mark for a failed one, the pending mark otherwise. */
  get stateImage(): string {
    if (this.showState === 2) return ICON_CORRECT;
    if (this.showState === 3) return ICON_ERROR;
    return ICON_REVIEW_BIG;
  }
}
