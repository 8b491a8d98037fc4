import { makeAutoObservable, observableRef } from 'mobx';
import { Choose } from '../../data/entity/Choose';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';
import { AddressChoice } from '../address_choice';

/** The "New" entry of the saved-address dropdown: a new address, no id. */
export function newAddressEntry(): Choose {
  return new Choose({ fullName: 'New' });
}

/** The older receiving-address form: the typed fields, the region choices and the saved addresses. */
export class ReceivingAddressState {
  readonly form = new FormState();
  readonly fullName = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly addressLine1 = new TextEditingController();
  readonly addressLine2 = new TextEditingController();
  readonly postCode = new TextEditingController();
  /** Region, place and dialling code. */
  readonly region = new AddressChoice();
  /** The server's addresses followed by the "New" entry. */
  addresses: Choose[] = [];
  selected: Choose = newAddressEntry();
  /** A save is on its way. */
  saving = false;

  constructor() {
    makeAutoObservable(this, { form: false, region: false, addresses: observableRef, selected: observableRef });
  }

  /** Sets several fields in one action. */
  set(fields: Partial<Pick<ReceivingAddressState, 'addresses' | 'selected' | 'saving'>>): void {
    Object.assign(this, fields);
  }
}
