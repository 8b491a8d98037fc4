import { QrCameraState } from '../../widgets/qr_camera/camera';

/** The scanner page: how the camera stands and whether its torch can be switched. */
export class NewScannerState extends QrCameraState {}
