import { tr } from '../../app/language/translation';
import type { CardDeposit } from '../../data/entity/CardDeposit';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { DecimalUtils } from '../../utils/decimal_utils';
import { cardRechargeStateStr, depositStateStr, ORDER_TYPE_OPEN_CARD, withdrawStateStr } from '../../utils/state_str';
import { recordTime } from '../funding_account/record_view';
import type { DetailHeader, DetailRow } from './detail_rows';

const GREEN = 0xff189623;
const RED = 0xffb40000;

/** An amount with exactly two decimals and its unit. */
const fixed = (amount: string | undefined, unit: string) => `${DecimalUtils.toStringAsFixed(amount)} ${unit}`;

/** Deposit types that came in on a chain: they show their address and the amount credited. */
const ON_CHAIN = new Set([3, 4]);

export interface OrderDetail {
  header: DetailHeader;
  rows: DetailRow[];
}

/** A wallet deposit: "+" amount in green, then its type, coin, state, (credited amount,) time, (address,) serial number. */
export function depositDetail(deposit: Deposit): OrderDetail {
  const symbol = deposit.symbol ?? '';
  const onChain = ON_CHAIN.has(deposit.type ?? 0);
  const rows: DetailRow[] = [
    { label: '类型', value: tr('充币') },
    { label: '币种', value: symbol },
    { label: '订单状态', value: depositStateStr(deposit.state ?? 0) },
  ];
  if (onChain) rows.push({ label: '钱包充值数量', value: fixed(deposit.toAmount, symbol) });
  rows.push({ label: '时间', value: recordTime(deposit.createTime) });
  if (onChain) rows.push({ label: '地址', value: deposit.address ?? '' });
  rows.push({ label: '流水号', value: deposit.orderNo ?? '' });
  return { header: { text: `+${fixed(deposit.amount, symbol)}`, color: GREEN, size: 16 }, rows };
}

/** A wallet withdrawal: "-" amount in red, then its order, time, address, state, type, coin, chain and amounts in its coin. */
export function withdrawDetail(withdrawal: WithDraw): OrderDetail {
  const unit = withdrawal.symbol || 'USDT';
  const compact = 30;
  return {
    header: { text: `-${fixed(withdrawal.amount, unit)}`, color: RED, size: 16 },
    rows: [
      { label: '订单号', value: withdrawal.orderNo ?? '' },
      { label: '创建时间', value: recordTime(withdrawal.createTime) },
      { label: '提币地址', value: withdrawal.toAddress ?? '' },
      { label: '订单状态', value: withdrawStateStr(Math.trunc(withdrawal.state ?? 0)) },
      { label: '类型', value: tr('提币'), height: compact },
      { label: '币种', value: withdrawal.symbol ?? '', height: compact },
      { label: '支付链', value: withdrawal.chainTag ?? '', height: compact },
      { label: '提币数量', value: fixed(withdrawal.amount, unit), height: compact },
      { label: '手续费用', value: fixed(withdrawal.feeAmount, unit), height: compact },
      { label: '到账金额', value: fixed(withdrawal.toAmount, unit), height: compact },
    ],
  };
}

/** The title of a card order's page: a card opening (order type 1) or a top-up. */
export function cardOrderTitle(orderType: number): string {
  return orderType === ORDER_TYPE_OPEN_CARD ? '开卡详情' : '账单详情';
}

/**
 * A card order. The order type of the route chooses the "类型" wording; the record's own type
 * (absent: 1) chooses the state wording and whether the card number shows.
 */
export function cardOrderDetail(order: CardDeposit, orderType: number): OrderDetail {
  const state = order.state ?? 0;
  const recordType = order.type ?? ORDER_TYPE_OPEN_CARD;
  const rows: DetailRow[] = [
    { label: '类型', value: tr(orderType === ORDER_TYPE_OPEN_CARD ? '开卡' : '充值') },
    { label: '订单状态', value: cardRechargeStateStr(state, recordType) },
    { label: '收款机构', value: order.agentName ?? '' },
    { label: '币种', value: 'USD' },
  ];
  if (recordType !== ORDER_TYPE_OPEN_CARD) rows.push({ label: '卡号', value: order.cardNo ?? '' });
  rows.push({ label: '时间', value: recordTime(order.createTime) });
  rows.push({ label: '交易号', value: order.orderNo ?? '' });
  rows.push({ label: '收到金额', value: fixed(order.toAmount, 'USD') });
  return { header: { text: `${order.amount ?? ''} USD`, color: state === 11 || state === 12 ? RED : GREEN, size: 20 }, rows };
}
