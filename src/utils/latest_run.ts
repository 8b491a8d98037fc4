/**
 * Numbers the runs of a reload so that only the newest one writes its answers: when reloads
 * overlap (a pull, an event, the first load), the last one started wins and the answers of the
 * runs it superseded are dropped. Given the session of the moment (a log-in or log-out changes
 * it), a run also ends with its session: an answer for the user who logged out is dropped too.
 *
 *   const current = this.loads.start();
 *   const cards = await CardApi.newMyCard();
 *   if (!current()) return;
 *   this.state.setMyCards(cards);
 */
export class LatestRun {
  private last = 0;
  private readonly session: () => number;

  /** `session` tells the session of the moment; without it every run is of one session. */
  constructor(session: () => number = () => 0) {
    this.session = session;
  }

  /** Starts a run: the test it gives stays true until a later run starts or the session changes. */
  start(): () => boolean {
    const mine = ++this.last;
    const session = this.session();
    return () => mine === this.last && session === this.session();
  }

  /** Ends every run started so far: their answers are dropped. */
  cancel(): void {
    this.last += 1;
  }
}
