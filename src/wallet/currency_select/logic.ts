import { BaseLogic } from '../../app/nav/page_logic';
import { CoinApi } from '../../data/apis/coin_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import type { AssetInfo } from '../../data/entity/AssetInfo';
import type { Coin } from '../../data/entity/Coin';
import { CoinCrypto } from '../../data/entity/CoinCrypto';
import { LatestRun } from '../../utils/latest_run';
import { intArg, textArg } from '../../utils/route_args';
import { depositCoins } from '../deposit_address';
import { FROM_DEPOSIT, FROM_SCANNER, FROM_WITHDRAW_BUTTON } from '../picker_codes';
import { CurrencySelectState } from './state';

/**
 * The coins the deposit page offers, as picker rows: the coins with a chain open for deposits, in
 * the coin list's order, with the balance of the asset list; logo, name and USD value from the
 * withdrawal options' entry of the same id, and without one the symbol (the view then shows its
 * default icon and no USD value).
 */
export function depositOptions(coins: readonly Coin[], assets: readonly AssetInfo[], cryptos: readonly CoinCrypto[]): CoinCrypto[] {
  return depositCoins(coins).map((coin) => {
    const id = coin.coinId ?? '';
    const crypto = cryptos.find((c) => (c.id ?? '') === id);
    const asset = assets.find((a) => (a.coinId ?? '') === id);
    return new CoinCrypto({
      id,
      name: crypto ? crypto.name : coin.symbol,
      logo: crypto?.logo,
      balance: asset?.balance ?? '0',
      usd: crypto?.usd,
    });
  });
}

/**
 * The coin picker's controller. The list is the withdrawable coins, or for the deposit page
 * ("fromType" 2) the coins that can be deposited. A pick opens the withdrawal page (in place of
 * the picker for the scanner, above it for the withdraw buttons) or hands the coin's id back.
 */
export class CurrencySelectLogic extends BaseLogic {
  readonly state = new CurrencySelectState();
  /** The scanned address, handed on to the withdrawal page ("fromType" 0). */
  private address = '';
  private readonly loads = new LatestRun();

  override onInit(): void {
    const args = this.route?.arguments;
    this.state.setArguments(textArg(args, 'coinId'), intArg(args, 'fromType'));
    this.address = textArg(args, 'address');
  }

  /** The first load (run by the empty-state view) and the pull-to-refresh. */
  readonly load = async (): Promise<void> => {
    await this.cryptoOptions();
  };

  /** A failed request has shown its toast; the list keeps what it had. */
  async cryptoOptions(): Promise<void> {
    const current = this.loads.start();
    const list = this.state.fromType === FROM_DEPOSIT ? await this.depositList() : await CoinApi.cryptoOptions();
    if (!current() || this.isClosed) return;
    this.state.setOptions(list);
  }

  private async depositList(): Promise<CoinCrypto[]> {
    const [coins, assets, cryptos] = await Promise.all([CoinApi.coinList(), WalletsApi.assetList(), CoinApi.cryptoOptions()]);
    return depositOptions(coins, assets, cryptos);
  }

  /** A tap on a row; only while the picker is the top page (a second quick tap changes nothing). */
  pick(option: CoinCrypto): void {
    if (this.route !== undefined && this.navigator.top?.id !== this.route.id) return;
    const coinId = option.id ?? '';
    switch (this.state.fromType) {
      case FROM_SCANNER:
        void this.replace('/NewWithdrawPage', { arguments: { address: this.address, coinId } });
        break;
      case FROM_WITHDRAW_BUTTON:
        void this.navigator.toNamed('/NewWithdrawPage', { arguments: { coinId } });
        break;
      default:
        this.back(coinId);
    }
  }

  /** The record icon: the wallet bills. */
  openRecords(): void {
    void this.navigator.toNamed('/WalletBillPage');
  }
}
