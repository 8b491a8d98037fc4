import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** A coin offered by the currency picker, with the user's balance. Texts are shown as they come. */
export class CoinCrypto {
  balance?: string;
  /** Id of the coin, passed on as "coinId". */
  id?: string;
  /** Address of the coin's logo image. */
  logo?: string;
  name?: string;
  /** Value of the balance in USD. */
  usd?: string;

  constructor(init: RecordInit<CoinCrypto> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CoinCrypto {
    const r = JsonReader.of(json, 'CoinCrypto');
    return new CoinCrypto({ balance: r.str('balance'), id: r.str('id'), logo: r.str('logo'), name: r.str('name'), usd: r.str('usd') });
  }

  toJson(): JsonObject {
    return { balance: orNull(this.balance), id: orNull(this.id), logo: orNull(this.logo), name: orNull(this.name), usd: orNull(this.usd) };
  }
}
