import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { CardDetail } from '../../data/entity/CardDetail';
import { MemoryDeviceStore, setDeviceStore } from '../../utils/device_store';
import { SpUtils } from '../../utils/sp_utils';
import { CardDestructionLogic } from './logic';

installRoutes();

const api = vi.hoisted(() => ({ calls: [] as unknown[][], answer: (): Promise<unknown> => Promise.resolve({ code: 200 }) }));

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    cardReplacement: (...args: unknown[]) => {
      api.calls.push(args);
      return api.answer();
    },
  },
}));

const tick = () => new Promise((r) => setTimeout(r, 0));

function page(args: unknown) {
  const pins: Array<{ feature: string; onPin: (pin: string) => void }> = [];
  const global = { validPin: async (onPin: (pin: string) => void, feature: string) => void pins.push({ feature, onPin }) } as unknown as GlobalAppLogic;
  void Nav.toNamed('/CardDestructionPage', { arguments: args });
  const logic = new CardDestructionLogic(() => global);
  logic.onInit();
  return { logic, pins };
}

let refreshes = 0;
let stop: () => void;
beforeEach(async () => {
  setDeviceStore(new MemoryDeviceStore());
  SpUtils.resetForTests();
  await SpUtils.preInit();
  SpUtils.getInstance().setData('user_token', 'tok');
  Nav.start();
  api.calls.length = 0;
  api.answer = () => Promise.resolve({ code: 200 });
  refreshes = 0;
  stop = eventBus.on(CardRefresh, () => refreshes++);
});
afterEach(() => stop());

describe('card replacement', () => {
  it('the PIN for "CARD_BREAK_SUPPLY", then one request with it: one reload and the page closes', async () => {
    const { logic, pins } = page({ cardDetail: new CardDetail({ accountAccountId: 'c1', cardName: 'Kivo Virtual Card' }) });
    logic.cardReplacement();
    expect(pins.map((p) => p.feature)).toEqual(['CARD_BREAK_SUPPLY']);
    expect(api.calls).toEqual([]);
    pins[0].onPin('246810');
    pins[0].onPin('246810');
    await tick();
    expect(api.calls).toEqual([['c1', '246810']]);
    await tick();
    expect([refreshes, logic.isClosed]).toEqual([1, true]);
  });

  it('a refused request: no reload, the page stays and may confirm again', async () => {
    api.answer = () => Promise.reject(new Error('refused'));
    const { logic, pins } = page({ cardDetail: new CardDetail({ accountAccountId: 'c1' }) });
    logic.cardReplacement();
    pins[0].onPin('246810');
    await tick();
    expect([refreshes, logic.isClosed, logic.canSubmit]).toEqual([0, false, true]);
    logic.cardReplacement();
    expect(pins).toHaveLength(2);
  });

  it('opened without a card: nothing shows and no PIN sheet opens', () => {
    const { logic, pins } = page(undefined);
    expect(logic.state.card).toBeUndefined();
    logic.cardReplacement();
    expect(pins).toEqual([]);
  });
});
