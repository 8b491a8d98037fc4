import { vi } from 'vitest';
import type { GlobalAppLogic } from '../app/global_app/logic';
import { Nav } from '../app/nav/navigator';
import type { AssetInfo } from '../data/entity/AssetInfo';
import type { Coin } from '../data/entity/Coin';

/** Test help for the withdrawal pages (unit tests only). */

/** A PIN flow stand-in: the test hands over the PIN or closes the sheet. */
export function pinFlow() {
  const flow = {
    running: false,
    onPin: undefined as ((pin: string) => void) | undefined,
    validPin: vi.fn(async (onPin: (pin: string) => void, _featureCode?: string) => {
      flow.running = true;
      flow.onPin = onPin;
    }),
    /** The sheet closes; with a PIN it goes to the page first, as the sheet does. */
    close(pin?: string) {
      flow.running = false;
      const onPin = flow.onPin;
      if (pin !== undefined) onPin?.(pin);
      (Nav as unknown as { changed(): void }).changed();
    },
  };
  const global = { validPin: flow.validPin, isRunning: () => flow.running } as unknown as GlobalAppLogic;
  return { flow, global };
}

/** The calls both withdrawal pages make, answering these coins and balances; an address passes and a withdrawal goes through. */
export function withdrawApis(coins: () => Coin[], assets: AssetInfo[]) {
  return {
    coinList: vi.fn(async () => coins()),
    assetList: vi.fn(async () => assets),
    checkAddress: vi.fn(async () => true),
    withdraw: vi.fn(async () => ({ done: true, value: { code: 200, msg: '', data: null, extra: {} } }) as never),
    withdrawList: vi.fn(async () => []),
  };
}
