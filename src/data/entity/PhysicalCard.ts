import type { JsonObject } from './json_reader';
import { orNull } from './json_reader';

/** The values the older physical-card form collects. */
export interface PhysicalCardInit {
  /** The product's `CardInfo.accountCardId` ("" when none). */
  accountCardId?: string;
  addressLine1?: string;
  addressLine2?: string;
  /** The amount paid in, as typed. */
  amount?: string;
  /** Id of the city picked ("" when none). */
  city?: string;
  coinId?: string;
  /** Id of the country picked ("" when none). */
  country?: string;
  /** The product's `CardInfo.ditchCardId` ("" when none). */
  ditchCardId?: string;
  email?: string;
  /** Recipient's full name. */
  fullName?: string;
  /** The same saved address id as `shippingInformationId`. */
  id?: string;
  /** Given name. */
  name?: string;
  phone?: string;
  phoneArea?: string;
  postCode?: string;
  /** Id of the saved shipping address picked ("" when none). */
  shippingInformationId?: string;
  surname?: string;
}

/**
 * The form of a physical-card application in the older flow, built in code and handed to the
 * agreement page, which sends it with `CardApi.openPhysicalCard`. The members the form does not
 * collect are fixed: "aliasName" "", "type" 1, and "agentImportType", "bachNo", "language" and
 * "pinCode" empty (the PIN travels as an argument of the request instead).
 */
export class PhysicalCard {
  readonly accountCardId: string;
  readonly addressLine1?: string;
  readonly addressLine2?: string;
  readonly agentImportType: undefined = undefined;
  readonly aliasName = '';
  readonly amount?: string;
  readonly bachNo: undefined = undefined;
  readonly city: string;
  readonly coinId?: string;
  readonly country: string;
  readonly ditchCardId: string;
  readonly email?: string;
  readonly fullName?: string;
  readonly language: undefined = undefined;
  readonly name?: string;
  readonly phone?: string;
  readonly phoneArea?: string;
  readonly pinCode: undefined = undefined;
  readonly postCode?: string;
  readonly shippingInformationId: string;
  readonly surname?: string;
  readonly id?: string;
  readonly type = 1;

  constructor(init: PhysicalCardInit = {}) {
    this.accountCardId = init.accountCardId ?? '';
    this.addressLine1 = init.addressLine1;
    this.addressLine2 = init.addressLine2;
    this.amount = init.amount;
    this.city = init.city ?? '';
    this.coinId = init.coinId;
    this.country = init.country ?? '';
    this.ditchCardId = init.ditchCardId ?? '';
    this.email = init.email;
    this.fullName = init.fullName;
    this.id = init.id;
    this.name = init.name;
    this.phone = init.phone;
    this.phoneArea = init.phoneArea;
    this.postCode = init.postCode;
    this.shippingInformationId = init.shippingInformationId ?? '';
    this.surname = init.surname;
  }

  /** The 23 members in order; empty ones as null. */
  toJson(): JsonObject {
    return {
      accountCardId: this.accountCardId,
      addressLine1: orNull(this.addressLine1),
      addressLine2: orNull(this.addressLine2),
      agentImportType: null,
      aliasName: this.aliasName,
      amount: orNull(this.amount),
      bachNo: null,
      city: this.city,
      coinId: orNull(this.coinId),
      country: this.country,
      ditchCardId: this.ditchCardId,
      email: orNull(this.email),
      fullName: orNull(this.fullName),
      language: null,
      name: orNull(this.name),
      phone: orNull(this.phone),
      phoneArea: orNull(this.phoneArea),
      pinCode: null,
      postCode: orNull(this.postCode),
      shippingInformationId: this.shippingInformationId,
      surname: orNull(this.surname),
      id: orNull(this.id),
      type: this.type,
    };
  }
}
