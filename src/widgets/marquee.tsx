import { type ReactNode, useEffect, useRef } from 'react';

/** What the ticker's timer drives: the pager showing one page at a time. */
export interface MarqueePager {
  /** False until the pager has been laid out and has a current page. */
  hasPage(): boolean;
  /** Shows a page at once, without animation. */
  jumpTo(page: number): void;
  /** Slides to a page over `ms` milliseconds along a linear curve. */
  animateTo(page: number, ms: number): void;
}

/** The slide between two items. */
export const MARQUEE_SLIDE_MS = 1000;

/**
 * The ticker's clock: every interval it slides to the next page. The pager has one page more than
 * there are items, the last showing item 0 again; when that copy is showing, the tick first jumps
 * to page 0 unseen, so the items cycle 0, 1, …, n−1, 0, 1, … without a visible jump.
 */
export class MarqueeController {
  /** The page shown, or being slid to. */
  page = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private itemCount: number,
    private readonly intervalSeconds: number,
    private readonly pager: MarqueePager,
  ) {}

  /** The item on the page shown. */
  get item(): number {
    return this.itemCount > 0 ? this.page % this.itemCount : 0;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), Math.max(1, this.intervalSeconds) * 1000);
  }

  /** Stops the timer; no tick runs after this. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A new number of items: a page past the new end goes back to the start. */
  setItemCount(count: number): void {
    this.itemCount = count;
    if (this.page > count) {
      this.page = 0;
      if (this.pager.hasPage()) this.pager.jumpTo(0);
    }
  }

  tick(): void {
    if (!this.pager.hasPage()) return;
    let page = Math.round(this.page);
    if (page >= this.itemCount) {
      page = 0;
      this.pager.jumpTo(0);
    }
    this.page = page + 1;
    this.pager.animateTo(this.page, MARQUEE_SLIDE_MS);
  }
}

export interface MarqueeWidgetProps {
  /** The number of items; the ticker is not built for none. */
  itemCount: number;
  /** Builds the view of an item. */
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between two moves (the home tab passes 5). */
  interval: number;
}

/** A one-line vertical ticker: one item at a time, the next every `interval` seconds, endlessly. */
export function MarqueeWidget({ itemCount, itemBuilder, interval }: MarqueeWidgetProps) {
  const track = useRef<HTMLDivElement>(null);
  const controller = useRef<MarqueeController | null>(null);

  useEffect(() => {
    const pager: MarqueePager = {
      hasPage: () => track.current?.isConnected === true,
      jumpTo: (page) => {
        const el = track.current;
        if (!el) return;
        el.style.transition = 'none';
        el.style.transform = `translateY(${-page * 100}%)`;
        el.dataset.page = String(page);
        void el.offsetHeight; // the jump is drawn before the next slide starts
      },
      animateTo: (page, ms) => {
        const el = track.current;
        if (!el) return;
        el.style.transition = `transform ${ms}ms linear`;
        el.style.transform = `translateY(${-page * 100}%)`;
        el.dataset.page = String(page);
      },
    };
    const c = new MarqueeController(itemCount, interval, pager);
    controller.current = c;
    c.start();
    return () => {
      c.dispose();
      controller.current = null;
    };
    // A new interval starts a new clock; a new count is handed to the running one below.
  }, [interval]);

  useEffect(() => {
    controller.current?.setItemCount(itemCount);
  }, [itemCount]);

  const pages: ReactNode[] = [];
  for (let i = 0; i <= itemCount; i++) {
    const index = i < itemCount ? i : 0;
    pages.push(
      <div key={i} aria-hidden={i === itemCount || undefined} style={{ height: '100%', flex: 'none', overflow: 'hidden' }} data-marquee-item={index}>
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div style={{ height: '100%', overflow: 'hidden', position: 'relative' }}>
      <div ref={track} data-page="0" style={{ height: '100%', display: 'flex', flexDirection: 'column', willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
