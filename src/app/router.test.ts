/*
 * Checks the route table and its log-in gate by opening routes and inspecting the returned React
 * elements, without rendering them. The gate reads the stored token at each opening, so the cases
 * that depend on it first reset the settings, while the table itself is built once and shared by
 * all the tests. Pages are told apart by component identity, which works because each route
 * creates its component a single time.
 */
import type { ReactElement } from 'react';
import { SpUtils } from '../utils/sp_utils';
import { RouteConfig } from './router';
import { freshSettings } from '../utils/test_settings';

/** The component a view shows: a page whose code is still to load comes wrapped. */
const shownType = (view: ReactElement) => (view.props as { lazyPage?: unknown }).lazyPage ?? view.type;

/** The page an opened route shows: placeholders name theirs; of the real pages the registration page is told apart. */
function pageShown(name: string): string {
  const { view } = RouteConfig.open(name);
  const props = view.props as { page?: string };
  if (props.page) return props.page;
  // Every page not yet loaded has the same wrapper as its element type, so comparing `view.type`
  // directly would make any such page look like the registration page.
  return shownType(view) === shownType(RouteConfig.entry('/register')!.builder()) ? 'RegisterPage' : 'real page';
}

/**
 * Kept in table order, since `toEqual` below compares the sequence as well as the names.
 */
const OPEN_ROUTES = [
  '/splash', '/steer', '/register', '/forget', '/home', '/MinePage', '/webPage', '/aboutPage', '/newHomePage',
  '/NewCardPage', '/NewCardListPage', '/CurrencyMarketPage', '/AnnouncementPage', '/AnnouncementDetailPage',
  '/PreviewPage', '/CountryAndRegionPage', '/KYCCountryAndRegionPage',
];

describe('RouteConfig', () => {
  it('holds 80 entries under 79 names, 17 of them open, "/popousernoticePage" twice alike', () => {
    const pages = RouteConfig.getPages;
    expect(pages).toHaveLength(80);
    expect(RouteConfig.getPages).toBe(pages);
    expect(new Set(pages.map((p) => p.name)).size).toBe(79);
    expect(pages.filter((p) => !p.needLogin).map((p) => p.name)).toEqual(OPEN_ROUTES);
    // Positions count from 1 here, while the `pages[...]` checks below use indexes from 0:
    // `pages[42]` is the 43rd entry.
    const twice = pages.map((p, i) => [i + 1, p] as const).filter(([, p]) => p.name === '/popousernoticePage');
    expect(twice.map(([n, p]) => [n, p.page, p.needLogin])).toEqual([
      [56, 'PobousernoticePage', true],
      [58, 'PobousernoticePage', true],
    ]);
    expect([pages[0].name, pages[42].name, pages[60].name, pages[79].name]).toEqual(['/splash', '/NewWithdrawPage', '/reraApplyListPage', '/RemitDetailsPage']);
  });

  it.each([
    { token: undefined, loggedOut: true },
    { token: '', loggedOut: true },
    { token: 'tok-1', loggedOut: false },
  ])('checkLogin with token $token is $loggedOut', async ({ token, loggedOut }) => {
    // An undefined token passes no `user_token` key at all, which keeps "nothing stored" apart
    // from "stored but empty".
    await freshSettings(token === undefined ? {} : { user_token: token });
    expect(RouteConfig.checkLogin()).toBe(loggedOut);
  });

  it.each([
    { route: '/NewWithdrawPage', token: '', shown: 'RegisterPage' },
    { route: '/NewWithdrawPage', token: 'tok-1', shown: 'real page' },
    { route: '/NewCardPage', token: '', shown: 'real page' },
    { route: '/MyCardPage', token: '', shown: 'RegisterPage' },
    { route: '/CurrencyMarketPage', token: '', shown: 'real page' },
    { route: '/AnnounceAdvancePage', token: '', shown: 'RegisterPage' },
    { route: '/reraApplyListPage', token: '', shown: 'RegisterPage' },
    { route: '/home', token: '', shown: 'real page' },
  ])('opening $route with token "$token" shows $shown and keeps the name', async ({ route, token, shown }) => {
    await freshSettings({ user_token: token });
    expect(pageShown(route)).toBe(shown);
    // The gate swaps only the view: '/MyCardPage' opened without a token shows the registration
    // page but still reports '/MyCardPage'.
    expect(RouteConfig.open(route).name).toBe(route);
  });

  it('applies the gate at each opening, not once', async () => {
    await freshSettings();
    const sp = SpUtils.getInstance();
    expect(pageShown('/AuthPage')).toBe('RegisterPage');
    sp.setData('user_token', 'tok-2');
    expect(pageShown('/AuthPage')).toBe('real page');
  });

  it('opens "/notfound" for names not in the table', () => {
    // Lookup is exact, so '/newhomepage' misses '/newHomePage'; '/notfound' has no table entry
    // either and reaches the same fallback.
    for (const name of ['/nothing', '/newhomepage', '', '/notfound']) expect(RouteConfig.open(name).name).toBe('/notfound');
  });

  it('makes a new page view at each opening, except the constant one of "/reraApplyListPage"', async () => {
    await freshSettings({ user_token: 'tok-1' });
    // Calls the builder directly, bypassing the gate, so `toBe` compares the route's own elements.
    const build = (name: string) => RouteConfig.entry(name)!.builder();
    expect(build('/NewCardPage')).not.toBe(build('/NewCardPage'));
    expect(build('/reraApplyListPage')).toBe(build('/reraApplyListPage'));
  });
});
