import { observer } from 'mobx-react-lite';
import { type ComponentType, Suspense, useEffect, useRef } from 'react';
import { ASSET_VIEW_COUNT, AssetLogic } from '../../app/global_app/asset_logic';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { mainNewAppbar } from '../../widgets/app_bars';
import listPage from '../../widgets/list_page.module.css';
import { LoadingPage } from '../../widgets/no_data_view';
import styles from './asset.module.css';
import { PagerRest } from './pager_rest';
import type { AssetViewProps } from './view_props';
import { lazyWithRetry } from '../../widgets/lazy_retry';

/** The three views, in the order of the tab strip; each loads with its first showing. */
const VIEWS: ReadonlyArray<{ label: string; page: ComponentType<AssetViewProps> }> = [
  { label: '账户总览', page: lazyWithRetry(() => import('../asset_all/view')) },
  { label: '钱包账户', page: lazyWithRetry(() => import('../funding_account/view')) },
  { label: '卡片账户', page: lazyWithRetry(() => import('../kivo_account/view')) },
];

/** The strip of the three view labels. */
const TabStrip = observer(function TabStrip({ logic }: { logic: AssetLogic }) {
  const current = logic.state.index;
  const strip = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // The strip scrolls: the selected label comes into sight (the first label is, as built).
  useEffect(() => {
    const untouched = first.current && current === 0;
    first.current = false;
    if (untouched) return;
    const tab = strip.current?.children[current];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') tab.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
  }, [current]);
  return (
    <div className={styles.strip} role="tablist" aria-label={tr('资产')} ref={strip}>
      {VIEWS.map((view, i) => {
        const selected = i === current;
        return (
          <button
            key={view.label}
            type="button"
            role="tab"
            id={`asset-tab-${i}`}
            aria-selected={selected}
            aria-controls={`asset-panel-${i}`}
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            onClick={() => logic.checkTab(i)}
          >
            {tr(view.label)}
          </button>
        );
      })}
    </div>
  );
});

/** The horizontal offset that shows view `index` in the pager (negative in a right-to-left layout). */
function offsetOf(pager: HTMLElement, index: number): number {
  const rtl = getComputedStyle(pager).direction === 'rtl';
  return index * pager.clientWidth * (rtl ? -1 : 1);
}

/** The view the pager has come to rest on. */
function restingIndex(pager: HTMLElement): number {
  if (pager.clientWidth === 0) return -1;
  return Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
}

/**
 * The assets tab: the tab strip "账户总览" / "钱包账户" / "卡片账户" under the tab bar, over the
 * three views, which also swipe sideways. A view is built the first time it is shown and then kept
 * (with its data and scroll position) while the main page lives. The strip, a swipe, the
 * overview's balance rows and the tab events all move the one selection of `AssetLogic`.
 */
const AssetPage = observer(function AssetPage() {
  const logic = usePageLogic(() => new AssetLogic(), { shared: true });
  const index = logic.state.index;
  // The views shown so far: built once, kept after.
  const built = useRef(new Set<number>());
  built.current.add(index);
  const pager = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  const rests = useRef(new PagerRest());

  // The pager follows the selection: smoothly once it has been placed, at once the first time.
  useEffect(() => {
    const el = pager.current;
    // As built the pager shows the first view; asking it where it rests would lay the page out.
    if (!el || (!placed.current && index === 0) || restingIndex(el) === index) {
      placed.current = true;
      return;
    }
    if (placed.current) rests.current.ownMove();
    else rests.current.placed();
    el.scrollTo({ left: offsetOf(el, index), behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [index]);

  // A swipe that comes to rest on another view selects it; a change of width keeps the view in place.
  useEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    const onRest = () => {
      const at = restingIndex(el);
      const action = rests.current.rest(at, logic.state.index, ASSET_VIEW_COUNT);
      if (action === 'select') logic.checkTab(at);
      else if (action === 'restore') el.scrollTo({ left: offsetOf(el, logic.state.index), behavior: 'instant' });
    };
    const onUserMove = () => rests.current.userMove();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => el.scrollTo({ left: offsetOf(el, logic.state.index), behavior: 'instant' }));
    const userMoves = ['touchstart', 'touchmove', 'wheel', 'keydown'] as const;
    for (const type of userMoves) el.addEventListener(type, onUserMove, { passive: true });
    el.addEventListener('scrollend', onRest);
    resized?.observe(el);
    return () => {
      for (const type of userMoves) el.removeEventListener(type, onUserMove);
      el.removeEventListener('scrollend', onRest);
      resized?.disconnect();
    };
  }, [logic]);

  // A tab of the main page, which is the main landmark.
  return (
    <div className={`${listPage.page} ${styles.page}`}>
      {mainNewAppbar({ bottom: <TabStrip logic={logic} /> })}
      <div className={styles.pager} ref={pager}>
        {VIEWS.map((view, i) => {
          const shown = i === index;
          const Page = view.page;
          return (
            <section
              key={view.label}
              id={`asset-panel-${i}`}
              role="tabpanel"
              aria-labelledby={`asset-tab-${i}`}
              className={styles.pane}
              aria-hidden={!shown || undefined}
              inert={!shown || undefined}
            >
              {built.current.has(i) && (
                <Suspense fallback={<LoadingPage />}>
                  <Page assets={logic} />
                </Suspense>
              )}
            </section>
          );
        })}
      </div>
    </div>
  );
});

export default AssetPage;
