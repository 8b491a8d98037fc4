/**
 * Browser tests hand server-shaped data to the app's routers through `window.__kivoRouting`, as the
 * menus, banners and message list would on a tap. The hook exists only when a test has set
 * `window.__KIVO_TEST__ = true` before the app starts.
 *
 *   await page.evaluate(() => (window as any).__kivoRouting.clickMenu({ type: 2, path: '/NoSuchPage' }));
 *   // Opens a route as a caller would, with any arguments; resolves with the page's result.
 *   const result = page.evaluate(() => (window as any).__kivoRouting.openRoute('/CardSelectPage', { arguments: { type: 1 } }));
 */
import { when } from 'mobx';
import { Nav, type RouteOptions } from '../nav/navigator';

/**
 * The routers and the records they take, loaded with the first call: they come with the chunk of
 * the start's data, which a test may keep from loading (the hooks must not need it to be there).
 */
const routers = () =>
  Promise.all([import('../../data/entity/HomeMenu'), import('../../data/entity/Notice'), import('./click_utils'), import('./menu_utils'), import('./notice_router')]).then(
    ([{ HomeMenu }, { Notice }, { ClickUtils }, { MenuUtils }, { NoticeUtils }]) => ({ HomeMenu, Notice, ClickUtils, MenuUtils, NoticeUtils }),
  );

export interface RoutingTestHook {
  /** A tap on a menu entry, given as the server's JSON. */
  clickMenu(json: unknown): Promise<void>;
  /** A tap on a banner link. */
  clickUrl(url: string): Promise<void>;
  /** A tap on a message of the message centre, given as the server's JSON. */
  clickNotice(json: unknown): Promise<void>;
  /**
   * Opens a route as a caller would (`Nav.toNamed`), with its arguments and parameters; resolves
   * with the page's result when it closes. A record comes back as its JSON, other results that are not JSON as their text.
   */
  openRoute(name: string, opts?: RouteOptions): Promise<unknown>;
}

/** A page's result as it can cross into the test: JSON where it is, else its text. */
function plain(value: unknown): unknown {
  // A record comes back as the server's JSON of it.
  const record = value as { toJson?: () => unknown } | null | undefined;
  if (record !== null && typeof record === 'object' && typeof record.toJson === 'function') return record.toJson();
  try {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

interface TestWindow {
  __KIVO_TEST__?: boolean;
  __kivoRouting?: RoutingTestHook;
}

export function installRoutingTestHook(): void {
  const w = globalThis as TestWindow;
  if (w.__KIVO_TEST__ !== true || w.__kivoRouting) return;
  w.__kivoRouting = {
    clickMenu: async (json) => {
      const { MenuUtils, HomeMenu } = await routers();
      MenuUtils.clickMenu(HomeMenu.fromJson(json));
    },
    clickUrl: async (url) => {
      const { ClickUtils } = await routers();
      ClickUtils.clickUrl(url);
    },
    clickNotice: async (json) => {
      const { Notice, NoticeUtils } = await routers();
      const notice = Notice.fromJson(json);
      NoticeUtils.clickNotice(notice.type ?? 0, notice);
    },
    openRoute: async (name, opts = {}) => {
      // The hooks are there before the app's first page: a route opened earlier would be lost when the navigator starts.
      await when(() => Nav.stack.length > 0);
      return plain(await Nav.toNamed(name, opts));
    },
  };
}
