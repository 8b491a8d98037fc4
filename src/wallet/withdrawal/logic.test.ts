/*
 * Exercises the withdrawal page's figures and its controller against mocked server calls and a
 * mocked PIN flow. The figure tables call the pure rules directly; the other tests get a loaded
 * controller from `page`, fill its fields, submit, and look at what reached the mocks. A
 * submission stays pending while the PIN sheet is open, so a test that gets that far must start it
 * without awaiting, let it settle, and then close the sheet.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { ChainListRes } from '../../data/entity/ChainListRes';
import { Coin } from '../../data/entity/Coin';
import { receivedAmount } from '../withdraw_rules';
import { openedPages } from '../../app/nav/test_pages';
import { deferred } from '../../utils/deferred';
import { pinFlow, withdrawApis } from '../withdraw_test_kit';
import { amountRule, WithdrawalLogic, type WithdrawalApis } from './logic';
import { amountCap } from './state';

/**
 * A zero timer fires after the queued microtasks, so one await runs a whole chain of resolved mock
 * promises, including the check that `pinFlowEnd` queues when the navigator changes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The rules translate their messages through the app locale, and the expectations below are in
// English.
beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});

const trc20 = new ChainListRes({ chainId: '11', chainTag: 'TRC20', outStatus: 1, inStatus: 1, minOut: '10', maxOut: '100000', withdrawFee: '1' });
const erc20 = new ChainListRes({ chainId: '12', chainTag: 'ERC20', outStatus: 1, inStatus: 1, minOut: '20', maxOut: '100000', withdrawFee: '2' });
/**
 * Closed for withdrawals yet first in USDT's list, so taking a coin's first chain without the
 * filter would show up as BEP20 instead of TRC20.
 */
const bep20 = new ChainListRes({ chainId: '13', chainTag: 'BEP20', outStatus: 0, inStatus: 1, minOut: '10', maxOut: '50000', withdrawFee: '0.8' });
const usdcErc20 = new ChainListRes({ chainId: '21', chainTag: 'ERC20', outStatus: 1, inStatus: 1, minOut: '20', maxOut: '50000', withdrawFee: '4.5' });
const usdcSol = new ChainListRes({ chainId: '22', chainTag: 'SOL', outStatus: 0, inStatus: 0, minOut: '5', maxOut: '50000', withdrawFee: '0.5' });
/**
 * Each call builds new `Coin` records, and `coinChanged` finds a coin by identity. Pass it coins
 * from `state.withdrawableCoins`; one from another `coins()` call would be ignored.
 */
const coins = () => [
  // Open for deposits only: not offered for withdrawals, though it comes first.
  new Coin({ coinId: '5', symbol: 'TRX', chainListRes: [new ChainListRes({ chainId: '51', chainTag: 'TRC20', inStatus: 1, outStatus: 0 })] }),
  new Coin({ coinId: '1', symbol: 'USDT', chainListRes: [bep20, trc20, erc20] }),
  new Coin({ coinId: '2', symbol: 'USDC', chainListRes: [usdcSol, usdcErc20] }),
];
const assets = [new AssetInfo({ coinId: '1', symbol: 'USDT', balance: '12850.45' }), new AssetInfo({ coinId: '2', symbol: 'USDC', balance: '1520' })];

describe('the figures', () => {
  // The cap is the smaller of the two figures, and a missing one counts as 0: 70000 against 50000
  // gives 50000.
  it.each([
    ['12850.45', '100000', '12850.45'],
    ['1520', '50000', '1520'],
    ['70000', '50000', '50000'],
    [undefined, '50000', '0'],
    ['1520', undefined, '0'],
  ])('balance %s and maxOut %s cap the amount at %s', (balance, maxOut, cap) => {
    expect(amountCap(balance, maxOut).toFixed()).toBe(cap);
  });

  // 100 less the fee of 1 leaves 99. 0.5 less 1 would be negative and becomes 0, as does an amount
  // equal to the fee.
  it.each([
    ['100', trc20, '99'],
    ['100', erc20, '98'],
    ['0.5', trc20, '0'],
    ['1', trc20, '0'],
    ['', trc20, '0'],
    ['100', undefined, '0'],
  ])('%s on a fee of %o receives %s', (amount, chain, received) => {
    expect(receivedAmount(amount, chain).toFixed()).toBe(received);
  });

  // Both limits are inclusive: 10 and 100000 pass, 9.99 and 100000.01 do not. 12850.46 is far
  // below the chain's maximum and fails on the balance alone; the rows with a balance of 200000
  // leave the maximum as the deciding limit.
  it.each([
    ['', '12850.45', 'Invalid amount'],
    ['.', '12850.45', 'Invalid amount'],
    ['9.99', '12850.45', 'Invalid amount'],
    ['10', '12850.45', ''],
    ['10.', '12850.45', ''],
    ['12850.45', '12850.45', ''],
    ['12850.46', '12850.45', 'Invalid amount'],
    ['100000', '200000', ''],
    ['100000.01', '200000', 'Invalid amount'],
  ])('the amount %j with a balance of %s: %j', (amount, balance, message) => {
    expect(amountRule(amount, trc20, balance)).toBe(message);
  });
});

const open = openedPages<WithdrawalLogic>();

async function page(over: Partial<WithdrawalApis> = {}) {
  // `over` is spread last, so a test's own mock replaces the default of the same name.
  const apis: WithdrawalApis = { accountInfo: vi.fn(async () => {}), ...withdrawApis(coins, assets), ...over };
  const { flow, global } = pinFlow();
  const logic = new WithdrawalLogic(apis, () => global);
  // The controller is built directly rather than opened by the navigator, so it gets a route here.
  // `withdraw` compares this id with the top page's id before it goes back.
  Object.defineProperty(logic, 'route', { value: { id: 'withdrawal-test', name: '/withdrawalPage', arguments: undefined, parameters: {} } });
  // The controller returns early after its awaits once it is closed; held at false, it carries on
  // to the end.
  vi.spyOn(logic, 'isClosed', 'get').mockReturnValue(false);
  vi.spyOn(Nav, 'remove').mockReturnValue(true);
  const top = vi.spyOn(Nav, 'topPage', 'get').mockReturnValue({ id: 'withdrawal-test' } as never);
  open.push(logic);
  // Loading also chooses the first open coin and waits for its balance, so tests start with USDT
  // on TRC20 and 12850.45 available.
  await logic.load();
  // Setting the text does not stand for an edit here, so `amountChanged` is called by hand to
  // bring the fee and the received figure up to date.
  const fill = (amount: string, address = 'TAddress') => {
    logic.state.address.setText(address);
    logic.state.amount.setText(amount);
    logic.amountChanged();
  };
  return { logic, apis, flow, fill, top };
}

describe('the older withdrawal page', () => {
  it('offers coins and networks open for withdrawals; the shown coin\'s networks, balance and id are the ones used', async () => {
    const { logic, apis, flow, fill } = await page();
    const { state } = logic;
    expect(apis.accountInfo).toHaveBeenCalledTimes(1);
    expect(state.withdrawableCoins.map((c) => c.symbol)).toEqual(['USDT', 'USDC']);
    expect([state.coin?.symbol, state.networks.map((c) => c.chainTag), state.chain?.chainTag]).toEqual(['USDT', ['TRC20', 'ERC20'], 'TRC20']);
    expect([state.walletAsset?.balance, state.maxInput, state.fee]).toEqual(['12850.45', '12850.45', '1']);

    await logic.coinChanged(state.withdrawableCoins[1]);
    // USDC's ERC20 has id 21 while USDT's has 12, so the id proves that the network comes from the
    // newly chosen coin and not from a matching tag.
    expect([state.coin?.symbol, state.networks.map((c) => c.chainTag), state.chain?.chainId, state.fee]).toEqual(['USDC', ['ERC20'], '21', '4.5']);
    expect([state.walletAsset?.balance, state.maxInput]).toEqual(['1520', '1520']);
    // The whole balance of 1520 less the fee of 4.5 leaves 1515.5.
    logic.all();
    expect([state.amount.text, state.received]).toEqual(['1520', '1515.5']);

    fill('100');
    void logic.submit();
    await settle();
    expect(apis.checkAddress).toHaveBeenCalledWith('TAddress', '21', '2');
    flow.close('246810');
    await settle();
    expect(apis.withdraw).toHaveBeenCalledWith('100', '21', '2', '246810', 'TAddress', expect.any(String));
  });

  it('a balance answer for a coin no longer chosen is dropped; without a wallet entry the cap is 0 and "全部" does nothing', async () => {
    const late = deferred<AssetInfo[]>();
    const { logic } = await page();
    const { state } = logic;
    const [usdt, usdc] = state.withdrawableCoins;
    // Swapped only after the first load, so the two prepared answers go to the two coin changes
    // below: the first stays open, the second comes at once.
    (logic as unknown as { apis: WithdrawalApis }).apis.assetList = vi.fn().mockReturnValueOnce(late.promise).mockResolvedValueOnce([assets[0]]);
    void logic.coinChanged(usdc);
    const second = logic.coinChanged(usdt);
    // While the new balance is on its way, the former coin's balance must not serve as the cap.
    expect(state.maxInput).toBe('0');
    await second;
    // The load made request 1 and the two changes made 2 and 3. This answer belongs to 2 and does
    // contain a USDC entry, so without the counter it would replace the USDT balance.
    late.resolve(assets);
    await settle();
    expect([state.coin?.symbol, state.walletAsset?.symbol]).toEqual(['USDT', 'USDT']);

    (logic as unknown as { apis: WithdrawalApis }).apis.assetList = vi.fn(async () => [assets[0]]);
    await logic.coinChanged(usdc);
    expect([state.walletAsset, state.maxInput]).toEqual([undefined, '0']);
    logic.all();
    expect(state.amount.text).toBe('');
  });

  it('a refused or empty address ends the submission there; an amount beyond the limits gets "Invalid amount" and no PIN step', async () => {
    const { logic, apis, flow, fill } = await page({ checkAddress: vi.fn(async () => false) });
    fill('100', '');
    await logic.submit();
    expect(logic.state.addressError).toBe('Please enter the correct address format');
    // An empty address is refused before any request is made.
    expect(apis.checkAddress).not.toHaveBeenCalled();
    fill('100', 'TBad');
    await logic.submit();
    expect(apis.checkAddress).toHaveBeenCalledTimes(1);
    // The amount error stays empty because a refused address ends the submission before the amount
    // rule runs.
    expect([logic.state.addressError, logic.state.amountError]).toEqual(['Please enter the correct address format', '']);

    vi.mocked(apis.checkAddress).mockResolvedValue(true);
    for (const amount of ['', '9.99', '100000.01']) {
      fill(amount);
      await logic.submit();
      expect([logic.state.addressError, logic.state.amountError]).toEqual(['', 'Invalid amount']);
    }
    // "全部" may give more than the chain's maximum: refused as well.
    logic.state.setWalletAsset(new AssetInfo({ coinId: '1', symbol: 'USDT', balance: '150000' }));
    // 150000 is within the balance but above TRC20's maximum of 100000, so only the maximum can
    // refuse it.
    logic.all();
    await logic.submit();
    expect(logic.state.amountError).toBe('Invalid amount');
    expect(flow.validPin).not.toHaveBeenCalled();
    expect(logic.state.submitting).toBe(false);
  });

  it('two taps give one check and one PIN step; a second PIN hand-over gives no second withdrawal', async () => {
    // Holding the address check open puts the second tap in the middle of the first submission.
    const check = deferred<boolean>();
    const { logic, apis, flow, fill } = await page({ checkAddress: vi.fn(() => check.promise) });
    fill('100');
    const first = logic.submit();
    void logic.submit();
    // The values are read at the tap, so this later edit must not reach the withdrawal: the
    // address that was checked is the one sent.
    logic.state.address.setText('TChangedMeanwhile');
    check.resolve(true);
    await settle();
    expect(apis.checkAddress).toHaveBeenCalledTimes(1);
    expect(flow.validPin).toHaveBeenCalledTimes(1);
    expect(flow.validPin).toHaveBeenCalledWith(expect.any(Function), 'CURRENCY_OUT');
    void logic.submit();
    expect(flow.validPin).toHaveBeenCalledTimes(1);
    // Kept so the same callback can be called again after the sheet has handed over its PIN; the
    // submission's `posted` flag must stop the second call.
    const onPin = flow.onPin!;
    flow.close('246810');
    onPin('111111');
    await first;
    // `submit` does not wait for the withdrawal it starts, so its promise alone does not show that
    // the sending has finished.
    await settle();
    expect(apis.withdraw).toHaveBeenCalledTimes(1);
    expect(apis.withdraw).toHaveBeenCalledWith('100', '11', '1', '246810', 'TAddress', expect.any(String));
    expect(Nav.remove).toHaveBeenCalledTimes(1);
  });

  it('a closed PIN sheet frees the button; a failed withdrawal keeps the form; success under another page goes nowhere', async () => {
    // The first withdrawal is refused and later ones succeed, which lets one form go through both
    // outcomes.
    const { logic, apis, flow, fill, top } = await page({ withdraw: vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue({ done: true, value: {} }) });
    fill('100');
    const closedSheet = logic.submit();
    await settle();
    expect(logic.state.submitting).toBe(true);
    // Without a PIN nothing was posted, so `submit` itself frees the button. Once a PIN has been
    // handed over, that is left to `withdraw`.
    flow.close();
    await closedSheet;
    expect(logic.state.submitting).toBe(false);
    expect(apis.withdraw).not.toHaveBeenCalled();

    void logic.submit();
    await settle();
    flow.close('246810');
    await settle();
    expect(apis.withdraw).toHaveBeenCalledTimes(1);
    expect([logic.state.submitting, logic.state.amount.text, logic.state.address.text]).toEqual([false, '100', 'TAddress']);
    expect(Nav.remove).not.toHaveBeenCalled();

    // Another entry is now on top, so going back would close that one instead of this page; the
    // withdrawal still counts as made.
    top.mockReturnValue({ id: 'some-sheet' } as never);
    void logic.submit();
    await settle();
    flow.close('246810');
    await settle();
    expect(apis.withdraw).toHaveBeenCalledTimes(2);
    expect(Nav.remove).not.toHaveBeenCalled();
  });

  it('a scanned text replaces the address; "null", an empty text or no code keep it; the address is checked every time', async () => {
    const { logic, apis } = await page();
    logic.state.address.setText('TTyped');
    const toNamed = vi.spyOn(Nav, 'toNamed');
    // The text "null" is treated like a scan that gave no code.
    for (const answer of ['null', '', undefined]) {
      toNamed.mockResolvedValueOnce(answer);
      await logic.qrScanner();
      expect(logic.state.address.text).toBe('TTyped');
    }
    toNamed.mockResolvedValueOnce('TScanned');
    await logic.qrScanner();
    expect(toNamed).toHaveBeenCalledWith('/qrScannerPage');
    expect(logic.state.address.text).toBe('TScanned');
    // Three scans without a code and one with a code make four checks. The check reaches the
    // server call before its first await, so no settling is needed here.
    expect(apis.checkAddress).toHaveBeenCalledTimes(4);
    expect(apis.checkAddress).toHaveBeenLastCalledWith('TScanned', '11', '1');
  });

  it('a failed coin list leaves the pickers empty and the page usable', async () => {
    // `load` catches the failure, so `page` still resolves, with no coin chosen and a cap of 0.
    const { logic } = await page({ coinList: vi.fn(async () => Promise.reject(new Error('offline'))) });
    expect([logic.state.withdrawableCoins, logic.state.coin, logic.state.maxInput]).toEqual([[], undefined, '0']);
  });
});
