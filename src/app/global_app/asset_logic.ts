import { makeAutoObservable, observableRef } from 'mobx';
import type { AccountAssets } from '../../data/entity/AccountAssets';
import { LoginEvent, LoginOutEvent, ToHomeCardTab, ToTab } from '../config/events';
import { Container } from '../nav/container';
import { BaseLogic } from '../nav/page_logic';
import { RouteNames } from '../route_names';
import { latestRequest } from './state';

/** The views of the assets tab, by position. */
export const ASSET_OVERVIEW = 0;
export const ASSET_WALLET = 1;
export const ASSET_CARDS = 2;
export const ASSET_VIEW_COUNT = 3;

/** The assets tab's view a `ToTab` index selects (2 overview, 3 wallet account, 4 card account); undefined for the others. */
export function assetViewOf(index: number): number | undefined {
  switch (index) {
    case 2:
      return ASSET_OVERVIEW;
    case 3:
      return ASSET_WALLET;
    case 4:
      return ASSET_CARDS;
    default:
      return undefined;
  }
}

/** The assets tab's state: the user's totals and the view the tab strip shows. */
export class AssetState {
  /** The last totals received; none before the first answer and after a log-out. */
  assets: AccountAssets | undefined = undefined;
  /** The view shown: 0 overview, 1 wallet account, 2 card account. */
  index = ASSET_OVERVIEW;

  constructor() {
    makeAutoObservable(this, { assets: observableRef });
  }

  setAssets(assets: AccountAssets | undefined): void {
    this.assets = assets;
  }

  setIndex(index: number): void {
    this.index = index;
  }
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The assets tab's controller: it holds the wallet and card totals for the whole app and the view
 * the tab shows. The main page registers it when it is built (`AssetLogic.register`), so it hears
 * the tab events even before the assets tab was ever shown; pages that change the totals find it
 * with `Container.maybeFind(AssetLogic)` and call `accountAssets`.
 *
 * Only the answer to the newest totals request is kept, and only while the log-in it was asked
 * under lasts: a late answer, or one that arrives after a log-out, changes nothing.
 */
export class AssetLogic extends BaseLogic {
  readonly state = new AssetState();
  private readonly totals = latestRequest();

  /** Registers the controller for the main page being built (tagged with its route) and starts it. */
  static register(tag: string): AssetLogic {
    const made = new AssetLogic();
    const kept = Container.put(made, { tag });
    if (kept === made) made.onInit();
    return kept;
  }

  override onInit(): void {
    this.listen(ToHomeCardTab, () => this.checkTab(ASSET_CARDS));
    this.listen(LoginOutEvent, () => this.clearData());
    this.listen(LoginEvent, () => void this.accountAssets().catch(ignore));
    this.listen(ToTab, (e) => {
      const view = assetViewOf(e.index);
      if (view !== undefined) this.checkTab(view);
    });
    if (!RouteNames.checkLogin()) void this.accountAssets().catch(ignore);
  }

  /**
   * Loads the totals; settles once they are stored (or, for an answer overtaken by a newer request
   * or a log-out, dropped). Rejects when the request failed: the HTTP layer has shown why.
   */
  async accountAssets(): Promise<void> {
    const current = this.totals.start();
    // The data layer loads after the first frame: it is not part of the start bundle.
    const { AccountApi } = await import('../../data/apis/account_api');
    const assets = await AccountApi.accountAssets();
    if (current() && !this.isClosed) this.state.setAssets(assets);
  }

  /** Forgets the totals, and the answers still on their way. */
  clearData(): void {
    this.totals.cancel();
    this.state.setAssets(undefined);
  }

  /** Shows a view of the tab: 0 overview, 1 wallet account, 2 card account. */
  checkTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= ASSET_VIEW_COUNT) return;
    this.state.setIndex(index);
  }
}
