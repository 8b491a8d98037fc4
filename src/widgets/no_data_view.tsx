import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../app/language/translation';
import { w } from '../app/theme/page_style';
import { assetUrl } from '../app/assets';
import styles from './lists.module.css';

/** The empty placeholder: an image over a grey text ("没有可显示的记录", "暂无收款人"). */
export const NoData = observer(function NoData({ text }: { text: string }) {
  return (
    <div className={styles.fill}>
      <div className={styles.noData}>
        <img src={assetUrl('assets/images/ic_empty.png')} alt="" style={{ width: w(120) }} />
        <p style={{ margin: `${w(40)} 0 0`, fontSize: w(12), color: '#8D8D94', textAlign: 'center' }}>{tr(text)}</p>
      </div>
    </div>
  );
});

/** The small spinner of loading views. */
export function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-label={tr('正在加载')} />;
}

/** A white page with a small spinner. */
export const LoadingPage = observer(function LoadingPage() {
  return (
    <div className={`${styles.fill} ${styles.loadingPage}`}>
      <Spinner />
    </div>
  );
});

export interface NoDataViewProps {
  /** The page has something to show. */
  hasData: boolean;
  /** The page's load routine; run once when the view is first shown. */
  onRefresh: () => Promise<unknown>;
  /** The content, as a rule a `CustomScrollBar` running the same `onRefresh` on a pull. */
  child: ReactNode;
  /** The placeholder text; "没有可显示的记录". */
  emptyText: string;
}

/**
 * Runs the page's first load when first shown, with a spinner meanwhile, then shows the content
 * or the empty placeholder. A failed first load ends the spinner too (the network layer has shown
 * its toast).
 */
export const NoDataView = observer(function NoDataView({ hasData, onRefresh, child, emptyText }: NoDataViewProps) {
  // The spinner shows from the first frame: the first load starts as the view appears.
  const [loading, setLoading] = useState(true);
  const started = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(latest.current());
      } catch (err) {
        pending = Promise.reject(err);
      }
      pending
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setLoading(false);
        });
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  if (loading) return <LoadingPage />;
  if (hasData) return <div className={styles.fill}>{child}</div>;
  return <NoData text={emptyText} />;
});
