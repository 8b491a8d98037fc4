/*
 * Shows one wallet bill in a card that can be pulled to reload. The logic takes the bill's id from
 * the route and records whether there is one, and the page picks the card or a no-data text by
 * that flag. The card reads the bill from the state, has its amount line and rows computed by
 * helper functions, and sends copy taps back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoData } from '../../widgets/no_data_view';
import { DetailRowView } from '../order_detail/detail_rows';
import { WalletBillDetailLogic } from './logic';
import { billAmountLine, billRows } from './rows';
import head from '../../widgets/detail_header.module.css';
import lines from '../../widgets/detail_rows.module.css';
import styles from './wallet_bill_detail.module.css';

/** The white card: the state's icon and text, the signed amount, then the rows of the bill's type. */
const BillCard = observer(function BillCard({ logic }: { logic: WalletBillDetailLogic }) {
  // The state observes only the reference to the bill, so the card redraws when a loaded bill
  // replaces the old one as a whole. Until then an empty record is drawn, hence the fallback for
  // the coin name. Row labels serve as React keys below, so the labels within one bill must stay
  // distinct.
  const { bill } = logic.state;
  return (
    <div className={styles.card}>
      <div className={head.amountHeader}>
        <img className={head.stateIcon} src={assetUrl(bill.stateImage)} alt="" />
        <span style={{ ...PageStyle.ts_111A34_14sp, color: cssColor(bill.stateColor) }}>{bill.stateStr}</span>
        <p className={head.amount} dir="ltr">
          {billAmountLine(bill)}
          <span className={styles.coin}>{bill.coinName ?? ''}</span>
        </p>
      </div>
      <div className={lines.divided}>
        {billRows(bill).map((row) => (
          <DetailRowView key={row.label} row={row} onCopy={(value) => logic.copy(value)} />
        ))}
      </div>
    </div>
  );
});

/** One entry of the wallet bill ("账单详情"), by the id the server's path gave. */
const WalletBillDetailPage = observer(function WalletBillDetailPage() {
  const logic = usePageLogic(() => new WalletBillDetailLogic());
  // The flag starts true and onInit turns it false when the route carries no id. In that case
  // billDetail returns without a request, so a pull on the no-data text changes nothing.
  const body = logic.state.hasId ? (
    <BillCard key="bill" logic={logic} />
  ) : (
    <div key="empty" className={styles.empty}>
      <NoData text="没有可显示的记录" />
    </div>
  );
  return (
    <main className={lines.page}>
      {SimpleAppbar({ title: tr('账单详情') })}
      <div className={lines.body}>
        <CustomScrollBar onRefresh={logic.billDetail} pageSize={1000}>
          {[body]}
        </CustomScrollBar>
      </div>
    </main>
  );
});

export default WalletBillDetailPage;
