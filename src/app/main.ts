import { loadDeviceStore } from '../utils/device_store';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { sendHomeRequestsAtStart } from '../wallet/new_home/start_requests';
import { parseLocale } from './language/locale';
import { appLocale } from './language/translation';
import { CrashLog } from './plugins/crash_log';

/**
 * The common entry of the app's start. Its first steps need only the settings and the data layer:
 * the saved language and settings are read and the home tab's content is asked for. The interface's
 * code (the larger part, fetched beside this one) runs once those requests are on their way, so
 * that the answers come while the first frame is built.
 */
export async function main(): Promise<void> {
  CrashLog.listen();
  // The saved language, read straight from the device store.
  const stored = await loadDeviceStore();
  const saved = stored.get(SpKeys.locale);
  const locale = parseLocale(typeof saved === 'string' ? saved : undefined);
  // Nothing is drawn before the locale's texts arrive, but the requests carry its name, known now.
  appLocale.set(locale);
  await sendHomeRequestsAtStart(SpUtils.preInit());
  const { startInterface } = await import('./interface_start');
  await startInterface(locale);
}
