/*
 * Draws the page of one wallet deposit from the state of a DepositDetailLogic. NoDataView gets the
 * load as its refresh callback, and the card draws again when the loaded record replaces the empty
 * one.
 */
import { observer } from 'mobx-react-lite';
import { usePageLogic } from '../../app/nav/page_logic';
import { NoDataView } from '../../widgets/no_data_view';
import { DetailCard, DetailPage, detailStyles } from '../order_detail/detail_rows';
import { depositDetail } from '../order_detail/order_rows';
import { DepositDetailLogic } from './logic';

/**
 * Reads the deposit in an observer of its own, so a new record redraws this card without redrawing
 * the page around it.
 */
const DepositCard = observer(function DepositCard({ logic }: { logic: DepositDetailLogic }) {
  const { header, rows } = depositDetail(logic.state.deposit);
  return <DetailCard header={header} rows={rows} divided />;
});

/** One wallet deposit ("账单详情"): a spinner while it loads, then its card. */
const DepositDetailPage = observer(function DepositDetailPage() {
  const logic = usePageLogic(() => new DepositDetailLogic());
  return (
    <DetailPage title="账单详情">
      <NoDataView
        hasData
        onRefresh={logic.depositInfo}
        emptyText="没有可显示的记录"
        child={
          <div className={detailStyles.scroll}>
            <DepositCard logic={logic} />
          </div>
        }
      />
    </DetailPage>
  );
});

export default DepositDetailPage;
