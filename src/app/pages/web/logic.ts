import { Nav } from '../../nav/navigator';
import { BaseLogic } from '../../nav/page_logic';
import { WebPageState } from './state';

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
