/*
 * Pins the texts shown for order states, the card transaction type, the top-up wording and the
 * masks. English entries of the translation table are replaced with "en:" marked ones while the
 * tests run, so a state text matches only if it was looked up there. The remaining groups switch
 * the app locale row by row and compare plain literals. All of them share the global locale and
 * table, which the hooks put back.
 */
import { parseLocale } from '../app/language/locale';
import { setAppLocale, Translation } from '../app/language/translation';
import {
  cardDepositStateStr,
  cardExpenseStateStr,
  cardExpenseTypeStr,
  cardRechargeStateStr,
  depositStateStr,
  maskNickName2,
  maskText,
  replacementText,
  withdrawStateStr,
} from './state_str';

/**
 * Has to hold every source text the state tables below expect; a text missing here gets no mark,
 * and its comparison with `en(key)` fails.
 */
const KEYS = [
  '成功', '确认中', '提币失败', '已上账', '充值超时', '链失败', '未上账', '当前链不支持充值', '销卡退款成功',
  '开卡中', '等待充值', '充币失败', '失败', '开卡成功待充值', '提款中', '提款成功', '提款失败', '开卡退款成功',
  '充值退款成功', '转账超时', '待开卡', '转账失败',
];

// Every status text goes through the translation table: give each key a marked English text so a
// text that skipped the table shows up.
const saved = new Map<string, string | undefined>();
// The old text is saved before it is overwritten; an absent key is saved as undefined, so the
// restore can tell it from a real text.
beforeAll(() => {
  for (const key of KEYS) {
    saved.set(key, Translation.keys.en_US[key]);
    Translation.keys.en_US[key] = `en:${key}`;
  }
});
// A key that had no English text is deleted rather than set to undefined, so the table ends with
// the same keys it began with.
afterAll(() => {
  for (const [key, text] of saved) {
    if (text === undefined) delete Translation.keys.en_US[key];
    else Translation.keys.en_US[key] = text;
  }
});
// The state tests expect marked English texts without choosing a locale themselves, so a locale
// left over from another test would break them.
afterEach(async () => {
  await setAppLocale(parseLocale('en_US'));
});

const en = (key: string) => `en:${key}`;

describe('state texts', () => {
  // Codes 2 and 4 share one text, and 3, 5, 6 and 7 share another, so the text can't be turned
  // back into a code.
  it.each([
    [1, '成功'], [2, '确认中'], [3, '提币失败'], [4, '确认中'], [5, '提币失败'], [6, '提币失败'], [7, '提币失败'],
  ])('withdrawal state %i is %s', (state, key) => {
    expect(withdrawStateStr(state)).toBe(en(key));
  });

  it.each([
    [2, '已上账'], [3, '充值超时'], [4, '链失败'], [5, '未上账'], [6, '当前链不支持充值'], [11, '销卡退款成功'],
  ])('deposit state %i is %s', (state, key) => {
    expect(depositStateStr(state)).toBe(en(key));
  });

  // Each row is state, order type, key. Only state 3 depends on the type: type 1 gives the
  // card-opening text, while 2 and even 0 give the waiting text. For the other states the type has
  // no effect.
  it.each([
    [0, 2, '开卡中'], [1, 1, '等待充值'], [2, 1, '充值超时'], [3, 1, '开卡中'], [3, 2, '等待充值'], [3, 0, '等待充值'],
    [4, 1, '充币失败'], [5, 1, '成功'], [6, 1, '失败'], [7, 1, '开卡中'], [8, 1, '开卡成功待充值'], [9, 1, '充币失败'],
    [10, 1, '提款中'], [11, 1, '提款成功'], [12, 1, '提款失败'], [13, 1, '开卡退款成功'], [14, 1, '充值退款成功'], [15, 2, '失败'],
  ])('card order state %i of type %i is %s', (state, type, key) => {
    expect(cardRechargeStateStr(state, type)).toBe(en(key));
  });

  it.each([
    [2, '转账超时'], [3, '待开卡'], [5, '成功'], [6, '失败'], [7, '开卡中'], [8, '开卡成功待充值'], [9, '转账失败'],
  ])('wallet-to-card transfer state %i is %s', (state, key) => {
    expect(cardDepositStateStr(state)).toBe(en(key));
  });

  it.each([[1, '成功'], [2, '失败']])('card transaction state %i is %s', (state, key) => {
    expect(cardExpenseStateStr(state)).toBe(en(key));
  });

  // The calls are wrapped in functions so they run inside the test and not while the table is
  // built. Codes in a gap, such as deposit 10 between 6 and 11, give an empty text like those out
  // of range, and 1.5 is not rounded to a neighbour.
  it.each([
    ['withdrawStateStr(0)', () => withdrawStateStr(0)],
    ['withdrawStateStr(8)', () => withdrawStateStr(8)],
    ['depositStateStr(1)', () => depositStateStr(1)],
    ['depositStateStr(10)', () => depositStateStr(10)],
    ['depositStateStr(12)', () => depositStateStr(12)],
    ['cardRechargeStateStr(16, 1)', () => cardRechargeStateStr(16, 1)],
    ['cardRechargeStateStr(-1, 1)', () => cardRechargeStateStr(-1, 1)],
    ['cardDepositStateStr(4)', () => cardDepositStateStr(4)],
    ['cardExpenseStateStr(0)', () => cardExpenseStateStr(0)],
    ['a fractional state', () => withdrawStateStr(1.5)],
  ])('%s is empty', (_name, text) => {
    expect(text()).toBe('');
  });

  // The marks exist only in the en_US table, so here the key itself must come back, for state 3's
  // own branch as well as for a table lookup.
  it('shows the Chinese source text under Chinese', async () => {
    await setAppLocale(parseLocale('zh_CN'));
    expect(cardRechargeStateStr(3, 1)).toBe('开卡中');
    expect(depositStateStr(11)).toBe('销卡退款成功');
  });
});

describe('cardExpenseTypeStr', () => {
  const item = { messageType: 'Consume', messageTypeName: '消费' };

  // Neither member stands in for the other: Chinese without a name gives an empty text even though
  // the code is present, and null counts as absent.
  it.each([
    ['en_US', item, 'Consume'],
    ['ru_RU', item, 'Consume'],
    ['ar_AE', item, 'Consume'],
    ['zh_CN', item, '消费'],
    ['zh_CN', { messageType: 'Consume' }, ''],
    ['en_US', { messageTypeName: '消费' }, ''],
    ['en_US', { messageType: null }, ''],
  ])('in %s shows %o as "%s"', async (locale, record, text) => {
    await setAppLocale(parseLocale(locale));
    expect(cardExpenseTypeStr(record)).toBe(text);
  });
});

describe('replacementText', () => {
  // Holds the four spellings that are replaced; only the all-lowercase one gets a lowercase
  // replacement.
  const all = 'Top Up now; top up later; Top-up fee; Top up limit';

  // The mark is compared case-sensitively, so "PASSTO" gets the recharge wording. Spellings
  // outside the four, such as "TOP UP" and "top-up", stay. Chinese changes only for "passto", and
  // Russian and Arabic text is returned as it came.
  it.each([
    ['en_US', 'passto', all, 'Collateral now; collateral later; Collateral fee; Collateral limit'],
    ['en_US', '', all, 'Recharge now; recharge later; Recharge fee; Recharge limit'],
    ['en_US', 'other', 'Top Up', 'Recharge'],
    ['en_US', null, 'Top Up', 'Recharge'],
    ['en_US', 'passto', 'Card balance', 'Card balance'],
    ['en_US', 'PASSTO', 'Top Up', 'Recharge'],
    ['en_US', 'passto', 'TOP UP and top-up', 'TOP UP and top-up'],
    ['zh_CN', 'passto', '充值金额，充值记录', '抵押金额，抵押记录'],
    ['zh_CN', '', '充值金额', '充值金额'],
    ['ru_RU', 'passto', 'Top Up пополнение', 'Top Up пополнение'],
    ['ar_AE', 'passto', 'Top Up', 'Top Up'],
    ['ru_RU', '', 'Top Up', 'Top Up'],
  ])('in %s with the mark %o turns "%s" into "%s"', async (locale, mark, text, out) => {
    await setAppLocale(parseLocale(locale));
    expect(replacementText(mark, text)).toBe(out);
  });
});

describe('masks', () => {
  // Under 7 characters nothing is hidden. Otherwise the first three stay and the first run of four
  // digits after them is masked: "+86" is kept and "1381" hidden, while in "ab12cd34ef5678" the
  // pairs 12 and 34 are too short, so 5678 goes. Without such a run the text is unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['1234567', '123****'],
    ['+8613812345678', '+86****2345678'],
    ['ab12cd34ef5678', 'ab12cd34ef****'],
    ['abcdefgh', 'abcdefgh'],
    ['', ''],
  ])('maskText(%s) is %s', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  // The stars are appended and replace nothing, so the whole nickname stays readable.
  it.each([
    ['', '**'],
    ['Tom', 'Tom**'],
  ])('maskNickName2(%s) is %s', (text, masked) => {
    expect(maskNickName2(text)).toBe(masked);
  });
});
