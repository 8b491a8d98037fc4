/*
 * Drives the controller without a page or a network: both API calls are mocks, their answers are
 * built by the real entity parsers, and the checks read the controller's state afterwards. The
 * cases cover the first show and what stops it, the deposit button, overlapping period requests,
 * touches and an empty history. The mocks are shared by all cases, so they are reset before each
 * one.
 */
import Decimal from 'decimal.js';
import { CoinApi } from '../../data/apis/coin_api';
import { CurrencyApi } from '../../data/apis/currency_api';
import { Coin } from '../../data/entity/Coin';
import { Currency } from '../../data/entity/Currency';
import { CurrencyMarketLogic, tooltipText } from './logic';
import { deferred } from '../../utils/deferred';

/** A price with more decimals than the tooltip shows (not π). */
// biome-ignore lint/suspicious/noApproximativeNumericConstant: a price that only looks like π
const PRICE = 3.14159;

vi.mock('../../data/apis/currency_api', () => ({ CurrencyApi: { market: vi.fn() } }));
vi.mock('../../data/apis/coin_api', () => ({ CoinApi: { coinList: vi.fn() } }));

const market = vi.mocked(CurrencyApi.market);
const coinList = vi.mocked(CoinApi.coinList);

const answer = (values: number[]) => Currency.fromJson({ symbol: 'BTC', price: '1', trend: 'up', history: values.map((value, at) => ({ at, value })) });
/**
 * Gives the coin one chain per status passed; without a status its chain list is empty.
 */
const coin = (symbol: string, ...inStatus: number[]) => Coin.fromJson({ symbol, chainListRes: inStatus.map((s, i) => ({ chainId: String(i), inStatus: s })) });
const btc = () => new CurrencyMarketLogic({ crypto: 'bitcoin', currency: 'usd', symbol: 'BTC' });


// A reset also drops queued answers and recorded calls, which the "not called" checks depend on.
beforeEach(() => {
  market.mockReset();
  coinList.mockReset();
});

describe('tooltip text', () => {
  // Rounding goes down before trailing zeros are dropped: 0.00009 becomes 0.0000 and shows as
  // "$0", and 3.14159 ends in 5 where rounding to nearest would give 6.
  it.each([
    ['3.14159', '$3.1415'],
    ['2.5', '$2.5'],
    ['0.00009', '$0'],
    ['12345.67891', '$12345.6789'],
    ['7', '$7'],
    ['2.00009', '$2'],
  ])('%s shows %s', (value, text) => {
    expect(tooltipText(new Decimal(value))).toBe(text);
  });
});

describe('CurrencyMarketLogic', () => {
  it('first show asks for the day period with the route coin and currency, then the coin list', async () => {
    market.mockResolvedValue(answer([1, PRICE, 2.5, PRICE]));
    coinList.mockResolvedValue([]);
    const logic = btc();
    await logic.loading();
    expect(market).toHaveBeenCalledWith('bitcoin', 'usd', 'day');
    expect(coinList).toHaveBeenCalledTimes(1);
    const s = logic.state;
    expect(s.periods.map((p) => [p.name, p.value])).toEqual([
      ['1H', 'hour'],
      ['1D', 'day'],
      ['1W', 'week'],
      ['1M', 'month'],
      ['1Y', 'year'],
      ['All', 'max'],
    ]);
    // The highest price stands at positions 1 and 3, and the first is marked. The selected index
    // is also 1, but for another reason: it is the day period's place in the list.
    expect([s.minY, s.maxY, s.markedIndexes, s.selectedIndex]).toEqual([1, PRICE, [1], 1]);
    expect(logic.tooltip(1)).toBe('$3.1415');
  });

  // `loading` awaits the market request before it asks for coins, so the rejection leaves it at
  // once. The periods stay empty because they are filled only when an answer is applied.
  it('a failed first market request stops the first show: no coin list, no deposit button', async () => {
    market.mockRejectedValue(new Error('500'));
    const logic = btc();
    await expect(logic.loading()).rejects.toThrow('500');
    expect(coinList).not.toHaveBeenCalled();
    expect(logic.state.canDeposit).toBe(false);
    expect(logic.state.periods).toEqual([]);
  });

  // A value that is not a text counts as missing, as the 7 does. Passing `undefined` makes the
  // constructor's default apply, so that row reads the navigator's arguments.
  it.each([
    ['crypto missing', { currency: 'usd', symbol: 'BTC' }],
    ['currency missing', { crypto: 'bitcoin', symbol: 'BTC' }],
    ['crypto not a text', { crypto: 7, currency: 'usd' }],
    ['no arguments', undefined],
  ])('%s: nothing to show and no request', async (_name, args) => {
    const logic = new CurrencyMarketLogic(args);
    expect(logic.hasCoin).toBe(false);
    await logic.loading();
    await logic.market();
    expect(market).not.toHaveBeenCalled();
    expect(coinList).not.toHaveBeenCalled();
  });

  // One chain with status 1 is enough, whatever the others hold. The symbol must match too: ETH is
  // kept in the list but does not open the button for BTC.
  it.each([
    ['BTC', [coin('BTC', 0, 1)], true],
    ['BTC', [coin('BTC', 0, 2)], false],
    ['BTC', [coin('ETH', 1)], false],
    ['BTC', [coin('BTC')], false],
  ])('the deposit button for %s with coins %j: %s', async (symbol, coins, shown) => {
    coinList.mockResolvedValue(coins);
    const logic = new CurrencyMarketLogic({ crypto: 'x', currency: 'usd', symbol });
    await logic.coinList();
    expect(logic.state.canDeposit).toBe(shown);
    expect(logic.state.coins.every((c) => c.chainListRes.some((ch) => ch.inStatus === 1))).toBe(true);
  });

  it('only the newest request applies: a late answer of an earlier period is dropped', async () => {
    const week = deferred<Currency>();
    const month = deferred<Currency>();
    market.mockResolvedValueOnce(answer([1, 2])).mockReturnValueOnce(week.promise).mockReturnValueOnce(month.promise);
    const logic = btc();
    // This load must come first: it fills the period list, and `change` finds the chosen chip in
    // that list by identity.
    await logic.market();
    logic.change(logic.state.periods[2]);
    expect([logic.state.selectedIndex, logic.state.period]).toEqual([2, 'week']);
    logic.change(logic.state.periods[3]);
    expect([logic.state.selectedIndex, logic.state.period]).toEqual([3, 'month']);
    expect(market.mock.calls.map((c) => c[2])).toEqual(['day', 'week', 'month']);
    // The requests are numbered 1 to 3 and the newest is answered first. When the week's answer
    // arrives, its number 2 no longer equals 3, so it is dropped; applied, it would make the
    // maximum 9.
    month.resolve(answer([5, 1]));
    // `change` returns no promise to await, so the test polls until the answer has reached the
    // state.
    await vi.waitFor(() => expect(logic.state.maxY).toBe(5));
    week.resolve(answer([9, 1]));
    await week.promise;
    // One more microtask turn lets the waiting `market` call run past its number check before the
    // state is read.
    await Promise.resolve();
    expect([logic.state.maxY, logic.state.selectedIndex, logic.tooltip(0)]).toEqual([5, 3, '$5']);
  });

  // During the touch the marks stay as they were; only the lift writes the last shown position
  // into them. No market data is needed for this.
  it('lifting the finger marks the point whose tooltip showed last', () => {
    const logic = btc();
    logic.touchCallback(true, 0);
    expect(logic.state.touching).toBe(true);
    logic.touchCallback(true, 3);
    expect(logic.state.markedIndexes).toEqual([]);
    logic.touchCallback(false, 3);
    expect([logic.state.touching, logic.state.markedIndexes]).toEqual([false, [3]]);
  });

  it('an empty history keeps the axis at 0 to 10 with nothing marked', async () => {
    market.mockResolvedValue(answer([]));
    const logic = btc();
    await logic.market();
    expect([logic.state.minY, logic.state.maxY, logic.state.markedIndexes, logic.state.chartLine]).toEqual([0, 10, [], []]);
  });
});
