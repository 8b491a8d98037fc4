import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { GlobalAppLogic } from './logic';

let running: Promise<void> | undefined;

async function localLogout(): Promise<void> {
  GlobalAppLogic.ensure().logoutState();
}

/**
 * The log-out the server forces (business codes 10005 and 10021): the app-wide local log-out
 * (`GlobalAppLogic.logoutState`), with no log-out request. Calls that overlap share one log-out.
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
