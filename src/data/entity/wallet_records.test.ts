/*
 * Checks the wallet records: bills, coins with their chains, currencies with chart points, and a
 * few small ones. Amounts sent as JSON numbers become decimals for exact arithmetic and turn back
 * into numbers in `toJson`, while amounts sent as texts stay texts. A value of the wrong type
 * fails with the path of the member. The bill's sign, text, colour and icon are derived from its
 * type and state, and the text also follows the shared app language, which a hook sets back to
 * English after each test.
 */
import { parseLocale } from '../../app/language/locale';
import { setAppLocale, tr } from '../../app/language/translation';
import { DecimalUtils } from '../../utils/decimal_utils';
import { AssetInfo } from './AssetInfo';
import { ChainListRes } from './ChainListRes';
import { Coin } from './Coin';
import { Currency } from './Currency';
import { History } from './History';
import { JsonTypeError } from './json_reader';
import { TimeBean } from './TimeBean';
import { BILL_BLUE, BILL_GREEN, BILL_RED, WalletBill } from './WalletBill';
import { WalletInfo } from './WalletInfo';
import { WithDraw } from './WithDraw';

afterEach(() => setAppLocale(parseLocale('en_US')));

/** A bill decoded from the JSON text the server would send (numbers parsed as JSON.parse does). */
const billFrom = (jsonText: string) => WalletBill.fromJson(JSON.parse(jsonText));

describe('amounts that arrive as JSON numbers', () => {
  it('keep the digits the JSON carried: 0.1 and 0.2 sum to exactly 0.3', () => {
    const a = billFrom('{"amount": 0.1, "fee": 0.2, "lastAmount": 0.3}');
    expect(a.amount!.plus(a.fee!).eq(a.lastAmount!)).toBe(true);
    expect(a.amount!.plus(a.fee!).toString()).toBe('0.3');
    // What floating point would have made of it:
    expect(0.1 + 0.2).not.toBe(0.3);
  });

  // Exponents are written out: 1.5e-7 reads as "0.00000015". The last row shows the limit:
  // `JSON.parse` has already rounded the long fraction to the double nearest 0.1, so the extra
  // digits are gone before the record sees them.
  it.each([
    ['0.3', '0.3'],
    ['1.005', '1.005'],
    ['100', '100'],
    ['-2.5', '-2.5'],
    ['1e21', '1000000000000000000000'],
    ['1.5e-7', '0.00000015'],
    ['123456789.123456', '123456789.123456'],
    ['0.1000000000000000055511151231257827', '0.1'],
  ])('JSON %s reads as %s', (json, text) => {
    // The value goes in without quotes, so it is parsed as a number and not as a text.
    const bill = billFrom(`{"amount": ${json}}`);
    expect(bill.amount!.toString()).toBe(text);
  });

  it('shows with two decimals by the decimal rules, 1.005 giving 1.01', () => {
    // The double for 1.005 lies slightly below it, so the built-in `toFixed(2)` gives "1.00".
    // Passing the decimal's text on keeps the 5 and rounds up to "1.01".
    expect(DecimalUtils.toStringAsFixed(billFrom('{"amount": 1.005}').amount!.toString())).toBe('1.01');
  });

  it('write back the same JSON numbers', () => {
    const text = '{"amount":0.1,"fee":1e+21,"lastAmount":2.675}';
    const json = billFrom(text).toJson();
    // The decimals must come back as numbers; a text such as "0.1" would be refused by the same
    // record when read again.
    expect([json.amount, json.fee, json.lastAmount]).toEqual([0.1, 1e21, 2.675]);
  });

  it('also in chart points', () => {
    const h = History.fromJson({ at: 1700000000000, value: 64123.45 });
    expect(h.value!.toString()).toBe('64123.45');
    expect(h.toJson()).toEqual({ at: 1700000000000, value: 64123.45 });
  });
});

describe('WalletBill decoding', () => {
  // `withdrawFee` is the odd one out: it has to be a text, where `fee` has to be a number. For
  // `state`, being a number is not enough, as 1.5 fails.
  it.each([
    ['amount as a text', { amount: '1' }, /WalletBill\.amount: expected number, got text/],
    ['fee as a text', { fee: '0.5' }, /WalletBill\.fee/],
    ['id as a text', { id: '5' }, /WalletBill\.id/],
    ['lastAmount as a text', { lastAmount: '2' }, /WalletBill\.lastAmount/],
    ['queryType as a text', { queryType: '1' }, /WalletBill\.queryType/],
    ['state as a fraction', { state: 1.5 }, /WalletBill\.state: expected integer/],
    ['type as a text', { type: '2' }, /WalletBill\.type/],
    ['withdrawFee as a number', { withdrawFee: 1 }, /WalletBill\.withdrawFee: expected text/],
  ])('fails with %s', (_name, json, message) => {
    // Decoding runs twice because each `toThrow` checks one thing: first the error class, then the
    // message.
    expect(() => WalletBill.fromJson(json)).toThrow(JsonTypeError);
    expect(() => WalletBill.fromJson(json)).toThrow(message);
  });

  it('leaves missing and null members empty and ignores unknown ones', () => {
    const bill = WalletBill.fromJson({ amount: null, orderNo: 'W1', surplus: 1 });
    expect(bill.amount).toBeUndefined();
    expect(bill.orderNo).toBe('W1');
    // All 17 members are written even though one had a value, and the unknown "surplus" is not
    // passed through.
    expect(Object.keys(bill.toJson())).toHaveLength(17);
  });
});

describe('WalletBill display getters', () => {
  // The sign needs both a known type and state 1 or 2: type 1 gives "+", type 2 gives "-". A
  // withdrawal in state 3 shows no sign, and neither does type 3 in state 2.
  it.each([
    // type, state, sign
    [1, 1, '+'],
    [1, 2, '+'],
    [1, 3, ''],
    [1, 4, ''],
    [1, 9, ''],
    [1, undefined, ''],
    [2, 1, '-'],
    [2, 2, '-'],
    [2, 3, ''],
    [2, 4, ''],
    [2, 9, ''],
    [2, undefined, ''],
    [3, 2, ''],
    [undefined, 2, ''],
  ])('type %s in state %s signs %j (a failed entry moved no money)', (type, state, sign) => {
    expect(new WalletBill({ type, state }).symbolStr).toBe(sign);
  });

  // Types 1 and 2 have their own texts for states 1 to 3, and other types, or none, use the
  // general ones. State 4 reads the same for each type tried here.
  it.each([
    [1, 1, '钱包充值中'],
    [1, 2, '钱包充值成功'],
    [1, 3, '钱包充值失败'],
    [2, 1, '提币中'],
    [2, 2, '提币成功'],
    [2, 3, '提币失败'],
    [7, 1, '充值中'],
    [7, 2, '成功'],
    [undefined, 3, '超时'],
    [1, 4, '链失败'],
    [2, 4, '链失败'],
    [9, 4, '链失败'],
  ])('type %s in state %s reads the translation of %s', (type, state, key) => {
    // Both sides go through the translation, so this checks which key is chosen; the tests below
    // check the wording.
    expect(new WalletBill({ type, state }).stateStr).toBe(tr(key));
  });

  it('reads in the current language', async () => {
    expect(new WalletBill({ type: 9, state: 3 }).stateStr).toBe('Timed out');
    await setAppLocale(parseLocale('zh_CN'));
    expect(new WalletBill({ type: 9, state: 3 }).stateStr).toBe('超时');
  });

  it('says "deposit" for a wallet deposit, with the top-up\'s Chinese', async () => {
    const done = new WalletBill({ type: 1, state: 2 });
    expect([done.stateStr, new WalletBill({ type: 1, state: 1 }).stateStr]).toEqual(['Deposit successful', 'Depositing']);
    await setAppLocale(parseLocale('zh_CN'));
    // The key for this state is "钱包充值成功", but the screen shows "充值成功". These keys need a Chinese
    // entry of their own, as the key is not the text to display.
    expect([done.stateStr, new WalletBill({ type: 1, state: 3 }).stateStr]).toEqual(['充值成功', '充值失败']);
  });

  it('has no state text for state 5 or an empty state, in any language', async () => {
    await setAppLocale(parseLocale('zh_CN'));
    expect(new WalletBill({ type: 1, state: 5 }).stateStr).toBe('');
    expect(new WalletBill({ type: 2 }).stateStr).toBe('');
  });

  // States 2, 3 and 4 have fixed looks; anything else, including an unknown 7 or a missing state,
  // falls back to blue with the review icon.
  it.each([
    [2, BILL_GREEN, 'assets/images/icon_correct.png'],
    [3, BILL_RED, 'assets/images/icon_error.png'],
    [4, BILL_RED, 'assets/images/icon_error.png'],
    [1, BILL_BLUE, 'assets/images/icon_application_detail_review.png'],
    [7, BILL_BLUE, 'assets/images/icon_application_detail_review.png'],
    [undefined, BILL_BLUE, 'assets/images/icon_application_detail_review.png'],
  ])('state %s shows colour %s and its icon', (state, colour, image) => {
    const bill = new WalletBill({ state });
    expect(bill.stateColor).toBe(colour);
    expect(bill.stateImage).toBe(image);
  });

  it('uses the documented colours', () => {
    // The table above compares against the constants themselves and would pass after a change of
    // colour, so the values are spelled out here.
    expect([BILL_GREEN, BILL_RED, BILL_BLUE]).toEqual([0xff189623, 0xffb40000, 0xff227eff]);
  });
});

describe('Coin and ChainListRes', () => {
  it('a coin without chains has an empty chain list and writes no "chainListRes"', () => {
    const coin = Coin.fromJson({ coinId: '1', symbol: 'USDT' });
    expect(coin.chainListRes).toEqual([]);
    // The list reads as empty, yet nothing is written. Together with the next test this means a
    // coin must tell "no list arrived" from "an empty list arrived".
    expect('chainListRes' in coin.toJson()).toBe(false);
    // A null list counts as one that never arrived.
    const nulled = Coin.fromJson({ coinId: '1', chainListRes: null });
    expect('chainListRes' in nulled.toJson()).toBe(false);
  });

  it('a coin with an empty chain array writes it back as an empty array', () => {
    expect(Coin.fromJson({ chainListRes: [] }).toJson().chainListRes).toEqual([]);
  });

  it('writes its members in order, the chains first', () => {
    // The input is deliberately in another order, with the chains in the middle, so the expected
    // order must come from `toJson`.
    const coin = Coin.fromJson({ symbol: 'BTC', decimals: 8, chainListRes: [{ chainId: '31' }], coinId: '3', inMinAmount: '0.0005' });
    expect(Object.keys(coin.toJson())).toEqual(['chainListRes', 'coinId', 'decimals', 'inMinAmount', 'symbol']);
    expect(coin.chainListRes[0]).toBeInstanceOf(ChainListRes);
  });

  // The path in the message grows with depth and counts from 0: the second chain's limit is
  // reported as `Coin.chainListRes[1].minOut`.
  it.each([
    ['a chain list that is not a list', { chainListRes: {} }, /Coin\.chainListRes: expected array/],
    ['a chain whose deposit notes are a text', { chainListRes: [{ rechargeText: 'x' }] }, /Coin\.chainListRes\[0\]\.rechargeText: expected object/],
    ['a chain whose limit is a number', { chainListRes: [{ chainId: '1' }, { minOut: 10 }] }, /Coin\.chainListRes\[1\]\.minOut: expected text/],
  ])('fails for %s', (_name, json, message) => {
    expect(() => Coin.fromJson(json)).toThrow(message);
  });

  it('keeps the deposit notes by language tag', () => {
    // The notes are keyed with a hyphen, "en-US", while `parseLocale` is given "en_US" in these
    // tests; the underscore form would find no note.
    const chain = ChainListRes.fromJson({ rechargeText: { 'zh-CN': '仅充值USDT', 'en-US': 'USDT only' } });
    expect(chain.rechargeText?.['en-US']).toBe('USDT only');
    expect(chain.toJson().rechargeText).toEqual({ 'zh-CN': '仅充值USDT', 'en-US': 'USDT only' });
  });

  it('feed the dropdown: ids and texts, empty when absent', () => {
    expect([new Coin({ coinId: '1', symbol: 'USDT' }).getValueId(), new Coin({ coinId: '1', symbol: 'USDT' }).getValueStr()]).toEqual(['1', 'USDT']);
    // A missing id gives an empty text here, not the word "null" as some other option records do.
    expect([new Coin().getValueId(), new Coin().getValueStr()]).toEqual(['', '']);
    // Two coins without ids share the empty id, so both are marked when one is chosen.
    expect(new Coin().getValueId()).toBe(new Coin({ symbol: 'X' }).getValueId());
    expect([new ChainListRes().getValueId(), new ChainListRes().getValueStr()]).toEqual(['', '']);
    expect(new ChainListRes({ chainId: '11', chainTag: 'TRC20' }).getValueStr()).toBe('TRC20');
  });
});

describe('Currency', () => {
  // The test is whether the text ends in "up", with case respected: "markup" counts and "Up" does
  // not. A missing trend is not up.
  it.each([
    ['up', true],
    ['uptrend-up', true],
    ['markup', true],
    ['Up', false],
    ['down', false],
    ['u', false],
    ['', false],
    [undefined, false],
  ])('trend %j is up: %s', (trend, up) => {
    expect(new Currency({ trend }).isUp).toBe(up);
  });

  it('treats "history" as the coin treats its chains', () => {
    const none = Currency.fromJson({ symbol: 'BTC' });
    expect(none.history).toEqual([]);
    // A currency without points leaves the member out, although its list reads as empty.
    expect('history' in none.toJson()).toBe(false);
    const some = Currency.fromJson({ history: [{ at: 1, value: 2.5 }], price: '2.5' });
    expect(some.history[0].value!.toString()).toBe('2.5');
    // Two members were given but 12 are written, with `history` in its fixed place among them.
    expect(Object.keys(some.toJson())).toEqual(['about', 'description', 'crypto', 'currency', 'history', 'logo', 'momentum', 'percentage', 'period', 'price', 'symbol', 'trend']);
    expect(() => Currency.fromJson({ history: [{ value: '1' }] })).toThrow(/Currency\.history\[0\]\.value: expected number/);
    expect(() => Currency.fromJson({ history: 'x' })).toThrow(/expected array/);
  });

  it('starts empty', () => {
    // This holds because `history` is left out of a new currency's JSON; an empty array there
    // would not be null.
    expect(Object.values(new Currency().toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('small records', () => {
  it('WalletInfo writes thirteen null members', () => {
    const json = new WalletInfo().toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('TimeBean writes its name and value', () => {
    expect(new TimeBean('1天', 'day').toJson()).toEqual({ name: '1天', value: 'day' });
  });

  it('AssetInfo and WithDraw take "inState" and "state" as any number, amounts only as texts', () => {
    // A fraction passes here, whereas the state of a `WalletBill` must be an integer.
    expect(AssetInfo.fromJson({ inState: 1.5 }).inState).toBe(1.5);
    expect(WithDraw.fromJson({ state: 2 }).state).toBe(2);
    expect(() => AssetInfo.fromJson({ balance: 12.5 })).toThrow(/AssetInfo\.balance: expected text/);
    expect(() => WithDraw.fromJson({ amount: 1 })).toThrow(/WithDraw\.amount/);
  });
});
