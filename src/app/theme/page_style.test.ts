/*
 * Checks that text styles are decoded from their names, that the listed exceptions win over the
 * name, and that a style is one shared object; a second group checks which padding value wins for
 * each side.
 */
import { paddingStyle, resolvePadding } from '../extentions/ex_widget';
import { PAGE_STYLE_NAMES, PageStyle } from './page_style';

describe('PageStyle', () => {
  it('has the 58 styles, each decoded from its name', () => {
    expect(PAGE_STYLE_NAMES).toHaveLength(58);
    expect(PageStyle.ts_145D63_16sp_w700).toEqual({ color: '#145D63', fontSize: 'calc(16 * var(--u))', fontWeight: 700 });
    expect(PageStyle.ts_ffffff_20sp_bold.fontWeight).toBe(700);
    expect(PageStyle.ts_189623_16sp_500.fontWeight).toBe(500);
    expect(PageStyle.ts_000000_14sp.fontWeight).toBeUndefined();
  });

  // Names whose digits or suffix would mislead: "15p" is size 14, and "h15" here is a line height
  // of 1.8.
  it.each([
    ['ts_4E5969_15p', { color: '#4E5969', fontSize: 'calc(14 * var(--u))' }],
    ['ts_111A34_12sp_h15', { color: '#111A34', fontSize: 'calc(12 * var(--u))', lineHeight: 1.8 }],
    ['ts_858B9C_14sp', { color: '#858B9C', fontSize: 'calc(14 * var(--u))', fontWeight: 400 }],
    ['ts_c5cac5_14sp', { color: '#C5CAC5', fontSize: 'calc(14 * var(--u))' }],
    ['ts_C5CAD5_14sp', { color: '#C5CAD5', fontSize: 'calc(14 * var(--u))' }],
  ] as const)('%s has the values its name does not tell', (name, want) => {
    expect(PageStyle[name]).toEqual(want);
  });

  it('returns the same object on every use', () => {
    // Identity, not equality: a new object on each read would fail.
    expect(PageStyle.ts_000000_16sp).toBe(PageStyle.ts_000000_16sp);
  });
});

describe('padding', () => {
  it('takes the specific side before horizontal or vertical before all', () => {
    // The left side takes its own 4, the right falls back to horizontal 16, and sides nothing
    // speaks for are 0.
    expect(resolvePadding({ horizontal: 16, left: 4 })).toEqual({ left: 4, right: 16, top: 0, bottom: 0 });
    expect(resolvePadding({ all: 8, top: 2 })).toEqual({ left: 8, right: 8, top: 2, bottom: 8 });
    expect(paddingStyle({ left: 4 }).paddingInlineStart).toBe('calc(4 * var(--u))');
  });
});
