import { dismissLoading, showLoading } from '../../app/components/overlay';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { untoasted } from '../../data/apis/api';
import { ReraApi } from '../../data/apis/rera_api';
import type { RemitRecords } from '../../data/entity/RemitRecords';
import { SendKeys } from '../../utils/send_keys';
import { settleUnknownOutcome } from '../../widgets/unknown_outcome';
import { ORDER_AWAITING_REVIEW, ORDER_CANCELLED } from './order_state';
import { RemitRecordsState } from './state';

/** Rows of a full page. */
export const PAGE_SIZE = 20;

/**
 * The remittance records' controller: pages of 20 orders, pull to refresh, and the cancellation of
 * an order that awaits review. A reload from page 1 drops the answers of pages asked for before it.
 */
export class RemitRecordsLogic extends BaseLogic {
  readonly state: RemitRecordsState;
  /** Raised by every reload from page 1: older answers are dropped. */
  private generation = 0;
  /** The orders whose cancellation is on its way. */
  private readonly cancelling = new Set<string>();
  /** Idempotency keys of the cancellations. */
  private readonly keys = new SendKeys();

  constructor(state: RemitRecordsState = new RemitRecordsState()) {
    super();
    this.state = state;
  }

  /** Loads page 1 again (the first load and every pull). */
  async onRefresh(): Promise<void> {
    this.generation += 1;
    this.state.setPageNo(1);
    await this._remitRecordsList();
  }

  /** Loads the next page: true when it came back full, so more may follow. */
  async onLoadMore(): Promise<boolean> {
    this.state.setPageNo(this.state.pageNo + 1);
    return (await this._remitRecordsList()) === PAGE_SIZE;
  }

  /** One page into the list (page 1 replaces it); answers the number of records received. */
  async _remitRecordsList(): Promise<number> {
    const generation = this.generation;
    const pageNo = this.state.pageNo;
    const records = await ReraApi.getRemitRecordsList(pageNo);
    if (this.isClosed || generation !== this.generation) return records.length;
    this.state.setRecords(records, pageNo === 1);
    return records.length;
  }

  hasData(): boolean {
    return this.state.recordList.length > 0;
  }

  /** The order's details. */
  pushDetails(record: RemitRecords): void {
    void Nav.toNamed('/RemitDetailsPage', { parameters: { remitId: record.id ?? '' } });
  }

  /** True when the order awaits review and no cancellation of it is on its way. */
  canCancel(record: RemitRecords): boolean {
    return record.state === ORDER_AWAITING_REVIEW && !this.cancelling.has(record.id ?? '');
  }

  /**
   * Cancels the order (the user has confirmed), under the loading overlay; on success says so and
   * reloads from page 1. Only one cancellation per order is sent at a time. A refusal reloads the
   * list too (the order may have changed meanwhile); when no answer comes, the order is read again:
   * cancelled means it went through, otherwise the list shows the order as it is now.
   */
  async remitCancel(record: RemitRecords): Promise<void> {
    const id = record.id ?? '';
    if (!this.canCancel(record)) return;
    this.cancelling.add(id);
    showLoading();
    let cancelled: boolean;
    try {
      const result = await ReraApi.remitCancel(id, this.keys.keyFor({ id }));
      cancelled = result.done || (!this.isClosed && (await this.cancelledMeanwhile(id)));
      if (result.done || cancelled) this.keys.answered();
    } catch (error) {
      this.keys.answered();
      if (!this.isClosed) void this.onRefresh().catch(() => undefined);
      throw error;
    } finally {
      dismissLoading();
      this.cancelling.delete(id);
    }
    if (this.isClosed) return;
    if (cancelled) toast(tr('取消成功'));
    await this.onRefresh();
  }

  /** After a cancellation without an answer: says so, and reads the order to see whether it was cancelled. */
  private async cancelledMeanwhile(id: string): Promise<boolean> {
    dismissLoading();
    const order = await settleUnknownOutcome({
      find: async () => {
        const info = await untoasted(() => ReraApi.getRemitOrderInfo(id));
        return info.state === ORDER_CANCELLED ? info : undefined;
      },
    });
    return order !== undefined;
  }
}
