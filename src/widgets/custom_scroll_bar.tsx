import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { observer } from 'mobx-react-lite';
import { createElement, isValidElement, type Key, lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../app/language/translation';
import { w } from '../app/theme/page_style';
import { CheckCircleOutlineIcon, DataUsageIcon, ErrorOutlineIcon } from './icons';
import { type LoadingMoreState, type LoadMore, LoadMoreMachine } from './load_more';
import styles from './lists.module.css';
import type { ScrollController } from './scroll_controller';

const FOOTER_TEXT: Record<LoadingMoreState, string> = {
  complete: '正在加载',
  loading: '正在加载',
  fail: '数据加载失败',
  noData: '已全部显示',
};

/** The footer text of a load state. */
export function filterStateText(state: LoadingMoreState): string {
  return FOOTER_TEXT[state];
}

/** The footer row: an icon and the load state's text. */
export const LoadMoreFooter = observer(function LoadMoreFooter({ state }: { state: LoadingMoreState }) {
  const icon = { size: 18, color: '#8D8D94' };
  return (
    <div className={styles.footer} role="status" data-load-state={state}>
      {state === 'fail' ? <ErrorOutlineIcon {...icon} /> : state === 'noData' ? <CheckCircleOutlineIcon {...icon} /> : <DataUsageIcon {...icon} />}
      <span style={{ marginInlineStart: w(5), fontSize: w(12), color: '#8D8D94', fontWeight: 400, textAlign: 'center' }}>{tr(filterStateText(state))}</span>
    </div>
  );
});

/** Whether a scroller stands at its very end (within a pixel, for fractional scaling). */
export function atScrollEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
}

/** Runs the page's refresh for a pull; the spinner goes when it settles. Answers whether it succeeded. */
function runRefresh(onRefresh: () => Promise<unknown>, e: RefresherCustomEvent): Promise<boolean> {
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(onRefresh());
  } catch (err) {
    pending = Promise.reject(err);
  }
  return pending.then(
    () => true,
    () => false,
  ).finally(() => e.detail.complete());
}

// The toolkit's content element, defined here rather than through its React wrappers, which would
// put its code in the start bundle: only the lists use it.
defineContent();

/** The toolkit's scroll frame (its own scrolling off: the list scrolls) that the pull to refresh hangs in. */
function Content({ children }: { children: ReactNode }) {
  return createElement('ion-content', { scrollY: false, class: styles.content }, children);
}

const PullRefresher = lazy(() => import('./pull_refresher'));

/** The pull to refresh; it appears once its code has loaded, a moment after the list. */
function Refresher({ onRefresh }: { onRefresh: (e: RefresherCustomEvent) => void }) {
  return (
    <Suspense fallback={null}>
      <PullRefresher onRefresh={onRefresh} className={styles.refresher} />
    </Suspense>
  );
}

interface ListContext {
  state: LoadingMoreState;
  footer: boolean;
}

function ListFooter({ context }: { context?: ListContext }) {
  return context?.footer ? <LoadMoreFooter state={context.state} /> : null;
}

const LIST_COMPONENTS = { Footer: ListFooter };

function rowKey(index: number, row: ReactNode): Key {
  return isValidElement(row) && row.key != null ? row.key : index;
}

export interface CustomScrollBarProps {
  /** Loads the next page: true when it came back full (more may follow), false otherwise; rejects on failure. */
  onLoadMore?: LoadMore;
  /** Reloads from the first page (pull to refresh). */
  onRefresh: () => Promise<unknown>;
  /** The rows. */
  children: ReactNode[];
  /** The footer shows once there are at least this many rows (20 for paged lists; 1000 or 10000 for none). */
  pageSize: number;
  /**
   * A value that changes whenever the page reloads its list from the first page by other means than
   * a pull (another tab, filter or card): loading more then starts over, as after a pull.
   */
  resetKey?: unknown;
}

/**
 * A pull-to-refresh list that asks for the next page when scrolled to its end, with a footer
 * showing the load state. Rows are rendered virtually, so long lists stay smooth.
 *
 * A failed page shows "数据加载失败" and is tried again when the user scrolls to the end again or
 * pulls to refresh; after a short page ("已全部显示") a pull to refresh, or a new `resetKey`, makes
 * loading possible again.
 */
export const CustomScrollBar = observer(function CustomScrollBar({ onLoadMore, onRefresh, children, pageSize, resetKey }: CustomScrollBarProps) {
  const [state, setState] = useState<LoadingMoreState>('complete');
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const machine = useRef<LoadMoreMachine | null>(null);
  machine.current ??= new LoadMoreMachine(() => latest.current, setState);
  useEffect(() => {
    const m = machine.current!;
    return () => m.dispose();
  }, []);
  const shownKey = useRef(resetKey);
  useEffect(() => {
    if (Object.is(shownKey.current, resetKey)) return;
    shownKey.current = resetKey;
    machine.current!.refreshed();
  }, [resetKey]);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      const m = machine.current!;
      // Reading the position costs a layout: only while a load may start.
      if (m.watching) m.onScroll(atScrollEnd(scroller));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const refresh = useCallback(
    (e: RefresherCustomEvent) => {
      void runRefresh(onRefresh, e).then((ok) => ok && machine.current!.refreshed());
    },
    [onRefresh],
  );
  const footer = children.length >= pageSize;
  return (
    <Content>
      <Refresher onRefresh={refresh} />
      <Virtuoso
        className={`ion-content-scroll-host ${styles.scroller}`}
        data={children}
        computeItemKey={rowKey}
        itemContent={(_i, row) => row}
        increaseViewportBy={{ top: 400, bottom: 600 }}
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        context={{ state, footer } satisfies ListContext}
        components={LIST_COMPONENTS}
      />
    </Content>
  );
});

export interface CustomScrollBar2Props {
  onRefresh: () => Promise<unknown>;
  children: ReactNode[];
  pageSize: number;
  /** The page's scroll controller: the page reads the offset and scrolls through it. */
  controller: ScrollController;
  /** Runs with the scroll offset on every scroll. */
  onScroll?: (offset: number) => void;
}

/** The pull-to-refresh list of the home and card tabs: it reports its scroll offset and loads nothing at its end. */
export const CustomScrollBar2 = observer(function CustomScrollBar2({ onRefresh, children, pageSize, controller, onScroll }: CustomScrollBar2Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    controller.attach(el);
    const stop = controller.addListener((offset) => latest.current?.(offset));
    return () => {
      stop();
      controller.detach();
    };
  }, [controller]);
  const refresh = useCallback((e: RefresherCustomEvent) => void runRefresh(onRefresh, e), [onRefresh]);
  return (
    <Content>
      <Refresher onRefresh={refresh} />
      <div ref={scroller} className={`ion-content-scroll-host ${styles.scroller}`}>
        {children}
        {children.length >= pageSize && <LoadMoreFooter state="complete" />}
      </div>
    </Content>
  );
});
