import { NoticeApi } from '../../data/apis/notice_api';
import { NoticeUtils } from '../routing/notice_router';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { isTestRun } from '../../utils/test_flag';
import { eventBus } from '../config/event_bus';
import { ToNotice } from '../config/events';
import { logger } from '../helper';
import { isNative } from '../plugins/platform';
import { BrowserPushService } from '../plugins/push/browser_push';
import type { PushMessage, PushService } from '../plugins/push/push_service';

/** The wait before asking the service for a token again. */
export const TOKEN_RETRY_MS = 5000;

/** A message member read as an integer: missing counts as 0, and so does a text that is not a whole number. */
export function intMember(value: unknown): number {
  const text = value === undefined || value === null ? '0' : String(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Written to the developer console only. */
function consoleNote(text: string, err: unknown): void {
  if (import.meta.env.DEV) console.debug(text, err);
}

let serviceFactory: () => Promise<PushService> = async () => {
  if (isNative()) {
    const { NativePushService } = await import('../plugins/push/native_push');
    return new NativePushService();
  }
  const service = new BrowserPushService();
  if (isTestRun()) {
    const { installPushTestHook } = await import('../plugins/push/test_hook');
    installPushTestHook(service, FcmHelper);
  }
  return service;
};

/**
 * Push messages: registers the device with the push service, keeps its token on the server,
 * reloads the messages when one arrives while the app runs, and opens the page of a message the
 * user taps. `initFcm` may run any number of times (every start, every load of the profile tab):
 * the listeners are attached by the first run only; later runs ask for the permission and the
 * token again.
 */
export class FcmHelper {
  /** The push service; set by `initFcm` before anything else uses it. */
  static messaging: PushService | undefined;

  private static service: Promise<PushService> | undefined;
  private static retry: ReturnType<typeof setTimeout> | undefined;
  private static attached = { foreground: false, background: false, opened: false, initial: false };
  /** How many times `initFcm` has run (tests). */
  static runs = 0;

  /** The set-up; never fails: a failure ends it and is written to the crash log. */
  static async initFcm(): Promise<void> {
    FcmHelper.runs += 1;
    try {
      FcmHelper.service ??= serviceFactory().catch((err: unknown) => {
        FcmHelper.service = undefined;
        throw err;
      });
      const messaging = await FcmHelper.service;
      FcmHelper.messaging = messaging;
      await FcmHelper._setupFcmNotificationSettings();
      await FcmHelper._generateFcmToken();
      const on = FcmHelper.attached;
      if (!on.foreground) {
        on.foreground = true;
        await messaging.onForeground(FcmHelper._fcmForegroundHandler).catch(FcmHelper.undo('foreground'));
      }
      if (!on.background) {
        on.background = true;
        await messaging.onBackground(FcmHelper._fcmBackgroundHandler).catch(FcmHelper.undo('background'));
      }
      if (!on.opened) {
        on.opened = true;
        await messaging.onOpened(FcmHelper.onOpenedMessage).catch(FcmHelper.undo('opened'));
      }
      if (!on.initial) {
        on.initial = true;
        // Not awaited: the message that started the app is handled whenever the service has it.
        void messaging.getInitialMessage().then(
          (m) => {
            if (m) FcmHelper.onOpenedMessage(m);
          },
          (err: unknown) => logger(`_generateFcmToken   ${String(err)}`),
        );
      }
    } catch (err) {
      logger(`_generateFcmToken   ${String(err)}`);
    }
  }

  /** Starts push messaging unless it has been started in this app run (the main page's start does it). */
  static async initFcmOnce(): Promise<void> {
    if (FcmHelper.runs > 0) return;
    await FcmHelper.initFcm();
  }

  /** Asks for alert, badge and sound; the answer does not stop the set-up. */
  static async _setupFcmNotificationSettings(): Promise<void> {
    await FcmHelper.messaging?.requestPermission();
  }

  /**
   * Gets the device token and hands it to the server. Without a token yet it waits 5 seconds and
   * starts again (not awaited), and so on until one arrives; only one such wait runs at a time.
   */
  static async _generateFcmToken(): Promise<void> {
    try {
      const token = await FcmHelper.messaging?.getToken();
      if (!token) {
        if (FcmHelper.retry !== undefined) return;
        await new Promise<void>((resolve) => {
          FcmHelper.retry = setTimeout(resolve, TOKEN_RETRY_MS);
        });
        FcmHelper.retry = undefined;
        void FcmHelper._generateFcmToken();
        return;
      }
      SpUtils.getInstance().setData(SpKeys.fcmToken, token);
      NoticeApi.updateToken().catch((err: unknown) => consoleNote('updateToken', err));
    } catch (err) {
      consoleNote('_generateFcmToken', err);
    }
  }

  /** A message arrived while the app is in the foreground: messages and counts reload. */
  static _fcmForegroundHandler(_message: PushMessage): void {
    eventBus.fire(new ToNotice());
  }

  /** The same for a message that arrives in the background. */
  static _fcmBackgroundHandler(_message: PushMessage): void {
    eventBus.fire(new ToNotice());
  }

  /** The user opened a message: its page opens. A message without "serialNumber" opens nothing. */
  static onOpenedMessage(message: PushMessage): void {
    const data = message.data ?? {};
    const raw = data.serialNumber;
    if (raw === undefined || raw === null) return;
    NoticeUtils.clickNotify(intMember(data.type), String(raw), intMember(data.stmtType));
  }

  /** Forgets everything (tests), and makes the next `initFcm` use this factory. */
  static resetForTests(factory?: () => Promise<PushService>): void {
    if (FcmHelper.retry !== undefined) clearTimeout(FcmHelper.retry);
    FcmHelper.retry = undefined;
    FcmHelper.messaging = undefined;
    FcmHelper.service = undefined;
    FcmHelper.attached = { foreground: false, background: false, opened: false, initial: false };
    FcmHelper.runs = 0;
    if (factory) serviceFactory = factory;
  }

  private static undo(kind: 'foreground' | 'background' | 'opened'): (err: unknown) => never {
    return (err) => {
      FcmHelper.attached[kind] = false;
      throw err;
    };
  }
}
