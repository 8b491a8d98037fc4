/*
 * Checks the order, grouping and search of the country list, with the app language set first where
 * sort keys are used.
 */
import { setAppLocale } from '../../app/language/translation';
import { KYCCountryAndRegion } from '../../data/entity/KYCCountryAndRegion';
import { orderKyc, searchKyc } from './kyc_list';

/**
 * A missing display name gives the code "none"; the English name comes before `name` in the
 * arguments.
 */
const c = (displayName: string | undefined, nameEn?: string, name?: string) => new KYCCountryAndRegion({ code: displayName ?? 'none', displayName, nameEn, name });

const LIST = [c('Zambia', 'zambia', '赞比亚'), c('Åland Islands', 'Aland', '奥兰'), c(undefined, 'nowhere', '无名'), c('Albania', 'albania', '阿尔巴尼亚'), c('', 'empty'), c('Singapore', 'singapore', '新加坡')];
const shown = (list: { item: KYCCountryAndRegion }[]) => list.map((e) => e.item.displayName ?? '(none)');

describe('KYC country list', () => {
  it('English: A before Z, "Å" after Z, a missing or empty display name last under "#"', async () => {
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    const all = orderKyc(LIST, true);
    // Tags compare by code units, so "Å" (U+00C5) follows "Z" (U+005A).
    expect(shown(all)).toEqual(['Albania', 'Singapore', 'Zambia', 'Åland Islands', '(none)', '']);
    expect(all.map((e) => e.group)).toEqual(['A', 'S', 'Z', 'Å', '#', '#']);
    const marked = searchKyc(all, '', true);
    // Six entries give five headers: only the first of a run with the same tag is marked, and the
    // last two share "#".
    expect(marked.filter((e) => e.item.showIndexTag).map((e) => e.group)).toEqual(['A', 'S', 'Z', 'Å', '#']);
  });

  it('search: capitals find a lower-case English name, the name is compared as typed, clearing restores the order', async () => {
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    const all = orderKyc(LIST, true);
    expect(shown(searchKyc(all, 'SINGA', true))).toEqual(['Singapore']);
    expect(shown(searchKyc(all, '新加坡', true))).toEqual(['Singapore']);
    expect(shown(searchKyc(all, 'sing', true))).toEqual(['Singapore']);
    // Searching filters or copies `all` and leaves its order alone, so an empty query can bring it
    // back.
    expect(shown(searchKyc(all, '', true))).toEqual(shown(all));
  });

  it('other languages keep the server order with no headers', () => {
    const all = orderKyc(LIST, false);
    expect(all.map((e) => e.item)).toEqual(LIST);
    // The tests share the objects in `LIST`, which keep `showIndexTag` from earlier searches; this
    // search has to reset it to false on every entry.
    expect(searchKyc(all, '', false).some((e) => e.item.showIndexTag)).toBe(false);
  });
});
