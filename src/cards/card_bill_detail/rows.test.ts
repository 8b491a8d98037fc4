/*
 * Checks two things: the rows `billDetailRows` builds for each kind of bill, and how the detail
 * controller reads its arguments and loads. The table cases flatten each row to one string and
 * compare the whole list, so a row that is missing, extra or out of order fails. They pass the
 * keys through untranslated, while the wording test uses the real `tr` and switches the app's
 * language. No case reaches the server, because the one that loads replaces the request with a
 * spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale, tr } from '../../app/language/translation';
import { CardApi } from '../../data/apis/card_api';
import { CardBill } from '../../data/entity/CardBill';
import { billDetailArgs, CardBillDetailLogic } from './logic';
import { type BillDetailRow, billDetailRows } from './rows';

/**
 * Stands in for `tr` by returning the key, so the table's expected labels are the Chinese keys
 * themselves. In the "passto" case the marked labels therefore still read 充值…; their collateral
 * wording is checked with `tr` further down.
 */
const keys = (key: string) => key;

/** A row as "label = value", the card row with its button as "label = [查看卡号] value". */
function lines(rows: BillDetailRow[]): string[] {
  return rows.map((r) => `${r.label} = ${r.kind === 'card' && r.showCardNumber ? '[查看卡号] ' : ''}${r.value}${r.kind === 'order' ? ' (copy)' : ''}`);
}

/**
 * `receiptTime` is filled for every case, so a missing arrival row comes from the bill's state and
 * not from a missing time. The fee has three decimals to show the rounding: 2.255 is expected as
 * 2.26.
 */
const base = {
  amount: '150',
  fee: '2.255',
  feeCurrency: 'USDT',
  topUpCurrency: 'USD',
  ditchCardName: 'Kivo Virtual Card',
  last4: '6862',
  merchantName: 'Pixel Arcade',
  orderNo: 'CR1',
  createTime: '2026-12-11 17:56:37',
  receiptTime: '2026-12-11 17:57:37',
};

// The language is shared by the whole app, so it is put back after each test; otherwise the switch
// to Chinese would carry over into the next one.
afterEach(async () => {
  await setAppLocale(parseLocale('en_US'));
});

describe('the bill detail rows by type', () => {
  it.each([
    [
      'a top-up waiting (state 1): no arrival time',
      { type: 1, state: 1 },
      '',
      [
        '充值金额 = 150.00 USD',
        '充值手续费 = 2.26 USDT',
        '收款账户 = [查看卡号] Kivo Virtual Card(6862)',
        '出款账户 = 托管钱包账户',
        '充值时间 = 2026-12-11 17:56:37',
        '申请单号 = CR1 (copy)',
      ],
    ],
    [
      'a top-up that succeeded (state 5): with the arrival time',
      { type: 1, state: 5 },
      '',
      [
        '充值金额 = 150.00 USD',
        '充值手续费 = 2.26 USDT',
        '收款账户 = [查看卡号] Kivo Virtual Card(6862)',
        '出款账户 = 托管钱包账户',
        '充值时间 = 2026-12-11 17:56:37',
        '到账时间 = 2026-12-11 17:57:37',
        '申请单号 = CR1 (copy)',
      ],
    ],
    ['a purchase (type 4)', { type: 4, state: 1 }, '', ['卡片 = [查看卡号] Kivo Virtual Card(6862)', '时间 = 2026-12-11 17:56:37', '商家 = Pixel Arcade', '订单号 = CR1 (copy)']],
    [
      'a cash withdrawal (type 6)',
      { type: 6, state: 1 },
      '',
      ['提现金额 = 150.00 USD', '手续费 = 2.26 USDT', '类型 = 提现', '卡片 = [查看卡号] Kivo Virtual Card(6862)', '时间 = 2026-12-11 17:56:37', '订单号 = CR1 (copy)'],
    ],
    [
      'a top-up of a collateral card: no card number button, the collateral quantity',
      { type: 1, state: 5 },
      'passto',
      [
        '抵押数量 = 150.00 USD',
        '充值手续费 = 2.26 USDT',
        '收款账户 = Kivo Virtual Card(6862)',
        '出款账户 = 托管钱包账户',
        '充值时间 = 2026-12-11 17:56:37',
        '到账时间 = 2026-12-11 17:57:37',
        '申请单号 = CR1 (copy)',
      ],
    ],
    [
      'the empty record (a failed first load): the rows of a waiting top-up',
      {},
      '',
      ['充值金额 = 0.00 ', '充值手续费 = 0.00 ', '收款账户 = [查看卡号] ()', '出款账户 = 托管钱包账户', '充值时间 = ', '申请单号 =  (copy)'],
    ],
  ])('%s', (_name, fields, channel, expected) => {
    // An empty field set skips `base` altogether. The missing type then counts as 1, and a missing
    // amount and currency give "0.00 " with its trailing space.
    const bill = Object.keys(fields).length === 0 ? new CardBill() : new CardBill({ ...base, ...fields });
    expect(lines(billDetailRows(bill, channel, keys))).toEqual(expected);
  });

  it('a collateral card speaks of collateral in its marked labels, in English and in Chinese', async () => {
    const bill = new CardBill({ ...base, type: 1, state: 5 });
    // A function rather than a list, so the labels are translated anew after the language has
    // changed.
    const labels = () => billDetailRows(bill, 'passto', tr).map((r) => r.label);
    expect(labels()).toEqual(['Collateral quantity', 'Collateral fee', 'Receiving account', 'Payment account', 'Collateral time', 'Arrival time', 'Application No.']);
    await setAppLocale(parseLocale('zh_CN'));
    expect(labels()).toEqual(['抵押数量', '抵押手续费', '收款账户', '出款账户', '抵押时间', '到账时间', '申请单号']);
    // Index 1 is the fee row of a top-up. With another channel code the same bill keeps the plain
    // wording, also in Chinese.
    expect(billDetailRows(bill, 'kivo', tr)[1].label).toBe('充值手续费');
  });
});

describe('the bill detail controller', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads its arguments and sends them; the start alone sends nothing (the first build loads)', async () => {
    const spy = vi.spyOn(CardApi, 'cardBillInfo').mockResolvedValue(new CardBill({ id: 'b1', type: 4 }));
    // The presenter does nothing here, as no test in this group asks for the card number.
    const logic = new CardBillDetailLogic(() => undefined);
    logic.start({ accountCardId: 'c1', id: 'b1', type: 4, ditchCode: 'passto' });
    expect([spy.mock.calls.length, logic.state.channelCode]).toEqual([0, 'passto']);
    await logic.cardBillInfo();
    expect(spy.mock.calls).toEqual([['c1', 'b1', 4]]);
    expect(logic.state.bill.id).toBe('b1');
  });

  // A number becomes text for an id ("7"), and numeric text becomes a number for the type (6). 1.5
  // is not an integer, so it is read as no type at all.
  it.each([
    [undefined, { accountCardId: '', id: '', type: undefined, ditchCode: '' }],
    [{ accountCardId: 7, id: 'b', type: '6' }, { accountCardId: '7', id: 'b', type: 6, ditchCode: '' }],
    [{ type: 1.5 }, { accountCardId: '', id: '', type: undefined, ditchCode: '' }],
  ])('arguments %j read as %j', (args, read) => {
    expect(billDetailArgs(args)).toEqual(read);
  });
});
