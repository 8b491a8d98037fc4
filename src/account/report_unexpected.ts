import { dismissLoading } from '../app/components/overlay';
import { toast } from '../app/helper';
import { tr } from '../app/language/translation';
import { CrashLog, isReported } from '../app/plugins/crash_log';

/**
 * A failure the HTTP layer has not shown (an answer that can't be read, a fault of our own): the
 * spinner goes, the error is recorded and the user is told something went wrong. A failed request
 * has already been shown by the HTTP layer, which has closed the spinner too.
 */
export function reportUnexpected(err: unknown): void {
  if (isReported(err)) return;
  dismissLoading();
  CrashLog.recordError(err);
  toast(tr('有点小问题，请稍后'));
}
