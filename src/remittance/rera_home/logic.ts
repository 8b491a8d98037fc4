import { dismissLoading, showLoading } from '../../app/components/overlay';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { ReraApi } from '../../data/apis/rera_api';
import type { ReraPayeeListInfo } from '../../data/entity/ReraPayeeListInfo';
import { isSelectablePayee, payeeIdText } from '../payee_audit';
import { type RemitterAction, remitterGuard } from './guards';
import { ReraHomeState } from './state';

/** The remittance home's controller: payees, the remitter record, the chosen payee and the actions. */
export class ReraHomeLogic extends BaseLogic {
  readonly state: ReraHomeState;
  /** Counts the reloads: only the newest one writes its answers. */
  private loads = 0;

  constructor(state: ReraHomeState = new ReraHomeState()) {
    super();
    this.state = state;
  }

  /**
   * Reloads the payees (page 1), then the remitter record. The chosen payee stays chosen only while
   * it is listed and can receive money. When reloads overlap, an older one's late answers are
   * dropped. A failed request leaves what the page shows.
   */
  async onRefresh(): Promise<void> {
    const load = ++this.loads;
    this.state.setPageNo(1);
    await this._getPayeeList(load);
    if (!this.isLatest(load)) return;
    const remitterState = await ReraApi.remitterState();
    if (!this.isLatest(load)) return;
    this.state.setRemitterState(remitterState);
  }

  /** Loads one page of payees into the list; answers the number received. */
  async _getPayeeList(load: number = this.loads): Promise<number> {
    const pageNo = this.state.pageNo;
    const items = await ReraApi.getPayeeList(pageNo);
    if (this.isLatest(load)) this.state.setPayees(items, pageNo === 1);
    return items.length;
  }

  private isLatest(load: number): boolean {
    return !this.isClosed && load === this.loads;
  }

  /** Shows the guard's refusal; true when the action may go on. */
  private guard(action: RemitterAction): boolean {
    const outcome = remitterGuard(action, this.state.remitterState);
    if (typeof outcome === 'object') {
      toast(tr(outcome.toast));
      return false;
    }
    return outcome === 'go';
  }

  /** True while "汇款" takes taps: a payee is chosen and the user has a remitter record. */
  get canRemit(): boolean {
    return this.state.selectIndex !== undefined && this.state.remitterState?.exitRemitter === true;
  }

  /** "汇款": opens the remit form for the payee chosen now (looked up by its id, and still able to receive money). */
  remit(): void {
    if (!this.guard('remit')) return;
    const payee = this.state.selectedPayee;
    if (payee) void Nav.toNamed('/RemitPage', { arguments: payee });
  }

  /** "添加收款人": the empty payee form. */
  addPayee(): void {
    if (this.guard('addPayee')) void Nav.toNamed('/poopaddpayeePage');
  }

  /** A row's view or edit action. */
  editPayee(item: ReraPayeeListInfo): void {
    if (this.guard('edit')) void this.getPayeeInfo(item);
  }

  /** Loads the payee in full under the loading overlay and opens it in the payee form. */
  async getPayeeInfo(item: ReraPayeeListInfo): Promise<void> {
    showLoading();
    let info: Awaited<ReturnType<typeof ReraApi.getPayeeInfo>>;
    try {
      info = await ReraApi.getPayeeInfo(payeeIdText(item));
    } finally {
      dismissLoading();
    }
    if (this.isClosed) return;
    void Nav.toNamed('/poopaddpayeePage', { arguments: info, parameters: { stateAudit: String(item.stateAudit ?? 0) } });
  }

  /** Deletes a payee (after the user confirmed), then reloads; the deleted payee is no longer chosen. */
  async deletePayee(item: ReraPayeeListInfo): Promise<void> {
    const id = payeeIdText(item);
    showLoading();
    try {
      await ReraApi.payeeDelete(id);
    } finally {
      dismissLoading();
    }
    if (this.isClosed) return;
    if (this.state.selectId === id) this.state.setSelectId(undefined);
    await this.onRefresh();
  }

  /** A tap on a row: chooses a payee that can receive money, or clears the choice when it is the chosen one. */
  select(item: ReraPayeeListInfo): void {
    if (!isSelectablePayee(item)) return;
    const id = payeeIdText(item);
    this.state.setSelectId(this.state.selectId === id ? undefined : id);
  }

  /** The same-name account status. */
  toSNAHome(): void {
    void Nav.toNamed('/snaHomePage');
  }

  /** The remittance records. */
  toRecords(): void {
    void Nav.toNamed('/remitRecordsPage');
  }

  /** Folds or unfolds the payee list. */
  canShowPayee(): void {
    this.state.toggleShowPayee();
  }
}
