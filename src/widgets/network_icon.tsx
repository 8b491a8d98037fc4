import { useState } from 'react';
import { w } from '../app/theme/page_style';

/** The error mark of a picture that could not be loaded. */
export function BrokenImageIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ width: w(size), height: w(size), fill: '#B40000' }} data-image-state="failed">
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

/**
 * A small square picture from the network (a menu icon), `size` design units wide; the error mark
 * when it is missing or fails to load.
 */
export function NetworkIcon({ src, size }: { src: string | null | undefined; size: number }) {
  const address = (src ?? '').trim();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (address === '' || failed === address) return <BrokenImageIcon size={size} />;
  return <img src={address} alt="" style={{ width: w(size), height: w(size), objectFit: 'contain' }} onError={() => setFailed(address)} />;
}
