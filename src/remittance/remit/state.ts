import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { RemitFeeRate } from '../../data/entity/RemitFeeRate';
import type { RemitterInfo } from '../../data/entity/RemitterInfo';
import type { ReraCountry } from '../../data/entity/ReraCountry';
import type { ReraPayeeListInfo } from '../../data/entity/ReraPayeeListInfo';
import type { SelectItemBean } from '../../data/entity/SelectItemBean';
import type { UploadFileBean } from '../../data/entity/UploadFileBean';
import { FormState } from '../../widgets/form';

/** The most proofs a remittance carries. */
export const MAX_PROOFS = 5;

/** The purpose whose text the user types. */
export const OTHER_PURPOSE = '3';

/**
 * Where a remittance stands: being filled in, sent and awaiting the answer (nothing may send it
 * again, nor leave the page), or sent (the page is done).
 */
export type SendPhase = 'editing' | 'sending' | 'sent';

/** The remit form: the payee, the remitter, the live fee rate, the purpose and the proofs. */
export class RemitState {
  readonly formKey = new FormState();
  /** Proof files, at most `MAX_PROOFS`. */
  uploadList: UploadFileBean[] = [];
  /** The payee of the route's arguments. */
  payee: ReraPayeeListInfo | undefined = undefined;
  /** The user as remitter; none until loaded. */
  remitterInfo: RemitterInfo | undefined = undefined;
  /** Countries, to name the remitter's nationality. */
  countryList: ReraCountry[] = [];
  /** The fee-rate record the figures come from; none until loaded. */
  feeRate: RemitFeeRate | undefined = undefined;
  /** Code of the chosen purpose. */
  purpose: string | undefined = undefined;
  /** The computed fee in USDT; none until computed, or while no rate can give one. */
  fee: string | undefined = undefined;
  /** The purpose options from the server. */
  purposeList: SelectItemBean[] = [];
  phase: SendPhase = 'editing';
  /** A proof is being picked and uploaded. */
  picking = false;

  constructor() {
    makeAutoObservable(this, {
      formKey: false,
      uploadList: observableShallow,
      payee: observableRef,
      remitterInfo: observableRef,
      countryList: observableRef,
      feeRate: observableRef,
      purposeList: observableRef,
    });
  }

  /** True while the other-purpose field is shown. */
  get showPurposeOther(): boolean {
    return this.purpose === OTHER_PURPOSE;
  }

  /** True while the form may be changed and sent. */
  get editing(): boolean {
    return this.phase === 'editing';
  }

  setPayee(payee: ReraPayeeListInfo | undefined): void {
    this.payee = payee;
  }

  setRemitterInfo(info: RemitterInfo): void {
    this.remitterInfo = info;
  }

  setCountries(list: readonly ReraCountry[]): void {
    this.countryList = [...list];
  }

  setPurposeList(list: readonly SelectItemBean[]): void {
    this.purposeList = [...list];
  }

  setFeeRate(feeRate: RemitFeeRate): void {
    this.feeRate = feeRate;
  }

  setFee(fee: string | undefined): void {
    this.fee = fee;
  }

  setPurpose(purpose: string): void {
    this.purpose = purpose;
  }

  addUpload(bean: UploadFileBean): void {
    if (this.uploadList.length < MAX_PROOFS) this.uploadList = [...this.uploadList, bean];
  }

  removeUpload(index: number): void {
    this.uploadList = this.uploadList.filter((_, i) => i !== index);
  }

  setPhase(phase: SendPhase): void {
    this.phase = phase;
  }

  setPicking(picking: boolean): void {
    this.picking = picking;
  }
}
