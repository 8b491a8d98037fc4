import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The curve's depth in design units. */
export const BOTTOM_CURVE_DEPTH = 32;

/**
 * The outline of a view of width W and height H with a curved lower edge: straight down the sides
 * to H − depth, then a quadratic curve through the control point (W / 2, H), so the edge bulges
 * down to the full height in the middle. As SVG path data in pixels.
 */
export function bottomClipperPath(width: number, height: number, depth: number): string {
  const d = Math.max(0, Math.min(depth, height));
  const side = height - d;
  return `M 0 0 L 0 ${side} Q ${width / 2} ${height} ${width} ${side} L ${width} ${side} L ${width} 0 Z`;
}

/** Pixels of one design unit where the element is. */
function unitOf(el: HTMLElement): number {
  const own = getComputedStyle(el).getPropertyValue('--u');
  const u = Number.parseFloat(own || getComputedStyle(document.documentElement).getPropertyValue('--u'));
  return Number.isFinite(u) && u > 0 ? u : 1;
}

/**
 * Clips its content to the curved shape of `bottomClipperPath`, the shape of the home tab's
 * advertisement picture. The path is made again only when the view's size changes.
 */
export function BottomClipper({ children, style, className }: { children: ReactNode; style?: CSSProperties; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [path, setPath] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let last = '';
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      const key = `${width}x${height}`;
      if (key === last) return;
      last = key;
      setPath(bottomClipperPath(width, height, BOTTOM_CURVE_DEPTH * unitOf(el)));
    };
    // The observer reports the first size right after the next layout, before that frame is
    // painted; measuring here as well would force a layout of the whole page mid-render.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={box} className={className} style={{ ...style, clipPath: path ? `path('${path}')` : undefined }} data-clip-path={path}>
      {children}
    </div>
  );
}
