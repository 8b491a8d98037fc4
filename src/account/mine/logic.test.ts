/*
 * Drives MineLogic with fake timers and a fake global logic, so a load halts at two points the
 * test controls: the 100 ms pause and the user data request. The setup builds a fresh controller
 * per test and subscribes it to the event bus. A test then moves the clock with step(), settles
 * the entries of loads, and reads the state and the call counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/config/event_bus';
import { LoginOutEvent, ToNotice } from '../../app/config/events';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { setAppLocale } from '../../app/language/translation';
import { closeOnce } from '../../app/nav/container';
import { setUserToken } from '../../data/apis/test_sandbox';
import { freshSettings } from '../../utils/test_settings';
import { LOAD_DELAY_MS, MineLogic } from './logic';

/**
 * vi.mock is lifted above the imports, so the counter its factory uses is made with vi.hoisted,
 * which is lifted too.
 */
const push = vi.hoisted(() => ({ runs: 0 }));
vi.mock('../../app/global_app/fcm_helper', () => ({ FcmHelper: { initFcmOnce: async () => void push.runs++ } }));

/** A global logic whose user data loads wait until the test ends them. */
function fakeGlobal() {
  const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const global = {
    state: { userInfo: undefined },
    loadUserData: () =>
      new Promise<void>((resolve, reject) => {
        // Each request adds its own settle functions, so the array's length counts the requests
        // and loads[1] ends the second one.
        loads.push({ resolve, reject });
      }),
  };
  // The cast hides that only state and loadUserData exist; logging out or starting the support
  // chat needs more members here.
  return { global: global as unknown as GlobalAppLogic, loads };
}

/** Lets the load run past its reads and its pause. */
async function step(): Promise<void> {
  // The async variant also runs promise callbacks, which matters because the pause's timer is set
  // only after the version has been awaited.
  await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
}

let logic: MineLogic;
let loads: ReturnType<typeof fakeGlobal>['loads'];
beforeEach(async () => {
  await freshSettings();
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  vi.useFakeTimers();
  push.runs = 0;
  const fake = fakeGlobal();
  loads = fake.loads;
  logic = new MineLogic(fake.global);
  // No page mounts the controller here, so onInit is called by hand; without it the fired events
  // would start no load.
  logic.onInit();
});
afterEach(() => {
  closeOnce(logic);
  vi.useRealTimers();
});

describe('MineLogic.load', () => {
  it('shows the version, waits, then loads the user data; the flag follows the token once that load has ended', async () => {
    setUserToken('t1');
    const done = logic.load();
    // Advancing by 0 runs pending promises but does not end the 100 ms pause, so the version is
    // there and the request is not.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.versionText).toBe('V 1.0.0+1');
    expect(loads).toHaveLength(0);
    await step();
    expect(loads).toHaveLength(1);
    expect(logic.state.isLogin).toBe(false);
    loads[0].resolve();
    await done;
    expect(logic.state.isLogin).toBe(true);
  });

  it('keeps the flag when the user data load fails, and loads nothing while logged out', async () => {
    setUserToken('t1');
    const first = logic.load();
    await step();
    loads[0].resolve();
    await first;
    const failed = logic.load();
    await step();
    // The rejection leaves runLoad before it writes the flag, and its catch swallows the error, so
    // the awaited load still resolves and the flag stays true.
    loads[1].reject(new Error('HTTP 500'));
    await failed;
    expect(logic.state.isLogin).toBe(true);

    setUserToken(undefined);
    // The load needs the clock to move before it can end, so both run together. Without a token it
    // skips the request but still writes the flag.
    await Promise.all([logic.load(), step()]);
    expect(loads).toHaveLength(2);
    expect(logic.state.isLogin).toBe(false);
  });

  it('joins overlapping calls: a burst during a load adds one more load, shared by all of them', async () => {
    setUserToken('t1');
    const first = logic.load();
    await step();
    expect(loads).toHaveLength(1);
    // Five push messages and a log-out arrive while the first load waits for the user data.
    for (let i = 0; i < 5; i++) eventBus.fire(new ToNotice());
    eventBus.fire(new LoginOutEvent());
    // Together with the five notices and the log-out these make eight calls during one load; they
    // share the single promise kept in next.
    const called = [logic.load(), logic.load()];
    await vi.advanceTimersByTimeAsync(0);
    expect(called[0]).toBe(called[1]);
    loads[0].resolve();
    await first;
    await step();
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await Promise.all(called);
    // One more pause passes to show that no third load was queued.
    await step();
    expect(loads).toHaveLength(2);
    // Each load makes sure push messaging runs (it starts only once).
    expect(push.runs).toBe(2);
    // Once idle, the next event starts a load of its own again.
    eventBus.fire(new ToNotice());
    await vi.advanceTimersByTimeAsync(0);
    await step();
    expect(loads).toHaveLength(3);
  });

  it('a log-out it did not start (the server ending the session, a password change) shows the logged-out state', async () => {
    setUserToken('t1');
    const first = logic.load();
    await step();
    loads[0].resolve();
    await first;
    expect(logic.state.isLogin).toBe(true);
    setUserToken(undefined);
    eventBus.fire(new LoginOutEvent());
    await vi.advanceTimersByTimeAsync(0);
    await step();
    expect(logic.state.isLogin).toBe(false);
    expect(loads).toHaveLength(1);
  });

  it('the first build shows the version and the flag without loading the user data or starting push messaging; views made later share it', async () => {
    setUserToken('t1');
    const first = logic.firstLoad();
    expect(logic.firstLoad()).toBe(first);
    await first;
    expect(logic.state.versionText).toBe('V 1.0.0+1');
    expect(logic.state.isLogin).toBe(true);
    await step();
    expect(loads).toHaveLength(0);
    expect(push.runs).toBe(0);
  });

  it('stops when its page has gone', async () => {
    setUserToken('t1');
    const done = logic.load();
    // The page closes while the version is still being awaited, so showVersion returns false and
    // the load ends before its pause, its request and the flag.
    closeOnce(logic);
    await step();
    await done;
    expect(loads).toHaveLength(0);
    expect(logic.state.isLogin).toBe(false);
  });
});
