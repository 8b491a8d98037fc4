/**
 * Whether the content card's last drawing showed the lists the state holds (its lists are drawn a
 * render later than they are stored), and who waits until it does.
 */
export class DrawnLists {
  private drawn = false;
  private waiting: Array<() => void> = [];

  /** The card has been drawn, with the state's lists or with older ones. */
  report(current: boolean): void {
    this.drawn = current;
    if (!current) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w();
  }

  /** Settles once the card shows the lists the state holds now. */
  current(): Promise<void> {
    return this.drawn ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}
