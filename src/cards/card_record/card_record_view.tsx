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
import rowStyles from '../../widgets/record_rows.module.css';
import { depositAmountColor, depositAmountText, expenseAmountText, expenseSign, recordTime } from '../card_expense';
import styles from './card_record.module.css';
import { type CardRecordLogic, RECORDS_PER_PAGE } from './logic';
import { type CardRecordType, listsTopUps } from './state';

interface RecordRowProps {
  /** The first line: the kind of entry and its amount in its colour. */
  title: string;
  amount: string;
  amountColor: number;
  /** The second line: the time and the state's text. */
  time: string;
  state: string;
  /** The last row draws no border under it. */
  last: boolean;
  onTap: () => void;
}

/** One entry of a record list: two lines, the whole row opens the entry. */
const RecordRow = observer(function RecordRow({ title, amount, amountColor, time, state, last, onTap }: RecordRowProps) {
  return (
    <button type="button" className={`${rowStyles.row} ${styles.row} ${last ? styles.lastRow : ''}`} onClick={onTap}>
      <span className={rowStyles.line}>
        <span className={rowStyles.start} style={PageStyle.ts_111A34_14sp_w500}>
          {title}
        </span>
        <span className={rowStyles.end} style={{ ...PageStyle.ts_111A34_14sp_w500, color: cssColor(amountColor) }}>
          <bdi dir="ltr">{amount}</bdi>
        </span>
      </span>
      <span className={rowStyles.line}>
        <span className={rowStyles.start} style={PageStyle.ts_858B9C_12sp}>
          <bdi dir="ltr">{time}</bdi>
        </span>
        <span className={rowStyles.end} style={PageStyle.ts_858B9C_12sp}>
          {state}
        </span>
      </span>
    </button>
  );
});

/** A top-up order: "充值" and the amount paid in USDT, red when it failed; its time and state text. */
function topUpRow(logic: CardRecordLogic, item: CardDepositItem, last: boolean) {
  return (
    <RecordRow
      key={objectKey(item)}
      title={tr('充值')}
      amount={depositAmountText(item.amount)}
      amountColor={depositAmountColor(item.state)}
      time={recordTime(item.createTime)}
      state={cardRechargeStateStr(item.state ?? 0, item.type ?? 0)}
      last={last}
      onTap={() => logic.openTopUp(item)}
    />
  );
}

/** A card transaction: its type and the signed amount in USD; its time and state text. */
function paymentRow(logic: CardRecordLogic, item: CardExpenseItem, last: boolean) {
  return (
    <RecordRow
      key={objectKey(item)}
      title={cardExpenseTypeStr(item)}
      amount={expenseAmountText(item.messageType, item.transCurrencyAmt)}
      amountColor={expenseSign(item.messageType).color}
      time={recordTime(item.occurTime)}
      state={cardExpenseStateStr(item.state ?? 0)}
      last={last}
      onTap={() => logic.openPayment(item)}
    />
  );
}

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
    ? state.topUps.map((item, i) => topUpRow(logic, item, i === count - 1))
    : state.payments.map((item, i) => paymentRow(logic, item, i === count - 1));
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
