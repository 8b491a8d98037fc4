/*
 * Turns style names such as "ts_145D63_16sp_w700" into React style objects whose sizes scale with
 * the CSS variable --u. The list of names drives everything: it gives the type of valid names and
 * one getter for each on PageStyle. The first read of a getter decodes the name, applies its
 * exception if there is one, and stores the frozen result in a module-wide cache that later reads
 * use.
 */
import type { CSSProperties } from 'react';

/** A size in design units of the 375-wide frame, as CSS. */
export function w(units: number): string {
  // The browser does the multiplication, so sizes follow a change of --u without a new render:
  // w(14) is "calc(14 * var(--u))".
  return `calc(${units} * var(--u))`;
}

/** Text sizes scale with the width too. */
export const sp = w;

/**
 * The const assertion keeps the literal texts, from which the name type is built; a name added
 * here gets its getter and its type together.
 */
const NAMES = [
  'ts_000000_14sp', 'ts_000000_16sp', 'ts_000000_24sp_bold', 'ts_111A34_12sp', 'ts_111A34_12sp_h15',
  'ts_111A34_14sp', 'ts_111A34_14sp_w500', 'ts_111A34_15sp', 'ts_111A34_16sp', 'ts_111A34_16sp_w500',
  'ts_111A34_18sp_w700', 'ts_145D63_10sp', 'ts_145D63_12sp', 'ts_145D63_14sp', 'ts_145D63_15sp',
  'ts_145D63_16sp', 'ts_145D63_16sp_w500', 'ts_145D63_16sp_w700', 'ts_145D63_18sp_w700', 'ts_145D63_24sp_w700',
  'ts_155E63_11sp_w500', 'ts_189623_14sp', 'ts_189623_16sp_500', 'ts_2B2B2B_10sp', 'ts_2B2B2B_14sp',
  'ts_2B2B2B_16sp', 'ts_393939_12sp', 'ts_3D3D3D_12sp', 'ts_41485D_11sp', 'ts_41485D_12sp', 'ts_41485D_14sp',
  'ts_41485D_16sp', 'ts_444444_14sp', 'ts_4E5969_15p', 'ts_64748B_11sp', 'ts_64748B_12sp', 'ts_64748B_14sp',
  'ts_717171_12sp', 'ts_858585_14sp', 'ts_858585_16sp_500', 'ts_858B9C_10sp', 'ts_858B9C_12sp',
  'ts_858B9C_14sp', 'ts_B40000_11sp', 'ts_B40000_16sp_500', 'ts_c5cac5_14sp', 'ts_C5CAD5_14sp',
  'ts_E34249_12sp', 'ts_E5E5E5_14sp', 'ts_EAC542_14sp', 'ts_f6f6f6_12sp', 'ts_F9F9F9_14sp', 'ts_FF6900_14sp',
  'ts_ffffff_10sp', 'ts_ffffff_12sp', 'ts_ffffff_14sp', 'ts_ffffff_16sp', 'ts_ffffff_20sp_bold',
] as const;

export type PageStyleName = (typeof NAMES)[number];

/** Styles whose name does not tell their values. */
const EXCEPTIONS: Partial<Record<PageStyleName, { size?: number; weight?: number; lineHeight?: number }>> = {
  ts_4E5969_15p: { size: 14 },
  ts_111A34_12sp_h15: { lineHeight: 1.8 },
  ts_858B9C_14sp: { weight: 400 },
  ts_B40000_11sp: { weight: 400 },
  ts_64748B_14sp: { weight: 400 },
};

/** Decodes "ts_RRGGBB_<size>sp[_w500|_500|_w700|_bold|_h15]" into a style. */
export function decodeStyleName(name: string): CSSProperties {
  // "ts_189623_16sp_500" splits into 189623, 16 and 500. The unit may also be a lone "p", which
  // "ts_4E5969_15p" needs. The pattern is anchored, so an unknown suffix is refused rather than
  // ignored.
  const m = /^ts_([0-9A-Fa-f]{6})_(\d+)(?:sp|p)(?:_(w500|500|w700|bold|h15))?$/.exec(name);
  if (!m) throw new Error(`not a style name: ${name}`);
  const [, hex, size, suffix] = m;
  const ex = EXCEPTIONS[name as PageStyleName] ?? {};
  // An exception's size comes before the one in the name, so "ts_4E5969_15p" gets 14.
  const style: CSSProperties = { color: `#${hex.toUpperCase()}`, fontSize: sp(ex.size ?? Number(size)) };
  // Without an exception or a weight suffix this stays undefined and the key is left out, so the
  // text inherits its weight.
  const weight = ex.weight ?? (suffix === 'w500' || suffix === '500' ? 500 : suffix === 'w700' || suffix === 'bold' ? 700 : undefined);
  if (weight !== undefined) style.fontWeight = weight;
  const lineHeight = ex.lineHeight ?? (suffix === 'h15' ? 1.5 : undefined);
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  return style;
}

const cache = new Map<string, CSSProperties>();

/** The 58 named text styles; each is made on first use and the same object is returned after. */
export const PageStyle = Object.defineProperties(
  {},
  Object.fromEntries(
    NAMES.map((name) => [
      name,
      {
        enumerable: true,
        get(): CSSProperties {
          let style = cache.get(name);
          if (!style) {
            // Frozen because all users of the name share this object; to vary a style, spread it
            // into a new one.
            style = Object.freeze(decodeStyleName(name));
            cache.set(name, style);
          }
          return style;
        },
      },
    ]),
  ),
) as Readonly<Record<PageStyleName, CSSProperties>>;

export const PAGE_STYLE_NAMES: readonly PageStyleName[] = NAMES;
