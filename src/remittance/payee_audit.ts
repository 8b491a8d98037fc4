import { tr } from '../app/language/translation';
import type { ReraPayeeListInfo } from '../data/entity/ReraPayeeListInfo';

/** The audit state of an approved payee. */
export const PAYEE_APPROVED = 5;
/** The payee state of a payee that can receive money. */
export const PAYEE_USABLE = 1;

interface AuditRow {
  readonly key: string;
  readonly color: number;
}

/** The payees' audit states 0 to 8, their texts and colours. */
const AUDIT_STATES: Readonly<Record<number, AuditRow>> = {
  0: { key: '待审核', color: 0xff227eff },
  1: { key: '审核中', color: 0xff227eff },
  2: { key: '未通过', color: 0xffb40000 },
  3: { key: '审核中', color: 0xff227eff },
  4: { key: '未通过', color: 0xffb40000 },
  5: { key: '审核通过', color: 0xff189623 },
  6: { key: '风控中', color: 0xffeac542 },
  7: { key: '已关闭', color: 0xffb40000 },
  8: { key: '已删除', color: 0xff111a34 },
};

/** Any other audit state: no text, in the colour of a pending review. */
const OTHER_AUDIT_COLOR = 0xff227eff;

/** A payee's audit state as the pages read it: a missing one counts as 0 (awaiting review). */
export function auditStateOf(payee: Pick<ReraPayeeListInfo, 'stateAudit'>): number {
  return payee.stateAudit ?? 0;
}

/** The audit state's text, translated ("" for a state outside 0 to 8). */
export function payeeAuditText(stateAudit: number | undefined): string {
  const row = AUDIT_STATES[stateAudit ?? 0];
  return row ? tr(row.key) : '';
}

/** The audit state's colour (ARGB). */
export function payeeAuditColor(stateAudit: number | undefined): number {
  return AUDIT_STATES[stateAudit ?? 0]?.color ?? OTHER_AUDIT_COLOR;
}

/** A payee can be chosen to receive a remittance only while usable (state 1) and approved (audit 5). */
export function isSelectablePayee(payee: Pick<ReraPayeeListInfo, 'state' | 'stateAudit'>): boolean {
  return payee.state === PAYEE_USABLE && payee.stateAudit === PAYEE_APPROVED;
}

/** An approved payee can only be viewed; a rejected one (audit 2 or 4) can be edited. */
export function isEditablePayee(payee: Pick<ReraPayeeListInfo, 'stateAudit'>): boolean {
  const s = auditStateOf(payee);
  return s === 2 || s === 4;
}

/** A payee's id exactly as the record holds it, as text ("" without one): what requests and comparisons use. */
export function payeeIdText(payee: { readonly id?: unknown }): string {
  const id = payee.id;
  return id === undefined || id === null ? '' : String(id);
}
