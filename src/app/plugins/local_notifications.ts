import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { isNative } from './platform';

// The plugin handle is kept in a box: a plugin handle must never be the value of a promise (the
// promise would ask it for "then", which the plugin's proxy answers with an error).
let plugin: Promise<{ handle: LocalNotificationsPlugin }> | undefined;
let tapListener: Promise<unknown> | undefined;

/** The local-notification handle, made on first use. */
function box(): Promise<{ handle: LocalNotificationsPlugin }> {
  plugin ??= import('@capacitor/local-notifications').then((m) => ({ handle: m.LocalNotifications }));
  return plugin;
}

/**
 * Local notifications: prepares the device's notification handling and asks for the permission to
 * post notifications. The app never posts one itself; a tap on one is only written to the console.
 */
export const LocalNotifications = {
  /** Installs the tap handler (once, however often this runs), then asks for the permission. */
  async init(): Promise<void> {
    const { handle } = await box();
    tapListener ??= handle.addListener('localNotificationActionPerformed', (action) => LocalNotifications.onNotificationTap(action)).catch((err: unknown) => {
      tapListener = undefined;
      throw err;
    });
    await tapListener;
    await LocalNotifications._requestPermissions();
  },

  /** Asks Android for the permission to post notifications; the answer is not used. */
  async _requestPermissions(): Promise<void> {
    if (!isNative()) return; // a browser would show its own permission prompt for nothing
    const { handle } = await box();
    await handle.requestPermissions();
  },

  /** A tap on a notification, in the foreground or the background. */
  onNotificationTap(response: ActionPerformed): void {
    const n = response.notification;
    console.log('onNotificationTap    ', JSON.stringify(n?.extra ?? null), n?.id, response.inputValue, response.actionId);
  },

  /** Forgets the handle (tests). */
  resetForTests(): void {
    plugin = undefined;
    tapListener = undefined;
  },
};
