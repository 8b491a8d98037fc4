import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
import { afterNextPaint, startContentShown } from '../../utils/idle';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { w } from '../../app/theme/page_style';
import { ImageTextButton } from '../../widgets/image_text_button';
import { ScrollController } from '../../widgets/scroll_controller';
import { DrawnLists } from './drawn_lists';
import { HomeLogic } from './logic';
import styles from './new_home.module.css';
import { lazyWithRetry } from '../../widgets/lazy_retry';
import { DEPOSIT_ICON, SCANNER_ICON, WITHDRAW_ICON } from './shortcut_icons';

// The first frame is the shortcut row and the content card; the rest comes as chunks once that frame
// is drawn: the bar and the pull-to-refresh list at once, the content parts with the first answers,
// the pagers (swiper) with the first menu or banners.
const loadSections = () => import('./sections');
const loadPagers = () => import('./pagers');
const MainNewAppbar = lazyWithRetry(() => import('../../widgets/app_bars').then((m) => ({ default: m.MainNewAppbarView })));
const CustomScrollBar2 = lazyWithRetry(() => import('../../widgets/custom_scroll_bar2').then((m) => ({ default: m.CustomScrollBar2 })));
const HomeAdBlock = lazyWithRetry(() => loadSections().then((m) => ({ default: m.HomeAdBlock })));
const Proclamation = lazyWithRetry(() => loadSections().then((m) => ({ default: m.Proclamation })));
const MarketList = lazyWithRetry(() => loadSections().then((m) => ({ default: m.MarketList })));
const MenuPager = lazyWithRetry(() => loadPagers().then((m) => ({ default: m.MenuPager })));
const BannerCarousel = lazyWithRetry(() => loadPagers().then((m) => ({ default: m.BannerCarousel })));

/** A double tap on the bar brings the body back to its top. */
const TO_TOP = { durationMs: 500, curve: 'easeIn' } as const;

/** The body's scroller until the pull-to-refresh list has loaded. */
function PlainScroller({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (el) controller.attach(el);
    return () => controller.detach();
  }, [controller]);
  return (
    <div ref={box} className={styles.plainScroller}>
      {children}
    </div>
  );
}

function ShortcutRow({ logic }: { logic: HomeLogic }) {
  return (
    <div className={styles.shortcuts} data-testid="home-shortcuts">
      <ImageTextButton text={tr('扫一扫')} icon={SCANNER_ICON} onTap={() => logic.toScanner()} />
      <ImageTextButton text={tr('提币')} icon={WITHDRAW_ICON} onTap={() => logic.toWithdraw()} />
      <ImageTextButton text={tr('充币')} icon={DEPOSIT_ICON} onTap={() => logic.toDeposit()} />
    </div>
  );
}

const AdSlot = observer(function AdSlot({ logic, parts }: { logic: HomeLogic; parts: boolean }) {
  const { showAd, ad } = logic.state;
  if (!parts || !showAd || !ad) return null;
  return (
    <Suspense fallback={<div style={{ height: w(130) }} />}>
      <HomeAdBlock ad={ad} onTap={() => logic.clickAd()} />
    </Suspense>
  );
});

/** A part of the card that comes with a chunk: nothing in its place until the chunk is there. */
function Part({ view }: { view: ReactNode }) {
  return <Suspense fallback={null}>{view}</Suspense>;
}

/** The white card of the menu, the ticker, the prices and the banners (with `parts` false, empty). */
const ContentCard = observer(function ContentCard({ logic, parts, drawn }: { logic: HomeLogic; parts: boolean; drawn?: DrawnLists }) {
  const { state } = logic;
  // The lists as a render that yields to the page: a new answer draws its part in slices rather
  // than in one long task (each list is replaced, never changed in place, when an answer comes).
  const menus = useDeferredValue(state.menus);
  const announcements = useDeferredValue(state.announcements);
  const markets = useDeferredValue(state.markets);
  const banners = useDeferredValue(state.banners);
  const current = menus === state.menus && announcements === state.announcements && markets === state.markets && banners === state.banners;
  useEffect(() => drawn?.report(current));
  // Square top corners under the advertisement, whose curved edge the card meets.
  const radius = parts && state.showAd ? 0 : w(16);
  if (!parts) return <section className={styles.card} style={{ borderStartStartRadius: radius, borderStartEndRadius: radius }} data-testid="home-content" />;
  return (
    <section className={styles.card} style={{ borderStartStartRadius: radius, borderStartEndRadius: radius }} data-testid="home-content">
      {menus.length > 0 && <Part view={<MenuPager menus={menus} onTap={(m) => logic.clickMenu(m)} />} />}
      {announcements.length > 0 && <Part view={<Proclamation announcements={announcements} onTap={() => logic.toAnnouncements()} />} />}
      {markets.length > 0 && <Part view={<MarketList markets={markets} onTap={(c) => logic.toMarket(c)} />} />}
      {banners.length > 0 && <Part view={<BannerCarousel banners={banners} onTap={(b) => logic.clickBanner(b)} />} />}
    </section>
  );
});

/**
 * The home tab ("/newHomePage", and the main page's first tab): the shortcut row, the server's
 * advertisement, menu pages, announcement ticker, price list and banners, in a pull-to-refresh list.
 */
const NewHomePage = observer(function NewHomePage(_props: { showMain?: boolean }) {
  const logic = usePageLogic(() => new HomeLogic());
  const [scroll] = useState(() => new ScrollController());
  // Asking for a chunk costs the main thread too (its files are announced to the page): the bar, the
  // list and the content parts are asked for once the first frame is up.
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        // The bar and the list as a render that yields to the page.
        startTransition(() => setPainted(true));
        // The content parts are fetched while their answers are on the way; a failed fetch shows in
        // each part's place, which tries again.
        loadSections().catch(() => undefined);
      }),
    [],
  );
  useEffect(() => () => scroll.dispose(), [scroll]);
  const [drawn] = useState(() => new DrawnLists());
  // Once the first answers are in, the parts that draw them have loaded and the card has drawn
  // them, the frame after next shows the content: the work that waits for it (other tabs, push, the
  // version check) may start.
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    const shown = () => {
      if (live) cancel = afterNextPaint(() => (cancel = afterNextPaint(startContentShown)));
    };
    const drawnAll = () => drawn.current();
    void Promise.all([logic.firstLoad, loadSections(), loadPagers()]).then(drawnAll, drawnAll).then(shown);
    return () => {
      live = false;
      cancel?.();
    };
  }, [logic, drawn]);
  const onRefresh = () => logic.onRefresh();
  // The server's parts show only in the pull-to-refresh list: drawn in the stand-in scroller first,
  // they would be built twice when the list takes its place.
  const body = (parts: boolean) => (
    <div key="body" className={styles.column}>
      <ShortcutRow logic={logic} />
      <AdSlot logic={logic} parts={parts} />
      <ContentCard logic={logic} parts={parts} drawn={parts ? drawn : undefined} />
    </div>
  );
  const barSpace = <div className={styles.barSpace} />;
  const plain = <PlainScroller controller={scroll}>{body(false)}</PlainScroller>;
  return (
    <div className={styles.page}>
      {painted ? (
        <Suspense fallback={barSpace}>
          <MainNewAppbar backgroundColor={0x00000000} onDoubleTap={() => scroll.animateTo(0, TO_TOP)} />
        </Suspense>
      ) : (
        barSpace
      )}
      <div className={styles.body}>
        {painted ? (
          <Suspense fallback={plain}>
            <CustomScrollBar2 controller={scroll} onRefresh={onRefresh} pageSize={1000}>
              {[body(true)]}
            </CustomScrollBar2>
          </Suspense>
        ) : (
          plain
        )}
      </div>
    </div>
  );
});

export default NewHomePage;
