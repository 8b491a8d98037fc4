import type { ScanRect } from './types';

/** A rectangle in pixels of the video frame. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a video frame that a screen rectangle shows, for a video drawn to cover `element`
 * (scaled to fill it, centred, the overflow cut off). Clamped to the frame; null when the window
 * shows none of it.
 */
export function coverCrop(frame: { width: number; height: number }, element: ScanRect, window: ScanRect): FrameRect | null {
  if (frame.width <= 0 || frame.height <= 0 || element.width <= 0 || element.height <= 0) return null;
  const scale = Math.max(element.width / frame.width, element.height / frame.height);
  const offsetX = element.left + (element.width - frame.width * scale) / 2;
  const offsetY = element.top + (element.height - frame.height * scale) / 2;
  const x0 = Math.max(0, (window.left - offsetX) / scale);
  const y0 = Math.max(0, (window.top - offsetY) / scale);
  const x1 = Math.min(frame.width, (window.left + window.width - offsetX) / scale);
  const y1 = Math.min(frame.height, (window.top + window.height - offsetY) / scale);
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  return { x: Math.floor(x0), y: Math.floor(y0), width: Math.floor(x1 - x0), height: Math.floor(y1 - y0) };
}

/** True when every point lies inside the rectangle. */
export function pointsInside(points: ReadonlyArray<readonly [number, number]>, rect: ScanRect): boolean {
  return points.every(([x, y]) => x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height);
}
