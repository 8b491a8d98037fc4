import { type MoneyResult, untoasted } from '../data/apis/api';
import { SendKeys } from '../utils/send_keys';
import { RecordWatch, settleUnknownOutcome } from '../widgets/unknown_outcome';

/** How a card money request ended: its answer, the record it was found to have made, or neither. */
export type CardSendOutcome<T, R> = { readonly answer: T } | { readonly found: R } | undefined;

/** What a page gives for the case that its request left and no answer came. */
export interface LostAnswerCheck<R> {
  /** True when `record` is one that this send would have made. */
  matches: (record: R) => boolean;
  /** Reloads the figures the page shows (the balance). */
  reload?: () => Promise<unknown>;
  /** Opens the page's records. */
  openRecords?: () => void;
  /** True once the page has gone: nothing is shown then. */
  closed: () => boolean;
}

/**
 * The sending of one card money form. The newest records of the form's kind are looked up when the
 * user confirms, so that after a request whose answer never came the page can tell whether it was
 * carried out; a repeat of the same values after such a request is the same attempt (same
 * idempotency key).
 *
 *   send.tapped(() => CardApi.accountDepositList(1, cardId, 2));         // on confirm
 *   const outcome = await send.send(values, (key) => CardApi.cardRecharge(..., key), check);
 *   if (outcome === undefined) return;                                    // the form is as it was
 */
export class CardMoneySend<R> {
  private readonly keys = new SendKeys();
  private watch: RecordWatch<R> | undefined;

  constructor(private readonly idOf: (record: R) => string | undefined) {}

  /** The user confirmed: the records of `load` (its first page) as they stand now. */
  tapped(load: () => Promise<readonly R[]>): void {
    this.watch = new RecordWatch(() => untoasted(load), this.idOf);
  }

  /**
   * Sends `values` with `request`, which is given the attempt's key. Resolves with the answer; or,
   * when no answer came, after the unknown-outcome dialog and a look in the records, with the
   * record found (the dialog has closed) or undefined (the dialog stays; the user may try again).
   * A refusal rejects (the HTTP layer has shown it).
   */
  async send<T>(values: Readonly<Record<string, unknown>>, request: (idempotencyKey: string) => Promise<MoneyResult<T>>, check: LostAnswerCheck<R>): Promise<CardSendOutcome<T, R>> {
    const watch = this.watch;
    await watch?.ready();
    const key = this.keys.keyFor(values);
    let result: MoneyResult<T>;
    try {
      result = await request(key);
    } catch (error) {
      this.keys.answered();
      throw error;
    }
    if (result.done) {
      this.keys.answered();
      return { answer: result.value };
    }
    if (check.closed()) return undefined;
    const found = await settleUnknownOutcome({
      find: () => watch?.appeared(check.matches) ?? Promise.resolve(undefined),
      reload: check.reload,
      openRecords: check.openRecords,
    });
    if (found === undefined) return undefined;
    this.keys.answered();
    return { found };
  }
}
