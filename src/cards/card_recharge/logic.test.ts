/*
 * Exercises the top-up amount check and two page controllers, the newer and the older one, without
 * a server. The API objects are replaced by spies, the controllers are driven by direct calls, and
 * a stubbed PIN check hands a PIN straight back. Answers that must arrive late are held in a
 * `deferred` promise, so a test can act between request and answer. What a top-up leads to is read
 * from the recorded API and navigation calls and from the page state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { closeOnce } from '../../app/nav/container';
import { openedPages } from '../../app/nav/test_pages';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import type { MoneyResult } from '../../data/apis/api';
import { AccountApi } from '../../data/apis/account_api';
import { CardApi } from '../../data/apis/card_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import { AccountAssets } from '../../data/entity/AccountAssets';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { CardRechargeV3 } from '../../data/entity/CardRechargeV3';
import { CardBean } from '../../data/entity/CardBean';
import { CardBill } from '../../data/entity/CardBill';
import { CardDepositItem } from '../../data/entity/CardDepositItem';
import { Coin } from '../../data/entity/Coin';
import { CardRechargeLogic, oldAmountError, oldRechargeFigures } from '../card_recharge_old/logic';
import { NewCardRechargeLogic, rechargeFigures } from './logic';
import { walletAssetFor } from './state';
import { deferred } from '../../utils/deferred';

/**
 * A zero timeout fires only after the promise callbacks already queued, so chains of answered
 * requests have run when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Limits 10 to 1000, a fee of 1.5 % and a rate of 0.9. `over` is spread last, so passing
 * `undefined` really removes a limit.
 */
const card = (over: Partial<CardRechargeV3> = {}) =>
  new CardRechargeV3({ accountCardId: 'c1', minRechargeAmount: '10', maxRechargeAmount: '1000', depositFeeRate: '1.5', executeExchangeRate: '0.9', currency: 'USD', cardType: 1, ...over });
const USDT = Coin.fromJson({ coinId: '1', symbol: 'USDT' });
/**
 * The balance lies between the card's limits, so 600 fails on the balance alone while 500 is still
 * allowed.
 */
const wallet = new AssetInfo({ balance: '500', symbol: 'USDT', coinId: '1' });

installRoutes();
// The expected messages are English, while the keys handed to the translation are Chinese.
beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});

const open = openedPages<NewCardRechargeLogic | CardRechargeLogic>();

describe('the top-up amount check', () => {
  // Columns: typed amount, card changes, fee, net, amount reaching the card, message, button. For
  // 100 the fee is 100 x 1.5 % = 1.50, the net 98.50 and the card gets 98.50 x 0.9 = 88.65. At
  // 0.05 % an amount of 10 costs 0.005, shown as 0.01, while the net of 9.995 shows as 10.00,
  // because it is taken from the unrounded fee. 10 and 500 pass since the limits are inclusive,
  // and 1000.01 reports the maximum because that check precedes the balance.
  it.each([
    ['', {}, '0.00', '0.00', '0.00', '', false],
    ['100', {}, '1.50', '98.50', '88.65', '', true],
    ['9.99', {}, '0.15', '9.84', '8.86', 'The minimum recharge quantity is 10.00 USDT', false],
    ['10', {}, '0.15', '9.85', '8.87', '', true],
    ['1000.01', {}, '15.00', '985.01', '886.51', 'The maximum recharge quantity is 1000.00 USDT', false],
    ['600', {}, '9.00', '591.00', '531.90', 'Insufficient balance for recharge', false],
    ['500', {}, '7.50', '492.50', '443.25', '', true],
    ['10', { depositFeeRate: '0.05' }, '0.01', '10.00', '9.00', '', true],
    ['100', { maxRechargeAmount: undefined }, '1.50', '98.50', '88.65', '', true],
    ['100', { maxRechargeAmount: '' }, '1.50', '98.50', '88.65', '', true],
    ['0', { minRechargeAmount: undefined }, '0.00', '0.00', '0.00', '', false],
    ['0.00', { minRechargeAmount: '' }, '0.00', '0.00', '0.00', '', false],
    ['.', { minRechargeAmount: undefined }, '0.00', '0.00', '0.00', '', false],
  ])('%s with %o: fee %s, net %s, expected %s, "%s", button %s', (amount, over, fee, net, expected, error, canSubmit) => {
    const c = card(over);
    const f = rechargeFigures(amount, c, wallet);
    // `depositBalance` gets the net already rounded: for 9.99 that is 9.84, and 9.84 x 0.9 = 8.856
    // is expected as 8.86.
    expect([f.fee, f.net, c.depositBalance(f.net), f.error, f.canSubmit]).toEqual([fee, net, expected, error, canSubmit]);
  });

  it('collateral cards speak of collateral', () => {
    expect(rechargeFigures('1', card({ cardDitchName: 'passto' }), wallet).error).toBe('The minimum collateral quantity is 10.00 USDT');
  });

  it('pays from the asset of the card\'s coin: by id, else by symbol, else the first', () => {
    const assets = [new AssetInfo({ coinId: '9', symbol: 'BTC' }), new AssetInfo({ coinId: '1', symbol: 'USDT' }), new AssetInfo({ coinId: '2', symbol: 'ETH' })];
    // The id wins over the symbol: '2' selects ETH although the card also names USDT.
    expect(walletAssetFor(assets, card({ depositCurrencyId: '2', depositCurrency: 'USDT' })).symbol).toBe('ETH');
    expect(walletAssetFor(assets, card({ depositCurrency: 'USDT' })).symbol).toBe('USDT');
    // Neither '7' nor XRP is in the wallet, so the first asset is taken.
    expect(walletAssetFor(assets, card({ depositCurrencyId: '7', depositCurrency: 'XRP' })).symbol).toBe('BTC');
    // With no assets an empty record comes back, so callers can read its balance without a null
    // check.
    expect(walletAssetFor([], card()).balance).toBeUndefined();
  });
});

/**
 * `start` requests the card list at once, so a test has to stub `findAllCardForRechargeV3` before
 * calling this. The default `pin` accepts synchronously.
 */
function page(args: unknown = {}, pin: (onPin: (pin: string) => void) => void = (onPin) => onPin('246810')) {
  const global = { validPin: vi.fn(async (onPin: (p: string) => void) => pin(onPin)) } as unknown as GlobalAppLogic;
  Nav.start();
  const logic = new NewCardRechargeLogic(() => global);
  open.push(logic);
  // Resolves like a picker closed without a choice; a test that picks a card overrides it.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(CardApi, 'accountDepositList').mockResolvedValue([]);
  logic.start(args);
  return { logic, global };
}

describe('the top-up page', () => {
  it('reruns the check when the picker changes the card, and drops an older card answer', async () => {
    // Held open so that the list request, started while the choice counter is 0, is answered after
    // the pick has raised it to 1.
    const list = deferred<CardRechargeV3[]>();
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockReturnValue(list.promise);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    vi.spyOn(CardApi, 'getOneAccountCardInfoForRechargeV3').mockImplementation(async (id) => card({ accountCardId: String(id), minRechargeAmount: '200' }));
    const { logic } = page();
    await logic.assetList();
    logic.state.amount.setText('100');
    logic.amountChanged();
    // The card is still the empty record without limits, so 100 is checked only against the
    // balance of 500.
    expect(logic.state.canSubmit).toBe(true);
    vi.mocked(Nav.toNamed).mockResolvedValue('c2');
    await logic.selectCard();
    // No `amountChanged` here: loading c2 reran the check, and 100 is below its minimum of 200.
    expect([logic.state.card.accountCardId, logic.state.errorText, logic.state.canSubmit]).toEqual(['c2', 'The minimum recharge quantity is 200.00 USDT', false]);
    list.resolve([card({ accountCardId: 'c1' })]);
    // Gives the late list answer time to be handled; without this the next check would pass before
    // the answer could do harm.
    await settle();
    expect(logic.state.card.accountCardId).toBe('c2');
  });

  it('a preselect answer reruns the check', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card({ accountCardId: 'c1' }), card({ accountCardId: 'c2', maxRechargeAmount: '50' })]);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    const { logic } = page({ select_card_id: 'c2' });
    // Set without `amountChanged`, so the message must come from the check that runs when the card
    // or the assets arrive. c1, the first card, would allow 100; c2 stops at 50.
    logic.state.amount.setText('100');
    await logic.assetList();
    await settle();
    expect([logic.state.card.accountCardId, logic.state.errorText]).toEqual(['c2', 'The maximum recharge quantity is 50.00 USDT']);
  });

  it('sends one top-up for taps until the answer, keeps the amount as typed and opens the new bill', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card({ cardDitchName: 'passto' })]);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    const answer = deferred<MoneyResult<CardRechargeV3>>();
    const sent = vi.spyOn(CardApi, 'cardRechargeV3').mockReturnValue(answer.promise);
    const { logic, global } = page();
    await settle();
    logic.state.amount.setText('10.5');
    logic.amountChanged();
    const close = vi.fn();
    // The PIN stub calls back synchronously and `cardRechargeV3` sets `sending` before its first
    // await, so the second tap already finds it set and returns before asking for a PIN.
    logic.confirm(close);
    logic.confirm(close);
    await settle();
    // Card id, card type as text, the amount as typed and the key of the attempt.
    expect(sent.mock.calls).toEqual([['c1', '1', '10.5', expect.any(String)]]);
    expect(vi.mocked(global.validPin)).toHaveBeenCalledTimes(1);
    answer.resolve({ done: true, value: new CardRechargeV3({ id: 'b7' }) });
    await settle();
    expect([logic.state.amount.text, close.mock.calls.length]).toEqual(['10.5', 1]);
    expect(vi.mocked(Nav.toNamed).mock.calls.at(-1)).toEqual(['/CardBillDetailPage', { arguments: { accountCardId: 'c1', id: 'b7', type: 1, ditchCode: 'passto' } }]);
  });

  it('a failed top-up keeps the sheet and the amount, and may be sent again', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card()]);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    const sent = vi.spyOn(CardApi, 'cardRechargeV3').mockRejectedValueOnce(new Error('refused')).mockResolvedValue({ done: true, value: new CardRechargeV3({ id: 'b8' }) });
    const { logic } = page();
    await settle();
    logic.state.amount.setText('20');
    const close = vi.fn();
    // Called directly, past the PIN, to test the sending alone.
    await logic.cardRechargeV3(close);
    // The `finally` step has cleared `sending`; if it stayed set, the second call below would
    // return without sending.
    expect([logic.state.amount.text, close.mock.calls.length, logic.state.sending]).toEqual(['20', 0, false]);
    await logic.cardRechargeV3(close);
    expect([sent.mock.calls.length, close.mock.calls.length]).toEqual([2, 1]);
  });

  it('an answer after the user left opens nothing', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card()]);
    const answer = deferred<MoneyResult<CardRechargeV3>>();
    vi.spyOn(CardApi, 'cardRechargeV3').mockReturnValue(answer.promise);
    const { logic } = page();
    await settle();
    const close = vi.fn();
    // Not awaited, so the page can be closed while the request is pending.
    const sending = logic.cardRechargeV3(close);
    closeOnce(logic);
    answer.resolve({ done: true, value: new CardRechargeV3({ id: 'b9' }) });
    await sending;
    // The controller looks at `isClosed` after the answer and returns before closing the sheet or
    // opening the bill.
    expect([close.mock.calls.length, vi.mocked(Nav.toNamed).mock.calls.length]).toEqual([0, 0]);
  });
});

describe('a top-up whose answer never came', () => {
  // Type 2 is the order type that `isTopUpOf` accepts as a top-up.
  const order = (orderNo: string, amount: string) => new CardDepositItem({ orderNo, amount, type: 2 });
  const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog');

  /** The page with amount 20 typed; the orders list answers `before` at the tap and `after` later. */
  async function lostTopUp(before: CardDepositItem[], after: CardDepositItem[]) {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card()]);
    const assets = vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    const sent = vi.spyOn(CardApi, 'cardRechargeV3').mockResolvedValue({ done: false });
    const p = page();
    // Comes after `page()`, which installs the empty default. The first reading of the orders gets
    // `before`, later ones `after`.
    vi.mocked(CardApi.accountDepositList).mockResolvedValueOnce(before).mockResolvedValue(after);
    await settle();
    p.logic.state.amount.setText('20');
    p.logic.amountChanged();
    return { ...p, sent, assets, close: vi.fn() };
  }

  it('finds the new top-up among the card\'s orders: the wallet reloads, the sheet closes and the top-up\'s bill opens', async () => {
    // Both orders equal 20 as decimals, but o1 was there before the tap, so only o2 can be the
    // lost top-up.
    const { logic, sent, assets, close } = await lostTopUp([order('o1', '20')], [order('o2', '20.00'), order('o1', '20')]);
    // The bill of the old order stands first, so taking the first bill instead of matching
    // `orderNo` would open b5.
    const bills = vi.spyOn(CardApi, 'cardBill').mockResolvedValue([new CardBill({ id: 'b5', orderNo: 'o1' }), new CardBill({ id: 'b6', orderNo: 'o2' })]);
    // Counted before the tap, so the later comparison sees only the reloads this top-up caused.
    const reloads = assets.mock.calls.length;
    logic.confirm(close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(vi.mocked(CardApi.accountDepositList).mock.calls[0]).toEqual([1, 'c1', 2]);
    expect(bills.mock.calls).toEqual([['c1', '', 1, '', 1]]);
    expect(assets.mock.calls.length).toBeGreaterThan(reloads);
    expect(vi.mocked(Nav.toNamed).mock.calls.at(-1)).toEqual(['/CardBillDetailPage', { arguments: { accountCardId: 'c1', id: 'b6', type: 1, ditchCode: '' } }]);
    expect([dialogs(), logic.state.amount.text, logic.state.sending]).toEqual([[], '20', false]);
  });

  it('with no new top-up of the amount: the dialog stays, the sheet keeps the amount and a resend is the same attempt', async () => {
    const { logic, sent, close } = await lostTopUp([order('o1', '20')], []);
    const after = deferred<CardDepositItem[]>();
    // Drops the answers queued by `lostTopUp`. The new queue serves the reading at the tap, then
    // the held lookup, then empty lists for the resend.
    vi.mocked(CardApi.accountDepositList).mockReset().mockResolvedValueOnce([order('o1', '20')]).mockReturnValueOnce(after.promise).mockResolvedValue([]);
    logic.confirm(close);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // While the orders are looked into, "确定" and back stay refused.
    expect([logic.state.sending, logic.willPop()]).toEqual([true, false]);
    // o3 is new but of another amount, and o1 has the amount but is old, so neither counts as this
    // top-up.
    after.resolve([order('o3', '25'), order('o1', '20')]);
    await vi.waitFor(() => expect(logic.state.sending).toBe(false));
    expect([close.mock.calls.length, logic.state.amount.text, logic.willPop(), vi.mocked(Nav.toNamed).mock.calls.length]).toEqual([0, '20', true, 0]);
    sent.mockResolvedValue({ done: true, value: new CardRechargeV3({ id: 'b9' }) });
    logic.confirm(close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Index 3 is the attempt key; the resend must carry the same one to count as the same attempt.
    expect(sent.mock.calls[1][3]).toBe(sent.mock.calls[0][3]);
  });
});

describe('the older top-up figures', () => {
  // 33.33 at 2 % costs 0.6666, shown as 0.67, and leaves 32.6634, shown as 32.66. At 150 % the
  // received amount stops at 0.00 instead of going to -50.00.
  it.each([
    ['100', '1.5', '1.50', '98.50'],
    ['100', '150', '150.00', '0.00'],
    ['', '1.5', '0.00', '0.00'],
    ['33.33', '2', '0.67', '32.66'],
  ])('%s at %s %%: fee %s, received %s', (amount, rate, fee, received) => {
    expect(oldRechargeFigures(amount, rate)).toEqual({ fee, received });
  });

  // Both limits are inclusive, and a trailing point as in "20." still reads as a number.
  it.each([
    ['', 'Invalid amount'],
    ['0', 'Invalid amount'],
    ['9.99', 'Invalid amount'],
    ['10', null],
    ['1000', null],
    ['1000.01', 'Invalid amount'],
    ['20.', null],
  ])('amount %s: %s', (amount, error) => {
    expect(oldAmountError(amount, { minRechargeAmount: '10', maxRechargeAmount: '1000' } as never, USDT)).toBe(error);
  });

  // The opposite of the newer check, where a missing limit is no limit: here it refuses the
  // amount.
  it.each([
    ['no card', undefined, USDT],
    ['no coin', new CardBean({ minRechargeAmount: '10', maxRechargeAmount: '1000' }), undefined],
    ['a card without limits', new CardBean({}), USDT],
    ['a card without a maximum', new CardBean({ minRechargeAmount: '10' }), USDT],
  ])('%s: every amount is refused', (_name, card, coin) => {
    for (const amount of ['10', '100', '0.01']) expect(oldAmountError(amount, card, coin)).toBe('Invalid amount');
  });
});

describe('the older top-up page', () => {
  it('recomputes the fee and the received amount when the card changes', () => {
    const logic = new CardRechargeLogic(() => undefined);
    const cards = [new CardBean({ accountCardId: 'a', depositFee: '1.5' }), new CardBean({ accountCardId: 'b', depositFee: '3' })];
    logic.state.cards.replace(cards);
    logic.cardChanged(cards[0]);
    logic.state.amount.setText('100');
    logic.amountChanged();
    expect([logic.state.fee, logic.state.received]).toEqual(['1.50', '98.50']);
    logic.cardChanged(cards[1]);
    // Changing the card alone must refresh the figures: 100 at 3 % costs 3.00 and leaves 97.00.
    expect([logic.state.fee, logic.state.received]).toEqual(['3.00', '97.00']);
    closeOnce(logic);
  });

  it('a top-up whose answer never came counts as made once its order appears, and is sent again as the same attempt until then', async () => {
    Nav.start();
    const global = { validPin: vi.fn(async (onPin: (p: string) => void) => onPin('246810')), loadUserData: vi.fn(async () => undefined) } as unknown as GlobalAppLogic;
    const logic = new CardRechargeLogic(() => undefined, () => global);
    open.push(logic);
    logic.start({ accountCardId: 'a', ditchCardId: '101' });
    const cardA = new CardBean({ accountCardId: 'a', ditchCardId: '101', depositFee: '1.5' });
    logic.state.cards.replace([cardA]);
    logic.cardChanged(cardA);
    logic.state.amount.setText('100');
    const made = new CardDepositItem({ orderNo: 'o2', amount: '100', type: 2 });
    // With no order to find, the first attempt stays unresolved: the page does not go back and the
    // amount remains, but the wallet is read again.
    const orders = vi.spyOn(CardApi, 'accountDepositList').mockResolvedValue([]);
    const sent = vi.spyOn(CardApi, 'cardRecharge').mockResolvedValue({ done: false });
    const assets = vi.spyOn(AccountApi, 'accountAssets').mockResolvedValue(new AccountAssets({ wallet: '400' }));
    const back = vi.spyOn(logic, 'back').mockReturnValue(true);
    logic.submit(() => true);
    await vi.waitFor(() => expect(assets).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(logic.state.sending).toBe(false));
    expect([back.mock.calls.length, logic.state.amount.text, logic.state.accountAssets?.wallet]).toEqual([0, '100', '400']);
    // For the second attempt the order is absent at the first reading and present afterwards,
    // which marks it as new.
    orders.mockResolvedValueOnce([]).mockResolvedValue([made]);
    logic.submit(() => true);
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(orders.mock.calls[0]).toEqual([1, 'a', 2]);
    expect(sent.mock.calls.map((c) => c.slice(0, 4))).toEqual([['a', '100', '', '101'], ['a', '100', '', '101']]);
    // Index 5 is the attempt key in this older call; both sends share it.
    expect(sent.mock.calls[1][5]).toBe(sent.mock.calls[0][5]);
    expect(vi.mocked(global.loadUserData).mock.calls.length).toBeGreaterThan(1);
  });
});
