import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo, useRef, useState } from 'react';
import { tr } from '../app/language/translation';
import { Nav } from '../app/nav/navigator';
import { PageStyle, w } from '../app/theme/page_style';
import type { PickItem } from '../data/entity/PickItem';
import { useDragToDismiss } from './drag_to_dismiss';
import { objectKey } from './object_key';
import styles from './pick_view.module.css';

/** The identity text of items without an identity; they are drawn in a style of their own. */
const NO_ID = 'null';
const ROW = 44;

/** The greatest height of a sheet, in design units: 500 with search, else 44 per item and 60 more, up to 360. */
export function pickSheetMaxHeight(count: number, canSearch: boolean): number {
  if (canSearch) return 500;
  return count <= 6 ? count * ROW + 60 : 300 + 60;
}

/** The items whose display text contains the search text in any mix of cases, in their order; all for an empty search. */
export function filterPickItems<T extends PickItem>(items: readonly T[], search: string): readonly T[] {
  if (search === '') return items;
  const needle = search.toLowerCase();
  return items.filter((item) => item.showValue().toLowerCase().includes(needle));
}

const PickRows = observer(function PickRows<T extends PickItem>({ items, onPick }: { items: readonly T[]; onPick: (item: T) => void }) {
  return (
    <div className={styles.rows}>
      {items.map((item) => (
        <button
          key={objectKey(item)}
          type="button"
          className={styles.row}
          style={item.getValueID() === NO_ID ? PageStyle.ts_145D63_15sp : PageStyle.ts_111A34_14sp}
          onClick={() => onPick(item)}
        >
          {item.showValue()}
        </button>
      ))}
    </div>
  );
}) as <T extends PickItem>(p: { items: readonly T[]; onPick: (item: T) => void }) => ReactElement;

export interface PickSheetProps<T extends PickItem> {
  items: readonly T[];
  /** A row was tapped: hand the item on, then close the sheet. */
  onPick: (item: T) => void;
  /** The sheet was dragged down: close it without a pick. */
  onClose: () => void;
}

/** The plain sheet: every item in a scrolling list. */
export const CustomPickSheet = observer(function CustomPickSheet<T extends PickItem>({ items, onPick, onClose }: PickSheetProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useDragToDismiss(box, onClose);
  return (
    <div ref={box} className={styles.sheet} style={{ maxHeight: w(pickSheetMaxHeight(items.length, false)), minHeight: w(50) }}>
      <PickRows items={items} onPick={onPick} />
    </div>
  );
}) as <T extends PickItem>(p: PickSheetProps<T>) => ReactElement;

export interface CustomPickSearchPageProps<T extends PickItem> {
  items: readonly T[];
  /** A row was tapped. */
  onSelect: (item: T) => void;
  /** The sheet was dragged down. */
  onClose?: () => void;
}

/** The search sheet: a search box over the items whose text contains the search. */
export const CustomPickSearchPage = observer(function CustomPickSearchPage<T extends PickItem>({ items, onSelect, onClose }: CustomPickSearchPageProps<T>) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterPickItems(items, search), [items, search]);
  const box = useRef<HTMLDivElement>(null);
  useDragToDismiss(box, onClose ?? (() => undefined));
  const placeholder = tr('输入搜索内容');
  return (
    <div ref={box} className={`${styles.sheet} ${styles.searchSheet}`} style={{ height: w(500), minHeight: w(50) }}>
      <div className={styles.searchWrap}>
        <div className={styles.searchBox}>
          <input
            type="search"
            inputMode="text"
            enterKeyHint="search"
            className={styles.searchInput}
            style={PageStyle.ts_111A34_14sp}
            placeholder={placeholder}
            aria-label={placeholder}
            value={search}
            onChange={(e) => setSearch(e.currentTarget.value)}
          />
        </div>
      </div>
      <PickRows items={shown} onPick={onSelect} />
    </div>
  );
}) as <T extends PickItem>(p: CustomPickSearchPageProps<T>) => ReactElement;

/**
 * Shows `items` in a bottom sheet and hands the tapped one to `onSelect` before the sheet closes.
 * The promise settles when the sheet is gone, picked or dismissed (dragged down, tapped outside,
 * back). With `canSearch` the sheet has a search box.
 *
 *   await CustomPickView(state.sexes, (s) => logic.pickSex(s));
 *   await CustomPickView(countries, (c) => logic.pickCountry(c), { canSearch: true });
 */
export async function CustomPickView<T extends PickItem>(items: readonly T[], onSelect: (item: T) => void, opts: { canSearch?: boolean } = {}): Promise<void> {
  await Nav.bottomSheet(
    (close) => {
      const pick = (item: T) => {
        onSelect(item);
        close();
      };
      return opts.canSearch ? (
        <CustomPickSearchPage items={items} onSelect={pick} onClose={() => close()} />
      ) : (
        <CustomPickSheet items={items} onPick={pick} onClose={() => close()} />
      );
    },
    { label: tr('请选择'), background: 'transparent' },
  );
}
