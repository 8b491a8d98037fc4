import { tr } from '../app/language/translation';
import { type MoneyResult, untoasted } from '../data/apis/api';
import { SendKeys } from '../utils/send_keys';
import { Nav } from '../app/nav/navigator';
import { CustomAlert } from './dialogs/custom_alert';
import { DialogText } from './dialogs/dialog_text';

/** What the user reads when a money request left and no answer came. */
export const UNKNOWN_OUTCOME_TEXT = '我们无法确认此操作的结果，请先查看记录再重试。';

/**
 * The newest records of a money page's kind as they stood when the user confirmed, so that after a
 * send whose answer never came the page can tell a record that the send made from one it had
 * before. The look-ups are quiet: a failure shows no toast (the page then knows nothing new).
 *
 *   const watch = new RecordWatch(() => untoasted(() => WithDrawApi.withdrawList(1)), (r) => r.orderNo);
 *   ... the send's answer is lost ...
 *   const made = await watch.appeared((r) => sameAmount(r.amount, sent) && r.toAddress === address);
 */
export class RecordWatch<R> {
  private readonly before: Promise<ReadonlySet<string> | undefined>;

  constructor(
    private readonly load: () => Promise<readonly R[]>,
    private readonly idOf: (record: R) => string | undefined,
  ) {
    this.before = this.ids().catch(() => undefined);
  }

  /** Settles once the first look-up has, so that it cannot cross the request it stands before. */
  async ready(): Promise<void> {
    await this.before;
  }

  private async ids(): Promise<ReadonlySet<string>> {
    const rows = await this.load();
    return new Set(rows.map(this.idOf).filter((id): id is string => id !== undefined && id !== ''));
  }

  /**
   * Loads the records again and gives the first one that was not there before and `matches`;
   * undefined when there is none, or when either look-up failed.
   */
  async appeared(matches: (record: R) => boolean | Promise<boolean>): Promise<R | undefined> {
    const before = await this.before;
    if (!before) return undefined;
    let rows: readonly R[];
    try {
      rows = await this.load();
    } catch {
      return undefined;
    }
    for (const r of rows) {
      const id = this.idOf(r);
      if (id !== undefined && id !== '' && !before.has(id) && (await matches(r))) return r;
    }
    return undefined;
  }
}

export interface UnknownOutcome<R> {
  /** Finds the record the send made, if it made one. */
  find: () => Promise<R | undefined>;
  /** Reloads what the page shows beside the records (the balance); its failure changes nothing. */
  reload?: () => Promise<unknown>;
  /** Opens the records; without it the dialog has "确定" alone. */
  openRecords?: () => void;
}

/**
 * A money request left and no answer came. Tells the user so in a dialog and, meanwhile, reloads
 * the page's figures and looks for the record the request would have made. Resolves with that
 * record (the dialog is then closed: the page goes on as after a success) or with undefined when
 * none appeared (the dialog stays until the user closes it; the page lets the user try again).
 */
export async function settleUnknownOutcome<R>(o: UnknownOutcome<R>): Promise<R | undefined> {
  const text = <DialogText text={tr(UNKNOWN_OUTCOME_TEXT)} />;
  const open = o.openRecords;
  const close = open
    ? CustomAlert.infoNewTwo(Nav, tr('查看记录'), text, tr('提示'), {
        cancelButtonText: tr('好的'),
        onConfirm: (closeIt) => {
          closeIt();
          open();
        },
      })
    : CustomAlert.infoNew(Nav, text, { confirmButtonText: tr('好的') });
  const [found] = await Promise.all([o.find().catch(() => undefined), o.reload?.().catch(() => undefined)]);
  if (found !== undefined) close();
  return found;
}

/** How a money request ended: its answer, the record it was found to have made, or neither. */
export type SendOutcome<T, R> = { readonly answer: T } | { readonly found: R } | undefined;

/** What a page gives for the case that its request left and no answer came. */
export interface LostAnswerCheck<R> {
  /** True when `record` is one that this send would have made. */
  matches: (record: R) => boolean | Promise<boolean>;
  /** Reloads the figures the page shows (the balance). */
  reload?: () => Promise<unknown>;
  /** Opens the page's records. */
  openRecords?: () => void;
  /** True once the page has gone: nothing is shown then. */
  closed: () => boolean;
}

/**
 * The sending of one money form. The newest records of the form's kind are looked up when the
 * user confirms, so that after a request whose answer never came the page can tell whether it was
 * carried out; a repeat of the same values after such a request is the same attempt (same
 * idempotency key).
 *
 *   send.tapped(() => CardApi.accountDepositList(1, cardId, 2));         // on confirm
 *   const outcome = await send.send(values, (key) => CardApi.cardRecharge(..., key), check);
 *   if (outcome === undefined) return;                                    // the form is as it was
 */
export class MoneySend<R> {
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
  async send<T>(values: Readonly<Record<string, unknown>>, request: (idempotencyKey: string) => Promise<MoneyResult<T>>, check: LostAnswerCheck<R>): Promise<SendOutcome<T, R>> {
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
