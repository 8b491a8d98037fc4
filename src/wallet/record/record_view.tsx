import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../app/language/translation';
import { PageStyle } from '../../app/theme/page_style';
import type { CardDepositItem } from '../../data/entity/CardDepositItem';
import type { CardExpenseItem } from '../../data/entity/CardExpenseItem';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { DecimalUtils, floor2, toPlainString } from '../../utils/decimal_utils';
import { isChinese } from '../../utils/locale_utils';
import { PAGE_SIZE, type PagedList } from '../../utils/paged_list';
import { cardDepositStateStr, cardExpenseStateStr, cardRechargeStateStr, depositStateStr, withdrawStateStr } from '../../utils/state_str';
import { cssColor } from '../../widgets/color';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { LoadingPage, NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import rowStyles from '../../widgets/record_rows.module.css';
import { EmptyRecords, recordTime } from '../funding_account/record_view';
import type { RecordLogic } from './logic';
import styles from './record.module.css';
import { RecordType } from './state';

const GREEN = 0xff189623;
const RED = 0xffb40000;

/** What one row shows: the title and coloured amount, then the time and the state's text. */
export interface RecordLine {
  title: string;
  amount: string;
  color: number;
  time: string;
  state: string;
}

export function depositLine(d: Deposit): RecordLine {
  return { title: tr('充币'), amount: `+${d.amount ?? ''} ${d.symbol ?? ''}`, color: GREEN, time: recordTime(d.createTime), state: depositStateStr(d.state ?? 0) };
}

export function transferLine(t: CardDepositItem): RecordLine {
  return {
    // The Chinese runs on without a blank; the other languages need one before the card's name.
    title: `${tr('转账到')}${isChinese() ? '' : ' '}${t.ditchCardName ?? ''}`,
    amount: `${t.amount ?? ''} USDT`,
    color: RED,
    time: recordTime(t.createTime),
    state: cardDepositStateStr(t.state ?? 0),
  };
}

export function withdrawLine(w: WithDraw): RecordLine {
  return {
    title: tr('提币'),
    amount: `-${w.amount ?? ''} ${w.symbol ?? ''}`,
    color: RED,
    time: recordTime(w.createTime),
    state: withdrawStateStr(Math.trunc(w.state ?? 0)),
  };
}

export function cardRechargeLine(c: CardDepositItem): RecordLine {
  return {
    title: tr('充值'),
    amount: `${toPlainString(floor2(DecimalUtils.str2Double(c.toAmount)))} USD`,
    color: GREEN,
    time: recordTime(c.createTime),
    state: cardRechargeStateStr(c.state ?? 0, c.type ?? 0),
  };
}

export function cardExpenseLine(e: CardExpenseItem): RecordLine {
  return {
    title: e.messageTypeName ?? '',
    amount: `${e.transCurrencyAmt ?? ''} USD`,
    color: RED,
    time: recordTime(e.occurTime),
    state: cardExpenseStateStr(Math.trunc(e.state ?? 0)),
  };
}

interface RowProps {
  line: RecordLine;
  first: boolean;
  last: boolean;
  /** Deposit and withdrawal rows open their detail; the others do nothing. */
  onTap?: () => void;
}

/** One record in its white box (rounded at the top of the first row and the bottom of the last). */
const RecordRow = observer(function RecordRow({ line, first, last, onTap }: RowProps) {
  const content = (
    <>
      <span className={rowStyles.line}>
        <span className={rowStyles.start} style={PageStyle.ts_111A34_14sp_w500}>
          {line.title}
        </span>
        <span className={rowStyles.end} style={{ ...PageStyle.ts_111A34_14sp_w500, color: cssColor(line.color) }}>
          <bdi dir="ltr">{line.amount}</bdi>
        </span>
      </span>
      <span className={rowStyles.line}>
        <span className={rowStyles.start} style={PageStyle.ts_858B9C_12sp}>
          <bdi dir="ltr">{line.time}</bdi>
        </span>
        <span className={rowStyles.end} style={PageStyle.ts_858B9C_12sp}>
          {line.state}
        </span>
      </span>
    </>
  );
  const rowClass = `${rowStyles.row} ${styles.row} ${last ? styles.lastRow : ''}`;
  return (
    <div className={`${styles.box} ${first ? styles.first : ''} ${last ? styles.last : ''}`}>
      {onTap ? (
        <button type="button" className={rowClass} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={rowClass}>{content}</div>
      )}
    </div>
  );
});

function rowsOf<T extends object>(items: readonly T[], line: (item: T) => RecordLine, onTap?: (item: T) => void): ReactElement[] {
  return items.map((item, i) => (
    <RecordRow
      key={objectKey(item)}
      line={line(item)}
      first={i === 0}
      last={i === items.length - 1}
      onTap={onTap ? () => onTap(item) : undefined}
    />
  ));
}

/** The rows of one record type, from its list in the page's state. */
export function ordersWidget(logic: RecordLogic, type: RecordType): ReactElement[] {
  const { state } = logic;
  switch (type) {
    case RecordType.recharge:
      return rowsOf(state.deposits.items, depositLine, (d) => logic.openDeposit(d));
    case RecordType.transfer:
      return rowsOf(state.transfers.items, transferLine);
    case RecordType.withdrawal:
      return rowsOf(state.withdrawals.items, withdrawLine, (w) => logic.openWithdraw(w));
    case RecordType.cardRecharge:
      return rowsOf(state.cardRecharges.items, cardRechargeLine);
    case RecordType.cardExpense:
      return rowsOf(state.cardExpenses.items, cardExpenseLine);
  }
}

/** The placeholder row of a list without rows: a spinner while its first page loads, else the empty text. */
function placeholder(list: PagedList<unknown>): ReactElement {
  if (!list.loaded && list.refreshing) {
    return (
      <div key="loading" style={{ position: 'relative', height: 'calc(260 * var(--u))' }}>
        <LoadingPage />
      </div>
    );
  }
  return <EmptyRecords key="empty" text={list.failed && !list.loaded ? '数据加载失败' : '没有可显示的记录'} />;
}

/**
 * One tab of the records page: its list, loaded when the tab is first shown (a spinner until the
 * answer is in), twenty entries a page. An empty list stays pullable.
 */
export const RecordView = observer(function RecordView({ logic, type }: { logic: RecordLogic; type: RecordType }) {
  const list = logic.state.listOf(type);
  const rows = ordersWidget(logic, type);
  const refresh = () => logic.onRefresh(type);
  return (
    <div className={styles.view}>
      <NoDataView
        hasData
        onRefresh={refresh}
        emptyText="没有可显示的记录"
        child={
          <CustomScrollBar onRefresh={refresh} onLoadMore={rows.length > 0 ? () => logic.onLoadMore(type) : undefined} pageSize={PAGE_SIZE}>
            {rows.length > 0 ? rows : [placeholder(list)]}
          </CustomScrollBar>
        }
      />
    </div>
  );
});
