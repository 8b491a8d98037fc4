/**
 * The support-chat service: started once with the app's channel key, then asked whether it has
 * started and told to show its chat screen.
 *
 *   await SupportChat.start(SUPPORT_CHAT_CHANNEL_KEY); // the global start does this
 *   if (SupportChat.isStarted()) await SupportChat.open();
 *
 * No chat vendor is built in: the service in use is the browser's, which starts with any key and
 * whose chat screen says that chat is unavailable. A native chat can be handed in with
 * `SupportChat.use(...)`.
 */
import { toast } from '../helper';
import { tr } from '../language/translation';

/**
 * The channel key of the app's account at the support-chat service: a setting of the build
 * (VITE_SUPPORT_CHAT_KEY). The key names the channel and is no secret; an empty setting leaves the
 * service unstarted.
 */
export const SUPPORT_CHAT_CHANNEL_KEY: string = import.meta.env.VITE_SUPPORT_CHAT_KEY ?? 'kivo-app';

/** What a support-chat implementation offers. */
export interface SupportChatBackend {
  /** Initialises the service with the channel key; fails when it cannot. */
  init(channelKey: string): Promise<void>;
  /** Shows the chat screen. */
  show(): Promise<void>;
}

/** The browser has no chat service: its chat screen is a note that chat is unavailable. */
export const browserSupportChat: SupportChatBackend = {
  async init() {},
  async show() {
    toast(tr('在线客服暂不可用'));
  },
};

let backend: SupportChatBackend = browserSupportChat;
let started = false;
let starting: Promise<void> | undefined;

export const SupportChat = {
  /** Hands in the implementation to use (and forgets an earlier start). */
  use(next: SupportChatBackend): void {
    backend = next;
    started = false;
    starting = undefined;
  },

  /** Starts the service with the channel key; calls while a start runs share it. Fails without a key. */
  start(channelKey: string): Promise<void> {
    if (started) return Promise.resolve();
    starting ??= (async () => {
      try {
        if (channelKey.trim() === '') throw new Error('no support-chat channel key in this build');
        await backend.init(channelKey);
        started = true;
      } finally {
        starting = undefined;
      }
    })();
    return starting;
  },

  /** Whether the service has been started. */
  isStarted(): boolean {
    return started;
  },

  /** Shows the chat screen of a started service; a service not started shows nothing. */
  async open(): Promise<void> {
    if (!started) return;
    await backend.show();
  },
};
