/*
 * Checks how a loaded level of countries is ordered, grouped, marked with header flags and
 * searched. The fixed list WORLD goes through orderRegions, whose entries then feed markGroupHeads
 * or searchRegions. The indexed cases that check order first await setAppLocale, because the
 * expected order and groups differ between English and Chinese. The search cases run on the
 * unindexed order, so they need no locale.
 */
import { setAppLocale } from '../../app/language/translation';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { markGroupHeads, orderRegions, searchRegions } from './region_list';

const entry = (name: string | undefined, nameEn: string | undefined, tel?: string, namePinyin?: string) =>
  new CountryAndRegion({ id: `${nameEn ?? name}`, name, nameEn, tel, namePinyin });

/**
 * Deliberately in neither English nor pinyin order, so an unsorted result can't pass the indexed
 * cases. 无名 has no English name and no dialling code, which exercises the fallbacks "#" and "+86".
 */
const WORLD = [
  entry('英国', 'United Kingdom', '+44', 'yingguo'),
  entry('阿富汗', 'Afghanistan', '+93', 'afuhan'),
  entry('奥兰', 'Åland Islands', '+358', 'aolan'),
  entry('美国', 'United States', '+1', 'meiguo'),
  entry('马来西亚', 'Malaysia', '+60', 'malaixiya'),
  entry('无名', undefined, undefined, 'wuming'),
  entry('几内亚比绍', 'Guinea-Bissau', '+245', 'jineiyabishao'),
];

const names = (list: { item: CountryAndRegion }[]) => list.map((e) => e.item.nameEn ?? e.item.name);

describe('ordering and grouping the loaded level', () => {
  it('in English: A to Z by English name, "Å" and a missing English name under "#" at the end', async () => {
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    const all = orderRegions(WORLD, true);
    expect(names(all)).toEqual(['Afghanistan', 'Guinea-Bissau', 'Malaysia', 'United Kingdom', 'United States', '无名', 'Åland Islands']);
    expect(all.map((e) => e.group)).toEqual(['A', 'G', 'M', 'U', 'U', '#', '#']);
    markGroupHeads(all, true);
    // A head is an entry whose group differs from the one before it, so the second "U" and the
    // second "#" get no header: seven entries give five heads.
    expect(all.filter((e) => e.item.showIndexTag).map((e) => e.group)).toEqual(['A', 'G', 'M', 'U', '#']);
  });

  it('in Chinese: by the pinyin of the name, under its first letter', async () => {
    await setAppLocale({ languageCode: 'zh', countryCode: 'CN' });
    const all = orderRegions(WORLD, true);
    expect(all.map((e) => e.item.name)).toEqual(['阿富汗', '奥兰', '几内亚比绍', '马来西亚', '美国', '无名', '英国']);
    expect(all.map((e) => e.group)).toEqual(['A', 'A', 'J', 'M', 'M', 'W', 'Y']);
  });

  it('not indexed (Russian, Arabic): the server order, no headers', () => {
    const all = orderRegions(WORLD, false);
    expect(all.map((e) => e.item)).toEqual(WORLD);
    // Every group is "" here, which still differs from the initial undefined; only the indexed
    // flag keeps the first entry from being marked.
    markGroupHeads(all, false);
    expect(all.some((e) => e.item.showIndexTag)).toBe(false);
  });

  it('works out the pinyin once per entry, not once per comparison', async () => {
    await setAppLocale({ languageCode: 'zh', countryCode: 'CN' });
    const reads = { n: 0 };
    const many = Array.from({ length: 200 }, (_, i) => {
      const e = entry(`国${i}`, `C${i}`);
      // An own property on the instance takes precedence over an inherited one, so each read of
      // the sort key is counted. Sorting 200 entries takes at least 199 comparisons; reading both
      // keys in each would give 398 or more, not 200.
      Object.defineProperty(e, 'sortStr', {
        get: () => {
          reads.n++;
          return `k${String(1000 - i)}`;
        },
      });
      return e;
    });
    orderRegions(many, true);
    expect(reads.n).toBe(200);
  });
});

describe('search', () => {
  const all = orderRegions(WORLD, false);
  it.each([
    ['united', false, ['United Kingdom', 'United States']],
    ['UNITED', false, ['United Kingdom', 'United States']],
    ['meiguo', false, ['United States']],
    ['美国', false, ['United States']],
    ['#', false, ['无名']],
    ['44', false, []],
    ['44', true, ['United Kingdom']],
    ['86', true, ['无名']],
    ['+1', true, ['United States']],
    ['', true, names(all)],
  ])('"%s" (phone-area mode %s) finds %j', (query, phoneArea, want) => {
    expect(names(searchRegions(all, query, phoneArea))).toEqual(want);
  });

  it('lists an entry that matches by name and by dialling code once', () => {
    const both = [entry('四四', 'Forty 44', '+44')];
    // "44" is in both "Forty 44" and "+44", but regionMatches returns at its first hit and the
    // filter visits each entry once.
    expect(searchRegions(orderRegions(both, false), '44', true)).toHaveLength(1);
  });
});
