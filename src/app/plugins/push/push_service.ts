/** A push message as the app sees it: the data members the server put in it (all texts on Android). */
export interface PushMessage {
  data: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void;

/**
 * The push messaging service, over the device's push plugin or, in a browser, a layer that never
 * receives. Each `on...` call adds one more listener: call them once.
 */
export interface PushService {
  /** Asks the user for the permission to show messages (alert, badge, sound); a refusal is no error. */
  requestPermission(): Promise<void>;
  /** The device token, or undefined while the service has none (no network, no push services). */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(handler: PushHandler): Promise<void>;
  /** The handler of messages that arrive while the app is in the background. */
  onBackground(handler: PushHandler): Promise<void>;
  /** Messages the user opens from the system tray. */
  onOpened(handler: PushHandler): Promise<void>;
  /** The message whose tap started the app, if any (asked for once). */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The data of a notification as the plugin hands it over; anything but an object counts as no data. */
export function dataOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
