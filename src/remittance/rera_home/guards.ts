import type { RemitterState } from '../../data/entity/RemitterState';
import { REMITTER_APPROVED, REMITTER_CLOSED, REMITTER_SUPERVISED } from '../remitter_state';

/** The actions of the remittance home that depend on the remitter state. */
export type RemitterAction = 'remit' | 'addPayee' | 'edit';

/** What an action does under the remitter state: show a refusal, go on, or nothing at all. */
export type GuardOutcome = { readonly toast: string } | 'go' | 'nothing';

const SUPERVISED = '您的账户正在接受监察，暂不支持此操作';
const CLOSED = '您的账户已关闭，暂不支持此操作';
const APPLY_FIRST = '请先申请同名汇款';
const NOT_APPROVED = '同名账户申请审核通过后才能添加收款人';

/**
 * The remitter-state guard of the home's actions, checked on the state as last loaded before any
 * request is sent (undefined: none loaded yet). Toast texts are source keys.
 *
 * | state                         | remit   | addPayee     | edit (view) |
 * |-------------------------------|---------|--------------|-------------|
 * | 6                             | toast   | toast        | toast       |
 * | 7                             | toast   | toast        | toast       |
 * | record, `exitRemitter` false  | (rows below) | apply first | go     |
 * | 5                             | go      | go           | go          |
 * | any other, or none loaded     | nothing | not approved | go          |
 */
export function remitterGuard(action: RemitterAction, remitterState: RemitterState | undefined): GuardOutcome {
  const state = remitterState?.state;
  if (state === REMITTER_SUPERVISED) return { toast: SUPERVISED };
  if (state === REMITTER_CLOSED) return { toast: CLOSED };
  if (action === 'edit') return 'go';
  // For the remittance only the states act; a missing flag counts as not false.
  if (action === 'addPayee' && remitterState !== undefined && remitterState.exitRemitter === false) return { toast: APPLY_FIRST };
  if (state === REMITTER_APPROVED) return 'go';
  return action === 'addPayee' ? { toast: NOT_APPROVED } : 'nothing';
}
