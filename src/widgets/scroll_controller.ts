/**
 * A page's handle on a scrolling list: the list attaches its scroller here; the page reads the
 * offset, jumps or animates, and listens to scrolling.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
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
    this.element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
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
    this.element?.removeEventListener('scroll', this.onScrollEvent);
    this.element = null;
  }

  /** Lets go of the list and of every listener. */
  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
