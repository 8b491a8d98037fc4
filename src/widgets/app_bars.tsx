import { observer } from 'mobx-react-lite';
import { type CSSProperties, type MouseEvent, type ReactElement, type ReactNode, useContext, useEffect, useRef } from 'react';
import { dismissLoading, showLoading } from '../app/components/overlay';
import { GlobalAppState } from '../app/global_app/state';
import { toast } from '../app/helper';
import { tr } from '../app/language/translation';
import { useCanGoBack, useRoute } from '../app/nav/hooks';
import { Nav } from '../app/nav/navigator';
import { NavigatorContext } from '../app/nav/route_context';
import { CrashLog, isReported } from '../app/plugins/crash_log';
import { isNative } from '../app/plugins/platform';
import { RouteNames } from '../app/route_names';
import { CustomTheme } from '../app/theme/custom_theme';
import { w } from '../app/theme/page_style';
import { AccountApi } from '../data/apis/account_api';
import styles from './app_bars.module.css';
import { assetUrl } from '../app/assets';
import { type Color, cssColor } from './color';

/** The app runs in its one light theme; dark mode is never on. */
export function appIsDarkMode(): boolean {
  return (CustomTheme.light.brightness as string) === 'dark';
}

/** Sets the status bar's icons: light ones over a dark bar, dark ones otherwise (device only). */
async function setStatusBarIcons(light: boolean): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  } catch {
    // the bar keeps its style
  }
}

/** While this bar's page is the top page, the status bar shows icons for the bar's background. */
function useStatusBarIcons(light: boolean, onTop: boolean): void {
  useEffect(() => {
    if (onTop) void setStatusBarIcons(light);
  }, [light, onTop]);
}

/** The page this view is shown in is the top page (or it is shown outside the navigator). */
function useIsTopPage(): boolean {
  const route = useRoute();
  const nav = useContext(NavigatorContext) ?? Nav;
  if (!route) return true;
  const top = nav.topPage;
  return top === undefined || top.id === route.id || route.kind !== 'page';
}

function BackArrowIcon({ color }: { color: string }) {
  // The rounded-less "back" chevron, centred in its box.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" style={{ width: 24, height: 24, fill: color }}>
      <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z" />
    </svg>
  );
}

// ---- the unread dot --------------------------------------------------------------------------

/** The unread message count of the app-wide state (0 before the app-wide state exists). */
function unreadCount(): number {
  return GlobalAppState.current()?.unreadCount ?? 0;
}

/** The red dot over the bell: shown from one unread message on, redrawn by itself when the count changes. */
export const UnreadDot = observer(function UnreadDot() {
  if (unreadCount() < 1) return null;
  return <span className={styles.dot} data-testid="unread-dot" />;
});

/** The message bell with its unread dot; opens the message centre. */
const NoticeBell = observer(function NoticeBell() {
  const count = unreadCount();
  const label = count > 0 ? `${tr('通知中心')} (${count})` : tr('通知中心');
  return (
    <button type="button" className={`${styles.tap} ${styles.bell} tap-area`} onClick={() => void Nav.toNamed('/NoticePage')} aria-label={label}>
      <img loading="lazy" src={assetUrl('assets/images/ic_notice.png')} alt="" />
      <UnreadDot />
    </button>
  );
});

// ---- the share flow --------------------------------------------------------------------------

/** Builds the view of the share poster for a link. */
export type ShareViewBuilder = (link: string) => ReactNode;

/** The share poster (logo, slogan, the link's QR code), loaded on the first share. */
let shareViewLoader: () => Promise<ShareViewBuilder> = () => import('./share_poster').then((m) => m.buildShareView);

/** Names where the share poster's view comes from (tests put their own). */
export function setShareViewLoader(loader: () => Promise<ShareViewBuilder>): void {
  shareViewLoader = loader;
}

/**
 * The share action of the tab bars: with the loading overlay up, fetches the share link, then shows
 * the share poster in a dialog that a tap outside closes. A failed request has shown its toast;
 * nothing opens and the icon can be tapped again.
 */
export async function shareApp(): Promise<void> {
  showLoading();
  let link: string;
  let build: ShareViewBuilder;
  try {
    [link, build] = await Promise.all([AccountApi.appShare(), shareViewLoader()]);
  } catch (err) {
    dismissLoading();
    if (!isReported(err)) {
      CrashLog.recordError(err);
      toast(tr('网络异常'));
    }
    return;
  }
  dismissLoading();
  if (!link) {
    // An answer without a link has nothing to share.
    toast(tr('网络异常'));
    return;
  }
  void Nav.dialog(() => build(link), { barrierDismissible: true, label: tr('邀请链接') });
}

// ---- the bars --------------------------------------------------------------------------------

export interface SimpleAppbarProps {
  /** The centred title (a translated text, or a view). */
  title?: ReactNode;
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** The bar's colour; the theme's bar colour when absent. */
  backgroundColor?: Color;
  /** A view under the bar (a tab bar). */
  bottom?: ReactNode;
  /** True: the bar lies on a dark background (white arrow, light status-bar icons). Absent: follows dark mode. */
  isDark?: boolean;
}

const SimpleAppbarView = observer(function SimpleAppbarView({ title, actions, backgroundColor, bottom, isDark }: SimpleAppbarProps) {
  const dark = isDark ?? appIsDarkMode();
  const canGoBack = useCanGoBack();
  const onTop = useIsTopPage();
  const nav = useContext(NavigatorContext) ?? Nav;
  useStatusBarIcons(dark, onTop);
  const style: CSSProperties | undefined = backgroundColor !== undefined ? { background: cssColor(backgroundColor) } : undefined;
  return (
    <header className={styles.bar} style={style}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {canGoBack && (
            <button type="button" className={`${styles.tap} ${styles.back}`} onClick={() => nav.back()} aria-label={tr('返回')}>
              <BackArrowIcon color={dark ? '#FFFFFF' : '#000000'} />
            </button>
          )}
        </div>
        <div className={styles.spacer} />
        {title !== undefined && title !== null && title !== '' && (
          <h1 className={styles.title}>
            <span>{title}</span>
          </h1>
        )}
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </header>
  );
});

/** The bar of almost every page: a centred title and, when there is a page to go back to, a back arrow. */
export function SimpleAppbar(props: SimpleAppbarProps = {}): ReactElement {
  return <SimpleAppbarView {...props} />;
}

export interface MainNewAppbarProps {
  /** The bar's colour (the home tab passes transparent); the theme's bar colour when absent. */
  backgroundColor?: Color;
  /** A view under the bar (the assets tab's tab bar). */
  bottom?: ReactNode;
  /** A view behind the bar (the home tab's header). */
  flexibleSpace?: ReactNode;
  /** False hides the bell. Default true. */
  showNotice?: boolean;
  /** Runs on a double tap on the bar's free area (not on its buttons); the home tab scrolls to its top. */
  onDoubleTap?: () => void;
}

/** Two taps at most this far apart make a double tap. */
export const DOUBLE_TAP_MS = 300;

/** A click handler that runs `onDoubleTap` for the second of two quick taps outside the bar's buttons. */
function useDoubleTap(onDoubleTap: (() => void) | undefined): ((e: MouseEvent) => void) | undefined {
  const last = useRef<number | undefined>(undefined);
  if (!onDoubleTap) return undefined;
  return (e) => {
    if (e.target instanceof Element && e.target.closest('button, a')) return;
    const now = e.timeStamp;
    if (last.current !== undefined && now - last.current <= DOUBLE_TAP_MS) {
      last.current = undefined;
      onDoubleTap();
    } else {
      last.current = now;
    }
  };
}

/** The bar of `mainNewAppbar`, as a component. */
export const MainNewAppbarView = observer(function MainNewAppbarView({ backgroundColor, bottom, flexibleSpace, showNotice = true, onDoubleTap }: MainNewAppbarProps) {
  useStatusBarIcons(appIsDarkMode(), useIsTopPage());
  const onClick = useDoubleTap(onDoubleTap);
  const style: CSSProperties | undefined = backgroundColor !== undefined ? { background: cssColor(backgroundColor) } : undefined;
  return (
    <header className={styles.bar} style={style} onClick={onClick}>
      {flexibleSpace !== undefined && <div className={styles.flexible}>{flexibleSpace}</div>}
      <div className={styles.toolbar}>
        <div className={styles.leading} style={{ width: w(111), justifyContent: 'flex-start' }}>
          <div className={styles.logoTap}>
            <img loading="lazy" src={assetUrl('assets/images/icon_logo_new.png')} alt="Kivo" style={{ width: w(79), height: w(20), marginInline: w(16) }} />
          </div>
        </div>
        <div className={styles.spacer} />
        <div className={styles.actions}>
          {showNotice && <NoticeBell />}
          <div style={{ width: w(10) }} />
          <button type="button" className={`${styles.tap} ${styles.iconBox}`} onClick={() => void shareApp()} aria-label={tr('分享')}>
            <img loading="lazy" src={assetUrl('assets/images/icon_share.png')} alt="" />
          </button>
          <div style={{ width: w(13) }} />
        </div>
      </div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </header>
  );
});

/** The bar of the main page's tabs: the logo, the message bell with its unread dot, and the share action. */
export function mainNewAppbar(props: MainNewAppbarProps = {}): ReactElement {
  return <MainNewAppbarView {...props} />;
}

/** Logged-in or not, tested each time the app-wide state announces a change. */
const HeadIcon = observer(function HeadIcon() {
  const loggedOut = !(GlobalAppState.current()?.loggedIn ?? !RouteNames.checkLogin());
  return (
    <button type="button" className={`${styles.tap} ${styles.iconBox}`} onClick={() => void Nav.toNamed('/MinePage')} aria-label={tr('个人中心')}>
      <img loading="lazy" src={assetUrl(loggedOut ? 'assets/images/ic_nologin_head.png' : 'assets/images/ic_head.png')} alt="" data-logged-in={!loggedOut} />
    </button>
  );
});

const MainAppbarView = observer(function MainAppbarView() {
  useStatusBarIcons(appIsDarkMode(), useIsTopPage());
  return (
    <header className={styles.bar}>
      <div className={styles.toolbar}>
        <div className={styles.leading} style={{ width: w(88), justifyContent: 'flex-start' }}>
          <div className={styles.logoTap}>
            <img loading="lazy" src={assetUrl('assets/images/ic_appbar_logo.png')} alt="Kivo" style={{ width: w(71), height: w(23), marginInlineStart: w(16) }} />
          </div>
        </div>
        <div className={styles.spacer} />
        <div className={styles.actions}>
          <NoticeBell />
          <div style={{ width: w(10) }} />
          <HeadIcon />
          <div style={{ width: w(13) }} />
        </div>
      </div>
    </header>
  );
});

/** The older bar: the logo, the bell and the head icon that leads to the profile page. */
export function mainAppbar(): ReactElement {
  return <MainAppbarView />;
}
