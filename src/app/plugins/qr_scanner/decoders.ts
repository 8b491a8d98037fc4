import type { ScannedCode } from './types';

/** Reads QR codes from the pixels of a picture or a video frame. */
export interface QrDecoder {
  readonly name: 'BarcodeDetector' | 'jsQR';
  decode(image: ImageData): Promise<ScannedCode[]>;
}

interface DetectedBarcode {
  rawValue?: string;
}

interface BarcodeDetectorLike {
  detect(image: ImageData): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

const textOf = (raw: string | undefined): ScannedCode => ({ text: raw === undefined || raw === '' ? undefined : raw });

/** The platform's `BarcodeDetector`, when it exists and reads QR codes. */
async function barcodeDetector(global: typeof globalThis): Promise<QrDecoder | undefined> {
  const Detector = (global as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return undefined;
    const detector = new Detector({ formats: ['qr_code'] });
    return { name: 'BarcodeDetector', decode: async (image) => (await detector.detect(image)).map((c) => textOf(c.rawValue)) };
  } catch {
    return undefined;
  }
}

/** jsQR, loaded on first use. `invert` also tries light codes on dark ground (pictures). */
async function jsQrDecoder(invert: boolean): Promise<QrDecoder> {
  const { default: jsQR } = await import('jsqr');
  return {
    name: 'jsQR',
    decode: async (image) => {
      const found = jsQR(image.data, image.width, image.height, { inversionAttempts: invert ? 'attemptBoth' : 'dontInvert' });
      return found ? [textOf(found.data)] : [];
    },
  };
}

/** The best decoder here: `BarcodeDetector` where it lists "qr_code", else jsQR. */
export async function pickDecoder(forPictures = false, global: typeof globalThis = globalThis): Promise<QrDecoder> {
  return (await barcodeDetector(global)) ?? jsQrDecoder(forPictures);
}
