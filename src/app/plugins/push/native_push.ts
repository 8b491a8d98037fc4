import { PushNotifications, type Token } from '@capacitor/push-notifications';
import { dataOf, type PushHandler, type PushMessage, type PushService } from './push_service';

/** How long one token request waits for the service before it counts as "no token yet". */
const TOKEN_WAIT_MS = 10_000;

/**
 * The push service on the device (the push plugin over the platform's messaging service). The
 * token arrives as an event after `register`; a message that started the app is handed to the
 * opened-message listener by the plugin itself once that listener is attached.
 */
export class NativePushService implements PushService {
  private token: string | undefined;
  private waiting: Array<(token: string | undefined) => void> = [];
  private registrationListeners: Promise<void> | undefined;

  async requestPermission(): Promise<void> {
    const status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') await PushNotifications.requestPermissions();
  }

  async getToken(): Promise<string | undefined> {
    if (this.token) return this.token;
    await this.listenToRegistration();
    return new Promise<string | undefined>((resolve) => {
      let done = false;
      const finish = (token: string | undefined) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        this.waiting = this.waiting.filter((w) => w !== finish);
        resolve(token);
      };
      const timer = setTimeout(() => finish(undefined), TOKEN_WAIT_MS);
      this.waiting.push(finish);
      PushNotifications.register().catch(() => finish(undefined));
    });
  }

  async onForeground(handler: PushHandler): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (n) => handler({ data: dataOf(n.data) }));
  }

  async onBackground(_handler: PushHandler): Promise<void> {
    // A message that arrives in the background is shown in the system tray by the platform; no app
    // code runs for it until the user opens it (then `onOpened` gets it).
  }

  async onOpened(handler: PushHandler): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler({ data: dataOf(a.notification?.data) }));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The plugin keeps the tap that started the app and hands it to the opened-message listener.
    return null;
  }

  private listenToRegistration(): Promise<void> {
    this.registrationListeners ??= (async () => {
      await PushNotifications.addListener('registration', (t: Token) => {
        if (t.value) this.token = t.value;
        for (const w of [...this.waiting]) w(t.value || undefined);
      });
      await PushNotifications.addListener('registrationError', () => {
        for (const w of [...this.waiting]) w(undefined);
      });
    })().catch((err: unknown) => {
      this.registrationListeners = undefined;
      throw err;
    });
    return this.registrationListeners;
  }
}
