import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, Suspense } from 'react';
import { tr } from '../app/language/translation';
import { w } from '../app/theme/page_style';
import { CheckCircleOutlineIcon, DataUsageIcon, ErrorOutlineIcon } from './icons';
import type { LoadingMoreState } from './load_more';
import styles from './lists.module.css';
import { lazyWithRetry } from './lazy_retry';

// What the two pull-to-refresh lists share: the toolkit's scroll frame, the pull to refresh and the footer.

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

/** Runs the page's refresh for a pull; the spinner goes when it settles. Answers whether it succeeded. */
export function runRefresh(onRefresh: () => Promise<unknown>, e: RefresherCustomEvent): Promise<boolean> {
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

/**
 * Keeps the toolkit's content element from being a "main" landmark, which it makes itself as it
 * draws: the page around the list is the main landmark, and one page has one.
 */
function notMain(el: HTMLElement | null): void {
  if (!el) return;
  const drop = () => {
    if (el.getAttribute('role') === 'main') el.removeAttribute('role');
  };
  drop();
  new MutationObserver(drop).observe(el, { attributes: true, attributeFilter: ['role'] });
}

/** The toolkit's scroll frame (its own scrolling off: the list scrolls) that the pull to refresh hangs in. */
export function Content({ children }: { children: ReactNode }) {
  return createElement('ion-content', { scrollY: false, class: styles.content, ref: notMain }, children);
}

const PullRefresher = lazyWithRetry(() => import('./pull_refresher'));

/** The pull to refresh; it appears once its code has loaded, a moment after the list. */
export function Refresher({ onRefresh }: { onRefresh: (e: RefresherCustomEvent) => void }) {
  return (
    <Suspense fallback={null}>
      <PullRefresher onRefresh={onRefresh} className={styles.refresher} />
    </Suspense>
  );
}
