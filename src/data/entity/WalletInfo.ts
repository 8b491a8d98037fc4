/*
 * Carries thirteen optional texts about a wallet transfer out to JSON. Data goes one way: the
 * constructor hands its init object to initRecord, and toJson reads the fields back out.
 */
import { type JsonObject, initRecord, orNull, type RecordInit } from './json_reader';

/** A placeholder record of the deposit detail page; nothing fills it and it is never decoded. */
export class WalletInfo {
  balance?: string;
  cardNo?: string;
  crypto?: string;
  fromAddress?: string;
  serialNumber?: string;
  sign?: string;
  /**
   * Text here, while WalletBill holds its state as a number, so a comparison with that class's
   * numeric codes never matches.
   */
  state?: string;
  time?: string;
  toAddress?: string;
  txhash?: string;
  txhashDetailsUrl?: string;
  type?: string;
  value?: string;

  constructor(init: RecordInit<WalletInfo> = {}) {
    initRecord(this, init);
  }

  /**
   * Unset fields are written as null.
   */
  toJson(): JsonObject {
    return {
      balance: orNull(this.balance),
      cardNo: orNull(this.cardNo),
      crypto: orNull(this.crypto),
      fromAddress: orNull(this.fromAddress),
      serialNumber: orNull(this.serialNumber),
      sign: orNull(this.sign),
      state: orNull(this.state),
      time: orNull(this.time),
      toAddress: orNull(this.toAddress),
      txhash: orNull(this.txhash),
      txhashDetailsUrl: orNull(this.txhashDetailsUrl),
      type: orNull(this.type),
      value: orNull(this.value),
    };
  }
}
