/*
 * Exercises the JSON reader through two small sample records built the way the card records are
 * used. Data runs from parsed JSON through JsonReader.of and the typed member readers into a
 * constructor, and back out through toJson. The tests pin the treatment of empty members, the key
 * order and the path in error messages, and a last group checks BaseItem.
 */
import { BaseItem } from './BaseItem';
import { initRecord, JsonReader, JsonTypeError, listToJson, objToJson, orNull, type JsonObject, type RecordInit } from './json_reader';

/**
 * Serves both as a single nested record and as a list element, so error paths can be checked
 * through either route.
 */
class Area {
  id?: string;
  name?: string;
  constructor(init: RecordInit<Area> = {}) {
    // Field declarations run before the constructor body, so values copied in here are not reset
    // to undefined by them.
    initRecord(this, init);
  }
  static fromJson(json: unknown): Area {
    // The name starts the error path when an Area is read alone; inside a Country the expected
    // path begins with Country instead.
    const r = JsonReader.of(json, 'Area');
    return new Area({ id: r.str('id'), name: r.str('name') });
  }
  toJson(): JsonObject {
    // Empty fields become null because JSON.stringify would drop undefined members.
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

class Country {
  id?: string;
  nameEn?: string;
  sort?: number;
  rate?: number;
  open?: boolean;
  capital?: Area;
  areas?: Area[];
  tags?: string[];
  constructor(init: RecordInit<Country> = {}) {
    initRecord(this, init);
  }
  /**
   * A getter without a setter: assigning to it would throw in module code, which the constructor
   * test relies on.
   */
  get label(): string {
    return `${this.nameEn ?? ''}!`;
  }
  static fromJson(json: unknown): Country {
    const r = JsonReader.of(json, 'Country');
    // Area.fromJson can be passed unbound because it never uses this.
    return new Country({
      id: r.str('id'),
      nameEn: r.str('name_en'),
      sort: r.int('sort'),
      rate: r.num('rate'),
      open: r.bool('open'),
      capital: r.obj('capital', Area.fromJson),
      areas: r.list('areas', Area.fromJson),
      tags: r.strList('tags'),
    });
  }
  toJson(): JsonObject {
    // The order of this literal is the order in which the members are written.
    return {
      id: orNull(this.id),
      name_en: orNull(this.nameEn),
      sort: orNull(this.sort),
      rate: orNull(this.rate),
      open: orNull(this.open),
      capital: objToJson(this.capital),
      areas: listToJson(this.areas),
      tags: orNull(this.tags),
    };
  }
}

describe('JsonReader', () => {
  it('decodes every member type, snake-case names into camel-case fields, and ignores unknown members', () => {
    const c = Country.fromJson({
      id: 'CN',
      name_en: 'China',
      sort: 3,
      rate: 1.5,
      open: false,
      capital: { id: '1', name: 'Beijing' },
      areas: [{ id: '2' }, { id: '3', name: null }],
      tags: ['a', 'b'],
      extra: { anything: [1, 2] },
    });
    expect(c).toMatchObject({ id: 'CN', nameEn: 'China', sort: 3, rate: 1.5, open: false, tags: ['a', 'b'] });
    // toMatchObject compares values, so the class of the nested record needs its own check.
    expect(c.capital).toBeInstanceOf(Area);
    expect(c.areas?.map((a) => a.id)).toEqual(['2', '3']);
    expect(c.areas?.[1].name).toBeUndefined();
  });

  it('leaves missing and null members empty, and writes them back as null in order', () => {
    const c = Country.fromJson({ id: null });
    // A null in the JSON becomes undefined in the record, the same as a missing member.
    expect(Object.values(c).every((v) => v === undefined)).toBe(true);
    expect(Object.keys(c.toJson())).toEqual(['id', 'name_en', 'sort', 'rate', 'open', 'capital', 'areas', 'tags']);
    expect(Object.values(c.toJson()).every((v) => v === null)).toBe(true);
  });

  // List indexes in the path count from zero, so a fault in the second area reads areas[1]. A
  // whole number is reported as integer and a fraction as number.
  it.each([
    ['a number where text is declared', { id: 5 }, 'Country.id: expected text, got integer'],
    ['a text where an integer is declared', { sort: '3' }, 'Country.sort: expected integer, got text'],
    ['a fraction where an integer is declared', { sort: 1.5 }, 'Country.sort: expected integer, got number'],
    ['a text where a number is declared', { rate: '1.5' }, 'Country.rate: expected number, got text'],
    ['a number where a Boolean is declared', { open: 1 }, 'Country.open: expected Boolean, got integer'],
    ['a list where a record is declared', { capital: [] }, 'Country.capital: expected object, got array'],
    ['a record where a list is declared', { areas: {} }, 'Country.areas: expected array, got object'],
    ['a wrong member inside a nested record', { capital: { name: 7 } }, 'Country.capital.name: expected text, got integer'],
    ['a wrong member inside a list element', { areas: [{}, { id: true }] }, 'Country.areas[1].id: expected text, got Boolean'],
    ['a null list element', { areas: [null] }, 'Country.areas[0]: expected object, got null'],
    ['a number inside a list of texts', { tags: ['a', 1] }, 'Country.tags[1]: expected text, got integer'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => Country.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Country.fromJson(json)).toThrow(message);
  });

  it.each([null, 'text', 3, [], undefined])('fails when the record itself is not an object (%s)', (json) => {
    // The anchor and the colon right after the name show that no member was reached. Null and
    // arrays must be refused explicitly, since typeof calls both of them object.
    expect(() => Country.fromJson(json)).toThrow(/^Country: expected object/);
  });

  it('round-trips through toJson and fromJson', () => {
    // Each member is filled, as a missing one would come back as null and differ. The empty lists
    // must return as lists, not null.
    const json = { id: 'RU', name_en: 'Russia', sort: 1, rate: 2, open: true, capital: { id: 'm', name: 'Moscow' }, areas: [], tags: [] };
    expect(Country.fromJson(json).toJson()).toEqual(json);
  });

  it('the plain constructor takes fields and ignores derived getters', () => {
    const c = new Country({ nameEn: 'X', label: 'ignored' } as RecordInit<Country>);
    expect(c.nameEn).toBe('X');
    // The value is still computed from nameEn, so the label passed in had no effect.
    expect(c.label).toBe('X!');
    expect(new Country().id).toBeUndefined();
  });
});

describe('BaseItem', () => {
  it('shows its text and identifies itself by its value, set at construction or after', () => {
    const male = new BaseItem('男', '1');
    const passport = new BaseItem('护照');
    // Without a value the id is an empty text, not undefined.
    expect(passport.getValueId()).toBe('');
    // Set after construction to show that the id is taken from the current value when asked for.
    passport.value = '2';
    expect([male.getValueStr(), male.getValueId(), passport.getValueStr(), passport.getValueId()]).toEqual(['男', '1', '护照', '2']);
  });
});
