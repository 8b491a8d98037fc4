import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { logger } from '../app/helper';
import { w } from '../app/theme/page_style';

/** The QR code of a text as a picture address, `sizePx` device pixels wide. */
export function qrDataUrl(text: string, sizePx: number): Promise<string> {
  return QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: Math.max(64, Math.round(sizePx)), color: { dark: '#000000', light: '#ffffff' } });
}

/** Device pixels of `size` design units on this screen. */
function devicePixels(size: number): number {
  const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || 1;
  return size * unit * (window.devicePixelRatio || 1);
}

/** The picture of `text`, drawn anew when it changes; undefined while drawing and for "". */
function useQrPicture(text: string, size: number): string | undefined {
  const [drawn, setDrawn] = useState<{ text: string; src: string } | undefined>(undefined);
  useEffect(() => {
    if (text === '') return;
    let live = true;
    qrDataUrl(text, devicePixels(size)).then(
      (src) => live && setDrawn({ text, src }),
      (err: unknown) => logger(`QR code failed: ${String(err)}`),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  // A picture of an earlier text is never shown for this one.
  return drawn !== undefined && drawn.text === text ? drawn.src : undefined;
}

export interface QrCodeProps {
  /** What the code holds; "" shows an empty square. */
  text: string;
  /** Width and height in design units. */
  size: number;
  /** The picture's accessible name. */
  label: string;
  testId?: string;
}

/** A crisp QR code of a text, `size` design units square; an empty white square while there is no text. */
export function QrCode({ text, size, label, testId }: QrCodeProps) {
  const src = useQrPicture(text, size);
  const box = { width: w(size), height: w(size), display: 'block', background: '#ffffff' };
  if (src === undefined) return <div style={box} data-testid={testId === undefined ? undefined : `${testId}-empty`} />;
  return <img src={src} alt={label} data-testid={testId} style={box} />;
}
