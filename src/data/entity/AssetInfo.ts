import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One coin balance of the user's wallet. Amounts are decimal texts. */
export class AssetInfo {
  /** Available balance of the coin. */
  balance?: string;
  coinId?: string;
  /** Smallest deposit amount of the coin. */
  inMinAmount?: string;
  /** Deposit state code of the coin. */
  inState?: number;
  symbol?: string;

  constructor(init: RecordInit<AssetInfo> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AssetInfo {
    const r = JsonReader.of(json, 'AssetInfo');
    return new AssetInfo({
      balance: r.str('balance'),
      coinId: r.str('coinId'),
      inMinAmount: r.str('inMinAmount'),
      inState: r.num('inState'),
      symbol: r.str('symbol'),
    });
  }

  toJson(): JsonObject {
    return {
      balance: orNull(this.balance),
      coinId: orNull(this.coinId),
      inMinAmount: orNull(this.inMinAmount),
      inState: orNull(this.inState),
      symbol: orNull(this.symbol),
    };
  }
}
