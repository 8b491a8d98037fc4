import { tr } from '../../app/language/translation';
import type { PickItem } from '../../data/entity/PickItem';

/** A sex of the application: 1 male, 2 female. */
export class Sex implements PickItem {
  constructor(
    readonly code: number,
    /** Translated. */
    readonly text: string,
  ) {}

  getValueID(): string {
    return String(this.code);
  }

  showValue(): string {
    return this.text;
  }

  /** Male and female, in this order, their texts translated now. */
  static list(): Sex[] {
    return [new Sex(1, tr('男')), new Sex(2, tr('女'))];
  }
}

/** A kind of identity document: `value` is what the application sends as "credentialType". */
export class CredentialType implements PickItem {
  constructor(
    readonly value: string,
    /** Translated. */
    readonly text: string,
  ) {}

  getValueID(): string {
    return this.value;
  }

  showValue(): string {
    return this.text;
  }

  /** Passport, travel permit, identity card and other, their texts translated now. */
  static list(): CredentialType[] {
    return [
      new CredentialType('POST', tr('护照')),
      new CredentialType('PASS', tr('通行证')),
      new CredentialType('IDCARD', tr('身份证')),
      new CredentialType('OTHER', tr('其他(请注明)')),
    ];
  }
}

/** The document every new application is made with: the passport. */
export const PASSPORT = 'POST';
