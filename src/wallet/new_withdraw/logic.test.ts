/*
 * Checks the amount arithmetic directly, then drives a real page controller whose server calls,
 * navigation and PIN sheet are replaced by mocks. `page()` builds and loads a controller,
 * `ready()` fills in a sendable form, and `submit()` then runs through the address check and the
 * PIN step, where the test itself closes the sheet with or without a PIN. Because these steps are
 * promise chains, the tests wait with `settle()` before they look at results or close the sheet.
 * Coin, chain and balance records are shared by the cases, so the expected texts depend on their
 * figures.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { ChainListRes } from '../../data/entity/ChainListRes';
import { Coin } from '../../data/entity/Coin';
import { openedPages } from '../../app/nav/test_pages';
import { deferred } from '../../utils/deferred';
import { pinFlow, withdrawApis } from '../withdraw_test_kit';
import { WithDraw } from '../../data/entity/WithDraw';
import { amountToSend, withdrawFigures } from './figures';
import { NewWithdrawLogic, type WithdrawApis } from './logic';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved mocks run
 * to their end. A chain waiting on an unresolved `deferred` stays where it is, which is how the
 * tests hold a request in mid-flight.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The controller looks its messages up through `tr`, and the expectations below are English texts,
// so the locale has to be in place before the first test.
beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});

const trc20 = new ChainListRes({ chainId: '11', chainTag: 'TRC20', outStatus: 1, inStatus: 1, minOut: '10', maxOut: '100000', withdrawFee: '1' });
const erc20 = new ChainListRes({ chainId: '12', chainTag: 'ERC20', outStatus: 1, inStatus: 1, minOut: '20', maxOut: '100000', withdrawFee: '5' });
/**
 * Closed for withdrawals while its coin has other open chains: USDT stays on offer but BEP20 gets
 * no chip.
 */
const bep20 = new ChainListRes({ chainId: '13', chainTag: 'BEP20', outStatus: 0, inStatus: 1, minOut: '10', maxOut: '50000', withdrawFee: '0.8' });
const btcChain = new ChainListRes({ chainId: '31', chainTag: 'BTC', outStatus: 1, inStatus: 1, minOut: '0.001', maxOut: '5', withdrawFee: '0.0002' });
/**
 * Each call builds new coins around the same chain records. That matters because `chainChanged`
 * finds a chain with `indexOf`, by identity, so tests can pass `trc20` or `erc20` themselves.
 */
const coins = () => [
  new Coin({ coinId: '1', symbol: 'USDT', chainListRes: [trc20, erc20, bep20] }),
  new Coin({ coinId: '3', symbol: 'BTC', chainListRes: [btcChain] }),
  // Open for deposits only: not on offer here.
  new Coin({ coinId: '5', symbol: 'TRX', chainListRes: [new ChainListRes({ chainId: '51', chainTag: 'TRC20', inStatus: 1, outStatus: 0 })] }),
];
const assets = [new AssetInfo({ coinId: '1', symbol: 'USDT', balance: '12850.45' }), new AssetInfo({ coinId: '3', symbol: 'BTC', balance: '0.0523' })];

describe('the amount check', () => {
  const usdt = { balance: '12850.45', chain: trc20, assetSymbol: 'USDT', coinSymbol: 'USDT' };
  // Columns are the typed text, the message and what arrives. The fee of 1 comes off the amount
  // and the result stops at zero: 9.99 gives 8.99, 1 gives 0.00. Limits apply to the typed amount,
  // so 10 passes although 9.00 arrives. Empty, zero and malformed input gets no message. 100000.01
  // breaks both the maximum and the balance, and the maximum is the one reported.
  it.each([
    ['', '', '0.00 USDT'],
    ['0', '', '0.00 USDT'],
    ['.', '', '0.00 USDT'],
    ['1..', '', '0.00 USDT'],
    ['9.99', 'The minimum withdrawal quantity is 10.00 USDT', '8.99 USDT'],
    ['10', '', '9.00 USDT'],
    ['1', 'The minimum withdrawal quantity is 10.00 USDT', '0.00 USDT'],
    ['12850.45', '', '12849.45 USDT'],
    ['12850.46', 'Insufficient available balance', '12849.46 USDT'],
    // Exactly the maximum is allowed: here the balance is what refuses it.
    ['100000', 'Insufficient available balance', '99999.00 USDT'],
    ['100000.01', 'The maximum withdrawal quantity is 100000.00 USDT', '99999.01 USDT'],
  ])('%j: "%s", %s', (amount, error, received) => {
    expect(withdrawFigures(amount, usdt)).toEqual({ amountError: error, receivedText: received });
  });

  it('shows small limits, fees and amounts exactly, never as 0.00', () => {
    const btc = { balance: '0.0523', chain: btcChain, assetSymbol: 'BTC', coinSymbol: 'BTC' };
    // 0.0005 less the fee of 0.0002 leaves 0.0003; cut to two decimals, the limit and the result
    // would both read 0.00. An amount equal to the fee leaves a true zero, which does show as
    // 0.00.
    expect(withdrawFigures('0.0005', btc)).toEqual({ amountError: 'The minimum withdrawal quantity is 0.001 BTC', receivedText: '0.0003 BTC' });
    expect(withdrawFigures('0.01', btc)).toEqual({ amountError: '', receivedText: '0.0098 BTC' });
    expect(withdrawFigures('0.0002', btc).receivedText).toBe('0.00 BTC');
  });

  it('checks nothing before a chain is chosen; a missing maximum refuses every amount', () => {
    expect(withdrawFigures('50', { balance: '100', chain: undefined, assetSymbol: 'USDT', coinSymbol: 'USDT' })).toEqual({ amountError: '', receivedText: '0.00 USDT' });
    // With `maxOut` absent the limit counts as zero, so 5 exceeds it even though it is above the
    // minimum of 1 and within the balance of 100.
    const noMax = new ChainListRes({ chainId: '9', minOut: '1', outStatus: 1 });
    expect(withdrawFigures('5', { balance: '100', chain: noMax, assetSymbol: 'USDT', coinSymbol: 'USDT' }).amountError).toBe('The maximum withdrawal quantity is 0.00 USDT');
  });

  it('sends the amount as typed, without a trailing point', () => {
    expect(['10.', '10', '10.5', '0.'].map(amountToSend)).toEqual(['10', '10', '10.5', '0']);
  });
});

const open = openedPages<NewWithdrawLogic>();

/**
 * `over` replaces single server calls and `args` are the route arguments. The default opens USDT
 * without an address, so TRC20 is already chosen when this resolves.
 */
async function page(over: Partial<WithdrawApis> = {}, args: Record<string, string> = { coinId: '1' }) {
  const apis: WithdrawApis = { ...withdrawApis(coins, assets), ...over };
  const { flow, global } = pinFlow();
  vi.spyOn(Nav, 'back').mockReturnValue(true);
  const logic = new NewWithdrawLogic(apis, () => global);
  // The id must equal the one `topPage` reports below: after a successful withdrawal the
  // controller goes back only while its own route is on top.
  Object.defineProperty(logic, 'route', { value: { id: 'withdraw-test', name: '/NewWithdrawPage', arguments: args, parameters: {} } });
  vi.spyOn(logic, 'isClosed', 'get').mockImplementation(() => closed.has(logic));
  // The mocked getter above reads this set when it is called, not when it is defined, so nothing
  // may ask for `isClosed` before this line has run.
  const closed = new Set<NewWithdrawLogic>();
  vi.spyOn(Nav, 'remove').mockReturnValue(true);
  vi.spyOn(Nav, 'topPage', 'get').mockReturnValue({ id: 'withdraw-test' } as never);
  open.push(logic);
  // `onInit` starts loading without returning the promise, hence the wait: the coin list must
  // arrive before a coin and chain can be chosen and the balance requested.
  logic.onInit();
  await settle();
  // `setText` does not go through the page's edit handlers, so the amount has to be checked by
  // hand; otherwise `amountError` would still belong to the previous text.
  const ready = (amount = '100', address = 'TAddress') => {
    logic.state.address.setText(address);
    logic.state.amount.setText(amount);
    logic.checkAmount();
  };
  return { logic, apis, flow, ready, close: () => closed.add(logic) };
}

describe('the withdrawal page', () => {
  it('offers coins and chips by their withdrawal switch; opened with a coin it chooses its first chain and fee', async () => {
    const { logic } = await page();
    const { state } = logic;
    expect(state.offeredCoins.map((c) => c.symbol)).toEqual(['USDT', 'BTC']);
    expect(state.chains.map((c) => c.chainTag)).toEqual(['TRC20', 'ERC20']);
    expect([state.chain?.chainTag, state.feeText]).toEqual(['TRC20', '1.00 USDT']);
    expect(state.walletAsset.balance).toBe('12850.45');
  });

  it('opened with an address: no chain is chosen and the button stays off until a chip is tapped', async () => {
    const { logic, apis } = await page({}, { coinId: '1', address: 'TScanned' });
    // A filled address stops `coinChanged` from picking the first chain, so the position stays -1
    // and the fee keeps the zero text set by `chooseCoin`.
    expect([logic.state.chainPosition, logic.state.feeText, logic.state.addressClearShown]).toEqual([-1, '0.00 USDT', true]);
    logic.state.amount.setText('100');
    logic.checkAmount();
    expect(logic.state.canSubmit).toBe(false);
    logic.chainChanged(trc20);
    // The button does not wait for the address verdict; choosing the chain merely starts that
    // check, and `submit` runs its own.
    expect(logic.state.canSubmit).toBe(true);
    expect(apis.checkAddress).toHaveBeenCalledWith('TScanned', '11', '1');
  });

  it('a coin id that is not on offer chooses nothing: "请选择" and no button', async () => {
    // TRX is in the coin list but has no chain open for withdrawals. A requested id that is not
    // found does not fall back to the first coin on offer.
    const { logic } = await page({}, { coinId: '5' });
    expect(logic.state.coin).toBeUndefined();
    logic.state.address.setText('T1');
    logic.state.amount.setText('100');
    expect(logic.state.canSubmit).toBe(false);
  });

  it('a coin change clears the chain and, with no address, chooses the new coin\'s first; a picked id not on offer changes nothing', async () => {
    const { logic } = await page();
    logic.chainChanged(erc20);
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce('3');
    await logic.selectCoin();
    expect([logic.state.symbol, logic.state.chain?.chainTag, logic.state.feeText]).toEqual(['BTC', 'BTC', '0.0002 BTC']);
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce('5');
    await logic.selectCoin();
    expect(logic.state.symbol).toBe('BTC');
  });

  it('checks the amount again when a late balance arrives', async () => {
    const balance = deferred<AssetInfo[]>();
    const { logic } = await page({ assetList: vi.fn(() => balance.promise) });
    logic.state.amount.setText('100');
    logic.checkAmount();
    // Until the balance record arrives the state holds an empty `AssetInfo`, against which 100 is
    // too much. The arrival of the record reruns the check without another edit.
    expect(logic.state.amountError).toBe('Insufficient available balance');
    balance.resolve(assets);
    await settle();
    expect(logic.state.amountError).toBe('');
    logic.all();
    expect([logic.state.amount.text, logic.state.canSubmit]).toEqual(['12850.45', false]);
    logic.state.address.setText('T1');
    // `canSubmit` is computed from the fields, so filling in the address is enough; no further
    // check has to be called.
    expect(logic.state.canSubmit).toBe(true);
  });
});

describe('one submission at a time', () => {
  it('taps while the address is being checked start nothing; the values checked are the values sent, once', async () => {
    const check = deferred<boolean>();
    const { logic, apis, flow, ready } = await page({ checkAddress: vi.fn(() => check.promise) });
    ready('10.');
    // `submitting` is set before the first await, so the two taps that follow already find
    // `canSubmit` false. The values are also captured before that await, which is why the later
    // address edit does not reach the request.
    const first = logic.submit();
    void logic.submit();
    void logic.submit();
    logic.state.address.setText('TChangedMeanwhile');
    check.resolve(true);
    await settle();
    expect(apis.checkAddress).toHaveBeenCalledTimes(1);
    expect(flow.validPin).toHaveBeenCalledTimes(1);
    void logic.submit();
    expect(flow.validPin).toHaveBeenCalledTimes(1);
    // The PIN is delivered twice and the sheet then closes with it as well; the `posted` flag in
    // `submit` lets one delivery through.
    flow.onPin?.('246810');
    flow.onPin?.('246810');
    flow.close('246810');
    await first;
    await settle();
    expect(apis.withdraw).toHaveBeenCalledTimes(1);
    expect(apis.withdraw).toHaveBeenCalledWith('10', '11', '1', '246810', 'TAddress', expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(Nav.remove).toHaveBeenCalledWith('withdraw-test', undefined);
  });

  it('a refused address ends the submission with its message; the next tap checks again', async () => {
    const { logic, apis, flow, ready } = await page({ checkAddress: vi.fn(async () => false) });
    ready();
    await logic.submit();
    expect([logic.state.addressError, logic.state.submitting]).toEqual(['Please enter the correct withdrawal address', false]);
    expect(flow.validPin).not.toHaveBeenCalled();
    // `addressError` is not part of `canSubmit`, so a refused address does not block the next tap
    // even when the text is unchanged.
    await logic.submit();
    expect(apis.checkAddress).toHaveBeenCalledTimes(2);
  });

  it('a PIN sheet closed without a PIN ends the submission; a refused withdrawal keeps every field', async () => {
    const { logic, apis, flow, ready } = await page({ withdraw: vi.fn(async () => Promise.reject(new Error('refused'))) });
    ready();
    const first = logic.submit();
    await settle();
    expect(logic.state.canSubmit).toBe(false);
    // No PIN means `posted` stays false, and `submit` itself releases the button.
    flow.close();
    await first;
    expect(logic.state.submitting).toBe(false);
    expect(apis.withdraw).not.toHaveBeenCalled();

    const second = logic.submit();
    await settle();
    flow.close('246810');
    await second;
    // `submit` starts `withdraw` without awaiting it, so `second` can finish before the refusal is
    // handled. Here `withdraw` clears both flags, not `submit`.
    await settle();
    expect(apis.withdraw).toHaveBeenCalledTimes(1);
    expect([logic.state.address.text, logic.state.amount.text, logic.state.submitting, logic.state.sending]).toEqual(['TAddress', '100', false, false]);
    expect(Nav.remove).not.toHaveBeenCalledWith('withdraw-test', undefined);
  });

  it('a PIN that arrives after the page has gone posts nothing', async () => {
    const { logic, apis, flow, ready, close } = await page();
    ready();
    void logic.submit();
    await settle();
    close();
    flow.close('246810');
    await settle();
    expect(apis.withdraw).not.toHaveBeenCalled();
  });

  describe('a withdrawal whose answer never came', () => {
    const old = new WithDraw({ orderNo: 'WD1', amount: '100', toAddress: 'TAddress' });
    // Same address and an equal amount written differently: "100.00" must match the "100" that was
    // sent. The old record matches too, so being new is what tells them apart.
    const made = new WithDraw({ orderNo: 'WD2', amount: '100.00', toAddress: 'TAddress' });
    const lost = () => vi.fn(async () => ({ done: false }) as never);

    async function sendOnce(logic: NewWithdrawLogic, flow: ReturnType<typeof pinFlow>['flow']) {
      const run = logic.submit();
      // The address check must finish before the PIN step begins; closing the sheet earlier would
      // deliver the PIN to nobody.
      await settle();
      flow.close('246810');
      await run;
      await settle();
    }

    it('found in the records afterwards: the page goes on as after a success, and the dialog closes', async () => {
      // The first reading of the records shows WD1 alone and later ones add WD2, which is how the
      // lost withdrawal is recognised.
      const withdrawList = vi.fn().mockResolvedValueOnce([old]).mockResolvedValue([made, old]);
      const { logic, apis, flow, ready } = await page({ withdraw: lost(), withdrawList });
      const dialogs = vi.spyOn(Nav, 'openDialog');
      ready();
      await sendOnce(logic, flow);
      expect(dialogs).toHaveBeenCalledTimes(1);
      expect(apis.withdraw).toHaveBeenCalledTimes(1);
      expect(withdrawList).toHaveBeenCalledTimes(2);
      expect(apis.assetList).toHaveBeenCalledTimes(2); // the balance, reloaded
      expect(Nav.remove).toHaveBeenCalledWith(dialogs.mock.results[0].value.id);
      expect(Nav.remove).toHaveBeenCalledWith('withdraw-test', undefined);
    });

    // Each row fails one condition for a match: being new, the amount, or the address.
    it.each([
      ['no new withdrawal', [old]],
      ['a new one of another amount', [new WithDraw({ orderNo: 'WD3', amount: '99', toAddress: 'TAddress' }), old]],
      ['a new one to another address', [new WithDraw({ orderNo: 'WD4', amount: '100', toAddress: 'TOther' }), old]],
    ])('%s in the records: the form is as it was and may be sent again as the same attempt', async (_name, after) => {
      const withdrawList = vi.fn().mockResolvedValueOnce([old]).mockResolvedValue(after);
      const { logic, apis, flow, ready } = await page({ withdraw: lost(), withdrawList });
      ready();
      await sendOnce(logic, flow);
      expect(Nav.remove).not.toHaveBeenCalledWith('withdraw-test', undefined);
      expect([logic.state.amount.text, logic.state.address.text, logic.state.canSubmit]).toEqual(['100', 'TAddress', true]);
      await sendOnce(logic, flow);
      logic.state.amount.setText('101');
      logic.checkAmount();
      await sendOnce(logic, flow);
      // The sixth argument is the attempt's key. Two sends of 100 to the same address share it,
      // while changing the amount to 101 produces another.
      const keys = vi.mocked(apis.withdraw).mock.calls.map((c) => c[5]);
      expect(keys).toHaveLength(3);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });

    it('while the records are looked up, the button stays disabled', async () => {
      const lookUp = deferred<WithDraw[]>();
      const withdrawList = vi.fn().mockResolvedValueOnce([old]).mockReturnValue(lookUp.promise);
      const { logic, flow, ready } = await page({ withdraw: lost(), withdrawList });
      ready();
      const run = logic.submit();
      await settle();
      flow.close('246810');
      await settle();
      // `withdraw` awaits the lookup as part of the send, so `submitting` stays on until the
      // records answer.
      expect(logic.state.canSubmit).toBe(false);
      lookUp.resolve([old]);
      await run;
      await settle();
      expect(logic.state.canSubmit).toBe(true);
    });
  });

  it('after a refusal the next send is a new attempt', async () => {
    const withdraw = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue({ done: true, value: {} });
    const { logic, flow, ready } = await page({ withdraw });
    ready();
    for (let i = 0; i < 2; i++) {
      const run = logic.submit();
      await settle();
      flow.close('246810');
      await run;
      await settle();
    }
    // Values are identical in both sends, yet the keys differ: a refusal is a definite answer and
    // closes the attempt, unlike a lost one.
    expect(withdraw.mock.calls[1][5]).not.toBe(withdraw.mock.calls[0][5]);
  });

  it('back is refused only while the withdrawal is on its way', async () => {
    const sending = deferred<never>();
    const { logic, flow, ready } = await page({ withdraw: vi.fn(() => sending.promise) });
    ready();
    expect(logic.willPop()).toBe(true);
    void logic.submit();
    await settle();
    flow.close('246810');
    // There is no wait after the sheet closes, so `sending` has to be set in the same turn in
    // which the PIN arrives; otherwise back would still be allowed for a moment.
    expect(logic.willPop()).toBe(false);
    sending.reject(new Error('refused'));
    await settle();
    expect(logic.willPop()).toBe(true);
  });
});
