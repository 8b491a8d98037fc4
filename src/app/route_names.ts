import { SpKeys, SpUtils } from '../utils/sp_utils';

/**
 * The app's route names with their log-in flags. Any module may import this one: a page opens
 * another page by its name (`Nav.toNamed('/AuthPage')`), never by importing it. Which page a
 * name shows is the route table's business (`app/router.ts`), handed to the navigator at start.
 */

/** The route opened for every name that is not in the table. */
export const NOT_FOUND_ROUTE = '/notfound';
/** The route the app starts on, at the bottom of the stack. */
export const HOME_ROUTE = '/home';
/** The registration and log-in page that the log-in gate shows. */
export const REGISTER_ROUTE = '/register';

/** One route name. */
export interface RouteName {
  /** The route name, e.g. "/NewWithdrawPage". */
  readonly name: string;
  /** The page the route shows. */
  readonly page: string;
  /** The route shows the registration page instead while nobody is logged in. */
  readonly needLogin: boolean;
  /** Every opening hands over the same page view instead of a new one. */
  readonly constant?: boolean;
}

/** The 80 routes, in order. A name listed twice is served by its first entry. */
export const ROUTE_NAMES: readonly RouteName[] = [
  { name: '/splash', page: 'SplashPage', needLogin: false },
  { name: '/steer', page: 'SteerPage', needLogin: false },
  { name: '/register', page: 'RegisterPage', needLogin: false },
  { name: '/forget', page: 'ForgetPage', needLogin: false },
  { name: '/home', page: 'MainPage', needLogin: false },
  // The profile page opened by name runs without its main-tab flag; the main page's own tab sets it.
  { name: '/MinePage', page: 'MinePage', needLogin: false },
  { name: '/webPage', page: 'WebPage', needLogin: false },
  { name: '/AuthPage', page: 'AuthPage', needLogin: true },
  { name: '/AnnounceAdvancePage', page: 'AnnounceAdvancePage', needLogin: true },
  { name: '/SetPinPage', page: 'SetPinPage', needLogin: true },
  { name: '/CheckVerificationPage', page: 'CheckVerificationPage', needLogin: true },
  { name: '/CardRechargePage', page: 'CardRechargePage', needLogin: true },
  { name: '/ReceivingAddressPage', page: 'ReceivingAddressPage', needLogin: true },
  { name: '/card_apply_list', page: 'ApplyCardListPage', needLogin: true },
  { name: '/card_apply', page: 'CardApplyPage', needLogin: true },
  { name: '/CardApplyPhysicalPage', page: 'CardApplyPhysicalPage', needLogin: true },
  { name: '/CardAgreePage', page: 'CardAgreePage', needLogin: true },
  { name: '/card_detail', page: 'CardDetailPage', needLogin: true },
  { name: '/set_pwd', page: 'SetPwdPage', needLogin: true },
  { name: '/RecordPage', page: 'RecordPage', needLogin: true },
  { name: '/wallets', page: 'WalletsPage', needLogin: true },
  { name: '/invitationRecord', page: 'InvitationRecordPage', needLogin: true },
  { name: '/invitationCommission', page: 'InvitationCommissionPage', needLogin: true },
  { name: '/record_detail', page: 'RecordDetailPage', needLogin: true },
  { name: '/RechargePage', page: 'RechargePage', needLogin: true },
  { name: '/CardRecordPage', page: 'CardRecordPage', needLogin: true },
  { name: '/paymentDetailPage', page: 'PaymentDetailPage', needLogin: true },
  { name: '/DestroyAccountPage', page: 'DestroyAccountPage', needLogin: true },
  { name: '/NoticePage', page: 'NoticePage', needLogin: true },
  { name: '/noticeDetailPage', page: 'NoticeDetailPage', needLogin: true },
  { name: '/withdrawalPage', page: 'WithdrawalPage', needLogin: true },
  { name: '/qrScannerPage', page: 'QrScannerPage', needLogin: true },
  { name: '/withdrawDetailPage', page: 'WithdrawDetailPage', needLogin: true },
  { name: '/depositDetailPage', page: 'DepositDetailPage', needLogin: true },
  { name: '/loginLogPage', page: 'LoginLogPage', needLogin: true },
  { name: '/aboutPage', page: 'AboutPage', needLogin: false },
  { name: '/newHomePage', page: 'NewHomePage', needLogin: false },
  { name: '/NewCardPage', page: 'NewCardPage', needLogin: false },
  { name: '/NewCardListPage', page: 'NewCardListPage', needLogin: false },
  { name: '/NewCardDetailPage', page: 'NewCardDetailPage', needLogin: true },
  { name: '/CurrencyMarketPage', page: 'CurrencyMarketPage', needLogin: false },
  { name: '/NewScannerPage', page: 'NewScannerPage', needLogin: true },
  { name: '/NewWithdrawPage', page: 'NewWithdrawPage', needLogin: true },
  { name: '/NewRechargePage', page: 'NewRechargePage', needLogin: true },
  { name: '/MyCardPage', page: 'MyCardPage', needLogin: true },
  { name: '/FreezeThawPage', page: 'FreezeThawPage', needLogin: true },
  { name: '/NewCardRechargePage', page: 'NewCardRechargePage', needLogin: true },
  { name: '/CurrencySelectPage', page: 'CurrencySelectPage', needLogin: true },
  { name: '/AnnouncementPage', page: 'AnnouncementPage', needLogin: false },
  { name: '/AnnouncementDetailPage', page: 'AnnouncementDetailPage', needLogin: false },
  { name: '/NewCardApplyListPage', page: 'NewCardApplyListPage', needLogin: true },
  { name: '/reraHomePage', page: 'ReraHomePage', needLogin: true },
  { name: '/remitRecordsPage', page: 'RemitRecordsPage', needLogin: true },
  { name: '/RemitPage', page: 'RemitPage', needLogin: true },
  { name: '/snaHomePage', page: 'SNAHomePage', needLogin: true },
  { name: '/popousernoticePage', page: 'PobousernoticePage', needLogin: true },
  { name: '/poopaddpayeePage', page: 'PoboaddpayeePage', needLogin: true },
  { name: '/popousernoticePage', page: 'PobousernoticePage', needLogin: true },
  { name: '/samenameapplyforPage', page: 'SamenameapplyforPage', needLogin: true },
  { name: '/poposignaturePage', page: 'PobosignaturePage', needLogin: true },
  { name: '/reraApplyListPage', page: 'ReraApplyListPage', needLogin: true, constant: true },
  { name: '/PreviewPage', page: 'PreviewPage', needLogin: false },
  { name: '/CurrencyOptionPage', page: 'CurrencyOptionPage', needLogin: true },
  { name: '/CardSelectPage', page: 'CardSelectPage', needLogin: true },
  { name: '/AddressPage', page: 'AddressPage', needLogin: true },
  { name: '/AddressDetailPage', page: 'AddressDetailPage', needLogin: true },
  { name: '/NewCardApplyPage', page: 'NewCardApplyPage', needLogin: true },
  { name: '/CardActivationPage', page: 'CardActivationPage', needLogin: true },
  { name: '/NewCardApplyDetailPage', page: 'NewCardApplyDetailPage', needLogin: true },
  { name: '/NewCardRechargeDetailPage', page: 'NewCardRechargeDetailPage', needLogin: true },
  { name: '/CountryAndRegionPage', page: 'CountryAndRegionPage', needLogin: false },
  { name: '/KYCCountryAndRegionPage', page: 'KYCCountryAndRegionPage', needLogin: false },
  { name: '/CardDestructionPage', page: 'CardDestructionPage', needLogin: true },
  { name: '/BindPhonePage', page: 'BindPhonePage', needLogin: true },
  { name: '/OpenCardAgreementPage', page: 'OpenCardAgreementPage', needLogin: true },
  { name: '/WalletBillPage', page: 'WalletBillPage', needLogin: true },
  { name: '/WalletBillDetailPage', page: 'WalletBillDetailPage', needLogin: true },
  { name: '/CardBillPage', page: 'CardBillPage', needLogin: true },
  { name: '/CardBillDetailPage', page: 'CardBillDetailPage', needLogin: true },
  { name: '/RemitDetailsPage', page: 'RemitDetailsPage', needLogin: true },
];

let byName: Map<string, RouteName> | undefined;

/** The route names and the log-in test. */
export const RouteNames = {
  /** The entry of a name, or undefined for a name that is not a route. */
  entry(name: string): RouteName | undefined {
    if (!byName) {
      byName = new Map();
      for (const e of ROUTE_NAMES) if (!byName.has(e.name)) byName.set(e.name, e);
    }
    return byName.get(name);
  },

  /** True when nobody is logged in: no "user_token" is stored, or an empty one. */
  checkLogin(): boolean {
    const token = SpUtils.getInstance().getString(SpKeys.userToken);
    return !token;
  },
};
