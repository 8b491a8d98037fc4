/*
 * Shows one card transaction as a coloured amount above a list of labelled rows. The page creates
 * the logic, which takes the transaction's id from the route; the loaded record goes into the
 * state, and the observing block redraws from it. The rows are built by a pure function of the
 * record.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import type { CardExpenseItem } from '../../data/entity/CardExpenseItem';
import { cardExpenseStateStr, cardExpenseTypeStr } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { NoDataView } from '../../widgets/no_data_view';
import { expenseAmountText, expenseSign, recordTime } from '../card_expense';
import { PaymentDetailLogic } from './logic';
import lines from '../../widgets/detail_rows.module.css';
import styles from './payment_detail.module.css';

/** The rows under the amount: label keys and values, in order. */
export function paymentDetailRows(item: CardExpenseItem): Array<readonly [string, string]> {
  // Each label is both the translation key and the React key of its row, so no two may be equal. A
  // missing merchant shows "--", a missing card number or transaction id stays blank, and a
  // missing state counts as 0.
  return [
    ['类型', cardExpenseTypeStr(item)],
    ['订单状态', cardExpenseStateStr(item.state ?? 0)],
    ['收款机构', item.merchantName ?? '--'],
    ['币种', 'USD'],
    ['卡号', item.cardNumber ?? ''],
    ['时间', recordTime(item.occurTime)],
    ['交易号', item.transactionId ?? ''],
  ];
}

const PaymentBlock = observer(function PaymentBlock({ logic }: { logic: PaymentDetailLogic }) {
  // `setItem` replaces the record as a whole, and that replacement is what redraws the block.
  const { item } = logic.state;
  return (
    <div className={styles.block}>
      <p className={styles.amount} style={{ color: cssColor(expenseSign(item.messageType).color) }}>
        <bdi dir="ltr">{expenseAmountText(item.messageType, item.transCurrencyAmt)}</bdi>
      </p>
      {paymentDetailRows(item).map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={lines.label} style={PageStyle.ts_858B9C_14sp}>
            {tr(label)}
          </span>
          <span className={styles.value} style={PageStyle.ts_41485D_14sp}>
            <bdi>{value}</bdi>
          </span>
        </div>
      ))}
    </div>
  );
});

/** One card transaction (a payment, refund or reversal), by the id the route carries. */
const PaymentDetailPage = observer(function PaymentDetailPage() {
  const logic = usePageLogic(() => new PaymentDetailLogic());
  // The arrow around `assetsConsumeInfo` matters: the method takes an optional id, and an argument
  // passed by the caller would otherwise replace the route's.
  return (
    <main className={styles.page}>
      {SimpleAppbar({ title: tr('消费详情信息') })}
      <div className={styles.body}>
        <NoDataView
          hasData
          onRefresh={() => logic.assetsConsumeInfo()}
          emptyText="没有可显示的记录"
          child={
            <div className={styles.scroll}>
              <PaymentBlock logic={logic} />
            </div>
          }
        />
      </div>
    </main>
  );
});

export default PaymentDetailPage;
