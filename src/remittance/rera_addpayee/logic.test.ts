/*
 * Drives the payee form's logic from opening to saving against the API sandbox, and judges it by
 * the form state, the toast and the captured request bodies. The form tests open it through one
 * helper, edit the state's text controllers, call a save or pick method and then read what was
 * sent or what the sandbox now holds. The sandbox and the capture are shared module variables, so
 * the helpers work only inside a running test. Spies stand in for navigation and file picking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { ReraApi } from '../../data/apis/rera_api';
import type { RequestCapture } from '../../data/apis/request_capture';
import { type ApiSandbox, withCapturedSandbox } from '../../data/apis/test_sandbox';
import { PopoPayeeInfo } from '../../data/entity/PopoPayeeInfo';
import { UploadFileBean } from '../../data/entity/UploadFileBean';
import { FileUpload } from '../../widgets/upload/file_upload';
import { ItemKey } from './fields';
import { auditParameter, PoboaddpayeeLogic, validityText } from './logic';
import { NEW_PAYEE } from './state';

let sb: ApiSandbox;
let requests: RequestCapture;
withCapturedSandbox((s, r) => {
  sb = s;
  requests = r;
});

beforeEach(async () => {
  await setAppLocale(parseLocale('en_US'));
  sb.loginDemo();
});
afterEach(() => {
  // The spies sit on shared objects such as FileUpload and ReraApi, and one test leaves setTimeout
  // faked, so both must be undone before the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const ADD = '/api/v1/payee/add/payee/info';
const UPDATE = '/api/v1/payee/update/payee/info';
const COUNTRIES = '/api/v1/counntry/list';

/**
 * Without a record the form is a new payee; with one, the audit parameter picks between editing
 * and viewing. applyRoute comes before load, and load is awaited, so the country list and the
 * prefilled texts are there on return unless a fault was set.
 */
async function opened(args?: PopoPayeeInfo, params: Record<string, string> = {}): Promise<PoboaddpayeeLogic> {
  const logic = new PoboaddpayeeLogic(undefined, args, params);
  logic.applyRoute();
  await logic.load();
  return logic;
}

function sentBodies(path: string): Record<string, unknown>[] {
  // A refused request counts too, since the capture does not depend on the answer. A request
  // without a body becomes null instead of making JSON.parse throw.
  return requests.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null'));
}

/** The seeded payee of an audit state, as the home hands it to the form. */
async function seeded(stateAudit: number): Promise<PopoPayeeInfo> {
  const { payees } = await sb.control<{ payees: Array<{ id: number | string; stateAudit: number }> }>('/__sandbox/remit');
  const row = payees.find((p) => p.stateAudit === stateAudit)!;
  return ReraApi.getPayeeInfo(String(row.id));
}

/** Fills the account section with valid texts and countries. */
function fillAccount(logic: PoboaddpayeeLogic, bankCountry = 'SGP'): void {
  const s = logic.state;
  const a = s.account;
  a.swift.controller.setText('DBSSSGSG');
  a.collectionBank.controller.setText('DBS Bank Ltd');
  a.bankAddress.controller.setText('12 Marina Boulevard');
  a.accountName.controller.setText('ANN LEE');
  a.accountNumber.controller.setText('072-012345-6');
  a.address.controller.setText('10 Anson Road');
  const country = (code: string) => s.countryList.find((c) => c.code === code)!;
  s.chooseCountry(ItemKey.bankCountry, country(bankCountry), a.bankCountry);
  // The bank-code item follows in a call of its own after the country is chosen. SGP has no such
  // item and the code of CAN is optional, so both pass with an empty bank code; USA or GBR would
  // also need a code typed.
  logic.updateFromBankCode(country(bankCountry));
  s.chooseCountry(ItemKey.bankReserveCountry, country('SGP'), a.reserveCountry);
}

/** Makes the prefilled new payee valid: names, a validity without end and the account. */
function fillPerson(logic: PoboaddpayeeLogic): void {
  const s = logic.state;
  s.personal.surname.controller.setText('LEE');
  s.personal.name.controller.setText('ANN');
  s.setValidity('2022-05-17', '', validityText('2022-05-17', ''));
  fillAccount(logic);
}

describe('small pieces', () => {
  it('reads the audit parameter as a decimal integer, 0 otherwise', () => {
    // Blanks around the number are allowed, but '2.5' gives 0 and is not cut to 2, which would
    // open a record for editing.
    expect(['2', ' 4 ', undefined, '', 'x', '2.5'].map(auditParameter)).toEqual([2, 4, 0, 0, 0, 0]);
  });

  it('shows the validity with its end, "Permanent" without one, and nothing without a start', () => {
    expect([validityText('2022-05-17', '2032-05-16'), validityText('2022-05-17', ''), validityText('', '')]).toEqual([
      '2022-05-17 - 2032-05-16',
      '2022-05-17 - Permanent',
      '',
    ]);
  });
});

describe('a new payee', () => {
  it('starts as the user in person, prefilled from the remitter file, passport included', async () => {
    const logic = await opened();
    const s = logic.state;
    const p = s.personal;
    expect([s.title, s.submitText, s.editable, s.stateAudit]).toEqual(['Add payee', 'Confirm and add', true, NEW_PAYEE]);
    expect(s.mainFromItem.controller.text).toBe('PERSON - Myself');
    expect([p.sex, p.birth, p.documentType, p.credentialNumber, p.nationality, p.certificateCountry].map((i) => i.controller.text)).toEqual([
      'Male',
      '1990-05-17',
      'Passport',
      'E12345678',
      'Singapore',
      'Singapore',
    ]);
    expect([p.surname, p.name, p.effective].map((i) => i.controller.text)).toEqual(['', '', '']);
    // The record keeps both forms of the passport's address: the server path in the suffix, and
    // the full URL. The save sends the path, under the name credentialsUrl.
    expect(s.payeeInfo.credentialsUrlSuffix).toBe('/api/v1/static/doc/passport.svg');
    expect(s.payeeInfo.credentialsUrl).toMatch(/^http:\/\/.+\/api\/v1\/static\/doc\/passport\.svg$/);
  });

  it('is sent with the person keys, an empty end date and the remitter\'s passport; the sandbox takes it', async () => {
    // Only setTimeout is faked: the delayed back call then waits for advanceTimersByTime, while
    // the other timer functions stay real for the awaited requests.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const logic = await opened();
    fillPerson(logic);
    const back = vi.spyOn(logic, 'back').mockReturnValue(true);
    await logic.onSave();
    expect(overlay.toast?.text).toBe('Submitted successfully');
    const [body] = sentBodies(ADD);
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names. A person's body has no transactionProofUrl.
    expect(Object.keys(body)).toEqual([
      'accountName', 'middleSurname', 'accountNumber', 'bankAddress', 'bankCode', 'bankSwiftCode', 'birthday', 'collectionBank', 'country',
      'credentialNumber', 'credentialReleaseCountry', 'credentialType', 'credentialsUrl', 'expirationDateBegin', 'expirationDateEnd',
      'middleBankSwiftCode', 'id', 'name', 'nationality', 'openBankCountry', 'sex', 'subject', 'surname', 'address',
    ]);
    // The form shows Male and Singapore, the body carries their codes 1 and SGP. A new payee has a
    // null id, and a validity without end is sent as an empty string.
    expect(body).toMatchObject({ id: null, subject: 2, sex: 1, expirationDateEnd: '', credentialsUrl: '/api/v1/static/doc/passport.svg', nationality: 'SGP', birthday: '1990-05-17' });
    const { payees } = await sb.control<{ payees: Array<{ stateAudit: number }> }>('/__sandbox/remit');
    expect(payees).toHaveLength(4);
    expect(payees[3].stateAudit).toBe(0);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(back).toHaveBeenCalledOnce();
    // Once sent, the form takes no second save.
    await logic.onSave();
    expect(sentBodies(ADD)).toHaveLength(1);
  });

  it('copies the form into the record: sex, subject, countries (an unchosen one keeps the record\'s) and proofs', async () => {
    // No bank country is chosen in this test, so collect must hand on the record's ZZZ and not
    // blank it.
    const logic = await opened(new PopoPayeeInfo({ id: '9', subject: 2, openBankCountry: 'ZZZ', sex: 2 }), { stateAudit: '2' });
    const s = logic.state;
    expect(s.personal.sex.controller.text).toBe('Female');
    expect(logic.collect().sex).toBe(2);
    // Only the shown text changes here, yet collect gives 1 afterwards: the sex code is read back
    // from the translated text.
    s.personal.sex.controller.setText('Male');
    s.addProof(new UploadFileBean({ uri: 'upload/6/a.png' }));
    s.addProof(new UploadFileBean({}));
    const info = logic.collect();
    expect([info.sex, info.subject, typeof info.subject, info.openBankCountry, info.id]).toEqual([1, 2, 'number', 'ZZZ', '9']);
    expect(info.transactionProofUrl).toEqual(['upload/6/a.png', '']);
  });

  it('a person without a passport gets the toast and nothing is sent; invalid fields send nothing either', async () => {
    const logic = await opened();
    const s = logic.state;
    await logic.onSave();
    expect(sentBodies(ADD)).toHaveLength(0);
    expect(overlay.toast?.text).not.toBe('Please upload your passport');

    fillPerson(logic);
    // The person is filled in first, so the missing passport is the one thing left that can stop
    // the save. It is cleared both as path and as full URL.
    s.setPayeeInfo(s.payeeInfo.copyWith({ credentialsUrl: '', credentialsUrlSuffix: '' }));
    await logic.onSave();
    expect(overlay.toast?.text).toBe('Please upload your passport');
    expect(sentBodies(ADD)).toHaveLength(0);
  });

  it('an insurance company without proofs sends an empty proof list and no person keys; the names typed stay', async () => {
    const logic = await opened();
    const s = logic.state;
    s.personal.surname.controller.setText('LEE');
    s.selectSubject(s.subjects[0]);
    expect(s.isCompany).toBe(true);
    const c = s.company;
    c.enterpriseName.controller.setText('Pacific Life');
    c.registAddress.controller.setText('25 Canada Square');
    c.businessAddress.controller.setText('25 Canada Square');
    const gbr = s.countryList.find((x) => x.code === 'GBR')!;
    s.chooseCountry(ItemKey.corporationCountryRegister, gbr, c.registCountry);
    s.chooseCountry(ItemKey.corporationCountryOperate, gbr, c.businessCountry);
    // CAN has an optional bank code, so the untouched field passes and goes out as an empty
    // string; GBR would demand one and block the save.
    fillAccount(logic, 'CAN');
    vi.spyOn(logic, 'back').mockReturnValue(true);
    await logic.onSave();
    const [body] = sentBodies(ADD);
    expect(body.transactionProofUrl).toEqual([]);
    expect(body.subject).toBe(1);
    // LEE was typed before the switch to a company, so a leftover person value must not reach the
    // body, though the state keeps it for switching back.
    for (const key of ['surname', 'name', 'sex', 'birthday', 'credentialsUrl', 'nationality']) expect(body).not.toHaveProperty(key);
    expect(body.bankCode).toBe('');
    s.selectSubject(s.subjects[1]);
    expect(s.personal.surname.controller.text).toBe('LEE');
  });

  it('one save at a time: a second tap while the first runs sends nothing', async () => {
    const logic = await opened();
    fillPerson(logic);
    vi.spyOn(logic, 'back').mockReturnValue(true);
    await Promise.all([logic.onSave(), logic.onSave()]);
    expect(sentBodies(ADD)).toHaveLength(1);
  });

  it('a refused save keeps the form for another try', async () => {
    const logic = await opened();
    const s = logic.state;
    fillPerson(logic);
    sb.fault({ path: ADD, code: 10010, msg: 'Refused' });
    const back = vi.spyOn(logic, 'back').mockReturnValue(true);
    await logic.onSave();
    expect([s.busy, overlay.isLoading, s.personal.surname.controller.text]).toEqual([false, false, 'LEE']);
    // The reset lifts the fault, and the demo login is done again after it. The captured requests
    // outlive the reset, hence the count of two below.
    await sb.reset();
    sb.loginDemo();
    await logic.onSave();
    expect(sentBodies(ADD)).toHaveLength(2);
    expect(back).not.toHaveBeenCalled();
  });

  it('the passport is a payee credential of up to 10 MB', async () => {
    const logic = await opened();
    const pick = vi.spyOn(FileUpload, 'pickFile').mockResolvedValue(new UploadFileBean({ uri: 'upload/7/p.png', fullUrl: 'http://x/p.png', localPath: 'blob:p' }));
    await logic.pickImage();
    expect(pick).toHaveBeenCalledWith(['jpg', 'jpeg', 'png', 'pdf'], 7, { maxBytes: 10 * 1024 * 1024 });
    expect([logic.state.payeeInfo.credentialsUrlSuffix, logic.state.payeeInfo.credentialsLocUrl]).toEqual(['upload/7/p.png', 'blob:p']);
  });

  it('takes at most five proofs; deleting one allows another', async () => {
    const logic = await opened();
    let n = 0;
    // n grows only when the picker is really called, so the names tell how many picks took place:
    // the sixth tap makes none, and the pick after the deletion is 6.png.
    const pick = vi.spyOn(FileUpload, 'pickFile').mockImplementation(async () => new UploadFileBean({ uri: `upload/6/${++n}.png` }));
    for (let i = 0; i < 6; i++) await logic.selectPhoto();
    expect(pick).toHaveBeenCalledTimes(5);
    expect(pick).toHaveBeenLastCalledWith(['jpg', 'jpeg', 'png', 'pdf'], 6, { maxBytes: 20 * 1024 * 1024 });
    // The index counts from 0: this removes 2.png, and the new proof joins at the end of the list.
    logic.deleteImg(1);
    await logic.selectPhoto();
    expect(logic.state.proofList.map((f) => f.uri)).toEqual(['upload/6/1.png', 'upload/6/3.png', 'upload/6/4.png', 'upload/6/5.png', 'upload/6/6.png']);
  });
});

describe('a saved payee', () => {
  it('refused (audit 2): "Modify payee", its texts and bank code; the save posts the update with its id', async () => {
    const info = await seeded(2);
    const logic = await opened(info, { stateAudit: '2' });
    const s = logic.state;
    expect([s.title, s.submitText, s.editable, s.isCompany]).toEqual(['Modify payee', 'Confirm changes', true, true]);
    expect(s.accountItems[2].title).toBe('SORT CODE');
    // Applying a bank country empties the bank-code text, so the record's own code has to be in
    // place after that step when a saved payee opens.
    expect(s.bankCodeController.text).toBe('200000');
    expect(s.company.registCountry.controller.text).toBe('United Kingdom');
    expect(s.proofList.map((f) => f.uri)).toEqual(['/api/v1/static/doc/insurance_policy.svg']);
    vi.spyOn(logic, 'back').mockReturnValue(true);
    await logic.onSave();
    const [body] = sentBodies(UPDATE);
    expect(String(body.id)).toBe(info.id);
    expect(body).toMatchObject({ bankCode: '200000', transactionProofUrl: ['/api/v1/static/doc/insurance_policy.svg'] });
    const { payees } = await sb.control<{ payees: Array<{ id: number; stateAudit: number }> }>('/__sandbox/remit');
    expect(payees.find((p) => String(p.id) === info.id)?.stateAudit).toBe(0);
  });

  it.each([['5'], ['1'], ['0'], [undefined]])('with audit %s is only shown: no save goes out', async (stateAudit) => {
    // The payee under review (the approved one's id is too long for a JSON number here).
    const info = await seeded(1);
    // The record is the same in each row, so the route parameter alone makes the difference; a
    // missing one is read as 0. Among the values used in these tests, 2 is the one that allows
    // editing.
    const logic = await opened(info, stateAudit === undefined ? {} : { stateAudit });
    const s = logic.state;
    expect([s.title, s.editable]).toEqual(['View payee', false]);
    expect(s.personal.birth.controller.text).toBe('1990-05-17');
    expect(s.personal.effective.controller.text).toBe('2022-05-17 - 2032-05-16');
    await logic.onSave();
    await logic.selectPhoto();
    expect(sentBodies(UPDATE)).toHaveLength(0);
  });

  it('with a failed country list still opens as itself: mode, texts and record; a country picker loads the list again', async () => {
    const info = await seeded(2);
    sb.fault({ path: COUNTRIES, status: 500 });
    const logic = await opened(info, { stateAudit: '2' });
    const s = logic.state;
    expect([s.title, s.editable, s.hasRecord, s.payeeInfo.id]).toEqual(['Modify payee', true, true, info.id]);
    expect(s.company.enterpriseName.controller.text).toBe('Pacific Life Assurance Ltd');
    // Country names come from the list, so this field stays empty without it, while the company
    // name and the bank code come from the record.
    expect(s.company.registCountry.controller.text).toBe('');
    expect(s.bankCodeController.text).toBe('200000');
    await sb.reset();
    sb.loginDemo();
    requests.clear();
    // The picker's sheet cannot show here; the list it loads first can.
    const shown = vi.spyOn(ReraApi, 'reraCounntryList');
    // The cast reaches a method that is not public. The spy above has no replacement, so the real
    // request runs, and the country names are then filled in for the record's codes.
    await (logic as unknown as { ensureCountries(): Promise<boolean> }).ensureCountries();
    expect(shown).toHaveBeenCalledOnce();
    expect(s.company.registCountry.controller.text).toBe('United Kingdom');
    expect(s.accountItems[2].title).toBe('SORT CODE');
    expect(s.bankCodeController.text).toBe('200000');
  });

  it('a record without an id is only shown and never sent as an add or an update', async () => {
    const logic = await opened(new PopoPayeeInfo({ subject: 2 }), { stateAudit: '2' });
    // Audit 2 alone is not enough for editing: an update has to name its payee, and this record
    // has no id.
    expect([logic.state.editable, logic.state.title]).toEqual([false, 'View payee']);
    await logic.onSave();
    expect([...sentBodies(ADD), ...sentBodies(UPDATE)]).toHaveLength(0);
  });
});

describe('the pickers\' dates', () => {
  it('birth from 1870 to today at the field\'s date; the end starts the day after the start and runs to 2200-12-30', async () => {
    sb.fault({ path: COUNTRIES, status: 500 });
    const logic = await opened(new PopoPayeeInfo({ id: '1' }), { stateAudit: '2' });
    const s = logic.state;
    s.personal.birth.controller.setText('1990-05-17');
    expect(logic._getSelectDateTime('birth', '2026-12-26')).toMatchObject({ first: '1870-01-01', initial: '1990-05-17', last: '2026-12-26' });
    s.personal.birth.controller.setText('');
    expect(logic._getSelectDateTime('birth', '2026-12-26').initial).toBe('2026-12-26');
    expect(logic._getSelectDateTime('effectiveEnd', '2026-12-26')).toMatchObject({ first: '2026-12-26', initial: '2026-12-26', last: '2200-12-30' });
    s.setValidity('2024-02-28', '', '');
    // 2024 is a leap year, so the day after 28 February is the 29th. Once a start is set, the day
    // after it replaces today as the lower bound, even when it lies in the past.
    expect(logic._getSelectDateTime('effectiveEnd', '2026-12-26')).toMatchObject({ first: '2024-02-29', initial: '2024-02-29' });
  });
});
