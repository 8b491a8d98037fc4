/*
 * Shows one withdrawal as a card: `NoDataView` gets `withdrawInfo` as its refresh call, the loaded
 * record lands in the logic's state, and the card draws its header and rows from there.
 */
import { observer } from 'mobx-react-lite';
import { usePageLogic } from '../../app/nav/page_logic';
import { NoDataView } from '../../widgets/no_data_view';
import { DetailCard, DetailPage, detailStyles } from '../order_detail/detail_rows';
import { withdrawDetail } from '../order_detail/order_rows';
import { WithdrawDetailLogic } from './logic';

const WithdrawCard = observer(function WithdrawCard({ logic }: { logic: WithdrawDetailLogic }) {
  // Reading `withdrawal` inside this observer subscribes the card. The state observes it by
  // reference, so only a replaced record redraws it, not a changed field.
  const { header, rows } = withdrawDetail(logic.state.withdrawal);
  return (
    <DetailCard header={header} rows={rows} divided={false} />
  );
});

/** One wallet withdrawal ("账单详情"): a spinner while it loads, then its card. */
const WithdrawDetailPage = observer(function WithdrawDetailPage() {
  const logic = usePageLogic(() => new WithdrawDetailLogic());
  return (
    <DetailPage title="账单详情">
      <NoDataView
        hasData
        onRefresh={logic.withdrawInfo}
        emptyText="没有可显示的记录"
        child={
          <div className={detailStyles.scroll}>
            <WithdrawCard logic={logic} />
          </div>
        }
      />
    </DetailPage>
  );
});

export default WithdrawDetailPage;
