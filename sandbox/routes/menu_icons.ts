/**
 * The menu icons the sandbox hands out: a small white pictogram on a rounded tile of the menu's
 * colour, drawn on a 24-unit grid, the same in every language.
 */
const GLYPHS: Record<string, string> = {
  // a card with its stripe
  card: '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 10h18" /><path d="M6 15h4"/>',
  // a card with a plus
  apply: '<rect x="2" y="6" width="15" height="11" rx="2"/><path d="M2 10h15"/><path d="M20 13v6M17 16h6"/>',
  // a shield with a tick
  verify: '<path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  // an arrow into a tray
  deposit: '<path d="M12 4v10M8 10l4 4 4-4"/><path d="M4 15v4h16v-4"/>',
  // an arrow out of a tray
  withdraw: '<path d="M12 14V4M8 8l4-4 4 4"/><path d="M4 15v4h16v-4"/>',
  // a paper plane
  remit: '<path d="M3 11l18-7-7 18-3-8z"/><path d="M11 14l10-10"/>',
  // two people
  invite: '<circle cx="9" cy="8" r="3"/><path d="M3 19c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M16 5a3 3 0 010 6M18 13c2 .8 3 3 3 6"/>',
  // a rising line
  market: '<path d="M3 19h18"/><path d="M5 15l4-4 3 3 6-7"/><path d="M15 7h3v3"/>',
  // a loudspeaker
  news: '<path d="M4 10v4h3l6 4V6L7 10z"/><path d="M16 9a4 4 0 010 6"/>',
  // a question mark in a ring
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 115 0c0 1.7-2.5 2-2.5 4"/><path d="M12 17v.5"/>',
  // a list
  bills: '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/><path d="M9 8h6M9 12h6"/>',
  // a pin on a map
  address: '<path d="M12 21s-6-6-6-11a6 6 0 0112 0c0 5-6 11-6 11z"/><circle cx="12" cy="10" r="2"/>',
  // a clipboard
  applications: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4h6v3H9z"/><path d="M8 12h8M8 16h5"/>',
};

/** Which pictogram a menu key shows (keys without their own take the card). */
const ALIASES: Record<string, string> = { my_card: 'card', products: 'card', recharge: 'deposit' };

/** The SVG of a menu icon, or undefined for an unknown key. */
export function menuIcon(key: string, colour: string): string | undefined {
  const body = menuIconBody(key, colour);
  return body && `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">${body}</svg>`;
}

/** The drawing of a menu icon, 50 square, its top `y` down: for a picture of several icons. */
export function menuIconBody(key: string, colour: string, y = 0): string | undefined {
  const glyph = Object.hasOwn(GLYPHS, key) ? GLYPHS[key] : Object.hasOwn(ALIASES, key) ? GLYPHS[ALIASES[key]] : undefined;
  if (!glyph) return undefined;
  return `<rect y="${y}" width="50" height="50" rx="12" fill="${colour}"/><g transform="translate(11 ${y + 11}) scale(1.1667)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
}
