import type { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { type Indexed, indexEntries, sortIndexed } from '../../widgets/az_list/indexed_list';

/** The parent id that asks for the countries in phone-area mode. */
export const PHONE_AREA_PID = '-1';

/**
 * The name a row shows: the server's name for display, in the app's language, else its (Chinese)
 * name; an English or Arabic reader can't be asked to find "美国".
 */
export function shownName(entry: CountryAndRegion): string {
  return entry.displayName || entry.name || '';
}

/** An entry's dialling code as shown and searched: "+86" when it has none. */
export function telOf(entry: CountryAndRegion): string {
  return entry.tel || '+86';
}

/**
 * The loaded level in list order. In an indexed language the entries are sorted by their sort key
 * and grouped by their tag (both worked out once per entry); otherwise they keep the server's order.
 */
export function orderRegions(list: readonly CountryAndRegion[], indexed: boolean): Indexed<CountryAndRegion>[] {
  const entries = indexed ? indexEntries(list, (e) => e.sortStr, (e) => e.indexTag) : list.map((item) => ({ item, key: '', group: '' }));
  return indexed ? sortIndexed(entries) : entries;
}

/** True when the entry matches the query: by English name, pinyin or name, and in phone-area mode by dialling code. */
export function regionMatches(entry: CountryAndRegion, query: string, phoneArea: boolean): boolean {
  const lower = query.toLowerCase();
  if ((entry.nameEn || '#').toLowerCase().includes(lower)) return true;
  if ((entry.namePinyin || '#').toLowerCase().includes(lower)) return true;
  if (entry.name?.includes(query)) return true;
  if (entry.displayName?.toLowerCase().includes(lower)) return true;
  return phoneArea && telOf(entry).includes(query);
}

/** The entries the list shows for a query, each once and in list order; all of them for an empty query. */
export function searchRegions<T extends { item: CountryAndRegion }>(all: readonly T[], query: string, phoneArea: boolean): T[] {
  if (query === '') return [...all];
  return all.filter((e) => regionMatches(e.item, query, phoneArea));
}

/** Marks the first entry of each group so that the list shows its letter header above it. */
export function markGroupHeads(entries: readonly Indexed<CountryAndRegion>[], indexed: boolean): void {
  let previous: string | undefined;
  for (const e of entries) {
    e.item.showIndexTag = indexed && e.group !== previous;
    previous = e.group;
  }
}
