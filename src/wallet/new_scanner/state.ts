import { makeAutoObservable } from 'mobx';
import type { CameraStatus } from '../../app/plugins/qr_scanner';

/** The scanner page: how the camera stands and whether its torch can be switched. */
export class NewScannerState {
  /** 'starting' until the first start has answered. */
  camera: CameraStatus | 'starting' = 'starting';
  torchAvailable = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The camera cannot be used here (none, or refused): the window says so. */
  get cameraBlocked(): boolean {
    return this.camera === 'unavailable' || this.camera === 'refused';
  }

  setCamera(status: CameraStatus, torchAvailable: boolean): void {
    this.camera = status;
    this.torchAvailable = status === 'running' && torchAvailable;
  }
}
