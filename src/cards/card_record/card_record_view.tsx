import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { PageStyle } from '../../app/theme/page_style';
import type { CardDepositItem } from '../../data/entity/CardDepositItem';
import type { CardExpenseItem } from '../../data/entity/CardExpenseItem';
import { cardExpenseStateStr, cardExpenseTypeStr, cardRechargeStateStr } from '../../utils/state_str';
import { cssColor } from '../../widgets/color';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { depositAmountColor, expenseAmountText, expenseSign, recordTime } from '../card_expense';
import styles from './card_record.module.css';
import { type CardRecordLogic, RECORDS_PER_PAGE } from './logic';
import { type CardRecordType, listsTopUps } from './state';

interface RowProps<T> {
  item: T;
  last: boolean;
  onTap: (item: T) => void;
}

/** A top-up order: "充值" and the amount in USD, red when it failed; its time and state text. */
const TopUpRow = observer(function TopUpRow({ item, last, onTap }: RowProps<CardDepositItem>) {
  return (
    <button type="button" className={`${styles.row} ${last ? styles.lastRow : ''}`} onClick={() => onTap(item)}>
      <span className={styles.line}>
        <span className={styles.start} style={PageStyle.ts_111A34_14sp_w500}>
          {tr('充值')}
        </span>
        <span className={styles.end} style={{ ...PageStyle.ts_111A34_14sp_w500, color: cssColor(depositAmountColor(item.state)) }}>
          <bdi dir="ltr">{`${item.amount ?? ''} USD`}</bdi>
        </span>
      </span>
      <span className={styles.line}>
        <span className={styles.start} style={PageStyle.ts_858B9C_12sp}>
          <bdi dir="ltr">{recordTime(item.createTime)}</bdi>
        </span>
        <span className={styles.end} style={PageStyle.ts_858B9C_12sp}>
          {cardRechargeStateStr(item.state ?? 0, item.type ?? 0)}
        </span>
      </span>
    </button>
  );
});

/** A card transaction: its type and the signed amount in USD; its time and state text. */
const PaymentRow = observer(function PaymentRow({ item, last, onTap }: RowProps<CardExpenseItem>) {
  const { color } = expenseSign(item.messageType);
  return (
    <button type="button" className={`${styles.row} ${last ? styles.lastRow : ''}`} onClick={() => onTap(item)}>
      <span className={styles.line}>
        <span className={styles.start} style={PageStyle.ts_111A34_14sp_w500}>
          {cardExpenseTypeStr(item)}
        </span>
        <span className={styles.end} style={{ ...PageStyle.ts_111A34_14sp_w500, color: cssColor(color) }}>
          <bdi dir="ltr">{expenseAmountText(item.messageType, item.transCurrencyAmt)}</bdi>
        </span>
      </span>
      <span className={styles.line}>
        <span className={styles.start} style={PageStyle.ts_858B9C_12sp}>
          <bdi dir="ltr">{recordTime(item.occurTime)}</bdi>
        </span>
        <span className={styles.end} style={PageStyle.ts_858B9C_12sp}>
          {cardExpenseStateStr(item.state ?? 0)}
        </span>
      </span>
    </button>
  );
});

export interface CardRecordViewProps {
  logic: CardRecordLogic;
  type: CardRecordType;
}

/** One tab of the card records: its own list, loaded when the tab is first shown, page after page. */
export const CardRecordView = observer(function CardRecordView({ logic, type }: CardRecordViewProps) {
  const { state } = logic;
  const topUps = listsTopUps(type);
  const count = topUps ? state.topUps.length : state.payments.length;
  const refresh = () => logic.onRefresh(type);
  const rows = topUps
    ? state.topUps.map((item, i) => <TopUpRow key={objectKey(item)} item={item} last={i === count - 1} onTap={(t) => logic.openTopUp(t)} />)
    : state.payments.map((item, i) => <PaymentRow key={objectKey(item)} item={item} last={i === count - 1} onTap={(p) => logic.openPayment(p)} />);
  return (
    <div className={styles.view}>
      <NoDataView
        hasData={count > 0}
        onRefresh={refresh}
        emptyText="没有可显示的记录"
        child={
          <CustomScrollBar onRefresh={refresh} onLoadMore={() => logic.onLoadMore(type)} pageSize={RECORDS_PER_PAGE}>
            {rows}
          </CustomScrollBar>
        }
      />
    </div>
  );
});
