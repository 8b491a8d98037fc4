// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, ScrollController } from './scroll_controller';

describe('cubicBezier', () => {
  const easeIn = cubicBezier(0.42, 0, 1, 1);

  it.each([
    [0, 0],
    [0.25, 0.093],
    [0.5, 0.315],
    [0.75, 0.622],
    [1, 1],
  ])('ease-in at %f of the time has done %f of the way', (t, y) => {
    // Two digits means within 0.005, enough for table values rounded to three places.
    expect(easeIn(t)).toBeCloseTo(y, 2);
  });

  it('never runs backwards, and the linear curve is the identity', () => {
    const steps = Array.from({ length: 101 }, (_, i) => easeIn(i / 100));
    expect(steps.every((y, i) => i === 0 || y >= steps[i - 1])).toBe(true);
    // With both control points on the diagonal, x and y are the same polynomial, so the solved
    // parameter gives back the time itself.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
  });
});

/** A scroller that only keeps its offset. */
function scroller(top: number) {
  // `scrollTo` is a mock that moves nothing, so `scrollTop` changes only when an animation frame
  // writes it.
  return { scrollTop: top, scrollTo: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() } as unknown as HTMLElement & { scrollTo: ReturnType<typeof vi.fn> };
}

describe('ScrollController.animateTo', () => {
  afterEach(() => vi.useRealTimers());

  it('with a duration and the ease-in curve, starts slowly and arrives on time', () => {
    // The frames' timestamps must run on the same fake clock as the frames, or the elapsed share
    // of the time would be wrong.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const c = new ScrollController();
    const el = scroller(1000);
    c.attach(el);
    c.animateTo(0, { durationMs: 500, curve: 'easeIn' });
    vi.advanceTimersByTime(250);
    // Half the time, well under half the way.
    expect(el.scrollTop).toBeGreaterThan(550);
    expect(el.scrollTop).toBeLessThan(800);
    // 550 ms in all: the first frame only sets the start time, so a 500 ms run ends a little later
    // than 500 ms after the call.
    vi.advanceTimersByTime(300);
    expect(el.scrollTop).toBe(0);
    expect(el.scrollTo).not.toHaveBeenCalled();
  });

  it('a jump stops a running animation', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const c = new ScrollController();
    const el = scroller(1000);
    c.attach(el);
    c.animateTo(0, { durationMs: 500 });
    vi.advanceTimersByTime(100);
    c.jumpTo(400);
    const at = el.scrollTop;
    vi.advanceTimersByTime(600);
    // A frame left running would have moved the offset within these 600 ms, longer than the whole
    // animation.
    expect(el.scrollTop).toBe(at);
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 400 });
  });
});
