/**
 * Browser tests hand server-shaped data to the app's routers through `window.__kivoRouting`, as the
 * menus, banners and message list would on a tap. The hook exists only when a test has set
 * `window.__KIVO_TEST__ = true` before the app starts.
 *
 *   await page.evaluate(() => (window as any).__kivoRouting.clickMenu({ type: 2, path: '/NoSuchPage' }));
 */
import { HomeMenu } from '../../data/entity/HomeMenu';
import { Notice } from '../../data/entity/Notice';
import { ClickUtils } from './click_utils';
import { MenuUtils } from './menu_utils';
import { NoticeUtils } from './notice_router';

export interface RoutingTestHook {
  /** A tap on a menu entry, given as the server's JSON. */
  clickMenu(json: unknown): void;
  /** A tap on a banner link. */
  clickUrl(url: string): void;
  /** A tap on a message of the message centre, given as the server's JSON. */
  clickNotice(json: unknown): void;
}

interface TestWindow {
  __KIVO_TEST__?: boolean;
  __kivoRouting?: RoutingTestHook;
}

export function installRoutingTestHook(): void {
  const w = globalThis as TestWindow;
  if (w.__KIVO_TEST__ !== true || w.__kivoRouting) return;
  w.__kivoRouting = {
    clickMenu: (json) => MenuUtils.clickMenu(HomeMenu.fromJson(json)),
    clickUrl: (url) => ClickUtils.clickUrl(url),
    clickNotice: (json) => {
      const notice = Notice.fromJson(json);
      NoticeUtils.clickNotice(notice.type ?? 0, notice);
    },
  };
}
