import { eventBus } from '../config/event_bus';
import { ToHomeCardTab, ToTab } from '../config/events';
import { REGISTER_ROUTE, RouteNames } from '../route_names';
import type { HomeMenu } from '../../data/entity/HomeMenu';
import { knownRoute, openTarget, type RouteTarget, toRoute } from './route_target';

/** A menu path that names a part of the main page: the index of the `ToTab` event that shows it. */
export const MENU_TAB_PATHS: Readonly<Record<string, number>> = {
  '/home': 0,
  '/newHomePage': 0,
  '/NewCardPage': 1,
  '/AssetPage': 2,
  '/NewAssetPage': 2,
  '/AssetAllPage': 2,
  '/AssetOverviewPage': 2,
  '/FundingAccountPage': 3,
  '/FundingAccountPage2': 3,
  '/WalletOverviewPage': 3,
  '/KivoAccountPage': 4,
  '/KivoAccountPage2': 4,
  '/CardOverviewPage': 4,
  '/MinePage': 5,
};

/** What a tapped menu entry does. */
export type MenuAction =
  | RouteTarget
  | { kind: 'tab'; index: number }
  | { kind: 'mainTab'; position: number }
  | { kind: 'cardAccount' };

/** The action of a menu entry; the first matching rule wins. */
export function menuAction(menu: HomeMenu, loggedOut: boolean = RouteNames.checkLogin()): MenuAction {
  if (menu.loginRequired === true && loggedOut) return toRoute(REGISTER_ROUTE);
  // A missing type counts as 1: the entry is a web page.
  if (menu.type === undefined || menu.type === 1) return toRoute('/webPage', { title: menu.name ?? '', url: menu.url ?? '' });
  const key = menu.key ?? '';
  if (key === 'apply') return { kind: 'mainTab', position: 1 };
  if (key === 'my_card') return { kind: 'cardAccount' };
  if (key === 'verify') return toRoute('/AuthPage');
  const path = menu.path ?? '';
  const tab = Object.hasOwn(MENU_TAB_PATHS, path) ? MENU_TAB_PATHS[path] : undefined;
  if (tab !== undefined) return { kind: 'tab', index: tab };
  // The card top-up starts with picking the card.
  if (path === '/NewCardRechargePage') return toRoute('/CardSelectPage', { type: 1 });
  return knownRoute(path);
}

/** Runs the entries of the server-defined menus of the home tab and the card tab. */
export const MenuUtils = {
  clickMenu(menu: HomeMenu): void {
    const action = menuAction(menu);
    switch (action.kind) {
      case 'tab':
        eventBus.fire(new ToTab(action.index));
        return;
      case 'mainTab':
        eventBus.fire(new ToTab(action.position));
        return;
      case 'cardAccount':
        eventBus.fire(new ToHomeCardTab());
        return;
      default:
        openTarget(action);
    }
  },
};
