import { GlobalAppLogic } from '../../app/global_app/logic';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { ReferralApi } from '../../data/apis/referral_api';
import type { AccountInfo } from '../../data/entity/AccountInfo';
import { copyWithToast } from '../../app/plugins/clipboard';
import { InvitationCommissionState } from './state';

/** The latest commissions the invitation page shows. */
export const LATEST_COUNT = 5;
/** The page of all commission records. */
export const RECORDS_ROUTE = '/invitationRecord';

/**
 * The invitation page's controller: the totals, then the five latest commissions; the copy actions
 * of the invitation code and link. A failed request keeps what the page shows.
 */
export class InvitationCommissionLogic extends BaseLogic {
  readonly state = new InvitationCommissionState();
  private readonly global: GlobalAppLogic;
  private generation = 0;

  constructor(global: GlobalAppLogic = GlobalAppLogic.find()) {
    super();
    this.global = global;
  }

  /** The account's invitation code and link come from the app-wide state. */
  get userInfo(): AccountInfo | undefined {
    return this.global.state.userInfo;
  }

  /** The totals, then the latest commissions; a failed totals request stops there. */
  onRefresh = async (): Promise<void> => {
    const generation = ++this.generation;
    await this.referralTotal(generation);
    await this.brokerageList(generation);
  };

  private async referralTotal(generation: number): Promise<void> {
    const total = await ReferralApi.referralTotal();
    if (generation === this.generation) this.state.setTotal(total);
  }

  private async brokerageList(generation: number): Promise<number> {
    const list = await ReferralApi.getInviterBrokerageList(1, LATEST_COUNT);
    if (generation === this.generation) this.state.setList([...list]);
    return list.length;
  }

  /** The code's copy icon: "复制成功". */
  copyCode(): Promise<boolean> {
    return copyWithToast(this.userInfo?.invitationCode ?? '', tr('复制成功'));
  }

  /** The link's copy icon and "立即邀请": the link, with the invitation toast. */
  copyLink(): Promise<boolean> {
    return copyWithToast(this.userInfo?.invitationLink ?? '', tr('邀请链接复制成功，立即前往邀请'));
  }

  /** "更多>": all commission records. */
  openRecords(): void {
    void Nav.toNamed(RECORDS_ROUTE);
  }
}
