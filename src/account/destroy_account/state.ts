import { makeAutoObservable } from 'mobx';
import type { AccountAssets } from '../../data/entity/AccountAssets';

/** The server's state of a deletion application. */
export const CancelStatus = { none: 0, reviewing: 1, refused: 3 } as const;

/** The account deletion page's state: the two ticks, the application's status and the asset totals. */
export class DestroyAccountState {
  /** "Apply to delete the account and the user data." */
  agreeDelete = false;
  /** "Make sure the account holds no assets..." */
  agreeAssets = false;
  /** 1 under review, 3 refused, anything else: no application in force. */
  cancelStatus: number = CancelStatus.none;
  /** Absent until loaded. */
  assets: AccountAssets | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  toggleDelete(): void {
    this.agreeDelete = !this.agreeDelete;
  }

  toggleAssets(): void {
    this.agreeAssets = !this.agreeAssets;
  }

  setStatus(status: number): void {
    this.cancelStatus = status;
  }

  setAssets(assets: AccountAssets): void {
    this.assets = assets;
  }

  get canApply(): boolean {
    return this.agreeDelete && this.agreeAssets;
  }
}
