import { ChainListRes } from './ChainListRes';
import type { GenderItem } from './GenderItem';
import { type JsonObject, JsonReader, orNull } from './json_reader';

export interface CoinInit {
  chainListRes?: ChainListRes[];
  coinId?: string;
  decimals?: number;
  inMinAmount?: string;
  symbol?: string;
}

/** A coin of the wallet with the chains it can be deposited and withdrawn on; a dropdown entry. */
export class Coin implements GenderItem {
  private _chainListRes?: ChainListRes[];
  /** Sent as "coinId" by the deposit and withdrawal routines. */
  coinId?: string;
  decimals?: number;
  /** Smallest deposit amount (decimal text). */
  inMinAmount?: string;
  symbol?: string;

  constructor(init: CoinInit = {}) {
    this._chainListRes = init.chainListRes;
    this.coinId = init.coinId;
    this.decimals = init.decimals;
    this.inMinAmount = init.inMinAmount;
    this.symbol = init.symbol;
  }

  /** The chains, in the server's order; a new empty list when the record holds none. */
  get chainListRes(): ChainListRes[] {
    return this._chainListRes ?? [];
  }

  set chainListRes(list: ChainListRes[] | undefined) {
    this._chainListRes = list;
  }

  static fromJson(json: unknown): Coin {
    const r = JsonReader.of(json, 'Coin');
    return new Coin({
      chainListRes: r.list('chainListRes', ChainListRes.fromJson),
      coinId: r.str('coinId'),
      decimals: r.num('decimals'),
      inMinAmount: r.str('inMinAmount'),
      symbol: r.str('symbol'),
    });
  }

  /** "chainListRes" is written only when the record holds a chain list (an empty one included). */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this._chainListRes) out.chainListRes = this._chainListRes.map((c) => c.toJson());
    out.coinId = orNull(this.coinId);
    out.decimals = orNull(this.decimals);
    out.inMinAmount = orNull(this.inMinAmount);
    out.symbol = orNull(this.symbol);
    return out;
  }

  getValueId(): string {
    return this.coinId ?? '';
  }

  /** The symbol, empty when absent so that the dropdown shows its hint. */
  getValueStr(): string {
    return this.symbol ?? '';
  }
}
