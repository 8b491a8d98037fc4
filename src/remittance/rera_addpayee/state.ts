import { makeAutoObservable, observable, observableRef, observableShallow } from 'mobx';
import { tr } from '../../app/language/translation';
import { PopoPayeeInfo } from '../../data/entity/PopoPayeeInfo';
import type { RemitterInfo } from '../../data/entity/RemitterInfo';
import type { ReraCountry } from '../../data/entity/ReraCountry';
import type { UploadFileBean } from '../../data/entity/UploadFileBean';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';
import {
  accountFields,
  bankCodeItem,
  companyFields,
  type CountryKey,
  documentTypeOptions,
  type FormItem,
  type PickTitleItem,
  personalFields,
  SUBJECT_COMPANY,
  subjectItem,
  subjectOptions,
  withBankCode,
} from './fields';

/** The audit state that marks a new payee (the form was opened without one). */
export const NEW_PAYEE = 100;

/** At most this many insurance transaction proofs. */
export const MAX_PROOFS = 5;

/** The audit states in which a payee can be changed: a new one, and one the review refused. */
const EDITABLE_AUDITS: readonly number[] = [NEW_PAYEE, 2, 4];

/** A payee's id as it can be sent: digits that are not all zero. */
export function hasPayeeId(info: PopoPayeeInfo): boolean {
  return info.id !== undefined && /^\d+$/.test(info.id) && /[1-9]/.test(info.id);
}

/** The payee form: the payee being filled, its twenty-five fields, the pickers' options and the uploads. */
export class PoboaddpayeeState {
  readonly formKey = new FormState();

  readonly subjects: readonly PickTitleItem[] = subjectOptions();
  readonly documentTypes: readonly PickTitleItem[] = documentTypeOptions();
  selectedSubject: PickTitleItem = this.subjects[this.subjects.length - 1];
  selectedDocumentType: PickTitleItem = this.documentTypes[0];

  readonly mainFromItem: FormItem = subjectItem();
  readonly personal = personalFields();
  readonly company = companyFields();
  readonly account = accountFields();
  /** The one text of the bank-code item, whichever variant shows. */
  readonly bankCodeController = new TextEditingController();

  readonly personalItems: readonly FormItem[];
  readonly companyItems: readonly FormItem[];
  /** The account section; the bank-code item comes and goes with the bank country. */
  accountItems: readonly FormItem[];

  countryList: ReraCountry[] = [];
  /** The chosen country of each country item. */
  readonly chosenCountries = observable.map<CountryKey, ReraCountry>({}, { deep: false });

  /** The payee being filled: the route's record in view and edit mode. */
  payeeInfo: PopoPayeeInfo = new PopoPayeeInfo();
  /** The user's remitter file, loaded in add mode. */
  remitterInfo: RemitterInfo | undefined = undefined;
  /** The page was opened with a saved payee: a save sends its update. */
  hasRecord = false;

  /** Validity start and end as "yyyy-MM-dd"; empty for none. */
  effectiveStart = '';
  effectiveEnd = '';

  /** The insurance transaction proofs, in upload order. */
  proofList: UploadFileBean[] = [];
  /** The opened payee's audit state; `NEW_PAYEE` for a new one. */
  stateAudit = NEW_PAYEE;
  /** A save or an upload is under way: further taps wait for it. */
  busy = false;

  constructor() {
    const p = this.personal;
    const c = this.company;
    const a = this.account;
    this.personalItems = [p.surname, p.middleName, p.name, p.sex, p.nationality, p.birth, p.documentType, p.credentialNumber, p.effective, p.certificateCountry];
    this.companyItems = [c.enterpriseName, c.registCountry, c.registAddress, c.businessCountry, c.businessAddress];
    this.accountItems = [a.swift, a.bankCountry, a.collectionBank, a.bankAddress, a.accountName, a.accountNumber, a.middleBank, a.reserveCountry, a.address];
    this.mainFromItem.controller.setText(this.selectedSubject.text);
    p.documentType.controller.setText(this.selectedDocumentType.text);
    makeAutoObservable(this, {
      formKey: false,
      subjects: false,
      documentTypes: false,
      mainFromItem: false,
      personal: false,
      company: false,
      account: false,
      bankCodeController: false,
      personalItems: false,
      companyItems: false,
      chosenCountries: false,
      selectedSubject: observableRef,
      selectedDocumentType: observableRef,
      accountItems: observableRef,
      countryList: observableRef,
      payeeInfo: observableRef,
      remitterInfo: observableRef,
      proofList: observableShallow,
    });
  }

  /** The form can be changed and saved (add, and edit of a refused payee); otherwise it is only shown. */
  get editable(): boolean {
    return EDITABLE_AUDITS.includes(this.stateAudit) && (!this.hasRecord || hasPayeeId(this.payeeInfo));
  }

  /** The insurance company's section and proofs show, rather than the person's and the passport. */
  get isCompany(): boolean {
    return this.selectedSubject.value === SUBJECT_COMPANY;
  }

  /** The app bar's title, translated. */
  get title(): string {
    if (!this.hasRecord) return tr('添加收款人');
    return tr(hasPayeeId(this.payeeInfo) && (this.stateAudit === 2 || this.stateAudit === 4) ? '修改收款人' : '查看收款人');
  }

  /** The submit button's text, translated. */
  get submitText(): string {
    return tr(hasPayeeId(this.payeeInfo) ? '确认修改' : '确认添加');
  }

  /** The section under the subject row. */
  get infoItems(): readonly FormItem[] {
    return this.isCompany ? this.companyItems : this.personalItems;
  }

  /** Every field that shows, and is checked at save: the subject, its section and the account items. */
  get shownItems(): readonly FormItem[] {
    return [this.mainFromItem, ...this.infoItems, ...this.accountItems].filter((i) => i.isShow);
  }

  get canAddProof(): boolean {
    return this.proofList.length < MAX_PROOFS;
  }

  setRecord(info: PopoPayeeInfo, stateAudit: number): void {
    this.payeeInfo = info;
    this.hasRecord = true;
    this.stateAudit = stateAudit;
  }

  setPayeeInfo(info: PopoPayeeInfo): void {
    this.payeeInfo = info;
  }

  setRemitterInfo(info: RemitterInfo): void {
    this.remitterInfo = info;
  }

  setCountries(list: ReraCountry[]): void {
    this.countryList = list;
  }

  chooseCountry(key: CountryKey, country: ReraCountry, item: FormItem): void {
    this.chosenCountries.set(key, country);
    item.controller.setText(country.showValue());
  }

  selectSubject(subject: PickTitleItem): void {
    this.selectedSubject = subject;
    this.mainFromItem.controller.setText(subject.text);
  }

  selectDocumentType(type: PickTitleItem): void {
    this.selectedDocumentType = type;
    this.personal.documentType.controller.setText(type.text);
  }

  /** The bank-code rule for a chosen bank country: its text emptied, its item put in or taken out. */
  applyBankCode(countryCode: string | undefined): void {
    this.bankCodeController.clear();
    this.accountItems = withBankCode(this.accountItems, bankCodeItem(countryCode, this.bankCodeController));
  }

  setValidity(start: string, end: string, text: string): void {
    this.effectiveStart = start;
    this.effectiveEnd = end;
    this.personal.effective.controller.setText(text);
  }

  addProof(file: UploadFileBean): void {
    this.proofList.push(file);
  }

  deleteProof(index: number): void {
    if (index >= 0 && index < this.proofList.length) this.proofList.splice(index, 1);
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
