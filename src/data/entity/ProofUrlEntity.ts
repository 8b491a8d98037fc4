import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One proof file of a payee as the server returns it. */
export class ProofUrlEntity {
  /** Server path of the file. */
  fileUri?: string;
  /** Full URL of the file. */
  fileUrl?: string;

  constructor(init: RecordInit<ProofUrlEntity> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): ProofUrlEntity {
    const r = JsonReader.of(json, 'ProofUrlEntity');
    return new ProofUrlEntity({ fileUri: r.str('fileUri'), fileUrl: r.str('fileUrl') });
  }

  /** The member "transactionProofUrl" of a reader: an empty list for a missing or null member. */
  static fromJsonList(r: JsonReader, name: string): ProofUrlEntity[] {
    return r.list(name, ProofUrlEntity.fromJson) ?? [];
  }

  toJson(): JsonObject {
    return { fileUri: orNull(this.fileUri), fileUrl: orNull(this.fileUrl) };
  }
}
