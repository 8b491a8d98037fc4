/**
 * Browser tests drive the browser's push layer through `window.__kivoPush`: they deliver a message
 * as if it arrived in the foreground or the user opened it, and hand out a device token. The hook
 * exists only when a test has set `window.__KIVO_TEST__ = true` before the app starts.
 *
 *   await page.waitForFunction(() => '__kivoPush' in window);
 *   await page.evaluate(() => (window as any).__kivoPush.open({ serialNumber: 'D1', type: '9', stmtType: '2' }));
 */
import type { BrowserPushService } from './browser_push';


export interface PushTestHook {
  /** The user opens a message with this data from the tray. */
  open(data: Record<string, unknown>): void;
  /** A message with this data arrives while the app is in the foreground. */
  receive(data: Record<string, unknown>): void;
  setToken(token: string): void;
  /** Runs the push set-up again, as a load of the profile tab does. */
  rerun(): Promise<void>;
  /** How many times the push set-up has run, and the listeners attached. */
  status(): { runs: number; listeners: { foreground: number; background: number; opened: number } };
}

interface TestWindow {
  __KIVO_TEST__?: boolean;
  __kivoPush?: PushTestHook;
}

/** What the hook needs of the push set-up that made the service. */
export interface PushSetup {
  initFcm(): Promise<void>;
  readonly runs: number;
}

export function installPushTestHook(service: BrowserPushService, setup: PushSetup): void {
  const w = globalThis as TestWindow;
  if (w.__KIVO_TEST__ !== true) return;
  w.__kivoPush = {
    open: (data) => service.deliverOpened({ data }),
    receive: (data) => service.deliverForeground({ data }),
    setToken: (token) => service.setToken(token),
    rerun: () => setup.initFcm(),
    status: () => ({ runs: setup.runs, listeners: service.listenerCounts }),
  };
}
