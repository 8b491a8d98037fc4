import { initRecord, type JsonObject, JsonReader, numberOrNull, orNull, type RecordInit } from './json_reader';

/** The user's remitter record in short: whether it exists and its state. */
export class RemitterState {
  /** True when the user has a remitter record; otherwise `state` means nothing. */
  exitRemitter?: boolean;
  /** The JSON number's digits, exactly as sent (ids may exceed what a double holds). */
  id?: string;
  /** Remitter state: 0 awaiting review; 1, 3 under review; 2, 4 not approved; 5 approved; 6 under supervision; 7 closed. */
  state?: number;
  opRemark?: string;

  constructor(init: RecordInit<RemitterState> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): RemitterState {
    const r = JsonReader.of(json, 'RemitterState');
    return new RemitterState({ exitRemitter: r.bool('exitRemitter'), id: r.intText('id'), state: r.int('state'), opRemark: r.str('opRemark') });
  }

  toJson(): JsonObject {
    return { exitRemitter: orNull(this.exitRemitter), id: numberOrNull(this.id), state: orNull(this.state), opRemark: orNull(this.opRemark) };
  }
}
