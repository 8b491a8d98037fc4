import type { CardBill } from '../../data/entity/CardBill';
import { DecimalUtils } from '../../utils/decimal_utils';
import { CARD_MARK_PASSTO, replacementText } from '../../utils/state_str';

/** One row of the bill detail under its header. */
export type BillDetailRow =
  | { kind: 'text'; label: string; value: string }
  /** The card the money went to or came from, with the button that shows the full card number. */
  | { kind: 'card'; label: string; value: string; showCardNumber: boolean }
  /** The order number; a tap copies it. */
  | { kind: 'order'; label: string; value: string };

type Translate = (key: string) => string;

/**
 * The rows of a bill's detail, in order, by the bill's type (a missing type counts as 1): labels
 * and fixed values translated with `t`, the marked labels also put in the card's wording.
 */
export function billDetailRows(bill: CardBill, channelCode: string, t: Translate): BillDetailRow[] {
  const type = bill.type;
  const topUp = type === 1;
  const passto = channelCode === CARD_MARK_PASSTO;
  const marked = (key: string) => replacementText(channelCode, t(key));
  const money = (amount: string | undefined, currency: string | undefined) => `${DecimalUtils.toStringAsFixed(amount)} ${currency ?? ''}`;
  const rows: BillDetailRow[] = [];
  const text = (label: string, value: string) => rows.push({ kind: 'text', label, value });
  if (type === 6) {
    text(t('提现金额'), money(bill.amount, bill.topUpCurrency));
    text(t('手续费'), money(bill.fee, bill.feeCurrency));
    text(t('类型'), t('提现'));
  }
  if (topUp) {
    text(t(passto ? '抵押数量' : '充值金额'), money(bill.amount, bill.topUpCurrency));
    text(marked('充值手续费'), money(bill.fee, bill.feeCurrency));
  }
  rows.push({
    kind: 'card',
    label: t(topUp ? '收款账户' : '卡片'),
    value: `${bill.ditchCardName ?? ''}(${bill.last4 ?? ''})`,
    showCardNumber: !passto,
  });
  if (topUp) {
    text(t('出款账户'), t('托管钱包账户'));
    text(marked('充值时间'), bill.createTime);
  } else {
    text(t('时间'), bill.createTime);
  }
  if (topUp && bill.showArrive) text(t('到账时间'), bill.receiptTime ?? '');
  if (type === 3 || type === 4) text(t('商家'), bill.merchantName ?? '');
  rows.push({ kind: 'order', label: t(topUp ? '申请单号' : '订单号'), value: bill.orderNo ?? '' });
  return rows;
}
