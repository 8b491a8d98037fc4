import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi } from '../../data/apis/account_api';
import type { LoginLog } from '../../data/entity/LoginLog';
import { PageLoader } from '../../widgets/page_loader';
import { LoginLogState } from './state';

/** The login history's controller: twenty sign-ins a page, refreshed from the first. */
export class LoginLogLogic extends BaseLogic {
  readonly state = new LoginLogState();
  private readonly pages = new PageLoader<LoginLog>(this.state, (pageNo) => AccountApi.loginList(pageNo));

  /** Loads page 1 afresh; the old rows stay until it arrives (and when it fails). */
  onRefresh = (): Promise<number> => this.pages.refresh();

  /** Loads the next page; true when it was full. */
  onLoadMore = (): Promise<boolean> => this.pages.loadMore();

  get hasData(): boolean {
    return this.state.list.length > 0;
  }
}
