import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The user's totals, as decimal texts. */
export class AccountAssets {
  /** Total of the user's card balances. */
  cards?: string;
  /** Wallet total. */
  wallet?: string;

  constructor(init: RecordInit<AccountAssets> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): AccountAssets {
    const r = JsonReader.of(json, 'AccountAssets');
    return new AccountAssets({ cards: r.str('cards'), wallet: r.str('wallet') });
  }

  toJson(): JsonObject {
    return { cards: orNull(this.cards), wallet: orNull(this.wallet) };
  }
}
