/**
 * The result kinds: what a routine makes of a successful answer. Use them as `.then(...)` steps:
 *
 *   .then(asAnswer)                    // the answer itself; callers only use that it succeeded
 *   .then(asObject(AccountInfo.fromJson))
 *   .then(asList(Coin.fromJson))       // data is an array
 *   .then(asPage(LoginLog.fromJson))   // data is an object whose "list" holds the rows
 *   .then(asInt) / .then(asText) / .then(asBool) / .then(asTextList)
 *   .then(asOptional(asText))          // a scalar that may be null: null instead of a failure
 *
 * An answer of the wrong shape fails the result with a `JsonTypeError` (no toast: the server spoke,
 * its answer just can't be used).
 */
import type { ApiAnswer } from '../../app/api_client/api_service';
import { isIntegerNumber, isJsonNumber, toDouble } from '../../utils/json_number';
import { isJsonObject, JsonTypeError, jsonTypeOf } from '../entity/json_reader';

type Decode<T> = (json: unknown) => T;

function where(answer: ApiAnswer): string {
  return `${answer.config?.url ?? 'answer'} data`;
}

function decodeEach<T>(items: unknown[], decode: Decode<T>, path: string): T[] {
  return items.map((item, i) => {
    try {
      return decode(item);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(`${path}[${i}]`);
      throw e;
    }
  });
}

/** The answer itself. */
export function asAnswer<T>(answer: ApiAnswer<T>): ApiAnswer<T> {
  return answer;
}

/** The record decoded from data, which must be an object. */
export function asObject<T>(fromJson: Decode<T>): (answer: ApiAnswer) => T {
  return (answer) => {
    if (!isJsonObject(answer.data)) throw new JsonTypeError(where(answer), 'object', jsonTypeOf(answer.data));
    try {
      return fromJson(answer.data);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(where(answer));
      throw e;
    }
  };
}

/** Data as an array, each element decoded, in the server's order. */
export function asList<T>(fromJson: Decode<T>): (answer: ApiAnswer) => T[] {
  return (answer) => {
    if (!Array.isArray(answer.data)) throw new JsonTypeError(where(answer), 'array', jsonTypeOf(answer.data));
    return decodeEach(answer.data, fromJson, where(answer));
  };
}

/** The array under "list" of the page object in data, each element decoded; other members are ignored. */
export function asPage<T>(fromJson: Decode<T>): (answer: ApiAnswer) => T[] {
  return (answer) => {
    const page = answer.data;
    if (!isJsonObject(page)) throw new JsonTypeError(where(answer), 'page object', jsonTypeOf(page));
    if (!Array.isArray(page.list)) throw new JsonTypeError(`${where(answer)}.list`, 'array', jsonTypeOf(page.list ?? null));
    return decodeEach(page.list, fromJson, `${where(answer)}.list`);
  };
}

/** Data as an integer. */
export function asInt(answer: ApiAnswer): number {
  const v = answer.data;
  if (!isJsonNumber(v) || !isIntegerNumber(v) || !Number.isFinite(toDouble(v))) throw new JsonTypeError(where(answer), 'integer', jsonTypeOf(v));
  return toDouble(v);
}

/** Data as a text. */
export function asText(answer: ApiAnswer): string {
  const v = answer.data;
  if (typeof v !== 'string') throw new JsonTypeError(where(answer), 'text', jsonTypeOf(v));
  return v;
}

/** Data as a Boolean. */
export function asBool(answer: ApiAnswer): boolean {
  const v = answer.data;
  if (typeof v !== 'boolean') throw new JsonTypeError(where(answer), 'Boolean', jsonTypeOf(v));
  return v;
}

/** Data as a list of texts; a non-text element fails. */
export function asTextList(answer: ApiAnswer): string[] {
  const v = answer.data;
  if (!Array.isArray(v)) throw new JsonTypeError(where(answer), 'array', jsonTypeOf(v));
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${where(answer)}[${i}]`, 'text', jsonTypeOf(e));
    return e;
  });
}

/** A scalar kind that yields null, instead of failing, when data is null. */
export function asOptional<T>(kind: (answer: ApiAnswer) => T): (answer: ApiAnswer) => T | null {
  return (answer) => (answer.data == null ? null : kind(answer));
}
