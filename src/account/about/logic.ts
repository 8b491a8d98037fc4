import { dismissLoading, showLoading } from '../../app/components/overlay';
import { BaseLogic } from '../../app/nav/page_logic';
import { getPackageInfo } from '../../app/plugins/platform';
import { AccountApi } from '../../data/apis/account_api';
import type { AppVersion } from '../../data/entity/AppVersion';
import { CustomAlert } from '../../widgets/dialogs';
import { compareBuild } from '../../widgets/upgrade_dialog/version_check';
import { showLatestVersion } from './latest_dialog';
import { AboutState } from './state';

/**
 * The About page's controller: the version text and the version check, silent at the start and by
 * hand on the "版本信息" row.
 */
export class AboutLogic extends BaseLogic {
  readonly state = new AboutState();

  override onInit(): void {
    void getPackageInfo().then((info) => {
      if (!this.isClosed) this.state.setVersion(info.version, info.buildNumber);
    });
    void this.checkAppVersion(false);
  }

  /**
   * Asks the server for its versions. A newer build sets the has-update flag and, by hand, opens the
   * upgrade dialog with the whole list; otherwise, by hand, a dialog says this is the latest
   * version. A build number that can't be read tells nothing. A failed request (shown by the HTTP
   * layer, which also closes the overlay) leaves the flag as it was.
   */
  async checkAppVersion(manual: boolean): Promise<void> {
    const info = await getPackageInfo();
    if (manual) showLoading();
    let list: AppVersion[];
    try {
      list = await AccountApi.checkAppVersion();
    } catch {
      return;
    }
    if (manual) dismissLoading();
    if (this.isClosed) return;
    this.state.setHasUpdate(false);
    const found = compareBuild(list, info.buildNumber);
    if (found.kind === 'newer') {
      this.state.setHasUpdate(true);
      if (manual) CustomAlert.update(this.navigator, list, found.entry.force);
      return;
    }
    if (found.kind === 'latest' && manual) showLatestVersion(this.navigator, this.state.versionText, this.state.versionNumber);
  }
}
