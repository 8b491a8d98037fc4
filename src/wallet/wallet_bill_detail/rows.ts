import type { WalletBill } from '../../data/entity/WalletBill';
import { DecimalUtils } from '../../utils/decimal_utils';
import type { DetailRow } from '../order_detail/detail_rows';


const DEPOSIT = 1;
const WITHDRAWAL = 2;

/** The headline: the sign, a blank and the amount as the server sent it (the sign left out when there is none). */
export function billAmountLine(bill: WalletBill): string {
  const amount = bill.lastAmount?.toFixed() ?? '';
  return bill.symbolStr === '' ? amount : `${bill.symbolStr} ${amount}`;
}

/** The rows of a bill by its type: addresses, chain, hash, time, quantity and fee, then the order number. */
export function billRows(bill: WalletBill): DetailRow[] {
  const coin = bill.coinName ?? '';
  const withCoin = (amount: string | undefined) => `${DecimalUtils.toStringAsFixed(amount)} ${coin}`;
  const rows: DetailRow[] = [];
  if (bill.type === WITHDRAWAL) rows.push({ label: '提币地址', value: bill.toAddress ?? '', copy: true });
  if (bill.type === DEPOSIT) {
    rows.push({ label: '付款地址', value: bill.fromAddress ?? '', copy: true });
    rows.push({ label: '收款地址', value: bill.toAddress ?? '', copy: true });
  }
  if (bill.type === WITHDRAWAL) {
    rows.push({ label: '支付链', value: bill.chainTag ?? '' });
    if (bill.state === 2) rows.push({ label: 'TX hash', fixedLabel: true, value: bill.txHash ?? '' });
    rows.push({ label: '提币时间', value: bill.createTime ?? '' });
  }
  if (bill.type === DEPOSIT) rows.push({ label: '到账时间', value: bill.createTime ?? '' });
  if (bill.type === WITHDRAWAL) {
    rows.push({ label: '提币数量', value: withCoin(bill.amount?.toFixed()) });
    rows.push({ label: '提币手续费', value: withCoin(bill.withdrawFee) });
  }
  rows.push({ label: '订单号', value: bill.orderNo ?? '', copy: true });
  return rows;
}
