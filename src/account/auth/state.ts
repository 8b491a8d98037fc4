import { makeAutoObservable, observableRef } from 'mobx';
import type { BaseItem } from '../../data/entity/BaseItem';
import { KYCCountryAndRegion } from '../../data/entity/KYCCountryAndRegion';
import type { UploadFileBean } from '../../data/entity/UploadFileBean';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';

/** The state of the identity verification page: the basic form and the video step. */
export class AuthState {
  readonly form = new FormState();
  /** Given name in the local script ("name"). */
  readonly name = new TextEditingController();
  readonly surname = new TextEditingController();
  /** English given name ("givenName"). */
  readonly givenName = new TextEditingController();
  /** English surname ("lastName"). */
  readonly lastName = new TextEditingController();
  readonly countryText = new TextEditingController();
  /** "yyyy-MM-dd". */
  readonly birthDate = new TextEditingController();
  /** The document's validity, "yyyy-MM-dd". */
  readonly validity = new TextEditingController();
  readonly certificateNo = new TextEditingController();

  country = new KYCCountryAndRegion();
  genders: BaseItem[] = [];
  certificateTypes: BaseItem[] = [];
  birthDateError = false;
  longTerm = false;
  genderError = false;
  validityError = false;
  typeError = false;
  frontError = false;
  backError = false;
  videoError = false;
  title = '';
  editable = true;
  advancedPassed = false;
  showAdvanced = false;
  front: UploadFileBean | undefined = undefined;
  back: UploadFileBean | undefined = undefined;
  video: UploadFileBean | undefined = undefined;
  /** -1: none chosen. */
  genderIndex = -1;
  /** 0 ID card, 1 passport, -1 none. */
  typeIndex = 0;
  /** Source texts; shown translated. */
  frontHint = '请上传您的ID正面照';
  backHint = '请上传您的ID背面照';
  /** A submission is under way: another tap sends nothing. */
  submitting = false;

  constructor() {
    makeAutoObservable(this, {
      form: false,
      name: false,
      surname: false,
      givenName: false,
      lastName: false,
      countryText: false,
      birthDate: false,
      validity: false,
      certificateNo: false,
      country: observableRef,
      genders: observableRef,
      certificateTypes: observableRef,
      front: observableRef,
      back: observableRef,
      video: observableRef,
    });
  }

  /** Sets any of the observable fields at once. */
  patch(change: Partial<AuthState>): void {
    Object.assign(this, change);
  }
}
