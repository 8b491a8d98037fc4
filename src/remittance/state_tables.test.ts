/*
 * Pins the display tables for two separate sets of state codes, comparing text and colour for
 * payee audits, and text, colour and icon path for remitters. The sets treat unlisted codes
 * differently: the payee functions still answer with an empty text and a colour, while the
 * remitter lookup answers undefined. Remitter codes go in both directly and wrapped in a
 * RemitterState, so the two routes must agree.
 */
import { describe, expect, it } from 'vitest';
import { RemitterState } from '../data/entity/RemitterState';
import { payeeAuditColor, payeeAuditText } from './payee_audit';
import { remitterStateView, statusJudgment } from './remitter_state';

describe('payee audit states', () => {
  it.each([
    [0, 'Pending review', 0xff227eff],
    [1, 'Under review', 0xff227eff],
    [2, 'Rejected', 0xffb40000],
    [3, 'Under review', 0xff227eff],
    [4, 'Rejected', 0xffb40000],
    [5, 'Approved', 0xff189623],
    [6, 'Under risk review', 0xffeac542],
    [7, 'Closed', 0xffb40000],
    [8, 'Deleted', 0xff111a34],
    [undefined, 'Pending review', 0xff227eff],
    [99, '', 0xff227eff],
    [-1, '', 0xff227eff],
  ])('%j reads %j in %s', (stateAudit, text, color) => {
    // An absent code reads like 0, but an unlisted one such as 99 loses its text and keeps the
    // colour 0xff227eff.
    expect([payeeAuditText(stateAudit), payeeAuditColor(stateAudit)]).toEqual([text, color]);
  });
});

describe('remitter states', () => {
  it.each([
    [0, 'Pending review', 0xffeac542, 'ic_sna_review'],
    [1, 'Under review', 0xff227eff, 'ic_sna_under_review'],
    [2, 'Rejected', 0xffb40000, 'ic_sna_notpass'],
    [3, 'Under review', 0xff227eff, 'ic_sna_under_review'],
    [4, 'Rejected', 0xffb40000, 'ic_sna_notpass'],
    [5, 'Approved', 0xff189623, 'ic_sna_passed'],
    [6, 'Under compliance review', 0xffeac542, 'ic_sna_undering'],
    [7, 'Closed', 0xffb40000, 'ic_sna_close'],
  ])('%j reads %j in %s with %s', (state, text, color, icon) => {
    expect(remitterStateView(state)).toEqual({ text, color, icon: `assets/images/${icon}.png` });
    expect(statusJudgment(new RemitterState({ exitRemitter: true, state }))).toEqual(remitterStateView(state));
  });

  it.each([undefined, 99, -1, 8])('%j has no display', (state) => {
    expect(remitterStateView(state)).toBeUndefined();
    expect(statusJudgment(new RemitterState({ exitRemitter: true, state }))).toBeUndefined();
  });

  it('a record that is not there, or not loaded, shows no state whatever its code', () => {
    expect(statusJudgment(undefined)).toBeUndefined();
    // Code 5 has a display in the table above, so undefined here can come only from exitRemitter
    // being false or, in the next check, left out.
    expect(statusJudgment(new RemitterState({ exitRemitter: false, state: 5 }))).toBeUndefined();
    expect(statusJudgment(new RemitterState({ state: 5 }))).toBeUndefined();
  });
});
