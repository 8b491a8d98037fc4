/*
 * Drives the same-name application logic against the API sandbox, without a page, and checks both
 * the state it leaves and the requests it sends. Tests that open a form log in the demo user
 * first, then await the load, because the record is read only after the countries and option lists
 * have come. Typed fields are filled through their controllers and picked values are written
 * straight into the record, which are the two places a save takes them from. The sandbox and the
 * request capture are shared variables that withCapturedSandbox fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { CrashLog } from '../../app/plugins/crash_log';
import type { RequestCapture } from '../../data/apis/request_capture';
import { type ApiSandbox, withCapturedSandbox } from '../../data/apis/test_sandbox';
import { RemitterInfo } from '../../data/entity/RemitterInfo';
import { SelectItemBean } from '../../data/entity/SelectItemBean';
import { FileType, sendUpload } from '../../widgets/upload/upload_form';
import { firstMissingFile, optionCode, SamenameapplyforLogic } from './logic';

let sb: ApiSandbox;
let requests: RequestCapture;
withCapturedSandbox((s, r) => {
  sb = s;
  requests = r;
});

beforeEach(async () => {
  // Must finish before a state is built: the sexes, document types and field titles are translated
  // while SamenameapplyforState is constructed, so a later switch would leave them in the earlier
  // language.
  await setAppLocale(parseLocale('en_US'));
  CrashLog.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is shared between tests; a toast left standing would break the one that expects
  // none.
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
});

/**
 * The file check only asks whether a field is truthy, so one letter passes as an uploaded file and
 * '' counts as missing.
 */
const FILES = { addressApprovalUrl: 'a', holdingPhotoUrl: 'h', credentialsUrl: 'c', nameSignUrl: 'n', dateSignUrl: 'd' };

describe('the file checks of a save', () => {
  it('ask for the files in order: address proof, selfie, passport, name and date signatures', () => {
    const without = (...gone: (keyof typeof FILES)[]) => new RemitterInfo({ ...FILES, ...Object.fromEntries(gone.map((g) => [g, ''])) });
    expect(firstMissingFile(undefined)).toBe('请上传常住地址证明');
    expect(firstMissingFile(new RemitterInfo())).toBe('请上传常住地址证明');
    expect(firstMissingFile(without('addressApprovalUrl', 'credentialsUrl'))).toBe('请上传常住地址证明');
    // With the third and the fifth file gone, the search stops at the third, so the passport is
    // asked for and the date signature is not mentioned.
    expect(firstMissingFile(without('credentialsUrl', 'dateSignUrl'))).toBe('请上传您的护照');
    expect(firstMissingFile(without('holdingPhotoUrl', 'nameSignUrl'))).toBe('请上传您的手持护照自拍照');
    expect(firstMissingFile(without('nameSignUrl', 'dateSignUrl'))).toBe('请上传您的签名');
    expect(firstMissingFile(without('dateSignUrl'))).toBe('请上传您的日期签名');
    expect(firstMissingFile(new RemitterInfo(FILES))).toBeUndefined();
  });

  it('an option code that is not an integer counts as 0', () => {
    expect([7, undefined].map((code) => optionCode(new SelectItemBean({ code })))).toEqual([7, 0]);
    // The whole id must be digits with an optional minus, so "2.5" becomes 0 and is not cut to 2.
    expect(optionCode({ getValueID: () => '2.5', showValue: () => '' })).toBe(0);
  });
});

/** Uploads a small file of the demo user, as the pickers would, and gives its bean. */
async function uploaded(type: number) {
  return sendUpload(new Blob([new Uint8Array([0x42, 0x4d, 1, 2, 3])], { type: 'image/png' }), 'x.png', type);
}

async function opened(info?: RemitterInfo): Promise<SamenameapplyforLogic> {
  // The arguments are given explicitly because the constructor would otherwise read Nav.arguments.
  // A null info is no RemitterInfo, so readRecord starts a new application.
  const logic = new SamenameapplyforLogic(undefined, { info: info ?? null });
  await logic.loadData();
  return logic;
}

/** The last body sent to `path`, decoded. */
function lastBody(path: string): Record<string, unknown> {
  const sent = requests.sent.filter((r) => r.path === path).pop();
  return JSON.parse(sent?.body ?? 'null');
}

describe('a new application', () => {
  beforeEach(async () => {
    sb.loginDemo();
    await sb.control('/__sandbox/remit/remitter', { none: true });
  });

  it('starts with "+1" and the passport; a valid form with its files goes in, and no log line holds the applicant\'s data', async () => {
    const logic = await opened();
    const s = logic.state;
    expect(s.info?.areaCode).toBe('+1');
    expect(s.documentType.controller.text).toBe('Passport');
    expect([s.otherSource, s.otherAim, s.otherServiceAddress].map((i) => i.isShow)).toEqual([false, false, false]);
    expect(s.countryList.length).toBeGreaterThan(0);
    expect(s.fundsSourcesList.length).toBeGreaterThan(0);
    expect(s.editable).toBe(true);

    s.nameEn.controller.setText('ANN LEE');
    s.nameLocal.controller.setText('李安');
    s.occupation.controller.setText('Teacher');
    s.phone.controller.setText('2025550143');
    s.email.controller.setText('ann.lee@example.com');
    s.address.controller.setText('350 Fifth Avenue, New York');
    s.credential.controller.setText('X1234567');
    // The funds source set below is 1, not 8, so onSave must not copy this text: the body carries
    // null for fundsSourcesOther.
    s.otherSource.controller.setText('stale');
    const beans = {
      address: await uploaded(FileType.proofOfAddress),
      selfie: await uploaded(FileType.holdingDocument),
      passport: await uploaded(FileType.identityDocument),
      name: await uploaded(FileType.nameSignature),
      date: await uploaded(FileType.dateSignature),
    };
    // onSave copies only typed texts from the controllers, so picks have to be in the record
    // already. Each file needs both fields: the file check reads the full URL, while the body
    // sends the path, as the credentialsUrl assertion shows.
    s.update((r) => {
      Object.assign(r, {
        sex: 2,
        nationality: 'USA',
        nationalityLocal: 'United States',
        credentialCountry: 'USA',
        credentialCountryLocal: 'United States',
        birthday: '1990-07-05',
        fundsSources: 1,
        purpose: 2,
        serviceDestination: 1,
        annualAmount: 1,
        singleAmount: 1,
        addressApprovalUrl: beans.address.fullUrl,
        addressApprovalUrlSuffix: beans.address.uri,
        holdingPhotoUrl: beans.selfie.fullUrl,
        holdingPhotoUrlSuffix: beans.selfie.uri,
        credentialsUrl: beans.passport.fullUrl,
        credentialsUrlSuffix: beans.passport.uri,
        nameSignUrl: beans.name.fullUrl,
        nameSignUrlSuffix: beans.name.uri,
        dateSignUrl: beans.date.fullUrl,
        dateSignUrlSuffix: beans.date.uri,
      });
    });
    const back = vi.spyOn(logic, 'back').mockReturnValue(true);
    await logic.onSave();

    expect(overlay.toast?.text).toBe('Submitted successfully');
    expect(back).toHaveBeenCalledOnce();
    const body = lastBody('/api/v1/remitter/add/remitter/info');
    expect(Object.keys(body)).toHaveLength(29);
    expect(body).toMatchObject({ nameEn: 'ANN LEE', areaCode: '+1', credentialType: 'POST', fundsSourcesOther: null, credentialsUrl: beans.passport.uri, sex: 2 });
    expect((await sb.control<{ remitter: { state: number } }>('/__sandbox/remit')).remitter.state).toBe(0);

    const log = CrashLog.snapshot().lines.join('\n');
    // Shows that the request was logged at all; on an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('/api/v1/remitter/add/remitter/info');
    for (const secret of ['ANN LEE', '李安', '2025550143', 'ann.lee@example.com', 'Fifth Avenue', 'X1234567', '1990-07-05', ...Object.values(beans).flatMap((b) => [b.uri!, b.fullUrl!])]) {
      expect(log, secret).not.toContain(secret);
    }
  });

  it('one save at a time; a refused save keeps everything for another try', async () => {
    const logic = await opened();
    const s = logic.state;
    // The five URLs get the record past the file checks, so the refusal comes from the request and
    // not from the form.
    s.update((r) => Object.assign(r, { ...FILES, addressApprovalUrlSuffix: 'upload/11/x.png' }));
    s.nameEn.controller.setText('ANN LEE');
    const add = vi.spyOn(logic, 'back');
    // Neither call is awaited before the other starts. The first runs without a pause up to its
    // request and has set busy by then, so the second finds canAct false and returns. An await
    // placed before setBusy in onSave would let two requests out.
    const first = logic.onSave();
    const second = logic.onSave();
    await Promise.all([first, second]);
    expect(requests.sent.filter((r) => r.path === '/api/v1/remitter/add/remitter/info')).toHaveLength(1);
    expect(add).not.toHaveBeenCalled();
    expect(s.nameEn.controller.text).toBe('ANN LEE');
    // If busy stayed set after a refusal, canAct would block the next try.
    expect(s.busy).toBe(false);
    expect(overlay.isLoading).toBe(false);
  });
});

describe('a stored application', () => {
  // The codes are chosen for their branches: source 8 shows its "other" field, purpose 1 does not
  // because only 6 would, and XXX, NOPE and 99 are expected to match no list entry.
  const STORED = {
    id: '77',
    nameEn: 'MING LI',
    sex: 1,
    nationality: 'SGP',
    credentialCountry: 'XXX',
    credentialType: 'NOPE',
    birthday: '17/05/1990',
    fundsSources: 8,
    fundsSourcesOther: 'Prize money',
    purpose: 1,
    purposeOther: 'kept',
    serviceDestination: 99,
  };

  it.each([
    [undefined, true],
    [2, true],
    [4, true],
    [0, false],
    [1, false],
    [3, false],
    [5, false],
    [6, false],
    [7, false],
  ])('in state %s can be changed: %s', async (state, editable) => {
    sb.loginDemo();
    const logic = await opened(new RemitterInfo({ ...STORED, state }));
    // Being an edit follows from a record having been given, whatever its state; only editable
    // depends on the state.
    expect(logic.state.isEdit).toBe(true);
    expect(logic.state.editable).toBe(editable);
  });

  it('fills the fields; an unknown country, document type or option shows empty; the "other" text shows for its code', async () => {
    sb.loginDemo();
    const given = new RemitterInfo({ ...STORED, state: 2 });
    const logic = await opened(given);
    const s = logic.state;
    expect(s.nameEn.controller.text).toBe('MING LI');
    expect(s.sex.controller.text).toBe('Male');
    expect(s.nationality.controller.text).toBe('Singapore');
    expect([s.country.controller.text, s.info?.credentialCountryLocal]).toEqual(['', '']);
    expect(s.documentType.controller.text).toBe('');
    expect(s.serviceAddress.controller.text).toBe('');
    expect([s.otherSource.isShow, s.otherSource.controller.text]).toEqual([true, 'Prize money']);
    // Hiding the field clears its controller only; purposeOther in the record is not touched by
    // it.
    expect([s.otherAim.isShow, s.otherAim.controller.text]).toEqual([false, '']);
    // The form edits a copy: the page that opened it keeps its record as it was.
    expect(s.info).not.toBe(given);
    // Filling the form writes the country's name into nationalityLocal, so this field would show
    // it if the given record were edited directly.
    expect(given.nationalityLocal).toBeUndefined();
  });

  it('a view changes nothing on a tap and never saves', async () => {
    sb.loginDemo();
    // All five files are present so that a missing one cannot be what stops the save; state 1
    // makes editable false, and canAct ends each of the three calls.
    const logic = await opened(new RemitterInfo({ ...STORED, ...FILES, state: 1 }));
    await logic.onSave();
    await logic.popoFromItemOnTap(logic.state.sex);
    await logic.signature('name');
    expect(requests.sent.some((r) => r.path.includes('/remitter/update') || r.path.includes('/remitter/add'))).toBe(false);
    expect(overlay.toast).toBeUndefined();
  });
});

describe('a failed load', () => {
  it('shows the form without a record: saving stops at the first file check', async () => {
    sb.loginDemo();
    // One of the five parallel option requests fails, which rejects the whole Promise.all:
    // readRecord is skipped, and the finally block still ends loading.
    sb.fault({ path: '/api/v1/remitter/purpose', status: 500 });
    const logic = new SamenameapplyforLogic(undefined, { info: null });
    await expect(logic.loadData()).rejects.toBeTruthy();
    expect(logic.state.loading).toBe(false);
    expect(logic.state.info).toBeUndefined();
    expect(logic.state.editable).toBe(true);
    // Clears a message the failed request may have shown, so the toast read below can only come
    // from onSave.
    if (overlay.toast) overlay.dismissToast(overlay.toast.id);
    await logic.onSave();
    // Without a record the form still counts as editable, so onSave gets as far as the file check,
    // where an undefined record lacks the first file, the address proof.
    expect(overlay.toast?.text).toBe('Please upload proof of residential address');
  });
});
