/*
 * Checks how taps on messages, menu entries and banner links are turned into navigation, tab
 * events or launched links. The first half of each subject compares plain action objects from the
 * deciding functions (noticeTarget, notifyTarget, menuAction, urlTarget); the second half runs the
 * matching click method and looks at what reached the navigator, the event bus or the recorded
 * launches. These three are shared by the whole file, so the setup before each test clears the
 * launches, stores a logged-in user and starts the navigator again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../config/event_bus';
import { ToHomeCardTab, ToTab } from '../config/events';
import { Nav } from '../nav/navigator';
import { HomeMenu } from '../../data/entity/HomeMenu';
import { Notice } from '../../data/entity/Notice';
import { ClickUtils, urlTarget } from './click_utils';
import { MenuUtils, menuAction } from './menu_utils';
import { NoticeUtils, noticeTarget, notifyTarget } from './notice_router';
import { installRoutes } from '../router';
import { freshSettings } from '../../utils/test_settings';

// The route table is filled once, before a test starts the navigator or asks whether a path is
// known.
installRoutes();

/**
 * vi.mock is moved above the imports, so the array its factory refers to has to move with it;
 * vi.hoisted does that.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/upgrade_dialog/launch_url', () => ({
  launchUrl: async (url: string) => {
    launched.push(url);
    return true;
  },
}));

/**
 * An omitted args leaves the arguments key out, but an empty string is kept:
 * route('/withdrawDetailPage', '') still expects an argument.
 */
const route = (name: string, args?: unknown) => (args === undefined ? { kind: 'route', name } : { kind: 'route', name, arguments: args });
const link = (url: string) => ({ kind: 'link', url });
/**
 * Only the kind is compared, so an action that opens nothing may carry further fields without
 * failing a test.
 */
const none = expect.objectContaining({ kind: 'none' });

/** Every event fired while `fn` runs, once delivered. */
async function eventsOf(fn: () => void): Promise<object[]> {
  const seen: object[] = [];
  const cancel = eventBus.onAny((e) => seen.push(e));
  fn();
  // A zero timeout runs after the pending promise callbacks, so events delivered shortly after fn
  // returns are still collected before the listener is removed.
  await new Promise((r) => setTimeout(r, 0));
  cancel();
  return seen;
}

beforeEach(async () => {
  // Emptied in place, because the mocked launchUrl keeps pushing to this same array.
  launched.length = 0;
  // A stored token makes the user logged in by default; the test of a logged-out user replaces
  // these settings itself.
  await freshSettings({ user_token: 'tok' });
  Nav.start();
});

describe('the message routers', () => {
  // The id and the serial number differ, so each expected argument shows which of the two a type
  // uses: type 0 passes "N7", type 12 passes "SN1".
  const notice = new Notice({ id: 'N7', serialNumber: 'SN1', stmtType: 3, url: 'https://kivo.example/news/1' });

  // type → [message centre, push message]; the push message has serialNumber "SN1" and sub-type 3.
  const table: Array<[number, unknown, unknown]> = [
    [0, route('/noticeDetailPage', 'N7'), none],
    [9, route('/depositDetailPage', { orderNo: 'SN1', type: 3 }), route('/depositDetailPage', { orderNo: 'SN1', type: 3 })],
    [10, route('/record_detail', { orderNo: 'SN1', type: 2 }), route('/record_detail', { orderNo: 'SN1', type: 2 })],
    [15, route('/record_detail', { orderNo: 'SN1', type: 2 }), route('/record_detail', { orderNo: 'SN1', type: 2 })],
    [17, route('/record_detail', { orderNo: 'SN1', type: 2 }), route('/record_detail', { orderNo: 'SN1', type: 2 })],
    [22, route('/record_detail', { orderNo: 'SN1', type: 2 }), route('/noticeDetailPage', 'SN1')],
    [12, route('/paymentDetailPage', 'SN1'), route('/paymentDetailPage', 'SN1')],
    [24, route('/paymentDetailPage', 'SN1'), route('/paymentDetailPage', 'SN1')],
    [20, route('/noticeDetailPage', 'N7'), route('/withdrawDetailPage', 'SN1')],
    [23, route('/withdrawDetailPage', 'SN1'), route('/withdrawDetailPage', 'SN1')],
    [99, link('https://kivo.example/news/1'), route('/noticeDetailPage', 'SN1')],
    [106, route('/AuthPage'), route('/AuthPage')],
    [107, route('/AuthPage'), route('/AuthPage')],
    [108, route('/AuthPage'), route('/AuthPage')],
    [109, route('/AuthPage'), route('/AuthPage')],
    [1, route('/noticeDetailPage', 'N7'), route('/noticeDetailPage', 'SN1')],
    [105, route('/noticeDetailPage', 'N7'), route('/noticeDetailPage', 'SN1')],
    [110, route('/noticeDetailPage', 'N7'), route('/noticeDetailPage', 'SN1')],
  ];
  // Both routers get the same type, serial number and sub-type, so a row shows where they part.
  // Type 22 opens the record from the message centre but the notice page from a push. Type 9 hands
  // on the sub-type 3, while type 10 expects a fixed 2.
  it.each(table)('type %i: message centre and push message', (type, centre, push) => {
    expect(noticeTarget(type, notice)).toEqual(centre);
    expect(notifyTarget(type, 'SN1', 3)).toEqual(push);
  });

  it('opens links only when they are http or https', () => {
    expect(notifyTarget(0, 'https://kivo.example/promo', 0)).toEqual(link('https://kivo.example/promo'));
    expect(notifyTarget(0, 'http://kivo.example/a', 0)).toEqual(link('http://kivo.example/a'));
    for (const bad of ['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'D123', '', 'https://']) {
      // For a push of type 0 the second argument is itself the link; for a message of type 99 the
      // link is the notice's url.
      expect(notifyTarget(0, bad, 0)).toEqual(none);
      expect(noticeTarget(99, new Notice({ url: bad }))).toEqual(none);
    }
    // A missing url is a case of its own beside the empty one above, and also opens nothing.
    expect(noticeTarget(99, new Notice({}))).toEqual(none);
  });

  it('gives a message without serial number or sub-type empty texts and sub-type 0', () => {
    expect(noticeTarget(9, new Notice({ id: 'N1' }))).toEqual(route('/depositDetailPage', { orderNo: '', type: 0 }));
    expect(noticeTarget(23, new Notice({ id: 'N1' }))).toEqual(route('/withdrawDetailPage', ''));
  });

  it('navigates to the page and launches links outside the app', async () => {
    NoticeUtils.clickNotify(9, 'D100', 2);
    expect(Nav.currentRoute).toBe('/depositDetailPage');
    expect(Nav.topPage?.arguments).toEqual({ orderNo: 'D100', type: 2 });
    NoticeUtils.clickNotice(12, new Notice({ serialNumber: 'P9' }));
    expect(Nav.currentRoute).toBe('/paymentDetailPage');
    expect(Nav.topPage?.arguments).toBe('P9');
    // Taken after two pages were opened; the two link messages that follow must leave the stack at
    // this depth.
    const depth = Nav.stack.length;
    NoticeUtils.clickNotify(0, 'https://kivo.example/x', 0);
    NoticeUtils.clickNotify(0, 'javascript:alert(1)', 0);
    // Gives a launch that waits on a resolved promise its turn before the record is read.
    await Promise.resolve();
    expect(launched).toEqual(['https://kivo.example/x']);
    expect(Nav.stack.length).toBe(depth);
  });
});

describe('MenuUtils.clickMenu', () => {
  const menu = (m: ConstructorParameters<typeof HomeMenu>[0]) => new HomeMenu(m);

  // Each row holds the menu fields, whether the user is logged out, and the action. Several rows
  // set competing fields to fix the order: the log-in check wins over the key, type 1 wins over
  // key "apply", and that key wins over the path "/MinePage", which alone would select part 5. The
  // path "constructor" guards against a plain object lookup that finds inherited members.
  it.each([
    ['log-in needed while logged out, whatever the type', { loginRequired: true, type: 2, key: 'apply' }, true, route('/register')],
    ['log-in needed while logged in', { loginRequired: true, type: 1, name: 'FAQ', url: 'https://kivo.example/faq' }, false, route('/webPage', { title: 'FAQ', url: 'https://kivo.example/faq' })],
    ['type 1 is a web page', { type: 1, name: 'News', url: 'https://kivo.example/n', key: 'apply' }, true, route('/webPage', { title: 'News', url: 'https://kivo.example/n' })],
    ['no type, no url: a web page with an empty url', {}, true, route('/webPage', { title: '', url: '' })],
    ['key "apply": the card tab', { type: 2, key: 'apply', path: '/MinePage' }, false, { kind: 'mainTab', position: 1 }],
    ['key "my_card": the card account', { type: 2, key: 'my_card' }, false, { kind: 'cardAccount' }],
    ['key "verify": identity verification', { type: 2, key: 'verify' }, false, route('/AuthPage')],
    ['the card top-up starts with the card picker', { type: 2, path: '/NewCardRechargePage' }, false, route('/CardSelectPage', { type: 1 })],
    ['a route of the table', { type: 3, path: '/NoticePage' }, false, route('/NoticePage')],
    ['a name the table lacks opens nothing', { type: 2, path: '/NoSuchPage' }, false, none],
    ['no path opens nothing', { type: 2 }, false, none],
    ['an inherited member name is no path', { type: 2, path: 'constructor' }, false, none],
  ])('%s', (_name, m, loggedOut, expected) => {
    expect(menuAction(menu(m), loggedOut)).toEqual(expected);
  });

  it.each([
    ['/home', 0], ['/newHomePage', 0], ['/NewCardPage', 1],
    ['/AssetPage', 2], ['/NewAssetPage', 2], ['/AssetAllPage', 2], ['/AssetOverviewPage', 2],
    ['/FundingAccountPage', 3], ['/FundingAccountPage2', 3], ['/WalletOverviewPage', 3],
    ['/KivoAccountPage', 4], ['/KivoAccountPage2', 4], ['/CardOverviewPage', 4], ['/MinePage', 5],
  ])('path %s selects part %i of the main page', async (path, index) => {
    // The whole list of events is compared, so a second event fired by the same tap would fail the
    // test.
    const events = await eventsOf(() => MenuUtils.clickMenu(menu({ type: 2, path })));
    expect(events).toEqual([new ToTab(index)]);
    // The parts of the main page are chosen by event, not opened as routes, so the current route
    // stays the same.
    expect(Nav.currentRoute).toBe('/home');
  });

  it('selects the card tab with the tab event; fires the card-account event; opens routes', async () => {
    expect(await eventsOf(() => MenuUtils.clickMenu(menu({ type: 2, key: 'apply' })))).toEqual([new ToTab(1)]);
    expect(await eventsOf(() => MenuUtils.clickMenu(menu({ type: 2, key: 'my_card' })))).toEqual([new ToHomeCardTab()]);
    MenuUtils.clickMenu(menu({ type: 2, path: '/NoSuchPage' }));
    // Neither the two events nor the unknown path has opened a page so far.
    expect(Nav.currentRoute).toBe('/home');
    MenuUtils.clickMenu(menu({ type: 2, path: '/NewCardRechargePage' }));
    expect(Nav.currentRoute).toBe('/CardSelectPage');
    expect(Nav.topPage?.arguments).toEqual({ type: 1 });
  });

  it('asks a logged-out user to log in first', async () => {
    // The token goes away after the navigator has started, so the tap has to read the log-in state
    // at that moment.
    await freshSettings({});
    MenuUtils.clickMenu(menu({ loginRequired: true, type: 2, key: 'verify' }));
    expect(Nav.currentRoute).toBe('/register');
  });
});

describe('ClickUtils.clickUrl', () => {
  it.each([
    ['https://kivo.example/promo?a=1', route('/webPage', { title: 'Kivo', url: 'https://kivo.example/promo?a=1' })],
    ['HTTP://kivo.example/', route('/webPage', { title: 'Kivo', url: 'HTTP://kivo.example/' })],
    ['/NoticePage', route('/NoticePage')],
    ['/WalletBillDetailPage?bill_id=5001', { ...route('/WalletBillDetailPage'), parameters: { bill_id: '5001' } }],
    ['/NoticePage?', route('/NoticePage')],
    ['/NoSuchPage?bill_id=5001', none],
    ['/NoSuchPage', none],
    ['javascript:alert(1)', none],
    ['market://details?id=x', none],
    ['https://', none],
    ['http://[::1', none],
    ['', none],
  ])('%s', (url, expected) => {
    expect(urlTarget(url)).toEqual(expected);
  });

  it('opens the web page titled "Kivo" in every language, and known routes', () => {
    ClickUtils.clickUrl('https://kivo.example/a');
    expect(Nav.currentRoute).toBe('/webPage');
    expect(Nav.topPage?.arguments).toEqual({ title: 'Kivo', url: 'https://kivo.example/a' });
    ClickUtils.clickUrl('/NoticePage');
    expect(Nav.currentRoute).toBe('/NoticePage');
    // Parameter values arrive decoded, "%2F" as "/", and numbers stay text.
    ClickUtils.clickUrl('/WalletBillDetailPage?bill_id=5001&x=%2F');
    expect(Nav.currentRoute).toBe('/WalletBillDetailPage');
    expect(Nav.topPage?.parameters).toEqual({ bill_id: '5001', x: '/' });
    const depth = Nav.stack.length;
    ClickUtils.clickUrl('ftp://kivo.example/file');
    expect(Nav.stack.length).toBe(depth);
  });
});
