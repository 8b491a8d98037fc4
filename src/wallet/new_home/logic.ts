import { LoginOutEvent, ToHomeEvent, ToNotice } from '../../app/config/events';
import { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import type { BannerBean } from '../../data/entity/BannerBean';
import type { Currency } from '../../data/entity/Currency';
import type { HomeMenu } from '../../data/entity/HomeMenu';
import { deferred } from '../../utils/deferred';
import { afterNextPaint } from '../../utils/idle';
import { type Answers, type HomeApis, homeApis, type Part, type Pending, takeStartRequests } from './start_requests';
import { HomeState } from './state';

/** The link and menu routers, loaded on the first tap that needs one. */
const clickUtils = () => import('../../app/routing/click_utils').then((m) => m.ClickUtils);
const menuUtils = () => import('../../app/routing/menu_utils').then((m) => m.MenuUtils);

function ignore(): void {
  // A failed request has already been shown to the user by the HTTP layer.
}

/**
 * The home tab's controller: loads the server's content (advertisement, menu, announcements,
 * prices and banners) on first show, on a pull, and when messages change or the user logs out;
 * a refresh made while logged in also reloads the user's data.
 *
 * Each part keeps only the answer to its newest request, so a slow answer to an earlier refresh
 * never overwrites a newer one. Refreshes asked for in one turn (a log-out fires two events that
 * each ask for one) make a single refresh.
 */
export class HomeLogic extends BaseLogic {
  readonly state = new HomeState();
  /** The number of the newest request of each part. */
  private readonly newest: Record<Part, number> = { ad: 0, menus: 0, announcements: 0, markets: 0, banners: 0 };
  private pending: Promise<void> | undefined;
  /** The refresh on its way also reloads the user's data. */
  private withUserData = false;
  private cancelFirst: (() => void) | undefined;
  /** The requests already on their way that the refresh running now takes instead of sending its own. */
  private sent: Pending | undefined;
  private readonly firstDone = deferred<void>();
  /** The content's code could not be fetched (offline at start, say): nothing could be shown. */
  private contentMissing = false;
  /** While the content is missing, the network coming back or the app coming to the front tries again. */
  private readonly retryMissing = () => {
    if (this.contentMissing && document.visibilityState === 'visible') void this.onRefresh();
  };

  constructor(private readonly apis: () => Promise<HomeApis> = homeApis) {
    super();
  }

  /** Settles once every answer of the first refresh has been stored (or has failed). */
  get firstLoad(): Promise<void> {
    return this.firstDone.promise;
  }

  override onInit(): void {
    const reload = () => void this.onRefresh();
    this.listen(ToNotice, reload);
    this.listen(ToHomeEvent, reload);
    this.listen(LoginOutEvent, reload);
    if (typeof window === 'undefined') return;
    window.addEventListener('online', this.retryMissing);
    document.addEventListener('visibilitychange', this.retryMissing);
  }

  /**
   * The first refresh leaves out the user's data: the main page's start, or the log-in that opened
   * it, loads that data at the same time, and loading it twice gains nothing. It waits for the first
   * frame: preparing five requests would otherwise hold back the app's first picture.
   */
  override onReady(): void {
    this.cancelFirst = afterNextPaint(() => void this.refreshSoon(false));
  }

  override onClose(): void {
    this.cancelFirst?.();
    if (typeof window === 'undefined') return;
    window.removeEventListener('online', this.retryMissing);
    document.removeEventListener('visibilitychange', this.retryMissing);
  }

  /** Reloads everything; completes once the requests are sent, without waiting for their answers. */
  onRefresh(): Promise<void> {
    return this.refreshSoon(true);
  }

  /** Refreshes after the current turn; the refreshes asked for in one turn make one. */
  private refreshSoon(withUserData: boolean): Promise<void> {
    this.withUserData ||= withUserData;
    this.pending ??= Promise.resolve().then(() => {
      const userData = this.withUserData;
      this.pending = undefined;
      this.withUserData = false;
      return this.refresh(userData);
    });
    return this.pending;
  }

  private async refresh(withUserData: boolean): Promise<void> {
    if (this.isClosed) return;
    if (withUserData && !RouteNames.checkLogin()) {
      // The assets tab may not be there; then there are no totals to reload.
      Container.maybeFind(AssetLogic)?.accountAssets().catch(ignore);
      Container.maybeFind(GlobalAppLogic)?.loadUserData().catch(ignore);
    }
    this.sent = takeStartRequests();
    const parts = [this.homeAd(), this.menuList(), this.announcementList(), this.marketList(), this.bannerList()];
    this.sent = undefined;
    for (const p of parts) p.catch(ignore);
    void Promise.allSettled(parts).then(() => this.firstDone.resolve());
    try {
      await this.apis();
      this.contentMissing = false;
    } catch {
      // The parts keep what they showed; the next refresh fetches the code again.
      this.contentMissing = true;
    }
  }

  /** Starts a request of `part`: the answer applies only while it is the newest of its part. */
  private begin(part: Part): () => boolean {
    const n = ++this.newest[part];
    return () => !this.isClosed && this.newest[part] === n;
  }

  /** The request of `part` sent at the start, if the refresh running now is the first. */
  private sentAtStart<K extends Part>(part: K): Promise<Answers[K]> | undefined {
    return this.sent?.[part];
  }

  /** The advertisement; a failed request hides the block. */
  async homeAd(): Promise<void> {
    const current = this.begin('ad');
    const sent = this.sentAtStart('ad');
    const apis = await this.apis();
    try {
      const ad = await (sent ?? apis.NoticeApi.homeAd());
      if (current()) this.state.setAd(ad, true);
    } catch {
      if (current()) this.state.setAd(new apis.HomeAd(), false);
    }
  }

  menuList(): Promise<void> {
    return this.loadList('menus', (m) => m.NoticeApi.menuList(), (list) => this.state.setMenus(list));
  }

  announcementList(): Promise<void> {
    return this.loadList('announcements', (m) => m.AnnouncementApi.homeAnnouncementList(), (list) => this.state.setAnnouncements(list));
  }

  marketList(): Promise<void> {
    return this.loadList('markets', (m) => m.CurrencyApi.marketList(), (list) => this.state.setMarkets(list));
  }

  bannerList(): Promise<void> {
    return this.loadList('banners', (m) => m.NoticeApi.bannerList(), (list) => this.state.setBanners(list));
  }

  /** Sends one list's request and stores its answer while it is the newest; a failure leaves the list as it was. */
  private async loadList<K extends Exclude<Part, 'ad'>>(part: K, request: (apis: HomeApis) => Promise<Answers[K]>, store: (list: Answers[K]) => void): Promise<void> {
    const current = this.begin(part);
    const sent = this.sentAtStart(part);
    const list = await (sent ?? request(await this.apis()));
    if (current()) store(list);
  }

  // ---- taps ------------------------------------------------------------------------------------

  toScanner(): void {
    void Nav.toNamed('/NewScannerPage');
  }

  /** The coin picker, which then opens the withdrawal for the picked coin. */
  toWithdraw(): void {
    void Nav.toNamed('/CurrencySelectPage', { arguments: { fromType: 1 } });
  }

  toDeposit(): void {
    void Nav.toNamed('/NewRechargePage');
  }

  toAnnouncements(): void {
    void Nav.toNamed('/AnnouncementPage');
  }

  /** One coin's chart and periods. */
  toMarket(coin: Currency): void {
    void Nav.toNamed('/CurrencyMarketPage', { arguments: { crypto: coin.crypto, currency: coin.currency, symbol: coin.symbol ?? '' } });
  }

  clickAd(): void {
    const url = this.state.ad?.url ?? '';
    clickUtils().then((c) => c.clickUrl(url), ignore);
  }

  clickMenu(menu: HomeMenu): void {
    menuUtils().then((m) => m.clickMenu(menu), ignore);
  }

  clickBanner(banner: BannerBean): void {
    const url = banner.linkUrl ?? '';
    clickUtils().then((c) => c.clickUrl(url), ignore);
  }
}
