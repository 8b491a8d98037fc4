/*
 * Checks the helpers that turn the two data files into dropdown lists and find a saved address in
 * them. Small hand-made regions and codes stand for the files, so nothing is fetched. The language
 * is passed as an argument, which keeps the results independent of the app's locale.
 */
import { describe, expect, it } from 'vitest';
import { AreaCode } from '../data/entity/AreaCode';
import { Choose } from '../data/entity/Choose';
import { Country } from '../data/entity/Country';
import { bareArea, cityIndexOf, citiesOf, countriesOf, countryIndexOf, sortAreas, sortRegions } from './region_files';

/**
 * `name` repeats the id and is not a sort key for regions, so a region without `nameEn` or
 * `namePinyin` really has no key in that language.
 */
const region = (id: string, nameEn?: string, namePinyin?: string, childrens?: Country[]) => new Country({ id, nameEn, namePinyin, name: id, childrens });

describe('the data files of the older forms', () => {
  // In pinyin the order is aerbaniya, balin, yi, zanbiya, with "x" last. In English both "x" and
  // "y" lack a key, so they follow Zambia in list order.
  const list = [region('b', 'Bahrain', 'balin'), region('x'), region('a', 'Zambia', 'zanbiya'), region('c', 'Albania', 'aerbaniya'), region('y', undefined, 'yi')];

  it.each<[string, boolean, string[]]>([
    ['Chinese: by "name_pinyin", a missing key last', true, ['c', 'b', 'y', 'a', 'x']],
    ['other languages: by "name_en", a missing key last', false, ['c', 'b', 'a', 'x', 'y']],
  ])('%s', (_name, chinese, ids) => {
    expect(sortRegions(list, chinese).map((c) => c.id)).toEqual(ids);
  });

  it('sorts by code units and keeps equal keys in file order', () => {
    // Capital "B" comes before "a" and "a" before "b" in code units. A locale-aware comparison
    // would put "a" first.
    const upper = [region('1', 'b'), region('2', 'B'), region('3', 'B'), region('4', 'a')];
    expect(sortRegions(upper, false).map((c) => c.id)).toEqual(['2', '3', '4', '1']);
  });

  it('works each key out once per item', () => {
    let reads = 0;
    const counted = Array.from({ length: 200 }, (_, i) => {
      const c = region(String(i));
      // A getter counts the reads. The 200 keys are all different and out of order, so a sort that
      // read them inside its comparison would go well past 200.
      Object.defineProperty(c, 'nameEn', {
        get: () => {
          reads += 1;
          return `n${(i * 7919) % 200}`;
        },
      });
      return c;
    });
    sortRegions(counted, false);
    expect(reads).toBe(200);
  });

  it('dialling codes: by "name" in Chinese, by "en" otherwise', () => {
    const codes = [new AreaCode({ tel: '44', en: 'United Kingdom', name: '英国' }), new AreaCode({ tel: '1', en: 'Canada', name: '加拿大' }), new AreaCode({ tel: '0' })];
    expect(sortAreas(codes, false).map((a) => a.tel)).toEqual(['1', '44', '0']);
    const chinese = [new AreaCode({ tel: '44', name: '英国' }), new AreaCode({ tel: '0' }), new AreaCode({ tel: '1', name: '加拿大' })];
    expect(sortAreas(chinese, true).map((a) => a.tel)).toEqual(['1', '44', '0']);
  });

  it('the countries are the children of the groups; the places are a country\'s children; a saved place is found by city, else by province', () => {
    const us = region('840', 'United States', 'meiguo', [region('840-TX', 'Texas'), region('840-NY', 'New York')]);
    const cn = region('156', 'China', 'zhongguo', [region('156-4403', 'Shenzhen'), region('156-11', 'Beijing')]);
    // Antarctica has no children and must add nothing instead of failing. China then sorts before
    // United States.
    const countries = countriesOf([region('4', 'North America', 'beimeizhou', [us]), region('1', 'Asia', 'yazhou', [cn]), region('7', 'Antarctica')], false);
    expect(countries.map((c) => c.id)).toEqual(['156', '840']);
    expect(citiesOf(us, false).map((c) => c.id)).toEqual(['840-NY', '840-TX']);
    expect(citiesOf(undefined)).toEqual([]);
    const saved = (country: string, province: string | undefined, city: string | undefined) => new Choose({ id: '1', country, province, city });
    const place = (a: Choose) => {
      const c = countries[countryIndexOf(countries, a)];
      const i = cityIndexOf(citiesOf(c, false), a);
      return i < 0 ? undefined : citiesOf(c, false)[i].id;
    };
    expect(place(saved('840', '840-NY', undefined))).toBe('840-NY');
    // "156-44" is not among China's places here, so only the city can match. In the next case
    // neither id is listed, and the place stays unset.
    expect(place(saved('156', '156-44', '156-4403'))).toBe('156-4403');
    expect(place(saved('156', '156-44', '156-9999'))).toBeUndefined();
    expect(countryIndexOf(countries, saved('999', undefined, undefined))).toBe(-1);
  });

  it('a dialling code is held without its "+"', () => {
    // The space in " +86" has to be trimmed first, or the "+" would not be at the start and would
    // remain.
    expect(['+1', '1', ' +86', '', undefined].map(bareArea)).toEqual(['1', '1', '86', '', '']);
  });
});
