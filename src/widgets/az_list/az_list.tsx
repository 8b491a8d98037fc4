import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { PageStyle } from '../../app/theme/page_style';
import styles from './az_list.module.css';
import { IndexBar } from './index_bar';
import { groupStarts, INDEX_LETTERS, type Indexed } from './indexed_list';

export interface AzListProps<T> {
  /** The rows in list order, each with its group letter. */
  entries: readonly Indexed<T>[];
  /** Letter headers above each group and the index bar at the side; off: a plain list. */
  indexed: boolean;
  /** A stable key of a row. */
  keyOf: (item: T) => string;
  /** The row itself (its own button). */
  row: (item: T, index: number) => ReactNode;
}

/**
 * A long list with A to Z letter headers and an index bar: a tap or a drag on a letter jumps to
 * its group (or the next one after it), showing the letter in a hint bubble. Only the rows in view
 * are in the page, so a few hundred entries show at once.
 */
function AzListView<T>({ entries, indexed, keyOf, row }: AzListProps<T>) {
  const list = useRef<VirtuosoHandle>(null);
  const jumpTo = (letter: string) => {
    const starts = groupStarts(entries);
    for (const l of INDEX_LETTERS.slice(INDEX_LETTERS.indexOf(letter))) {
      const index = starts.get(l);
      if (index !== undefined) {
        list.current?.scrollToIndex({ index, align: 'start' });
        return;
      }
    }
  };
  return (
    <div className={styles.area}>
      <Virtuoso
        ref={list}
        className={styles.scroller}
        data={entries}
        computeItemKey={(_i, e) => keyOf(e.item)}
        increaseViewportBy={{ top: 0, bottom: 80 }}
        itemContent={(i, e) => (
          <>
            {indexed && (i === 0 || entries[i - 1]?.group !== e.group) && (
              <div className={styles.header} style={PageStyle.ts_64748B_12sp}>
                {e.group}
              </div>
            )}
            {row(e.item, i)}
          </>
        )}
      />
      {indexed && <IndexBar onSelect={jumpTo} />}
    </div>
  );
}

export const AzList = observer(AzListView) as <T>(props: AzListProps<T>) => ReactNode;
