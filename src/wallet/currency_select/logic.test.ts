// @vitest-environment jsdom
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { CoinApi } from '../../data/apis/coin_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { ChainListRes } from '../../data/entity/ChainListRes';
import { Coin } from '../../data/entity/Coin';
import { CoinCrypto } from '../../data/entity/CoinCrypto';
import { CurrencySelectLogic, depositOptions } from './logic';

installRoutes();

/**
 * Writes a stack entry as its name, followed by a blank and the JSON of its arguments if it has
 * some. JSON keeps the order of keys, so the expected texts depend on pick putting address before
 * coinId.
 */
const routes = () => Nav.stack.map((e) => `${e.name}${e.arguments === undefined ? '' : ` ${JSON.stringify(e.arguments)}`}`);

/** The picker opened over the scanner as `args` ask, its logic made as its page makes it. */
function openPicker(args: unknown) {
  // The scanner page lies under the picker, so the final stack tells whether a pick replaced the
  // picker, covered it or closed it.
  Nav.start('/home');
  void Nav.toNamed('/NewScannerPage');
  const result = Nav.toNamed('/CurrencySelectPage', { arguments: args });
  const logic = new CurrencySelectLogic();
  Container.put(logic, { tag: logic.route!.id });
  logic.onInit();
  return { logic, result };
}

const usdc = new CoinCrypto({ id: '2', name: 'USDC' });

afterEach(() => vi.restoreAllMocks());

describe('a pick goes where "fromType" says', () => {
  // The columns are the arguments, the stack after the pick and what the picker's promise gives.
  // The text "0" must be read like the number 0. With 1 the address is not handed on even though
  // it was passed in, and 7, which has no case of its own, falls to the default branch and returns
  // the id.
  it.each([
    ['absent (the scanner): the withdrawal page replaces the picker, with the scanned address', { address: 'TAddr' }, ['/home', '/NewScannerPage', '/NewWithdrawPage {"address":"TAddr","coinId":"2"}'], undefined],
    ['0, as a text', { fromType: '0', address: 'TAddr' }, ['/home', '/NewScannerPage', '/NewWithdrawPage {"address":"TAddr","coinId":"2"}'], undefined],
    ['1: the withdrawal page opens above the picker', { fromType: 1, address: 'TAddr' }, ['/home', '/NewScannerPage', '/CurrencySelectPage {"fromType":1,"address":"TAddr"}', '/NewWithdrawPage {"coinId":"2"}'], 'open'],
    ['2: back with the id', { fromType: 2, coinId: '1' }, ['/home', '/NewScannerPage'], '2'],
    ['3: back with the id', { fromType: 3 }, ['/home', '/NewScannerPage'], '2'],
    ['7: back with the id', { fromType: 7 }, ['/home', '/NewScannerPage'], '2'],
  ])('%s', async (_what, args, stack, result) => {
    const { logic, result: answer } = openPicker(args);
    logic.pick(usdc);
    expect(routes()).toEqual(stack);
    // The picker is still open here, so its promise is pending and awaiting it would hang the test
    // until it times out.
    if (result === 'open') return;
    await expect(answer).resolves.toBe(result);
  });

  it('reads "coinId" and "fromType"; a pick while another page lies on top changes nothing', async () => {
    const { logic } = openPicker({ fromType: 2, coinId: '1' });
    expect([logic.state.currentCoinId, logic.state.fromType]).toEqual(['1', 2]);
    void Nav.toNamed('/WalletBillPage');
    // The bills page is on top, so its id differs from the picker's route id and pick returns
    // before its switch. Without that check, "fromType" 2 would call back() under a page that
    // doesn't belong to the picker.
    logic.pick(usdc);
    expect(routes()).toEqual(['/home', '/NewScannerPage', '/CurrencySelectPage {"fromType":2,"coinId":"1"}', '/WalletBillPage']);
  });

  it('a second quick tap with "fromType" 1 opens one withdrawal page', () => {
    const { logic } = openPicker({ fromType: 1 });
    logic.pick(usdc);
    // The first pick has already put the withdrawal page on top, so this one meets a foreign top
    // page and is dropped. Its different id, 1, would show in the stack if it got through.
    logic.pick(new CoinCrypto({ id: '1' }));
    expect(routes().filter((r) => r.startsWith('/NewWithdrawPage'))).toEqual(['/NewWithdrawPage {"coinId":"2"}']);
  });
});

describe('the lists', () => {
  const chain = (inStatus?: number) => new ChainListRes({ chainId: `c${inStatus}`, inStatus });
  // Coins 1 and 3 are open for deposits. Coin 1 also has a closed chain, coin 2 has just a closed
  // one, coin 4's chain carries no status and coin 5 has no chain list.
  const coins = [
    new Coin({ coinId: '1', symbol: 'USDT', chainListRes: [chain(0), chain(1)] }),
    new Coin({ coinId: '2', symbol: 'USDC', chainListRes: [chain(0)] }),
    new Coin({ coinId: '3', symbol: 'BTC', chainListRes: [chain(1)] }),
    new Coin({ coinId: '4', symbol: 'ETH', chainListRes: [chain(undefined)] }),
    new Coin({ coinId: '5', symbol: 'TRX' }),
  ];

  it('the deposit picker lists the coins open for deposits, with the asset balances and the withdrawal entries of the same id', () => {
    const assets = [new AssetInfo({ coinId: '3', balance: '0.0523' })];
    const cryptos = [new CoinCrypto({ id: '1', name: 'Tether', logo: 'https://x/usdt.svg', balance: '99', usd: '12.00' }), new CoinCrypto({ id: '2', name: 'USDC' })];
    // Tether has no asset entry, so its balance is "0" and not the "99" of its withdrawal entry.
    // BTC has no withdrawal entry, so its symbol serves as the name, and logo and usd come out as
    // null.
    expect(depositOptions(coins, assets, cryptos).map((c) => c.toJson())).toEqual([
      { id: '1', name: 'Tether', logo: 'https://x/usdt.svg', balance: '0', usd: '12.00' },
      { id: '3', name: 'BTC', logo: null, balance: '0.0523', usd: null },
    ]);
  });

  it.each([
    [2, ['1', '3'], ['coinList', 'assetList', 'cryptoOptions']],
    [1, ['2'], ['cryptoOptions']],
    [3, ['2'], ['cryptoOptions']],
  ])('"fromType" %i lists %j', async (fromType, ids, asked) => {
    // The withdrawal list holds just USDC, which is closed for deposits, so the ids tell the two
    // sources apart: "2" comes from the withdrawal list, "1" and "3" from the deposit list.
    const spies = {
      coinList: vi.spyOn(CoinApi, 'coinList').mockResolvedValue(coins),
      assetList: vi.spyOn(WalletsApi, 'assetList').mockResolvedValue([]),
      cryptoOptions: vi.spyOn(CoinApi, 'cryptoOptions').mockResolvedValue([usdc]),
    };
    const { logic } = openPicker({ fromType });
    await logic.load();
    expect(logic.state.options.map((o) => o.id)).toEqual(ids);
    // The names come out in the order of the spies object, not in the order of the calls.
    expect(Object.keys(spies).filter((name) => spies[name as keyof typeof spies].mock.calls.length > 0)).toEqual(asked);
  });

  it('a failed or superseded answer leaves the list as it was', async () => {
    const { logic } = openPicker({ fromType: 1 });
    let answer!: (list: CoinCrypto[]) => void;
    vi.spyOn(CoinApi, 'cryptoOptions').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // The load runs synchronously as far as the API call, so it has taken the hanging answer
    // before the next one is queued.
    const late = logic.load();
    vi.spyOn(CoinApi, 'cryptoOptions').mockResolvedValueOnce([usdc]);
    await logic.load();
    // The older load is answered after the newer one has finished. Its run is no longer the
    // current one, so coin 9 must not replace USDC.
    answer([new CoinCrypto({ id: '9' })]);
    await late;
    expect(logic.state.options).toEqual([usdc]);
    vi.spyOn(CoinApi, 'cryptoOptions').mockRejectedValueOnce(new Error('500'));
    // load passes the rejection on to its caller and never reaches setOptions, so the list
    // survives.
    await expect(logic.load()).rejects.toThrow('500');
    expect(logic.state.options).toEqual([usdc]);
  });
});
