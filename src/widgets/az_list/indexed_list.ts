/** The letters of the A to Z index bar, "#" last: the group of every tag outside A to Z. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** The index group a tag files under: "A" to "Z" as they are, anything else (a digit, "Å", "") under "#". */
export function indexGroupOf(tag: string): string {
  return /^[A-Z]$/.test(tag) ? tag : '#';
}

/** One entry of an indexed list with its sort key and group, worked out once. */
export interface Indexed<T> {
  readonly item: T;
  readonly key: string;
  readonly group: string;
}

/** Works out each entry's sort key and tag once (both may be slow, like a pinyin lookup). */
export function indexEntries<T>(items: readonly T[], keyOf: (item: T) => string, tagOf: (item: T) => string): Indexed<T>[] {
  return items.map((item) => ({ item, key: keyOf(item), group: indexGroupOf(tagOf(item)) }));
}

const groupRank = (group: string): number => INDEX_LETTERS.indexOf(group);

/** Orders by group ("A" to "Z", then "#"), and within a group by key, code unit by code unit. */
export function sortIndexed<T>(entries: readonly Indexed<T>[]): Indexed<T>[] {
  return [...entries].sort((a, b) => groupRank(a.group) - groupRank(b.group) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The position of the first entry of each group, in list order. */
export function groupStarts<T>(entries: readonly Indexed<T>[]): Map<string, number> {
  const starts = new Map<string, number>();
  entries.forEach((e, i) => {
    if (!starts.has(e.group)) starts.set(e.group, i);
  });
  return starts;
}
