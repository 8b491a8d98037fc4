import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { CardApi } from '../../data/apis/card_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { CardRechargeV3 } from '../../data/entity/CardRechargeV3';
import { CardBean } from '../../data/entity/CardBean';
import { CardRechargeLogic, oldAmountError, oldRechargeFigures } from '../card_recharge_old/logic';
import { NewCardRechargeLogic, rechargeFigures } from './logic';
import { walletAssetFor } from './state';

const settle = () => new Promise((r) => setTimeout(r, 0));

const card = (over: Partial<CardRechargeV3> = {}) =>
  new CardRechargeV3({ accountCardId: 'c1', minRechargeAmount: '10', maxRechargeAmount: '1000', depositFeeRate: '1.5', executeExchangeRate: '0.9', currency: 'USD', cardType: 1, ...over });
const wallet = new AssetInfo({ balance: '500', symbol: 'USDT', coinId: '1' });

beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});

let open: NewCardRechargeLogic[] = [];
afterEach(() => {
  for (const l of open) closeOnce(l);
  open = [];
  vi.restoreAllMocks();
});

describe('the top-up amount check', () => {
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
    expect([f.fee, f.net, c.depositBalance(f.net), f.error, f.canSubmit]).toEqual([fee, net, expected, error, canSubmit]);
  });

  it('collateral cards speak of collateral', () => {
    expect(rechargeFigures('1', card({ cardDitchName: 'passto' }), wallet).error).toBe('The minimum collateral quantity is 10.00 USDT');
  });

  it('pays from the asset of the card\'s coin: by id, else by symbol, else the first', () => {
    const assets = [new AssetInfo({ coinId: '9', symbol: 'BTC' }), new AssetInfo({ coinId: '1', symbol: 'USDT' }), new AssetInfo({ coinId: '2', symbol: 'ETH' })];
    expect(walletAssetFor(assets, card({ depositCurrencyId: '2', depositCurrency: 'USDT' })).symbol).toBe('ETH');
    expect(walletAssetFor(assets, card({ depositCurrency: 'USDT' })).symbol).toBe('USDT');
    expect(walletAssetFor(assets, card({ depositCurrencyId: '7', depositCurrency: 'XRP' })).symbol).toBe('BTC');
    expect(walletAssetFor([], card()).balance).toBeUndefined();
  });
});

/** A card request the page sent, answered by the test. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function page(args: unknown = {}, pin: (onPin: (pin: string) => void) => void = (onPin) => onPin('246810')) {
  const global = { validPin: vi.fn(async (onPin: (p: string) => void) => pin(onPin)) } as unknown as GlobalAppLogic;
  const logic = new NewCardRechargeLogic(() => global);
  open.push(logic);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  logic.start(args);
  return { logic, global };
}

describe('the top-up page', () => {
  it('reruns the check when the picker changes the card, and drops an older card answer', async () => {
    const list = deferred<CardRechargeV3[]>();
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockReturnValue(list.promise);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    vi.spyOn(CardApi, 'getOneAccountCardInfoForRechargeV3').mockImplementation(async (id) => card({ accountCardId: String(id), minRechargeAmount: '200' }));
    const { logic } = page();
    await logic.assetList();
    logic.state.amount.setText('100');
    logic.amountChanged();
    expect(logic.state.canSubmit).toBe(true);
    vi.mocked(Nav.toNamed).mockResolvedValue('c2');
    await logic.selectCard();
    expect([logic.state.card.accountCardId, logic.state.errorText, logic.state.canSubmit]).toEqual(['c2', 'The minimum recharge quantity is 200.00 USDT', false]);
    list.resolve([card({ accountCardId: 'c1' })]);
    await settle();
    expect(logic.state.card.accountCardId).toBe('c2');
  });

  it('a preselect answer reruns the check', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card({ accountCardId: 'c1' }), card({ accountCardId: 'c2', maxRechargeAmount: '50' })]);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    const { logic } = page({ select_card_id: 'c2' });
    logic.state.amount.setText('100');
    await logic.assetList();
    await settle();
    expect([logic.state.card.accountCardId, logic.state.errorText]).toEqual(['c2', 'The maximum recharge quantity is 50.00 USDT']);
  });

  it('sends one top-up for taps until the answer, keeps the amount as typed and opens the new bill', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card({ cardDitchName: 'passto' })]);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    const answer = deferred<CardRechargeV3>();
    const sent = vi.spyOn(CardApi, 'cardRechargeV3').mockReturnValue(answer.promise);
    const { logic, global } = page();
    await settle();
    logic.state.amount.setText('10.5');
    logic.amountChanged();
    const close = vi.fn();
    logic.confirm(close);
    logic.confirm(close);
    await settle();
    expect(sent.mock.calls).toEqual([['c1', '1', '10.5']]);
    expect(vi.mocked(global.validPin)).toHaveBeenCalledTimes(1);
    answer.resolve(new CardRechargeV3({ id: 'b7' }));
    await settle();
    expect([logic.state.amount.text, close.mock.calls.length]).toEqual(['10.5', 1]);
    expect(vi.mocked(Nav.toNamed).mock.calls.at(-1)).toEqual(['/CardBillDetailPage', { arguments: { accountCardId: 'c1', id: 'b7', type: 1, ditchCode: 'passto' } }]);
  });

  it('a failed top-up keeps the sheet and the amount, and may be sent again', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card()]);
    vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([wallet]);
    const sent = vi.spyOn(CardApi, 'cardRechargeV3').mockRejectedValueOnce(new Error('refused')).mockResolvedValue(new CardRechargeV3({ id: 'b8' }));
    const { logic } = page();
    await settle();
    logic.state.amount.setText('20');
    const close = vi.fn();
    await logic.cardRechargeV3(close);
    expect([logic.state.amount.text, close.mock.calls.length, logic.state.sending]).toEqual(['20', 0, false]);
    await logic.cardRechargeV3(close);
    expect([sent.mock.calls.length, close.mock.calls.length]).toEqual([2, 1]);
  });

  it('an answer after the user left opens nothing', async () => {
    vi.spyOn(CardApi, 'findAllCardForRechargeV3').mockResolvedValue([card()]);
    const answer = deferred<CardRechargeV3>();
    vi.spyOn(CardApi, 'cardRechargeV3').mockReturnValue(answer.promise);
    const { logic } = page();
    await settle();
    const close = vi.fn();
    const sending = logic.cardRechargeV3(close);
    closeOnce(logic);
    answer.resolve(new CardRechargeV3({ id: 'b9' }));
    await sending;
    expect([close.mock.calls.length, vi.mocked(Nav.toNamed).mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the older top-up figures', () => {
  it.each([
    ['100', '1.5', '1.50', '98.50'],
    ['100', '150', '150.00', '0.00'],
    ['', '1.5', '0.00', '0.00'],
    ['33.33', '2', '0.67', '32.66'],
  ])('%s at %s %%: fee %s, received %s', (amount, rate, fee, received) => {
    expect(oldRechargeFigures(amount, rate)).toEqual({ fee, received });
  });

  it.each([
    ['', 'Invalid amount'],
    ['0', 'Invalid amount'],
    ['9.99', 'Invalid amount'],
    ['10', null],
    ['1000', null],
    ['1000.01', 'Invalid amount'],
  ])('amount %s: %s', (amount, error) => {
    expect(oldAmountError(amount, { minRechargeAmount: '10', maxRechargeAmount: '1000' } as never)).toBe(error);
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
    expect([logic.state.fee, logic.state.received]).toEqual(['3.00', '97.00']);
    closeOnce(logic);
  });
});
