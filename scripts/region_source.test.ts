/*
 * Checks the generated region data from two sides: the naming helpers on sample places, and the
 * committed country.json and area.json against a freshly built region world. The files are read as
 * text when the module loads, while the world is built once before the tests and only read by
 * them. One test compares the raw text; the others parse it through the app's own entities, so
 * both the format and the app's reading are covered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AreaCode } from '../src/data/entity/AreaCode';
import { Country } from '../src/data/entity/Country';
import { areaFile, buildRegionWorld, chineseToEnglish, countryFile, pinyinKey, type RegionWorld } from './region_source';

const dir = join(__dirname, '..', 'public', 'assets', 'json');
const committedCountry = readFileSync(join(dir, 'country.json'), 'utf8');
const committedArea = readFileSync(join(dir, 'area.json'), 'utf8');

let world: RegionWorld;
beforeAll(() => {
  world = buildRegionWorld();
});

describe('place names', () => {
  it.each([
    ['广东省', 'Guangdong'],
    ['深圳市', 'Shenzhen'],
    ['陕西省', 'Shaanxi'],
    ['山西省', 'Shanxi'],
    ['重庆市', 'Chongqing'],
    ['延边朝鲜族自治州', 'Yanbianchaoxianzu Autonomous Prefecture'],
    ['大兴安岭地区', 'Daxinganling Prefecture'],
    ['锡林郭勒盟', 'Xilinguole League'],
    ['宁夏回族自治区', 'Ningxiahuizu Autonomous Region'],
  ])('%s in English is %s', (zh, en) => {
    // Longer suffixes must match first: 大兴安岭地区 loses 地区 and gains Prefecture, whereas matching 区
    // first would make it a District. 陕西省 needs its own entry, as toneless pinyin gives Shanxi for
    // both provinces.
    expect(chineseToEnglish(zh)).toBe(en);
  });

  it('pinyin keys are toneless, lower case and run together', () => {
    expect(pinyinKey('厦门市')).toBe('xiamenshi');
    expect(pinyinKey('New York')).toBe('newyork');
    expect(pinyinKey('')).toBe('');
  });
});

describe('the data files', () => {
  it('are exactly what the generator makes from the packages', () => {
    // Compared as text, so key order and the final newline count, and a data package update that
    // alters a name fails here until the files are regenerated.
    expect(committedCountry).toBe(`${JSON.stringify(countryFile(world))}\n`);
    expect(committedArea).toBe(`${JSON.stringify(areaFile(world))}\n`);
  });

  it('country.json: continents, then countries, then their places, every node a Country', () => {
    const nodes = (JSON.parse(committedCountry) as unknown[]).map(Country.fromJson);
    expect(nodes.map((n) => n.nameEn)).toEqual(['Asia', 'Europe', 'Africa', 'North America', 'South America', 'Oceania', 'Antarctica']);
    const countries = nodes.flatMap((n) => n.childrens ?? []);
    expect(countries).toHaveLength(250);
    expect(new Set(countries.map((c) => c.code)).size).toBe(250);
    for (const c of countries) {
      // Holds even for a country without subdivisions, which is listed as its own single place.
      expect(c.childrens?.length, c.code).toBeGreaterThan(0);
      expect(c.level).toBe('2');
      for (const p of c.childrens!) expect(p.pid).toBe(c.id);
    }
    const byCode = (code: string) => countries.find((c) => c.code === code)!;
    // A country whose continent is not found falls back to Asia, so these three lie elsewhere.
    expect(nodes.find((n) => n.childrens?.includes(byCode('BR')))?.nameEn).toBe('South America');
    expect(nodes.find((n) => n.childrens?.includes(byCode('AU')))?.nameEn).toBe('Oceania');
    expect(nodes.find((n) => n.childrens?.includes(byCode('IS')))?.nameEn).toBe('Europe');
    const cn = byCode('CN');
    expect(cn).toMatchObject({ id: '156', name: '中国', namePinyin: 'zhongguo' });
    // The world holds this city at level 4 under its province; the file puts it at level 3
    // directly under China.
    expect(cn.childrens!.find((p) => p.name === '深圳市')).toMatchObject({ id: '156-4403', nameEn: 'Shenzhen', namePinyin: 'shenzhenshi', level: '3' });
    // A municipality stands for itself, so its id has the province's two digits and its districts
    // are left out.
    expect(cn.childrens!.find((p) => p.name === '北京市')).toMatchObject({ id: '156-11' });
    expect(byCode('MO').childrens!.map((p) => p.id)).toEqual([byCode('MO').id]);
  });

  it('area.json: one dialling code per country that has one, digits only', () => {
    const codes = (JSON.parse(committedArea) as unknown[]).map(AreaCode.fromJson);
    expect(codes.length).toBeGreaterThan(240);
    for (const a of codes) expect(a.tel).toMatch(/^\d{1,4}$/);
    expect(codes.find((a) => a.short === 'CN')).toMatchObject({ name: '中国', tel: '86' });
    expect(codes.find((a) => a.short === 'GB')).toMatchObject({ tel: '44' });
    // A country without a dialling code is dropped, not written with an empty one.
    expect(codes.some((a) => a.short === 'AQ')).toBe(false);
  });

  it('every place of the file is an entry of the server region tree, so saved ids resolve', () => {
    const nodes = (JSON.parse(committedCountry) as unknown[]).map(Country.fromJson);
    for (const c of nodes.flatMap((n) => n.childrens ?? [])) {
      // Continents are skipped, as their ids exist only in the file.
      expect(world.byId(c.id!)?.name, c.id).toBe(c.name);
      for (const p of c.childrens!) expect(world.byId(p.id!)?.name, p.id).toBe(p.name);
    }
  });
});
