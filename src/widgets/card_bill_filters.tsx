import { observer } from 'mobx-react-lite';
import { tr } from '../app/language/translation';
import { PageStyle } from '../app/theme/page_style';
import styles from './card_bill_filters.module.css';
import { CustomTabView2 } from './custom_tab_view';

/** The two directions of a card's bills. */
export const INCOME_TAB = 1;
export const EXPENSE_TAB = 2;

/** The bill types of each direction: the text key and the server's bill type. */
export const BILL_CHIPS: Readonly<Record<number, ReadonlyArray<readonly [string, number]>>> = {
  [INCOME_TAB]: [
    ['充值/抵押', 1],
    ['退款', 2],
    ['取消消费', 3],
  ],
  [EXPENSE_TAB]: [
    ['消费', 4],
    ['年费', 5],
    ['取现', 6],
    ['取消退款', 7],
  ],
};

export interface CardBillFiltersProps {
  /** The direction shown: `INCOME_TAB` or `EXPENSE_TAB`. */
  tab: number;
  /** The bill type chosen in that direction. */
  type: number;
  onTab: (tab: number) => void;
  onChip: (type: number) => void;
}

/**
 * The filters of a card's bills: the direction labels "收入" / "支出", then the type chips of the
 * shown direction in a row that scrolls sideways. Each row is a named group, so "支出" and "消费"
 * (both "Spending" in English) can be told apart.
 */
export const CardBillFilters = observer(function CardBillFilters({ tab, type, onTab, onChip }: CardBillFiltersProps) {
  return (
    <>
      <fieldset className={styles.tabs} aria-label={tr('账单方向')} data-testid="bill-tabs">
        <CustomTabView2 title={tr('收入')} selected={tab === INCOME_TAB} onTap={() => onTab(INCOME_TAB)} />
        <CustomTabView2 title={tr('支出')} selected={tab === EXPENSE_TAB} onTap={() => onTab(EXPENSE_TAB)} />
      </fieldset>
      <fieldset className={styles.chips} aria-label={tr('交易类型')} data-testid="bill-chips">
        {(BILL_CHIPS[tab] ?? []).map(([key, code]) => {
          const selected = code === type;
          return (
            <button
              key={code}
              type="button"
              className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
              style={selected ? PageStyle.ts_ffffff_12sp : PageStyle.ts_41485D_12sp}
              aria-pressed={selected}
              onClick={() => onChip(code)}
            >
              {tr(key)}
            </button>
          );
        })}
      </fieldset>
    </>
  );
});
