import type { GenderItem } from './GenderItem';
import { type JsonObject, type JsonValue, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One chain of a coin, with its deposit and withdrawal switches, limits and fee; a dropdown entry. */
export class ChainListRes implements GenderItem {
  chainId?: string;
  /** Name of the chain, shown in the chain dropdown. */
  chainTag?: string;
  /** Deposit flag; 1 means deposits are open. */
  inStatus?: number;
  /** Largest withdrawal amount on this chain (decimal text). */
  maxOut?: string;
  /** Smallest withdrawal amount on this chain (decimal text). */
  minOut?: string;
  /** Withdrawal flag. */
  outStatus?: number;
  /** Deposit notes by language tag ("zh-CN", "en-US", ...). */
  rechargeText?: Record<string, JsonValue>;
  /** Withdrawal fee on this chain (decimal text). */
  withdrawFee?: string;

  constructor(init: RecordInit<ChainListRes> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): ChainListRes {
    const r = JsonReader.of(json, 'ChainListRes');
    return new ChainListRes({
      chainId: r.str('chainId'),
      chainTag: r.str('chainTag'),
      inStatus: r.num('inStatus'),
      maxOut: r.str('maxOut'),
      minOut: r.str('minOut'),
      outStatus: r.num('outStatus'),
      rechargeText: r.obj('rechargeText', (m) => ({ ...(m as Record<string, JsonValue>) })),
      withdrawFee: r.str('withdrawFee'),
    });
  }

  toJson(): JsonObject {
    return {
      chainId: orNull(this.chainId),
      chainTag: orNull(this.chainTag),
      inStatus: orNull(this.inStatus),
      maxOut: orNull(this.maxOut),
      minOut: orNull(this.minOut),
      outStatus: orNull(this.outStatus),
      rechargeText: this.rechargeText ? { ...this.rechargeText } : null,
      withdrawFee: orNull(this.withdrawFee),
    };
  }

  getValueId(): string {
    return this.chainId ?? '';
  }

  getValueStr(): string {
    return this.chainTag ?? '';
  }
}
