/*
 * Tests the product detail's rules first as plain functions, then through CardDetailLogic on the
 * real navigator stack. CardApi is replaced by requests that stay pending in two shared queues, so
 * a test decides when the product and the eligibility arrive, in which order, and whether they
 * fail. A controller test starts a load, takes its requests from the queues, settles them and lets
 * the callbacks run before it checks the button or the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { ApplyCardInfo } from '../../data/entity/ApplyCardInfo';
import { MyCardInfo, NewCardInfo } from '../../data/entity/NewCardInfo';
import { DetailDialogs } from './dialogs';
import { buttonFace, CardDetailLogic, detailAction, openDescriptionLink, showKYC, showKYCTips } from './logic';
import { freshSettings } from '../../utils/test_settings';

installRoutes();

/**
 * vi.mock is lifted above the imports, so the queues its factory refers to are hoisted with it.
 */
const calls = vi.hoisted(() => ({
  card: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>,
  info: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>,
}));

// Product and eligibility have a queue each, so either can be settled first; shift takes the
// oldest request.
vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    newCardInfo: () => new Promise((resolve, reject) => calls.card.push({ resolve, reject })),
    applyCardInfo: () => new Promise((resolve, reject) => calls.info.push({ resolve, reject })),
  },
}));

/**
 * A zero timeout runs after the promise callbacks already queued, so a test can look at the logic
 * while load still waits for its other request.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const BASIC = '你还未进行过实名认证，是否实名认证？';
const ADVANCED = '你还未进行过高级实名认证，是否实名认证？';
/**
 * The rules compare with 2 only, so the 1 and the 0 both count as unverified.
 */
const account = (basic: boolean, advanced: boolean) => ({ authState: basic ? 2 : 1, advancedAuthState: advanced ? 2 : 0 });

describe('identity verification test and prompt', () => {
  // kycLevel x (basic verified, advanced verified) -> [showKYC, tips]
  it.each([
    [0, false, false, false, ''],
    [0, true, false, false, ''],
    [0, true, true, false, ''],
    [1, false, false, true, BASIC],
    [1, true, false, false, ''],
    [1, true, true, false, ''],
    [2, false, false, true, ADVANCED],
    [2, true, false, true, ADVANCED],
    [2, true, true, false, ''],
    [3, false, false, true, ''],
    [3, true, false, true, ''],
    [3, true, true, false, ''],
    [2, false, true, true, ''],
  ])('kycLevel %i, basic %j, advanced %j: prompt %j with %j', (level, basic, advanced, prompt, tips) => {
    // With basic passed and advanced missing, level 2 gets past the first test and returns 2 > 1,
    // a prompt; level 1 returns 1 > 1, none.
    expect(showKYC(account(basic, advanced), level)).toBe(prompt);
    // The texts belong to exactly level 1 and level 2, while showKYC compares with "greater than";
    // level 3 therefore prompts with an empty text.
    expect(showKYCTips(account(basic, advanced), level)).toBe(tips);
  });

  it('no account counts as unverified; a product without kycLevel asks for none', () => {
    expect([showKYC(undefined, 1), showKYCTips(undefined, 1)]).toEqual([true, BASIC]);
    expect(showKYC(undefined, undefined)).toBe(false);
  });
});

describe("the docked button's rule order", () => {
  // This product sets no gate, while everyGate sets them all; the rows below lift those one by one
  // in the order of the checks.
  const open = new ApplyCardInfo({ kycLevel: 0 });
  const everyGate = new ApplyCardInfo({
    kycLevel: 2,
    isRestrictCountry: true,
    isRestrictAge: true,
    isRequiredBindEmail: true,
    isRequiredBindPhone: true,
  });
  const mine = (state: number) => new NewCardInfo({ myCardInfo: new MyCardInfo({ cardApplicationState: state, accountCardId: 'ac-9' }) });
  const unverified = account(false, false);

  it.each([
    ['activation wins over a missing verification (30)', mine(30), everyGate, { kind: 'activate', accountCardId: 'ac-9' }],
    ['activation again (35)', mine(35), everyGate, { kind: 'activate', accountCardId: 'ac-9' }],
    ['then the verification', new NewCardInfo(), everyGate, { kind: 'verify', tips: ADVANCED }],
    ['then the country, before the phone', new NewCardInfo(), new ApplyCardInfo({ ...everyGate, kycLevel: 0 }), { kind: 'country' }],
    ['a country in range passes to the age', new NewCardInfo(), new ApplyCardInfo({ ...everyGate, kycLevel: 0, isAccordCountryRange: true }), { kind: 'age' }],
    [
      'then the e-mail',
      new NewCardInfo(),
      new ApplyCardInfo({ ...everyGate, kycLevel: 0, isAccordCountryRange: true, isAccordAge: true }),
      { kind: 'email' },
    ],
    [
      'then the phone',
      new NewCardInfo(),
      new ApplyCardInfo({ ...everyGate, kycLevel: 0, isAccordCountryRange: true, isAccordAge: true, isBoundEmail: true }),
      { kind: 'phone' },
    ],
    ['nothing missing: the application', mine(31), open, { kind: 'apply' }],
  ])('%s', (_why, card, info, action) => {
    // The account is unverified in each row, so only kycLevel 0 lets a row past the verification.
    // State 31 is neither 30 nor 35 and so does not activate.
    expect(detailAction(card, info, unverified)).toEqual(action);
  });

  it.each([
    [undefined, '申请开卡', true],
    [5, '已申请', false],
    [30, '去激活', true],
    [38, '补卡中', false],
    [41, '申请开卡', true],
  ])('application state %j: button "%s", enabled %j', (state, text, enabled) => {
    // Without a state there is no myCardInfo and buttonFace uses its own default; state 41 reaches
    // the same face through the entity's text and flag.
    const card = state === undefined ? new NewCardInfo() : mine(state);
    expect(buttonFace(card)).toEqual({ text, enabled });
  });
});

describe("links of the product's description", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://kivo.test/fees', [['/webPage', { arguments: { title: 'Kivo', url: 'https://kivo.test/fees' } }]]],
    [' http://kivo.test/a ', [['/webPage', { arguments: { title: 'Kivo', url: 'http://kivo.test/a' } }]]],
    ['/AuthPage', []],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    ['', []],
  ])('%j opens %j', (href, opened) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    openDescriptionLink(href);
    // Comparing the whole call list also shows that a refused link navigates nowhere, even when it
    // is a route name such as "/AuthPage".
    expect(open.mock.calls).toEqual(opened);
  });
});

describe('CardDetailLogic', () => {
  let logic: CardDetailLogic;
  let userLoads: number;

  beforeEach(async () => {
    calls.card.length = 0;
    calls.info.length = 0;
    userLoads = 0;
    await freshSettings({ user_token: 'tok' });
    Nav.start();
    void Nav.toNamed('/NewCardListPage');
    // Must come before onInit, which reads the product id from the current route's argument. The
    // list page beneath shows whether a close removes more than this page.
    void Nav.toNamed('/NewCardDetailPage', { arguments: '104' });
    // Basic is passed and advanced is not, so kycLevel 1 lets the user through and kycLevel 2
    // prompts.
    const global = { state: { userInfo: account(true, false) }, loadUserData: async () => void userLoads++ } as unknown as GlobalAppLogic;
    logic = new CardDetailLogic(() => global);
    logic.onInit();
  });
  afterEach(() => {
    closeOnce(logic);
    vi.restoreAllMocks();
  });

  it('the button takes taps only once the product and the eligibility are both in; a failed eligibility keeps it off until a reload brings it', async () => {
    const verify = vi.spyOn(DetailDialogs, 'verify').mockImplementation(() => undefined);
    const first = logic.load();
    expect(userLoads).toBe(1);
    // load runs synchronously up to its first await, so both requests are already queued here.
    calls.card.shift()!.resolve(new NewCardInfo({ cardName: 'Classic' }));
    await tick();
    // The face alone would be enabled; the missing eligibility holds it off.
    expect(logic.button).toEqual({ text: '申请开卡', enabled: false });
    calls.info.shift()!.reject(new Error('timeout'));
    // Resolves despite the rejection, because load waits with allSettled.
    await first;
    logic.checkBtn();
    expect(logic.button.enabled).toBe(false);
    expect(verify).not.toHaveBeenCalled();

    const again = logic.load();
    calls.card.shift()!.resolve(new NewCardInfo({ cardName: 'Classic' }));
    calls.info.shift()!.resolve(new ApplyCardInfo({ kycLevel: 2 }));
    await again;
    expect(logic.button.enabled).toBe(true);
    logic.checkBtn();
    expect(verify).toHaveBeenCalledWith(ADVANCED);
  });

  it('a failed product load closes this page only, once, and not when a later load took over', async () => {
    const first = logic.load();
    const second = logic.load();
    // The oldest request belongs to the first load. The second has started a newer run, so this
    // failure must not close the page.
    calls.card.shift()!.reject(new Error('No such card'));
    await tick();
    expect(Nav.currentRoute).toBe('/NewCardDetailPage');
    calls.card.shift()!.reject(new Error('No such card'));
    // Both eligibility requests must settle too, or the wait below would never end.
    for (const p of calls.info.splice(0)) p.reject(new Error('No such card'));
    await Promise.all([first, second]);
    // A second close would have taken the list page off as well.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/NewCardListPage']);
  });

  it('the application opens with the product id of the route', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const done = logic.load();
    calls.card.shift()!.resolve(new NewCardInfo());
    calls.info.shift()!.resolve(new ApplyCardInfo({ kycLevel: 1 }));
    await done;
    logic.checkBtn();
    // Neither answer carries an id, so "104" can only come from the route. Level 1 is met by the
    // basic verification, which leaves the application as the action.
    expect(open).toHaveBeenCalledWith('/NewCardApplyPage', { arguments: { ditchCardId: '104' } });
  });
});
