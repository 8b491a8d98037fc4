import { Nav } from '../../nav/navigator';
import { BaseLogic } from '../../nav/page_logic';
import { PlaceholderState } from './state';

/** Reads a typed value: JSON when it parses (so a number or a map can be handed over), else the text. */
export function parseTyped(text: string): unknown {
  const t = text.trim();
  if (t === '') return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return text;
  }
}

/** Shows a value as JSON; what JSON cannot hold is named instead. */
export function describeValue(value: unknown): string {
  if (value === undefined) return '';
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      value,
      (_k, v) => {
        if (typeof v === 'bigint') return v.toString();
        if (typeof v === 'function') return '[function]';
        if (v instanceof Map) return Object.fromEntries(v);
        if (v && typeof v === 'object') {
          if (seen.has(v)) return '[circular]';
          seen.add(v);
        }
        return v;
      },
      2,
    ) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The controller of a route whose page is not built yet. */
export class PlaceholderLogic extends BaseLogic {
  readonly state = new PlaceholderState();
  /** The route's arguments as the page got them. */
  readonly arguments: unknown = Nav.arguments;
  /** Closes the page and hands back the typed result. */
  submit(): void {
    this.back(parseTyped(this.state.resultText));
  }

  cancel(): void {
    this.back();
  }

  /** Opens the typed route over this page and shows what it hands back. */
  async open(): Promise<void> {
    const name = this.state.routeText.trim();
    if (!name) return;
    const result = await Nav.toNamed(name.startsWith('/') ? name : `/${name}`, { arguments: parseTyped(this.state.argumentsText) });
    if (!this.isClosed) this.state.setReturned(result === undefined ? '—' : describeValue(result));
  }
}
