/** The pace of an animated scroll: the share of the way done at a share of the time. */
export type ScrollCurve = 'linear' | 'easeIn';

/** The CSS curve cubic-bezier(x1, y1, x2, y2): the progress at a share of the time. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with its parameter: halve the interval until x meets the time.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const CURVES: Record<ScrollCurve, (t: number) => number> = {
  linear: (t) => t,
  easeIn: cubicBezier(0.42, 0, 1, 1),
};

/**
 * A page's handle on a scrolling list: the list attaches its scroller here; the page reads the
 * offset, jumps or animates, and listens to scrolling.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private readonly listeners = new Set<(offset: number) => void>();
  private readonly onScrollEvent = () => {
    const offset = this.offset;
    for (const l of [...this.listeners]) l(offset);
  };

  /** The scroll offset from the top, in CSS pixels; 0 while no list is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  jumpTo(offset: number): void {
    this.cancelAnimation();
    this.element?.scrollTo({ top: offset });
  }

  /**
   * Scrolls to `offset`: the browser's smooth scrolling, or, with `durationMs`, over exactly that
   * time along `curve` (ease-in: slow start, fast end). A new animation or jump takes over.
   */
  animateTo(offset: number, opts: { durationMs?: number; curve?: ScrollCurve } = {}): void {
    this.cancelAnimation();
    const el = this.element;
    if (!el) return;
    const { durationMs } = opts;
    if (durationMs === undefined || durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      el.scrollTo({ top: offset, behavior: durationMs === undefined ? 'smooth' : 'auto' });
      return;
    }
    const ease = CURVES[opts.curve ?? 'linear'];
    const from = el.scrollTop;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private cancelAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Runs `listener` with the offset on every scroll; answers the way to stop. */
  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal the list's scroller. */
  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScrollEvent, { passive: true });
  }

  /** @internal */
  detach(): void {
    this.cancelAnimation();
    this.element?.removeEventListener('scroll', this.onScrollEvent);
    this.element = null;
  }

  /** Lets go of the list and of every listener. */
  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
