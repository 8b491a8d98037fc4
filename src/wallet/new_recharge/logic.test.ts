// @vitest-environment jsdom
import { dismissLoading, overlay } from '../../app/components/overlay';
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { CoinApi } from '../../data/apis/coin_api';
import { DepositApi } from '../../data/apis/deposit_api';
import { ChainListRes } from '../../data/entity/ChainListRes';
import { Coin } from '../../data/entity/Coin';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { NewRechargeLogic } from './logic';

installRoutes();

/**
 * USDT comes first and is the chosen coin after the load, with chain 11. TRX is in the answer too,
 * but its one chain has inStatus 0, so the page does not offer it.
 */
const coins = [
  new Coin({ coinId: '1', symbol: 'USDT', chainListRes: [new ChainListRes({ chainId: '11', inStatus: 1 })] }),
  new Coin({ coinId: '2', symbol: 'USDC', chainListRes: [new ChainListRes({ chainId: '21', inStatus: 1 })] }),
  new Coin({ coinId: '5', symbol: 'TRX', chainListRes: [new ChainListRes({ chainId: '51', inStatus: 0 })] }),
];

beforeAll(async () => {
  await SpUtils.preInit();
});
afterEach(() => vi.restoreAllMocks());

describe('the deposit page', () => {
  async function openPage() {
    Nav.start('/home');
    dismissLoading();
    // With this key stored, load() skips depositTips(), so the deposit API spy stays uncalled and
    // no notice comes up over the picker.
    SpUtils.getInstance().setData(SpKeys.rechargeTips, 'recharge_tips_show');
    vi.spyOn(CoinApi, 'coinList').mockResolvedValue(coins);
    const tips = vi.spyOn(DepositApi, 'depositTips');
    const address = vi.spyOn(DepositApi, 'getOrBindAddress').mockImplementation(async (chainId) => `addr-${chainId}`);
    void Nav.toNamed('/NewRechargePage');
    const logic = new NewRechargeLogic();
    Container.put(logic, { tag: logic.route!.id });
    await logic.load();
    // Waiting here puts the first address request, for chain 11, ahead of whatever the picker
    // causes.
    await vi.waitFor(() => expect(logic.state.address).toBe('addr-11'));
    return { logic, tips, address };
  }

  it.each([
    ['a coin it offers becomes the chosen one, its address fetched', '2', 'USDC', ['11', '21']],
    ['a coin it does not offer changes nothing', '5', 'USDT', ['11']],
    ['the chosen coin again sends nothing', '1', 'USDT', ['11']],
    ['leaving the picker without a pick changes nothing', undefined, 'USDT', ['11']],
  ])('the picker: %s', async (_what, picked, shown, asked) => {
    const { logic, tips, address } = await openPage();
    expect(tips).not.toHaveBeenCalled();
    const choice = logic.selectCoin();
    // selectCoin() calls the navigator before its first await, so the picker is already on top of
    // the stack here.
    expect(Nav.stack.at(-1)?.arguments).toEqual({ fromType: 2, coinId: '1' });
    // This value is what selectCoin() receives: undefined fails its string check, and '5' matches
    // no offered coin.
    Nav.back(picked);
    await choice;
    expect(logic.state.chosenCoin?.symbol).toBe(shown);
    expect(address.mock.calls.map(([chainId]) => chainId)).toEqual(asked);
    // selectCoin() does not wait for the work coinChanged() starts, so the overlay may outlast it;
    // the case ends once it is gone.
    await vi.waitFor(() => expect(overlay.isLoading).toBe(false));
  });
});
