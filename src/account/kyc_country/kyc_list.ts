import type { KYCCountryAndRegion } from '../../data/entity/KYCCountryAndRegion';
import type { Indexed } from '../../widgets/az_list/indexed_list';

/** The name a row shows: its display name, else its name. */
export function kycShownName(entry: KYCCountryAndRegion): string {
  return entry.displayName || entry.name || '';
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Where a tag's group stands: "@" first, "#" last, every other tag by its code units. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return byCodeUnits(a, b);
}

/**
 * The countries in list order. In an indexed language: by sort key (code units), then by tag, entries
 * with the same tag keeping their key order (both sorts are stable). Otherwise the server's order.
 * Each key and tag is worked out once.
 */
export function orderKyc(list: readonly KYCCountryAndRegion[], indexed: boolean): Indexed<KYCCountryAndRegion>[] {
  if (!indexed) return list.map((item) => ({ item, key: '', group: '' }));
  const entries = list.map((item) => ({ item, key: item.sortStr, group: item.indexTag }));
  entries.sort((a, b) => byCodeUnits(a.key, b.key));
  return reorderByTag(entries);
}

/** Orders entries by tag ("@" first, "#" last), keeping their order within a tag. */
export function reorderByTag<T extends { group: string }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => compareTags(a.group, b.group));
}

/** True when the entry matches the query: English name, pinyin, display name (any case) or name (as typed). */
export function kycMatches(entry: KYCCountryAndRegion, query: string): boolean {
  const lower = query.toLowerCase();
  if ((entry.nameEn || '#').toLowerCase().includes(lower)) return true;
  if ((entry.namePinyin || '#').toLowerCase().includes(lower)) return true;
  if (entry.name?.includes(query)) return true;
  return (entry.displayName || '#').toLowerCase().includes(lower);
}

/** The shown entries for a query, in list order; every entry for an empty query. */
export function searchKyc(all: readonly Indexed<KYCCountryAndRegion>[], query: string, indexed: boolean): Indexed<KYCCountryAndRegion>[] {
  const hits = query === '' ? [...all] : all.filter((e) => kycMatches(e.item, query));
  const shown = indexed ? reorderByTag(hits) : hits;
  let previous: string | undefined;
  for (const e of shown) {
    e.item.showIndexTag = indexed && e.group !== previous;
    previous = e.group;
  }
  return shown;
}
