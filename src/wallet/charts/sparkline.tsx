import { w } from '../../app/theme/page_style';
import { linePath, SPARKLINE_POINTS, sparklinePoints } from './chart_math';

/** The drawing's own coordinates; the view stretches them to its size. */
const VIEW_WIDTH = 100;
const VIEW_HEIGHT = 30;

export interface SparklineProps {
  /** The series, in order; the first 22 values are drawn, a point without a value is left out. */
  values: ReadonlyArray<number | undefined>;
  /** The line's colour (CSS). */
  color: string;
  /** Size in design units. */
  width: number;
  height: number;
}

/** A small trend line of a price series, without axes. */
export function Sparkline({ values, color, width, height }: SparklineProps) {
  const points = sparklinePoints(values);
  const last = Math.max(1, Math.min(values.length, SPARKLINE_POINTS) - 1);
  const min = Math.min(...points.map((p) => p.value));
  const max = Math.max(...points.map((p) => p.value));
  const xOf = (index: number) => (index / last) * VIEW_WIDTH;
  // A little room above and below, so the stroke is not cut at the extremes.
  const pad = (max - min) * 0.08 || 1;
  const d = points.length > 1 ? linePath(points, xOf, min - pad, max + pad, VIEW_HEIGHT) : '';
  return (
    <svg
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      data-points={points.length}
      style={{ width: w(width), height: w(height), display: 'block', overflow: 'visible' }}
    >
      {d && <path d={d} fill="none" stroke={color} strokeWidth={1.5} strokeLinejoin="round" strokeLinecap="round" vectorEffect="non-scaling-stroke" />}
    </svg>
  );
}
