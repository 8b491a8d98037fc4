import type { RefresherCustomEvent } from '@ionic/core/components';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Content, LoadMoreFooter, Refresher, runRefresh } from './list_frame';
import styles from './lists.module.css';
import type { ScrollController } from './scroll_controller';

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
