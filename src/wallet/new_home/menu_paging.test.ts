/*
 * Checks the pager's size on both sides of each row and page boundary, and how a list is cut into
 * pages.
 */
import { menuPage, menuPaging } from './menu_paging';

describe('menu pages', () => {
  it.each([
    [0, 0, 80, false],
    [1, 1, 80, false],
    [4, 1, 80, false],
    [5, 1, 160, false],
    [8, 1, 160, false],
    [9, 1, 240, false],
    [12, 1, 240, false],
    [13, 2, 260, true],
    [24, 2, 260, true],
    [25, 3, 260, true],
  ])('%i entries: %i pages, %iw high, dots %s', (count, pages, height, dots) => {
    expect(menuPaging(count)).toEqual({ pages, height, dots });
  });

  it('a page holds the next 12 entries; 13 entries leave one for the second page', () => {
    const entries = Array.from({ length: 13 }, (_, i) => i);
    expect(menuPage(entries, 0)).toEqual(entries.slice(0, 12));
    expect(menuPage(entries, 1)).toEqual([12]);
    // Page 2 would start at entry 24, past the 13 there are, so the slice is empty.
    expect(menuPage(entries, 2)).toEqual([]);
  });
});
