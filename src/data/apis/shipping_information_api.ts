import { Choose } from '../entity/Choose';
import { type ApiAnswer, api, asAnswer, asList, leaveOutWhenEmpty, withLoggedOutDefault } from './api';

/** The members of an address to save; see `ShippingInformationApi.addOrUpdate`. */
export interface AddressForm {
  addressLine1: string;
  /** Left out when absent; "" is sent, so that an update can clear the stored line. */
  addressLine2?: string | null;
  city: string;
  /** Sent as null when empty. */
  province?: string | null;
  country: string;
  /** Sent as the caller gives it (true or false, or 1 or 0); null when empty. */
  isAcquiesce?: boolean | number | null;
  email: string;
  fullName: string;
  /** The address to change; left out when empty, which adds a new address. */
  id: string | null | undefined;
  phone: string;
  phoneArea: string;
  postCode: string;
}

const emptyAsNull = <T>(v: T | '' | null | undefined): T | null => (v === '' || v === undefined ? null : v);

/** Shipping addresses. */
export class ShippingInformationApi {
  /** The saved addresses; nobody logged in: a list of one empty address. */
  static chooseList(): Promise<Choose[]> {
    return withLoggedOutDefault(
      () => [new Choose()],
      () => api.get2('/api/v1/shippingInformation/chooseList').then(asList(Choose.fromJson)),
    );
  }

  static deleteInformation(id: string): Promise<ApiAnswer> {
    return api.get2('/api/v1/shippingInformation/app/deleteInformation', { id }).then(asAnswer);
  }

  /** Adds an address (no id) or changes the one with the id. */
  static addOrUpdate(f: AddressForm): Promise<ApiAnswer> {
    return api
      .post2('/api/v1/shippingInformation/addOrUpdate', {
        addressLine1: f.addressLine1,
        ...(f.addressLine2 == null ? {} : { addressLine2: f.addressLine2 }),
        city: f.city,
        province: emptyAsNull(f.province),
        country: f.country,
        isAcquiesce: emptyAsNull(f.isAcquiesce),
        email: f.email,
        fullName: f.fullName,
        ...leaveOutWhenEmpty({ id: f.id }),
        phone: f.phone,
        phoneArea: f.phoneArea,
        postCode: f.postCode,
      })
      .then(asAnswer);
  }
}
