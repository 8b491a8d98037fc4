import { LoginOutEvent, ToNotice } from '../../app/config/events';
import { SUPPORT_MAIL_URL } from '../../app/config/common_config';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { logger, toast } from '../../app/helper';
import { appLocale, tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { getPackageInfo, type PackageInfo } from '../../app/plugins/platform';
import { SupportChat } from '../../app/plugins/support_chat';
import { REGISTER_ROUTE, RouteNames } from '../../app/route_names';
import type { AccountInfo } from '../../data/entity/AccountInfo';
import { BaseDialog } from '../../widgets/dialogs';
import { copyWithToast } from '../../app/plugins/clipboard';
import { launchUrl } from '../../widgets/upgrade_dialog/launch_url';
import { showInternationalize } from '../internationalize/view';
import { authBadge } from './badge';
import type { MineTarget } from './rows';
import { MineState } from './state';

/** The pause before a load goes on to push messages and the user's data. */
export const LOAD_DELAY_MS = 100;

/** The shown names of the app's languages; written as they stand, never translated. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  zh_CN: '简体中文',
  en_US: 'English',
  ru_RU: 'Русский',
  ar_AE: 'العربية',
};

/** The name of a locale ("zh_CN" and the like): one of the four, else an empty text. */
export function languageNameOf(locale: string): string {
  return Object.hasOwn(LANGUAGE_NAMES, locale) ? LANGUAGE_NAMES[locale] : '';
}

/** Starts push messaging unless the app has started it already in this run. */
function startPushOnce(): void {
  import('../../app/global_app/fcm_helper')
    .then(({ FcmHelper }) => FcmHelper.initFcmOnce())
    .catch((err: unknown) => logger(`push messaging not started: ${String(err)}`));
}

/**
 * The profile tab's controller, also serving the route "/MinePage" opened while the tab lives:
 * who is logged in, the version, and the actions of the menu rows.
 *
 * The first build shows the version and who is logged in (`firstLoad`, once per controller, also
 * when "/MinePage" or a main page made again shares it); the app's start, or the log-in, loads the
 * user's data at that moment. A full load runs on a pull, after the log-out and on every
 * `LoginOutEvent` and `ToNotice` (each push message, each language switch). Loads never overlap: a
 * call while one runs is served by one more load after it, shared by every call made meanwhile.
 */
export class MineLogic extends BaseLogic {
  readonly state = new MineState();
  private readonly global: GlobalAppLogic;
  private packageInfo: Promise<PackageInfo> | undefined;
  private first: Promise<void> | undefined;
  private running: Promise<void> | undefined;
  private next: Promise<void> | undefined;

  constructor(global: GlobalAppLogic = GlobalAppLogic.find()) {
    super();
    this.global = global;
  }

  override onInit(): void {
    this.packageInfo = getPackageInfo();
    this.listen(LoginOutEvent, () => void this.load());
    this.listen(ToNotice, () => void this.load());
  }

  /** The first build's load: the version text and the logged-in flag; run once, later calls share it. */
  firstLoad = (): Promise<void> => {
    this.first ??= this.showVersion().then((shown) => {
      if (shown) this.state.setIsLogin(!RouteNames.checkLogin());
    });
    return this.first;
  };

  /** Reads the package information once and shows the version; false when the page has gone meanwhile. */
  private async showVersion(): Promise<boolean> {
    try {
      this.packageInfo ??= getPackageInfo();
      const info = await this.packageInfo;
      if (this.isClosed) return false;
      this.state.setVersion(info.version, info.buildNumber);
      return true;
    } catch {
      return false;
    }
  }

  /** Reloads the page; settles when the load it started or joined has ended (never fails). */
  load = (): Promise<void> => {
    if (this.running === undefined) {
      const run = this.runLoad().finally(() => {
        if (this.running === run) this.running = undefined;
      });
      this.running = run;
      return run;
    }
    this.next ??= this.running.then(() => {
      this.next = undefined;
      return this.load();
    });
    return this.next;
  };

  /**
   * One load: the version text, a short pause, push messaging (unless the app has started it),
   * then, while a user is logged in, the user's data; the logged-in flag follows the stored token. A
   * failed user data load (shown by the HTTP layer) keeps the flag as it was.
   */
  private async runLoad(): Promise<void> {
    try {
      if (!(await this.showVersion())) return;
      await new Promise((resolve) => setTimeout(resolve, LOAD_DELAY_MS));
      if (this.isClosed) return;
      startPushOnce();
      if (!RouteNames.checkLogin()) await this.global.loadUserData();
      if (this.isClosed) return;
      this.state.setIsLogin(!RouteNames.checkLogin());
    } catch {
      // The HTTP layer has shown the failure.
    }
  }

  /** The account of the app-wide state; absent while nobody is logged in. */
  get userInfo(): AccountInfo | undefined {
    return this.global.state.userInfo;
  }

  /** The badge's source text for an account (empty for none). */
  authStateStr(info: AccountInfo | undefined): string {
    return authBadge(info).text;
  }

  /** The identity row's trailing source text for an account (empty for none). */
  authStateTrailingStr(info: AccountInfo | undefined): string {
    return authBadge(info).trailing;
  }

  /** False when the badge shows a failure (drawn in the failure colours). */
  authState(info: AccountInfo | undefined): boolean {
    return !authBadge(info).failed;
  }

  /** The name of the app's current language ("English" when none was ever set). */
  internationalizeStr(): string {
    return languageNameOf(appLocale.name);
  }

  /** Opens the language sheet. */
  internationalizeDialog(): void {
    void showInternationalize();
  }

  /** A tap on a menu row. */
  tapRow(target: MineTarget): void {
    switch (target.kind) {
      case 'route':
        void Nav.toNamed(target.name, target.arguments === undefined ? {} : { arguments: target.arguments });
        return;
      case 'language':
        this.internationalizeDialog();
        return;
      case 'mail':
        void this.writeMail();
        return;
      case 'chat':
        this.openSupportChat();
        return;
    }
  }

  /** A tap on the logged-out header: the log-in and sign-up page (unless a user is logged in by now). */
  tapHeader(): void {
    if (!this.state.isLogin) void Nav.toNamed(REGISTER_ROUTE);
  }

  /** The UID copy icon: the account id goes to the clipboard with the toast "UID Copied". */
  copyUid(): Promise<boolean> {
    return copyWithToast(this.userInfo?.id ?? '', `UID ${tr('复制成功')}`);
  }

  /** "退出登录": after the confirmation the user is logged out, then the page loads again. */
  async confirmLogout(): Promise<void> {
    const yes = await BaseDialog.showAlertDialog(tr('是否退出登录?'), tr('提示'), { canCancel: true });
    if (yes !== true) return;
    await this.global.logout();
    await this.load();
  }

  /** "客服": the chat when the service has started; otherwise a toast, and the service starts again. */
  openSupportChat(): void {
    if (SupportChat.isStarted()) {
      void SupportChat.open();
      return;
    }
    toast(tr('客服加载异常，请重试'));
    void this.global.startSupportChat();
  }

  /** "联系我们": a new mail to the support address in the device's mail app. */
  writeMail(): Promise<boolean> {
    return launchUrl(SUPPORT_MAIL_URL);
  }
}
