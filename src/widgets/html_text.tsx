import type { CSSProperties, MouseEvent } from 'react';
import { useMemo } from 'react';
import { sanitizeHtml } from '../utils/html';
import css from './html_text.module.css';

export interface HtmlTextProps {
  /** HTML from the server; sanitised here before it is rendered. */
  html: string | null | undefined;
  /** Runs with a tapped link's address as written; the link itself never navigates. */
  onLink?: (href: string) => void;
  style?: CSSProperties;
}

/** Server HTML rendered in the page: sanitised first, links handed to `onLink`. */
export function HtmlText({ html, onLink, style }: HtmlTextProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLink?.(href);
  };
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has just been sanitised
  return <div className={css.html} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
