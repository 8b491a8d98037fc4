import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** One earning from an invited user. */
export class ReferralBean {
  /** Time of the earning as the server sends it (seconds as text); the member is spelt so. */
  createTimeTamp?: string;
  /** 1 card opening, 2 top-up, 3 opening with fee reduction, 4 first opening with fee reduction. */
  depositType?: number;
  /** Decimal amount. */
  earningAmount?: string;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  orderNo?: string;
  /** The invited user's id. */
  uid?: string;

  constructor(init: RecordInit<ReferralBean> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): ReferralBean {
    const r = JsonReader.of(json, 'ReferralBean');
    return new ReferralBean({
      createTimeTamp: r.str('createTimeTamp'),
      depositType: r.int('depositType'),
      earningAmount: r.str('earningAmount'),
      id: r.intText('id'),
      orderNo: r.str('orderNo'),
      uid: r.str('uid'),
    });
  }

  toJson(): JsonObject {
    return {
      createTimeTamp: orNull(this.createTimeTamp),
      depositType: orNull(this.depositType),
      earningAmount: orNull(this.earningAmount),
      id: numberOrNull(this.id),
      orderNo: orNull(this.orderNo),
      uid: orNull(this.uid),
    };
  }
}
