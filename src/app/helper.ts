import { overlay } from './components/overlay';
import { CrashLog } from './plugins/crash_log';

/** Appends one line to the crash log. Never writes to the console. */
export function logger(text: string): void {
  CrashLog.log(text);
}

/** Logs the text, then shows it centred over the current page for 2 seconds. Pass it translated. */
export function toast(text: string): void {
  logger(`message  ${text}`);
  overlay.showToast(text, 2000);
}
