import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { tr } from '../../app/language/translation';
import { CardApplication } from '../../data/entity/CardApplication';
import { PhysicalCard } from '../../data/entity/PhysicalCard';
import { CardAgreeLogic } from './logic';
import { freshSettings } from '../../utils/test_settings';

installRoutes();

const calls = vi.hoisted(() => ({
  sent: [] as unknown[],
  keys: [] as string[],
  toasts: [] as string[],
  answer: undefined as undefined | (() => Promise<unknown>),
  /** The user's applications, newest first, as the server lists them now. */
  records: [] as CardApplication[],
}));

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    cardDetail: async () => ({ ditchCardId: '104', cardName: 'Kivo Metal Card' }),
    cardApplication: async () => [...calls.records],
    openPhysicalCard: (args: unknown, key: string) => {
      calls.sent.push(args);
      calls.keys.push(key);
      return calls.answer ? calls.answer() : Promise.resolve({ done: true, value: {} });
    },
  },
}));
vi.mock('../../app/helper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/helper')>()),
  toast: (text: string) => calls.toasts.push(text),
}));

const tick = () => new Promise((r) => setTimeout(r, 0));
const CARD = new PhysicalCard({ ditchCardId: '104', amount: '100', fullName: 'Ming Li', country: '840', city: '840-NY', coinId: '1', id: '7000', shippingInformationId: '7000', phoneArea: '1' });

describe('the delivery agreement', () => {
  let logic: CardAgreeLogic;
  let pins: Array<(pin: string) => void>;
  let dialogs: Array<() => void>;
  let codes: string[];

  beforeEach(async () => {
    await freshSettings();
    calls.sent.length = 0;
    calls.toasts.length = 0;
    calls.answer = undefined;
    calls.keys.length = 0;
    calls.records = [];
    pins = [];
    dialogs = [];
    codes = [];
    Nav.start();
    void Nav.toNamed('/CardApplyPhysicalPage', { arguments: '104' });
    void Nav.toNamed('/CardAgreePage', { arguments: CARD });
    const global = {
      validPin: async (onPin: (pin: string) => void, code: string) => {
        codes.push(code);
        pins.push(onPin);
      },
      assetList: async () => {},
    } as unknown as GlobalAppLogic;
    logic = new CardAgreeLogic(
      () => global,
      (onClosed) => dialogs.push(onClosed),
    );
    logic.onInit();
  });
  afterEach(() => closeOnce(logic));

  it('unticked (also after ticking twice) it asks for no PIN and says why', () => {
    logic.toggle();
    logic.toggle();
    logic.openCard();
    expect([codes, calls.toasts]).toEqual([[], [tr('请先确认并同意开卡协议')]]);
  });

  it('sends the record once with the PIN, then takes no taps; the dialog leaves both pages', async () => {
    logic.toggle();
    logic.openCard();
    pins[0]('246810');
    pins[0]('246810');
    await tick();
    logic.openCard();
    expect(codes).toEqual(['CURRENCY_OUT']);
    expect(calls.sent).toEqual([expect.objectContaining({ ditchCardId: '104', amount: '100', country: '840', city: '840-NY', coinId: '1', shippingInformationId: '7000', aliasName: '', pinCode: '246810' })]);
    expect(calls.sent[0]).not.toHaveProperty('id');
    expect([logic.canApply, dialogs.length]).toEqual([false, 1]);
    dialogs[0]();
    expect(Nav.currentRoute).toBe('/home');
  });

  it('a refusal goes back to the form', async () => {
    calls.answer = () => Promise.reject(new Error('refused'));
    logic.toggle();
    logic.openCard();
    pins[0]('246810');
    await tick();
    expect([Nav.currentRoute, dialogs.length]).toEqual(['/CardApplyPhysicalPage', 0]);
  });

  describe('when no answer comes', () => {
    const lost = (appearing: CardApplication[]) => () => {
      calls.records = [...appearing, ...calls.records];
      return Promise.resolve({ done: false });
    };
    async function apply() {
      logic.openCard();
      pins[pins.length - 1]('246810');
      await tick();
      await tick();
    }

    it('a new application of the product in the records is the success: the dialog, once', async () => {
      calls.answer = lost([new CardApplication({ orderNo: 'A-NEW', ditchCardName: 'Kivo Metal Card', cardType: 2 })]);
      logic.toggle();
      await apply();
      expect([logic.canApply, dialogs.length, Nav.currentRoute]).toEqual([false, 1, '/CardAgreePage']);
    });

    it.each<[string, CardApplication[]]>([
      ['nothing new', []],
      ['only a virtual application is new', [new CardApplication({ orderNo: 'A-NEW', ditchCardName: 'Kivo Metal Card', cardType: 1 })]],
      ['only another product is new', [new CardApplication({ orderNo: 'A-NEW', ditchCardName: 'Kivo Classic Card', cardType: 2 })]],
    ])('%s: the page stays as it was and a second try is the same attempt', async (_name, appearing) => {
      calls.answer = lost(appearing);
      logic.toggle();
      await apply();
      expect([logic.canApply, dialogs.length, Nav.currentRoute, logic.state.agreed]).toEqual([true, 0, '/CardAgreePage', true]);
      calls.answer = undefined;
      await apply();
      expect(calls.keys).toEqual([calls.keys[0], calls.keys[0]]);
      expect(dialogs.length).toBe(1);
    });
  });
});
