import type { RefresherCustomEvent } from '@ionic/core/components';
import { observer } from 'mobx-react-lite';
import { isValidElement, type Key, type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type LoadingMoreState, type LoadMore, LoadMoreMachine } from './load_more';
import { Content, LoadMoreFooter, Refresher, runRefresh } from './list_frame';
import styles from './lists.module.css';

export { filterStateText, LoadMoreFooter } from './list_frame';

/** Whether a scroller stands at its very end (within a pixel, for fractional scaling). */
export function atScrollEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
}

interface ListContext {
  state: LoadingMoreState;
  footer: boolean;
  header: ReactNode;
}

function ListFooter({ context }: { context?: ListContext }) {
  return context?.footer ? <LoadMoreFooter state={context.state} /> : null;
}

function ListHeader({ context }: { context?: ListContext }) {
  // Its own formatting context: the margins of its first and last views count in its height,
  // which places the pinned view right under it.
  return context?.header == null ? null : <div className={styles.header}>{context.header}</div>;
}

const LIST_COMPONENTS = { Footer: ListFooter, Header: ListHeader };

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
  /** A view over the rows that scrolls away with them (a page's summary). */
  header?: ReactNode;
  /**
   * A view between the header and the rows that scrolls up with them until it reaches the top,
   * then stays there while the rows pass under it (a tab strip). Give it a background.
   */
  pinned?: ReactElement;
}

/**
 * A pull-to-refresh list that asks for the next page when scrolled to its end, with a footer
 * showing the load state. Rows are rendered virtually, so long lists stay smooth.
 *
 * A failed page shows "数据加载失败" and is tried again when the user scrolls to the end again or
 * pulls to refresh; after a short page ("已全部显示") a pull to refresh, or a new `resetKey`, makes
 * loading possible again.
 */
export const CustomScrollBar = observer(function CustomScrollBar({ onLoadMore, onRefresh, children, pageSize, resetKey, header, pinned }: CustomScrollBarProps) {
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
  // The pinned view is the list's first row, kept at the top by the list itself.
  const data = pinned === undefined ? children : [pinned, ...children];
  return (
    <Content>
      <Refresher onRefresh={refresh} />
      <Virtuoso
        className={`ion-content-scroll-host ${styles.scroller}`}
        data={data}
        topItemCount={pinned === undefined ? 0 : 1}
        computeItemKey={rowKey}
        itemContent={(_i, row) => row}
        increaseViewportBy={{ top: 400, bottom: 600 }}
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        context={{ state, footer, header } satisfies ListContext}
        components={LIST_COMPONENTS}
      />
    </Content>
  );
});
