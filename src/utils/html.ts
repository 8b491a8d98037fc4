import DOMPurify, { type Config } from 'dompurify';

/**
 * Server HTML is never trusted: before the app renders it or reads its text it goes through
 * DOMPurify. Beyond DOMPurify's own rules (no scripts, no event handlers, no javascript: links)
 * nothing that styles, frames, embeds or submits survives, and neither do inline styles, so a
 * fragment cannot restyle or cover the app around it.
 */
const CONFIG: Config = {
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

/**
 * The fragment as safe HTML text; "" where no DOM is at hand. A picture without a text of its own
 * is marked as decoration for screen readers.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html || !DOMPurify.isSupported) return '';
  const body = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM: true }) as HTMLElement;
  for (const img of body.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return body.innerHTML;
}

/** Elements that end a line of text, so the words on either side stay apart. */
const LINE_ENDS = 'address, article, blockquote, br, dd, div, dl, dt, figcaption, figure, footer, h1, h2, h3, h4, h5, h6, header, hr, li, ol, p, pre, section, table, td, th, tr, ul';

/**
 * The text a reader sees of the fragment: the sanitised HTML's text, without code or markup, with a
 * line feed after each block and line break.
 */
export function htmlText(html: string | null | undefined): string {
  if (!html || !DOMPurify.isSupported) return '';
  const body = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM: true }) as HTMLElement;
  for (const el of body.querySelectorAll(LINE_ENDS)) el.after('\n');
  return body.textContent ?? '';
}
