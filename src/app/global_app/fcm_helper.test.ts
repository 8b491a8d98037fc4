/*
 * Checks push set-up against a BrowserPushService driven by hand: the tests give it a token,
 * deliver messages to it and look at what comes out. Two module mocks record the outputs, page
 * openings in `calls.notify` and token uploads in `calls.tokens`, while the event bus and the
 * crash log are the real ones. FcmHelper keeps its state in static members, so it is reset before
 * and after each test, with a factory that returns the current `service`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { eventBus } from '../config/event_bus';
import { ToNotice } from '../config/events';
import { CrashLog } from '../plugins/crash_log';
import { BrowserPushService } from '../plugins/push/browser_push';
import { FcmHelper, intMember, TOKEN_RETRY_MS } from './fcm_helper';
import type { PushService } from '../plugins/push/push_service';
import { freshSettings } from '../../utils/test_settings';

/**
 * Vitest moves `vi.mock` calls above the imports, so the arrays their factories use have to be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({ notify: [] as unknown[][], tokens: [] as Array<string | undefined> }));

vi.mock('../routing/notice_router', () => ({
  NoticeUtils: { clickNotify: (...args: unknown[]) => void calls.notify.push(args) },
}));
vi.mock('../../data/apis/notice_api', async () => {
  const { SpUtils: Sp } = await import('../../utils/sp_utils');
  return {
    NoticeApi: {
      updateToken: async () => {
        // Records the stored token at the moment of the call, not an argument. An upload sent
        // before the token was saved would show up here as undefined or as the old token.
        calls.tokens.push(Sp.getInstance().getString('fcm_token'));
        return null;
      },
    },
  };
});

let service: BrowserPushService;

beforeEach(async () => {
  // The arrays are emptied in place because the mocks hold on to these same objects.
  calls.notify.length = 0;
  calls.tokens.length = 0;
  CrashLog.clear();
  await freshSettings();
  service = new BrowserPushService();
  FcmHelper.resetForTests(async () => service);
});

afterEach(() => {
  // Clears a pending token retry while the clock that created it is still installed; the real
  // timers come back after that.
  FcmHelper.resetForTests();
  vi.useRealTimers();
});

const flush = async () => {
  // Lets work that was started but not awaited, such as the token upload, move on by five
  // microtask turns without using a timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('FcmHelper', () => {
  it.each([
    [undefined, 0], ['9', 9], [' 12 ', 12], ['-3', -3], ['abc', 0], ['9.5', 0], ['', 0], [7, 7], [null, 0], ['99999999999999999999', 0],
  ])('reads the member %j as %i', (raw, n) => {
    expect(intMember(raw)).toBe(n);
  });

  it('initFcmOnce starts push messaging only when nothing has started it in this run', async () => {
    await FcmHelper.initFcmOnce();
    await FcmHelper.initFcmOnce();
    expect(FcmHelper.runs).toBe(1);
    // A direct `initFcm` runs even after an earlier start, which takes the count from 1 to 2; the
    // `initFcmOnce` after it adds nothing.
    await FcmHelper.initFcm();
    await FcmHelper.initFcmOnce();
    expect(FcmHelper.runs).toBe(2);
  });

  it('stores the token and hands it to the server', async () => {
    service.setToken('tok-1');
    await FcmHelper.initFcm();
    expect(SpUtils.getInstance().getString('fcm_token')).toBe('tok-1');
    await flush();
    expect(calls.tokens).toEqual(['tok-1']);
  });

  it('without a token asks again every 5 seconds, one chain however often the set-up runs', async () => {
    vi.useFakeTimers();
    const asked = vi.spyOn(service, 'getToken');
    const first = FcmHelper.initFcm();
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    await first;
    // One request at the start and one when the first 5 seconds are over.
    expect(asked).toHaveBeenCalledTimes(2);
    // The listeners are attached after the first wait.
    expect(service.listenerCounts).toEqual({ foreground: 1, background: 1, opened: 1 });
    await FcmHelper.initFcm(); // a second run (the profile tab) joins the running chain
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_MS * 3);
    // The second run asks once itself (3) and returns because a wait is already pending. Three
    // more waits of the one chain bring the count to 6; two chains would give more.
    expect(asked).toHaveBeenCalledTimes(6);
    service.setToken('late');
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    expect(SpUtils.getInstance().getString('fcm_token')).toBe('late');
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_MS * 2);
    // The seventh request gets the token and ends the chain, so two further waits add no request.
    expect(asked).toHaveBeenCalledTimes(7);
    expect(calls.tokens).toEqual(['late']);
  });

  it('attaches its listeners once over any number of runs; a message is handled once', async () => {
    service.setToken('t');
    // Both runs are under way at the same time. Each flag in `attached` is set before its listener
    // is awaited, so the overlapping run skips that listener.
    await Promise.all([FcmHelper.initFcm(), FcmHelper.initFcm()]);
    await FcmHelper.initFcm();
    expect(FcmHelper.runs).toBe(3);
    expect(service.listenerCounts).toEqual({ foreground: 1, background: 1, opened: 1 });
    const notices: object[] = [];
    const cancel = eventBus.on(ToNotice, (e) => notices.push(e));
    service.deliverForeground({ data: { title: 'x' } });
    service.deliverOpened({ data: { serialNumber: 'D1', type: '9', stmtType: '2' } });
    await flush();
    cancel();
    expect(notices).toHaveLength(1);
    expect(calls.notify).toEqual([[9, 'D1', 2]]);
  });

  it.each([
    ['an order with type and sub-type', { serialNumber: 'N100', type: '9', stmtType: '2' }, [[9, 'N100', 2]]],
    ['no type: a link', { serialNumber: 'https://kivo.example/p' }, [[0, 'https://kivo.example/p', 0]]],
    ['a word for a type: type 0', { serialNumber: 'https://kivo.example/p', type: 'deposit', stmtType: 'x' }, [[0, 'https://kivo.example/p', 0]]],
    ['no serial number: nothing', { type: '106' }, []],
  ])('an opened message, %s', async (_name, data, expected) => {
    service.setToken('t');
    await FcmHelper.initFcm();
    service.deliverOpened({ data });
    expect(calls.notify).toEqual(expected);
  });

  it('hands on a message that started the app, and one opened before the listener was attached', async () => {
    const launch = { data: { serialNumber: 'L1', type: '23' } };
    const withLaunch: PushService = Object.assign(service, { getInitialMessage: async () => launch });
    FcmHelper.resetForTests(async () => withLaunch);
    // Opened while no listener exists yet; the service has to keep it until `onOpened` attaches
    // one. It comes out before the launch message because `initFcm` asks for that one last.
    service.deliverOpened({ data: { serialNumber: 'E1', type: '12' } });
    service.setToken('t');
    await FcmHelper.initFcm();
    await flush();
    expect(calls.notify).toEqual([
      [12, 'E1', 0],
      [23, 'L1', 0],
    ]);
    // A further run must not ask for the launch message again, or its page would open a second
    // time.
    await FcmHelper.initFcm();
    await flush();
    expect(calls.notify).toHaveLength(2);
  });

  it('a failing set-up is written to the crash log and does not throw; the next run tries again', async () => {
    const broken = new BrowserPushService();
    broken.setToken('t');
    // The failure ends the run at the first listener, before the other two are attached. `undo`
    // clears the foreground flag again, which is why the second run can attach all three.
    broken.onForeground = async () => {
      throw new Error('no messaging');
    };
    FcmHelper.resetForTests(async () => broken);
    await expect(FcmHelper.initFcm()).resolves.toBeUndefined();
    expect(CrashLog.snapshot().lines).toContain('_generateFcmToken   Error: no messaging');
    broken.onForeground = BrowserPushService.prototype.onForeground;
    await FcmHelper.initFcm();
    expect(broken.listenerCounts).toEqual({ foreground: 1, background: 1, opened: 1 });
  });
});
