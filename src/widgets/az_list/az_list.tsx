import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { PageStyle } from '../../app/theme/page_style';
import { afterNextPaint } from '../../utils/idle';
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
 * Rows in the list's first frame: half a screen. The first layout of a row's text can be slow (a
 * script's font at a new size), so the screen fills over two frames rather than one long one.
 */
const FIRST_ROWS = 7;
/** Rows that a screen holds: laid out at once; those after them only once they come near. */
const SCREEN_ROWS = 14;
/** Rows added in each later frame, until all are there. */
const STEP_ROWS = 40;

/**
 * The number of `entries` to show: half a screen at first, then more with each frame, so that no
 * single task builds a few hundred rows. A new list starts again from half a screen.
 */
function useGrowingCount(entries: readonly unknown[]): [number, (n: number) => void] {
  const [state, setState] = useState({ entries, count: FIRST_ROWS });
  let count = state.count;
  if (state.entries !== entries) {
    count = FIRST_ROWS;
    setState({ entries, count });
  }
  const total = entries.length;
  useEffect(() => {
    if (count >= total) return;
    return afterNextPaint(() => setState((s) => (s.entries === entries ? { entries, count: s.count + STEP_ROWS } : s)));
  }, [entries, count, total]);
  return [Math.min(count, total), (n) => setState({ entries, count: n })];
}

/**
 * A long list with A to Z letter headers and an index bar: a tap or a drag on a letter jumps to
 * its group (or the next one after it), showing the letter in a hint bubble.
 */
function AzListView<T>({ entries, indexed, keyOf, row }: AzListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, showUpTo] = useGrowingCount(entries);
  // The index bar comes the frame after the first rows.
  const [barShown, setBarShown] = useState(false);
  const hasRows = entries.length > 0;
  useEffect(() => {
    if (!indexed || !hasRows || barShown) return;
    return afterNextPaint(() => setBarShown(true));
  }, [indexed, hasRows, barShown]);
  const jumpTo = (letter: string) => {
    const starts = groupStarts(entries);
    for (const l of INDEX_LETTERS.slice(INDEX_LETTERS.indexOf(letter))) {
      const index = starts.get(l);
      if (index === undefined) continue;
      // A group further down than the rows built so far: build them all now.
      if (index >= shown) flushSync(() => showUpTo(entries.length));
      const box = scroller.current;
      const target = box?.querySelector<HTMLElement>(`[data-az-index="${index}"]`);
      if (box && target) box.scrollTop = target.offsetTop;
      return;
    }
  };
  return (
    <div className={styles.area}>
      <div ref={scroller} className={styles.scroller} data-testid="az-list">
        {entries.slice(0, shown).map((e, i) => (
          <div key={keyOf(e.item)} className={i < SCREEN_ROWS ? undefined : styles.later} data-az-index={i}>
            {indexed && (i === 0 || entries[i - 1]?.group !== e.group) && (
              <div className={styles.header} style={PageStyle.ts_64748B_12sp}>
                {e.group}
              </div>
            )}
            {row(e.item, i)}
          </div>
        ))}
      </div>
      {indexed && barShown && <IndexBar onSelect={jumpTo} />}
    </div>
  );
}

export const AzList = observer(AzListView) as <T>(props: AzListProps<T>) => ReactNode;
