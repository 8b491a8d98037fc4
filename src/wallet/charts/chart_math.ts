/** One drawn point: its position in the series and its value. */
export interface ChartPoint {
  index: number;
  value: number;
}

/** The value axis and the marked point of a price chart. */
export interface ChartBounds {
  minY: number;
  maxY: number;
  /** Positions of the marked points: the first highest point, none for an empty series. */
  markedIndexes: number[];
}

/** The bounds of a chart without points. */
export const EMPTY_BOUNDS: Readonly<ChartBounds> = { minY: 0, maxY: 10, markedIndexes: [] };

/** A sparkline draws at most this many points, from the start of the series. */
export const SPARKLINE_POINTS = 22;

/** The points of a series that have a value, by position. */
export function pointsOf(values: ReadonlyArray<number | undefined>): ChartPoint[] {
  const points: ChartPoint[] = [];
  values.forEach((value, index) => {
    if (value !== undefined && Number.isFinite(value)) points.push({ index, value });
  });
  return points;
}

/** The points a sparkline draws: those of the first 22 values that have a value. */
export function sparklinePoints(values: ReadonlyArray<number | undefined>): ChartPoint[] {
  return pointsOf(values.slice(0, SPARKLINE_POINTS));
}

/**
 * The value axis runs from the lowest to the highest value and the first highest point is marked.
 * A series without a value keeps the axis at 0 to 10 with nothing marked. A flat series (one
 * point, or all equal) would have no height: the axis is widened by 1 % of the value on each side
 * (1 at 0), so the line runs across the middle.
 */
export function chartBounds(values: ReadonlyArray<number | undefined>): ChartBounds {
  const points = pointsOf(values);
  if (points.length === 0) return { ...EMPTY_BOUNDS, markedIndexes: [] };
  let min = points[0].value;
  let max = points[0];
  for (const p of points) {
    if (p.value < min) min = p.value;
    if (p.value > max.value) max = p;
  }
  if (min === max.value) {
    const pad = max.value === 0 ? 1 : Math.abs(max.value) * 0.01;
    return { minY: max.value - pad, maxY: max.value + pad, markedIndexes: [max.index] };
  }
  return { minY: min, maxY: max.value, markedIndexes: [max.index] };
}

/** Where a value stands on an axis of that length, from its top (maxY) down. */
export function yOf(value: number, minY: number, maxY: number, height: number): number {
  const span = maxY - minY;
  if (!(span > 0)) return height / 2;
  return height - ((value - minY) / span) * height;
}

/** SVG path data of the line through the points, with x from `xOf` and y on an axis of `height`. */
export function linePath(points: readonly ChartPoint[], xOf: (index: number) => number, minY: number, maxY: number, height: number): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(xOf(p.index))} ${round(yOf(p.value, minY, maxY, height))}`).join(' ');
}

/** SVG path data of the area under that line, down to the bottom of the axis. */
export function areaPath(points: readonly ChartPoint[], xOf: (index: number) => number, minY: number, maxY: number, height: number): string {
  if (points.length === 0) return '';
  const first = round(xOf(points[0].index));
  const last = round(xOf(points[points.length - 1].index));
  return `${linePath(points, xOf, minY, maxY, height)} L${last} ${height} L${first} ${height} Z`;
}

/** The point nearest to `x` along the position axis, if it lies within `threshold`; else undefined. */
export function nearestPoint(points: readonly ChartPoint[], xOf: (index: number) => number, x: number, threshold: number): ChartPoint | undefined {
  let best: ChartPoint | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const p of points) {
    const d = Math.abs(xOf(p.index) - x);
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return bestDistance <= threshold ? best : undefined;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
