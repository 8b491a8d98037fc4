/*
 * Tests the upgrade dialog's logic without rendering it, and the start-up check that decides
 * whether a version is offered. Fake deps record launches, toasts, stored keys and downloads, and
 * let a test send download events by hand. An action is called on UpgradeLogic, events follow
 * where a download began, and then stage, progress and the log are compared. The tables at the end
 * cover the parsing of progress values and the choice of version.
 */
import { AppVersion } from '../../data/entity/AppVersion';
import type { AppUpdateEvent, AppUpdateTask } from '../../app/plugins/app_update';
import { checkFileName, checkPackageUrl } from '../../app/plugins/app_update';
import { progressOf, type UpgradeDeps, UpgradeLogic } from './upgrade_logic';
import { versionToOffer } from './version_check';

/** The error toast, as the user reads it in the default language. */
const UPDATE_FAILED = 'Update Exception, Please Contact Customer Service';

/**
 * The overrides are spread last, so an explicit `force: undefined` replaces the default 0.
 */
const v = (o: Partial<AppVersion>) => new AppVersion({ versionNo: '2.1.0', constructNo: '15', content: 'Notes', force: 0, type: 1, marketType: 2, url: 'https://play.example.com/kivo', ...o });

/**
 * Market type 2 is opened as a link and 3 is downloaded; the third entry is of type 2, so it is
 * not among the offered ones.
 */
const STORE = v({ marketType: 2, url: 'https://play.example.com/kivo' });
const DIRECT = v({ marketType: 3, url: 'https://dl.example.com/kivo.apk' });
const IOS = v({ type: 2, marketType: 2, url: 'https://apps.example.com/kivo' });

/** Deps that record what the dialog asked for, with a download whose events the test sends. */
function deps() {
  const log = { launched: [] as Array<string | undefined>, toasts: [] as string[], stored: new Map<string, unknown>(), downloads: [] as string[], cancels: 0 };
  // Set while the logic listens to a task and cleared when it stops, so events sent outside that
  // time go nowhere.
  let send: ((e: AppUpdateEvent) => void) | undefined;
  const d: UpgradeDeps = {
    updates: {
      cancel: () => {
        log.cancels++;
      },
      // The real address and file name checks run before the download is recorded: a refused
      // package throws into the logic's catch and leaves `downloads` empty.
      execute: (url, fileName) => {
        checkPackageUrl(url);
        checkFileName(fileName);
        log.downloads.push(`${url} ${fileName}`);
        const task: AppUpdateTask = {
          listen: (fn) => {
            send = fn;
            return () => {
              send = undefined;
            };
          },
          done: Promise.resolve(),
          cancel: () => {},
          cancelled: false,
        };
        return task;
      },
    },
    launch: async (url) => {
      log.launched.push(url);
      return true;
    },
    toast: (t) => log.toasts.push(t),
    store: { setData: (k, value) => log.stored.set(k, value) },
  };
  // `send` is wrapped because the listener does not exist yet when the deps are handed out; the
  // wrapper looks it up at each call.
  return { d, log, send: (e: AppUpdateEvent) => send?.(e) };
}

/**
 * upgradeNow and storeAction do not return the promise of the launch, so a timer turn lets it
 * settle, including any toast that would follow a failed one.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('UpgradeLogic: 立刻升级', () => {
  it('with one store entry opens the store link and stays in stage 1', async () => {
    const { d, log } = deps();
    const logic = new UpgradeLogic([STORE, IOS], 0, d);
    logic.upgradeNow();
    await flush();
    expect(log.launched).toEqual(['https://play.example.com/kivo']);
    expect(logic.stage).toBe(1);
    expect(log.downloads).toEqual([]);
  });

  it('with one direct entry downloads it under its file name; the first event shows the bar', () => {
    const { d, log, send } = deps();
    const logic = new UpgradeLogic([DIRECT], 0, d);
    logic.upgradeNow();
    expect(log.downloads).toEqual(['https://dl.example.com/kivo.apk kivo_2.1.0_15.apk']);
    // Starting the download does not change the stage; the first event does.
    expect(logic.stage).toBe(1);
    send({ status: 'DOWNLOADING', value: '45' });
    expect(logic.stage).toBe(3);
    expect(logic.progress).toBe(0.45);
    send({ status: 'INSTALLING' });
    // An event without a value counts as 0, so the bar goes back from 0.45 while stage 3 stays.
    expect(logic.progress).toBe(0);
  });

  it('with two offered entries asks which way (stage 2)', () => {
    const { d, log } = deps();
    // Two of the three entries are of type 1, which is enough to ask; the other one is not
    // counted.
    const logic = new UpgradeLogic([STORE, DIRECT, IOS], 0, d);
    logic.upgradeNow();
    expect(logic.stage).toBe(2);
    expect(log.launched).toEqual([]);
    expect(log.downloads).toEqual([]);
  });

  it('with no entry of type 1 shows the error toast and stays', () => {
    const { d, log } = deps();
    const logic = new UpgradeLogic([IOS], 0, d);
    logic.upgradeNow();
    expect(log.toasts).toEqual([UPDATE_FAILED]);
    expect(logic.stage).toBe(1);
  });
});

describe('UpgradeLogic: stage 2', () => {
  it('"Google Play" opens the first store entry and keeps stage 2', async () => {
    const { d, log } = deps();
    // The direct entry comes first in the list but is passed over; of the two store entries, list
    // order decides.
    const logic = new UpgradeLogic([DIRECT, v({ marketType: 2, url: 'https://play.example.com/first' }), STORE], 0, d);
    logic.upgradeNow();
    logic.storeAction();
    await flush();
    expect(log.launched).toEqual(['https://play.example.com/first']);
    expect(logic.stage).toBe(2);
  });

  it('"本地更新" cancels any running download, then downloads the first direct entry', () => {
    const { d, log, send } = deps();
    const logic = new UpgradeLogic([STORE, DIRECT], 0, d);
    logic.upgradeNow();
    // Taken after upgradeNow, so that the difference of one belongs to localUpdate alone.
    const before = log.cancels;
    logic.localUpdate();
    expect(log.cancels).toBe(before + 1);
    expect(log.downloads).toEqual(['https://dl.example.com/kivo.apk kivo_2.1.0_15.apk']);
    send({ status: 'DOWNLOADING', value: '7' });
    expect(logic.stage).toBe(3);
    expect(logic.progress).toBe(0.07);
  });

  // Each list has two entries of type 1, so upgradeNow reaches stage 2 first. The first row finds
  // no entry of market type 3; the other two find one, but fail inside the try of the download.
  it.each([
    ['no direct entry', [STORE, v({ marketType: 2 })]],
    ['an http package address', [STORE, v({ marketType: 3, url: 'http://dl.example.com/kivo.apk' })]],
    ['a version name that makes no file name', [STORE, v({ marketType: 3, versionNo: '..' })]],
  ])('"本地更新" with %s shows the error toast and leaves the dialog as it was', (_why, list) => {
    const { d, log } = deps();
    const logic = new UpgradeLogic(list, 0, d);
    logic.upgradeNow();
    logic.localUpdate();
    expect(log.toasts).toEqual([UPDATE_FAILED]);
    expect(log.downloads).toEqual([]);
    expect(logic.stage).toBe(2);
  });

  it('a failed download says so and offers the buttons of the stage it was started from again', () => {
    const { d, log, send } = deps();
    const logic = new UpgradeLogic([STORE, DIRECT], 0, d);
    logic.upgradeNow();
    logic.localUpdate();
    send({ status: 'DOWNLOADING', value: '30' });
    send({ status: 'DOWNLOAD_ERROR', value: 'HTTP 500' });
    // The stage was 2 when the download started and 3 after the first event; the failure returns
    // to the remembered 2, not to 1.
    expect(logic.stage).toBe(2);
    expect(log.toasts).toEqual([UPDATE_FAILED]);
  });
});

describe('UpgradeLogic: 下次提醒', () => {
  it('stores true under the shown version\'s key and closes', () => {
    const { d, log } = deps();
    const logic = new UpgradeLogic([IOS, v({ versionNo: '2.1.0', constructNo: '15' })], 0, d);
    let closed = 0;
    logic.remindLater(() => closed++);
    expect([...log.stored]).toEqual([['2.1.0_15', true]]);
    expect(closed).toBe(1);
  });

  // Only the exact value 1 forces; 2 and a missing value leave the dialog closable.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('force %j is forced: %j', (force, forced) => {
    expect(new UpgradeLogic([STORE], force, deps().d).forced).toBe(forced);
  });
});

describe('progress of an event', () => {
  // The value is trimmed and must then be a whole number: " 12 " gives 12 / 100 = 0.12, while
  // "4.5" is not cut to 4 but gives 0.
  it.each([
    ['45', 0.45],
    ['100', 1],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['4.5', 0],
    [' 12 ', 0.12],
  ])('value %j gives %j', (value, p) => {
    expect(progressOf({ status: 'DOWNLOADING', value })).toBe(p);
  });
});

describe('the start-up check', () => {
  const store = (entries: Record<string, unknown> = {}) => ({ get: (k: string) => entries[k] });

  // Columns: the entries, the installed build (a number or a string), the remembered reminders and
  // the build offered, if any. A reminder key joins version name and build, so declining 2.1.0_26
  // does not silence 2.1.1 with build 27. In the row without a type 1 entry, build 15 is above the
  // installed 1, yet its type rules it out.
  it.each([
    ['a newer build', [v({ constructNo: '26' })], 25, store(), '26'],
    ['the same build', [v({ constructNo: '25' })], 25, store(), undefined],
    ['an older build', [v({ constructNo: '24' })], '25', store(), undefined],
    ['a declined version', [v({ versionNo: '2.1.0', constructNo: '26' })], 25, store({ '2.1.0_26': true }), undefined],
    ['a newer version after declining an older one', [v({ versionNo: '2.1.1', constructNo: '27' })], 25, store({ '2.1.0_26': true }), '27'],
    ['no entry of type 1', [IOS], 1, store(), undefined],
    ['a build that is not a whole number', [v({ constructNo: '26a' })], 1, store(), undefined],
    ['no force value', [v({ constructNo: '26', force: undefined })], 1, store(), undefined],
    ['the first type-1 entry after another type', [IOS, v({ constructNo: '30' })], 29, store(), '30'],
  ])('%s', (_why, list, local, s, offered) => {
    expect(versionToOffer(list, local, s)?.constructNo).toBe(offered);
  });
});
