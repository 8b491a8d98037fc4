// @vitest-environment jsdom
import { dismissLoading, overlay } from '../app/components/overlay';
import { Container } from '../app/nav/container';
import { Nav } from '../app/nav/navigator';
import { installRoutes } from '../app/router';
import { markReported } from '../app/plugins/crash_log';
import { CoinApi } from '../data/apis/coin_api';
import { DepositApi } from '../data/apis/deposit_api';
import { ChainListRes } from '../data/entity/ChainListRes';
import { Coin } from '../data/entity/Coin';
import { type Deferred, deferred } from '../utils/deferred';
import { chainNote, depositChains, depositCoins } from './deposit_address';
import { RechargeLogic } from './recharge_old/logic';

installRoutes();

/**
 * The id doubles as the tag. Leaving out inStatus gives a chain without a status, which must not
 * count as open.
 */
const chain = (chainId: string, inStatus?: number, rechargeText?: Record<string, string>) => new ChainListRes({ chainId, chainTag: chainId, inStatus, rechargeText });
const coin = (coinId: string, chains?: ChainListRes[]) => new Coin({ coinId, symbol: `C${coinId}`, chainListRes: chains });

describe('what can be deposited', () => {
  // Coin 1 mixes closed, open and unknown chains, so it is offered, but with b and d alone. Coins
  // 2 and 4 have no open chain and coin 3 has no chain list, which leaves coins 1 and 5.
  const list = [coin('1', [chain('a', 0), chain('b', 1), chain('c'), chain('d', 1)]), coin('2', [chain('e', 0)]), coin('3'), coin('4', [chain('f')]), coin('5', [chain('g', 1)])];

  it('coins with a chain whose inStatus is 1, in order; chains with inStatus 1 only', () => {
    expect(depositCoins(list).map((c) => c.coinId)).toEqual(['1', '5']);
    expect(depositCoins(undefined)).toEqual([]);
    expect(depositChains(list[0]).map((c) => c.chainId)).toEqual(['b', 'd']);
    expect(depositChains(list[2])).toEqual([]);
    expect(depositChains(undefined)).toEqual([]);
  });

  // Locales are written with an underscore and the note keys with a hyphen, so zh_CN has to find
  // "zh-CN". The Russian row shows that a missing language gives "" and does not fall back to
  // English.
  it.each([
    ['zh_CN', { 'zh-CN': '中文', 'en-US': 'English' }, '中文'],
    ['ar_AE', { 'ar-AE': 'عربي', 'en-US': 'English' }, 'عربي'],
    ['ru_RU', { 'en-US': 'English' }, ''],
    ['en_US', undefined, ''],
  ])('the note in %s of %j is %j', (locale, notes, note) => {
    expect(chainNote(chain('x', 1, notes), locale)).toBe(note);
  });
});

describe('the address of the chosen pair', () => {
  const usdt = () => coin('1', [chain('11', 1), chain('12', 1), chain('13', 0)]);
  const usdc = () => coin('2', [chain('21', 1), chain('22', 0)]);
  // The address requests in the order they were sent. Each holds its own unsettled promise, so a
  // test can answer them by position and out of order.
  let asked: Array<{ chainId: string; coinId: string; answer: Deferred<string> }>;

  beforeEach(() => {
    Nav.start('/home');
    // The overlay is shared by the tests, so one left open by an earlier test would falsify the
    // isLoading checks.
    dismissLoading();
    asked = [];
    vi.spyOn(DepositApi, 'getOrBindAddress').mockImplementation((chainId, coinId) => {
      const answer = deferred<string>();
      asked.push({ chainId, coinId, answer });
      return answer.promise;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function openPage(coins = [usdt(), usdc()]) {
    vi.spyOn(CoinApi, 'coinList').mockResolvedValue(coins);
    void Nav.toNamed('/RechargePage');
    const logic = new RechargeLogic();
    Container.put(logic, { tag: logic.route!.id });
    // load settles without waiting for the address, so the caller gets the logic while asked[0] is
    // still open.
    await logic.load();
    return logic;
  }
  // A timer runs after the promise callbacks already queued, so the logic has handled an answer
  // before the next expectation.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** The network layer closes the overlay and reports a failed request. */
  const fail = (n: number) => {
    dismissLoading();
    asked[n].answer.reject(markReported(new Error('500')));
  };

  it('the first load chooses the first coin and chain without the overlay; the chosen chain or coin again sends nothing', async () => {
    const logic = await openPage();
    expect(asked.map((a) => `${a.coinId}/${a.chainId}`)).toEqual(['1/11']);
    expect(overlay.isLoading).toBe(false);
    asked[0].answer.resolve('T-usdt');
    await settle();
    expect(logic.state.address).toBe('T-usdt');
    // Both calls name the pair whose address is already shown, so the count of requests must stay
    // at one.
    logic.chainChanged(logic.state.chains[0]);
    logic.coinChanged(logic.state.offeredCoins[0], false);
    expect(asked).toHaveLength(1);
    // Only the open chains are offered.
    expect(logic.state.chains.map((c) => c.chainId)).toEqual(['11', '12']);
  });

  it('answers in reverse order: only the newest shows; the overlay closes with it', async () => {
    const logic = await openPage();
    // Nothing is awaited before the chain changes, so this answer reaches the logic when it is
    // already superseded and must not show.
    asked[0].answer.resolve('T-usdt');
    logic.chainChanged(logic.state.chains[1]);
    expect(overlay.isLoading).toBe(true);
    // The old address is emptied at once, so it can't be taken for the address of the newly chosen
    // chain while that one loads.
    expect(logic.state.address).toBe('');
    logic.chainChanged(logic.state.chains[0]);
    // The requests were for chains 11, 12 and 11 again, so index 2 is the newest. It fills in the
    // address and closes the overlay; the answer for chain 12 comes later and is dropped.
    asked[2].answer.resolve('T-11');
    await settle();
    expect([logic.state.address, overlay.isLoading]).toEqual(['T-11', false]);
    asked[1].answer.resolve('0x-12');
    await settle();
    expect([logic.state.address, overlay.isLoading]).toEqual(['T-11', false]);
  });

  it('a superseded failure changes nothing, the newest one empties the address; another chain fetches again', async () => {
    const logic = await openPage();
    asked[0].answer.resolve('T-usdt');
    await settle();
    logic.chainChanged(logic.state.chains[1]);
    logic.coinChanged(logic.state.offeredCoins[1], false);
    expect(asked.map((a) => `${a.coinId}/${a.chainId}`)).toEqual(['1/11', '1/12', '2/21']);
    // Request 1 was superseded by the one for coin 2, yet its failure dismisses the overlay. The
    // overlay must be showing after it all the same, because request 2 is still open.
    fail(1);
    await settle();
    // The newer request still waits under its overlay.
    expect([logic.state.address, overlay.isLoading]).toEqual(['', true]);
    fail(2);
    await settle();
    expect([logic.state.address, overlay.isLoading]).toEqual(['', false]);
    // The pair 1/11 was answered before, but its address is not kept, so a fourth request goes
    // out. Going back to the coin also chooses its first open chain, 11, and not chain 12, which
    // was chosen last.
    logic.coinChanged(logic.state.offeredCoins[0], false);
    expect(asked).toHaveLength(4);
    asked[3].answer.resolve('T-usdt');
    await settle();
    expect([logic.state.address, logic.state.chosenChain?.chainId]).toEqual(['T-usdt', '11']);
  });

  it('a blank answer is no address; leaving the page closes its overlay and drops the answer', async () => {
    const logic = await openPage();
    asked[0].answer.resolve('  ');
    await settle();
    expect(logic.state.address).toBe('');
    logic.chainChanged(logic.state.chains[1]);
    expect(overlay.isLoading).toBe(true);
    // Leaving has to close the overlay itself, since the request under it is still unanswered. The
    // answer that follows must not write to the closed page's state.
    logic.back();
    expect(overlay.isLoading).toBe(false);
    asked[1].answer.resolve('0x-12');
    await settle();
    expect(logic.state.address).toBe('');
  });

  it('no coin open for deposits: nothing chosen, nothing asked; a reload that loses the chosen coin clears the choice', async () => {
    const logic = await openPage([coin('1', [chain('11', 0)])]);
    // The coin's one chain is closed, so the coin isn't offered; -1 stands for no choice.
    expect([logic.state.coinIndex, logic.state.chains, asked]).toEqual([-1, [], []]);
    vi.spyOn(CoinApi, 'coinList').mockResolvedValue([usdc()]);
    await logic.load();
    expect(asked.map((a) => `${a.coinId}/${a.chainId}`)).toEqual(['2/21']);
    // The same coin, reloaded: nothing is asked again.
    vi.spyOn(CoinApi, 'coinList').mockResolvedValue([usdc()]);
    await logic.load();
    expect(asked).toHaveLength(1);
    // Coin 2 is gone from the new list, so the choice moves to the first coin offered and its
    // first open chain, which asks for 1/11.
    vi.spyOn(CoinApi, 'coinList').mockResolvedValue([usdt()]);
    await logic.load();
    expect(asked.map((a) => `${a.coinId}/${a.chainId}`)).toEqual(['2/21', '1/11']);
    // With no coin left, the address and note must go along with both positions, or they would
    // still show for a coin no longer offered.
    vi.spyOn(CoinApi, 'coinList').mockResolvedValue([]);
    await logic.load();
    expect([logic.state.coinIndex, logic.state.chainIndex, logic.state.address, logic.state.note]).toEqual([-1, -1, '', '']);
  });
});
