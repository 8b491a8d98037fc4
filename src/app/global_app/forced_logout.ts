import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { eventBus } from '../config/event_bus';
import { LoginOutEvent, ToHomeEvent } from '../config/events';
import { Container } from '../nav/container';
import { Nav } from '../nav/navigator';
import { GlobalAppLogic } from './logic';

let running: Promise<void> | undefined;

async function localLogout(): Promise<void> {
  // The app-wide logic takes over once it offers its own log-out (it also clears the user data).
  const logic = Container.maybeFind(GlobalAppLogic) as { logoutState?: () => unknown } | undefined;
  if (typeof logic?.logoutState === 'function') {
    await logic.logoutState();
    return;
  }
  await SpUtils.getInstance().logout();
  void Nav.offAllNamed('/home');
  eventBus.fire(new ToHomeEvent());
  eventBus.fire(new LoginOutEvent());
}

/**
 * The log-out the server forces (business codes 10005 and 10021): removes the stored log-in keys,
 * returns to "/home" and fires `ToHomeEvent`, then `LoginOutEvent`. No log-out request is sent.
 * Calls that overlap share one log-out.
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
