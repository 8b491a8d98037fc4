import { makeAutoObservable } from 'mobx';

/** The signature pad: which signature it draws ("name": the applicant's; anything else: the date). */
export class PobosignatureState {
  VCType = 'name';
  /** The drawing is being turned and uploaded: "确定" waits for it. */
  busy = false;

  constructor() {
    makeAutoObservable(this);
  }

  setVCType(type: string): void {
    this.VCType = type;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  get isName(): boolean {
    return this.VCType === 'name';
  }
}
