import { ReferralBean } from '../entity/ReferralBean';
import { ReferralTotal } from '../entity/ReferralTotal';
import { api, asObject, asPage } from './api';

/** Invitation earnings. */
export class ReferralApi {
  /** One page of earnings; the caller gives the page size (20 for the record list, 5 for the overview). */
  static getInviterBrokerageList(pageNo: number, pageSize: number): Promise<ReferralBean[]> {
    return api.get2('/api/v1/referral/referralList', { pageNo, pageSize }).then(asPage(ReferralBean.fromJson));
  }

  static referralTotal(): Promise<ReferralTotal> {
    return api.get2('/api/v1/referral/referralTotal').then(asObject(ReferralTotal.fromJson));
  }
}
