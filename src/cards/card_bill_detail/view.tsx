/*
 * Draws one bill of a card and connects the page to its controller. The controller's state holds
 * the bill and the channel code; `BillCard` turns them into a list of rows on each render, and
 * `Row` picks the markup by the row's kind. Loading goes through `cardBillInfo`, whose `setBill`
 * makes the observing components render again. The full card number takes another path: a tap asks
 * the controller for the PIN, and the answer goes to the dialog without passing through the state.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { copyText } from '../../app/plugins/clipboard';
import { PageStyle } from '../../app/theme/page_style';
import type { CardSimpleInfo } from '../../data/entity/CardSimpleInfo';
import { replacementText } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { showCardNumberDialog } from '../../widgets/card_number_dialog';
import head from '../../widgets/detail_header.module.css';
import lines from '../../widgets/detail_rows.module.css';
import styles from './card_bill_detail.module.css';
import { CardBillDetailLogic } from './logic';
import { type BillDetailRow, billDetailRows } from './rows';

/** The full card number in a two-button dialog; it lives only as long as the dialog. */
function showCardNumber(info: CardSimpleInfo): void {
  // An answer without a number opens the dialog with empty text.
  showCardNumberDialog(info.cardNumber ?? '');
}

/** The state's big icon and text, then the signed amount in large type with its currency. */
const Header = observer(function Header({ logic }: { logic: CardBillDetailLogic }) {
  // The bill is observed by reference only, so the header follows a replaced bill but not a field
  // changed inside the current one.
  const { bill, channelCode } = logic.state;
  // The colour comes after the spread style, so the state's colour wins over the one in the text
  // style. The `bdi` with `dir="ltr"` keeps amount and currency in this order in a right-to-left
  // language too.
  return (
    <div className={head.amountHeader}>
      <img className={head.stateIcon} src={assetUrl(bill.stateNewImage(true))} alt="" />
      <span style={{ ...PageStyle.ts_111A34_14sp, color: cssColor(bill.stateNewColor) }}>{replacementText(channelCode, bill.stateNewText())}</span>
      <p className={head.amount}>
        <bdi dir="ltr">
          {bill.amountStr}
          <span className={styles.amountCurrency}>{bill.topUpCurrency ?? ''}</span>
        </bdi>
      </p>
    </div>
  );
});

/**
 * Not an observer: what it shows comes ready-made in `row`, and `logic` is needed only for the
 * card number button.
 */
function Row({ row, logic }: { row: BillDetailRow; logic: CardBillDetailLogic }) {
  const label = (
    <span className={lines.label} style={PageStyle.ts_858B9C_14sp}>
      {row.label}
    </span>
  );
  // The whole row is the button, and a tap copies the bare order number without its label.
  if (row.kind === 'order') {
    return (
      <button type="button" className={`${styles.row} ${lines.copyRow}`} onClick={() => void copyText(row.value)}>
        {label}
        <span className={styles.value} style={PageStyle.ts_41485D_14sp}>
          <bdi>{row.value}</bdi>
          <img className={lines.copyIcon} src={assetUrl('assets/images/ic_copy.png')} alt="" />
        </span>
      </button>
    );
  }
  // `showCardNumber` is false for a "passto" card, which leaves just the card's name and last
  // digits. The button only starts the PIN check; the number is requested once the PIN has been
  // given.
  if (row.kind === 'card') {
    return (
      <div className={styles.row}>
        {label}
        <span className={`${styles.value} ${lines.wrapValue}`} style={PageStyle.ts_41485D_14sp}>
          {row.showCardNumber && (
            <button type="button" className={styles.cardButton} style={PageStyle.ts_145D63_12sp} onClick={() => logic.showCardInfo()}>
              {tr('查看卡号')}
            </button>
          )}
          <bdi className={styles.ellipsis}>{row.value}</bdi>
        </span>
      </div>
    );
  }
  // Reached by the "text" kind. A kind added to `BillDetailRow` would also end up here, as a plain
  // label and value, unless it gets a branch of its own above.
  return (
    <div className={styles.row}>
      {label}
      <span className={styles.value} style={PageStyle.ts_41485D_14sp}>
        <bdi>{row.value}</bdi>
      </span>
    </div>
  );
}

/** The white card: the header and the bill's rows by its type. */
const BillCard = observer(function BillCard({ logic }: { logic: CardBillDetailLogic }) {
  const { bill, channelCode } = logic.state;
  // The type decides which rows exist: a purchase (type 4) gives card, time, merchant and order
  // number, while a top-up starts with its amount and fee.
  const rows = billDetailRows(bill, channelCode, tr);
  // The key joins kind and label, so two rows of one bill must not share both.
  return (
    <div className={styles.card}>
      <Header logic={logic} />
      <div>
        {rows.map((row) => (
          <Row key={`${row.kind}:${row.label}`} row={row} logic={logic} />
        ))}
      </div>
    </div>
  );
});

/** One bill of a card: its state, amount and the rows of its type; the full card number behind the PIN. */
const CardBillDetailPage = observer(function CardBillDetailPage() {
  // The dialog function is handed in, so the controller can be built with another presenter, as
  // the tests do.
  const logic = usePageLogic(() => new CardBillDetailLogic(showCardNumber));
  // `hasData` is fixed, so until an answer comes the card is built from the empty record, which
  // has the rows of a waiting top-up. `cardBillInfo` is an arrow field and can be passed on
  // without binding. It lets a failed load reject, so the refreshing widget learns of the failure.
  return (
    <main className={lines.page}>
      {SimpleAppbar({ title: tr('账单详情') })}
      <div className={lines.body}>
        <NoDataView
          hasData
          onRefresh={logic.cardBillInfo}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.cardBillInfo} pageSize={1000}>
              {[<BillCard key="bill" logic={logic} />]}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default CardBillDetailPage;
