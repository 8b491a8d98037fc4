import { tr } from '../app/language/translation';
import type { RemitterState } from '../data/entity/RemitterState';

/** How one remitter state is shown: its text (translated), the text's colour (ARGB) and its picture. */
export interface ViewRemitterState {
  readonly text: string;
  readonly color: number;
  readonly icon: string;
}

interface StateRow {
  /** The text's source key. */
  readonly key: string;
  readonly color: number;
  readonly icon: string;
}

/**
 * The remitter states, shared by the same-name account status, each application of the application
 * list and the remittance home's guards: 0 awaiting review; 1, 3 under review; 2, 4 not approved;
 * 5 approved; 6 under supervision; 7 closed.
 */
const REMITTER_STATES: Readonly<Record<number, StateRow>> = {
  0: { key: '待审核', color: 0xffeac542, icon: 'assets/images/ic_sna_review.png' },
  1: { key: '审核中', color: 0xff227eff, icon: 'assets/images/ic_sna_under_review.png' },
  2: { key: '未通过', color: 0xffb40000, icon: 'assets/images/ic_sna_notpass.png' },
  3: { key: '审核中', color: 0xff227eff, icon: 'assets/images/ic_sna_under_review.png' },
  4: { key: '未通过', color: 0xffb40000, icon: 'assets/images/ic_sna_notpass.png' },
  5: { key: '审核通过', color: 0xff189623, icon: 'assets/images/ic_sna_passed.png' },
  6: { key: '监察中', color: 0xffeac542, icon: 'assets/images/ic_sna_undering.png' },
  7: { key: '已关闭', color: 0xffb40000, icon: 'assets/images/ic_sna_close.png' },
};

/** The remitter state an approved remitter has: payees and remittances are open to it. */
export const REMITTER_APPROVED = 5;
/** The remitter account is under supervision: every payee and remittance action is refused. */
export const REMITTER_SUPERVISED = 6;
/** The remitter account is closed: every payee and remittance action is refused. */
export const REMITTER_CLOSED = 7;

/** The display of a remitter state code 0 to 7; undefined for any other code (or none). */
export function remitterStateView(state: number | undefined): ViewRemitterState | undefined {
  if (state === undefined || !Object.hasOwn(REMITTER_STATES, state)) return undefined;
  const row = REMITTER_STATES[state];
  return { text: tr(row.key), color: row.color, icon: row.icon };
}

/**
 * The display of the user's remitter record: undefined while none is loaded, when the user has no
 * record (`exitRemitter` not true) or when its state is not one of the eight.
 */
export function statusJudgment(remitterState: RemitterState | undefined): ViewRemitterState | undefined {
  if (remitterState?.exitRemitter !== true) return undefined;
  return remitterStateView(remitterState.state);
}
