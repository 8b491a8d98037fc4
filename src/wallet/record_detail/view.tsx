/*
 * Renders one card order as a titled detail card. The page logic loads the order by its route
 * arguments, and the title and rows are computed from its state on render, so they follow the
 * order type and the loaded order.
 */
import { observer } from 'mobx-react-lite';
import { usePageLogic } from '../../app/nav/page_logic';
import { DetailCard, DetailPage, detailStyles } from '../order_detail/detail_rows';
import { cardOrderDetail, cardOrderTitle } from '../order_detail/order_rows';
import { RecordDetailLogic } from './logic';

const OrderCard = observer(function OrderCard({ logic }: { logic: RecordDetailLogic }) {
  // The order is read in this inner observer, so its arrival redraws the card but not the page
  // around it, which reads only the order type.
  const { header, rows } = cardOrderDetail(logic.state.order, logic.state.orderType);
  return <DetailCard header={header} rows={rows} divided />;
});

/** A card order ("开卡详情" for a card opening, else "账单详情"): the empty order until it is loaded. */
const RecordDetailPage = observer(function RecordDetailPage() {
  const logic = usePageLogic(() => new RecordDetailLogic());
  return (
    <DetailPage title={cardOrderTitle(logic.state.orderType)}>
      <div className={detailStyles.scroll}>
        <OrderCard logic={logic} />
      </div>
    </DetailPage>
  );
});

export default RecordDetailPage;
