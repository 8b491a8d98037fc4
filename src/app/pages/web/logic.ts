import { Nav } from '../../nav/navigator';
import { BaseLogic } from '../../nav/page_logic';
import { WebPageState } from './state';

/**
 * The address the web page may open: an http or https address, as its normal form; null for
 * anything else (no address, another scheme such as javascript: or file:, or no valid address).
 */
export function safeWebUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function textOrNull(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

/** The web page's controller. */
export class WebPageLogic extends BaseLogic {
  readonly state = new WebPageState();

  override onInit(): void {
    this.initTitle();
  }

  /** Copies "title" and "url" of the route's arguments into the state; without arguments both stay null. */
  initTitle(args: unknown = Nav.arguments): void {
    if (args === undefined || args === null || typeof args !== 'object') return;
    const map = args as Record<string, unknown>;
    this.state.title = textOrNull(map.title);
    this.state.url = textOrNull(map.url);
  }
}
