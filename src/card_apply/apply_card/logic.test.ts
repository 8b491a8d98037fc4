/*
 * Runs CardApplyLogic with its real sending code against mocked API modules. Each test chooses how
 * openCard answers, goes through the tap and the PIN with apply(), then checks the route, the form
 * and the recorded arguments. The calls object and the navigator are shared, so beforeEach sets
 * them up afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { CardApplication } from '../../data/entity/CardApplication';
import { CardInfo } from '../../data/entity/CardInfo';
import { CardApplyLogic } from './logic';
import { freshSettings } from '../../utils/test_settings';

installRoutes();

/**
 * Vitest moves vi.mock above the imports, so the object its factories use must be hoisted as well.
 */
const calls = vi.hoisted(() => ({
  sent: [] as unknown[][],
  answer: undefined as undefined | (() => Promise<unknown>),
  /** The user's applications, newest first, as the server lists them now. */
  records: [] as CardApplication[],
}));

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    // openCard does nothing while ditchCardId is undefined. The name matches the records below, as
    // isApplicationOf compares the two.
    cardDetail: async () => new CardInfo({ ditchCardId: '101', cardName: 'Kivo Virtual Card', kycLevel: 0, minRechargeAmount: '10', maxRechargeAmount: '1000' }),
    // Reads the records at call time, so the list fetched at the tap can differ from one fetched
    // after a lost answer.
    cardApplication: async () => [...calls.records],
    openCard: (...args: unknown[]) => {
      // Recorded before answering, so refused and unanswered sends count too.
      calls.sent.push(args);
      return calls.answer ? calls.answer() : Promise.resolve({ done: true, value: new CardInfo({ orderNo: 'A-ANSWER' }) });
    },
  },
}));
vi.mock('../../data/apis/account_api', () => ({ AccountApi: { accountAssets: async () => ({}) } }));
vi.mock('../../data/apis/coin_api', () => ({ CoinApi: { coinList: async () => [{ coinId: '1', symbol: 'USDT' }] } }));

/**
 * A zero timeout fires after the pending promise callbacks, letting chains of already resolved
 * mocks finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the older virtual application', () => {
  let logic: CardApplyLogic;
  // The callbacks openCard gave to validPin; calling one plays the user entering the PIN.
  let pins: Array<(pin: string) => void>;
  let assetLoads: number;

  beforeEach(async () => {
    await freshSettings();
    calls.sent.length = 0;
    calls.answer = undefined;
    // This record fits the product by name and type, so only its presence at the tap tells it from
    // a new application.
    calls.records = [new CardApplication({ orderNo: 'A-OLD', ditchCardName: 'Kivo Virtual Card', cardType: 1 })];
    pins = [];
    assetLoads = 0;
    Nav.start();
    void Nav.toNamed('/card_apply', { arguments: '101' });
    const global = {
      state: { userInfo: undefined, assetInfo: { balance: '500', symbol: 'USDT' } },
      validPin: async (onPin: (pin: string) => void, code: string) => {
        if (code === 'OPEN_CARD') pins.push(onPin);
      },
      assetList: async () => {
        assetLoads++;
      },
    } as unknown as GlobalAppLogic;
    logic = new CardApplyLogic(() => global);
    logic.onInit();
    // Lets the product arrive; before that, openCard would return without asking for the PIN.
    await tick();
    logic.state.surname.setText('Li');
    logic.state.name.setText('Wei');
    logic.state.amount.setText('100');
  });
  afterEach(() => closeOnce(logic));

  async function apply() {
    logic.openCard();
    // Takes the newest callback, because each one accepts a single PIN.
    pins[pins.length - 1]('246810');
    await tick();
    await tick();
  }
  // The new records appear only once the request runs, after the tap; "done: false" stands for no
  // answer.
  const lost = (appearing: CardApplication[]) => () => {
    calls.records = [...appearing, ...calls.records];
    return Promise.resolve({ done: false });
  };

  it("an answer opens its order's record in place of the page", async () => {
    await apply();
    // In order: amount, coin, product, name, PIN, surname, the untouched note and the idempotency
    // key.
    expect(calls.sent).toEqual([['100', '1', '101', 'Wei', '246810', 'Li', '', expect.any(String)]]);
    expect([Nav.currentRoute, (Nav.arguments as { orderNo: string }).orderNo]).toEqual(['/record_detail', 'A-ANSWER']);
  });

  it('after a lost answer, a new application of the product opens its record; the balance reloads', async () => {
    calls.answer = lost([new CardApplication({ orderNo: 'A-NEW', ditchCardName: 'Kivo Virtual Card', cardType: 1 })]);
    await apply();
    expect([Nav.currentRoute, (Nav.arguments as { orderNo: string }).orderNo]).toEqual(['/record_detail', 'A-NEW']);
    expect(assetLoads).toBeGreaterThan(0);
  });

  it('after a lost answer with nothing new, the form stays as typed and the same values are the same attempt', async () => {
    calls.answer = lost([]);
    await apply();
    expect([Nav.currentRoute, logic.state.sending, logic.state.amount.text, logic.state.name.text]).toEqual(['/card_apply', false, '100', 'Wei']);
    await apply();
    logic.state.amount.setText('120');
    await apply();
    // Index 7 is the idempotency key. Repeating 100 after a lost answer keeps it; changing to 120
    // makes a new one.
    const keys = calls.sent.map((c) => c[7]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a refusal keeps the form; the next send is a new attempt', async () => {
    calls.answer = () => Promise.reject(new Error('refused'));
    await apply();
    expect([Nav.currentRoute, logic.state.sending, logic.state.amount.text]).toEqual(['/card_apply', false, '100']);
    await apply();
    // The values are unchanged here, yet the key differs, because a refusal settles the attempt.
    expect(calls.sent[1][7]).not.toBe(calls.sent[0][7]);
  });
});
