import { ASSET_CARDS, ASSET_WALLET, type AssetLogic } from '../../app/global_app/asset_logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { assetRow, assetTotal } from '../asset/amounts';

/** The asset overview's controller: it keeps no data; the totals are the assets tab's. */
export class AssetAllLogic extends BaseLogic {
  readonly assets: AssetLogic;

  constructor(assets: AssetLogic) {
    super();
    this.assets = assets;
  }

  /** The wallet row: the received wallet total ("--" before any totals or for a value that is no decimal). */
  get wallet(): string {
    return assetRow(this.assets.state.assets, 'wallet');
  }

  /** The card row, as the wallet row. */
  get cards(): string {
    return assetRow(this.assets.state.assets, 'cards');
  }

  /** The total: both values added exactly, rounded down. */
  get total(): string {
    return assetTotal(this.assets.state.assets);
  }

  /** The pull to refresh: the totals again. */
  readonly onRefresh = (): Promise<void> => this.assets.accountAssets();

  /** The wallet row shows the wallet account. */
  openWallet(): void {
    this.assets.checkTab(ASSET_WALLET);
  }

  /** The card row shows the card account. */
  openCards(): void {
    this.assets.checkTab(ASSET_CARDS);
  }
}
