// @vitest-environment jsdom
import { ApiClient } from '../../app/api_client/api_client';
import { eventBus } from '../../app/config/event_bus';
import { LoginEvent, LoginOutEvent, ToHomeEvent, ToNotice } from '../../app/config/events';
import { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { BannerBean } from '../../data/entity/BannerBean';
import { Currency } from '../../data/entity/Currency';
import { HomeAd } from '../../data/entity/HomeAd';
import { HomeMenu } from '../../data/entity/HomeMenu';
import { SpKeys } from '../../utils/sp_utils';
import * as apis from './home_apis';
import { HomeLogic } from './logic';
import { sendHomeRequestsAtStart } from './start_requests';
import { deferred } from '../../utils/deferred';
import { loadOnce } from '../../utils/load_once';
import { freshSettings } from '../../utils/test_settings';

// Vitest moves this call above the imports, so the factory has to import HomeAd itself. The record
// class stays real while the five request functions become bare mocks, and the `apis` import of
// this file gets the same mocks as the logic under test.
vi.mock('./home_apis', async () => {
  const { HomeAd } = await import('../../data/entity/HomeAd');
  return {
    HomeAd,
    NoticeApi: { homeAd: vi.fn(), menuList: vi.fn(), bannerList: vi.fn() },
    AnnouncementApi: { homeAnnouncementList: vi.fn() },
    CurrencyApi: { marketList: vi.fn() },
  };
});

const api = {
  homeAd: vi.mocked(apis.NoticeApi.homeAd),
  menuList: vi.mocked(apis.NoticeApi.menuList),
  bannerList: vi.mocked(apis.NoticeApi.bannerList),
  announcements: vi.mocked(apis.AnnouncementApi.homeAnnouncementList),
  markets: vi.mocked(apis.CurrencyApi.marketList),
};
/**
 * The counts come in the order of the keys of `api`: advertisement, menus, banners, announcements,
 * markets. A list of five ones therefore means that each request went out exactly once.
 */
const contentCalls = () => Object.values(api).map((f) => f.mock.calls.length);

const settings = (token?: string) => freshSettings(token ? { [SpKeys.userToken]: `s:${token}` } : {});

/** Lets the event bus, the chunk import and the answers run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));


/**
 * Counts the calls instead of sending requests. It is registered under AssetLogic, since a lookup
 * goes by the class it was stored as and not by this subclass.
 */
class FakeAssets extends AssetLogic {
  calls = 0;
  override async accountAssets(): Promise<void> {
    this.calls++;
  }
}

let logic: HomeLogic;

beforeEach(async () => {
  await settings();
  // mockReset also drops one-time answers that a test queued but did not use, which would
  // otherwise be handed out in the next one. It removes the default answers as well, so they are
  // set again below.
  for (const f of Object.values(api)) f.mockReset();
  api.homeAd.mockResolvedValue(new HomeAd({ image: 'https://x/ad.png', btnText: 'Go', url: '/NewCardApplyPage' }));
  api.menuList.mockResolvedValue([new HomeMenu({ name: 'a' })]);
  api.bannerList.mockResolvedValue([new BannerBean({ imageUrl: 'https://x/b.png' })]);
  api.announcements.mockResolvedValue([]);
  api.markets.mockResolvedValue([new Currency({ symbol: 'BTC' })]);
  logic = new HomeLogic();
  Container.put(logic);
  logic.onInit();
});

afterEach(() => {
  Container.delete(HomeLogic);
  vi.restoreAllMocks();
});

describe('HomeLogic', () => {
  it('logged out, a refresh sends the five content requests and asks for no account data', async () => {
    const global = GlobalAppLogic.ensure();
    const load = vi.spyOn(global, 'loadUserData');
    const assets = new FakeAssets();
    Container.put<AssetLogic>(assets, { as: AssetLogic });
    // The promise of onRefresh may settle while list answers are still on their way, so the state
    // is read only after a further turn.
    await logic.onRefresh();
    await settle();
    expect(contentCalls()).toEqual([1, 1, 1, 1, 1]);
    expect([load.mock.calls.length, assets.calls]).toEqual([0, 0]);
    expect([logic.state.showAd, logic.state.menus.length, logic.state.banners.length, logic.state.markets.length]).toEqual([true, 1, 1, 1]);
  });

  it('logged in, a refresh also reloads the user data and the totals; without an assets tab it skips the totals', async () => {
    await settings('t0k3n');
    const global = GlobalAppLogic.ensure();
    const load = vi.spyOn(global, 'loadUserData').mockResolvedValue();
    // The first show leaves the user data to the start that loads it meanwhile.
    logic.onReady();
    await vi.waitFor(() => expect(contentCalls()).toEqual([1, 1, 1, 1, 1]));
    // The content requests were sent without a load of the user data. From here each refresh adds
    // one: the first makes it 1, the one with the fake assets 2.
    expect(load).not.toHaveBeenCalled();
    await logic.onRefresh();
    expect(load).toHaveBeenCalledTimes(1);
    const assets = new FakeAssets();
    Container.put<AssetLogic>(assets, { as: AssetLogic });
    await logic.onRefresh();
    expect([load.mock.calls.length, assets.calls]).toEqual([2, 1]);
    // Asked for in one turn with a refresh that wants it, the data is loaded once.
    logic.onReady();
    await logic.onRefresh();
    // Only one load is added, from 2 to 3, and the totals go from 1 to 2. Joining the two calls
    // must not lose what the refresh wants merely because onReady, which does not want it, came
    // first.
    expect([load.mock.calls.length, assets.calls]).toEqual([3, 2]);
  });

  it('a log-out (ToHomeEvent, then LoginOutEvent) reloads once; ToNotice reloads; other events do not', async () => {
    eventBus.fire(new ToHomeEvent());
    eventBus.fire(new LoginOutEvent());
    await vi.waitFor(() => expect(contentCalls()).toEqual([1, 1, 1, 1, 1]));
    // A second refresh of the same turn would have sent its requests by now.
    await settle();
    // waitFor stops as soon as the counts match and so cannot notice a surplus request; the extra
    // turn and this second look are what prove there was a single reload.
    expect(contentCalls()).toEqual([1, 1, 1, 1, 1]);
    eventBus.fire(new LoginEvent());
    await settle();
    expect(contentCalls()).toEqual([1, 1, 1, 1, 1]);
    eventBus.fire(new ToNotice());
    await vi.waitFor(() => expect(contentCalls()).toEqual([2, 2, 2, 2, 2]));
    await settle();
    expect(contentCalls()).toEqual([2, 2, 2, 2, 2]);
  });

  it('the requests sent at the start wait for the settings; the first refresh takes their answers, later ones ask again', async () => {
    const ready = deferred<void>();
    const menus = deferred<HomeMenu[]>();
    // Held back for the first menu request only, which is the one sent at the start; later menu
    // requests get the default answer 'a'.
    api.menuList.mockReturnValueOnce(menus.promise);
    sendHomeRequestsAtStart(ready.promise);
    sendHomeRequestsAtStart(Promise.resolve()); // a second call sends nothing more
    await settle();
    // The second call was given a promise that is already resolved, so it would have sent its
    // requests by now if it were not ignored.
    expect(contentCalls()).toEqual([0, 0, 0, 0, 0]);
    // Nor is the HTTP client made before the settings are read: it takes a stored back-end address from them.
    expect(ApiClient.isBuilt).toBe(false);
    ready.resolve();
    await vi.waitFor(() => expect(contentCalls()).toEqual([1, 1, 1, 1, 1]));
    await vi.waitFor(() => expect(ApiClient.isBuilt).toBe(true));
    // The counts stay at 1 because this refresh adopts the requests already sent. It must also
    // finish while the menus are still open, or the test would hang here; that is why the menu
    // list is empty below while the advertisement and the market are there.
    await logic.onRefresh();
    await settle();
    expect(contentCalls()).toEqual([1, 1, 1, 1, 1]);
    expect([logic.state.showAd, logic.state.menus.length, logic.state.markets.length]).toEqual([true, 0, 1]);
    // The answer that was still on its way when the tab took it is stored as it comes.
    menus.resolve([new HomeMenu({ name: 'early' })]);
    await settle();
    expect(logic.state.menus.map((m) => m.name)).toEqual(['early']);
    await logic.onRefresh();
    await settle();
    // The early answers are used up by one refresh. This one goes to the API again, and its 'a'
    // replaces 'early'.
    expect(contentCalls()).toEqual([2, 2, 2, 2, 2]);
    expect(logic.state.menus.map((m) => m.name)).toEqual(['a']);
  });

  it('only the newest answer of a list applies: a slow answer of an earlier refresh is dropped', async () => {
    const slow = deferred<HomeMenu[]>();
    // One-time answers are handed out in the order they were queued: the first refresh gets the
    // open promise, the second gets 'new'.
    api.menuList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([new HomeMenu({ name: 'new' })]);
    await logic.onRefresh();
    await settle();
    await logic.onRefresh();
    await settle();
    expect(logic.state.menus.map((m) => m.name)).toEqual(['new']);
    // The older request is answered last on purpose. If the order of arrival decided, 'old' would
    // now overwrite 'new'.
    slow.resolve([new HomeMenu({ name: 'old' })]);
    await settle();
    expect(logic.state.menus.map((m) => m.name)).toEqual(['new']);
  });

  it('a failed advertisement hides the block; a failed list keeps what it showed', async () => {
    // A successful refresh comes first, so there is an advertisement to remove and a BTC row to
    // keep when the next one fails.
    await logic.onRefresh();
    await settle();
    api.homeAd.mockRejectedValueOnce(new Error('500'));
    api.markets.mockRejectedValueOnce(new Error('500'));
    await logic.onRefresh();
    await settle();
    expect(logic.state.showAd).toBe(false);
    // Besides the hidden flag, the record itself must no longer carry the address stored by the
    // first refresh.
    expect(logic.state.ad?.url).toBeUndefined();
    expect(logic.state.markets.map((c) => c.symbol)).toEqual(['BTC']);
  });

  it.each([
    ['a pull', (l: HomeLogic) => void l.onRefresh()],
    ['the network coming back', () => void window.dispatchEvent(new Event('online'))],
  ])('code that failed to load (offline at start) is fetched again on %s, and the content shows', async (_case, retry) => {
    // The logic made in beforeEach goes first, so that the counts below come from the offline one
    // alone.
    Container.delete(HomeLogic);
    const load = vi
      .fn<() => Promise<typeof apis>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(apis);
    // The loader fails once and then delivers the mocked APIs. loadOnce must not hold on to the
    // failure, as the retry depends on a second call reaching the loader.
    const offline = new HomeLogic(loadOnce(load));
    Container.put(offline);
    offline.onInit();
    // No rejection is left unhandled: vitest fails the run on one.
    await offline.onRefresh();
    await settle();
    // Without the API modules no request can be sent, so the counts are zero and the lists keep
    // their start values.
    expect(contentCalls()).toEqual([0, 0, 0, 0, 0]);
    expect(offline.state.menus).toEqual([]);
    retry(offline);
    await settle();
    // A second turn leaves room for the steps that follow one another here: the code has to load
    // before the requests go out and their answers are stored.
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(contentCalls()).toEqual([1, 1, 1, 1, 1]);
    expect(offline.state.menus.map((m) => m.name)).toEqual(['a']);
    // Loaded, the network coming back reloads nothing more.
    window.dispatchEvent(new Event('online'));
    await settle();
    // Still one request each: the event triggers a reload only while the code is missing,
    // whichever way the retry was made.
    expect(contentCalls()).toEqual([1, 1, 1, 1, 1]);
    Container.delete(HomeLogic);
  });

  it('answers that arrive after the tab closed change nothing', async () => {
    const slow = deferred<Currency[]>();
    api.markets.mockReturnValueOnce(slow.promise);
    await logic.onRefresh();
    // The variable still refers to the removed logic, so its state can be inspected after closing.
    // The market request was left open until then, and an accepted answer would show up as an ETH
    // row.
    Container.delete(HomeLogic);
    slow.resolve([new Currency({ symbol: 'ETH' })]);
    await settle();
    expect(logic.state.markets).toEqual([]);
  });

  it('a price row opens its market page with the coin, the currency and the symbol', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    logic.toMarket(new Currency({ crypto: 'bitcoin', currency: 'usd', symbol: 'BTC' }));
    // This currency has no symbol, so the page must receive an empty string for it instead of
    // undefined. Nav is mocked, so only the arguments are compared and no page opens.
    logic.toMarket(new Currency({ crypto: 'tron', currency: 'usd' }));
    expect(open.mock.calls).toEqual([
      ['/CurrencyMarketPage', { arguments: { crypto: 'bitcoin', currency: 'usd', symbol: 'BTC' } }],
      ['/CurrencyMarketPage', { arguments: { crypto: 'tron', currency: 'usd', symbol: '' } }],
    ]);
  });
});
