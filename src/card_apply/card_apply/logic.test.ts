/*
 * Tests the step-one rules as plain tables, then drives a whole application through
 * NewCardApplyLogic with the card, account and wallet requests faked. The shared `calls` object
 * both steers the fakes and records what was sent, and is reset before each application test.
 * `open` builds the page stack and the logic, `toPayment` moves on to the payment step, and the
 * PIN callbacks wait in `pins` until a test calls them. After each asynchronous step a test awaits
 * `tick` before it reads the state.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { businessError } from '../../app/api_client/api_error';
import { CardRefresh } from '../../app/config/events';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { AccountInfo } from '../../data/entity/AccountInfo';
import { ApplyCardInfo } from '../../data/entity/ApplyCardInfo';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { CardApplication } from '../../data/entity/CardApplication';
import { Choose } from '../../data/entity/Choose';
import { autoFillName, NewCardApplyLogic, type StepOneInput, stepOneReady } from './logic';
import { freshSettings } from '../../utils/test_settings';
import { countEvents } from '../../app/config/test_events';

installRoutes();

/**
 * Created through `vi.hoisted` because Vitest lifts the `vi.mock` calls above the imports; an
 * ordinary constant would not exist yet when their factories run.
 */
const calls = vi.hoisted(() => ({
  log: [] as unknown[][],
  info: undefined as unknown,
  infoFailures: 0,
  assetFailures: 0,
  send: undefined as undefined | (() => Promise<unknown>),
  /** The user's applications, newest first, as the server lists them now. */
  records: [] as CardApplication[],
  balances: 0,
}));

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    // This card name is what the logic hands to the sender as the product applied for, so the
    // records in the tests below match or miss by it.
    newCardInfo: async () => ({ ditchCode: 'visa', cardType: 1, cardName: 'Kivo Virtual Card' }),
    applyCardInfo: async () => {
      // Counts down, so a value of 1 fails the first load and lets the retry through.
      if (calls.infoFailures > 0) {
        calls.infoFailures--;
        throw new Error('offline');
      }
      return calls.info;
    },
    cardApplyFee: async () => ({}),
    cardApplication: async () => [...calls.records],
    // Logged before any answer, so even an attempt that is lost or refused shows in the log.
    // `calls.send` replaces the answer for both kinds of card; without it the application
    // succeeds.
    openCard: (...args: unknown[]) => {
      calls.log.push(['openCard', ...args]);
      return calls.send ? calls.send() : Promise.resolve({ done: true, value: {} });
    },
    openCardV2: (...args: unknown[]) => {
      calls.log.push(['openCardV2', ...args]);
      return calls.send ? calls.send() : Promise.resolve({ done: true, value: {} });
    },
  },
}));
vi.mock('../../data/apis/account_api', () => ({ AccountApi: { authInfo: async () => ({}) } }));
vi.mock('../../data/apis/wallets_api', () => ({
  WalletsApi: {
    assetList: async () => {
      // Counted before the possible failure: this is the number of requests, not of balances
      // received.
      calls.balances++;
      if (calls.assetFailures > 0) {
        calls.assetFailures--;
        throw new Error('offline');
      }
      // The logic pays from the first asset and needs its coin id before it can confirm. The
      // balance of 500 covers the 100 paid below, but not the opening fee of 600 due in one test.
      return [new AssetInfo({ balance: '500', coinId: '1', symbol: 'USDT' })];
    },
  },
}));

/**
 * A timer callback runs after the promise callbacks already queued, so chains of faked requests
 * that need no timer have settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('step one', () => {
  // Nothing is filled in here, so each row names just the inputs that its variant needs or lacks.
  const base: StepOneInput = { info: new ApplyCardInfo(), agreement: false, autoFill: false, hasAddress: false, name: '', occupation: '', position: '', income: '' };
  // Card type 1 is virtual and 2 falls to physical. A kycLevel of 1 or 2 means verified, while 0
  // and a missing level both mean unverified.
  const VV = { cardType: 1, kycLevel: 2 };
  const VU = { cardType: 1, kycLevel: 0 };
  const PV = { cardType: 2, kycLevel: 1 };
  const PU = { cardType: 2 };
  const job = { occupation: 'Engineer', position: 'Lead', income: '12' };
  it.each<[string, object, Partial<StepOneInput>, boolean]>([
    ['virtual verified', VV, {}, true],
    ['virtual verified, agreement unticked', { ...VV, cardApplyAgreementRequired: true }, {}, false],
    ['virtual verified, agreement ticked', { ...VV, cardApplyAgreementRequired: true }, { agreement: true }, true],
    ['virtual unverified without a name', VU, { name: '  ' }, false],
    ['virtual unverified with a name', VU, { name: 'Li' }, true],
    ['virtual unverified, filled in', VU, { autoFill: true }, true],
    ['virtual unverified, agreement unticked', { ...VU, cardApplyAgreementRequired: true }, { name: 'Li' }, false],
    ['physical verified without an address', PV, job, false],
    ['physical verified, all given', PV, { ...job, hasAddress: true }, true],
    ['physical verified, no position', PV, { ...job, position: ' ', hasAddress: true }, false],
    ['physical verified, no income', PV, { ...job, income: '', hasAddress: true }, false],
    ['physical verified, agreement unticked', { ...PV, cardApplyAgreementRequired: true }, { ...job, hasAddress: true }, false],
    ['physical unverified without an address', PU, { name: 'Li' }, false],
    ['physical unverified, all given', PU, { name: 'Li', hasAddress: true }, true],
    ['physical unverified without a name', PU, { hasAddress: true }, false],
    ['physical unverified, agreement ticked', { ...PU, cardApplyAgreementRequired: true }, { name: 'Li', hasAddress: true, agreement: true }, true],
  ])('%s', (_name, info, input, ready) => {
    // `info` comes last so that the row's record replaces the empty one from `base`.
    expect(stepOneReady({ ...base, ...input, info: new ApplyCardInfo(info) })).toBe(ready);
  });

  // A missing surname becomes "-", joined to the given name without a space. States 0 and 3 give
  // no name at all, even though both parts are present.
  it.each<[AccountInfo | undefined, string | undefined]>([
    [new AccountInfo({ authState: 2, surname: 'Li', name: 'Wei' }), 'LiWei'],
    [new AccountInfo({ authState: 2, name: 'Wei' }), '-Wei'],
    [new AccountInfo({ authState: 0, surname: 'Li', name: 'Wei' }), undefined],
    [new AccountInfo({ authState: 3, surname: 'Li', name: 'Wei' }), undefined],
  ])('auto-fill of %j gives %j', (account, name) => {
    expect(autoFillName(account)).toBe(name);
  });
});

describe('the application', () => {
  let logic: NewCardApplyLogic;
  let pins: Array<(pin: string) => void>;

  // Opens the application page over the product detail and waits for its loads. The default
  // account is verified; `info` overrides single members of the application information.
  async function open(info: object, account: object = { authState: 2, surname: 'Li', name: 'Wei', email: 'a@b.c' }) {
    calls.info = new ApplyCardInfo({ minRechargeAmount: '10', maxRechargeAmount: '1000', depositFee: '1.5', openFee: '10', ...info });
    // The detail page goes beneath the application because leaving must close both, and Back must
    // have a page to land on.
    void Nav.toNamed('/NewCardDetailPage', { arguments: '101' });
    // Must come before `onInit`, which reads the product id from the current route's arguments.
    void Nav.toNamed('/NewCardApplyPage', { arguments: { ditchCardId: '101' } });
    const global = {
      state: { userInfo: new AccountInfo(account), addressList: [new Choose({ id: '7000', isAcquiesce: 1, fullName: 'Ming Li' })] },
      loadUserData: async () => {},
      chooseList: async () => {},
      // Keeps the callback instead of calling it, so a test decides when the PIN is accepted and
      // how often it calls back.
      validPin: async (onPin: (pin: string) => void, code: string) => {
        calls.log.push(['validPin', code]);
        pins.push(onPin);
      },
    } as unknown as GlobalAppLogic;
    logic = new NewCardApplyLogic(() => global);
    logic.onInit();
    await tick();
  }

  beforeEach(async () => {
    await freshSettings({ user_token: 'tok' });
    calls.log.length = 0;
    calls.send = undefined;
    // An earlier application for the same product and kind of card: after a lost answer it must
    // not pass for the new one.
    calls.records = [new CardApplication({ orderNo: 'A-OLD', ditchCardName: 'Kivo Virtual Card', cardType: 1 })];
    calls.balances = 0;
    calls.infoFailures = 0;
    calls.assetFailures = 0;
    pins = [];
    Nav.start();
  });
  // `submit` fires this event only once an application is known to be made, so the tests expect 1
  // after a success and 0 after a refusal, a lost answer or an early exit.
  const refreshes = countEvents(CardRefresh);
  afterEach(() => {
    closeOnce(logic);
  });

  // Setting the text alone does not update `canPay`; `checkAmount` has to follow it. `next` does
  // nothing unless step one is ready.
  async function toPayment(amount: string) {
    logic.next();
    logic.state.amountController.setText(amount);
    logic.checkAmount();
  }

  it('sends a virtual application once, however often the PIN calls back, and then shows the review', async () => {
    await open({ cardType: 1, kycLevel: 2 });
    await toPayment('100');
    expect(logic.state.step).toBe(1);
    logic.virtualOpen();
    pins[0]('246810');
    // The second callback of the same tap must be dropped, and the tap after it is refused because
    // the application is being sent.
    pins[0]('246810');
    logic.virtualOpen();
    expect(logic.canConfirm).toBe(false);
    await tick();
    // The name is empty because a verified virtual card needs none typed. The last argument is the
    // attempt's key, whose value is not fixed here.
    expect(calls.log.filter((c) => c[0] === 'openCard')).toEqual([['openCard', '100', '1', '101', '', '246810', 'Li', undefined, expect.any(String)]]);
    expect([logic.state.step, logic.state.success, logic.state.amountController.text, refreshes.count]).toEqual([2, true, '', 1]);
    // Confirming needs step 1 and the page is now on step 2, so this tap does not even ask for a
    // PIN.
    logic.virtualOpen();
    expect(calls.log.filter((c) => c[0] === 'validPin')).toHaveLength(1);
  });

  it("shows the server's message on a refusal; Back returns to the payment with the amount kept", async () => {
    await open({ cardType: 1, kycLevel: 2 });
    await toPayment('100');
    // The refusal travels in the body's code while the HTTP status is 200; as a business error its
    // own message is shown.
    const answer = { status: 200, data: { code: 500, msg: 'Card stock exhausted' }, config: {} } as AxiosResponse;
    calls.send = () => Promise.reject(businessError('Card stock exhausted', answer));
    logic.virtualOpen();
    pins[0]('246810');
    await tick();
    expect([logic.state.step, logic.state.finished, logic.state.success, logic.state.resultMessage]).toEqual([1, true, false, 'Card stock exhausted']);
    logic.retry();
    // A refusal leaves the amount and `canPay` untouched, so clearing the finished state is enough
    // to make the payment possible again.
    expect([logic.state.finished, logic.state.amountController.text, logic.canConfirm]).toEqual([false, '100', true]);
    expect(refreshes.count).toBe(0);
  });

  it('changes nothing when the answer comes after the user left the page', async () => {
    await open({ cardType: 1, kycLevel: 2 });
    await toPayment('100');
    let fail: (e: unknown) => void = () => {};
    // Holds the answer open, so that the test can leave the page first and let the request fail
    // afterwards.
    calls.send = () => new Promise((_r, reject) => (fail = reject));
    logic.virtualOpen();
    pins[0]('246810');
    Nav.back();
    fail(new AxiosError('late'));
    await tick();
    expect(Nav.currentRoute).toBe('/NewCardDetailPage');
    // `submit` finds the logic closed and returns before it stores the failure.
    expect([logic.state.finished, refreshes.count]).toEqual([false, 0]);
  });

  it('sends a physical application with the preselected address and the typed name', async () => {
    await open({ cardType: 2, kycLevel: 0, openFee: '10', openReductionFee: '50' }, { authState: 0, email: 'a@b.c' });
    // Preselected because its `isAcquiesce` is 1 and the user has picked no other address.
    expect(logic.state.address.id).toBe('7000');
    logic.state.nameController.setText('Wei Li');
    logic.checkOneButton();
    // A physical card takes no top-up amount: with an empty field `canPay` is false, yet the
    // payment can be confirmed.
    await toPayment('');
    expect(logic.canConfirm).toBe(true);
    logic.physicalOpen();
    pins[0]('246810');
    await tick();
    // The first entry is the call's name and the second its argument object; the key after it is
    // not looked at.
    const [, args] = calls.log.find((c) => c[0] === 'openCardV2')!;
    expect(args).toMatchObject({ name: 'Wei Li', shippingInformationId: '7000', fullName: 'Ming Li', accountCardType: '2', coinId: '1', email: 'a@b.c' });
    expect(logic.state.step).toBe(2);
  });

  it('lets a physical payment go while the wallet is below the opening fee; the refusal leads to the deposit page', async () => {
    // 1200 less 50 % leaves 600 due against a wallet of 500.
    await open({ cardType: 2, kycLevel: 0, openFee: '1200', openReductionFee: '50' });
    logic.state.nameController.setText('Wei Li');
    logic.checkOneButton();
    logic.next();
    expect([logic.coversOpenFee, logic.canConfirm]).toEqual([false, true]);
    calls.send = () => Promise.reject(new AxiosError('Insufficient balance'));
    logic.physicalOpen();
    pins[0]('246810');
    await tick();
    expect([logic.state.step, logic.state.finished, logic.state.success]).toEqual([1, true, false]);
    logic.deposit();
    expect(Nav.currentRoute).toBe('/NewRechargePage');
  });

  it('offers no way on until the application information has loaded; a retry loads it', async () => {
    calls.infoFailures = 1;
    await open({ cardType: 1, kycLevel: 2 });
    // An empty record reads as physical and unverified, so `virtual` is false until the real
    // information arrives.
    expect([logic.state.infoLoad, logic.state.canNext, logic.variant.virtual]).toEqual(['failed', false, false]);
    // Typing meanwhile ticks no agreement and enables nothing.
    logic.state.nameController.setText('Wei Li');
    logic.checkOneButton();
    logic.next();
    expect([logic.state.step, logic.state.canNext, logic.canConfirm]).toEqual([0, false, false]);
    logic.retryInfo();
    await tick();
    expect([logic.state.infoLoad, logic.state.canNext, logic.variant.virtual]).toEqual(['loaded', true, true]);
    logic.next();
    expect(logic.state.step).toBe(1);
  });

  it('pays nothing while the paying wallet has not loaded; a retry loads it', async () => {
    calls.assetFailures = 1;
    await open({ cardType: 2, kycLevel: 0 });
    logic.state.nameController.setText('Wei Li');
    logic.checkOneButton();
    logic.next();
    expect([logic.state.step, logic.state.assetLoad, logic.canConfirm]).toEqual([1, 'failed', false]);
    // Returns before asking for a PIN, because the coin to pay with is still unknown.
    logic.physicalOpen();
    expect(pins).toHaveLength(0);
    logic.retryInfo();
    await tick();
    expect([logic.state.assetLoad, logic.canConfirm]).toEqual(['loaded', true]);
  });

  it('keeps the agreement unticked when the information asking for it arrives after a failure', async () => {
    calls.infoFailures = 1;
    await open({ cardType: 1, kycLevel: 2, cardApplyAgreementRequired: true });
    // While the load has failed, the empty record must not count as "no agreement needed";
    // otherwise the tick set here would survive and accept the agreement that the retry brings.
    logic.checkOneButton();
    logic.retryInfo();
    await tick();
    expect([logic.state.agreement, logic.state.canNext]).toEqual([false, false]);
  });

  describe('when no answer comes', () => {
    // A lost answer is a resolved result with `done` false; a rejection would be shown as a
    // failure instead.
    const lost = () => Promise.resolve({ done: false });
    // Index 8 is the attempt's key: the call's name is at 0 and the key is the eighth argument.
    const keys = () => calls.log.filter((c) => c[0] === 'openCard').map((c) => c[8]);
    const dialogOpen = () => Nav.stack.some((e) => e.kind === 'dialog');

    async function payLost(amount: string) {
      logic.state.amountController.setText(amount);
      logic.checkAmount();
      logic.virtualOpen();
      // Each confirmed tap adds a callback, and those of earlier taps are spent, so the newest is
      // the one to call.
      pins[pins.length - 1]('246810');
      expect(logic.canConfirm).toBe(false);
      await tick();
      // A second turn for the work that follows a lost answer, such as looking through the
      // records.
      await tick();
    }

    it('an application of the product made since the tap is the success, reached from the records', async () => {
      await open({ cardType: 1, kycLevel: 2 });
      logic.next();
      calls.send = () => {
        // The record appears during the sending, after the tap, which is how it can be told from
        // "A-OLD".
        calls.records = [new CardApplication({ orderNo: 'A-NEW', ditchCardName: 'Kivo Virtual Card', cardType: 1 }), ...calls.records];
        return lost();
      };
      // Taken after the page's own load, so a higher count later proves that the wallet was read
      // again.
      const balancesBefore = calls.balances;
      await payLost('100');
      expect([logic.state.step, logic.state.finished, logic.state.success, logic.state.amountController.text, refreshes.count]).toEqual([2, true, true, '', 1]);
      expect(calls.balances).toBeGreaterThan(balancesBefore);
      expect(dialogOpen()).toBe(false);
    });

    it.each<[string, CardApplication[]]>([
      ['nothing new', []],
      ['a new application of another product', [new CardApplication({ orderNo: 'A-NEW', ditchCardName: 'Kivo Metal Card', cardType: 2 })]],
    ])('%s: the payment step as it was, the dialog open; the same values again are the same attempt', async (_name, appearing) => {
      await open({ cardType: 1, kycLevel: 2 });
      logic.next();
      calls.send = () => {
        calls.records = [...appearing, ...calls.records];
        return lost();
      };
      await payLost('100');
      expect([logic.state.step, logic.state.finished, logic.state.success, logic.state.amountController.text, logic.canConfirm, refreshes.count]).toEqual([1, false, false, '100', true, 0]);
      expect(dialogOpen()).toBe(true);
      // The same amount must reuse the key, so that both sendings count as one attempt; 120
      // changes the values and must get a new key.
      await payLost('100');
      await payLost('120');
      const [first, again, changed] = keys();
      expect(again).toBe(first);
      expect(changed).not.toBe(first);
    });

    it('a refusal after a lost answer shows the failure, and the next send is a new attempt', async () => {
      await open({ cardType: 1, kycLevel: 2 });
      logic.next();
      calls.send = lost;
      await payLost('100');
      const answer = { status: 200, data: { code: 500, msg: 'Card stock exhausted' }, config: {} } as AxiosResponse;
      calls.send = () => Promise.reject(businessError('Card stock exhausted', answer));
      await payLost('100');
      expect([logic.state.step, logic.state.finished, logic.state.success, logic.state.resultMessage]).toEqual([1, true, false, 'Card stock exhausted']);
      logic.retry();
      calls.send = undefined;
      await payLost('100');
      // The refused sending still carries the lost one's key, because its values are the same. The
      // refusal settles that attempt, so the third sending gets a new key although the amount is
      // again 100.
      const [first, refused, next] = keys();
      expect(refused).toBe(first);
      expect(next).not.toBe(first);
      expect(logic.state.step).toBe(2);
    });

    it('a physical application found in the records is the success', async () => {
      await open({ cardType: 2, kycLevel: 0, openFee: '10' }, { authState: 0, email: 'a@b.c' });
      logic.state.nameController.setText('Wei Li');
      logic.checkOneButton();
      logic.next();
      calls.send = () => {
        // The name equals the faked product's name and type 2 matches a physical application;
        // "A-OLD" has the same name but type 1.
        calls.records = [new CardApplication({ orderNo: 'A-NEW', ditchCardName: 'Kivo Virtual Card', cardType: 2 }), ...calls.records];
        return lost();
      };
      logic.physicalOpen();
      pins[0]('246810');
      await tick();
      await tick();
      expect([logic.state.step, logic.state.success, refreshes.count]).toEqual([2, true, 1]);
    });
  });

  it('"确定" closes the application and the page beneath it, never the main page', async () => {
    await open({ cardType: 1, kycLevel: 2 });
    logic.done();
    expect(Nav.currentRoute).toBe('/home');
    // Here the application lies directly on the main page, so `leave` must close the application
    // alone.
    void Nav.toNamed('/NewCardApplyPage', { arguments: { ditchCardId: '101' } });
    const again = new NewCardApplyLogic(() => ({ loadUserData: async () => {}, chooseList: async () => {}, state: { addressList: [] } }) as unknown as GlobalAppLogic);
    again.done();
    expect(Nav.currentRoute).toBe('/home');
    // `afterEach` closes only the logic held in `logic`, so this second one is closed by hand.
    closeOnce(again);
  });
});
