import { BaseLogic } from '../../app/nav/page_logic';
import { ReferralApi } from '../../data/apis/referral_api';
import type { ReferralBean } from '../../data/entity/ReferralBean';
import { PAGE_SIZE, PageLoader } from '../../widgets/page_loader';
import { InvitationRecordState } from './state';

/** The commission records page's controller: twenty records a page, refreshed from the first. */
export class InvitationRecordLogic extends BaseLogic {
  readonly state = new InvitationRecordState();
  private readonly pages = new PageLoader<ReferralBean>(this.state, (pageNo) => ReferralApi.getInviterBrokerageList(pageNo, PAGE_SIZE));

  onRefresh = (): Promise<number> => this.pages.refresh();

  /** The next page; true when it held 20 records (more may follow). */
  onLoadMore = (): Promise<boolean> => this.pages.loadMore();

  get hasData(): boolean {
    return this.state.list.length > 0;
  }
}
