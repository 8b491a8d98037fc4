import { AccountApi } from '../../data/apis/account_api';
import { dismissLoading, showLoading } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { ToNotice } from '../../app/config/events';
import { logger, toast } from '../../app/helper';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale, tr } from '../../app/language/translation';
import { RouteNames } from '../../app/route_names';
import { SpKeys, SpUtils } from '../../utils/sp_utils';

/** The four choices of the language sheet, in order, with their names as they stand. */
export const LANGUAGE_CHOICES: ReadonlyArray<{ locale: string; name: string }> = [
  { locale: 'en_US', name: 'English' },
  { locale: 'zh_CN', name: '简体中文' },
  { locale: 'ru_RU', name: 'Русский' },
  { locale: 'ar_AE', name: 'العربية' },
];

let switching = false;

/**
 * A choice on the language sheet. Under the loading overlay the app switches to the language (its
 * texts are fetched first: when they can't be, nothing changes and a toast says so), stores it as
 * "locale", fires `ToNotice` and, while a user is logged in, tells the server, whose request
 * carries the new "Language" header. The sheet closes once the app has switched and the server has
 * taken it; when the server could not be told (the HTTP layer shows that) the sheet stays open.
 * A choice while another is under way does nothing. Resolves whether the app switched.
 */
export async function setLanguage(locale: string, close: () => void): Promise<boolean> {
  if (switching) return false;
  switching = true;
  try {
    showLoading();
    try {
      await setAppLocale(parseLocale(locale));
    } catch (err) {
      logger(`language tables not loaded: ${String(err)}`);
      dismissLoading();
      toast(tr('网络异常'));
      return false;
    }
    SpUtils.getInstance().setData(SpKeys.locale, locale);
    eventBus.fire(new ToNotice());
    if (!RouteNames.checkLogin()) {
      try {
        await AccountApi.setLanguage();
      } catch {
        // Shown by the HTTP layer, which has closed the overlay too. The sheet stays open, in the
        // new language, which is stored and in use; the next user data load tells the server again.
        return true;
      }
    }
    dismissLoading();
    close();
    return true;
  } finally {
    switching = false;
  }
}
