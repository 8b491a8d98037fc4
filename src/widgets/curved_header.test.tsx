// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { BottomClipper, bottomClipperPath } from './curved_header';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.documentElement.style.removeProperty('--u');
});

/** The point on the quadratic curve from (0, s) through control (W/2, H) to (W, s) at parameter t. */
function curveAt(W: number, H: number, s: number, t: number): [number, number] {
  const x = 2 * (1 - t) * t * (W / 2) + t * t * W;
  const y = (1 - t) * (1 - t) * s + 2 * (1 - t) * t * H + t * t * s;
  return [x, y];
}

describe('BottomClipper', () => {
  it('a 375 x 130 view keeps full height at its sides down to 98 and curves through the middle', () => {
    expect(bottomClipperPath(375, 130, 32)).toBe('M 0 0 L 0 98 Q 187.5 130 375 98 L 375 98 L 375 0 Z');
    // The lowest point of the edge is the middle: the curve there is halfway to its control point.
    const [x, y] = curveAt(375, 130, 98, 0.5);
    expect(x).toBe(187.5);
    expect(y).toBe(114);
    expect(curveAt(375, 130, 98, 0)[1]).toBe(98);
  });

  it('a view lower than the curve loses nothing below zero', () => {
    expect(bottomClipperPath(100, 20, 32)).toBe('M 0 0 L 0 0 Q 50 20 100 0 L 100 0 L 100 0 Z');
  });

  it('clips its content with the path for its size in design units', () => {
    document.documentElement.style.setProperty('--u', '2px');
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 750, height: 260 } as DOMRect);
    const { container } = render(
      <BottomClipper>
        <img alt="ad" />
      </BottomClipper>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.clipPath).toBe(bottomClipperPath(750, 260, 64));
  });
});
