/** A rectangle in CSS pixels of the viewport. */
export interface ScanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One code found: its text, absent when the code holds none. */
export interface ScannedCode {
  text: string | undefined;
}

/** How the camera stands after a start: running, missing, or refused by the user. */
export type CameraStatus = 'running' | 'unavailable' | 'refused' | 'stopped';

export interface QrScannerOptions {
  /** Where codes count: the scan window on the screen. */
  scanWindow: () => ScanRect | undefined;
  /** Codes found in the scan window; called a few times a second while codes are in view. */
  onCodes: (codes: ScannedCode[]) => void;
}

/**
 * The camera QR scanner of the platform: the browser's camera in a `<video>` decoded in the page,
 * or the native scanner drawing behind a transparent web view.
 */
export interface QrScanner {
  /** The browser draws the preview into this element; the native scanner draws its own. */
  attachVideo(video: HTMLVideoElement | null): void;
  /** Starts the preview and the detection (again); resolves with how the camera stands. */
  start(): Promise<CameraStatus>;
  /** Stops detection and ends the camera (its tracks end). */
  stop(): Promise<void>;
  /** True while the camera runs. */
  readonly running: boolean;
  /** True when the running camera can switch its torch. */
  readonly torchAvailable: boolean;
  /** Switches the torch on or off. */
  toggleTorch(): Promise<void>;
  /** Stops everything for good. */
  dispose(): void;
  /** The first QR code in a picture; null when it holds none. */
  readImage(picture: Blob): Promise<ScannedCode | null>;
}
