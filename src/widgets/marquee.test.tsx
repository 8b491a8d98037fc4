// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { MarqueeController, type MarqueePager, MarqueeWidget } from './marquee';

/** A pager that records what the clock asks of it, as the items a viewer sees. */
function recordingPager(laidOut = true) {
  const seen: string[] = [];
  // Slides are logged with `p % count`, so a test calls `setCount` with the controller's item
  // count before time moves; a count of 0 would log NaN.
  let count = 0;
  const pager: MarqueePager & { laidOut: boolean; setCount(n: number): void } = {
    laidOut,
    setCount: (n) => {
      count = n;
    },
    // Reads the field at each call, not the argument, so a test can lay the pager out midway by
    // assigning `pager.laidOut`.
    hasPage: () => pager.laidOut,
    jumpTo: (p) => seen.push(`jump ${p}`),
    animateTo: (p, ms) => seen.push(`slide ${p} (item ${p % count}) ${ms}ms`),
  };
  return { pager, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the widget's cleanup clears its interval on the same fake clock
  // that issued it.
  cleanup();
  vi.useRealTimers();
});

describe('MarqueeController', () => {
  it('with 3 items shows 0, 1, 2, then the copy of 0, then jumps unseen to 0 and slides to 1', () => {
    const { pager, seen } = recordingPager();
    pager.setCount(3);
    const c = new MarqueeController(3, 5, pager);
    c.start();
    const visible = [c.item];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(5000);
      visible.push(c.item);
    }
    // The pages run 0, 1, 2, 3, 1, 2, 3 and `item` is the page modulo 3. The fourth tick both
    // jumps and slides, so six ticks leave seven log entries.
    expect(visible).toEqual([0, 1, 2, 0, 1, 2, 0]);
    expect(seen).toEqual([
      'slide 1 (item 1) 1000ms',
      'slide 2 (item 2) 1000ms',
      'slide 3 (item 0) 1000ms',
      'jump 0',
      'slide 1 (item 1) 1000ms',
      'slide 2 (item 2) 1000ms',
      'slide 3 (item 0) 1000ms',
    ]);
  });

  it('moves only once per interval', () => {
    const { pager, seen } = recordingPager();
    pager.setCount(3);
    new MarqueeController(3, 5, pager).start();
    vi.advanceTimersByTime(4999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveLength(1);
  });

  it('with 1 item slides from the item to its copy and back every interval', () => {
    const { pager, seen } = recordingPager();
    pager.setCount(1);
    new MarqueeController(1, 5, pager).start();
    vi.advanceTimersByTime(15000);
    // With one item, page 1 is already the copy. From the second tick on `1 >= 1` holds and a jump
    // precedes the slide, so three ticks give three slides and two jumps.
    expect(seen).toEqual(['slide 1 (item 0) 1000ms', 'jump 0', 'slide 1 (item 0) 1000ms', 'jump 0', 'slide 1 (item 0) 1000ms']);
  });

  it('a tick before the pager is laid out does nothing; the next one moves normally', () => {
    const { pager, seen } = recordingPager(false);
    pager.setCount(3);
    const c = new MarqueeController(3, 5, pager);
    c.start();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    pager.laidOut = true;
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['slide 1 (item 1) 1000ms']);
    // The skipped tick left `page` at 0, so the first real move goes to 1 and no item is missed.
    expect(c.item).toBe(1);
  });

  it('never ticks after it is disposed', () => {
    const { pager, seen } = recordingPager();
    pager.setCount(2);
    const c = new MarqueeController(2, 5, pager);
    c.start();
    c.dispose();
    vi.advanceTimersByTime(60000);
    expect(seen).toEqual([]);
    // The empty log shows that nothing moved; the timer count shows that the interval itself was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MarqueeWidget', () => {
  const items = ['First notice', 'Second notice', 'Third notice'];

  // jsdom does no layout, so the page is read from `data-page`, which the widget's pager writes on
  // each jump and slide.
  function shownPage(container: HTMLElement): number {
    return Number((container.querySelector('[data-page]') as HTMLElement).dataset.page);
  }

  it('builds one page per item and a copy of the first, and cycles through them every interval', () => {
    const { container } = render(<MarqueeWidget itemCount={3} itemBuilder={(i) => <span>{items[i]}</span>} interval={5} />);
    const pages = [...container.querySelectorAll('[data-marquee-item]')].map((p) => p.textContent);
    expect(pages).toEqual(['First notice', 'Second notice', 'Third notice', 'First notice']);
    const order: string[] = [];
    for (let i = 0; i < 7; i++) {
      // The page is read before the clock advances, so the first entry is the page at mount and
      // the seventh follows six ticks.
      order.push(pages[shownPage(container)] ?? '?');
      act(() => vi.advanceTimersByTime(5000));
    }
    expect(order).toEqual(['First notice', 'Second notice', 'Third notice', 'First notice', 'Second notice', 'Third notice', 'First notice']);
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<MarqueeWidget itemCount={2} itemBuilder={(i) => <span>{i}</span>} interval={5} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
