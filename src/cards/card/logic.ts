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
 * The card tab's controller. A reload replaces the four lists as their answers come: the user's
 * cards on their own, and the menu, the recommendations and the FAQ in turn, a failed request
 * ending that turn there. So a slow card list keeps only the my-cards block waiting. Reloads
 * started by a pull, by an event or by the first load may overlap: the last one started wins and
 * the answers of the ones before it are dropped.
 */
export class CardLogic extends BaseLogic {
  readonly state = new CardState();
  private readonly loads = new LatestRun();

  /**
   * `openedAsRoute`: the page is the route "/NewCardPage" rather than the main page's tab, so its
   * first load also refreshes the totals and the user data, as every later reload does.
   */
  constructor(
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
    private readonly openedAsRoute = false,
  ) {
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
   * The tab's first load, when it is first built. As the main page's tab (at start) the four lists
   * only, for the app's start loads the user data itself at the same moment; as a route, the whole
   * reload. Resolves when the menu, the recommendations and the FAQ are in (the loading page's
   * end); the my-cards block waits for the card list by itself.
   */
  readonly firstLoad = (): Promise<void> => {
    const run = this.start(this.openedAsRoute, true);
    void run.cards.catch(ignore);
    return run.lists;
  };

  /** The reload of the whole tab (a pull, an event); resolves when the four lists are in, rejects at the first failed request. */
  readonly onRefresh = (): Promise<void> => this.reload(true);

  private async reload(withUserData: boolean): Promise<void> {
    const run = this.start(withUserData, false);
    await Promise.all([run.cards, run.lists]);
  }

  private start(withUserData: boolean, cardsWaiting: boolean): { cards: Promise<void>; lists: Promise<void> } {
    const current = this.loads.start();
    if (withUserData && !RouteNames.checkLogin()) {
      void Container.maybeFind(AssetLogic)?.accountAssets().catch(ignore);
      void this.global().loadUserData().catch(ignore);
    }
    if (cardsWaiting) this.state.setCardsLoading(true);
    return { cards: this.myCards(current), lists: this.lists(current) };
  }

  private async myCards(current: () => boolean): Promise<void> {
    try {
      const cards = await CardApi.newMyCard();
      if (current()) this.state.setMyCards(cards);
    } finally {
      if (current()) this.state.setCardsLoading(false);
    }
  }

  private async lists(current: () => boolean): Promise<void> {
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
