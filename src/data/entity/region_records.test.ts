/*
 * Checks how region, address and dialling code records are decoded, sorted, labelled, copied and
 * written back. Most tests build a record from plain JSON or a few members, then compare a getter
 * or the result of `toJson`. The app language is shared state in `appLocale`: tests that need
 * another language switch it with `under`, and a hook puts English back after each test. Getters
 * read the language when they are called, so the switch has to come before the call, not before
 * the record is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../../app/language/translation';
import type { AppLocale } from '../../app/language/locale';
import { AreaCode } from './AreaCode';
import { Choose } from './Choose';
import { Country } from './Country';
import { CountryAndRegion } from './CountryAndRegion';
import { JsonTypeError } from './json_reader';
import { KYCCountryAndRegion } from './KYCCountryAndRegion';

const EN: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ZH: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const RU: AppLocale = { languageCode: 'ru', countryCode: 'RU' };
/**
 * The result is not awaited in the tests below, so they rely on the new language counting as soon
 * as `set` returns.
 */
const under = (l: AppLocale) => appLocale.set(l);
// Without this reset, a test that follows a Chinese one would still see Chinese labels and pinyin
// sort keys.
afterEach(() => under(EN));

describe('Choose', () => {
  // `isAcquiesce` stands fifth here but third in the expected list, so the written order must come
  // from `toJson` and not from the input.
  const full = {
    addressLine1: 'a1', addressLine2: 'a2', city: 'c', province: 'p', isAcquiesce: 1, country: 'n', email: 'e', fullName: 'f',
    id: '9', phone: '123', phoneArea: '+1', postCode: 'z', countryName: 'cn', provinceName: 'pn', cityName: 'ci',
  };

  it('writes its 15 members with isAcquiesce third', () => {
    // Comparing the key arrays checks the order too; `toEqual` on two objects would accept the
    // members in any order.
    expect(Object.keys(Choose.fromJson(full).toJson())).toEqual([
      'addressLine1', 'addressLine2', 'isAcquiesce', 'city', 'province', 'country', 'email', 'fullName', 'id', 'phone', 'phoneArea', 'postCode',
      'countryName', 'provinceName', 'cityName',
    ]);
  });

  // A missing part becomes the word "null" and keeps its place, so `{ phone: '123' }` gives
  // "null_123_null". Entries that lack all three parts therefore share one id.
  it.each([
    [{ id: '9', phone: '123', fullName: 'Ann' }, '9_123_Ann'],
    [{ phone: '123' }, 'null_123_null'],
    [{}, 'null_null_null'],
  ])('getValueId of %o is %s', (init, id) => {
    expect(new Choose(init).getValueId()).toBe(id);
  });

  it('copyWith makes the "New" entry: empty texts become "", isAcquiesce 0, the rest copied', () => {
    const copy = new Choose({ id: '9', city: 'c' }).copyWith();
    expect(copy.fullName).toBe('New');
    expect(copy.isAcquiesce).toBe(0);
    expect(copy.id).toBe('9');
    expect(copy.city).toBe('c');
    expect(copy.addressLine2).toBe('');
    expect(copy.getValueStr()).toBe('New');
    // 0 is just the fallback for a missing flag: a 1 that is already set survives the copy.
    expect(new Choose({ isAcquiesce: 1 }).copyWith().isAcquiesce).toBe(1);
  });

  it('getValueStr is fullName, or "" when absent', () => {
    expect(new Choose().getValueStr()).toBe('');
  });
});

describe('region sort keys and index tags', () => {
  // Chinese sorts by the pinyin of `name`; English and Russian sort by `nameEn` in lower case.
  // Outside Chinese, a missing or empty `nameEn` gives "#" even when `name` is set, as the "中国"
  // row shows. Under Chinese, a missing name is read as the text "null", which comes out as "n u l
  // l" with tag "N".
  it.each([
    { locale: EN, r: new CountryAndRegion({ nameEn: 'albania', name: '阿尔巴尼亚' }), sort: 'albania', tag: 'A' },
    { locale: EN, r: new CountryAndRegion({ nameEn: 'United Kingdom' }), sort: 'united kingdom', tag: 'U' },
    { locale: EN, r: new CountryAndRegion({ name: '中国' }), sort: '#', tag: '#' },
    { locale: EN, r: new CountryAndRegion({ nameEn: '' }), sort: '#', tag: '#' },
    { locale: ZH, r: new CountryAndRegion({ name: '安徽省', nameEn: 'Anhui' }), sort: 'an hui sheng', tag: 'A' },
    { locale: ZH, r: new CountryAndRegion({ name: '重庆市' }), sort: 'chong qing shi', tag: 'C' },
    { locale: ZH, r: new CountryAndRegion({}), sort: 'n u l l', tag: 'N' },
    { locale: RU, r: new CountryAndRegion({ nameEn: 'Russia', name: '俄罗斯' }), sort: 'russia', tag: 'R' },
  ])('CountryAndRegion $r.name / $r.nameEn under $locale.languageCode', ({ locale, r, sort, tag }) => {
    under(locale);
    expect(r.sortStr).toBe(sort);
    expect(r.indexTag).toBe(tag);
  });

  // The KYC variant sorts by `displayName` in upper case and ignores `nameEn`: "Chad" there still
  // ends under "#". An empty display name gives "#" in Chinese as well.
  it.each([
    { locale: EN, r: new KYCCountryAndRegion({ displayName: 'united States', nameEn: 'x' }), sort: 'UNITED STATES', tag: 'U' },
    { locale: EN, r: new KYCCountryAndRegion({ nameEn: 'Chad' }), sort: '#', tag: '#' },
    { locale: ZH, r: new KYCCountryAndRegion({ displayName: '阿联酋' }), sort: 'A LIAN QIU', tag: 'A' },
    { locale: ZH, r: new KYCCountryAndRegion({ displayName: '' }), sort: '#', tag: '#' },
  ])('KYCCountryAndRegion $r.displayName under $locale.languageCode', ({ locale, r, sort, tag }) => {
    under(locale);
    expect(r.sortStr).toBe(sort);
    expect(r.indexTag).toBe(tag);
  });

  it('tone marks never reach the index: every Chinese province sorts and tags by plain letters', () => {
    under(ZH);
    // Each of these names begins with a vowel in pinyin, so a tone mark would land on the first
    // letter itself: "ān" would be tagged "Ā" and fail the plain A to Z pattern.
    for (const name of ['安徽省', '鄂州市', '澳门', '恩施']) {
      const r = new CountryAndRegion({ name });
      expect(r.indexTag).toMatch(/^[A-Z]$/);
      expect(r.sortStr).toMatch(/^[a-z ]+$/);
    }
  });
});

describe('CountryAndRegion and KYCCountryAndRegion records', () => {
  // The keys stand in the order `toJson` writes them, because one test below compares key order
  // against this object.
  const json = { code: 'CN', id: '156', level: '2', name: '中国', name_en: 'China', name_pinyin: 'zhongguo', displayName: 'China', path: '156', hasChildren: true, tel: '+86', pid: '0' };

  it('read and write the 11 members under their JSON names, showIndexTag staying false', () => {
    // The flag belongs to the list on screen, so a value in the JSON must not reach the record.
    const r = CountryAndRegion.fromJson({ ...json, showIndexTag: true });
    expect(r.showIndexTag).toBe(false);
    expect(r.nameEn).toBe('China');
    expect(r.toJson()).toEqual(json);
    expect(Object.keys(KYCCountryAndRegion.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  it('copyWith replaces only its own fields', () => {
    const r = CountryAndRegion.fromJson(json);
    // `hasChildren: false` has to replace true. This works because `copied` falls back with `??`,
    // which keeps false; `||` would bring the old true back.
    expect(r.copyWith({ hasChildren: false, id: 'x', tel: '+1' }).toJson()).toEqual({ ...json, hasChildren: false, id: 'x', tel: '+1' });
    // The cast gets a member past the type check that this copy may not replace; at run time it
    // has to be ignored, leaving "CN".
    expect(r.copyWith({ code: 'nope' } as never).code).toBe('CN');
    const k = KYCCountryAndRegion.fromJson(json).copyWith({ code: 'SG', name: '新加坡', nameEn: 'Singapore' });
    expect(k.toJson()).toEqual({ ...json, code: 'SG', name: '新加坡', name_en: 'Singapore' });
  });

  it('nameStr is name or ""', () => {
    expect(new CountryAndRegion({ name: '法国' }).nameStr).toBe('法国');
    expect(new CountryAndRegion().nameStr).toBe('');
  });
});

describe('Country (data file nodes)', () => {
  // The third level is listed as "b" before "a", so any sorting during decoding would show up in
  // the order checks.
  const tree = [
    {
      id: '1', pid: '0', path: '1', level: '1', name: '亚洲', name_en: 'Asia', name_pinyin: 'yazhou', code: 'AS',
      childrens: [
        { id: '156', pid: '1', path: '1,156', level: '2', name: '中国', name_en: 'China', name_pinyin: 'zhongguo', code: 'CN', childrens: [{ id: 'b', name: '乙' }, { id: 'a', name: '甲' }] },
        { id: '392', pid: '1', name: '日本', name_en: 'Japan' },
      ],
    },
  ];

  it('decodes three levels keeping each level in order; a node without childrens has no list', () => {
    // `map` calls `fromJson` detached from its class and passes the index as a second argument, so
    // the method must not depend on `this` or give a second parameter a conflicting meaning.
    const [asia] = tree.map(Country.fromJson);
    expect(asia.childrens!.map((c) => c.id)).toEqual(['156', '392']);
    expect(asia.childrens![0].childrens!.map((c) => c.id)).toEqual(['b', 'a']);
    // A leaf has undefined here rather than an empty list, so callers must check before they walk
    // down.
    expect(asia.childrens![1].childrens).toBeUndefined();
    expect(asia.childrens![0].childrens![0]).toBeInstanceOf(Country);
  });

  it('writes childrens only when there are children', () => {
    const [asia] = tree.map(Country.fromJson);
    const json = asia.toJson() as { childrens: { id: string; childrens?: { id: string }[] }[] };
    expect(json.childrens.map((c) => c.id)).toEqual(['156', '392']);
    expect(json.childrens[0].childrens?.map((c) => c.id)).toEqual(['b', 'a']);
    expect(asia.childrens![1].toJson()).not.toHaveProperty('childrens');
    // This node came without path, level, pinyin and code, yet their keys are written; `childrens`
    // is the one left out.
    expect(Object.keys(asia.childrens![1].toJson())).toEqual(['id', 'pid', 'path', 'level', 'name', 'name_en', 'name_pinyin', 'code']);
  });

  it('fails when childrens is not a list, at any depth', () => {
    expect(() => Country.fromJson({ childrens: {} })).toThrow(JsonTypeError);
    // The outer list is valid here and the fault sits one level down, which shows that children go
    // through the same check.
    expect(() => Country.fromJson({ childrens: [{ childrens: 'x' }] })).toThrow(JsonTypeError);
  });

  it('shows the name of the app language and identifies itself by id, nameEn, name and pid', () => {
    const c = new Country({ id: '156', nameEn: 'China', name: '中国', pid: '1' });
    expect(c.getValueId()).toBe('156_China_中国_1');
    expect(c.getValueStr()).toBe('China');
    under(ZH);
    // The same object now answers in Chinese, so the label is worked out at each call and not
    // stored.
    expect(c.getValueStr()).toBe('中国');
  });
});

describe('AreaCode', () => {
  const code = AreaCode.fromJson({ short: 'RU', name: '俄罗斯', en: 'Russia', tel: '7' });

  // The plus sign is added for display, since `tel` holds a bare "7". Russian gets the English
  // name, as the record carries just a Chinese and an English one.
  it.each([
    [EN, 'Russia +7'],
    [RU, 'Russia +7'],
    [ZH, '俄罗斯 +7'],
  ])('under %o shows %s', (locale, shown) => {
    under(locale);
    expect(code.getValueStr()).toBe(shown);
  });

  it('identifies itself by tel, en and short and writes its four members', () => {
    expect(code.getValueId()).toBe('7_Russia_RU');
    expect(Object.keys(code.toJson())).toEqual(['short', 'name', 'en', 'tel']);
  });
});
