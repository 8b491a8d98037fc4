import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The totals of the invitation programme: counts of what invited users did, and the amounts. */
export class ReferralTotal {
  /** Card top-ups of the invited users. */
  cardDepositNum?: number;
  /** What they spent, a decimal text. */
  consumedAmount?: string;
  /** What the user earned, a decimal text. */
  earningsAmount?: string;
  earningsAmountBigDecimal?: number;
  openPhysicalCard?: number;
  openVirtualCard?: number;
  registerNum?: number;

  constructor(init: RecordInit<ReferralTotal> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): ReferralTotal {
    const r = JsonReader.of(json, 'ReferralTotal');
    return new ReferralTotal({
      cardDepositNum: r.num('cardDepositNum'),
      consumedAmount: r.str('consumedAmount'),
      earningsAmount: r.str('earningsAmount'),
      earningsAmountBigDecimal: r.num('earningsAmountBigDecimal'),
      openPhysicalCard: r.num('openPhysicalCard'),
      openVirtualCard: r.num('openVirtualCard'),
      registerNum: r.num('registerNum'),
    });
  }

  toJson(): JsonObject {
    return {
      cardDepositNum: orNull(this.cardDepositNum),
      consumedAmount: orNull(this.consumedAmount),
      earningsAmount: orNull(this.earningsAmount),
      earningsAmountBigDecimal: orNull(this.earningsAmountBigDecimal),
      openPhysicalCard: orNull(this.openPhysicalCard),
      openVirtualCard: orNull(this.openVirtualCard),
      registerNum: orNull(this.registerNum),
    };
  }
}
