// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommonButton, TapGuard } from './common_button';

afterEach(cleanup);

/** Runs taps at the given times (ms) through one guard and answers the times whose tap was accepted. */
function accepted(tapsMs: number[]): number[] {
  // The guard reads this variable through its closure, so a test moves time by assigning it. One
  // guard serves the whole list, which makes each result depend on the taps before it.
  let now = 0;
  const guard = new TapGuard(() => now);
  return tapsMs.filter((t) => {
    // Milliseconds become the guard's microseconds: 800 gives 800,000, exactly `TAP_GUARD_MICROS`,
    // which is still dropped.
    now = t * 1000;
    return !guard.doubleClick();
  });
}

describe('TapGuard', () => {
  // In the last case 1700 is dropped, being 700 ms after 1000. 1801 is then measured from 1000 and
  // passes at 801 ms; had the dropped tap been stored, the gap would be 101 ms.
  it.each([
    { name: 'a tap 800 ms after the last accepted one is dropped (bound included)', taps: [0, 800], ok: [0] },
    { name: 'a tap 801 ms after it runs', taps: [0, 801], ok: [0, 801] },
    { name: 'taps every 500 ms run on the first, third, fifth', taps: [0, 500, 1000, 1500, 2000, 2500], ok: [0, 1000, 2000] },
    { name: 'a dropped tap does not move the held time', taps: [1000, 1700, 1801], ok: [1000, 1801] },
  ])('$name', ({ taps, ok }) => {
    expect(accepted(taps)).toEqual(ok);
  });

  it('takes a monotonic clock at microsecond resolution by default', () => {
    const guard = new TapGuard();
    expect(guard.doubleClick()).toBe(false);
    expect(guard.doubleClick()).toBe(true);
    expect(Number.isInteger(guard.timeData.time)).toBe(true);
  });
});

describe('CommonButton', () => {
  // Being tappable needs both the flag and a handler: the first case has only the handler, the
  // second only the flag, which defaults to true.
  it.each([
    { name: 'disabled: false', props: { disabled: false, onPressed: () => undefined } },
    { name: 'no onPressed', props: {} },
  ])('takes no taps with $name', ({ props }) => {
    render(<CommonButton text="OK" {...props} />);
    expect((screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('runs onPressed once for a double tap, with the default disabled (= tappable)', () => {
    const onPressed = vi.fn();
    render(<CommonButton text={12} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '12' });
    // Both clicks land well inside 800 ms on the real clock, and the guard sits in a ref, so a
    // re-render between them would not reset it.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores buttonWidth when autoWidth is set', () => {
    const { container, rerender } = render(<CommonButton text="A" autoWidth buttonWidth={200} />);
    expect((container.firstChild as HTMLElement).style.width).toBe('fit-content');
    rerender(<CommonButton text="A" buttonWidth={200} />);
    expect((container.firstChild as HTMLElement).style.width).toBe('calc(200 * var(--u))');
  });

  // Left and right margins are summed, 16 + 16 = 32, and a sum of zero gives plain 100% instead of
  // a `calc`.
  it.each([
    { name: 'no margin', margin: undefined, width: '100%' },
    { name: 'horizontal margin', margin: { horizontal: 16 }, width: 'calc(100% - 32 * var(--u))' },
    { name: 'start margin only', margin: { left: 10 }, width: 'calc(100% - 10 * var(--u))' },
    { name: 'vertical margin only', margin: { vertical: 8 }, width: '100%' },
  ])('without buttonWidth fills the width left by its side margins ($name)', ({ margin, width }) => {
    const { container } = render(<CommonButton text="A" margin={margin} />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe(width);
    expect(box.style.maxWidth).toBe(width);
  });
});
