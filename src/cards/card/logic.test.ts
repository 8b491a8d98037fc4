/*
 * Checks the card tab's controller and its layout helpers against API calls that stay open until a
 * test settles them. Each mocked call adds an entry to one shared `pending` list, so a test sees
 * which requests are out and picks the order of the answers. That makes the independent card list,
 * the chain of menu, recommendations and FAQ, and overlapping reloads observable step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh, LoginEvent, ToHomeEvent, ToNotice } from '../../app/config/events';
import { AssetLogic } from '../../app/global_app/asset_logic';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { Container, closeOnce } from '../../app/nav/container';
import { AskedQuestions } from '../../data/entity/AskedQuestions';
import { HomeMenu } from '../../data/entity/HomeMenu';
import { NewMyCard } from '../../data/entity/NewMyCard';
import { SpUtils } from '../../utils/sp_utils';
import { CardLogic, isApplyEntry, menuBoxHeight, menuPages, stackHeight } from './logic';
import { CARD_OFFSET_COLLAPSED, CARD_OFFSET_EXPANDED, CardState } from './state';
import { freshSettings } from '../../utils/test_settings';

/** The card area's answers, each one a promise the test settles when it likes. */
const api = vi.hoisted(() => {
  type Pending = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
  const pending: Pending[] = [];
  // The entry is added as soon as the call is made, so the order of `pending` is the order of the
  // requests.
  const ask = (path: string) => new Promise((resolve, reject) => pending.push({ path, resolve, reject }));
  return { pending, ask };
});

// Vitest moves `vi.mock` above the imports, so the factory can use `api` only because `vi.hoisted`
// creates it earlier still.
vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    newMyCard: () => api.ask('myCards'),
    cardMenu: () => api.ask('menu'),
    recommendCard: () => api.ask('recommend'),
  },
}));
vi.mock('../../data/apis/account_api', () => ({ AccountApi: { askedQuestions: () => api.ask('faq') } }));

/**
 * A zero timeout runs after the promise callbacks already queued, so the logic has moved on to its
 * next request when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Answers the oldest open request for `path`. */
async function answer(path: string, value: unknown): Promise<void> {
  const i = api.pending.findIndex((p) => p.path === path);
  expect(i, `a request for ${path}`).toBeGreaterThanOrEqual(0);
  // Taking the entry out lets a second `answer` for the same path reach the next open request.
  api.pending.splice(i, 1)[0].resolve(value);
  await tick();
}

const card = (id: string) => new NewMyCard({ id, cardName: `Card ${id}` });

let logic: CardLogic;
let userLoads = 0;

beforeEach(async () => {
  // The list is shared by all tests here, so requests left open by one must not show up in the
  // next.
  api.pending.length = 0;
  userLoads = 0;
  // With a token stored, `start` counts the user as logged in and loads the user data; the
  // logged-out test removes it again.
  await freshSettings({ user_token: 'tok' });
  const global = { loadUserData: async () => void userLoads++ } as unknown as GlobalAppLogic;
  logic = new CardLogic(() => global);
  // Subscribes to the reload events, which the event test at the end relies on. It sends no
  // request itself.
  logic.onInit();
});
afterEach(() => closeOnce(logic));

describe('card stack and menu layout', () => {
  // One card has no strip above it, so the offset makes no difference. Three cards add two strips:
  // 214 + 2 × 38 = 290 folded and 214 + 2 × 74 = 362 spread.
  it.each([
    { cards: 1, offset: CARD_OFFSET_COLLAPSED, height: 214 },
    { cards: 1, offset: CARD_OFFSET_EXPANDED, height: 214 },
    { cards: 3, offset: CARD_OFFSET_COLLAPSED, height: 290 },
    { cards: 3, offset: CARD_OFFSET_EXPANDED, height: 362 },
  ])('$cards card(s) at offset $offset: a stack $height units high', ({ cards, offset, height }) => {
    expect(stackHeight(cards, offset)).toBe(height);
  });

  // The box grows by a row of 80 after 4 and 8 entries. The 13th entry opens a second page, and
  // the height becomes 260 instead of a fourth row's 320.
  it.each([
    { entries: 0, pages: [], box: 0 },
    { entries: 4, pages: [4], box: 80 },
    { entries: 5, pages: [5], box: 160 },
    { entries: 12, pages: [12], box: 240 },
    { entries: 13, pages: [12, 1], box: 260 },
  ])('$entries menu entries: pages of $pages, a box $box units high', ({ entries, pages, box }) => {
    const menu = Array.from({ length: entries }, (_, i) => i);
    const split = menuPages(menu);
    expect(split.map((p) => p.length)).toEqual(pages);
    expect(split.flat()).toEqual(menu); // server order kept across the pages
    expect(menuBoxHeight(entries)).toBe(box);
  });

  it('only the key "apply" scrolls the tab; a missing key never matches', () => {
    expect([new HomeMenu({ key: 'apply' }), new HomeMenu({ key: 'Apply' }), new HomeMenu({ path: '/NewCardListPage' })].map(isApplyEntry)).toEqual([true, false, false]);
  });

  it('the toggle spreads the stack to 74 and folds it back to 38; a new state starts folded', () => {
    const state = new CardState();
    state.toggleExpanded();
    expect([state.expanded, state.cardOffset]).toEqual([true, 74]);
    state.toggleExpanded();
    expect([state.expanded, state.cardOffset]).toEqual([false, 38]);
  });
});

describe('reloads', () => {
  it('fills the card list on its own and the other three in turn, each as its answer comes, and starts the user data load and the totals', async () => {
    const assets = new AssetLogic();
    const totals = vi.spyOn(assets, 'accountAssets').mockResolvedValue();
    // `start` looks the totals up in the container and skips them when none are registered, so
    // this test has to put an instance there.
    Container.put(assets);
    const done = logic.onRefresh();
    await tick();
    // The lookup has already happened, so the instance can go before the first expectation; a
    // failing one then leaves nothing behind for other tests.
    Container.delete(AssetLogic, { force: true });
    expect(userLoads).toBe(1);
    expect(totals).toHaveBeenCalledTimes(1);
    // "recommend" and "faq" are absent because `lists` asks for each only after the answer before
    // it.
    expect(api.pending.map((p) => p.path)).toEqual(['myCards', 'menu']);
    // A slow card list holds nothing else up.
    await answer('menu', [new HomeMenu({ key: 'apply' })]);
    await answer('recommend', []);
    expect(logic.state.menu).toHaveLength(1);
    expect(api.pending.map((p) => p.path)).toEqual(['myCards', 'faq']);
    await answer('faq', []);
    await answer('myCards', [card('a'), card('b')]);
    await done;
    expect(logic.state.myCards.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['as the main page\'s tab leaves the user data to the app\'s start', false, 0],
    ['as the route "/NewCardPage" reloads the user data too', true, 1],
  ])('the first load %s; it ends with the other lists while the my-cards block still waits', async (_, asRoute, loads) => {
    const global = { loadUserData: async () => void userLoads++ } as unknown as GlobalAppLogic;
    const tab = new CardLogic(() => global, asRoute);
    try {
      const done = tab.firstLoad();
      await answer('menu', []);
      await answer('recommend', []);
      await answer('faq', []);
      // Would hang if `firstLoad` waited for the cards, since "myCards" is still unanswered here.
      await done;
      expect([userLoads, tab.state.cardsLoading]).toEqual([loads, true]);
      await answer('myCards', [card('a')]);
      expect([tab.state.cardsLoading, tab.state.myCards.length]).toEqual([false, 1]);
    } finally {
      closeOnce(tab);
    }
  });

  it('a failed first card list ends the my-cards wait and leaves the other lists alone', async () => {
    const done = logic.firstLoad();
    // `start` calls `myCards` before `lists`, so the first entry is the card request. Its failure
    // is swallowed by `firstLoad`, while the `finally` in `myCards` ends the wait.
    api.pending.splice(0, 1)[0].reject(new Error('cards failed'));
    await tick();
    expect([logic.state.cardsLoading, api.pending.map((p) => p.path)]).toEqual([false, ['menu']]);
    await answer('menu', [new HomeMenu({ key: 'apply' })]);
    await answer('recommend', []);
    await answer('faq', []);
    await done;
    expect(logic.state.menu).toHaveLength(1);
  });

  it('logged out: no user data load; a failed step keeps the later lists as they were', async () => {
    void SpUtils.getInstance().remove('user_token');
    logic.state.setQuestions([new AskedQuestions({ id: '1', title: 'old' })]);
    const done = logic.onRefresh();
    await answer('myCards', []);
    // The card request has been answered and removed, which leaves the menu request in first
    // place.
    api.pending.splice(0, 1)[0].reject(new Error('menu failed'));
    await expect(done).rejects.toThrow('menu failed');
    expect(userLoads).toBe(0);
    expect(logic.state.questions.map((q) => q.title)).toEqual(['old']);
    // The failed menu ends the chain, so neither the recommendations nor the FAQ were requested.
    expect(api.pending).toEqual([]);
  });

  it('overlapping reloads: the last one started wins, the earlier one is dropped and asks nothing more', async () => {
    const first = logic.onRefresh();
    const second = logic.onRefresh();
    await tick();
    expect(api.pending.map((p) => p.path)).toEqual(['myCards', 'menu', 'myCards', 'menu']);
    // The newer reload answers first; the older one's late answers change nothing.
    const [olderCards, olderMenu, newerCards, newerMenu] = api.pending.splice(0, 4);
    newerCards.resolve([card('new')]);
    newerMenu.resolve([]);
    await tick();
    olderCards.resolve([card('stale')]);
    olderMenu.resolve([new HomeMenu({ key: 'stale' })]);
    // A superseded reload returns quietly instead of throwing, so its promise still resolves.
    await first;
    expect([logic.state.myCards.map((c) => c.id), logic.state.menu]).toEqual([['new'], []]);
    // Just one "recommend" is open, the newer reload's. The older one stopped after its menu
    // answer, when `current()` was false.
    expect(api.pending.map((p) => p.path)).toEqual(['recommend']);
    await answer('recommend', []);
    await answer('faq', []);
    await second;
  });

  // The number is the expected count of user data loads: `ToNotice` reloads the lists alone, the
  // other two run the full `onRefresh`.
  it.each([
    ['ToNotice', new ToNotice(), 0],
    ['CardRefresh', new CardRefresh(), 1],
    ['ToHomeEvent', new ToHomeEvent(), 1],
  ])('%s reloads the tab (user data loads: %i); other events do not, nor anything once the page is closed', async (_name, event, loads) => {
    // The logic does not listen for `LoginEvent`, so this shows that an unrelated event starts no
    // request.
    eventBus.fire(new LoginEvent());
    await tick();
    expect(api.pending).toEqual([]);
    eventBus.fire(event);
    await tick();
    expect(api.pending.map((p) => p.path)).toEqual(['myCards', 'menu']);
    expect(userLoads).toBe(loads);
    // Drops the open requests unanswered, so whatever appears after the second event could only
    // come from a listener that outlived the page.
    api.pending.length = 0;
    closeOnce(logic);
    eventBus.fire(event);
    await tick();
    expect(api.pending).toEqual([]);
  });
});
