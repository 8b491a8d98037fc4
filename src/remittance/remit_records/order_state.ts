import { tr } from '../../app/language/translation';

/** The state of an order that awaits review: the only one that can be cancelled. */
export const ORDER_AWAITING_REVIEW = 0;

/** The state of a cancelled order. */
export const ORDER_CANCELLED = 10;

/** The order states 0 to 11: their texts and colours. */
const ORDER_STATES: Readonly<Record<number, { key: string; color: number }>> = {
  0: { key: '待审核', color: 0xff227eff },
  1: { key: '审核中', color: 0xff227eff },
  2: { key: '未通过', color: 0xffb40000 },
  3: { key: '审核中', color: 0xff227eff },
  4: { key: '未通过', color: 0xffb40000 },
  5: { key: '汇款中', color: 0xffb40000 },
  6: { key: '汇款成功', color: 0xff189623 },
  7: { key: '退款', color: 0xffeac542 },
  8: { key: '退款中', color: 0xffeac542 },
  9: { key: '已退款', color: 0xffeac542 },
  // Its own key: the chip's "取消订单" is the action, this is the outcome (same words only in Chinese).
  10: { key: '订单已取消', color: 0xffb40000 },
  11: { key: '收款异常', color: 0xffb40000 },
};

const OTHER_COLOR = 0xffb40000;

/** The translated text of an order state; a missing state reads as awaiting review, an unknown one as "". */
export function orderStateText(state: number | undefined): string {
  const row = ORDER_STATES[state ?? ORDER_AWAITING_REVIEW];
  return row ? tr(row.key) : '';
}

/** The colour (ARGB) of an order state's text. */
export function orderStateColor(state: number | undefined): number {
  return ORDER_STATES[state ?? ORDER_AWAITING_REVIEW]?.color ?? OTHER_COLOR;
}
