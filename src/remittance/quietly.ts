import { CrashLog, isReported } from '../app/plugins/crash_log';

/**
 * Lets a tap's work run on its own: a failed request has shown its toast already and simply ends the
 * work; any other failure goes to the crash log.
 */
export function quietly(task: Promise<unknown>): void {
  task.catch((err: unknown) => {
    if (!isReported(err)) CrashLog.recordError(err);
  });
}
