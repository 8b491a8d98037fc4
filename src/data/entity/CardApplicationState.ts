import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One application state code as the server names it (element of `CardApi.cardApplicationStates`). Pages show the app's own texts, not these names. */
export class CardApplicationState {
  code?: number;
  nameEn?: string;
  nameZh?: string;

  constructor(init: RecordInit<CardApplicationState> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardApplicationState {
    const r = JsonReader.of(json, 'CardApplicationState');
    return new CardApplicationState({
      code: r.num('code'),
      nameEn: r.str('nameEn'),
      nameZh: r.str('nameZh'),
    });
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      nameEn: orNull(this.nameEn),
      nameZh: orNull(this.nameZh),
    };
  }
}
