import { BaseLogic } from '../../app/nav/page_logic';
import { ReraApi } from '../../data/apis/rera_api';
import { ReraApplyListState } from './state';

/** The same-name application list's controller. */
export class ReraApplyListLogic extends BaseLogic {
  readonly state: ReraApplyListState;

  constructor(state: ReraApplyListState = new ReraApplyListState()) {
    super();
    this.state = state;
  }

  /** Loads the applications; a failed request leaves the list as it was. */
  async getRemitterApplyList(): Promise<void> {
    const items = await ReraApi.getRemitterApplyList();
    if (!this.isClosed) this.state.setList(items);
  }

  toggleExpand(index: number): void {
    this.state.toggleExpand(index);
  }
}
