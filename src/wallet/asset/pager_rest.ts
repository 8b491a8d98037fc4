/** What to do when the pager comes to rest. */
export type PagerRestAction = 'select' | 'restore' | 'none';

/**
 * Tells the user's rests of the assets pager from its own. A swipe that comes to rest on another
 * view selects it. The end of a move of the pager's own (which may be reported after the selection
 * has changed again) or of the browser snapping it after a change of layout brings the pager back
 * to the selected view instead.
 *
 * A finger that takes hold of the pager while it is still on its way: the browser reports the end of
 * that move while the finger may still drag, and then says nothing more of the finger until the
 * pager rests again. So that end is not the user's rest: the next one is.
 */
export class PagerRest {
  // The pager is on its way to the selected view.
  private moving = false;
  // The user has moved the pager (a finger, a wheel, a key) since it last came to rest.
  private byUser = false;

  /** The pager starts a move of its own to the selected view. */
  ownMove(): void {
    this.moving = true;
    this.byUser = false;
  }

  /** The pager is placed at once, with no move to wait for. */
  placed(): void {
    this.moving = false;
    this.byUser = false;
  }

  /** A finger, a wheel or a key moves the pager. */
  userMove(): void {
    this.byUser = true;
  }

  /** The pager has come to rest on view `at` (-1: not laid out) while view `selected` is selected. */
  rest(at: number, selected: number, count: number): PagerRestAction {
    if (this.moving && this.byUser) {
      this.moving = false;
      return 'none';
    }
    const swiped = this.byUser;
    this.moving = false;
    this.byUser = false;
    if (at < 0 || at === selected) return 'none';
    return swiped && at < count ? 'select' : 'restore';
  }
}
