import type { PushHandler, PushMessage, PushService } from './push_service';

/**
 * The push service of a browser: there is no push messaging here, so it never receives a message
 * and has no token. Browser tests deliver messages through `deliver...` (see test_hook.ts); a
 * message opened before the app listens waits for the listener, as a tap that started the app does.
 */
export class BrowserPushService implements PushService {
  private token: string | undefined;
  private readonly foreground: PushHandler[] = [];
  private readonly background: PushHandler[] = [];
  private readonly opened: PushHandler[] = [];
  private readonly pendingOpened: PushMessage[] = [];

  async requestPermission(): Promise<void> {
    // nothing to ask: this service shows nothing
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async onForeground(handler: PushHandler): Promise<void> {
    this.foreground.push(handler);
  }

  async onBackground(handler: PushHandler): Promise<void> {
    this.background.push(handler);
  }

  async onOpened(handler: PushHandler): Promise<void> {
    this.opened.push(handler);
    for (const m of this.pendingOpened.splice(0)) handler(m);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  // ---- for tests -----------------------------------------------------------------------------

  /** The token the service hands out from now on. */
  setToken(token: string | undefined): void {
    this.token = token;
  }

  /** A message arriving while the app runs in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const h of this.foreground) h(message);
  }

  /** The user opens a message from the tray. */
  deliverOpened(message: PushMessage): void {
    if (this.opened.length === 0) this.pendingOpened.push(message);
    else for (const h of this.opened) h(message);
  }

  /** How many listeners of each kind are attached. */
  get listenerCounts(): { foreground: number; background: number; opened: number } {
    return { foreground: this.foreground.length, background: this.background.length, opened: this.opened.length };
  }
}
