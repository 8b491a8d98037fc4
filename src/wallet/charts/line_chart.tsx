import { type PointerEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { w } from '../../app/theme/page_style';
import { areaPath, type ChartPoint, linePath, nearestPoint, pointsOf, yOf } from './chart_math';
import styles from './charts.module.css';

/** The drawing's own coordinates; the view stretches them to its size. */
const VIEW_WIDTH = 1000;
const VIEW_HEIGHT = 240;
/** A touch picks the nearest point within this many pixels along the position axis. */
export const TOUCH_THRESHOLD = 10;

export interface LineChartProps {
  /** The series in order; a point without a value is left out of the line. */
  values: ReadonlyArray<number | undefined>;
  /** The value axis. */
  minY: number;
  maxY: number;
  /** Positions whose point shows its dot and tooltip. */
  markedIndexes: readonly number[];
  /** While true, the dot and tooltip follow the finger. */
  touching: boolean;
  /**
   * Runs on every touch event: `interested` is true while the finger is down or moving on the
   * chart; `lastShown` is the position of the point whose tooltip showed last since the series
   * changed (0 when none did).
   */
  onTouch: (interested: boolean, lastShown: number) => void;
  /** The tooltip text of a point. */
  tooltip: (index: number) => string;
  /** Height in design units. */
  height: number;
  /** The chart's accessible name. */
  label: string;
}

/** A tooltip centred over its point, kept inside the chart's width. */
function Tooltip({ x, y, text, chartWidth }: { x: number; y: string; text: string; chartWidth: number }) {
  const box = useRef<HTMLOutputElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    setWidth(box.current?.offsetWidth ?? 0);
  }, [text]);
  const left = Math.max(0, Math.min(x - width / 2, chartWidth - width));
  return (
    <output ref={box} className={styles.tooltip} dir="ltr" style={{ left: `${chartWidth > 0 ? left : x}px`, top: y }}>
      {text}
    </output>
  );
}

/**
 * The price chart: one line over a gradient area, no grid or axes. The position axis runs from 0
 * to the number of points, so the last point stands one step short of the right edge. The marked
 * points show a dot and a tooltip; a finger on the chart moves them to the point under it.
 */
export function LineChart({ values, minY, maxY, markedIndexes, touching, onTouch, tooltip, height, label }: LineChartProps) {
  const gradient = `chart-area${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const box = useRef<HTMLElement>(null);
  const [chartWidth, setChartWidth] = useState(0);
  const [touched, setTouched] = useState<ChartPoint | undefined>(undefined);
  const down = useRef(false);
  const lastShown = useRef<number | undefined>(undefined);

  const points = pointsOf(values);
  const count = Math.max(1, values.length);
  const share = (index: number) => index / count;

  // A new series: no tooltip of it has been shown by a touch yet.
  useEffect(() => {
    lastShown.current = undefined;
    setTouched(undefined);
  }, [values]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setChartWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const pick = (clientX: number) => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const p = nearestPoint(points, (i) => share(i) * r.width, clientX - r.left, TOUCH_THRESHOLD);
    if (p) lastShown.current = p.index;
    setTouched(p);
  };
  const shownLast = () => lastShown.current ?? markedIndexes[markedIndexes.length - 1] ?? 0;
  const onPointerDown = (e: PointerEvent) => {
    down.current = true;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the element cannot capture still gives its events here
    }
    pick(e.clientX);
    onTouch(true, shownLast());
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!down.current) return;
    pick(e.clientX);
    onTouch(true, shownLast());
  };
  const onPointerEnd = () => {
    if (!down.current) return;
    down.current = false;
    setTouched(undefined);
    onTouch(false, shownLast());
  };

  const xView = (index: number) => share(index) * VIEW_WIDTH;
  const line = linePath(points, xView, minY, maxY, VIEW_HEIGHT);
  const area = areaPath(points, xView, minY, maxY, VIEW_HEIGHT);
  const shown = touching && touched ? [touched.index] : markedIndexes;
  const markers = shown.flatMap((index) => {
    const value = values[index];
    if (value === undefined || !Number.isFinite(value)) return [];
    const top = `${(yOf(value, minY, maxY, VIEW_HEIGHT) / VIEW_HEIGHT) * 100}%`;
    return [{ index, top, left: share(index) }];
  });

  return (
    <figure
      ref={box}
      className={styles.chart}
      style={{ height: w(height) }}
      aria-label={label}
      data-points={points.length}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <svg className={styles.drawing} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} preserveAspectRatio="none" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#D4E2E3" stopOpacity={1} />
            <stop offset="1" stopColor="#E7EAEA" stopOpacity={0} />
          </linearGradient>
        </defs>
        {area && <path d={area} fill={`url(#${gradient})`} stroke="none" />}
        {line && <path d={line} fill="none" stroke="rgba(20, 93, 99, 0.2)" strokeWidth={1} strokeLinejoin="round" vectorEffect="non-scaling-stroke" />}
      </svg>
      {markers.map((m) => (
        <span key={`dot-${m.index}`} className={styles.dot} style={{ left: `${m.left * 100}%`, top: m.top }} data-marked-index={m.index} />
      ))}
      {markers.map((m) => (
        <Tooltip key={`tip-${m.index}`} x={m.left * chartWidth} y={m.top} text={tooltip(m.index)} chartWidth={chartWidth} />
      ))}
    </figure>
  );
}
