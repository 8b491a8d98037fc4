// The shortcut row's three icons, drawn as page elements so that they come with the home tab's
// first frame (see `ImageTextButton`'s `icon`).

/** The strokes of the three icons. */
const LINE = { fill: 'none', stroke: '#145D63', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/** The pale disc behind the two arrows. */
const DISC = <circle cx="12.5" cy="12.5" r="10" fill="#E6EFF0" />;

/** "扫一扫": a scan frame with its line. */
export const SCANNER_ICON = (
  <svg viewBox="0 0 25 25" focusable="false" aria-hidden="true">
    <g {...LINE}>
      <path d="M3 8.5V5a2 2 0 0 1 2-2h3.5M16.5 3H20a2 2 0 0 1 2 2v3.5M22 16.5V20a2 2 0 0 1-2 2h-3.5M8.5 22H5a2 2 0 0 1-2-2v-3.5" />
      <path d="M6.5 12.5h12" />
    </g>
  </svg>
);

/** An arrow (`path`) on the pale disc. */
function discArrow(path: string) {
  return (
    <svg viewBox="0 0 25 25" focusable="false" aria-hidden="true">
      {DISC}
      <g {...LINE}>
        <path d={path} />
      </g>
    </svg>
  );
}

/** "提币": an arrow up out of the disc. */
export const WITHDRAW_ICON = discArrow('M12.5 17.5v-10M8.5 11.5l4-4 4 4');

/** "充币": an arrow down into the disc. */
export const DEPOSIT_ICON = discArrow('M12.5 7.5v10M8.5 13.5l4 4 4-4');
