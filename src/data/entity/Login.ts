/*
 * Decodes the sign-in answer strictly: fromJson either returns a Login with all its texts present
 * or throws, so callers need no undefined checks.
 */
import { type JsonObject, JsonReader, JsonTypeError, jsonTypeOf } from './json_reader';

/** The sign-in result. Unlike other records its three members must be there, as texts. */
export class Login {
  account: string;
  token: string;
  id: string;

  constructor(init: { account: string; token: string; id: string }) {
    this.account = init.account;
    this.token = init.token;
    this.id = init.id;
  }

  static fromJson(json: unknown): Login {
    const r = JsonReader.of(json, 'Login');
    const need = (name: string): string => {
      const v = r.str(name);
      // Only undefined is rejected; an empty text passes. A key whose raw value is undefined is
      // reported with the JSON type of null, under a path like "Login.token".
      if (v === undefined) throw new JsonTypeError(`Login.${name}`, 'text', jsonTypeOf(r.raw(name) ?? null));
      return v;
    };
    const account = need('account');
    const token = need('token');
    const id = need('id');
    return new Login({ account, token, id });
  }

  toJson(): JsonObject {
    return { account: this.account, id: this.id, token: this.token };
  }
}
