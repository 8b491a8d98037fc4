import type { AccountApi } from '../../../data/apis/account_api';
import { afterStartContent } from '../../../utils/idle';
import { IS_INIT_FIRST, SpKeys, SpUtils } from '../../../utils/sp_utils';
import { ToHomeCardTab, ToHomeEvent, ToNotice, ToTab } from '../../config/events';
import { AssetLogic } from '../../global_app/asset_logic';
import { GlobalAppLogic } from '../../global_app/logic';
import { Container } from '../../nav/container';
import { toast } from '../../helper';
import { tr } from '../../language/translation';
import { Nav } from '../../nav/navigator';
import { BaseLogic } from '../../nav/page_logic';
import { CrashLog, isReported } from '../../plugins/crash_log';
import { getPackageInfo, releaseLaunchScreen } from '../../plugins/platform';
import { REGISTER_ROUTE, RouteNames } from '../../route_names';
import { MainState } from './state';

/** The tab positions of the main page. */
export const TAB_HOME = 0;
export const TAB_CARD = 1;
export const TAB_ASSETS = 2;
export const TAB_MINE = 3;
export const TAB_COUNT = 4;

/** Two back presses at most this far apart (1 second, itself included) close the app. */
export const EXIT_WINDOW_MS = 1000;

/** The onboarding pages shown on the first start. */
export const STEER_ROUTE = '/steer';

/**
 * The main page position a `ToTab` index selects: 0 home, 1 cards, 2 to 4 the assets tab (which
 * shows its own part for the same event), 5 the profile tab; undefined for any other index.
 */
export function tabPositionOf(index: number): number | undefined {
  switch (index) {
    case 0:
      return TAB_HOME;
    case 1:
      return TAB_CARD;
    case 2:
    case 3:
    case 4:
      return TAB_ASSETS;
    case 5:
      return TAB_MINE;
    default:
      return undefined;
  }
}

/** The account routines, loaded after start: the main page needs them only for the version check and the language. */
let accountApiModule: Promise<typeof AccountApi> | undefined;
function accountApi(): Promise<typeof AccountApi> {
  accountApiModule ??= import('../../../data/apis/account_api').then(
    (m) => m.AccountApi,
    (err: unknown) => {
      accountApiModule = undefined; // a failed load is tried again next time
      throw err;
    },
  );
  return accountApiModule;
}

function ignore(): void {
  // A failed request has already been shown to the user by the HTTP layer.
}

/**
 * The controller of the main page: selects tabs (the assets tab only for a logged-in user), and
 * finishes the app's start: the launch screen goes, the global start runs, then the first start
 * goes to the onboarding and every later one starts push messages and the version check.
 */
export class MainLogic extends BaseLogic {
  readonly state = new MainState();
  /** The time of the last back press that showed the exit hint, in milliseconds. */
  lastPopTime: number | undefined;
  /** The clock of the back presses (milliseconds, never going back). */
  now: () => number = () => performance.now();

  private readonly global: GlobalAppLogic;
  /** Settles when the start hook has run to its end (tests wait for it). */
  started: Promise<void> = Promise.resolve();

  constructor(global: GlobalAppLogic = GlobalAppLogic.find()) {
    super();
    this.global = global;
  }

  /**
   * Registers the assets tab's controller with this page, so the totals load and the tab events
   * reach it from the start, whether or not the assets tab is ever shown.
   */
  override onInit(): void {
    AssetLogic.register(this.assetTag);
  }

  override onReady(): void {
    this.started = this.start();
  }

  override onClose(): void {
    Container.delete(AssetLogic, { tag: this.assetTag, force: true });
  }

  /** The tag of this page's assets controller: the page's route entry. */
  private get assetTag(): string {
    return this.route?.id ?? '';
  }

  /**
   * The start hook: event subscriptions, the launch screen, the global start, then the first-start
   * test. The global start and what follows it run once per app run: a main page made again (after
   * a log-in or the onboarding) only follows the tab events.
   */
  async start(): Promise<void> {
    this.listen(ToHomeEvent, this.onTop(() => this.selectedNavigationBar(TAB_HOME)));
    this.listen(
      ToTab,
      this.onTop((e: ToTab) => {
        const position = tabPositionOf(e.index);
        if (position !== undefined) this.selectedNavigationBar(position);
      }),
    );
    this.listen(ToHomeCardTab, this.onTop(() => this.selectedNavigationBar(TAB_ASSETS)));
    this.listen(ToNotice, this.onTop(() => void this.global.messageUnread()));
    void releaseLaunchScreen();
    try {
      await this.global.init();
    } catch (err) {
      // Without the global start the first-start test and the later steps do not run.
      if (!isReported(err)) CrashLog.recordError(err);
      return;
    }
    if (this.isClosed) return;
    const sp = SpUtils.getInstance();
    if (sp.get(SpKeys.isInit) === undefined) {
      sp.setData(SpKeys.isInit, IS_INIT_FIRST);
      void Nav.offAllNamed(STEER_ROUTE);
      return;
    }
    if (!this.global.takeAppStart()) return;
    // Once the first screen shows its content, each in an idle period of its own.
    afterStartContent(
      () => void this.global.initFireBase(),
      () => void this.checkAppVersion(),
    );
  }

  /** Wraps an event handler so that only the highest main page on the stack acts on the event. */
  private onTop<E>(handler: (event: E) => void): (event: E) => void {
    return (event) => {
      if (this.isTopMainPage()) handler(event);
    };
  }

  /** No other main page lies over this one (dialogs and other pages may). */
  private isTopMainPage(): boolean {
    const own = this.route;
    if (own === undefined) return true;
    const stack = this.navigator.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].kind === 'page' && stack[i].name === own.name) return stack[i].id === own.id;
    }
    return false;
  }

  /**
   * A tap on the bottom bar (also the menu's way to the card tab). The assets tab needs a user:
   * logged out, it opens the registration page over this one and the tab stays as it was.
   */
  selectedNavigationBar(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    if (index === TAB_ASSETS && RouteNames.checkLogin()) {
      void Nav.toNamed(REGISTER_ROUTE);
      return;
    }
    this.state.setCurrentIndex(index);
  }

  /** The pager showed another page. */
  onPageChanged(index: number): void {
    this.state.setCurrentIndex(index);
  }

  /**
   * The back press on the main page: the first one (or one more than a second after the last)
   * shows the exit hint and keeps the app; a second one within the second lets it close.
   */
  onWillPop(): boolean {
    const now = this.now();
    if (this.lastPopTime === undefined || now - this.lastPopTime > EXIT_WINDOW_MS) {
      this.lastPopTime = now;
      toast(tr('再按一次退出应用'));
      return false;
    }
    return true;
  }

  /**
   * Asks the server for the published versions and offers the upgrade when the first Android
   * entry has a newer build than this app and the user has not declined reminders for it.
   */
  async checkAppVersion(): Promise<void> {
    this.initLanguage();
    const info = await getPackageInfo();
    let list: Awaited<ReturnType<typeof AccountApi.checkAppVersion>>;
    try {
      list = await (await accountApi()).checkAppVersion();
    } catch {
      return; // the HTTP layer has shown the failure; no dialog
    }
    if (this.isClosed || !list.some((v) => v.type === 1)) return;
    const upgrade = await import('../../../widgets/upgrade_dialog');
    const offered = upgrade.versionToOffer(list, info.buildNumber, SpUtils.getInstance());
    if (offered === undefined || this.isClosed) return;
    upgrade.showUpgradeDialog(Nav, list, offered.force);
  }

  /** Tells the server the app language; the answer is not awaited. */
  initLanguage(): void {
    accountApi()
      .then((api) => api.setLanguage())
      .catch(ignore);
  }
}
