import { tr } from '../app/language/translation';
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
  async appeared(matches: (record: R) => boolean): Promise<R | undefined> {
    const before = await this.before;
    if (!before) return undefined;
    let rows: readonly R[];
    try {
      rows = await this.load();
    } catch {
      return undefined;
    }
    return rows.find((r) => {
      const id = this.idOf(r);
      return id !== undefined && id !== '' && !before.has(id) && matches(r);
    });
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
