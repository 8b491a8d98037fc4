import { apiService } from '../../data/apis/api';
import type { Announcement } from '../../data/entity/Announcement';
import type { BannerBean } from '../../data/entity/BannerBean';
import type { Currency } from '../../data/entity/Currency';
import type { HomeAd } from '../../data/entity/HomeAd';
import type { HomeMenu } from '../../data/entity/HomeMenu';
import { nextTask } from '../../utils/idle';
import { loadOnce } from '../../utils/load_once';

export type HomeApis = typeof import('./home_apis');

/** The content's API modules, loaded with the app's start (again after a failed load). */
export const homeApis = loadOnce(() => import('./home_apis'));

/** The five parts of the home's content, each filled by its own request. */
export type Part = 'ad' | 'menus' | 'announcements' | 'markets' | 'banners';

/** The answer of each part's request. */
export interface Answers {
  ad: HomeAd;
  menus: HomeMenu[];
  announcements: Announcement[];
  markets: Currency[];
  banners: BannerBean[];
}
export type Pending = { [K in Part]?: Promise<Answers[K]> };

function ignore(): void {
  // A failed request has already been shown to the user by the HTTP layer.
}

/** The requests sent at the app's start, until the home's first refresh takes them. */
let startRequests: Pending | undefined;

/**
 * Sends the home's five content requests while the app starts, as soon as `ready` settles (the
 * settings, whose values the requests carry, with the locale already set), rather than once the tab
 * has been drawn: the tab's first refresh then takes their answers instead of asking again. The main
 * page, and with it the home tab, is at the bottom of every start's stack, so its refresh always
 * follows. Settles once the routines' and the HTTP client's code has run (or could not be fetched)
 * and the first request is on its way.
 */
export function sendHomeRequestsAtStart(ready: Promise<unknown>): Promise<void> {
  if (startRequests) return Promise.resolve();
  // The HTTP client's chunk is fetched and run beside the routines' chunk, not once they ask for it;
  // the client is made once the settings are read (it takes a stored back-end address from them).
  const settled = ready.catch(ignore);
  const client = settled.then(() => apiService());
  const apis = Promise.all([homeApis(), settled]).then(([m]) => m);
  // Each request is built in a task of its own, after the one that makes the client, so that they do
  // not hold the page in one long piece; each leaves before the next is built.
  const nextTurn = <T>(value: T) => new Promise<T>((resolve) => nextTask(() => resolve(value)));
  let turn: Promise<HomeApis> = Promise.all([apis, client]).then(([m]) => nextTurn(m));
  const send = <T>(request: (m: HomeApis) => Promise<T>): Promise<T> => {
    const mine = turn;
    turn = mine.then(nextTurn);
    const p = mine.then(request);
    p.catch(ignore);
    return p;
  };
  // The interface's code may run once the first request is on its way: the others are built between
  // its tasks, and the first screen waits for none of them.
  const first = turn;
  startRequests = {
    ad: send((m) => m.NoticeApi.homeAd()),
    menus: send((m) => m.NoticeApi.menuList()),
    announcements: send((m) => m.AnnouncementApi.homeAnnouncementList()),
    markets: send((m) => m.CurrencyApi.marketList()),
    banners: send((m) => m.NoticeApi.bannerList()),
  };
  // The turn after the last: a failed load of the routines (offline at start) ends there too.
  turn.catch(ignore);
  return first.then(ignore, ignore).then(nextTurn);
}

/** The requests sent at the start, once: the home's first refresh takes them, later ones ask again. */
export function takeStartRequests(): Pending | undefined {
  const sent = startRequests;
  startRequests = undefined;
  return sent;
}
