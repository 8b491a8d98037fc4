import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import listPage from '../widgets/list_page.module.css';
import { NoDataView } from '../widgets/no_data_view';
import styles from './card_page.module.css';

export interface CardPageFrameProps {
  /** The page's app bar. */
  bar: ReactNode;
  /** The page's load: run once under the loading page when the body is first shown. */
  onLoad: () => Promise<unknown>;
  /** The body, as a rule a pull-to-refresh list running the same load. */
  children: ReactNode;
}

/**
 * The frame of a card page: its bar over the body, whose first load runs under the loading page.
 * The body always shows afterwards, empty lists included.
 */
export const CardPageFrame = observer(function CardPageFrame({ bar, onLoad, children }: CardPageFrameProps) {
  return (
    <div className={`${listPage.page} ${styles.page}`}>
      {bar}
      <div className={listPage.body}>
        <NoDataView hasData onRefresh={onLoad} emptyText="没有可显示的记录" child={children} />
      </div>
    </div>
  );
});
