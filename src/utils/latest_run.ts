/**
 * Numbers the runs of a reload so that only the newest one writes its answers: when reloads
 * overlap (a pull, an event, the first load), the last one started wins and the answers of the
 * runs it superseded are dropped.
 *
 *   const current = this.loads.start();
 *   const cards = await CardApi.newMyCard();
 *   if (!current()) return;
 *   this.state.setMyCards(cards);
 */
export class LatestRun {
  private last = 0;

  /** Starts a run: the test it gives stays true until a later run starts. */
  start(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
