/*
 * Drives both levels of identity verification over one AuthState. echoData fetches the last record
 * and fill turns it into a locked, editable or advanced page; the pickers and setters then write
 * to the state and clear the error flag of the item they supply. submit and advancedSubmit check
 * the input, hold the submitting flag during the request, and on success refresh the account, go
 * back and show a toast. Work that waits on a picker or on the record checks isClosed before
 * touching the state.
 */
import { dismissLoading, showLoading } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi, type SubmitAuthForm } from '../../data/apis/account_api';
import type { AuthInfo } from '../../data/entity/AuthInfo';
import { BaseItem } from '../../data/entity/BaseItem';
import { KYCCountryAndRegion } from '../../data/entity/KYCCountryAndRegion';
import { UploadFileBean } from '../../data/entity/UploadFileBean';
import { BaseDialog } from '../../widgets/dialogs';
import type { MediaPicker } from '../../widgets/upload/media_picker';
import { platformPicker } from '../../widgets/upload/media_picker';
import { ImageUpload } from '../../widgets/upload/image_upload';
import { documentNumberRule, missingItems, requiredComplete } from './auth_rules';
import { AuthState } from './state';

/** The photo tiles' crop ratio. */
export const PHOTO_RATIO = { ratioX: 622, ratioY: 388 };

/** The identity verification page: the basic form, then the advanced video step once it has passed. */
export class AuthLogic extends BaseLogic {
  readonly state = new AuthState();

  /**
   * The picker can be replaced by the caller; pickImage and pickVideo both hand it to ImageUpload.
   */
  constructor(readonly picker: MediaPicker = platformPicker) {
    super();
  }

  override onInit(): void {
    // The order matters: submitBody sends list position plus 1, and fill maps 1 and 2 back to
    // positions 0 and 1. Reordering an entry would change what is submitted.
    this.state.patch({
      genders: [new BaseItem(tr('男'), '1'), new BaseItem(tr('女'), '2')],
      certificateTypes: [new BaseItem(tr('身份证'), '1'), new BaseItem(tr('护照'), '2')],
    });
  }

  /** Loads the last submission and shows the page for its state. */
  async echoData(): Promise<void> {
    const info = await AccountApi.authInfo();
    if (this.isClosed) return;
    this.fill(info);
  }

  /** Fills the page from the verification record. */
  fill(info: AuthInfo): void {
    const s = this.state;
    // Set before the early return below, so that even a record without a submission gets its title
    // and clears an earlier pass.
    s.patch({ title: tr(info.authState === 2 ? '高级身份认证' : '初级身份认证'), advancedPassed: false });
    // A record without a state counts as 0, nothing submitted, and leaves the form as it is.
    const state = info.authState ?? 0;
    if (state === 0) return;
    if (state === 2) {
      this.fillAdvanced(info);
      return;
    }
    // State 1 locks the form while state 3 keeps it open for another try. Photos get their uri
    // back along with the address, so an untouched photo can be submitted again.
    s.patch({
      country: new KYCCountryAndRegion({ code: info.countryCode, name: info.countryName, nameEn: info.countryName }),
      longTerm: info.isLongTime === 1,
      showAdvanced: false,
      editable: state !== 1,
      // A missing gender or document type selects none: the user picks it again.
      genderIndex: info.gender === 1 ? 0 : info.gender === 2 ? 1 : -1,
      typeIndex: info.certificateType === 1 ? 0 : info.certificateType === 2 ? 1 : -1,
      front: info.frontFullUrl ? new UploadFileBean({ fullUrl: info.frontFullUrl, uri: info.frontUri }) : undefined,
      back: info.backFullUrl ? new UploadFileBean({ fullUrl: info.backFullUrl, uri: info.backUri }) : undefined,
      frontHint: info.certificateType === 2 ? '请上传您的护照正面照' : '请上传您的ID正面照',
    });
    s.countryText.setText(info.countryName ?? '');
    // The dash replaces a null or missing name, not an empty one. It is ordinary field text, so
    // submitBody sends it if the user leaves it.
    s.name.setText(info.name ?? '-');
    s.surname.setText(info.surname ?? '-');
    s.birthDate.setText(info.birthDate ?? '');
    s.givenName.setText(info.givenName ?? '');
    s.lastName.setText(info.lastName ?? '');
    s.validity.setText(info.certificateValidityPeriod ?? '');
    s.certificateNo.setText(info.certificateNo ?? '');
    // Not awaited: fill finishes at once and the refused form is already filled in behind the
    // dialog.
    if (state === 3) void BaseDialog.showAlertDialog(info.authRemark ?? '', tr('审核拒绝'));
  }

  private fillAdvanced(info: AuthInfo): void {
    const advanced = info.advancedAuthState ?? 0;
    const old = info.advancedUrl ? new UploadFileBean({ fullUrl: info.advancedUrl }) : undefined;
    // States 1 and 2 lock the step, 0 and 3 leave it open. After a refusal the old video is
    // dropped, so the tile is empty again.
    this.state.patch({
      showAdvanced: true,
      editable: advanced !== 1 && advanced !== 2,
      advancedPassed: advanced === 2,
      video: advanced === 3 ? undefined : old,
    });
    if (advanced === 3) void BaseDialog.showAlertDialog(info.advancedAuthRemark ?? '', tr('审核拒绝'));
  }

  /** Picks the country of the documents. */
  async countryAndRegion(): Promise<void> {
    if (!this.state.editable) return;
    const picked = await Nav.toNamed('/KYCCountryAndRegionPage');
    // Leaving the country page without a choice gives some other result, and the current country
    // then stays.
    if (!(picked instanceof KYCCountryAndRegion) || this.isClosed) return;
    this.state.patch({ country: picked });
    this.state.countryText.setText(picked.displayName || picked.name || '#');
  }

  gendersChanged(item: BaseItem): void {
    // indexOf compares by identity, so the item has to be one of state.genders; another object
    // would select -1, which counts as no gender.
    this.state.patch({ genderIndex: this.state.genders.indexOf(item), genderError: false });
  }

  /** A new document type empties the photos and the number; the current one changes nothing. */
  cardChanged(item: BaseItem): void {
    const index = this.state.certificateTypes.indexOf(item);
    // Without this return, tapping the selected type again would wipe the photos and the number.
    if (index === this.state.typeIndex) return;
    this.state.patch({
      typeIndex: index,
      front: undefined,
      back: undefined,
      typeError: false,
      frontHint: index === 1 ? '请上传您的护照正面照' : '请上传您的ID正面照',
    });
    // The number belongs to the old document, and the length rule changes with the type: 5 to 25
    // characters for an ID card, up to 20 for a passport.
    this.state.certificateNo.setText('');
  }

  getValidator() {
    // Built from the type selected at the time of the call, so it has to be fetched again after
    // the type changes.
    return documentNumberRule(this.state.typeIndex, tr);
  }

  setLongTerm(longTerm: boolean): void {
    if (!this.state.editable) return;
    this.state.patch({ longTerm });
    // A long-term document has no end date; missingItems then no longer asks for one.
    if (longTerm) this.state.validity.setText('');
  }

  /** Writes a picked date: kind 1 the birth date, 2 the validity. */
  setDate(kind: 1 | 2, day: string): void {
    if (kind === 1) {
      this.state.birthDate.setText(day);
      this.state.patch({ birthDateError: false });
    } else {
      this.state.validity.setText(day);
      this.state.patch({ validityError: false });
    }
  }

  /** Takes, crops and uploads a document photo: side 1 front, 2 back. A failure leaves the tile. */
  async pickImage(side: 1 | 2): Promise<void> {
    if (!this.state.editable) return;
    const bean = await ImageUpload.pickImage(PHOTO_RATIO, this.picker);
    if (!bean || this.isClosed) return;
    this.state.patch(side === 1 ? { front: bean, frontError: false } : { back: bean, backError: false });
  }

  /** The basic form's submission; one at a time. */
  async submit(): Promise<void> {
    const s = this.state;
    // The submitting flag turns away a second tap while a request is still running.
    if (!s.editable || s.submitting) return;
    const input = {
      birthDate: s.birthDate.text,
      genderIndex: s.genderIndex,
      typeIndex: s.typeIndex,
      hasFront: s.front !== undefined,
      hasBack: s.back !== undefined,
      longTerm: s.longTerm,
      validity: s.validity.text,
    };
    // The marks are set before any return, and the form is validated even when items are missing,
    // so the user sees both kinds of error in one go. The back photo is marked for a passport too,
    // but requiredComplete still lets that passport through.
    const m = missingItems(input);
    s.patch({ birthDateError: m.birthDate, genderError: m.gender, typeError: m.type, frontError: m.front, backError: m.back, validityError: m.validity });
    const fieldsValid = s.form.validate();
    if (!fieldsValid || !requiredComplete(input)) return;
    s.patch({ submitting: true });
    showLoading();
    try {
      await AccountApi.submitAuth(this.submitBody());
    } catch {
      // The request layer has shown the server's message; everything typed stays.
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed request also removes the overlay
      // and allows another try.
      dismissLoading();
      s.patch({ submitting: false });
    }
    // Refreshes the account in the background; a failure here is dropped, since the submission
    // itself has already succeeded.
    void GlobalAppLogic.ensure().accountInfo().catch(() => undefined);
    this.back();
    toast(tr('身份信息审核中'));
  }

  /** The members of the basic submission. */
  submitBody(): SubmitAuthForm {
    const s = this.state;
    // Positions become server values by adding 1: a passport at position 1 is sent as 2. Once
    // requiredComplete has passed, neither position is -1, so 0 is not sent from submit. A
    // long-term document sends an empty validity whatever the field holds.
    return {
      backUri: s.back?.uri ?? '',
      birthDate: s.birthDate.text,
      certificateNo: s.certificateNo.text,
      certificateType: s.typeIndex + 1,
      certificateValidityPeriod: s.longTerm ? '' : s.validity.text,
      frontUri: s.front?.uri ?? '',
      gender: s.genderIndex + 1,
      name: s.name.text,
      surname: s.surname.text,
      isLongTime: s.longTerm,
      givenName: s.givenName.text,
      lastName: s.lastName.text,
      countryCode: s.country.code ?? '',
    };
  }

  /** Records or picks the verification video and uploads it. */
  async pickVideo(): Promise<void> {
    if (!this.state.editable) return;
    const bean = await ImageUpload.pickVideo(this.picker);
    // Nothing picked, or a page closed meanwhile, leaves the earlier video and its error flag as
    // they were.
    if (!bean || this.isClosed) return;
    this.state.patch({ video: bean, videoError: false });
  }

  /** Submits the freshly uploaded video; an old video (no server path) or none raises the red line. */
  async advancedSubmit(): Promise<void> {
    const s = this.state;
    if (!s.editable || s.submitting) return;
    // The uri marks a fresh upload. fillAdvanced restores an old video with its address alone, so
    // that one stops here although the tile shows it.
    const uri = s.video?.uri;
    if (!uri) {
      s.patch({ videoError: true });
      return;
    }
    s.patch({ submitting: true });
    showLoading();
    try {
      await AccountApi.submitAdvancedAuth(uri);
    } catch {
      // The video stays in the state, so the user can submit it again without a new upload.
      return;
    } finally {
      dismissLoading();
      s.patch({ submitting: false });
    }
    void GlobalAppLogic.ensure().accountInfo().catch(() => undefined);
    this.back();
    toast(tr('高级认证审核中'));
  }
}
