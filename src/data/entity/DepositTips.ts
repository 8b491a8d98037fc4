import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** The notice that the deposit page shows once in a dialog. */
export class DepositTips {
  body?: string;
  cancelText?: string;
  confirmText?: string;
  /** Language of the texts (not read by the app). */
  language?: string;
  title?: string;

  constructor(init: RecordInit<DepositTips> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): DepositTips {
    const r = JsonReader.of(json, 'DepositTips');
    return new DepositTips({
      body: r.str('body'),
      cancelText: r.str('cancelText'),
      confirmText: r.str('confirmText'),
      language: r.str('language'),
      title: r.str('title'),
    });
  }

  toJson(): JsonObject {
    return {
      body: orNull(this.body),
      cancelText: orNull(this.cancelText),
      confirmText: orNull(this.confirmText),
      language: orNull(this.language),
      title: orNull(this.title),
    };
  }
}
