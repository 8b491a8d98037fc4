import { BaseLogic } from '../nav/page_logic';

/**
 * The assets tab's controller, which holds the wallet and card totals for the whole app. The
 * assets tab registers its controller under this class when the main page is built; pages that
 * change the totals find it with `Container.maybeFind(AssetLogic)` and ask it to reload, and skip
 * that step while no assets tab is registered.
 */
export abstract class AssetLogic extends BaseLogic {
  /** Reloads the account's wallet and card totals. */
  abstract accountAssets(): Promise<void>;
}
