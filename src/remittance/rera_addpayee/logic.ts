import { dismissLoading, showLoading } from '../../app/components/overlay';
import { logger, toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { isReported } from '../../app/plugins/crash_log';
import { ReraApi } from '../../data/apis/rera_api';
import { PopoPayeeInfo } from '../../data/entity/PopoPayeeInfo';
import type { RemitterInfo } from '../../data/entity/RemitterInfo';
import type { ReraCountry } from '../../data/entity/ReraCountry';
import { UploadFileBean } from '../../data/entity/UploadFileBean';
import { CustomPickView } from '../../widgets/custom_pick_view';
import { dayText, parseDay, showDatePickerSheet } from '../../widgets/date_picker_sheet';
import { MB } from '../../widgets/upload/file_name';
import { FileUpload } from '../../widgets/upload/file_upload';
import { LocalFiles } from '../../widgets/upload/local_files';
import { FileType } from '../../widgets/upload/upload_form';
import { firstFailing } from '../field_rules';
import { unfocus } from '../popo_form';
import { ReraHomeLogic } from '../rera_home/logic';
import { type CountryKey, dayOfMidnight, type FormItem, ItemKey, type PickTitleItem, SUBJECT_PERSON, sexOptions } from './fields';
import { hasPayeeId, PoboaddpayeeState } from './state';

/** The files the form takes, and how large each kind may be. */
export const UPLOAD_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf'];
export const PASSPORT_MAX_BYTES = 10 * MB;
export const PROOF_MAX_BYTES = 20 * MB;

/** The end picker opens this long after a start date was chosen. */
const END_PICKER_DELAY_MS = 100;
/** The form closes this long after a successful save. */
const CLOSE_DELAY_MS = 200;

const FIRST_DAY = '1870-01-01';
const LAST_END_DAY = '2200-12-30';

export type DateKind = 'birth' | 'effectiveStart' | 'effectiveEnd';

/** A route parameter read as a decimal integer; 0 when missing or not one. */
export function auditParameter(text: string | undefined): number {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The day after a "yyyy-MM-dd" day, or undefined for a text that names no day. */
function dayAfter(text: string): string | undefined {
  const day = parseDay(text);
  if (!day) return undefined;
  day.setDate(day.getDate() + 1);
  return dayText(day);
}

/** The validity as shown: start, " - " and the end, or "永久" for a start without an end. */
export function validityText(start: string, end: string): string {
  if (end !== '') return `${start} - ${end}`;
  if (start !== '') return `${start} - ${tr('永久')}`;
  return '';
}

/**
 * The payee form: a new payee prefilled from the user's remitter file, a saved payee shown as it is,
 * or a refused one corrected. Loads the countries, runs the pickers and the uploads, and saves.
 */
export class PoboaddpayeeLogic extends BaseLogic {
  readonly state: PoboaddpayeeState;
  private readonly args: unknown;
  private readonly params: Readonly<Record<string, string>>;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** The device files this page picked, let go when it closes. */
  private readonly localFiles = new Set<string>();
  /** The country list being loaded, shared by whoever asks meanwhile. */
  private countryLoad: Promise<boolean> | undefined;

  constructor(state: PoboaddpayeeState = new PoboaddpayeeState(), args: unknown = Nav.arguments, params: Readonly<Record<string, string>> = Nav.parameters) {
    super();
    this.state = state;
    this.args = args;
    this.params = params;
  }

  override onInit(): void {
    // The record and the mode come first, so the page is right from its first frame.
    this.applyRoute();
    void this.load();
  }

  override onReady(): void {
    // A route that names an audit state but brings no payee (the page was reloaded) cannot show it.
    if (this.isOrphan) void this.replace('/reraHomePage');
  }

  /** Opened for a saved payee whose record did not come along. */
  private get isOrphan(): boolean {
    return !this.state.hasRecord && this.params.stateAudit !== undefined;
  }

  override onClose(): void {
    for (const t of this.timers.splice(0)) clearTimeout(t);
    for (const path of this.localFiles) LocalFiles.remove(path);
    this.localFiles.clear();
  }

  /** Keeps a picked file's device copy for the page's life; false (and the copy let go) once the page has closed. */
  private keepLocal(bean: UploadFileBean): boolean {
    const local = bean.localPath;
    if (this.isClosed) {
      if (local) LocalFiles.remove(local);
      return false;
    }
    if (local) this.localFiles.add(local);
    return true;
  }

  private releaseLocal(path: string | undefined): void {
    if (path && this.localFiles.delete(path)) LocalFiles.remove(path);
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      run();
    }, ms);
    this.timers.push(t);
  }

  // ---- loading -------------------------------------------------------------------------------

  /**
   * Takes the route's payee and audit state, and fills every text that needs no country. Without a
   * payee the form adds one.
   */
  applyRoute(): void {
    const s = this.state;
    const given = this.args;
    if (!(given instanceof PopoPayeeInfo)) return;
    s.setRecord(given, auditParameter(this.params.stateAudit));
    const info = given;
    const p = s.personal;
    const c = s.company;
    const a = s.account;
    const set = (item: FormItem, value: string | undefined) => item.controller.setText(value ?? '');
    set(p.name, info.name);
    set(p.surname, info.surname);
    set(p.middleName, info.middleSurname);
    set(a.swift, info.bankSwiftCode);
    set(a.collectionBank, info.collectionBank);
    set(a.bankAddress, info.bankAddress);
    set(a.accountName, info.accountName);
    set(a.accountNumber, info.accountNumber);
    set(c.enterpriseName, info.enterpriseName);
    set(c.registAddress, info.registAddress);
    set(c.businessAddress, info.businessAddress);
    set(a.address, info.address);
    set(a.middleBank, info.middleBankSwiftCode);
    set(p.credentialNumber, info.credentialNumber);
    p.sex.controller.setText(tr(info.sex === undefined || info.sex === 1 ? '男' : '女'));
    const subject = s.subjects.find((o) => o.value === String(info.subject));
    if (subject) s.selectSubject(subject);
    if ((info.birthdayNum ?? 0) > 0) p.birth.controller.setText(dayOfMidnight(info.birthdayNum!));
    const start = (info.expirationDateBeginNum ?? 0) > 0 ? dayOfMidnight(info.expirationDateBeginNum!) : '';
    const end = (info.expirationDateEndNum ?? 0) > 0 ? dayOfMidnight(info.expirationDateEndNum!) : '';
    s.setValidity(start, end, validityText(start, end));
    this.chooseDocumentType(info.credentialType);
    s.bankCodeController.setText(info.bankCode ?? '');
    for (const proof of info.transactionProofUrlList ?? []) s.addProof(new UploadFileBean({ fullUrl: proof.fileUrl, uri: proof.fileUri }));
  }

  /**
   * The page's load: the countries, then (for a new payee) the user's remitter file. A failed
   * country list leaves the country fields for their pickers, which load it again.
   */
  async load(): Promise<void> {
    await this.ensureCountries();
    if (this.isClosed || this.state.hasRecord || this.isOrphan) return;
    let remitter: RemitterInfo;
    try {
      remitter = await ReraApi.remitterInfo();
    } catch (err) {
      // The network layer has said why; the user fills the form by hand.
      if (!isReported(err)) throw err;
      return;
    }
    if (this.isClosed) return;
    this.prefill(remitter);
  }

  /** Replaces the countries with the server's list. */
  async loadCountry(): Promise<void> {
    const list = await ReraApi.reraCounntryList();
    if (!this.isClosed) this.state.setCountries(list);
  }

  /**
   * Loads the country list unless it is there, then gives each country field that has none chosen
   * yet the country its record names. True when the list is there.
   */
  private ensureCountries(): Promise<boolean> {
    if (this.state.countryList.length > 0) return Promise.resolve(true);
    this.countryLoad ??= this.loadCountry()
      .then(() => {
        if (this.isClosed) return false;
        this.applyCountries();
        return this.state.countryList.length > 0;
      })
      .catch((err: unknown) => {
        if (!isReported(err)) throw err;
        return false;
      })
      .finally(() => {
        this.countryLoad = undefined;
      });
    return this.countryLoad;
  }

  /** The codes each country field takes from the record: the payee's, or for a new payee the remitter's. */
  private recordCountries(): Partial<Record<CountryKey, string | undefined>> {
    const s = this.state;
    if (s.hasRecord) {
      const info = s.payeeInfo;
      return {
        nationality: info.nationality,
        bankCountry: info.openBankCountry,
        certificateCountry: info.credentialReleaseCountry,
        corporationCountryRegister: info.registCountry,
        corporationCountryOperate: info.businessCountry,
        bankReserveCountry: info.country,
      };
    }
    const r = s.remitterInfo;
    return { nationality: r?.nationality, certificateCountry: r?.credentialCountry };
  }

  /** Chooses, for each country field without a choice, the listed country of the record's code. */
  private applyCountries(): void {
    const s = this.state;
    const codes = this.recordCountries();
    for (const [key, code] of Object.entries(codes) as Array<[CountryKey, string | undefined]>) {
      if (!code || s.chosenCountries.has(key)) continue;
      const country = s.countryList.find((c) => c.code === code);
      if (!country) continue;
      s.chooseCountry(key, country, this.countryItem(key));
      if (key === ItemKey.bankCountry) {
        // The saved bank code stays, also for a bank country without a bank-code field.
        const kept = s.bankCodeController.text;
        this.updateFromBankCode(country);
        s.bankCodeController.setText(kept);
      }
    }
  }

  /** A new payee starts as the user in person, from the remitter file: sex, birth, document and passport. */
  private prefill(r: RemitterInfo): void {
    const s = this.state;
    s.setRemitterInfo(r);
    const p = s.personal;
    p.sex.controller.setText(tr(r.sex === undefined || r.sex === 1 ? '男' : '女'));
    p.birth.controller.setText(r.birthday ?? '');
    this.chooseDocumentType(r.credentialType);
    p.credentialNumber.controller.setText(r.credential ?? '');
    s.setPayeeInfo(s.payeeInfo.copyWith({ credentialsUrl: r.credentialsUrl ?? '', credentialsUrlSuffix: r.credentialsUrlSuffix ?? '' }));
    this.applyCountries();
  }

  private chooseDocumentType(value: string | undefined): void {
    const type = this.state.documentTypes.find((t) => t.value === value);
    if (type) this.state.selectDocumentType(type);
  }

  private countryItem(key: CountryKey): FormItem {
    const { personal: p, company: c, account: a } = this.state;
    const items: Record<CountryKey, FormItem> = {
      nationality: p.nationality,
      certificateCountry: p.certificateCountry,
      bankCountry: a.bankCountry,
      bankReserveCountry: a.reserveCountry,
      corporationCountryRegister: c.registCountry,
      corporationCountryOperate: c.businessCountry,
    };
    return items[key];
  }

  /** The bank-code field for a chosen bank country (see `withBankCode`); its text starts empty. */
  updateFromBankCode(country: ReraCountry): void {
    this.state.applyBankCode(country.code);
  }

  // ---- taps ----------------------------------------------------------------------------------

  /** Whether a tap may change the form now. */
  private get canAct(): boolean {
    return this.state.editable && !this.state.busy && !this.isClosed;
  }

  /** A tap on a select item: its picker. */
  async showSelectWithItem(item: FormItem): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const s = this.state;
    switch (item.key) {
      case ItemKey.main:
        return CustomPickView(s.subjects, (picked) => {
          if (!this.isClosed) s.selectSubject(picked);
        });
      case ItemKey.sex:
        return CustomPickView(sexOptions(), (picked: PickTitleItem) => {
          if (!this.isClosed) item.controller.setText(picked.text);
        });
      case ItemKey.birth:
        return this.selectTime('birth');
      case ItemKey.effective:
        return this.selectTime('effectiveStart');
      case ItemKey.nationality:
      case ItemKey.certificateCountry:
      case ItemKey.bankReserveCountry:
      case ItemKey.corporationCountryRegister:
      case ItemKey.corporationCountryOperate:
      case ItemKey.bankCountry:
        return this.pickCountry(item.key, item);
      default:
        return undefined;
    }
  }

  private async pickCountry(key: CountryKey, item: FormItem): Promise<void> {
    const s = this.state;
    // A list that failed to load is asked for again first.
    if (s.countryList.length === 0) {
      s.setBusy(true);
      const ok = await this.ensureCountries().finally(() => s.setBusy(false));
      if (!ok || this.isClosed) return;
    }
    await CustomPickView(
      s.countryList,
      (picked) => {
        if (this.isClosed) return;
        s.chooseCountry(key, picked, item);
        if (key === ItemKey.bankCountry) this.updateFromBankCode(picked);
      },
      { canSearch: true },
    );
  }

  /** The first, initial and last day of a date picker. */
  _getSelectDateTime(kind: DateKind, today: string = dayText(new Date())): { first: string; initial: string; last: string; title: string } {
    const s = this.state;
    switch (kind) {
      case 'birth': {
        const birth = parseDay(s.personal.birth.controller.text);
        return { first: FIRST_DAY, initial: birth ? dayText(birth) : today, last: today, title: tr('出生日期') };
      }
      case 'effectiveStart':
        return { first: FIRST_DAY, initial: today, last: today, title: tr('开始时间') };
      case 'effectiveEnd': {
        const next = dayAfter(s.effectiveStart) ?? today;
        return { first: next, initial: next, last: LAST_END_DAY, title: tr('结束时间') };
      }
    }
  }

  /** A date picker; the start of the validity opens the end picker 100 ms after it was chosen. */
  async selectTime(kind: DateKind): Promise<void> {
    if (!this.canAct) return;
    const s = this.state;
    const { first, initial, last, title } = this._getSelectDateTime(kind);
    const picked = await showDatePickerSheet({ firstDate: first, initialDate: initial, lastDate: last, title });
    if (this.isClosed) return;
    const day = picked ? dayText(picked) : undefined;
    switch (kind) {
      case 'birth':
        if (day) s.personal.birth.controller.setText(day);
        return;
      case 'effectiveStart':
        if (!day) return;
        s.setValidity(day, s.effectiveEnd, `${day} - `);
        this.later(END_PICKER_DELAY_MS, () => {
          if (!this.isClosed) void this.selectTime('effectiveEnd');
        });
        return;
      case 'effectiveEnd':
        // Leaving the end picker without a date means the document does not expire.
        s.setValidity(s.effectiveStart, day ?? '', validityText(s.effectiveStart, day ?? ''));
        return;
    }
  }

  /** The passport: a photo or a document of up to 10 MB, uploaded as a payee credential. */
  async pickImage(): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const s = this.state;
    s.setBusy(true);
    const bean = await FileUpload.pickFile(UPLOAD_EXTENSIONS, FileType.payeeCredential, { maxBytes: PASSPORT_MAX_BYTES }).finally(() => s.setBusy(false));
    if (!bean || !this.keepLocal(bean)) return;
    const before = s.payeeInfo.credentialsLocUrl;
    s.setPayeeInfo(s.payeeInfo.copyWith({ credentialsUrl: bean.fullUrl ?? '', credentialsLocUrl: bean.localPath ?? '', credentialsUrlSuffix: bean.uri ?? '' }));
    if (before !== bean.localPath) this.releaseLocal(before);
  }

  /** The add tile of the proofs: another proof while there are fewer than five. */
  async selectPhoto(): Promise<void> {
    unfocus();
    if (!this.canAct || !this.state.canAddProof) return;
    await this.pickFile();
  }

  /** One proof file of up to 20 MB, uploaded as a remittance proof and appended. */
  async pickFile(): Promise<void> {
    const s = this.state;
    s.setBusy(true);
    const bean = await FileUpload.pickFile(UPLOAD_EXTENSIONS, FileType.proof, { maxBytes: PROOF_MAX_BYTES }).finally(() => s.setBusy(false));
    if (!bean || !this.keepLocal(bean)) return;
    if (!s.canAddProof) {
      this.releaseLocal(bean.localPath);
      return;
    }
    s.addProof(bean);
  }

  /** Removes the proof at `index`. */
  deleteImg(index: number): void {
    if (!this.canAct) return;
    const gone = this.state.proofList[index]?.localPath;
    this.state.deleteProof(index);
    if (!this.state.proofList.some((f) => f.localPath === gone)) this.releaseLocal(gone);
  }

  // ---- saving --------------------------------------------------------------------------------

  /** The payee as the form holds it: every field copied, a country left unchosen keeping the record's. */
  collect(): PopoPayeeInfo {
    const s = this.state;
    const { personal: p, company: c, account: a } = s;
    const code = (key: CountryKey) => s.chosenCountries.get(key)?.code;
    return s.payeeInfo.copyWith({
      name: p.name.controller.text,
      surname: p.surname.controller.text,
      middleSurname: p.middleName.controller.text,
      sex: p.sex.controller.text === tr('男') ? 1 : 2,
      subject: Number.parseInt(s.selectedSubject.value, 10),
      birthday: p.birth.controller.text,
      credentialType: s.selectedDocumentType.value,
      credentialNumber: p.credentialNumber.controller.text,
      expirationDateBegin: s.effectiveStart,
      expirationDateEnd: s.effectiveEnd,
      nationality: code(ItemKey.nationality),
      credentialReleaseCountry: code(ItemKey.certificateCountry),
      openBankCountry: code(ItemKey.bankCountry),
      country: code(ItemKey.bankReserveCountry),
      registCountry: code(ItemKey.corporationCountryRegister),
      businessCountry: code(ItemKey.corporationCountryOperate),
      bankSwiftCode: a.swift.controller.text,
      bankCode: s.bankCodeController.text,
      collectionBank: a.collectionBank.controller.text,
      bankAddress: a.bankAddress.controller.text,
      accountName: a.accountName.controller.text,
      accountNumber: a.accountNumber.controller.text,
      middleBankSwiftCode: a.middleBank.controller.text,
      address: a.address.controller.text,
      enterpriseName: c.enterpriseName.controller.text,
      registAddress: c.registAddress.controller.text,
      businessAddress: c.businessAddress.controller.text,
      transactionProofUrl: s.proofList.map((f) => f.uri ?? ''),
    });
  }

  /** Every shown field passes its rules (the form shows each one's first failing rule). */
  private validate(): boolean {
    const s = this.state;
    const shown = s.formKey.validate();
    return s.shownItems.every((item) => !firstFailing(item.validator)(item.controller.text)) && shown;
  }

  /**
   * Checks the shown fields and, for a person, the passport; sends the new payee or the correction;
   * then refreshes the remittance home and closes. A refusal keeps everything for another try.
   */
  async onSave(): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const s = this.state;
    if (!this.validate()) return;
    const info = this.collect();
    s.setPayeeInfo(info);
    if (s.selectedSubject.value === SUBJECT_PERSON && !info.credentialsUrl) {
      toast(tr('请上传您的护照'));
      return;
    }
    if (s.hasRecord && !hasPayeeId(info)) {
      logger('payee form: the payee has no id to update');
      return;
    }
    s.setBusy(true);
    showLoading();
    try {
      await (s.hasRecord ? ReraApi.payeeUpdate(info) : ReraApi.payeeInfo(info));
    } catch (err) {
      // The network layer has shown why.
      s.setBusy(false);
      dismissLoading();
      if (!isReported(err)) throw err;
      return;
    }
    // The toast takes the spinner's place.
    dismissLoading();
    toast(tr('提交成功'));
    void Container.maybeFind(ReraHomeLogic)
      ?.onRefresh()
      .catch(() => undefined);
    // The form stays busy: it has been sent, and a second tap must not send it again.
    this.later(CLOSE_DELAY_MS, () => {
      // Only while the form is the page on top: a page opened over it meanwhile stays.
      if (this.route === undefined || this.navigator.topPage?.id === this.route.id) this.back();
    });
  }
}
