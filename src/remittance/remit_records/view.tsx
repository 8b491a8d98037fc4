/*
 * Shows the list of remittance orders and lets the user open or cancel one. The page creates the
 * logic, the list turns the loaded records into rows, and each row hands its taps back: the card
 * opens the details, the chip goes through a confirmation dialog to the cancellation. List, rows
 * and page are observers, so a change to the records in the logic's state redraws them without any
 * local state here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import type { RemitRecords } from '../../data/entity/RemitRecords';
import { DateUtil } from '../../utils/date_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { BaseDialog } from '../../widgets/dialogs';
import { NoData, NoDataView } from '../../widgets/no_data_view';
import { quietly } from '../quietly';
import frame from '../rera_page.module.css';
import { PAGE_SIZE, RemitRecordsLogic } from './logic';
import { orderStateColor, orderStateText } from './order_state';
import css from './remit_records.module.css';
import { RemitRecordsState } from './state';

/** The confirmation dialogs of the page. */
function dialogs(logic: RemitRecordsLogic) {
  return {
    /** Asks before an order is cancelled; only "确定" sends the cancellation. */
    async _cancelDialog(record: RemitRecords): Promise<void> {
      // The chip is drawn from the record's state alone, so it stays visible while a cancellation
      // is on its way; a tap then ends here without a dialog.
      if (!logic.canCancel(record)) return;
      const sure = await BaseDialog.showAlert2Dialog(tr('您正在取消汇款操作，\n请确认是否继续取消订单操作。'), tr('取消订单确认'));
      // remitCancel checks canCancel again, which covers a cancellation that began while the
      // dialog was open.
      if (sure) quietly(logic.remitCancel(record));
    },
  };
}

type Dialogs = ReturnType<typeof dialogs>;

/** The creation time, or "" when the record has none. */
function createdText(record: RemitRecords): string {
  const ms = record.createTime;
  // A time of 0 or below counts as missing too, so it is not formatted as a date.
  return ms === undefined || ms < 1 ? '' : DateUtil.getDateStrByMs(ms);
}

/** The row builders of the page. */
const _View = {
  _stateStr: orderStateText,

  _buildItem(record: RemitRecords, index: number, logic: RemitRecordsLogic, on: Dialogs) {
    // Keying by id lets a row keep its identity when a reload shifts its position; a record
    // without an id falls back to its index, such as row-3.
    return <RecordRow key={record.id ?? `row-${index}`} record={record} logic={logic} on={on} />;
  },
};

/** One order: its number, the amount sent and its state, the time and, while it awaits review, the cancel chip. */
const RecordRow = observer(function RecordRow({ record, logic, on }: { record: RemitRecords; logic: RemitRecordsLogic; on: Dialogs }) {
  // The colour comes after the spread so that it replaces the one in the base style: state 6 is
  // drawn with 0xff189623.
  const stateStyle = { ...PageStyle.ts_111A34_14sp_w500, color: cssColor(orderStateColor(record.state)) };
  return (
    <div className={css.item}>
      <div className={css.card}>
        <button type="button" className={css.cardTap} onClick={() => logic.pushDetails(record)}>
          <span className={css.orderNo} style={PageStyle.ts_858B9C_12sp}>
            {`${tr('订单号')}：${record.orderNo ?? ''}`}
          </span>
          <span className={css.amountLine}>
            <span style={PageStyle.ts_111A34_14sp_w500} dir="ltr">{`${record.collectionAmount ?? ''} USD`}</span>
            <span style={stateStyle}>{_View._stateStr(record.state)}</span>
          </span>
          <span className={css.divider} />
          <span className={css.timeLine} style={PageStyle.ts_858B9C_12sp}>
            <bdi dir="ltr">{createdText(record)}</bdi>
          </span>
        </button>
        {record.state === 0 && (
          <button type="button" className={css.chip} style={PageStyle.ts_145D63_12sp} onClick={() => void on._cancelDialog(record)}>
            {tr('取消订单')}
          </button>
        )}
      </div>
    </div>
  );
});

/** The rows in a pull-to-refresh list that loads further pages; with none, the placeholder (still pullable). */
const RecordList = observer(function RecordList({ logic }: { logic: RemitRecordsLogic }) {
  // Rebuilt on each render; it holds nothing but the logic, so nothing is lost.
  const on = dialogs(logic);
  const rows = logic.state.recordList.map((record, i) => _View._buildItem(record, i, logic, on));
  const empty = rows.length === 0;
  // Without rows there is no onLoadMore, so an empty list cannot ask for page 2; pulling still
  // reloads page 1.
  return (
    <CustomScrollBar pageSize={PAGE_SIZE} onRefresh={() => logic.onRefresh()} onLoadMore={empty ? undefined : () => logic.onLoadMore()}>
      {empty
        ? [
            <div key="empty" className={css.empty}>
              <NoData text="没有可显示的记录" />
            </div>,
          ]
        : rows}
    </CustomScrollBar>
  );
});

/** The user's remittance orders, newest first; an order that awaits review can be cancelled. */
const RemitRecordsPage = observer(function RemitRecordsPage() {
  const logic = usePageLogic(() => new RemitRecordsLogic(new RemitRecordsState()));
  // hasData is passed as true even when there are no rows, because RecordList draws the empty case
  // itself, inside the list that can be pulled.
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('汇款记录') })}
      <div className={frame.body}>
        <NoDataView hasData onRefresh={() => logic.onRefresh()} emptyText="没有可显示的记录" child={<RecordList logic={logic} />} />
      </div>
    </main>
  );
});

export default RemitRecordsPage;
