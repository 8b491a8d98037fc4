import { assetUrl } from '../app/assets';
import { toast } from '../app/helper';
import { appLocale, tr } from '../app/language/translation';
import { AreaCode } from '../data/entity/AreaCode';
import type { Choose } from '../data/entity/Choose';
import { Country } from '../data/entity/Country';

// The older address forms take their countries, places and dialling codes from the app's two data
// files ("assets/json/country.json", "assets/json/area.json"), read once per visit of a form.

/** Whether the app's locale names Chinese: the lists then sort by pinyin and by the Chinese names. */
export function chineseLocale(): boolean {
  return appLocale.name.includes('zh');
}

/**
 * The items ordered by a key worked out once per item: by code units, items without a key after
 * all others, equal keys in their given order.
 */
export function sortByKey<T>(items: readonly T[], key: (item: T) => string | undefined): T[] {
  const keyed = items.map((item, at) => ({ item, at, key: key(item) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0) || a.at - b.at;
    if (a.key !== b.key) return a.key < b.key ? -1 : 1;
    return a.at - b.at;
  });
  return keyed.map((e) => e.item);
}

/** Regions sort by "name_pinyin" in Chinese, by "name_en" otherwise. */
export function sortRegions(list: readonly Country[], chinese = chineseLocale()): Country[] {
  return sortByKey(list, (c) => (chinese ? c.namePinyin : c.nameEn));
}

/** Dialling codes sort by "name" in Chinese, by "en" otherwise. */
export function sortAreas(list: readonly AreaCode[], chinese = chineseLocale()): AreaCode[] {
  return sortByKey(list, (a) => (chinese ? a.name : a.en));
}

/** The countries of the country file: the children of every top-level group, sorted. */
export function countriesOf(nodes: readonly Country[], chinese = chineseLocale()): Country[] {
  return sortRegions(
    nodes.flatMap((n) => n.childrens ?? []),
    chinese,
  );
}

/** The places a country offers in the "城市" dropdown (its children in the file), sorted; none without a country. */
export function citiesOf(country: Country | undefined, chinese = chineseLocale()): Country[] {
  return sortRegions(country?.childrens ?? [], chinese);
}

/** The position of a saved address's country in the list; -1 when it is not there. */
export function countryIndexOf(countries: readonly Country[], address: Choose): number {
  return address.country ? countries.findIndex((c) => c.id === address.country) : -1;
}

/**
 * The position of a saved address's place in the "城市" list. The file lists a country's provinces
 * or states where the server may also hold a city below them: the place is found by the address's
 * "city", else by its "province"; -1 when neither is there.
 */
export function cityIndexOf(cities: readonly Country[], address: Choose): number {
  const byCity = address.city ? cities.findIndex((c) => c.id === address.city) : -1;
  if (byCity >= 0) return byCity;
  return address.province ? cities.findIndex((c) => c.id === address.province) : -1;
}

/** A dialling code as the form holds it: without its "+". */
export function bareArea(area: string | undefined): string {
  return (area ?? '').trim().replace(/^\+/, '');
}

async function readJsonList(path: string): Promise<unknown[]> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  const json: unknown = await res.json();
  return Array.isArray(json) ? json : [];
}

/** The two data files, read by a form. */
export interface RegionFiles {
  /** The country file's top-level groups. */
  countryNodes: Country[];
  areas: AreaCode[];
}

/** Reads both data files; when they can't be read the lists stay empty and the user is told. */
export async function readRegionFiles(): Promise<RegionFiles> {
  try {
    const [countries, areas] = await Promise.all([readJsonList('assets/json/country.json'), readJsonList('assets/json/area.json')]);
    return { countryNodes: countries.map(Country.fromJson), areas: areas.map(AreaCode.fromJson) };
  } catch {
    toast(tr('数据加载失败'));
    return { countryNodes: [], areas: [] };
  }
}
