/**
 * Browser tests drive the app-wide logic through `window.__kivoGlobal`: the global start, the user
 * data load, the log-out, and the PIN check flow as an operation would start it, with the PINs
 * that reach its callback kept in `pins`. The hook exists only when a test has set
 * `window.__KIVO_TEST__ = true` before the app starts.
 *
 *   await page.evaluate(() => (window as any).__kivoGlobal.validPin('CURRENCY_OUT'));
 *   await expect.poll(() => page.evaluate(() => (window as any).__kivoGlobal.pins)).toEqual(['246810']);
 */
import { CrashLog } from '../plugins/crash_log';
import type { GlobalAppLogic, ValidPinOptions } from './logic';

export interface GlobalTestHook {
  init(): Promise<void>;
  loadUserData(): Promise<void>;
  logout(isDestroy?: boolean): void;
  validPin(featureCode: string, opts?: ValidPinOptions): Promise<void>;
  /** The PINs handed to the callbacks of `validPin`, in order. */
  pins: string[];
  snapshot(): { loggedIn: boolean; pinCodeState: number | null; hasAsset: boolean; unreadCount: number; networkAvailable: boolean; countdown: number };
  /** The crash log's lines and captured error messages, as a crash report would carry them. */
  crashLog(): { lines: string[]; errors: string[] };
}

interface TestWindow {
  __KIVO_TEST__?: boolean;
  __kivoGlobal?: GlobalTestHook;
}

export function installGlobalTestHook(logic: GlobalAppLogic): void {
  const w = globalThis as TestWindow;
  if (w.__KIVO_TEST__ !== true || w.__kivoGlobal) return;
  const pins: string[] = [];
  w.__kivoGlobal = {
    init: () => logic.init(),
    loadUserData: () => logic.loadUserData(),
    logout: (isDestroy) => logic.logout({ isDestroy }),
    validPin: (featureCode, opts) => logic.validPin((pin) => pins.push(pin), featureCode, opts),
    pins,
    snapshot: () => ({
      loggedIn: logic.state.userInfo !== undefined,
      pinCodeState: logic.state.userInfo?.pinCodeState ?? null,
      hasAsset: logic.state.assetInfo !== undefined,
      unreadCount: logic.state.unreadCount,
      networkAvailable: logic.state.networkAvailable,
      countdown: logic.state.countdown,
    }),
    crashLog: () => {
      const { lines, errors } = CrashLog.snapshot();
      return { lines, errors: errors.map((e) => `${e.message}\n${e.stack ?? ''}`) };
    },
  };
}
