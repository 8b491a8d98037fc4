/*
 * Drives the shipping address routines against a real sandbox server and checks two things: the
 * request that reached it and the address list it holds afterwards. The sandbox is reset before
 * each test with nobody logged in, so a test that needs the saved addresses calls `loginDemo`
 * first. The recorder keeps requests in order and `sb.last()` gives the newest, so a request's
 * shape has to be checked before the next call. Expectations rest on the seed's two addresses,
 * 7000 and 6999.
 */
import { describe, expect, it } from 'vitest';
import { Choose } from '../entity/Choose';
import { JsonTypeError } from '../entity/json_reader';
import { type AddressForm, ShippingInformationApi } from './shipping_information_api';
import { expected, type RecordingSandbox, requestShape, withRecordingSandbox } from './test_recorder';

let sb: RecordingSandbox;
withRecordingSandbox(
  (s) => {
    sb = s;
  },
  { loggedIn: false },
);

/**
 * A valid new address that the cases vary by spreading it and overriding members; `id` is
 * undefined, so saving it as it stands adds an address.
 */
const base: AddressForm = {
  addressLine1: '1 Queen Street',
  city: '156-4401',
  province: '156-44',
  country: '156',
  isAcquiesce: true,
  email: 'ming@kivo.test',
  fullName: 'Ming',
  id: undefined,
  phone: '13800138000',
  phoneArea: '+86',
  postCode: '510000',
};

describe('ShippingInformationApi over HTTP', () => {
  it('chooseList decodes the saved addresses with their region names', async () => {
    sb.loginDemo();
    const list = await ShippingInformationApi.chooseList();
    // `expected` fills in an empty query and a null body, so this also proves that the call sends
    // neither.
    expect(requestShape(sb.last())).toEqual(expected({ method: 'GET', path: '/api/v1/shippingInformation/chooseList' }));
    expect(list[0]).toBeInstanceOf(Choose);
    expect(list.map((a) => [a.id, a.isAcquiesce, a.countryName, a.provinceName, a.cityName])).toEqual([
      ['7000', 1, 'United States of America', 'New York', undefined],
      ['6999', 0, "People's Republic of China", 'Guangdong', 'Shenzhen'],
    ]);
  });

  it('deleteInformation sends the id as a query member and removes the address', async () => {
    sb.loginDemo();
    await ShippingInformationApi.deleteInformation('6999');
    expect(requestShape(sb.last())).toEqual(expected({ method: 'GET', path: '/api/v1/shippingInformation/app/deleteInformation', query: [['id', '6999']] }));
    // Listing again is itself recorded, so it has to follow the check of `sb.last()`.
    expect((await ShippingInformationApi.chooseList()).map((a) => a.id)).toEqual(['7000']);
  });

  // Member order in each `body` matters: `requestShape` and `expected` add the list of keys, which
  // `toEqual` compares in order, while it ignores the order of an object's own members.
  it.each([
    {
      name: 'a new address: no id member, no addressLine2, province as given',
      form: base,
      body: { addressLine1: '1 Queen Street', city: '156-4401', province: '156-44', country: '156', isAcquiesce: true, email: 'ming@kivo.test', fullName: 'Ming', phone: '13800138000', phoneArea: '+86', postCode: '510000' },
    },
    {
      name: 'an empty province and isAcquiesce go as null; an empty id is left out, an empty addressLine2 sent',
      form: { ...base, country: '446', city: '', province: '', isAcquiesce: null, id: '', addressLine2: '' },
      body: { addressLine1: '1 Queen Street', addressLine2: '', city: '', province: null, country: '446', isAcquiesce: null, email: 'ming@kivo.test', fullName: 'Ming', phone: '13800138000', phoneArea: '+86', postCode: '510000' },
    },
    {
      name: 'a change: addressLine2 and id in their places, isAcquiesce as the caller gives it',
      form: { ...base, addressLine2: 'Flat 2', id: '7000', isAcquiesce: 0 },
      body: { addressLine1: '1 Queen Street', addressLine2: 'Flat 2', city: '156-4401', province: '156-44', country: '156', isAcquiesce: 0, email: 'ming@kivo.test', fullName: 'Ming', id: '7000', phone: '13800138000', phoneArea: '+86', postCode: '510000' },
    },
  ])('addOrUpdate: $name', async ({ form, body }) => {
    sb.loginDemo();
    await ShippingInformationApi.addOrUpdate(form);
    expect(requestShape(sb.last())).toEqual(expected({ method: 'POST', path: '/api/v1/shippingInformation/addOrUpdate', body }));
  });

  it('addOrUpdate adds a default address, clears the old default, and changes an address in place', async () => {
    sb.loginDemo();
    await ShippingInformationApi.addOrUpdate(base);
    let list = await ShippingInformationApi.chooseList();
    // The add sends true and is listed first with 1, while the seed's default drops from 1 to 0,
    // leaving one default.
    expect(list.map((a) => [a.fullName, a.isAcquiesce])).toEqual([['Ming', 1], ['Ming Li', 0], ['李明', 0]]);
    await ShippingInformationApi.addOrUpdate({ ...base, id: '6999', fullName: 'Li Ming', isAcquiesce: false });
    list = await ShippingInformationApi.chooseList();
    // Shenzhen became Guangzhou because `base.city` replaces the stored city; false does not count
    // as empty, so it is sent and comes back as 0.
    expect(list.find((a) => a.id === '6999')).toMatchObject({ fullName: 'Li Ming', cityName: 'Guangzhou', isAcquiesce: 0 });
  });

  it.each([
    { name: 'a city outside the province', form: { ...base, city: '156-3101' }, msg: 'Please choose your city' },
    { name: 'an unknown country', form: { ...base, country: '999', province: '', city: '' }, msg: 'Please choose a country or region' },
    { name: 'a country with provinces but none chosen', form: { ...base, province: '', city: '' }, msg: 'Please choose a province or state' },
    { name: 'an unknown address id', form: { ...base, id: '1' }, msg: 'No such address' },
    { name: 'a phone with letters', form: { ...base, phone: '13800abc' }, msg: 'Please enter the contact phone number' },
  ])('addOrUpdate refuses $name', async ({ form, msg }) => {
    sb.loginDemo();
    await expect(ShippingInformationApi.addOrUpdate(form)).rejects.toThrow(msg);
    // Still the two seeded addresses: a refused save adds nothing, also when the id is unknown.
    expect(await ShippingInformationApi.chooseList()).toHaveLength(2);
  });

  it('with nobody logged in chooseList gives one empty address and sends nothing', async () => {
    const list = await ShippingInformationApi.chooseList();
    expect(list).toEqual([new Choose()]);
    expect(Object.values(list[0].toJson()).every((v) => v === null)).toBe(true);
    // `reset` empties the record before each test, so an empty list here means this call sent
    // nothing.
    expect(sb.seen).toEqual([]);
  });

  it('an address member of the wrong type fails the whole list', async () => {
    // Without a log-in `chooseList` would return its default and never request the prepared
    // answer.
    sb.loginDemo();
    sb.answerWith('/api/v1/shippingInformation/chooseList', [{ id: '1' }, { id: '2', isAcquiesce: '1' }]);
    await expect(ShippingInformationApi.chooseList()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
