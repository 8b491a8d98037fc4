import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { PobousernoticeState } from './state';

const TITLES: Readonly<Record<number, string>> = {
  0: '非大陆用户申请须知',
  1: '大陆用户申请须知',
  2: '香港用户申请须知',
};

/** A notice type as the route parameter gives it: a decimal integer ("0" when absent); undefined when it is not one. */
export function parseNoticeType(text: string | undefined): number | undefined {
  const t = text ?? '0';
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The application notices' controller. */
export class PobousernoticeLogic extends BaseLogic {
  readonly state: PobousernoticeState;

  constructor(state: PobousernoticeState = new PobousernoticeState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.state.setType(parseNoticeType(Nav.parameters.type));
  }

  /** The title of a notice type (a source key; "" for a type without one). */
  getNotionTitle(type: number | undefined): string {
    return type !== undefined && Object.hasOwn(TITLES, type) ? TITLES[type] : '';
  }

  /** "返回申请同名汇款": back to the page the notice was opened from. */
  onBack(): void {
    this.back();
  }
}
