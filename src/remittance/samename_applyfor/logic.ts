import { dismissLoading, showLoading } from '../../app/components/overlay';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { ReraApi } from '../../data/apis/rera_api';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import type { PickItem } from '../../data/entity/PickItem';
import { RemitterInfo } from '../../data/entity/RemitterInfo';
import type { ReraCountry } from '../../data/entity/ReraCountry';
import type { SelectItemBean } from '../../data/entity/SelectItemBean';
import { UploadFileBean } from '../../data/entity/UploadFileBean';
import { CustomPickView } from '../../widgets/custom_pick_view';
import { dayText, parseDay, showDatePickerSheet } from '../../widgets/date_picker_sheet';
import { MB } from '../../widgets/upload/file_name';
import { FileUpload } from '../../widgets/upload/file_upload';
import { LocalFiles } from '../../widgets/upload/local_files';
import { FileType } from '../../widgets/upload/upload_form';
import { unfocus } from '../popo_form';
import { PASSPORT } from './beans';
import { type FormItem, ItemKey, SamenameapplyforState } from './state';

/** The document photos the form takes, and how large they may be. */
export const PHOTO_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf'];
export const PHOTO_MAX_BYTES = 10 * MB;

/** The earliest date of birth the picker offers. */
const FIRST_BIRTH_DAY = new Date(1870, 0, 1);

/** The files an application needs, in the order they are checked, with the message for a missing one. */
const REQUIRED_FILES: ReadonlyArray<{ field: 'addressApprovalUrl' | 'holdingPhotoUrl' | 'credentialsUrl' | 'nameSignUrl' | 'dateSignUrl'; message: string }> = [
  { field: 'addressApprovalUrl', message: '请上传常住地址证明' },
  { field: 'holdingPhotoUrl', message: '请上传您的手持护照自拍照' },
  { field: 'credentialsUrl', message: '请上传您的护照' },
  { field: 'nameSignUrl', message: '请上传您的签名' },
  { field: 'dateSignUrl', message: '请上传您的日期签名' },
];

/** The message (untranslated) of the first file the application lacks, or none when it has all five. */
export function firstMissingFile(info: RemitterInfo | undefined): string | undefined {
  return REQUIRED_FILES.find(({ field }) => !info?.[field])?.message;
}

/** A picked option's code: its id read as an integer, 0 when it is not one. */
export function optionCode(item: PickItem): number {
  const id = item.getValueID();
  return /^-?\d+$/.test(id) ? Number(id) : 0;
}

/** The three document photos: the upload type, and the record's full-URL, path and local-file fields. */
const PHOTOS = {
  [FileType.holdingDocument]: { url: 'holdingPhotoUrl', suffix: 'holdingPhotoUrlSuffix', local: 'holdingPhotoLocUrl' },
  [FileType.identityDocument]: { url: 'credentialsUrl', suffix: 'credentialsUrlSuffix', local: 'credentialsLocUrl' },
  [FileType.proofOfAddress]: { url: 'addressApprovalUrl', suffix: 'addressApprovalUrlSuffix', local: 'addressApprovalLocUrl' },
} as const;

export type PhotoType = keyof typeof PHOTOS;

/**
 * The same-name application form: loads the countries and option lists, fills the form from the
 * route's record (a correction or a view) or starts a new application, runs the pickers, uploads
 * and signatures, and saves. The record lives only as long as the page: the files picked on the
 * device are let go when it closes.
 */
export class SamenameapplyforLogic extends BaseLogic {
  readonly state: SamenameapplyforState;
  /** The device files this page picked, let go when it closes. */
  private readonly localFiles = new Set<string>();

  /** The route's arguments: {"info": the remitter file, or none for a new application}. */
  private readonly args: unknown;

  constructor(state: SamenameapplyforState = new SamenameapplyforState(), args: unknown = Nav.arguments) {
    super();
    this.state = state;
    this.args = args;
  }

  override onClose(): void {
    for (const path of this.localFiles) LocalFiles.remove(path);
    this.localFiles.clear();
  }

  // ---- loading -------------------------------------------------------------------------------

  /**
   * The page's first load: the countries, then the five option lists together, then the record of
   * the route. A failed request ends the load where it is (the network layer has said why): the
   * form then shows what came, without a record.
   */
  async loadData(): Promise<void> {
    try {
      await this.loadCountry();
      if (this.isClosed) return;
      const s = this.state;
      const into = (name: Parameters<SamenameapplyforState['setOptions']>[0]) => (list: SelectItemBean[]) => {
        if (!this.isClosed) s.setOptions(name, list);
      };
      await Promise.all([
        ReraApi.remitterAnnualAmount().then(into('annualAmountList')),
        ReraApi.remitterServiceDestination().then(into('serviceDestinationList')),
        ReraApi.remitterSingeAmount().then(into('singleAmountList')),
        ReraApi.remitterPurpose().then(into('purposeList')),
        ReraApi.remitterFundsSources().then(into('fundsSourcesList')),
      ]);
      if (this.isClosed) return;
      this.readRecord();
    } finally {
      this.state.setLoading(false);
    }
  }

  /** Replaces the countries with the server's list. */
  async loadCountry(): Promise<void> {
    const list = await ReraApi.reraCounntryList();
    if (!this.isClosed) this.state.setCountries(list);
  }

  /** The route's record ("info") fills the form; without one a new application starts. */
  private readRecord(): void {
    const s = this.state;
    const given = (this.args as { info?: unknown } | null | undefined)?.info;
    if (!(given instanceof RemitterInfo)) {
      s.setInfo(new RemitterInfo({ areaCode: '+1', credentialType: PASSPORT }));
      s.documentType.controller.setText(this.credentialText(PASSPORT));
      return;
    }
    // The form works on its own copy: leaving the page without saving changes nothing elsewhere.
    const info = new RemitterInfo({ ...given });
    s.setEdit(true);
    s.setInfo(info);
    const text = (item: FormItem, value: string | undefined) => item.controller.setText(value ?? '');
    text(s.nameEn, info.nameEn);
    text(s.nameLocal, info.nameLocal);
    text(s.occupation, info.occupation);
    text(s.phone, info.phone);
    text(s.address, info.address);
    text(s.credential, info.credential);
    text(s.email, info.email);
    text(s.birth, info.birthday);
    text(s.sex, s.sexList.find((x) => x.code === info.sex)?.text);
    s.update((r) => {
      r.nationalityLocal = this.countryName(info.nationality);
      r.credentialCountryLocal = this.countryName(info.credentialCountry);
    });
    text(s.nationality, info.nationalityLocal);
    text(s.country, info.credentialCountryLocal);
    text(s.documentType, this.credentialText(info.credentialType));
    const option = (item: FormItem, list: readonly SelectItemBean[], code: number | undefined) =>
      text(item, list.find((o) => o.getValueID() === String(code))?.showValue());
    option(s.source, s.fundsSourcesList, info.fundsSources);
    option(s.aim, s.purposeList, info.purpose);
    option(s.serviceAddress, s.serviceDestinationList, info.serviceDestination);
    option(s.annualAmount, s.annualAmountList, info.annualAmount);
    option(s.singleAmount, s.singleAmountList, info.singleAmount);
    const other = (item: FormItem, shown: boolean, value: string | undefined) => {
      s.showItem(item, shown);
      if (shown) text(item, value);
    };
    other(s.otherSource, info.fundsSources === 8, info.fundsSourcesOther);
    other(s.otherAim, info.purpose === 6, info.purposeOther);
    other(s.otherServiceAddress, info.serviceDestination === 8, info.serviceDestinationOther);
  }

  private countryName(code: string | undefined): string {
    return this.state.countryList.find((c) => c.code === code)?.showValue() ?? '';
  }

  private credentialText(value: string | undefined): string {
    return this.state.credentialTypes.find((c) => c.value === value)?.text ?? '';
  }

  // ---- taps ----------------------------------------------------------------------------------

  /** Whether a tap may change the form now: the form is editable, loaded and not busy with a save or an upload. */
  private get canAct(): boolean {
    const s = this.state;
    return s.editable && !s.loading && !s.busy && !this.isClosed;
  }

  /** A tap on a form item: a picker item opens its picker; a typed item does nothing more. */
  async popoFromItemOnTap(item: FormItem): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const s = this.state;
    switch (item.key) {
      case ItemKey.sex:
        return this.pick(item, s.sexList, (r, sex) => {
          r.sex = sex.code;
        });
      case ItemKey.birth:
        return this.selectTime();
      case ItemKey.nationality:
        return this.pickCountry(item, (r, c) => {
          r.nationality = c.code;
          r.nationalityLocal = c.showValue();
        });
      case ItemKey.country:
        return this.pickCountry(item, (r, c) => {
          r.credentialCountry = c.code;
          r.credentialCountryLocal = c.showValue();
        });
      case ItemKey.source:
        return this.pickOption(item, s.fundsSourcesList, (r, code) => {
          r.fundsSources = code;
        }, s.otherSource, '8');
      case ItemKey.aim:
        return this.pickOption(item, s.purposeList, (r, code) => {
          r.purpose = code;
        }, s.otherAim, '6');
      case ItemKey.serviceAddress:
        return this.pickOption(item, s.serviceDestinationList, (r, code) => {
          r.serviceDestination = code;
        }, s.otherServiceAddress, '8');
      case ItemKey.singleAmount:
        return this.pickOption(item, s.singleAmountList, (r, code) => {
          r.singleAmount = code;
        });
      case ItemKey.annualAmount:
        return this.pickOption(item, s.annualAmountList, (r, code) => {
          r.annualAmount = code;
        });
      default:
        return undefined;
    }
  }

  /** A picker sheet over `items`: the pick shows in the field and goes into the record. */
  private async pick<T extends PickItem>(item: FormItem, items: readonly T[], assign: (info: RemitterInfo, picked: T) => void, opts: { canSearch?: boolean } = {}): Promise<void> {
    await CustomPickView(
      items,
      (picked) => {
        if (this.isClosed) return;
        item.controller.setText(picked.showValue());
        this.state.update((r) => assign(r, picked));
      },
      opts,
    );
  }

  private pickCountry(item: FormItem, assign: (info: RemitterInfo, country: ReraCountry) => void): Promise<void> {
    return this.pick(item, this.state.countryList, assign, { canSearch: true });
  }

  /** An option list; with `other`, the "other" field shows exactly for the option whose code is `otherCode`. */
  private pickOption(item: FormItem, list: readonly SelectItemBean[], assign: (info: RemitterInfo, code: number) => void, other?: FormItem, otherCode?: string): Promise<void> {
    return this.pick(item, list, (r, picked) => {
      assign(r, optionCode(picked));
      if (other) this.state.showItem(other, picked.getValueID() === otherCode);
    });
  }

  /** The date of birth: from 1 January 1870 to today, opening at the field's date (today when it holds none). */
  async selectTime(): Promise<void> {
    const s = this.state;
    const today = new Date();
    const picked = await showDatePickerSheet({
      firstDate: FIRST_BIRTH_DAY,
      lastDate: today,
      initialDate: parseDay(s.birth.controller.text) ?? today,
      title: tr('出生日期'),
    });
    if (!picked || this.isClosed) return;
    const day = dayText(picked);
    s.birth.controller.setText(day);
    s.update((r) => {
      r.birthday = day;
    });
  }

  /** The phone's dialling code, from the country list of the region picker ("+86" for a country without one). */
  async selectAreaCode(): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const picked = await this.navigator.toNamed('/CountryAndRegionPage', { arguments: { level: '2', pid: '-1' } });
    if (this.isClosed || !(picked instanceof CountryAndRegion)) return;
    this.state.update((r) => {
      r.areaCode = picked.tel || '+86';
    });
  }

  /** Takes or chooses one document photo (jpg, jpeg, png or pdf, up to 10 MB) and uploads it. */
  async pickImage(type: PhotoType): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const s = this.state;
    s.setBusy(true);
    const bean = await FileUpload.pickFile(PHOTO_EXTENSIONS, type, { maxBytes: PHOTO_MAX_BYTES }).finally(() => s.setBusy(false));
    if (!bean) return;
    const local = bean.localPath;
    if (this.isClosed || !s.info) {
      if (local) LocalFiles.remove(local);
      return;
    }
    if (local) this.localFiles.add(local);
    const fields = PHOTOS[type];
    const before = s.info[fields.local];
    s.update((r) => {
      r[fields.url] = bean.fullUrl;
      r[fields.suffix] = bean.uri;
      r[fields.local] = local;
    });
    if (before && before !== local) this.releaseLocal(before);
  }

  private releaseLocal(path: string): void {
    if (this.localFiles.delete(path)) LocalFiles.remove(path);
  }

  /** Opens the signature pad for the name or the date; its upload replaces the earlier signature. */
  async signature(kind: 'name' | 'date'): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const result = await this.navigator.toNamed('/poposignaturePage', { parameters: { VCType: kind } });
    if (this.isClosed || !(result instanceof UploadFileBean)) return;
    this.state.update((r) => {
      if (kind === 'name') {
        r.nameSignUrl = result.fullUrl;
        r.nameSignUrlSuffix = result.uri;
      } else {
        r.dateSignUrl = result.fullUrl;
        r.dateSignUrlSuffix = result.uri;
      }
    });
  }

  // ---- saving --------------------------------------------------------------------------------

  /**
   * Checks every shown field, then the five files in order, and sends the application (or its
   * correction). On success the page closes; a refusal keeps everything for another try.
   */
  async onSave(): Promise<void> {
    unfocus();
    if (!this.canAct) return;
    const s = this.state;
    if (!s.formKey.validate()) return;
    const missing = firstMissingFile(s.info);
    if (missing) {
      toast(tr(missing));
      return;
    }
    const info = s.info;
    if (!info) return;
    s.update((r) => {
      r.nameEn = s.nameEn.controller.text;
      r.nameLocal = s.nameLocal.controller.text;
      r.occupation = s.occupation.controller.text;
      r.phone = s.phone.controller.text;
      r.address = s.address.controller.text;
      r.credential = s.credential.controller.text;
      r.email = s.email.controller.text;
      if (r.fundsSources === 8) r.fundsSourcesOther = s.otherSource.controller.text;
      if (r.purpose === 6) r.purposeOther = s.otherAim.controller.text;
      if (r.serviceDestination === 8) r.serviceDestinationOther = s.otherServiceAddress.controller.text;
    });
    s.setBusy(true);
    showLoading();
    try {
      await (s.isEdit ? ReraApi.updateRemitterInfo(info) : ReraApi.addRemitter(info));
    } catch {
      // The network layer has shown why; everything stays for another try.
      dismissLoading();
      return;
    } finally {
      s.setBusy(false);
    }
    dismissLoading();
    if (this.isClosed) return;
    toast(tr('提交成功'));
    this.back();
  }
}
