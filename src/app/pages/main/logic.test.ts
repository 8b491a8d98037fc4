import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion } from '../../../data/entity/AppVersion';
import { resetStartContent, startContentShown } from '../../../utils/idle';
import { SpUtils } from '../../../utils/sp_utils';
import { eventBus } from '../../config/event_bus';
import { ToHomeCardTab, ToHomeEvent, ToNotice, ToTab } from '../../config/events';
import { AssetLogic } from '../../global_app/asset_logic';
import { GlobalAppLogic } from '../../global_app/logic';
import { GlobalAppState } from '../../global_app/state';
import { Container, closeOnce } from '../../nav/container';
import { Nav } from '../../nav/navigator';
import { MainLogic, tabPositionOf } from './logic';
import { installRoutes } from '../../router';
import { freshSettings } from '../../../utils/test_settings';

installRoutes();

const calls = vi.hoisted(() => ({ log: [] as string[], versions: [] as unknown[], dialogs: [] as Array<{ list: unknown; force: unknown }>, toasts: [] as string[] }));

vi.mock('../../plugins/platform', async (orig) => ({
  ...(await orig<typeof import('../../plugins/platform')>()),
  releaseLaunchScreen: async () => void calls.log.push('releaseLaunchScreen'),
  getPackageInfo: async () => ({ version: '1.4.0', buildNumber: '25' }),
}));
vi.mock('../../../data/apis/account_api', () => ({
  AccountApi: {
    setLanguage: async () => void calls.log.push('setLanguage'),
    accountAssets: async () => ({ wallet: '1', cards: '2' }),
    checkAppVersion: async () => {
      calls.log.push('checkAppVersion');
      const next = calls.versions.shift();
      if (next instanceof Error) throw next;
      return next ?? [];
    },
  },
}));
vi.mock('../../../widgets/upgrade_dialog', async (orig) => ({
  ...(await orig<typeof import('../../../widgets/upgrade_dialog')>()),
  showUpgradeDialog: (_host: unknown, list: unknown, force: unknown) => void calls.dialogs.push({ list, force }),
}));
vi.mock('../../helper', async (orig) => ({
  ...(await orig<typeof import('../../helper')>()),
  toast: (t: string) => void calls.toasts.push(t),
}));

/** A stand-in for the app-wide logic that notes what the main page asks of it. */
function fakeGlobal(opts: { initFails?: boolean } = {}) {
  return {
    init: async () => {
      calls.log.push('init');
      if (opts.initFails) throw new Error('offline');
    },
    initFireBase: async () => void calls.log.push('initFireBase'),
    messageUnread: async () => void calls.log.push('messageUnread'),
    takeAppStart: () => true,
  } as unknown as GlobalAppLogic;
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const v = (m: Partial<AppVersion>) => new AppVersion(m);

let logic: MainLogic | undefined;
function makeLogic(global = fakeGlobal()): MainLogic {
  logic = new MainLogic(global);
  return logic;
}

beforeEach(async () => {
  calls.log.length = 0;
  calls.versions.length = 0;
  calls.dialogs.length = 0;
  calls.toasts.length = 0;
  await freshSettings({ is_init: 'is_init_first', user_token: 'tok' });
  Nav.start();
});

afterEach(() => {
  resetStartContent();
  if (logic) closeOnce(logic);
  logic = undefined;
  vi.restoreAllMocks();
});

describe('MainLogic', () => {
  it.each([
    [0, 0], [1, 1], [2, 2], [3, 2], [4, 2], [5, 3],
    [6, undefined], [7, undefined], [-1, undefined], [1.5, undefined],
  ])('ToTab(%s) selects position %s', (index, position) => {
    expect(tabPositionOf(index)).toBe(position);
  });

  it('follows the tab events once started; an index past the tabs is ignored', async () => {
    const l = makeLogic();
    await l.start();
    l.selectedNavigationBar(3);
    for (const [event, expected] of [
      [new ToTab(4), 2],
      [new ToTab(7), 2],
      [new ToTab(5), 3],
      [new ToHomeEvent(), 0],
      [new ToHomeCardTab(), 2],
      [new ToTab(1), 1],
    ] as const) {
      eventBus.fire(event);
      await tick();
      expect(l.state.currentIndex).toBe(expected);
    }
    eventBus.fire(new ToNotice());
    await tick();
    expect(calls.log.filter((c) => c === 'messageUnread')).toHaveLength(1);
    // Closed, it no longer selects tabs.
    closeOnce(l);
    eventBus.fire(new ToHomeEvent());
    await tick();
    expect(l.state.currentIndex).toBe(1);
  });

  it('registers the assets controller in its start hook, and removes it when it closes', () => {
    const l = makeLogic();
    l.onInit();
    const assets = Container.find(AssetLogic);
    closeOnce(l);
    expect(assets.isClosed).toBe(true);
    expect(Container.maybeFind(AssetLogic)).toBeUndefined();
  });

  it('logged out, the assets tab opens the registration page and the bar stays', async () => {
    await freshSettings({ is_init: 'is_init_first' });
    const l = makeLogic();
    l.selectedNavigationBar(1);
    l.selectedNavigationBar(2);
    expect(l.state.currentIndex).toBe(1);
    expect(Nav.currentRoute).toBe('/register');
    l.selectedNavigationBar(3);
    expect(l.state.currentIndex).toBe(3);
  });

  it('first start: stores "is_init", opens the onboarding, starts neither push nor the version check', async () => {
    const device = await freshSettings({});
    const l = makeLogic();
    await l.start();
    expect(calls.log).toEqual(['releaseLaunchScreen', 'init']);
    expect(SpUtils.getInstance().getString('is_init')).toBe('is_init_first');
    await tick();
    expect(device.data.get('is_init')).toBe('is_init_first');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/steer']);
  });

  it('later starts: once the first screen shows its content, push and crash reporting, then the version check', async () => {
    const l = makeLogic();
    await l.start();
    await tick();
    expect(calls.log).toEqual(['releaseLaunchScreen', 'init']);
    startContentShown();
    // The account routines load after start.
    await vi.waitFor(() => expect(calls.log).toEqual(['releaseLaunchScreen', 'init', 'initFireBase', 'setLanguage', 'checkAppVersion']));
    expect(Nav.currentRoute).toBe('/home');
  });

  it('a failed global start runs neither the first-start test nor the later steps', async () => {
    await freshSettings({});
    const l = makeLogic(fakeGlobal({ initFails: true }));
    await l.start();
    await tick();
    expect(calls.log).toEqual(['releaseLaunchScreen', 'init']);
    expect(SpUtils.getInstance().get('is_init')).toBeUndefined();
    expect(Nav.currentRoute).toBe('/home');
  });

  it('a main page made again (after a log-in) runs no second global start and no second version check', async () => {
    const global = new GlobalAppLogic(new GlobalAppState());
    const load = vi.spyOn(global, 'loadUserData').mockResolvedValue();
    vi.spyOn(global, 'initConnectivity').mockResolvedValue();
    vi.spyOn(global, 'startSupportChat').mockResolvedValue();
    const push = vi.spyOn(global, 'initFireBase').mockResolvedValue();
    startContentShown();
    await makeLogic(global).start();
    void Nav.offAllNamed('/home');
    const again = new MainLogic(global);
    await again.start();
    closeOnce(again);
    await vi.waitFor(() => expect(calls.log.filter((c) => c === 'checkAppVersion')).toHaveLength(1));
    await tick();
    expect(load).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(calls.log.filter((c) => c === 'checkAppVersion')).toHaveLength(1);
  });

  it('with a second main page on the stack, only the higher one follows the events', async () => {
    const below = makeLogic();
    await below.start();
    void Nav.toNamed('/home');
    const above = new MainLogic(fakeGlobal());
    await above.start();
    eventBus.fire(new ToTab(1));
    eventBus.fire(new ToNotice());
    await tick();
    expect([below.state.currentIndex, above.state.currentIndex]).toEqual([0, 1]);
    expect(calls.log.filter((c) => c === 'messageUnread')).toHaveLength(1);
    Nav.back();
    eventBus.fire(new ToTab(5));
    await tick();
    expect(below.state.currentIndex).toBe(3);
    closeOnce(above);
  });

  it.each([
    [700, 'the second press within a second closes', [false, true]],
    [1000, 'exactly one second still closes', [false, true]],
    [1500, 'presses 1.5 s apart show the hint twice', [false, false]],
  ])('back presses %i ms apart: %s', (gap, _name, outcomes) => {
    const l = makeLogic();
    let now = 10_000;
    l.now = () => now;
    const first = l.onWillPop();
    now += gap;
    const second = l.onWillPop();
    expect([first, second]).toEqual(outcomes);
    expect(calls.toasts).toEqual(outcomes[1] ? ['Press again to exit the app'] : ['Press again to exit the app', 'Press again to exit the app']);
  });

  it.each([
    ['same build: no dialog', [v({ type: 1, constructNo: '25', force: 0, versionNo: '1.4.0' })], {}, undefined],
    ['newer build: the dialog with the whole list', [v({ type: 2, constructNo: '99', force: 0 }), v({ type: 1, constructNo: '26', force: 1, versionNo: '1.5.0' })], {}, 1],
    ['newer build declined before: no dialog', [v({ type: 1, constructNo: '26', force: 0, versionNo: '1.5.0' })], { '1.5.0_26': 'true' }, undefined],
    ['no entry of type 1: no dialog', [v({ type: 2, constructNo: '40', force: 0 })], {}, undefined],
    ['a build that is not a whole number: no dialog', [v({ type: 1, constructNo: '26a', force: 0 })], {}, undefined],
    ['no force value: no dialog', [v({ type: 1, constructNo: '30' })], {}, undefined],
  ])('version check, %s', async (_name, list, stored, force) => {
    await freshSettings(stored);
    calls.versions.push(list);
    await makeLogic().checkAppVersion();
    expect(calls.dialogs).toEqual(force === undefined ? [] : [{ list, force }]);
  });

  it('a failed version request shows no dialog', async () => {
    calls.versions.push(new Error('500'));
    await expect(makeLogic().checkAppVersion()).resolves.toBeUndefined();
    expect(calls.dialogs).toEqual([]);
  });
});
