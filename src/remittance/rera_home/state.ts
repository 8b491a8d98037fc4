import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { RemitterState } from '../../data/entity/RemitterState';
import type { ReraPayeeListInfo } from '../../data/entity/ReraPayeeListInfo';
import { isSelectablePayee, payeeIdText } from '../payee_audit';

/**
 * The selection kept after the payee list was reloaded: the same payee, while it is still listed and
 * can still receive money; otherwise none. Another payee moving onto its place never inherits it.
 */
export function keptSelection(selectId: string | undefined, payees: readonly ReraPayeeListInfo[]): string | undefined {
  if (selectId === undefined) return undefined;
  const payee = payees.find((p) => payeeIdText(p) === selectId);
  return payee && isSelectablePayee(payee) ? selectId : undefined;
}

/** The remittance home: the payees, the remitter record and the chosen payee. */
export class ReraHomeState {
  /** The payees, in the server's order. */
  payeeList: ReraPayeeListInfo[] = [];
  /** Page of the payee request; only page 1 is ever asked for. */
  pageNo = 1;
  /** The payee list is unfolded. */
  showPayee = true;
  /** The user's remitter record as last loaded; undefined until one has loaded. */
  remitterState: RemitterState | undefined = undefined;
  /** The id (as text) of the chosen payee. */
  selectId: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { payeeList: observableShallow, remitterState: observableRef });
  }

  /** Position in `payeeList` of the chosen payee, or undefined. */
  get selectIndex(): number | undefined {
    if (this.selectId === undefined) return undefined;
    const i = this.payeeList.findIndex((p) => payeeIdText(p) === this.selectId);
    return i < 0 ? undefined : i;
  }

  /** The chosen payee, only while it is listed and can receive money. */
  get selectedPayee(): ReraPayeeListInfo | undefined {
    const i = this.selectIndex;
    const payee = i === undefined ? undefined : this.payeeList[i];
    return payee && isSelectablePayee(payee) ? payee : undefined;
  }

  /** Puts a loaded page into the list (page 1 replaces it) and checks the selection against it. */
  setPayees(items: readonly ReraPayeeListInfo[], replace: boolean): void {
    this.payeeList = replace ? [...items] : [...this.payeeList, ...items];
    this.selectId = keptSelection(this.selectId, this.payeeList);
  }

  setRemitterState(state: RemitterState): void {
    this.remitterState = state;
  }

  setPageNo(pageNo: number): void {
    this.pageNo = pageNo;
  }

  setSelectId(id: string | undefined): void {
    this.selectId = id;
  }

  toggleShowPayee(): void {
    this.showPayee = !this.showPayee;
  }
}
