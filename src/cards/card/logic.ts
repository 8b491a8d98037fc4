import { CardRefresh, ToHomeEvent, ToNotice } from '../../app/config/events';
import { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Container } from '../../app/nav/container';
import { BaseLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import { AccountApi } from '../../data/apis/account_api';
import { CardApi } from '../../data/apis/card_api';
import type { HomeMenu } from '../../data/entity/HomeMenu';
import { LatestRun } from '../../utils/latest_run';
import { CardState } from './state';

/** A card face is this many design units high. */
export const CARD_FACE_HEIGHT = 214;
/** Menu entries on one page of the card menu (4 columns of 3 rows). */
export const MENU_PAGE_SIZE = 12;

/** The height of the card stack: the last card whole, every earlier one a strip of `offset` above it. */
export function stackHeight(count: number, offset: number): number {
  return count < 1 ? 0 : CARD_FACE_HEIGHT + offset * (count - 1);
}

/** The card menu split into pages of at most 12 entries, in server order. */
export function menuPages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += MENU_PAGE_SIZE) pages.push(entries.slice(i, i + MENU_PAGE_SIZE));
  return pages;
}

/** The height of the white menu box, in design units, for a number of entries (0: no box). */
export function menuBoxHeight(count: number): number {
  if (count < 1) return 0;
  if (count <= 4) return 80;
  if (count <= 8) return 160;
  if (count <= MENU_PAGE_SIZE) return 240;
  return 260;
}

/** A menu entry that scrolls the tab down to the menu and products instead of going anywhere. */
export function isApplyEntry(menu: HomeMenu): boolean {
  return menu.key === 'apply';
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The card tab's controller. A reload replaces the four lists in turn (the user's cards, the menu,
 * the recommendations, the FAQ), each as its answer comes; a failed request ends the reload there.
 * Reloads started by a pull, by an event or by the first load may overlap: the last one started
 * wins and the answers of the ones before it are dropped.
 */
export class CardLogic extends BaseLogic {
  readonly state = new CardState();
  private readonly loads = new LatestRun();

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    // Card operations, new messages and the way back home all bring the tab up to date. A new
    // message reloads the lists only: the app reloads the unread count for it already.
    this.listen(ToNotice, () => void this.reload(false).catch(ignore));
    this.listen(CardRefresh, () => void this.onRefresh().catch(ignore));
    this.listen(ToHomeEvent, () => void this.onRefresh().catch(ignore));
  }

  /**
   * The tab's first load, when it is first built (with the main page, at start): the four lists
   * only, for the app's start loads the user data itself at the same moment.
   */
  readonly firstLoad = (): Promise<void> => this.reload(false);

  /** The reload of the whole tab (a pull, an event); resolves when the four lists are in, rejects at the first failed request. */
  readonly onRefresh = (): Promise<void> => this.reload(true);

  private async reload(withUserData: boolean): Promise<void> {
    const current = this.loads.start();
    if (withUserData && !RouteNames.checkLogin()) {
      void Container.maybeFind(AssetLogic)?.accountAssets().catch(ignore);
      void this.global().loadUserData().catch(ignore);
    }
    const cards = await CardApi.newMyCard();
    if (!current()) return;
    this.state.setMyCards(cards);
    const menu = await CardApi.cardMenu();
    if (!current()) return;
    this.state.setMenu(menu);
    const recommended = await CardApi.recommendCard();
    if (!current()) return;
    this.state.setRecommendCards(recommended);
    const questions = await AccountApi.askedQuestions();
    if (!current()) return;
    this.state.setQuestions(questions);
  }
}
