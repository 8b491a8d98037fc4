import { GlobalAppLogic } from '../../app/global_app/logic';
import { logger } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi } from '../../data/apis/account_api';
import type { AccountAssets } from '../../data/entity/AccountAssets';
import { DecimalUtils } from '../../utils/decimal_utils';
import { BaseDialog } from '../../widgets/dialogs/base_dialog';
import { CancelStatus, DestroyAccountState } from './state';

/** The cards' and the wallet's totals added up; a missing or unreadable total counts as 0. */
export function assetSum(assets: AccountAssets | undefined) {
  return DecimalUtils.str2Double(assets?.cards).plus(DecimalUtils.str2Double(assets?.wallet));
}

/**
 * The account deletion page's controller. An application goes out only when the account and its
 * cards hold nothing (the server checks this again) and the user confirms; once it is taken, the
 * user is logged out on the spot.
 */
export class DestroyAccountLogic extends BaseLogic {
  readonly state = new DestroyAccountState();
  private busy = false;

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  /** The totals, then the application's status; a failure (toasted) stops there. */
  load = async (): Promise<void> => {
    try {
      await this.accountAssets();
      await this.getCancelAccountStatus();
    } catch {
      // The HTTP layer has shown its toast.
    }
  };

  async accountAssets(): Promise<void> {
    const assets = await AccountApi.accountAssets();
    if (!this.isClosed) this.state.setAssets(assets);
  }

  async getCancelAccountStatus(): Promise<void> {
    const status = await AccountApi.getCancelAccountStatus();
    if (!this.isClosed && Number.isInteger(status)) this.state.setStatus(status);
  }

  /** "Apply again": back to the application form, without a request. */
  applyAgain(): void {
    this.state.setStatus(CancelStatus.none);
  }

  /**
   * "Delete account". Totals that have not come yet are loaded first; without an answer nothing
   * goes on, so a failed load never passes for an empty account.
   */
  async cancelAccount(): Promise<void> {
    const { state } = this;
    if (!state.canApply || this.busy) return;
    this.busy = true;
    try {
      if (state.assets === undefined) {
        try {
          await this.accountAssets();
        } catch {
          return;
        }
        if (this.isClosed || state.assets === undefined) return;
      }
      const sum = assetSum(state.assets);
      logger(`account assets ${sum.toString()}`);
      if (!sum.isZero()) {
        const ok = await BaseDialog.showAlertDialog(tr('检测到您的账户和卡片仍有资产，为避免您的损失，请清空资产后再注销。'), tr('提示'));
        if (ok === true) this.back();
        return;
      }
      const confirmed = await BaseDialog.showAlertDialog(tr('确认注销账号吗?'), tr('提示'), { canCancel: true });
      if (confirmed !== true || this.isClosed) return;
      try {
        await AccountApi.cancelAccount();
      } catch {
        // Toasted by the HTTP layer; the user stays logged in.
        return;
      }
      if (this.isClosed) return;
      state.setStatus(CancelStatus.reviewing);
      this.global().logout({ isDestroy: true });
    } finally {
      this.busy = false;
    }
  }
}
