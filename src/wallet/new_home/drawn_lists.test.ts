/*
 * Pins down when the promises from DrawnLists settle: report(true) releases everyone waiting,
 * while report(false) makes later callers wait. Each check probes a promise through settled(),
 * which does not block on one that stays open.
 */
import { describe, expect, it } from 'vitest';
import { DrawnLists } from './drawn_lists';

/** Whether `p` has settled once the microtasks queued now have run. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // If `p` is already resolved, its callback was queued before this await and so runs first; the
  // second await leaves one turn to spare.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('waiting for the home card to draw the stored lists', () => {
  it('before the card is drawn, and while it shows older lists, nothing settles; the drawing of the stored ones settles every waiter', async () => {
    const drawn = new DrawnLists();
    const first = drawn.current();
    expect(await settled(first)).toBe(false);
    drawn.report(false);
    const second = drawn.current();
    expect(await settled(first)).toBe(false);
    drawn.report(true);
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(true);
  });

  it('a card that shows the stored lists already settles at once; one that fell behind again waits anew', async () => {
    const drawn = new DrawnLists();
    drawn.report(true);
    expect(await settled(drawn.current())).toBe(true);
    drawn.report(false);
    expect(await settled(drawn.current())).toBe(false);
  });
});
