/*
 * Checks `addressBody`, which turns the address picked in the form and the typed values into the
 * body of a save. Each row starts from one complete typed form, changes part of it, and names the
 * body fields that depend on the case. No request, page or state is involved.
 */
import { describe, expect, it } from 'vitest';
import { Choose } from '../../data/entity/Choose';
import { Country } from '../../data/entity/Country';
import { addressBody, type TypedAddress } from './logic';
import { newAddressEntry } from './state';

const US = new Country({ id: '840', nameEn: 'United States' });
const NY = new Country({ id: '840-NY', nameEn: 'New York' });
const CA = new Country({ id: '840-CA', nameEn: 'California' });
/**
 * The place sits in `province` and `city` is unset. A typed city of "840-NY" therefore counts as
 * unchanged through the province comparison, and the body gets city "" with province "840-NY"
 * rather than the place as its city.
 */
const SAVED = new Choose({ id: '7000', fullName: 'Ming Li', country: '840', province: '840-NY', isAcquiesce: 1, phoneArea: '+1' });
const typed: TypedAddress = {
  fullName: 'Ming Li',
  phone: '2025550143',
  phoneArea: '1',
  addressLine1: '350 Fifth Avenue',
  addressLine2: '',
  postCode: '10001',
  country: US,
  city: NY,
  email: 'demo@kivo.test',
};
const common = { addressLine1: '350 Fifth Avenue', addressLine2: '', email: 'demo@kivo.test', fullName: 'Ming Li', phone: '2025550143', postCode: '10001' };

describe('the receiving address sent', () => {
  it.each<[string, Choose, Partial<TypedAddress>, object]>([
    ['a new address: no id, the place as its city, no province or default flag', newAddressEntry(), {}, { id: undefined, city: '840-NY', province: null, country: '840', isAcquiesce: null, phoneArea: '1' }],
    ['an update of the postcode keeps the stored province, city and default flag', SAVED, {}, { id: '7000', city: '', province: '840-NY', country: '840', isAcquiesce: 1, phoneArea: '1' }],
    [
      'an update keeps a stored city under its province',
      new Choose({ id: '6999', country: '156', province: '156-44', city: '156-4403', isAcquiesce: 0 }),
      { country: new Country({ id: '156' }), city: new Country({ id: '156-4403' }) },
      { id: '6999', city: '156-4403', province: '156-44', country: '156', isAcquiesce: 0 },
    ],
    ['an update to another place sends that place as the city; the default flag stays', SAVED, { city: CA }, { id: '7000', city: '840-CA', province: null, country: '840', isAcquiesce: 1 }],
    ['the dialling code goes without "+", a saved "+1" too', SAVED, { phoneArea: '+1' }, { phoneArea: '1' }],
  ])('%s', (_name, selected, change, body) => {
    // Later spreads win: `change` replaces typed values, and `body` adds the row's own
    // expectations to `common`. Body fields named in neither are not compared.
    expect(addressBody(selected, { ...typed, ...change })).toMatchObject({ ...common, ...body });
  });
});
