/*
 * Checks that a log-out forced while no handler is registered is remembered and runs once on
 * registration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

describe('forced log-out', () => {
  beforeEach(() => {
    // The handler, the running log-out and the owed flag are module variables, so each test needs
    // a fresh import.
    vi.resetModules();
  });

  it('forced before the app has registered its log-out, it runs once, when the log-out is registered', async () => {
    const { forceLogout, setForcedLogoutHandler } = await import('./forced_logout');
    await forceLogout();
    await forceLogout();
    const logout = vi.fn();
    setForcedLogoutHandler(logout);
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    // Lets the finished run clear `running`; until then forceLogout returns that same run and the
    // count stays 1.
    await new Promise((r) => setTimeout(r, 0));
    // Owed no longer: a later forced log-out runs the handler as usual.
    await forceLogout();
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('with nothing forced, registering the log-out runs nothing', async () => {
    const { setForcedLogoutHandler } = await import('./forced_logout');
    const logout = vi.fn();
    setForcedLogoutHandler(logout);
    await Promise.resolve();
    expect(logout).not.toHaveBeenCalled();
  });
});
