/*
 * Runs the card replacement from the tap to the closed page, with the card requests mocked and the
 * PIN sheet replaced by a list of callbacks. A test sets the server's behaviour in `api`, opens
 * the page with `page()`, taps through `cardReplacement` and then plays the user by calling
 * `onPin`. What counts afterwards is the number of requests and `CardRefresh` events, and whether
 * the page is closed or can submit again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardRefresh } from '../../app/config/events';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { CardDetail } from '../../data/entity/CardDetail';
import { CardDestructionLogic } from './logic';
import { freshSettings } from '../../utils/test_settings';
import { countEvents } from '../../app/config/test_events';

installRoutes();

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  calls: [] as unknown[][],
  // Three outcomes are played through this: `done: true` is an answer, `done: false` is an answer
  // that never came, and a rejection is a refusal.
  answer: (): Promise<unknown> => Promise.resolve({ done: true, value: { code: 200 } }),
  /** The card's state as the card detail gives it, read at the tap and after a lost answer. */
  states: [] as number[],
}));

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    cardReplacement: (...args: unknown[]) => {
      api.calls.push(args);
      return api.answer();
    },
    // Each read takes the next state from the queue. With [1, 12] the read at the tap sees 1 and
    // the one after the lost answer sees 12; an empty queue gives 1, a card with no replacement
    // taken.
    myCardDetail: async (accountCardId: string) => ({ accountAccountId: accountCardId, cardState: api.states.shift() ?? 1 }),
  },
}));

/**
 * A timer runs after the promise callbacks already queued, so a chain of settled promises can
 * finish first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function page(args: unknown) {
  const pins: Array<{ feature: string; onPin: (pin: string) => void }> = [];
  // Only records the request for a PIN, so the test decides when the PIN arrives and how often.
  const global = { validPin: async (onPin: (pin: string) => void, feature: string) => void pins.push({ feature, onPin }) } as unknown as GlobalAppLogic;
  // The page is opened before `onInit` runs, because the controller takes its card from the
  // route's arguments.
  void Nav.toNamed('/CardDestructionPage', { arguments: args });
  const logic = new CardDestructionLogic(() => global);
  logic.onInit();
  return { logic, pins };
}

beforeEach(async () => {
  await freshSettings({ user_token: 'tok' });
  Nav.start();
  api.calls.length = 0;
  api.answer = () => Promise.resolve({ done: true, value: { code: 200 } });
  api.states = [];
});
const refreshes = countEvents(CardRefresh);

describe('card replacement', () => {
  it('the PIN for "CARD_BREAK_SUPPLY", then one request with it: one reload and the page closes', async () => {
    const { logic, pins } = page({ cardDetail: new CardDetail({ accountAccountId: 'c1', cardName: 'Kivo Virtual Card' }) });
    logic.cardReplacement();
    expect(pins.map((p) => p.feature)).toEqual(['CARD_BREAK_SUPPLY']);
    expect(api.calls).toEqual([]);
    pins[0].onPin('246810');
    // The second PIN sends nothing: `send` marks itself as sending before its first await, so this
    // call fails the `canSubmit` check.
    pins[0].onPin('246810');
    await tick();
    expect(api.calls).toEqual([['c1', '246810', expect.any(String)]]);
    await tick();
    expect([refreshes.count, logic.isClosed]).toEqual([1, true]);
  });

  it('a refused request: no reload, the page stays and may confirm again', async () => {
    api.answer = () => Promise.reject(new Error('refused'));
    const { logic, pins } = page({ cardDetail: new CardDetail({ accountAccountId: 'c1' }) });
    logic.cardReplacement();
    pins[0].onPin('246810');
    await tick();
    expect([refreshes.count, logic.isClosed, logic.canSubmit]).toEqual([0, false, true]);
    // The refusal has cleared `sending`, so another tap asks for a new PIN.
    logic.cardReplacement();
    expect(pins).toHaveLength(2);
  });

  it.each([
    ['under way', [1, 12], 1, true],
    ['not taken', [1, 1], 0, false],
  ])('an answer that never came, the card then %s', async (_, states, reloads, closed) => {
    api.answer = () => Promise.resolve({ done: false });
    api.states = [...states];
    const { logic, pins } = page({ cardDetail: new CardDetail({ accountAccountId: 'c1' }) });
    logic.cardReplacement();
    pins[0].onPin('246810');
    // `onPin` has already set `sending` when it returns, so this waits for the real end of the
    // attempt.
    await vi.waitFor(() => expect(logic.state.sending).toBe(false));
    expect([refreshes.count, logic.isClosed]).toEqual([reloads, closed]);
    if (!closed) expect(logic.canSubmit).toBe(true);
    // When the page stays, one dialog is left on the stack above it.
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(closed ? 0 : 1);
  });

  it('a second try after an answer that never came is the same attempt', async () => {
    api.answer = () => Promise.resolve({ done: false });
    const { logic, pins } = page({ cardDetail: new CardDetail({ accountAccountId: 'c1' }) });
    logic.cardReplacement();
    pins[0].onPin('246810');
    // A tap before this point would return early, and `pins[1]` would not exist.
    await vi.waitFor(() => expect(logic.canSubmit).toBe(true));
    logic.cardReplacement();
    pins[1].onPin('246810');
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    // The third argument is the attempt's key, which the retry carries over.
    expect(api.calls[1][2]).toBe(api.calls[0][2]);
  });

  it('opened without a card: nothing shows and no PIN sheet opens', () => {
    const { logic, pins } = page(undefined);
    expect(logic.state.card).toBeUndefined();
    logic.cardReplacement();
    expect(pins).toEqual([]);
  });
});
