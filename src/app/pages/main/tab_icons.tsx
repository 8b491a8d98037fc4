import type { ReactElement } from 'react';
import { assetImageName, assetUrl } from '../../assets';

// The bottom bar's icons, drawn as page elements: as pictures each was a request of its own and a
// picture to read on the page's thread while the start was under way.

const INK = '#111A34';
const MAIN = '#145D63';
const LINE = { strokeWidth: 1.6 } as const;

const HOME = 'M3.5 10.2 12 3.5l8.5 6.7V20a.9.9 0 0 1-.9.9h-4.9v-6.2H9.3v6.2H4.4a.9.9 0 0 1-.9-.9z';
const WALLET = 'M4 7.4A2.4 2.4 0 0 1 6.4 5h11.2A2.4 2.4 0 0 1 20 7.4v9.2a2.4 2.4 0 0 1-2.4 2.4H6.4A2.4 2.4 0 0 1 4 16.6z';
const POCKET = 'M20 10h-4.2a2 2 0 0 0 0 4H20';

/** The drawings, by the base name of the asset path that the tab names. */
const DRAWINGS: Readonly<Record<string, ReactElement>> = {
  tab_home: <path d={HOME} fill="none" stroke={INK} {...LINE} strokeLinejoin="round" />,
  tab_home_selected: (
    <>
      <path d={HOME} fill={MAIN} stroke={MAIN} {...LINE} strokeLinejoin="round" />
      <rect x="10.2" y="15.4" width="3.6" height="5.5" rx=".6" fill="#fff" />
    </>
  ),
  tab_card: (
    <>
      <rect x="2.8" y="5.2" width="18.4" height="13.6" rx="2.2" fill="none" stroke={INK} {...LINE} />
      <path d="M2.8 9.6h18.4" stroke={INK} {...LINE} />
      <path d="M6.2 15h4.2" stroke={INK} {...LINE} strokeLinecap="round" />
    </>
  ),
  tab_card_selected: (
    <>
      <rect x="2.8" y="5.2" width="18.4" height="13.6" rx="2.2" fill={MAIN} stroke={MAIN} {...LINE} />
      <path d="M2.8 9.6h18.4" stroke="#fff" {...LINE} />
      <path d="M6.2 15h4.2" stroke="#fff" {...LINE} strokeLinecap="round" />
    </>
  ),
  tab_property: (
    <>
      <path d={WALLET} fill="none" stroke={INK} {...LINE} />
      <path d={POCKET} fill="none" stroke={INK} {...LINE} />
      <circle cx="16" cy="12" r=".9" fill={INK} />
    </>
  ),
  tab_property_selected: (
    <>
      <path d={WALLET} fill={MAIN} stroke={MAIN} {...LINE} />
      <path d={POCKET} fill="#fff" stroke="#fff" {...LINE} />
      <circle cx="16" cy="12" r=".9" fill={MAIN} />
    </>
  ),
  tab_mime: (
    <>
      <circle cx="12" cy="8.2" r="4" fill="none" stroke={INK} {...LINE} />
      <path d="M4.5 20.2c.6-3.9 3.6-6.2 7.5-6.2s6.9 2.3 7.5 6.2" fill="none" stroke={INK} {...LINE} strokeLinecap="round" />
    </>
  ),
  tab_mime_selected: (
    <>
      <circle cx="12" cy="8.2" r="4" fill={MAIN} stroke={MAIN} {...LINE} />
      <path d="M4.5 20.2c.6-3.9 3.6-6.2 7.5-6.2s6.9 2.3 7.5 6.2z" fill={MAIN} stroke={MAIN} {...LINE} strokeLinejoin="round" />
    </>
  ),
};

/** A tab's icon for its asset path: our drawing of it, or the picture at that path for any other. */
export function TabIcon({ path, className }: { path: string; className?: string }) {
  const drawing = DRAWINGS[assetImageName(path) ?? ''];
  if (!drawing) return <img className={className} src={assetUrl(path)} alt="" />;
  return (
    <svg className={className} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      {drawing}
    </svg>
  );
}
