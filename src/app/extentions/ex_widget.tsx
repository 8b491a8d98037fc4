/*
 * Layout helpers that turn sizes in design units into inline flexbox and padding styles. Padding
 * goes through `resolvePadding`, which settles the four sides, and `paddingStyle`, which scales
 * them with `w` and writes them as CSS. The components spread the caller's `style` last, so it
 * overrides their defaults. The plain style functions return objects for a caller to spread into
 * its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../theme/page_style';

export interface PaddingOptions {
  all?: number;
  horizontal?: number;
  vertical?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Resolved padding sides in design units: left = left ?? horizontal ?? all, and so on; 0 when none applies. */
export function resolvePadding(o: PaddingOptions): { left: number; top: number; right: number; bottom: number } {
  // The most specific value wins, and an explicit 0 counts as a value. With all 8, horizontal 4
  // and left 0 the result is left 0, right 4, top 8 and bottom 8.
  return {
    left: o.left ?? o.horizontal ?? o.all ?? 0,
    right: o.right ?? o.horizontal ?? o.all ?? 0,
    top: o.top ?? o.vertical ?? o.all ?? 0,
    bottom: o.bottom ?? o.vertical ?? o.all ?? 0,
  };
}

/** Padding as CSS, on the logical sides so right-to-left layouts mirror. */
export function paddingStyle(o: PaddingOptions): CSSProperties {
  const p = resolvePadding(o);
  return {
    paddingInlineStart: w(p.left),
    paddingInlineEnd: w(p.right),
    paddingTop: w(p.top),
    paddingBottom: w(p.bottom),
  };
}

/**
 * These helpers write all four sides, the unnamed ones as 0. Spreading two of them into one style
 * keeps only the later one's sides; use `paddingStyle` with several options instead.
 */
export const paddingLeft = (v: number) => paddingStyle({ left: v });
export const paddingTop = (v: number) => paddingStyle({ top: v });
export const paddingBottom = (v: number) => paddingStyle({ bottom: v });
export const paddingHorizontal = (v: number) => paddingStyle({ horizontal: v });
export const paddingVertical = (v: number) => paddingStyle({ vertical: v });

interface BoxProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/**
 * Whatever is not children, style or class name is taken as a padding option and is not passed on
 * to the div.
 */
export function Padding({ children, style, className, ...o }: BoxProps & PaddingOptions) {
  return (
    <div className={className} style={{ ...paddingStyle(o), ...style }}>
      {children}
    </div>
  );
}

/** A row of views; main-axis alignment defaults to start. */
export function Row({ children, style, className, justify = 'flex-start' }: BoxProps & { justify?: CSSProperties['justifyContent'] }) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: justify, ...style }}>
      {children}
    </div>
  );
}

/** A column of views, aligned to the start across. */
export function Column({ children, style, className, justify = 'flex-start' }: BoxProps & { justify?: CSSProperties['justifyContent'] }) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: justify, ...style }}>
      {children}
    </div>
  );
}

export function Center({ children, style, className }: BoxProps) {
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      {children}
    </div>
  );
}

/** Aligned to the top end corner. */
export function AlignTopRight({ children, style, className }: BoxProps) {
  // `flex-end` follows the text direction, so in a right-to-left layout the content sits at the
  // top left, despite the name.
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end', ...style }}>
      {children}
    </div>
  );
}

export function Expanded({ children, style, className }: BoxProps) {
  // A flex item does not shrink below its content's width by default; `minWidth: 0` lets long text
  // give way instead of pushing its neighbours out.
  return (
    <div className={className} style={{ flex: '1 1 0', minWidth: 0, ...style }}>
      {children}
    </div>
  );
}

/**
 * A size left out adds no key, while 0 does. A given width also sets `flex: none`, so a flex
 * parent neither stretches nor squeezes the box.
 */
export const sized = (width?: number, height?: number): CSSProperties => ({
  ...(width !== undefined ? { width: w(width), flex: 'none' } : {}),
  ...(height !== undefined ? { height: w(height) } : {}),
});

export const constrained = (maxWidth: number): CSSProperties => ({ maxWidth: w(maxWidth) });

/** The view on a surface with that elevation: a black shadow and a 200 ms change animation. */
export const elevation = (level: number): CSSProperties => ({
  boxShadow: level > 0 ? `0 ${w(level / 2)} ${w(level * 1.5)} rgba(0,0,0,0.2)` : 'none',
  transition: 'box-shadow 200ms',
  borderRadius: 0,
});
