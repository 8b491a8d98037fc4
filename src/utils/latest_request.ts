/**
 * One kind of request (a list, a total) whose answers count only for its newest request, and only
 * while the session it was sent in lasts: `begin()` before sending gives a check to run on the answer.
 *
 *   const current = slot.begin();
 *   const rows = await api.list();
 *   if (!current()) return; // a newer request was sent, or the user logged out or in meanwhile
 */
export class LatestRequest {
  private sent = 0;
  private readonly session: () => number;

  /** `session` tells the session of the moment (a log-in or log-out changes it); none: one session. */
  constructor(session: () => number = () => 0) {
    this.session = session;
  }

  /** Notes a new request; the check it gives is true while that request is the newest and its session lasts. */
  begin(): () => boolean {
    const mine = ++this.sent;
    const session = this.session();
    return () => mine === this.sent && session === this.session();
  }

  /** Drops the answers to every request sent so far. */
  cancel(): void {
    this.sent += 1;
  }
}
