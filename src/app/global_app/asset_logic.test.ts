/*
 * Checks when the assets controller asks for totals, which answers it keeps and how events move
 * its view. `start` registers a controller on fresh app state with the totals request mocked, and
 * each request waits in `pending`, in order of asking, until the test answers it. That lets a test
 * answer late or in reverse order. `flush` is needed after firing or answering, since events and
 * answers arrive asynchronously.
 */
import { AccountApi } from '../../data/apis/account_api';
import { AccountAssets } from '../../data/entity/AccountAssets';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { eventBus } from '../config/event_bus';
import { LoginEvent, LoginOutEvent, ToHomeCardTab, ToTab } from '../config/events';
import { Container } from '../nav/container';
import { AssetLogic } from './asset_logic';
import { GlobalAppLogic } from './logic';
import { freshAppState } from './test_app_state';

/** A totals request whose answer the test gives. */
interface Pending {
  answer(wallet: string): void;
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let pending: Pending[];

async function start(loggedIn: boolean): Promise<AssetLogic> {
  // The first test starts twice, so the earlier controller has to go before another is registered
  // under the same tag.
  Container.deleteTagged('main');
  await freshAppState(loggedIn ? 'tok' : undefined);
  pending = [];
  vi.spyOn(AccountApi, 'accountAssets').mockImplementation(
    () =>
      new Promise<AccountAssets>((resolve) => {
        pending.push({ answer: (wallet) => resolve(new AccountAssets({ wallet, cards: '1' })) });
      }),
  );
  const logic = AssetLogic.register('main');
  // The request is sent only after a dynamic import, so it is not in `pending` as soon as
  // `register` returns.
  await flush();
  return logic;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Closing the controller ends its subscriptions.
  Container.deleteTagged('main');
  Container.reset();
});

describe('AssetLogic', () => {
  it('loads the totals at start only for a logged-in user', async () => {
    await start(false);
    expect(pending).toHaveLength(0);
    const logic = await start(true);
    expect(pending).toHaveLength(1);
    pending[0].answer('5');
    await flush();
    expect(logic.state.assets?.wallet).toBe('5');
    expect(Container.find(AssetLogic)).toBe(logic);
  });

  it('follows the tab events, clears on log-out, and keeps the newest of two log-ins answered in reverse', async () => {
    const logic = await start(true);
    pending[0].answer('1');
    await flush();
    const seen: number[] = [];
    for (const index of [4, 0, 1, 5, 2, 3, 4]) {
      eventBus.fire(new ToTab(index));
      await flush();
      seen.push(logic.state.index);
    }
    // 0, 1 and 5 leave the view as it was; 2, 3 and 4 show the overview, wallet and card account.
    expect(seen).toEqual([2, 2, 2, 2, 0, 1, 2]);
    // The loop ended on view 2, so the view is moved away first; otherwise the next check would
    // pass without the event doing anything.
    logic.checkTab(0);
    eventBus.fire(new ToHomeCardTab());
    await flush();
    expect(logic.state.index).toBe(2);

    eventBus.fire(new LoginOutEvent());
    await flush();
    expect(logic.state.assets).toBeUndefined();

    eventBus.fire(new LoginEvent());
    eventBus.fire(new LoginEvent());
    await flush();
    // Index 0 is the request made at start; 1 and 2 belong to the two log-ins.
    expect(pending).toHaveLength(3);
    pending[2].answer('second');
    await flush();
    pending[1].answer('first');
    await flush();
    expect(logic.state.assets?.wallet).toBe('second');
  });

  it('drops an answer that comes after a log-out, and one to a request sent before a log-in', async () => {
    const logic = await start(true);
    const global = GlobalAppLogic.find();
    global.logoutState();
    // The answer comes after the log-out, so it must not bring the old user's totals back.
    pending[0].answer('old user');
    await flush();
    expect(logic.state.assets).toBeUndefined();

    const asked = logic.accountAssets();
    // `accountAssets` has already noted its start, as that runs before its first await; the token
    // changes while the request is on its way.
    SpUtils.getInstance().setData(SpKeys.userToken, 'new user token');
    await flush();
    pending[1].answer('before the log-in');
    // The call still resolves when its answer is dropped, so a caller awaiting it is not left
    // hanging.
    await asked;
    expect(logic.state.assets).toBeUndefined();
  });

  it('lets a caller await the stored totals, and fails it with the request', async () => {
    const logic = await start(true);
    pending[0].answer('1');
    const asked = logic.accountAssets();
    await flush();
    pending[1].answer('2');
    await asked;
    expect(logic.state.assets?.wallet).toBe('2');
    vi.mocked(AccountApi.accountAssets).mockRejectedValueOnce(new Error('offline'));
    await expect(logic.accountAssets()).rejects.toThrow('offline');
    // A failed request never reaches `setAssets`, so the earlier totals stay.
    expect(logic.state.assets?.wallet).toBe('2');
  });
});
