/*
 * Runs the wallet, deposit, withdrawal, coin and market routines against a local sandbox and
 * checks both the request each one sends and the typed result it decodes. A table of routines
 * drives the first group; the later groups cover logged-out defaults, money movements, decimal
 * precision, large ids and malformed answers. The tests share one sandbox handle and one request
 * capture, both filled in by the setup callback, and nearly all of them log the demo user in
 * first. Control calls play the back office by adding or settling orders, and the routines then
 * read the effect back. Exact balances and list lengths depend on the sandbox's starting data, so
 * changing that data changes the expected numbers here.
 */
import Decimal from 'decimal.js';
import { overlay } from '../../app/components/overlay';
import { AssetInfo } from '../entity/AssetInfo';
import { CardDeposit } from '../entity/CardDeposit';
import { CardExpenseItem } from '../entity/CardExpenseItem';
import type { Coin } from '../entity/Coin';
import type { CoinCrypto } from '../entity/CoinCrypto';
import type { Currency } from '../entity/Currency';
import { Deposit } from '../entity/Deposit';
import { DepositTips } from '../entity/DepositTips';
import { JsonTypeError } from '../entity/json_reader';
import { WalletBill } from '../entity/WalletBill';
import type { WithDraw } from '../entity/WithDraw';
import { CoinApi } from './coin_api';
import { CurrencyApi } from './currency_api';
import { DepositApi } from './deposit_api';
import type { RequestCapture } from './request_capture';
import { answered, type ApiSandbox, DEMO_PIN as PIN, withCapturedSandbox } from './test_sandbox';
import { newUuid } from '../../utils/send_keys';
import { WalletsApi } from './wallets_api';
import { WithDrawApi } from './with_draw_api';

const OUTSIDE_TRON = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const OUTSIDE_EVM = '0x52908400098527886E0F7030069857D2E4169EE7';

/**
 * Both variables are assigned by the setup callback, so they may be read only inside tests or in
 * functions that tests call. The table of rows keeps to this by wrapping its calls in arrow
 * functions.
 */
let sb: ApiSandbox;
let requests: RequestCapture;

// Tests expect the starting balance 12850.45 and four withdrawals even though others spend money
// or add orders, so each one relies on starting from an unchanged wallet.
withCapturedSandbox((s, r) => {
  sb = s;
  requests = r;
});

/** A back-office or test control of the sandbox. */
const control = (path: string, body: object) => sb.control(path, body);

/** The first row of a card list, read straight from the sandbox. */
async function cardData(path: string): Promise<{ id: string; orderNo: string }> {
  // The login supplies the token for a plain fetch, which goes around the app's own request layer.
  // Callers await this before the routine under test, so the routine's request is still the last
  // one sent.
  const token = sb.loginDemo();
  const res = await fetch(`${sb.url}${path}`, { headers: { token } });
  // The rows sit under data.list of the answer. An empty list would give undefined here, and the
  // caller would then fail on reading the id or order number.
  return ((await res.json()) as { data: { list: Array<{ id: string; orderNo: string }> } }).data.list[0];
}

/**
 * Picks the record by coin id, not by position. The balance stays a decimal text, so the tests
 * compare it digit for digit without floating-point rounding.
 */
const usdtBalance = async () => (await WalletsApi.assetList()).find((a) => a.coinId === '1')!.balance;
/**
 * Operation type 2 makes the routine send tab type 2, the withdrawal side, and the newest bill
 * comes first. This sends a request of its own, which matters to a test that reads the last
 * captured request afterwards.
 */
const lastWithdrawalBill = async () => (await WalletsApi.getAccountWalletBillPage('', '', 2, 1))[0];

/**
 * One routine's expectations: how to call it, the exact request it must send, and a check of the
 * decoded result.
 */
interface Row {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Pairs instead of an object, so that the order of the parameters is compared too. Leaving it
   * out asserts that the request has no query at all.
   */
  query?: Array<[string, unknown]>;
  /**
   * The exact JSON text, so the order of the members counts. Leaving it out skips the body check.
   */
  body?: string;
  check: (result: any) => void;
}

/**
 * The key doubles as the test name. A row whose routine needs an existing id or order number
 * fetches one first inside its call; the routine itself must come last, because the request checks
 * look at the last request.
 */
const rows: Record<string, Row> = {
  'WalletsApi.assetList': {
    call: () => WalletsApi.assetList(),
    method: 'GET',
    path: '/api/v1/deposit/coin/assetList',
    check: (r: AssetInfo[]) => {
      expect(r[0]).toBeInstanceOf(AssetInfo);
      expect(r.map((a) => a.symbol)).toEqual(['USDT', 'USDC', 'BTC', 'ETH', 'TRX']);
      expect(r[0]).toMatchObject({ balance: '12850.45', coinId: '1', inMinAmount: '10', inState: 1 });
    },
  },
  'WalletsApi.getAccountWalletBillPage': {
    call: () => WalletsApi.getAccountWalletBillPage('', '', 1, 1),
    method: 'POST',
    path: '/api/v1/deposit/getAccountWalletBillPage',
    body: '{"createTimeEnd":"","createTimeStart":"","operationType":1,"pageNo":1,"pageSize":20,"tabType":1}',
    check: (r: WalletBill[]) => {
      // The demo user starts with ten deposit bills, fewer than the page size of 20, so page 1
      // holds them all.
      expect(r).toHaveLength(10);
      expect(r.every((b) => b instanceof WalletBill && b.type === 1)).toBe(true);
      expect(r[0].amount).toBeInstanceOf(Decimal);
    },
  },
  'WalletsApi.getAccountWalletBillDetail': {
    // Two requests go out: the bill page that yields the id, then the detail. Only the second is
    // compared with this row.
    call: async () => WalletsApi.getAccountWalletBillDetail(String((await lastWithdrawalBill()).id)),
    method: 'GET',
    path: '/api/v1/deposit/getAccountWalletBillDetail',
    query: [['id', expect.stringMatching(/^\d+$/)]],
    check: (r: WalletBill) => {
      expect(r).toMatchObject({ type: 2, state: 1, coinName: 'USDT', withdrawFee: '1', chainTag: 'TRC20' });
      // The amount carries no sign; the minus for money going out comes separately from symbolStr.
      expect(r.lastAmount!.toString()).toBe('250');
      expect(r.symbolStr).toBe('-');
    },
  },
  'DepositApi.depositInfo': {
    call: async () => DepositApi.depositInfo((await DepositApi.depositList(1))[0].orderNo!),
    method: 'GET',
    path: '/api/v1/deposit/depositInfo',
    query: [['orderNo', expect.stringMatching(/^DP/)]],
    check: (r: Deposit) => expect(r).toMatchObject({ amount: '1500', symbol: 'USDT', state: 5, type: 3, chainTag: 'TRC20' }),
  },
  'DepositApi.getOrBindAddress': {
    // The routine takes the chain id before the coin id, while the body lists the coin first. Both
    // are strings, so the compiler would not notice a swap; the body text does.
    call: () => DepositApi.getOrBindAddress('11', '1'),
    method: 'POST',
    path: '/api/v1/deposit/getOrBindAddress',
    body: '{"coinId":"1","chainId":"11"}',
    check: (r: string) => expect(r).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/),
  },
  'DepositApi.depositTips': {
    call: () => DepositApi.depositTips(),
    method: 'GET',
    path: '/api/v1/deposit/tips',
    check: (r: DepositTips) => expect(r).toMatchObject({ language: 'en-US', title: 'Before you deposit', cancelText: "Don't show again" }),
  },
  'DepositApi.depositList': {
    call: () => DepositApi.depositList(1),
    method: 'GET',
    path: '/api/v1/deposit/depositList',
    query: [
      ['pageNo', 1],
      ['pageSize', 20],
    ],
    check: (r: Deposit[]) => {
      expect(r).toHaveLength(10);
      expect(r[0]).toBeInstanceOf(Deposit);
      // Newest first: the first of the ten rows has a later creation time than the last. The time
      // converts to a plain number, unlike the bill's createTime, which begins with a date text.
      expect(Number(r[0].createTime)).toBeGreaterThan(Number(r[9].createTime));
    },
  },
  'DepositApi.assetsConsumeInfo': {
    call: async () => DepositApi.assetsConsumeInfo((await cardData('/api/v1/accountCard/assetsConsumeList?pageNo=1&pageSize=20&sort=1')).id),
    method: 'GET',
    path: '/api/v1/accountCard/assetsConsumeInfo',
    query: [['id', expect.stringMatching(/^\d+$/)]],
    check: (r: CardExpenseItem) => {
      expect(r).toBeInstanceOf(CardExpenseItem);
      expect(r).toMatchObject({ messageType: 'Consume', state: 1 });
    },
  },
  'DepositApi.openCardInfo': {
    call: async () => DepositApi.openCardInfo((await cardData('/api/v1/accountCard/depositList?pageNo=1&pageSize=20&sort=1&type=2')).orderNo),
    method: 'GET',
    path: '/api/v1/accountCard/getOpenCardInfo',
    query: [['orderNo', expect.stringMatching(/^CR/)]],
    check: (r: CardDeposit) => {
      expect(r).toBeInstanceOf(CardDeposit);
      expect(r).toMatchObject({ type: 2, state: 5 });
    },
  },
  'WithDrawApi.withdrawInfo': {
    call: async () => WithDrawApi.withdrawInfo((await WithDrawApi.withdrawList(1))[0].orderNo!),
    method: 'GET',
    path: '/api/v1/withdraw/withdrawInfo',
    query: [['orderNo', expect.stringMatching(/^WD/)]],
    // The fee comes out of the amount and is not added on top: 250 requested less 1 leaves 249 to
    // arrive.
    check: (r: WithDraw) => expect(r).toMatchObject({ amount: '250', feeAmount: '1', toAmount: '249', state: 2, symbol: 'USDT' }),
  },
  'WithDrawApi.checkWithdrawAddress': {
    call: () => WithDrawApi.checkWithdrawAddress(OUTSIDE_TRON, '11', '1'),
    method: 'POST',
    path: '/api/v1/withdraw/checkAddress',
    body: `{"address":"${OUTSIDE_TRON}","chainId":"11","coinId":"1"}`,
    check: (r: boolean) => expect(r).toBe(true),
  },
  'WithDrawApi.validateAddress': {
    call: () => WithDrawApi.validateAddress(OUTSIDE_EVM),
    method: 'POST',
    path: '/api/v1/withdraw/validateAddress',
    body: `{"address":"${OUTSIDE_EVM}"}`,
    check: (r: boolean) => expect(r).toBe(true),
  },
  'WithDrawApi.withdrawList': {
    call: () => WithDrawApi.withdrawList(1),
    method: 'GET',
    path: '/api/v1/withdraw/withdrawList',
    query: [
      ['pageNo', 1],
      ['pageSize', 20],
      ['sort', 1],
    ],
    check: (r: WithDraw[]) => expect(r.map((w) => w.state)).toEqual([2, 3, 1, 1]),
  },
  'WithDrawApi.withdraw': {
    // The idempotency key travels as a request option, so the expected body does not contain it. A
    // new key per call marks a separate attempt.
    call: () => answered(WithDrawApi.withdraw('100', '11', '1', PIN, OUTSIDE_TRON, newUuid())),
    method: 'POST',
    path: '/api/v1/withdraw/withdraw',
    body: `{"amount":"100","toAddress":"${OUTSIDE_TRON}","pinCode":"${PIN}","chainId":"11","coinId":"1"}`,
    check: (r) => expect(r.data.orderNo).toMatch(/^WD/),
  },
  'CoinApi.coinList': {
    call: () => CoinApi.coinList(),
    method: 'GET',
    path: '/api/v1/coin/coinList',
    check: (r: Coin[]) => {
      expect(r.map((c) => c.symbol)).toEqual(['USDT', 'USDC', 'BTC', 'ETH', 'TRX']);
      // Each entry is the tag, the deposit status and the withdrawal status. BEP20 shows that the
      // two are independent: it is open for deposits but not for withdrawals.
      expect(r[0].chainListRes.map((c) => [c.chainTag, c.inStatus, c.outStatus])).toEqual([
        ['TRC20', 1, 1],
        ['ERC20', 1, 1],
        ['BEP20', 1, 0],
      ]);
      expect(r[0].chainListRes[0].rechargeText?.['zh-CN']).toContain('TRC20');
      // TRX has no chain open for deposits, so the deposit and withdrawal pages do not offer it.
      expect(r[4].chainListRes.some((c) => c.inStatus === 1)).toBe(false);
    },
  },
  'CoinApi.cryptoOptions': {
    call: () => CoinApi.cryptoOptions(),
    method: 'GET',
    path: '/api/v1/wallet/withdraw/crypto/options',
    check: (r: CoinCrypto[]) => {
      // One coin fewer than the coin list above: TRX is not among the withdrawal options.
      expect(r.map((c) => c.name)).toEqual(['USDT', 'USDC', 'BTC', 'ETH']);
      expect(r[0]).toMatchObject({ id: '1', balance: '12850.45' });
      // The logo must arrive as an absolute address on the local sandbox, with whatever port it
      // listens on, and the fragment selects the coin inside one shared image file.
      expect(r[0].logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\/coins\.svg#usdt$/);
    },
  },
  'CurrencyApi.market': {
    // The arguments go crypto, currency, period, but the query sends the period first, and the
    // pairs below hold that order.
    call: () => CurrencyApi.market('bitcoin', 'usd', 'day'),
    method: 'GET',
    path: '/api/v1/coin/market',
    query: [
      ['period', 'day'],
      ['crypto', 'bitcoin'],
      ['currency', 'usd'],
    ],
    check: (r: Currency) => {
      expect(r).toMatchObject({ symbol: 'BTC', crypto: 'bitcoin', currency: 'usd', period: 'day' });
      expect(r.history.length).toBeGreaterThan(90);
      // The chart must end at the quoted price: the last point, rounded to two decimals, equals
      // the price text.
      expect(r.history[r.history.length - 1].value!.toFixed(2)).toBe(r.price);
      // The direction follows the sign of the momentum text, so a momentum without a leading
      // minus, zero included, counts as up.
      expect(r.isUp).toBe(!r.momentum!.startsWith('-'));
    },
  },
  'CurrencyApi.marketList': {
    call: () => CurrencyApi.marketList(),
    method: 'GET',
    path: '/api/v1/coin/market/list',
    check: (r: Currency[]) => {
      expect(r.map((c) => c.symbol)).toEqual(['BTC', 'ETH', 'USDT', 'USDC', 'SOL', 'TRX']);
      expect(r.every((c) => c.history.length >= 22)).toBe(true);
    },
  },
};

describe('routine → request → decoded answer', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    sb.loginDemo();
    const result = await row.call();
    // Taken after the call has finished, because rows with a lookup send other requests before the
    // one being tested.
    const sent = requests.last()!;
    expect(sent.method).toBe(row.method);
    expect(sent.path).toBe(row.path);
    if (row.query) expect(Object.entries(sent.query ?? {})).toEqual(row.query);
    else expect(sent.query).toBeUndefined();
    if (row.body) expect(sent.body).toBe(row.body);
    row.check(result);
  });

  // Only operation type 1 maps to tab 1. The values 0 and 7 show that everything else tried falls
  // to tab 2 and is not refused.
  it.each([
    [1, 1],
    [2, 2],
    [0, 2],
    [7, 2],
  ])('the wallet bill page with operation type %s sends tab type %s and lists that side', async (operationType, tabType) => {
    sb.loginDemo();
    const bills = await WalletsApi.getAccountWalletBillPage('', '', operationType, 1);
    expect(JSON.parse(requests.last()!.body!).tabType).toBe(tabType);
    expect(bills.every((b) => b.type === tabType)).toBe(true);
  });

  it('the wallet bill page limits to the date range it is given', async () => {
    sb.loginDemo();
    const all = await WalletsApi.getAccountWalletBillPage('', '', 1, 1);
    // The first ten characters of the creation time are its date. Using a date from the list
    // itself avoids tying the test to a fixed day.
    const day = all[3].createTime!.slice(0, 10);
    const one = await WalletsApi.getAccountWalletBillPage(day, day, 1, 1);
    // Needed before the next check, since every() is true for an empty list. The same day as both
    // start and end must still find bills, so the range includes that whole day.
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((b) => b.createTime!.startsWith(day))).toBe(true);
  });
});

describe('while nobody is logged in', () => {
  it('assetList, depositList and withdrawList answer their defaults without a request', async () => {
    // Each path is set to fail with status 500, so a routine that did send its request would not
    // quietly produce the expected default.
    for (const path of ['/api/v1/deposit/coin/assetList', '/api/v1/deposit/depositList', '/api/v1/withdraw/withdrawList']) {
      sb.fault({ path, status: 500 });
    }
    const assets = await WalletsApi.assetList();
    expect(assets).toHaveLength(1);
    // The default asset list is one record with no fields set, because callers take the first
    // element; toJson writes each unset field as null.
    expect(Object.values(assets[0].toJson()).every((v) => v === null)).toBe(true);
    expect(await DepositApi.depositList(1)).toEqual([]);
    expect(await WithDrawApi.withdrawList(1)).toEqual([]);
    expect(requests.sent).toHaveLength(0);
    expect(overlay.toast).toBeUndefined();
  });

  it('the other routines still send theirs: the notice answers, a withdrawal detail is refused', async () => {
    await expect(DepositApi.depositTips()).resolves.toBeInstanceOf(DepositTips);
    await expect(WithDrawApi.withdrawInfo('WD1')).rejects.toThrow();
    await expect(CoinApi.coinList()).resolves.toHaveLength(5);
    // The refused detail request is in the list as well, so the refusal came as an answer to a
    // request and not from a check made before sending.
    expect(requests.sent.map((r) => r.path)).toEqual(['/api/v1/deposit/tips', '/api/v1/withdraw/withdrawInfo', '/api/v1/coin/coinList']);
  });
});

describe('withdrawals change the wallet', () => {
  it('lowers the balance by the amount, lists the order and bills it as pending', async () => {
    sb.loginDemo();
    await answered(WithDrawApi.withdraw('100.5', '11', '1', PIN, OUTSIDE_TRON, newUuid()));
    // 12850.45 less 100.5 is 12749.95. The fee of 1 is already inside the amount, so 99.5 goes to
    // the address and nothing more leaves the balance.
    expect(await usdtBalance()).toBe('12749.95');
    const [order] = await WithDrawApi.withdrawList(1);
    expect(order).toMatchObject({ amount: '100.5', feeAmount: '1', toAmount: '99.5', toAddress: OUTSIDE_TRON, state: 2 });
    const bill = await lastWithdrawalBill();
    // Order and bill number their states differently: a fresh withdrawal is state 2 on the order
    // but state 1 on its bill.
    expect(bill).toMatchObject({ orderNo: order.orderNo, state: 1, type: 2 });
    expect(bill.amount!.minus(bill.fee!).toString()).toBe('99.5');
  });

  it('a settled withdrawal gets its hash; a failed one gives the money back', async () => {
    sb.loginDemo();
    await answered(WithDrawApi.withdraw('100', '11', '1', PIN, OUTSIDE_TRON, newUuid()));
    // The list is newest first, so the first element is the withdrawal just placed.
    const [first] = await WithDrawApi.withdrawList(1);
    await control('/__sandbox/wallet/withdraw/settle', { orderNo: first.orderNo, success: true });
    expect(await WithDrawApi.withdrawInfo(first.orderNo!)).toMatchObject({ state: 1, hash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect((await lastWithdrawalBill()).stateStr).toBe('Withdrawal successful');

    await answered(WithDrawApi.withdraw('50', '12', '1', PIN, OUTSIDE_EVM, newUuid()));
    // 12850.45 less the settled 100 and the new 50. Failing the second order must then return
    // exactly its 50, giving 12750.45.
    expect(await usdtBalance()).toBe('12700.45');
    const [second] = await WithDrawApi.withdrawList(1);
    await control('/__sandbox/wallet/withdraw/settle', { orderNo: second.orderNo, success: false });
    expect(await usdtBalance()).toBe('12750.45');
    const bill = await lastWithdrawalBill();
    expect([bill.state, bill.symbolStr]).toEqual([3, '']); // refunded: no money moved, no sign
  });

  // Each row gives the arguments of withdraw up to the address, and the message expected in the
  // toast. The order of the server's checks shows: 100000.01 also exceeds the balance, yet the
  // chain maximum is what gets reported.
  it.each([
    ['a wrong PIN', ['100', '11', '1', '111111', OUTSIDE_TRON], 'Wrong PIN; 4 tries left'],
    ['an amount above the balance', ['20000', '11', '1', PIN, OUTSIDE_TRON], 'The available balance is insufficient'],
    ['an address of another chain', ['100', '11', '1', PIN, OUTSIDE_EVM], 'Please enter a correct withdrawal address'],
    ['a chain whose withdrawals are suspended', ['100', '13', '1', PIN, OUTSIDE_EVM], 'Withdrawals on this chain are suspended'],
    ['an amount below the chain minimum', ['19.99', '12', '1', PIN, OUTSIDE_EVM], 'The minimum withdrawal amount is 20 USDT'],
    ['an amount above the chain maximum', ['100000.01', '11', '1', PIN, OUTSIDE_TRON], 'The maximum withdrawal amount is 100000 USDT'],
    ['an amount with more places than the coin has', ['10.1234567', '11', '1', PIN, OUTSIDE_TRON], 'At most 6 decimal places are allowed'],
    ['an amount that is not a number', ['1e3', '11', '1', PIN, OUTSIDE_TRON], '"amount" must be a positive decimal amount'],
    ['a coin that is not on that chain', ['100', '31', '1', PIN, OUTSIDE_TRON], 'This coin is not available on that chain'],
  ] as const)('is refused for %s, with the server message and nothing changed', async (_name, args, message) => {
    sb.loginDemo();
    // The table is declared const, so its argument lists are readonly tuples and need the cast
    // before they can be spread. The new key keeps each refusal a separate attempt.
    await expect(WithDrawApi.withdraw(...(args as unknown as [string, string, string, string, string]), newUuid())).rejects.toThrow();
    expect(overlay.toast?.text).toBe(message);
    expect(await usdtBalance()).toBe('12850.45');
    // The demo user starts with four withdrawals, so a count of four means that the refused one
    // left no order behind.
    expect(await WithDrawApi.withdrawList(1)).toHaveLength(4);
  });

  it('checks addresses per chain, and a scanned text against every chain', async () => {
    sb.loginDemo();
    const own = await DepositApi.getOrBindAddress('11', '1');
    // Asking again returns the address already bound to this coin and chain, not a new one.
    expect(await DepositApi.getOrBindAddress('11', '1')).toBe(own);
    // Columns are address, chain id, coin id and whether they fit. The same address flips its
    // result with the chain, a trailing space is not trimmed away, and an empty coin id answers
    // false instead of throwing.
    const cases: Array<[string, string, string, boolean]> = [
      [OUTSIDE_TRON, '11', '1', true],
      [OUTSIDE_TRON.slice(0, -1) + 'u', '11', '1', false], // broken checksum
      [OUTSIDE_EVM, '11', '1', false],
      [OUTSIDE_EVM, '12', '1', true],
      [`${OUTSIDE_TRON} `, '11', '1', false],
      ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', '31', '3', true],
      [OUTSIDE_TRON, '31', '3', false],
      [OUTSIDE_TRON, '11', '', false],
    ];
    for (const [address, chainId, coinId, fits] of cases) {
      expect(await WithDrawApi.checkWithdrawAddress(address, chainId, coinId)).toBe(fits);
    }
    // This check takes no chain, so the Bitcoin address passes without one being named.
    expect(await WithDrawApi.validateAddress('hello')).toBe(false);
    expect(await WithDrawApi.validateAddress('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq')).toBe(true);
  });

  it('gives no address for a chain closed to deposits', async () => {
    sb.loginDemo();
    await expect(DepositApi.getOrBindAddress('22', '2')).rejects.toThrow();
    expect(overlay.toast?.text).toBe('Deposits on this chain are suspended');
  });
});

describe('deposits and the decimals of the bill', () => {
  // In binary floating point 0.1 plus 0.2 gives 0.30000000000000004. The exact results here hold
  // only while balances stay texts and bill amounts stay Decimal.
  it('deposits of 0.1 and 0.2 add exactly 0.3 to the balance and their bills sum to 0.3', async () => {
    sb.loginDemo();
    await control('/__sandbox/wallet/deposit', { coinId: '1', amount: '0.1' });
    await control('/__sandbox/wallet/deposit', { coinId: '1', amount: '0.2' });
    expect(await usdtBalance()).toBe('12850.75');
    // Newest first, so the 0.2 deposit comes before the 0.1 one.
    const [b2, b1] = await WalletsApi.getAccountWalletBillPage('', '', 1, 1);
    expect(b1.lastAmount!.plus(b2.lastAmount!).toString()).toBe('0.3');
    expect([b1.symbolStr, b1.stateStr]).toEqual(['+', 'Deposit successful']);
  });

  it('a pending deposit is credited only when it settles', async () => {
    sb.loginDemo();
    // State 5 creates the deposit as pending: the order exists and can be read, but the balance
    // does not move until the control settles it with state 2, which adds the 25.
    const { orderNo } = (await control('/__sandbox/wallet/deposit', { coinId: '1', amount: '25', state: 5 })) as { orderNo: string };
    expect(await usdtBalance()).toBe('12850.45');
    expect((await DepositApi.depositInfo(orderNo)).state).toBe(5);
    await control('/__sandbox/wallet/deposit/settle', { orderNo, state: 2 });
    expect(await usdtBalance()).toBe('12875.45');
    expect((await DepositApi.depositInfo(orderNo)).state).toBe(2);
  });

  it.each([
    ['1e21', '1000000000000000000000'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['5e-7', '0.0000005'],
  ])('a bill amount of %s decodes as %s at the real path', async (json, text) => {
    sb.loginDemo();
    // The amount is pasted in as a bare JSON number, not a quoted text, because a text amount is
    // refused as the wrong type.
    requests.answer('/api/v1/deposit/getAccountWalletBillDetail', JSON.parse(`{"amount": ${json}, "type": 1, "state": 2}`));
    const bill = await WalletsApi.getAccountWalletBillDetail('1');
    // toFixed without an argument writes plain digits; toString would use exponent form for 1e21
    // and 5e-7.
    expect(bill.amount!.toFixed()).toBe(text);
  });
});

describe('the history controls', () => {
  it('adds deposits of a type by the count, newest first, each with its bill id in the back office', async () => {
    sb.loginDemo();
    const made = (await control('/__sandbox/wallet/deposit', { amount: '5', count: 25, type: 1 })) as { orders: Array<{ orderNo: string }> };
    expect(made.orders).toHaveLength(25);
    const [page1, page2] = [await DepositApi.depositList(1), await DepositApi.depositList(2)];
    // The ten starting deposits and the 25 new ones make 35: a full page of 20 and then 15.
    expect([page1.length, page2.length]).toEqual([20, 15]);
    // The control returns its orders oldest first while the list is newest first, so the last one
    // made, index 24, heads page 1.
    expect(page1[0]).toMatchObject({ orderNo: made.orders[24].orderNo, type: 1, amount: '5' });
    // Calls the sandbox directly because this control takes no body, which the helper above
    // requires. It supplies the bill id that belongs to an order number.
    const wallet = (await sb.control('/__sandbox/wallet')) as { deposits: Array<{ id: string; orderNo: string }> };
    const row = wallet.deposits.find((d) => d.orderNo === made.orders[0].orderNo)!;
    expect((await WalletsApi.getAccountWalletBillDetail(String(row.id))).orderNo).toBe(row.orderNo);
  });

  it('adds withdrawals to the history without moving money', async () => {
    sb.loginDemo();
    const before = await usdtBalance();
    await control('/__sandbox/wallet/withdrawal', { count: 3, coinId: '2', chainId: '21', state: 1, amount: '40' });
    // These withdrawals are history only. They are made in state 1 and the balance stays as it
    // was, unlike a withdrawal sent through the routine.
    expect(await usdtBalance()).toBe(before);
    const list = await WithDrawApi.withdrawList(1);
    // The fee on this chain is 4.5, so 40 becomes 35.5. The three new rows come ahead of the four
    // the user started with, seven in all.
    expect(list.slice(0, 3).map((w) => [w.symbol, w.amount, w.feeAmount, w.toAmount, w.state])).toEqual(Array(3).fill(['USDC', '40', '4.5', '35.5', 1]));
    expect(list).toHaveLength(7);
  });

  it.each([
    ['/__sandbox/wallet/deposit', { amount: '1', count: 0 }],
    ['/__sandbox/wallet/deposit', { amount: '1', type: 'x' }],
    ['/__sandbox/wallet/withdrawal', { state: 4 }],
    ['/__sandbox/wallet/withdrawal', { amount: '1' }],
  ])('%s refuses %j', async (path, body) => {
    await expect(control(path, body)).rejects.toThrow();
  });
});

describe('a bill id past what a double holds', () => {
  it('comes from the bill page digit for digit and finds the same bill again', async () => {
    sb.loginDemo();
    // The sandbox gives the demo user's newest deposit an id of 19 digits.
    const [newest] = await WalletsApi.getAccountWalletBillPage('', '', 1, 1);
    // Whole numbers are exact in a double only up to 9007199254740991, so this 19-digit id would
    // lose its last digits if it passed through a JavaScript number. It has to remain text from
    // the answer to the next query.
    expect(newest.id).toBe('1790001234567890321');
    const again = await WalletsApi.getAccountWalletBillDetail(newest.id!);
    expect(requests.last()!.query).toEqual({ id: '1790001234567890321' });
    expect(again.toJson()).toEqual(newest.toJson());
  });
});

describe('answers of the wrong shape fail without a toast', () => {
  // Columns are the test name, the path to answer, the malformed data and the call that must
  // reject it. The decoders do not convert types: the text "true" is no boolean, and the number 1
  // is not one either.
  it.each([
    ['a bill page without "list"', '/api/v1/deposit/getAccountWalletBillPage', { total: 0 }, () => WalletsApi.getAccountWalletBillPage('', '', 1, 1)],
    ['a deposit page without "list"', '/api/v1/deposit/depositList', { records: [] }, () => DepositApi.depositList(1)],
    ['a withdrawal page without "list"', '/api/v1/withdraw/withdrawList', {}, () => WithDrawApi.withdrawList(1)],
    ['a bill with a text amount', '/api/v1/deposit/getAccountWalletBillDetail', { amount: '1' }, () => WalletsApi.getAccountWalletBillDetail('1')],
    ['a bill with a fractional state', '/api/v1/deposit/getAccountWalletBillDetail', { state: 1.5 }, () => WalletsApi.getAccountWalletBillDetail('1')],
    ['an address check answering a text', '/api/v1/withdraw/checkAddress', 'true', () => WithDrawApi.checkWithdrawAddress('a', '11', '1')],
    ['a scanned-address check answering a number', '/api/v1/withdraw/validateAddress', 1, () => WithDrawApi.validateAddress('a')],
    ['a deposit address that is not a text', '/api/v1/deposit/getOrBindAddress', { address: 'T' }, () => DepositApi.getOrBindAddress('11', '1')],
    ['deposit notes that are not an object', '/api/v1/deposit/tips', null, () => DepositApi.depositTips()],
    ['a coin list that is an object', '/api/v1/coin/coinList', { list: [] }, () => CoinApi.coinList()],
    ['a chain list that is not a list', '/api/v1/coin/coinList', [{ chainListRes: 'TRC20' }], () => CoinApi.coinList()],
    ['a market answer that is a list', '/api/v1/coin/market', [], () => CurrencyApi.market('bitcoin', 'usd', 'day')],
    ['a chart point with a text value', '/api/v1/coin/market/list', [{ history: [{ at: 1, value: '2' }] }], () => CurrencyApi.marketList()],
    ['picker options that are not a list', '/api/v1/wallet/withdraw/crypto/options', {}, () => CoinApi.cryptoOptions()],
  ])('%s', async (_name, path, data, call) => {
    // The login is required: without it depositList and withdrawList would return their empty
    // defaults and the malformed answer would not be read.
    sb.loginDemo();
    requests.answer(path, data);
    await expect(call()).rejects.toThrow(JsonTypeError);
    // A refusal by the server puts its message in a toast, as the withdrawal tests show. A
    // decoding failure reaches the caller only as a JsonTypeError.
    expect(overlay.toast).toBeUndefined();
  });

  it('an empty page list is an empty result, not a failure', async () => {
    sb.loginDemo();
    // The "list" member is present but empty, which is what a page past the end looks like; only a
    // missing list counts as a wrong shape.
    requests.answer('/api/v1/withdraw/withdrawList', { list: [] });
    expect(await WithDrawApi.withdrawList(3)).toEqual([]);
  });
});
