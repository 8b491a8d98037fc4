/*
 * Checks line wrapping and the text height derived from it. Exact counts use a measure where every
 * character is as wide as the font size; the later tests pass no measure and compare results,
 * since estimated widths are approximate.
 */
import { countLines, estimateWidth, getTextContextSizeHeight, type MeasureWidth, TEXT_LINE_HEIGHT } from './text_measure';

// Every character one unit of the font size wide: easy to reason about.
const mono: MeasureWidth = (text, fontSize) => [...text].length * fontSize;

describe('countLines', () => {
  // At size 10, "aaaa bbbb" is exactly 90 wide and still fits, so only "cccc" wraps. The 25
  // letters split 10, 10 and 5, and the ten Chinese characters 4, 4 and 2.
  it.each([
    ['an empty text', '', 100, 1],
    ['a short text', 'abc', 100, 1],
    ['words wrapped at blanks', 'aaaa bbbb cccc', 9 * 10, 2],
    ['trailing blanks hanging past the edge', 'aaaa     ', 4 * 10, 1],
    ['a word wider than a line', 'a'.repeat(25), 10 * 10, 3],
    ['Chinese wrapped between characters', '一二三四五六七八九十', 4 * 10, 3],
    ['hard line breaks', 'a\n\nb', 100, 3],
  ])('%s', (_name, text, maxWidth, lines) => {
    expect(countLines(text, 10, maxWidth, 200, mono)).toBe(lines);
  });

  // Uncapped, these would take 100 and 1001 lines.
  it('stops counting at the line limit', () => {
    expect(countLines('a '.repeat(100), 10, 20, 2, mono)).toBe(2);
    expect(countLines('x\n'.repeat(1000), 10, 100, 200, mono)).toBe(200);
  });
});

describe('getTextContextSizeHeight', () => {
  it('is the line count times the font size and the fixed line-height factor', () => {
    expect(getTextContextSizeHeight('aaaa bbbb cccc', 10, 90, 200, mono)).toBeCloseTo(2 * 10 * TEXT_LINE_HEIGHT);
  });

  // Raising the limit from 2 to 200 increases the height only when the text needs more than two
  // lines, so equal heights mean it fits in two.
  it('tells a long note that wraps beyond two lines from a short one, as the remittance records need', () => {
    const width = 375 - 48;
    const long = 'Payment for the invoice of March, shipping included, please confirm receipt as soon as possible. '.repeat(3);
    const short = 'Rent for March';
    // Without a canvas in this environment the estimate is used.
    expect(getTextContextSizeHeight(long, 12, width, 200)).toBeGreaterThan(getTextContextSizeHeight(long, 12, width, 2));
    expect(getTextContextSizeHeight(short, 12, width, 200)).toBe(getTextContextSizeHeight(short, 12, width, 2));
  });

  it('estimates wide characters wider than narrow ones', () => {
    expect(estimateWidth('中', 12)).toBeGreaterThan(estimateWidth('a', 12));
    expect(estimateWidth('i', 12)).toBeLessThan(estimateWidth('a', 12));
  });
});
