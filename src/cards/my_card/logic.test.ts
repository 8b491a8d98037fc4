/*
 * Checks the card page's rules and its controller against a fake card API, with no page rendered.
 * The first group feeds bare cards and amounts to the pure functions. The second builds a fresh
 * `MyCardLogic` for each test on a pushed route, and reads what happened from one shared call log,
 * whose order shows which request came first. The fake PIN check stores its callback, so a test
 * decides when the PIN counts as accepted.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { CardCheck } from '../../data/entity/CardCheck';
import { CardDetail } from '../../data/entity/CardDetail';
import { CardSimpleInfo } from '../../data/entity/CardSimpleInfo';
import { barShare, MyCardLogic, monthAmount, myCardRules } from './logic';
import { freshSettings } from '../../utils/test_settings';

installRoutes();

/**
 * `vi.mock` is hoisted above the imports, and its factory runs while they load, so what it uses
 * must be hoisted too. A test sets `detail` to replace the card answer.
 */
const calls = vi.hoisted(() => ({ log: [] as unknown[][], detail: undefined as (() => Promise<unknown>) | undefined }));

/**
 * A plain constant is enough here, because the mock reads it only when `creditCardInfo` is called,
 * long after this line has run.
 */
const FULL = { cardNumber: '4862 3761 8376 3021', cvv2: '743', invalidTime: '10/29' };

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    myCardDetail: (id: string) => {
      calls.log.push(['myCardDetail', id]);
      // By default the card comes back with the id it was asked for, in the usable state 1.
      return calls.detail ? calls.detail() : Promise.resolve(new CardDetail({ accountAccountId: id, cardState: 1 }));
    },
    appCardCheck: async (id: string) => {
      calls.log.push(['appCardCheck', id]);
      return new CardCheck({ disburseAmount: new Decimal(5) });
    },
    creditCardInfo: async (id: string, code: string) => {
      calls.log.push(['creditCardInfo', id, code]);
      return new CardSimpleInfo(FULL);
    },
  },
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so work the logic starts
 * without awaiting has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("my card's rules by card state", () => {
  it.each([
    { state: undefined, button: '充值', enabled: true, action: 'topUp', awaiting: false, eye: true, freeze: '冻结卡片' },
    { state: 1, button: '充值', enabled: true, action: 'topUp', awaiting: false, eye: true, freeze: '冻结卡片' },
    { state: 2, button: '充值', enabled: false, action: 'topUp', awaiting: false, eye: true, freeze: '解冻卡片' },
    { state: 7, button: '充值', enabled: false, action: 'topUp', awaiting: false, eye: true, freeze: '解冻卡片' },
    { state: 11, button: '去激活', enabled: true, action: 'activate', awaiting: true, eye: true, freeze: undefined },
    { state: 30, button: '充值', enabled: false, action: 'topUp', awaiting: false, eye: false, freeze: '冻结卡片' },
  ])('state $state: "$button" enabled $enabled, eye $eye, tile $freeze', ({ state, button, enabled, action, awaiting, eye, freeze }) => {
    // Card type 2 is held fixed so that the state alone varies, and the full-data link must stay
    // off in every row.
    const r = myCardRules(new CardDetail({ cardState: state, cardType: 2 }));
    expect([r.buttonText, r.buttonEnabled, r.buttonAction, r.awaitingActivation, r.showEye, r.freezeTile]).toEqual([button, enabled, action, awaiting, eye, freeze]);
    expect(r.showFullInfoLink).toBe(false);
  });

  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('card type %j offers the full card data: %j', (cardType, link) => {
    expect(myCardRules(new CardDetail({ cardType })).showFullInfoLink).toBe(link);
  });

  it.each([
    { amount: new Decimal(0), sign: '-', text: '0.00' },
    { amount: undefined, sign: '+', text: '0.00' },
    { amount: new Decimal('0.004'), sign: '-', text: '0.00' },
    { amount: new Decimal('195.9'), sign: '-', text: '-195.90' },
    { amount: new Decimal('250'), sign: '+', text: '+250.00' },
    { amount: new Decimal('1.005'), sign: '+', text: '+1.01' },
  ] as const)('month amount $amount with "$sign" shows $text', ({ amount, sign, text }) => {
    // The sign is decided after rounding: 0.004 becomes "0.00", which is zero, so no "-" is put
    // before it. 1.005 gives 1.01 because it is an exact decimal; as a JavaScript number it would
    // round down to 1.00.
    expect(monthAmount(amount, sign)).toBe(text);
  });

  it.each([
    [undefined, 0],
    [new Decimal('0.42'), 0.42],
    [new Decimal(3), 1],
    [new Decimal(-1), 0],
  ])('bar share %j fills %j of the bar', (scale, share) => {
    // Out-of-range shares are clamped, 3 to 1 and -1 to 0, so that the bar can't overflow or get a
    // negative width.
    expect(barShare(scale)).toBe(share);
  });
});

describe('MyCardLogic', () => {
  let logic: MyCardLogic;
  let shown: CardSimpleInfo[];
  let pinCallbacks: Array<(pin: string) => void>;

  beforeEach(async () => {
    // `calls` outlives each test. Entries left from the one before would break the comparisons of
    // the whole log, and a leftover `detail` would make later loads fail.
    calls.log.length = 0;
    calls.detail = undefined;
    shown = [];
    pinCallbacks = [];
    await freshSettings({ user_token: 'tok' });
    Nav.start();
    // Must come before `onInit`, which reads the card id from the current route's arguments once
    // and keeps it.
    void Nav.toNamed('/MyCardPage', { arguments: { accountCardId: 'ac-1' } });
    const global = {
      state: { userInfo: { pinCodeState: 2 } },
      validPin: async (onPin: (pin: string) => void, featureCode: string) => {
        calls.log.push(['validPin', featureCode]);
        // Kept, not called: the test can look at the log while the PIN is still pending.
        pinCallbacks.push(onPin);
      },
    } as unknown as GlobalAppLogic;
    logic = new MyCardLogic((info) => shown.push(info), () => global);
    // No page hosts the logic here, so the test starts it by hand.
    logic.onInit();
  });
  afterEach(() => closeOnce(logic));

  it("loads the route's card, then its month figures for the card's own id", async () => {
    // This resolves once the card is set; the figures request is only started by then, hence the
    // tick.
    await logic.myCardDetail();
    await tick();
    expect(calls.log).toEqual([
      ['myCardDetail', 'ac-1'],
      ['appCardCheck', 'ac-1'],
    ]);
    expect(logic.state.monthFigures.disburseAmount?.toNumber()).toBe(5);
  });

  it('a failed card load leaves the card empty and asks for no figures', async () => {
    calls.detail = () => Promise.reject(new Error('No such card'));
    // The load has no catch of its own, so the caller sees the error. It is thrown before
    // `setCard`, which also keeps the figures request from starting.
    await expect(logic.myCardDetail()).rejects.toThrow('No such card');
    await tick();
    expect(logic.state.card.accountAccountId).toBeUndefined();
    expect(calls.log.map((c) => c[0])).toEqual(['myCardDetail']);
  });

  it('the full card data: PIN first, then one request with the PIN, straight into the dialog and into no state', async () => {
    // The card has to be loaded first, since `showCardInfo` takes the id from the state and not
    // from the route.
    await logic.myCardDetail();
    logic.showCardInfo();
    await tick();
    expect(calls.log.at(-1)).toEqual(['validPin', 'CARD_FULL_INFO']);
    expect(calls.log.some((c) => c[0] === 'creditCardInfo')).toBe(false); // nothing before the PIN is accepted
    pinCallbacks[0]('246810');
    await tick();
    expect(calls.log.at(-1)).toEqual(['creditCardInfo', 'ac-1', '246810']);
    expect(shown.map((s) => s.cvv2)).toEqual(['743']);
    // TypeScript's private fields are ordinary properties at run time, so this text covers them as
    // well as the state.
    const kept = JSON.stringify({ state: logic.state, logic });
    for (const secret of [FULL.cardNumber, FULL.cvv2, FULL.invalidTime, '246810']) expect(kept).not.toContain(secret);
  });

  it('the PIN tile sets a first PIN (13) for an account without one; the product tile opens the product', () => {
    // Navigation is stubbed so that only the requested routes and arguments are recorded.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // State 11 is a card to activate, which sends `tapButton` to the activation page instead of
    // the top-up.
    logic.state.setCard(new CardDetail({ accountAccountId: 'ac-1', ditchCardId: '101', cardState: 11 }));
    logic.openPin();
    logic.openProduct();
    logic.tapButton();
    expect(open.mock.calls).toEqual([
      ['/SetPinPage', { arguments: { codeType: 13 } }],
      ['/NewCardDetailPage', { arguments: '101' }],
      ['/CardActivationPage', { arguments: { activateCardId: 'ac-1' } }],
    ]);
    // `Nav` is shared, and the next `beforeEach` needs the real `toNamed`.
    open.mockRestore();
  });

  it('the same-currency flag compares the pricing currency with the card currency, USDT when it has none', () => {
    logic.state.setCard(new CardDetail({ invoiceCurrency: 'USDT' }));
    expect(logic.state.sameCurrency).toBe(true);
    logic.state.setCard(new CardDetail({ invoiceCurrency: 'HKD', fiatSymbol: 'USD' }));
    expect(logic.state.sameCurrency).toBe(false);
  });
});
