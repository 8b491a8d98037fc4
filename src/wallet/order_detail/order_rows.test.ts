/*
 * Pins down what the order detail builders and the wallet bill rows produce from plain entities,
 * without rendering a page. A typical case builds an entity with just the fields it is about, runs
 * it through a builder, then compares the header and the rows. Labels are matched as their raw
 * Chinese text keys, whereas state and type values have already been through translation and are
 * matched in English.
 */
import { setAppLocale } from '../../app/language/translation';
import { CardDeposit } from '../../data/entity/CardDeposit';
import { Deposit } from '../../data/entity/Deposit';
import { WithDraw } from '../../data/entity/WithDraw';
import { WalletBill } from '../../data/entity/WalletBill';
import { billAmountLine, billRows } from '../wallet_bill_detail/rows';
import { cardOrderDetail, cardOrderTitle, depositDetail, withdrawDetail } from './order_rows';

// The builders translate while they run, so the locale has to be in place before an entity is
// turned into rows.
beforeEach(() => setAppLocale({ languageCode: 'en', countryCode: 'US' }));

const labels = (rows: Array<{ label: string }>) => rows.map((r) => r.label);
/**
 * Gives undefined when no row has the label, which differs from the '' of a row that is present
 * but blank; the cases below rely on that difference.
 */
const valueAt = (rows: Array<{ label: string; value: string }>, label: string) => rows.find((r) => r.label === label)?.value;

describe('deposit detail', () => {
  it.each([
    [3, true],
    [4, true],
    [1, false],
    [undefined, false],
  ])('type %s shows the address and the amount credited: %s', (type, onChain) => {
    // The createTime 'x' cannot be read as a time, so its row is expected to show "-". An absent
    // type falls back to 0, which is not an on-chain type.
    const d = new Deposit({ type, amount: '100', toAmount: '99.5', symbol: 'USDC', address: 'Tabc', state: 2, orderNo: 'DP1', createTime: 'x' });
    const { header, rows } = depositDetail(d);
    expect(header.text).toBe('+100.00 USDC');
    // The order matters: the credited amount goes before the time and the address after it.
    const middle = onChain ? ['钱包充值数量', '时间', '地址'] : ['时间'];
    expect(labels(rows)).toEqual(['类型', '币种', '订单状态', ...middle, '流水号']);
    expect(valueAt(rows, '钱包充值数量')).toBe(onChain ? '99.50 USDC' : undefined);
    expect([valueAt(rows, '订单状态'), valueAt(rows, '时间')]).toEqual(['Credited', '-']);
  });

  it('an empty record shows zeros and blanks, no state', () => {
    const { header, rows } = depositDetail(new Deposit());
    // The blank at the end stays, because the unit is always joined with one and is empty here.
    expect(header.text).toBe('+0.00 ');
    expect(valueAt(rows, '订单状态')).toBe('');
  });
});

describe('withdrawal detail', () => {
  it.each([
    ['USDT', 'USDT', 'USDT'],
    ['USDC', 'USDC', 'USDC'],
    [undefined, 'USDT', ''],
  ])('symbol %s: amounts in %s, the coin row %j', (symbol, unit, coin) => {
    // Without a symbol the amounts fall back to USDT, but the coin row shows the symbol itself and
    // so stays empty.
    const w = new WithDraw({ symbol, amount: '250', feeAmount: '1.5', toAmount: '248.5', state: 2 });
    const { header, rows } = withdrawDetail(w);
    expect(header.text).toBe(`-250.00 ${unit}`);
    expect([valueAt(rows, '提币数量'), valueAt(rows, '手续费用'), valueAt(rows, '到账金额')]).toEqual([`250.00 ${unit}`, `1.50 ${unit}`, `248.50 ${unit}`]);
    expect(valueAt(rows, '币种')).toBe(coin);
    // State 2 reads "Credited" on a deposit and "Confirming" here: the two kinds of order have
    // separate state wordings.
    expect(valueAt(rows, '订单状态')).toBe('Confirming');
  });
});

describe('card order detail', () => {
  it.each([
    // order type of the route, record type, title, type text, card number row, state 3 wording
    [1, 1, '开卡详情', 'Card issuance', false, 'Issuing card'],
    [1, undefined, '开卡详情', 'Card issuance', false, 'Issuing card'],
    [2, 1, '账单详情', 'Top up', false, 'Issuing card'],
    [2, 2, '账单详情', 'Top up', true, 'Awaiting top up'],
    [1, 2, '开卡详情', 'Card issuance', true, 'Awaiting top up'],
  ])('opened as %s, record type %s', (orderType, type, title, typeText, cardRow, state3) => {
    // The two types are passed separately because they steer different things. Opened as 2 with
    // record type 1, the page says "Top up" yet has no card number row and words state 3 as
    // "Issuing card".
    const { rows } = cardOrderDetail(new CardDeposit({ type, state: 3, cardNo: '4000****1234' }), orderType);
    expect(cardOrderTitle(orderType)).toBe(title);
    expect(valueAt(rows, '类型')).toBe(typeText);
    expect(labels(rows).includes('卡号')).toBe(cardRow);
    expect(valueAt(rows, '订单状态')).toBe(state3);
  });

  it.each([
    [11, 0xffb40000],
    [12, 0xffb40000],
    [5, 0xff189623],
    [undefined, 0xff189623],
  ])('state %s heads in %s', (state, color) => {
    const { header, rows } = cardOrderDetail(new CardDeposit({ state, amount: '200', toAmount: '198.756' }), 2);
    // The header keeps the amount as it was given, "200" without decimals, while the received
    // amount is rounded to two, 198.756 to 198.76. An absent state counts as 0 and is green.
    expect(header).toEqual({ text: '200 USD', color, size: 20 });
    expect(valueAt(rows, '收到金额')).toBe('198.76 USD');
  });
});

describe('wallet bill detail rows', () => {
  it.each([
    [1, 2, '+ 100', ['付款地址', '收款地址', '到账时间', '订单号']],
    [2, 1, '- 100', ['提币地址', '支付链', '提币时间', '提币数量', '提币手续费', '订单号']],
    [2, 2, '- 100', ['提币地址', '支付链', 'TX hash', '提币时间', '提币数量', '提币手续费', '订单号']],
    [2, 3, '100', ['提币地址', '支付链', '提币时间', '提币数量', '提币手续费', '订单号']],
    [undefined, undefined, '', ['订单号']],
  ])('type %s in state %s heads %j with its rows', (type, state, line, rowLabels) => {
    const bill = WalletBill.fromJson({ type, state, lastAmount: type === undefined ? undefined : 100, withdrawFee: '1', amount: 100, coinName: 'USDT' });
    // The sign depends on the state as well as the type: type 2 has a minus in states 1 and 2 but
    // none in state 3.
    expect(billAmountLine(bill)).toBe(line);
    // The "TX hash" row is expected for type 2 only in state 2.
    expect(labels(billRows(bill))).toEqual(rowLabels);
  });

  it('copies only the addresses and the order number', () => {
    const rows = billRows(new WalletBill({ type: 1, state: 2 }));
    expect(rows.filter((r) => r.copy).map((r) => r.label)).toEqual(['付款地址', '收款地址', '订单号']);
  });
});
