/*
 * Checks that the pricing currency controller sends one update at a time and reloads the user data
 * after a success but not after a failure. AccountApi.currencyUpdate is replaced by a spy, and the
 * app logic is a stub with just loadUserData.
 */
import { AccountApi } from '../../data/apis/account_api';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { CurrencyOptionLogic } from './logic';

afterEach(() => vi.restoreAllMocks());

describe('pricing currency', () => {
  it('sends one update at a time; a failed one leaves the page as it was', async () => {
    const loadUserData = vi.fn().mockResolvedValue(undefined);
    const logic = new CurrencyOptionLogic(() => ({ loadUserData }) as unknown as GlobalAppLogic);
    logic.onInit();
    expect(logic.state.currentCurrency).toBe('');
    // Keeps the pending promise's reject function, so the GBP call surely arrives while the EUR
    // one is still running.
    let fail!: (e: unknown) => void;
    const update = vi.spyOn(AccountApi, 'currencyUpdate').mockImplementation(() => new Promise((_, r) => (fail = r)));
    const first = logic.currencyUpdate('EUR');
    void logic.currencyUpdate('GBP');
    expect(update).toHaveBeenCalledTimes(1);
    fail(new Error('500'));
    await first;
    expect(loadUserData).not.toHaveBeenCalled();
    update.mockResolvedValue({ code: 200 } as never);
    await logic.currencyUpdate('EUR');
    expect(update).toHaveBeenLastCalledWith('EUR');
    expect(loadUserData).toHaveBeenCalledTimes(1);
  });
});
