/*
 * Checks the rules around the shipping address form: when the list hands an address back, which
 * phone lengths pass, what body a save sends, and how saves behave while one is pending or after a
 * failure. Most tests build a form from route arguments, change its state as a user would and
 * compare the body that addressBody makes of it. The last one replaces the API call with a promise
 * it rejects by hand.
 */
import { Choose } from '../../data/entity/Choose';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { isPickMode } from '../address/logic';
import { AddressDetailLogic, addressBody, phoneError } from './logic';

describe('pick mode of the address list', () => {
  // Only the value true itself, or no value, picks: 1 is refused although it is truthy. The bare
  // text "mime" picks because it is not an object and so has no formType to read.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ formType: null }, true],
    [{ formType: true }, true],
    [{ formType: 'mime' }, false],
    [{ formType: false }, false],
    [{ formType: 1 }, false],
    ['mime', true],
  ])('arguments %j: pick mode %s', (args, pick) => {
    expect(isPickMode(args)).toBe(pick);
  });
});

describe('the phone rule', () => {
  // The rows sit on both sides of each limit: 6 characters are refused and 7 pass, 11 pass and 12
  // are refused.
  it.each([
    ['', true],
    ['123456', true],
    ['1234567', false],
    ['12345678901', false],
    ['123456789012', true],
  ])('%s refused: %s', (phone, refused) => {
    expect(phoneError(phone) !== undefined).toBe(refused);
  });
});

/**
 * A complete stored address with a province but an empty city; tests copy it and change single
 * fields.
 */
const SAVED = new Choose({
  id: '7001',
  fullName: 'Ming Li',
  phone: '2025550143',
  phoneArea: '+1',
  email: 'ming@example.com',
  postCode: '10118',
  addressLine1: '350 Fifth Avenue',
  addressLine2: 'Suite 4200',
  country: '840',
  province: '840-NY',
  city: '',
  isAcquiesce: 1,
  countryName: 'United States',
  provinceName: 'New York',
});

function form(args?: unknown): AddressDetailLogic {
  const logic = new AddressDetailLogic(args);
  // No page is mounted here, so the start step is called by hand before the state is used.
  logic.onInit();
  return logic;
}

describe('the save body', () => {
  it('a new address: no id, "+1" unless another area is picked, the default flag as 1 or 0', () => {
    const logic = form();
    const s = logic.state;
    s.fullName.setText('Ann');
    s.phone.setText('7700900123');
    s.email.setText('ann@example.com');
    s.postCode.setText('SW1A 1AA');
    s.addressLine1.setText('10 Downing Street');
    s.setCountry(new CountryAndRegion({ id: '826', name: '英国', hasChildren: false }));
    // toEqual treats a key holding undefined like a missing one, so the id and second line may be
    // absent, while province and city must be empty texts.
    expect(addressBody(s)).toEqual({
      addressLine1: '10 Downing Street',
      addressLine2: undefined,
      city: '',
      province: '',
      country: '826',
      isAcquiesce: 0,
      email: 'ann@example.com',
      fullName: 'Ann',
      id: undefined,
      phone: '7700900123',
      phoneArea: '+1',
      postCode: 'SW1A 1AA',
    });
    // The picked code already carries its "+", and the body sends it unchanged.
    s.setPhoneArea(new CountryAndRegion({ tel: '+44' }));
    s.setDefault(true);
    expect(addressBody(s)).toMatchObject({ phoneArea: '+44', isAcquiesce: 1 });
  });

  it('an edit keeps the stored ids, the id and the second line; a missing area code is "+86"', () => {
    const s = form({ address: SAVED }).state;
    // The stored province is enough to show its field, and the empty city keeps that field hidden.
    expect(s.showProvince).toBe(true);
    expect(s.showCity).toBe(false);
    s.postCode.setText('10001');
    expect(addressBody(s)).toMatchObject({ id: '7001', country: '840', province: '840-NY', city: '', addressLine2: 'Suite 4200', phoneArea: '+1', postCode: '10001', isAcquiesce: 1 });
    // The fallback for a saved address without a code is "+86", unlike the "+1" a new form starts
    // with.
    const noArea = form({ address: new Choose({ ...SAVED, phoneArea: undefined }) }).state;
    expect(noArea.phoneAreaTel).toBe('+86');
    expect(addressBody(noArea).phoneArea).toBe('+86');
  });

  it.each([
    ['with "+", as this form stores it', '+44', '+44'],
    ['without "+", as the older delivery-address form stores it', '44', '+44'],
  ])('a stored dialling code %s is shown and sent as %j', (_, stored, shown) => {
    const s = form({ address: new Choose({ ...SAVED, phoneArea: stored }) }).state;
    // The shown code and the sent one are compared together, so "44" must gain its "+" in both.
    expect([s.phoneAreaTel, addressBody(s).phoneArea]).toEqual([shown, shown]);
  });

  it('a new country clears province and city, names included; a country without provinces sends them empty', () => {
    const s = form({ address: new Choose({ ...SAVED, city: '840-NY-1', cityName: 'New York City' }) }).state;
    expect(s.showCity).toBe(true);
    s.setCountry(new CountryAndRegion({ id: '156', name: '中国', hasChildren: true }));
    // The visible names are checked beside the ids, as a name left behind would show a place that
    // is no longer sent.
    expect([s.province.id, s.provinceName.text, s.city.id, s.cityName.text]).toEqual([undefined, '', undefined, '']);
    expect(addressBody(s)).toMatchObject({ country: '156', province: '', city: '' });
    s.setProvince(new CountryAndRegion({ id: '156-44', name: '广东', hasChildren: true }));
    s.setCity(new CountryAndRegion({ id: '156-44-1', name: '深圳' }));
    expect(addressBody(s)).toMatchObject({ province: '156-44', city: '156-44-1' });
    // This country has no provinces, so the province and city chosen just before must not survive
    // into the body.
    s.setCountry(new CountryAndRegion({ id: '702', hasChildren: false }));
    expect(addressBody(s)).toMatchObject({ country: '702', province: '', city: '' });
  });
});

describe('saving', () => {
  afterEach(() => {
    // Puts the real API method back, so the stub does not outlive its test.
    vi.restoreAllMocks();
  });

  it('sends one save while one is under way; a failed save keeps the form and fires nothing', async () => {
    const { ShippingInformationApi } = await import('../../data/apis/shipping_information_api');
    const { eventBus } = await import('../../app/config/event_bus');
    const { Address } = await import('../../app/config/events');
    let fail!: (e: Error) => void;
    const save = vi.spyOn(ShippingInformationApi, 'addOrUpdate').mockImplementation(
      () =>
        new Promise((_, reject) => {
          // Keeps the reject function outside the promise, so the save stays pending until the
          // test ends it.
          fail = reject;
        }),
    );
    const heard: unknown[] = [];
    const off = eventBus.on(Address, (e) => heard.push(e));
    const logic = form({ address: SAVED });
    const first = logic.addOrUpdate();
    // The second call returns while the first still waits, without reaching the API; otherwise
    // this await would never finish.
    await logic.addOrUpdate();
    expect(save).toHaveBeenCalledTimes(1);
    fail(new Error('refused'));
    // The first call resolves although its request was rejected, so the form deals with the
    // failure itself.
    await first;
    // Leaves time for a late event to arrive, so an empty list shows that none was fired.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
    expect(logic.state.fullName.text).toBe('Ming Li');
    // The flag is cleared after a failure too; left set, it would tell the form that a save is
    // still running.
    expect(logic.state.saving).toBe(false);
    off();
  });
});
