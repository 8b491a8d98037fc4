/**
 * The one strict JSON reader that every record decodes through.
 *
 * A missing member or a JSON null reads as `undefined` (an empty field); a member of another JSON
 * type than asked for throws a `JsonTypeError`, which fails the decoding and the routine's result.
 * Unknown extra members are ignored.
 *
 * Example record:
 *
 *   export class Country implements GenderItem {
 *     id?: string;
 *     nameEn?: string;          // member "name_en"
 *     sort?: number;            // integer
 *     areas?: Area[];           // nested records
 *     constructor(init: RecordInit<Country> = {}) { initRecord(this, init); }
 *     static fromJson(json: unknown): Country {
 *       const r = JsonReader.of(json, 'Country');
 *       return new Country({ id: r.str('id'), nameEn: r.str('name_en'), sort: r.int('sort'), areas: r.list('areas', Area.fromJson) });
 *     }
 *     toJson(): JsonObject {
 *       return { id: orNull(this.id), name_en: orNull(this.nameEn), sort: orNull(this.sort), areas: listToJson(this.areas) };
 *     }
 *     getValueId(): string { return this.id ?? ''; }
 *     getValueStr(): string { return this.nameEn ?? ''; }
 *   }
 *
 * `fromJson` must name its class (`new Country(...)`), not `this`: routines pass it around unbound.
 *
 * Numbers: answers are decoded without losing digits (see utils/json_number). `int` and `num` give
 * plain numbers, right for codes, counts and times. An id that the server sends as a JSON number is
 * read with `intText` / `numText` (its digits as text, written back with `numberOrNull`), and an
 * amount with `readDecimalNumber` (./json_decimal), so neither passes through a double.
 */
import {
  type ExactNumber,
  isIntegerNumber,
  isJsonNumber,
  isJsonNumberText,
  jsonNumber,
  numberText,
  toDouble,
} from '../../utils/json_number';
import { isJsonObject } from '../../utils/json';

export { isJsonObject };

/** A JSON value as decoded from an answer; a number that a double can't hold as written is an `ExactNumber`. */
export type JsonValue = null | boolean | number | ExactNumber | string | JsonValue[] | { [member: string]: JsonValue };
export type JsonObject = { [member: string]: JsonValue };

/** A JSON value of another type than the record declares; `path` names where, e.g. "Card.bills[2].amount". */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }

  /** The same error with an outer path in front. */
  within(outer: string): JsonTypeError {
    const inner = this.path.includes('.') ? this.path.slice(this.path.indexOf('.')) : '';
    return new JsonTypeError(`${outer}${inner}`, this.expected, this.actual);
  }
}

/** The JSON type of a decoded value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNumber(value)) return isIntegerNumber(value) ? 'integer' : 'number';
  if (typeof value === 'object') return 'object';
  return typeof value === 'string' ? 'text' : typeof value === 'boolean' ? 'Boolean' : typeof value;
}


/** One JSON type a member must have: `read` gives the field's value, or undefined when the type is wrong. */
type Check<T> = { name: string; read: (v: unknown) => T | undefined };

const finite = (v: unknown): v is number | ExactNumber => isJsonNumber(v) && Number.isFinite(toDouble(v));

const TEXT: Check<string> = { name: 'text', read: (v) => (typeof v === 'string' ? v : undefined) };
const INT: Check<number> = { name: 'integer', read: (v) => (finite(v) && isIntegerNumber(v) ? toDouble(v) : undefined) };
const NUM: Check<number> = { name: 'number', read: (v) => (finite(v) ? toDouble(v) : undefined) };
const BOOL: Check<boolean> = { name: 'Boolean', read: (v) => (typeof v === 'boolean' ? v : undefined) };
const INT_TEXT: Check<string> = { name: 'integer', read: (v) => (finite(v) && isIntegerNumber(v) ? numberText(v) : undefined) };
const NUM_TEXT: Check<string> = { name: 'number', read: (v) => (finite(v) ? numberText(v) : undefined) };

/** Reads the members of one decoded JSON object, strictly by type. */
export class JsonReader {
  private constructor(
    private readonly members: Record<string, unknown>,
    private readonly where: string,
  ) {}

  /** A reader over `json`, which must be a JSON object; `where` names the record in errors. */
  static of(json: unknown, where: string): JsonReader {
    if (!isJsonObject(json)) throw new JsonTypeError(where, 'object', jsonTypeOf(json));
    return new JsonReader(json, where);
  }

  /** True when the member is present and not null. */
  has(name: string): boolean {
    return this.members[name] != null;
  }

  /** A text member. */
  str(name: string): string | undefined {
    return this.scalar(name, TEXT);
  }

  /** An integer member (a number with a fraction fails). */
  int(name: string): number | undefined {
    return this.scalar(name, INT);
  }

  /** A number member, integer or not. */
  num(name: string): number | undefined {
    return this.scalar(name, NUM);
  }

  /** A Boolean member. */
  bool(name: string): boolean | undefined {
    return this.scalar(name, BOOL);
  }

  /**
   * An integer member (an id, say) as the digits the JSON carried, so 1790001234567890123 stays
   * exactly that; a number with a fraction fails like `int`. Write it back with `numberOrNull`.
   */
  intText(name: string): string | undefined {
    return this.scalar(name, INT_TEXT);
  }

  /** A number member as the text the JSON carried (0.1 stays "0.1", 1e3 stays "1e3"). */
  numText(name: string): string | undefined {
    return this.scalar(name, NUM_TEXT);
  }

  /** A nested record, decoded by its `fromJson`. */
  obj<T>(name: string, fromJson: (json: unknown) => T): T | undefined {
    const v = this.members[name];
    if (v == null) return undefined;
    if (!isJsonObject(v)) throw new JsonTypeError(`${this.where}.${name}`, 'object', jsonTypeOf(v));
    return this.nested(`${this.where}.${name}`, () => fromJson(v));
  }

  /** A list of nested records, decoded element by element in the server's order. */
  list<T>(name: string, fromJson: (json: unknown) => T): T[] | undefined {
    const arr = this.array(name);
    return arr?.map((e, i) => this.nested(`${this.where}.${name}[${i}]`, () => fromJson(e)));
  }

  /** A list of texts; a null or non-text element fails. */
  strList(name: string): string[] | undefined {
    return this.scalarList(name, TEXT);
  }

  /** A list of integers. */
  intList(name: string): number[] | undefined {
    return this.scalarList(name, INT);
  }

  /** A list of numbers. */
  numList(name: string): number[] | undefined {
    return this.scalarList(name, NUM);
  }

  /** The member as decoded, unchecked (for members the server sends in more than one shape). */
  raw(name: string): unknown {
    const v = this.members[name];
    return v == null ? undefined : v;
  }

  private scalar<T>(name: string, check: Check<T>): T | undefined {
    const v = this.members[name];
    if (v == null) return undefined;
    const read = check.read(v);
    if (read === undefined) throw new JsonTypeError(`${this.where}.${name}`, check.name, jsonTypeOf(v));
    return read;
  }

  private array(name: string): unknown[] | undefined {
    const v = this.members[name];
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new JsonTypeError(`${this.where}.${name}`, 'array', jsonTypeOf(v));
    return v;
  }

  private scalarList<T>(name: string, check: Check<T>): T[] | undefined {
    const arr = this.array(name);
    return arr?.map((e, i) => {
      const read = check.read(e);
      if (read === undefined) throw new JsonTypeError(`${this.where}.${name}[${i}]`, check.name, jsonTypeOf(e));
      return read;
    });
  }

  private nested<T>(path: string, decode: () => T): T {
    try {
      return decode();
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(path);
      throw e;
    }
  }
}

/** The fields of a record class, each optional: what its plain constructor takes. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Copies the given fields onto a freshly built record. Only the record's own declared fields are
 * copied, so a derived getter named in `init` is ignored rather than failing.
 */
export function initRecord<T extends object>(record: T, init: RecordInit<T> | undefined): void {
  if (!init) return;
  for (const [k, v] of Object.entries(init)) {
    if (Object.hasOwn(record, k)) (record as Record<string, unknown>)[k] = v;
  }
}

/** An empty field as JSON null. */
export function orNull<T extends JsonValue>(value: T | undefined | null): T | null {
  return value ?? null;
}

/**
 * A field that holds a JSON number's text (see `intText`, `numText`) written back as that same JSON
 * number, digit for digit; an empty field as null.
 */
export function numberOrNull(text: string | undefined | null): number | ExactNumber | string | null {
  if (text == null || text === '') return null;
  // A field set to something that is no number goes as the text it is; the server judges it.
  return isJsonNumberText(text) ? jsonNumber(text) : text;
}

/** A nested record as JSON, an empty one as null. */
export function objToJson(value: { toJson(): JsonObject } | undefined | null): JsonObject | null {
  return value ? value.toJson() : null;
}

/** A list of records as JSON, an empty field as null. */
export function listToJson(list: readonly { toJson(): JsonObject }[] | undefined | null): JsonObject[] | null {
  return list ? list.map((e) => e.toJson()) : null;
}
