/** Line height as a multiple of the font size, used for every measured text. */
export const TEXT_LINE_HEIGHT = 1.4;

/** The width of a run of text at a font size, in the same unit as the font size. */
export type MeasureWidth = (text: string, fontSize: number) => number;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

/** An estimate without a renderer: full-width characters one em, blanks and narrow letters less. */
export const estimateWidth: MeasureWidth = (text, fontSize) => {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (isWide(code)) em += 1;
    else if (ch === ' ') em += 0.28;
    else if ('iljtfI.,:;|!\'`1()[]'.includes(ch)) em += 0.32;
    else if ('mwMW@%'.includes(ch)) em += 0.85;
    else em += 0.56;
  }
  return em * fontSize;
};

let canvasMeasure: MeasureWidth | null | undefined;

/** Measures with a canvas in the page's own font when there is one; null without a usable canvas. */
function browserMeasure(): MeasureWidth | null {
  if (canvasMeasure !== undefined) return canvasMeasure;
  canvasMeasure = null;
  try {
    if (typeof document !== 'undefined' && typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent)) {
      const ctx = document.createElement('canvas').getContext('2d');
      if (ctx) {
        const family = (document.body && getComputedStyle(document.body).fontFamily) || 'sans-serif';
        canvasMeasure = (text, fontSize) => {
          ctx.font = `${fontSize}px ${family}`;
          return ctx.measureText(text).width;
        };
      }
    }
  } catch {
    canvasMeasure = null;
  }
  return canvasMeasure;
}

/** The width of a run of text in the page's font: measured where a canvas is at hand, else estimated. */
export const pageTextWidth: MeasureWidth = (text, fontSize) => (browserMeasure() ?? estimateWidth)(text, fontSize);

// Pieces a line may break after: a word with its trailing blanks, or a single full-width character.
function breakPieces(paragraph: string): string[] {
  return paragraph.match(/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]\s*|[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]+\s*|\s+/g) ?? [];
}

/**
 * The number of lines the text takes when wrapped at `maxWidth`, counting at most `maxLines`.
 * Lines break after blanks and between full-width characters; a word wider than a line breaks
 * between its characters; "\n" starts a new line. An empty text takes one line.
 */
export function countLines(text: string, fontSize: number, maxWidth: number, maxLines: number, measure: MeasureWidth): number {
  const limit = Number.isFinite(maxLines) ? Math.max(1, Math.floor(maxLines)) : Number.POSITIVE_INFINITY;
  const fits = (run: string) => measure(run.trimEnd(), fontSize) <= maxWidth;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    if (++lines > limit) return limit;
    let line = '';
    for (const piece of breakPieces(paragraph)) {
      if (fits(line + piece)) {
        line += piece;
        continue;
      }
      if (line !== '') {
        if (++lines > limit) return limit;
        line = '';
      }
      if (fits(piece)) {
        line = piece;
        continue;
      }
      // A piece wider than a whole line breaks between its characters.
      for (const ch of piece) {
        if (line !== '' && !fits(line + ch)) {
          if (++lines > limit) return limit;
          line = '';
        }
        line += ch;
      }
    }
  }
  return lines;
}

/**
 * The height of the text at the font size, wrapped at `maxWidth` and cut after `maxLines` lines:
 * lines x font size x `TEXT_LINE_HEIGHT`. Measured with the page's font when a canvas is there,
 * otherwise (or with `measure` given) by the given or estimated widths.
 */
export function getTextContextSizeHeight(
  text: string,
  fontSize: number,
  maxWidth: number,
  maxLines: number,
  measure: MeasureWidth = browserMeasure() ?? estimateWidth,
): number {
  return countLines(text, fontSize, maxWidth, maxLines, measure) * fontSize * TEXT_LINE_HEIGHT;
}
