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

/** The fragment as safe HTML text; "" where no DOM is at hand. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html || !DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

/** The text a reader sees of the fragment: the sanitised HTML's text, without code or markup. */
export function htmlText(html: string | null | undefined): string {
  if (!html || !DOMPurify.isSupported) return '';
  const body = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM: true }) as HTMLElement;
  return body.textContent ?? '';
}
