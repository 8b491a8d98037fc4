import { installApiTestHook } from './api_client/test_hook';
import { GlobalAppLogic } from './global_app/logic';
import { installGlobalTestHook } from './global_app/test_hook';
import { installRoutingTestHook } from './routing/test_hook';
import { installMediaTestHook } from '../widgets/upload/test_hook';

/** The hooks browser tests drive the app through; the entry loads this module only in a test run. */
export function installTestHooks(): void {
  // Through the data layer's accessor, as the app's routines reach the HTTP client.
  installApiTestHook(() => import('../data/apis/api').then((m) => m.apiService()));
  installMediaTestHook();
  installGlobalTestHook(GlobalAppLogic.ensure());
  installRoutingTestHook();
}
