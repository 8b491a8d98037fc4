import { logger } from '../helper';
import { SpKeys, SpUtils } from '../../utils/sp_utils';

/** The app-wide local log-out, registered by the app's global controller when it loads. */
let handler: (() => void | Promise<void>) | undefined;
let running: Promise<void> | undefined;
/** A log-out forced before the handler was registered: the start's first answers can come first. */
let owed = false;

/** Registers the local log-out that a forced log-out runs (no log-out request is sent). */
export function setForcedLogoutHandler(fn: () => void | Promise<void>): void {
  handler = fn;
  if (owed) {
    owed = false;
    void forceLogout();
  }
}

async function localLogout(): Promise<void> {
  if (!handler) {
    logger('forced log-out: it runs once the log-out handler is registered');
    owed = true;
    return;
  }
  await handler();
}

/**
 * The log-out the server forces (business codes 10005 and 10021): the app-wide local log-out,
 * with no log-out request. Calls that overlap share one log-out.
 */
export function forceLogout(): Promise<void> {
  running ??= localLogout().finally(() => {
    running = undefined;
  });
  return running;
}

/**
 * Forces the log-out for an answer that refused `sentToken`, unless that token is no longer the
 * stored one: then another answer has already logged the user out, or a new log-in replaced it.
 */
export async function forceLogoutFor(sentToken: unknown): Promise<void> {
  const sent = typeof sentToken === 'string' ? sentToken : '';
  const stored = SpUtils.getInstance().getString(SpKeys.userToken) ?? '';
  if (running) return running;
  if (sent !== stored) return;
  await forceLogout();
}
