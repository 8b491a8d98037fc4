import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

const PLATFORMS: Record<number, string> = { 1: 'Android', 2: 'iOS', 3: 'Web', 4: 'Pc' };

/** One entry of the login history. */
export class LoginLog {
  /** As the server formats it. */
  createTime?: string;
  ipAddress?: string;
  /** 1 Android, 2 iOS, 3 Web, 4 Pc. */
  platform?: number;

  constructor(init: RecordInit<LoginLog> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): LoginLog {
    const r = JsonReader.of(json, 'LoginLog');
    return new LoginLog({ createTime: r.str('createTime'), ipAddress: r.str('ipAddress'), platform: r.int('platform') });
  }

  toJson(): JsonObject {
    return { createTime: orNull(this.createTime), ipAddress: orNull(this.ipAddress), platform: orNull(this.platform) };
  }

  /** The device kind's name (not translated); "Unknown" for any other or no platform. */
  get platformStr(): string {
    return (this.platform !== undefined && PLATFORMS[this.platform]) || 'Unknown';
  }
}
