import type { AssetLogic } from '../../app/global_app/asset_logic';

/** What the assets tab hands each of its views. */
export interface AssetViewProps {
  /** The tab's controller: the totals, and the view shown. */
  assets: AssetLogic;
}
