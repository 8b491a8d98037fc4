import { type ComponentType, createElement, lazy, type ReactElement } from 'react';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import MainPage from './pages/main/view';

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
  const component = typeof source === 'function' ? lazy(source) : source.eager;
  return () => createElement(component);
}

/** A route whose builder makes a new page view each time it is opened. */
function route(name: string, page: string, needLogin: boolean, source?: PageSource): RouteEntry {
  return { name, page, needLogin, builder: componentOf(page, source) };
}

/** A route that hands over one constant page view instead of a new one each time. */
function constRoute(name: string, page: string, needLogin: boolean, source?: PageSource): RouteEntry {
  const make = componentOf(page, source);
  let view: ReactElement | undefined;
  return { name, page, needLogin, builder: () => (view ??= make()) };
}

/**
 * The route table, in order. To give a route its real page, add the page's lazy import as the last
 * argument: `route('/AuthPage', 'AuthPage', true, () => import('../account/auth/view'))`.
 */
function makePages(): RouteEntry[] {
  return [
    route('/splash', 'SplashPage', false, () => import('./pages/splash/view')),
    route('/steer', 'SteerPage', false, () => import('./pages/steer/view')),
    route('/register', 'RegisterPage', false),
    route('/forget', 'ForgetPage', false),
    route('/home', 'MainPage', false, eager(MainPage)),
    // The profile page opened by name runs without its main-tab flag; the main page's own tab sets it.
    route('/MinePage', 'MinePage', false),
    route('/webPage', 'WebPage', false, () => import('./pages/web/view')),
    route('/AuthPage', 'AuthPage', true),
    route('/AnnounceAdvancePage', 'AnnounceAdvancePage', true),
    route('/SetPinPage', 'SetPinPage', true),
    route('/CheckVerificationPage', 'CheckVerificationPage', true),
    route('/CardRechargePage', 'CardRechargePage', true),
    route('/ReceivingAddressPage', 'ReceivingAddressPage', true),
    route('/card_apply_list', 'ApplyCardListPage', true),
    route('/card_apply', 'CardApplyPage', true),
    route('/CardApplyPhysicalPage', 'CardApplyPhysicalPage', true),
    route('/CardAgreePage', 'CardAgreePage', true),
    route('/card_detail', 'CardDetailPage', true),
    route('/set_pwd', 'SetPwdPage', true),
    route('/RecordPage', 'RecordPage', true),
    route('/wallets', 'WalletsPage', true),
    route('/invitationRecord', 'InvitationRecordPage', true),
    route('/invitationCommission', 'InvitationCommissionPage', true),
    route('/record_detail', 'RecordDetailPage', true),
    route('/RechargePage', 'RechargePage', true),
    route('/CardRecordPage', 'CardRecordPage', true),
    route('/paymentDetailPage', 'PaymentDetailPage', true),
    route('/DestroyAccountPage', 'DestroyAccountPage', true),
    route('/NoticePage', 'NoticePage', true),
    route('/noticeDetailPage', 'NoticeDetailPage', true),
    route('/withdrawalPage', 'WithdrawalPage', true),
    route('/qrScannerPage', 'QrScannerPage', true),
    route('/withdrawDetailPage', 'WithdrawDetailPage', true),
    route('/depositDetailPage', 'DepositDetailPage', true),
    route('/loginLogPage', 'LoginLogPage', true),
    route('/aboutPage', 'AboutPage', false),
    route('/newHomePage', 'NewHomePage', false),
    route('/NewCardPage', 'NewCardPage', false),
    route('/NewCardListPage', 'NewCardListPage', false),
    route('/NewCardDetailPage', 'NewCardDetailPage', true),
    route('/CurrencyMarketPage', 'CurrencyMarketPage', false),
    route('/NewScannerPage', 'NewScannerPage', true),
    route('/NewWithdrawPage', 'NewWithdrawPage', true),
    route('/NewRechargePage', 'NewRechargePage', true),
    route('/MyCardPage', 'MyCardPage', true),
    route('/FreezeThawPage', 'FreezeThawPage', true),
    route('/NewCardRechargePage', 'NewCardRechargePage', true),
    route('/CurrencySelectPage', 'CurrencySelectPage', true),
    route('/AnnouncementPage', 'AnnouncementPage', false),
    route('/AnnouncementDetailPage', 'AnnouncementDetailPage', false),
    route('/NewCardApplyListPage', 'NewCardApplyListPage', true),
    route('/reraHomePage', 'ReraHomePage', true),
    route('/remitRecordsPage', 'RemitRecordsPage', true),
    route('/RemitPage', 'RemitPage', true),
    route('/snaHomePage', 'SNAHomePage', true),
    route('/popousernoticePage', 'PobousernoticePage', true),
    route('/poopaddpayeePage', 'PoboaddpayeePage', true),
    route('/popousernoticePage', 'PobousernoticePage', true),
    route('/samenameapplyforPage', 'SamenameapplyforPage', true),
    route('/poposignaturePage', 'PobosignaturePage', true),
    constRoute('/reraApplyListPage', 'ReraApplyListPage', true),
    route('/PreviewPage', 'PreviewPage', false, () => import('./pages/preview/view')),
    route('/CurrencyOptionPage', 'CurrencyOptionPage', true),
    route('/CardSelectPage', 'CardSelectPage', true),
    route('/AddressPage', 'AddressPage', true),
    route('/AddressDetailPage', 'AddressDetailPage', true),
    route('/NewCardApplyPage', 'NewCardApplyPage', true),
    route('/CardActivationPage', 'CardActivationPage', true),
    route('/NewCardApplyDetailPage', 'NewCardApplyDetailPage', true),
    route('/NewCardRechargeDetailPage', 'NewCardRechargeDetailPage', true),
    route('/CountryAndRegionPage', 'CountryAndRegionPage', false),
    route('/KYCCountryAndRegionPage', 'KYCCountryAndRegionPage', false),
    route('/CardDestructionPage', 'CardDestructionPage', true),
    route('/BindPhonePage', 'BindPhonePage', true),
    route('/OpenCardAgreementPage', 'OpenCardAgreementPage', true),
    route('/WalletBillPage', 'WalletBillPage', true),
    route('/WalletBillDetailPage', 'WalletBillDetailPage', true),
    route('/CardBillPage', 'CardBillPage', true),
    route('/CardBillDetailPage', 'CardBillDetailPage', true),
    route('/RemitDetailsPage', 'RemitDetailsPage', true),
  ];
}

/** The route opened for every name that is not in the table. */
export const NOT_FOUND_ROUTE = '/notfound';
/** The route the app starts on, at the bottom of the stack. */
export const HOME_ROUTE = '/home';
/** The registration and log-in page that the log-in gate shows. */
export const REGISTER_ROUTE = '/register';

let pages: RouteEntry[] | undefined;
let byName: Map<string, RouteEntry> | undefined;
const notFound: RouteEntry = { name: NOT_FOUND_ROUTE, page: 'UnknownPage', needLogin: false, builder: () => createElement(UnknownPage) };

function table(): Map<string, RouteEntry> {
  if (!byName) {
    byName = new Map();
    // A name listed twice is served by its first entry.
    for (const e of RouteConfig.getPages) if (!byName.has(e.name)) byName.set(e.name, e);
    // Development builds only: the gallery of the common controls.
    if (import.meta.env.DEV) byName.set('/WidgetGallery', route('/WidgetGallery', 'WidgetGalleryPage', false, () => import('../widgets/gallery/view')));
  }
  return byName;
}

/** What opening a route name gives: the route's name as it stays on the stack, and its page view. */
export interface OpenedRoute {
  name: string;
  view: ReactElement;
}

/** The route table and the log-in gate. */
export const RouteConfig = {
  /** The 80 route entries, in order; made once on first use. */
  get getPages(): readonly RouteEntry[] {
    pages ??= makePages();
    return pages;
  },

  /** True when nobody is logged in: no "user_token" is stored, or an empty one. */
  checkLogin(): boolean {
    const token = SpUtils.getInstance().getString(SpKeys.userToken);
    return !token;
  },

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
    const e = table().get(name) ?? notFound;
    return { name: e.name, view: RouteConfig._getPage(e.builder(), { verifyLogin: e.needLogin }) };
  },
};
