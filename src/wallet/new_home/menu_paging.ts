/** Menu entries on one page of the menu pager: 3 rows of 4. */
export const MENU_PAGE_SIZE = 12;
export const MENU_COLUMNS = 4;

/** How the menu pager lays out a number of entries. */
export interface MenuPaging {
  pages: number;
  /** The pager's height in design units. */
  height: number;
  /** Dots under the pages (two pages or more). */
  dots: boolean;
}

/** One row (up to 4 entries): 80; two rows: 160; three: 240; a second page adds room for the dots: 260. */
export function menuPaging(count: number): MenuPaging {
  const n = Math.max(0, Math.floor(count));
  const pages = Math.ceil(n / MENU_PAGE_SIZE);
  const height = n <= 4 ? 80 : n <= 8 ? 160 : n <= 12 ? 240 : 260;
  return { pages, height, dots: pages >= 2 };
}

/** The entries of page `page` (from 0). */
export function menuPage<T>(entries: readonly T[], page: number): T[] {
  const start = page * MENU_PAGE_SIZE;
  return entries.slice(start, Math.min(start + MENU_PAGE_SIZE, entries.length));
}
