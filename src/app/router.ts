import { type ComponentType, createElement, lazy, type ReactElement, useEffect, useState } from 'react';
import NewHomePage from '../wallet/new_home/view';
import { Nav } from './nav/navigator';
import type { OpenedRoute, RouteOpener } from './nav/route_opener';
import { installMainTabs, type TabBuilder } from './pages/main/tabs';
import { lazyWithRetry } from '../widgets/lazy_retry';
import MainPage from './pages/main/view';
import { HOME_ROUTE, NOT_FOUND_ROUTE, REGISTER_ROUTE, ROUTE_NAMES, RouteNames } from './route_names';
import { isTestRun } from '../utils/test_flag';
import { nextTask } from '../utils/idle';

export { HOME_ROUTE, NOT_FOUND_ROUTE, REGISTER_ROUTE };

/** A page module as a dynamic import gives it. */
type PageModule = { default: ComponentType<any> };

/**
 * Where a route's page comes from: a lazy import (every page but the main tabs), or a component
 * already in the initial bundle (`eager`). A route without a source shows the placeholder page.
 */
export type PageSource = (() => Promise<PageModule>) | { eager: ComponentType<any> };

/** A page that is part of the initial bundle. */
function eager(component: ComponentType<any>): PageSource {
  return { eager: component };
}

/** One row of the route table. */
export interface RouteEntry {
  /** The route name, e.g. "/NewWithdrawPage". */
  readonly name: string;
  /** The page the route shows. */
  readonly page: string;
  /** The route shows the registration page instead while nobody is logged in. */
  readonly needLogin: boolean;
  /** Makes the page view for one opening of the route. */
  readonly builder: () => ReactElement;
}

const Placeholder = lazy(() => import('./pages/placeholder/view'));
const UnknownPage = lazy(() => import('./pages/unknown/view'));

function componentOf(page: string, source?: PageSource): () => ReactElement {
  if (!source) return () => createElement(Placeholder, { page });
  if (typeof source !== 'function') return () => createElement(source.eager);
  let loaded = false;
  const component = lazy(() =>
    source().then((m) => {
      loaded = true;
      return m;
    }),
  );
  return () => (loaded ? createElement(component) : createElement(LoadInNextTask, { lazyPage: component }));
}

/**
 * A page whose code has not loaded yet asks for it in the task after the one that opened it: the
 * import, and the style sheets it adds to the document, then stay out of the tap's own task.
 */
function LoadInNextTask({ lazyPage }: { lazyPage: ComponentType }) {
  const [asked, setAsked] = useState(false);
  useEffect(() => nextTask(() => setAsked(true)), []);
  return asked ? createElement(lazyPage) : null;
}

/**
 * The pages of the routes that have one, by route name. To give a route its real page, add its
 * lazy import here: `'/AuthPage': () => import('../account/auth/view')`. The names and their
 * log-in flags live in `route_names.ts`.
 */
const PAGE_SOURCES: Readonly<Record<string, PageSource>> = {
  '/splash': () => import('./pages/splash/view'),
  '/steer': () => import('./pages/steer/view'),
  '/register': () => import('../account/register/view'),
  '/forget': () => import('../account/forget/view'),
  '/CheckVerificationPage': () => import('../account/check_verification/view'),
  '/set_pwd': () => import('../account/set_pwd/view'),
  '/SetPinPage': () => import('../account/set_pin/view'),
  '/home': eager(MainPage),
  '/newHomePage': eager(NewHomePage),
  '/CurrencyMarketPage': () => import('../wallet/currency_market/view'),
  '/NewWithdrawPage': () => import('../wallet/new_withdraw/view'),
  '/NewScannerPage': () => import('../wallet/new_scanner/view'),
  '/withdrawalPage': () => import('../wallet/withdrawal/view'),
  '/qrScannerPage': () => import('../wallet/qr_scanner/view'),
  '/AnnounceAdvancePage': () => import('../wallet/announce_advance/view'),
  '/webPage': () => import('./pages/web/view'),
  '/PreviewPage': () => import('./pages/preview/view'),
  '/AddressPage': () => import('../card_apply/address/view'),
  '/AddressDetailPage': () => import('../card_apply/address_detail/view'),
  '/CountryAndRegionPage': () => import('../card_apply/country_region/view'),
  '/NewCardApplyPage': () => import('../card_apply/card_apply/view'),
  '/OpenCardAgreementPage': () => import('../card_apply/open_card_agreement/view'),
  '/card_apply_list': () => import('../card_apply/apply_card_list/view'),
  '/card_detail': () => import('../card_apply/card_detail_old/view'),
  '/card_apply': () => import('../card_apply/apply_card/view'),
  '/CardApplyPhysicalPage': () => import('../card_apply/apply_physical_card/view'),
  '/CardAgreePage': () => import('../card_apply/card_agree/view'),
  '/ReceivingAddressPage': () => import('../card_apply/receiving_address/view'),
  '/reraHomePage': () => import('../remittance/rera_home/view'),
  '/snaHomePage': () => import('../remittance/sna_home/view'),
  '/reraApplyListPage': () => import('../remittance/rera_apply_list/view'),
  '/popousernoticePage': () => import('../remittance/pobousernotice/view'),
  '/samenameapplyforPage': () => import('../remittance/samename_applyfor/view'),
  '/poposignaturePage': () => import('../remittance/pobosignature/view'),
  '/poopaddpayeePage': () => import('../remittance/rera_addpayee/view'),
  '/RemitPage': () => import('../remittance/remit/view'),
  '/remitRecordsPage': () => import('../remittance/remit_records/view'),
  '/RemitDetailsPage': () => import('../remittance/remit_details/view'),
  '/NoticePage': () => import('../wallet/notice/view'),
  '/noticeDetailPage': () => import('../wallet/notice/detail_view'),
  '/AnnouncementPage': () => import('../wallet/announcement/view'),
  '/AnnouncementDetailPage': () => import('../wallet/announcement/detail_view'),
  '/CardBillPage': () => import('../cards/card_bill/view'),
  '/CardBillDetailPage': () => import('../cards/card_bill_detail/view'),
  '/CardRecordPage': () => import('../cards/card_record/view'),
  '/paymentDetailPage': () => import('../cards/payment_detail/view'),
  '/AuthPage': () => import('../account/auth/view'),
  '/KYCCountryAndRegionPage': () => import('../account/kyc_country/view'),
  '/NewCardPage': () => import('../cards/card/view'),
  '/MyCardPage': () => import('../cards/my_card/view'),
  '/NewCardDetailPage': () => import('../cards/card_detail/view'),
  '/NewCardListPage': () => import('../cards/card_list/view'),
  '/NewCardRechargePage': () => import('../cards/card_recharge/view'),
  '/CardSelectPage': () => import('../cards/card_select/view'),
  '/NewCardRechargeDetailPage': () => import('../cards/card_recharge_detail/view'),
  '/CardRechargePage': () => import('../cards/card_recharge_old/view'),
  '/BindPhonePage': () => import('../account/bind_phone/view'),
  '/CurrencyOptionPage': () => import('../wallet/currency_option/view'),
  '/CurrencySelectPage': () => import('../wallet/currency_select/view'),
  '/NewRechargePage': () => import('../wallet/new_recharge/view'),
  '/RechargePage': () => import('../wallet/recharge_old/view'),
  '/DestroyAccountPage': () => import('../account/destroy_account/view'),
  '/CardActivationPage': () => import('../cards/card_activation/view'),
  '/FreezeThawPage': () => import('../cards/freeze_thaw/view'),
  '/CardDestructionPage': () => import('../cards/card_destruction/view'),
  '/NewCardApplyListPage': () => import('../card_apply/card_apply_list/view'),
  '/NewCardApplyDetailPage': () => import('../card_apply/card_apply_detail/view'),
  '/MinePage': () => import('../account/mine/view'),
  '/aboutPage': () => import('../account/about/view'),
  '/loginLogPage': () => import('../account/login_log/view'),
  '/invitationCommission': () => import('../account/invitation_commission/view'),
  '/invitationRecord': () => import('../account/invitation_record/view'),
  '/WalletBillPage': () => import('../wallet/wallet_bill/view'),
  '/WalletBillDetailPage': () => import('../wallet/wallet_bill_detail/view'),
  '/wallets': () => import('../wallet/wallets/view'),
  '/RecordPage': () => import('../wallet/record/view'),
  '/depositDetailPage': () => import('../wallet/deposit_detail/view'),
  '/withdrawDetailPage': () => import('../wallet/withdraw_detail/view'),
  '/record_detail': () => import('../wallet/record_detail/view'),
};

/** A tab page loaded on first build; the main page shows its tabs inside a Suspense boundary. */
export function lazyTab(load: () => Promise<PageModule>): TabBuilder {
  // A tab whose code can't be fetched fails inside its own panel, never the whole main page.
  const component = lazyWithRetry(load);
  return (props) => createElement(component, props);
}

/**
 * The main page's tab bodies, by position (0 home, 1 cards, 2 assets, 3 profile); a position left
 * out shows its placeholder. A tab's page in the initial bundle: `0: (props) => createElement(NewHomePage, props)`;
 * a lazily loaded one: `2: lazyTab(() => import('../wallet/asset/view'))`.
 */
const TAB_PAGES: Readonly<Partial<Record<number, TabBuilder>>> = {
  0: (props) => createElement(NewHomePage, props),
  1: lazyTab(() => import('../cards/card/view')),
  2: lazyTab(() => import('../wallet/asset/view')),
  3: lazyTab(() => import('../account/mine/view')),
};

function makePages(): RouteEntry[] {
  return ROUTE_NAMES.map(({ name, page, needLogin, constant }) => {
    const make = componentOf(page, Object.hasOwn(PAGE_SOURCES, name) ? PAGE_SOURCES[name] : undefined);
    if (!constant) return { name, page, needLogin, builder: make };
    // A constant route hands over one page view instead of a new one each time.
    let view: ReactElement | undefined;
    return { name, page, needLogin, builder: () => (view ??= make()) };
  });
}

let pages: RouteEntry[] | undefined;
let byName: Map<string, RouteEntry> | undefined;
const notFound: RouteEntry = { name: NOT_FOUND_ROUTE, page: 'UnknownPage', needLogin: false, builder: () => createElement(UnknownPage) };

function table(): Map<string, RouteEntry> {
  if (!byName) {
    byName = new Map();
    // A name listed twice is served by its first entry.
    for (const e of RouteConfig.getPages) if (!byName.has(e.name)) byName.set(e.name, e);
    // Development builds only: the gallery of the common controls.
    if (import.meta.env.DEV) {
      const gallery = componentOf('WidgetGalleryPage', () => import('./pages/gallery/view'));
      byName.set('/WidgetGallery', { name: '/WidgetGallery', page: 'WidgetGalleryPage', needLogin: false, builder: gallery });
    }
  }
  return byName;
}

/**
 * Browser tests only: "/__test/<Page>" opens the placeholder page named <Page>, and
 * "/__test/login/<Page>" the same behind the log-in gate, so that tests of the navigator itself
 * keep pages of their own whatever the app's routes show.
 */
function testRoute(name: string): RouteEntry | undefined {
  const m = /^\/__test\/(login\/)?([A-Za-z0-9_]+)$/.exec(name);
  if (!m || !isTestRun()) return undefined;
  return { name, page: m[2], needLogin: m[1] !== undefined, builder: componentOf(m[2]) };
}

/** The route table and the log-in gate. */
export const RouteConfig = {
  /** The 80 route entries, in order; made once on first use. */
  get getPages(): readonly RouteEntry[] {
    pages ??= makePages();
    return pages;
  },

  /** True when nobody is logged in: no "user_token" is stored, or an empty one. */
  checkLogin: RouteNames.checkLogin,

  /** The gate: with `verifyLogin` set while nobody is logged in, a new registration page instead of `page`. */
  _getPage(page: ReactElement, opts: { verifyLogin?: boolean } = {}): ReactElement {
    if (opts.verifyLogin && RouteConfig.checkLogin()) return RouteConfig.entry(REGISTER_ROUTE)!.builder();
    return page;
  },

  /** The table's entry for a name, or undefined. */
  entry(name: string): RouteEntry | undefined {
    return table().get(name);
  },

  /**
   * Opens a route by name: an unknown name gives "/notfound"; the entry's builder makes the page and
   * the gate is applied now, so a route opened after log-in shows its page.
   */
  open(name: string): OpenedRoute {
    const e = table().get(name) ?? testRoute(name) ?? notFound;
    return { name: e.name, view: RouteConfig._getPage(e.builder(), { verifyLogin: e.needLogin }) };
  },
};

/** The route table as the navigator opens it. */
export const routeOpener: RouteOpener = { open: (name) => RouteConfig.open(name) };

/** Hands the route table to the app's navigator; the entries call it before the first route opens. */
export function installRoutes(): void {
  Nav.setRouteOpener(routeOpener);
  installMainTabs(TAB_PAGES);
}
