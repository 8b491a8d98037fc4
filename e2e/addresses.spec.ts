/*
 * Exercises the shipping address list and its form: adding, editing, deleting, and picking an
 * address for a caller. What the screen shows is checked against the addresses read straight from
 * the sandbox, with the same user's token. The tests count on the demo account starting with two
 * addresses, of which the one with id 7000 is the default. Pages stack on top of each other, and
 * the tests follow the stack through a locator that means the newest page at the moment of use.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, expectAccessible, type SandboxControl, test } from './fixtures';

/**
 * The fields of a stored address that the tests look at. The default address has isAcquiesce 1,
 * and the country is a numeric code kept as a string, such as '840'.
 */
type Addr = { id: string; fullName: string; isAcquiesce: number; addressLine2: string | null; country: string; province: string | null; city: string | null; phoneArea: string; postCode: string };

async function addresses(sandbox: SandboxControl, token: string): Promise<Addr[]> {
  return (await sandbox.get('/api/v1/shippingInformation/chooseList', token)).data;
}

/**
 * Returns a promise for the route's result. The evaluate call waits for the promise made in the
 * page, so it settles only once the opened page closes; a caller must first act on the page and
 * await afterwards.
 */
function openRoute(page: Page, name: string, opts: unknown = {}): Promise<unknown> {
  return page.evaluate(
    ([n, o]) => (window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } }).__kivoRouting.openRoute(n, o),
    [name, opts] as const,
  );
}

/**
 * Playwright looks a locator up anew at each use, so this is whichever main element is last at
 * that time, not a fixed page. A variable such as "form" points at the country picker while that
 * is open, and at the form again once it has closed.
 */
const page$ = (page: Page) => page.locator('main').last();

test.describe('shipping addresses', () => {
  test('add: a 12-digit phone is refused, then a US address with a UK dialling code becomes the only default', async ({ page, sandbox, openLoggedIn, errors }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL, '/AddressPage');
    const list = page$(page);
    await expect(list.getByRole('heading', { name: 'Address management' })).toBeVisible();
    await expect(list.getByText('Ming Li')).toBeVisible();
    await expectAccessible(page);
    await list.getByRole('button', { name: 'Add shipping address' }).click();

    const form = page$(page);
    await expect(form.getByRole('heading', { name: 'Add shipping address' })).toBeVisible();
    await expect(form.getByRole('button', { name: /\+1$/ })).toBeVisible();
    await form.getByRole('textbox', { name: 'Name' }).fill('Ann Smith');
    // Typed key by key, so that the field's filter sees each character: the two letters drop out
    // and 14 keys leave the 12 digits 123456789012.
    await form.getByRole('textbox', { name: 'Contact number' }).pressSequentially('12ab3456789012');
    await expect(form.getByRole('textbox', { name: 'Contact number' })).toHaveValue('123456789012');
    await form.getByRole('textbox', { name: 'Email' }).fill('ann@example.com');
    await form.getByRole('button', { name: 'Save' }).click();
    // The message can be on the page more than once, and a strict locator would fail on several
    // matches, so the last one is taken.
    await expect(form.getByText("Please enter the recipient's contact number").last()).toBeVisible();
    await expect(form.getByText('Please select a country/region').last()).toBeVisible();
    await expectAccessible(page);
    // Still the two addresses from the start: the refused save stored nothing.
    expect(await addresses(sandbox, token)).toHaveLength(2);

    // Eleven digits, one fewer than the number refused above.
    await form.getByRole('textbox', { name: 'Contact number' }).fill('20255501234');
    await form.getByRole('button', { name: /Country\/Region/ }).click();
    const picker = page$(page);
    await expect(picker.getByRole('heading', { name: 'Select country/region' })).toBeVisible();
    await picker.getByRole('textbox').fill('united states');
    await picker.getByRole('button', { name: 'United States of America' }).click();
    await expect(form.getByRole('button', { name: /United States of America/ })).toBeVisible();
    await form.getByRole('button', { name: /Province\/State/ }).click();
    await page$(page).getByRole('textbox').fill('california');
    await page$(page).getByRole('button', { name: 'California' }).click();
    // The dialling code is changed after the country, to show that the two are independent: the
    // saved address has country 840 together with +44.
    await form.getByRole('button', { name: /\+1$/ }).click();
    await page$(page).getByRole('textbox').fill('44');
    await page$(page).getByRole('button', { name: /United Kingdom/ }).click();
    await expect(form.getByRole('button', { name: /\+44$/ })).toBeVisible();
    await form.getByRole('textbox', { name: 'Postal code' }).fill('94105');
    await form.getByRole('textbox', { name: 'Detailed address' }).fill('1 Market Street');
    await form.getByRole('checkbox', { name: 'Default shipping address' }).check();
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByRole('heading', { name: 'Address management' })).toBeVisible();
    const row = page$(page).getByRole('button', { name: /^Ann Smith/ });
    await expect(row).toContainText('Default');
    const saved = await addresses(sandbox, token);
    expect(saved).toHaveLength(3);
    // Exactly one default may remain, so saving the new one as default must also have cleared the
    // flag on the earlier one.
    expect(saved.filter((a) => a.isAcquiesce === 1).map((a) => a.fullName)).toEqual(['Ann Smith']);
    expect(saved.find((a) => a.fullName === 'Ann Smith')).toMatchObject({ country: '840', phoneArea: '+44', postCode: '94105' });
    expect(errors).toEqual([]);
  });

  test('edit: changing only the postal code keeps the second line, the region ids and the dialling code', async ({ page, sandbox, logIn, openLoggedIn }) => {
    const token = await logIn(DEMO_EMAIL);
    // Stored through the API before the app opens. It has a second address line, no province or
    // city, and a dialling code other than the form's initial +1: the values an edit could easily
    // lose.
    await sandbox.post(
      '/api/v1/shippingInformation/addOrUpdate',
      { addressLine1: '8 Main Street', addressLine2: 'Flat 2, Block B', city: '', province: '', country: '292', isAcquiesce: 0, email: 'gi@example.com', fullName: 'Tan Wei', phone: '20012345', phoneArea: '+350', postCode: 'GX11 1AA' },
      token,
    );
    // Read back instead of reusing the values sent, because the server assigns the id and decides
    // how empty fields are stored.
    const before = (await addresses(sandbox, token)).find((a) => a.fullName === 'Tan Wei')!;
    await openLoggedIn(page, DEMO_EMAIL, '/AddressPage');
    await page$(page).getByRole('button', { name: 'Edit address Tan Wei' }).click();
    const form = page$(page);
    await expect(form.getByRole('heading', { name: 'Edit shipping address' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Tan Wei');
    // This country has no provinces to choose from, so the form leaves the row out.
    await expect(form.getByRole('button', { name: /Province\/State/ })).toHaveCount(0);
    await expectAccessible(page);
    await form.getByRole('textbox', { name: 'Postal code' }).fill('GX11 1AB');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'Address management' })).toBeVisible();
    const after = (await addresses(sandbox, token)).find((a) => a.id === before.id)!;
    // Compares the whole record, so a field dropped or reset by the form fails the test even if it
    // is not named here.
    expect(after).toEqual({ ...before, postCode: 'GX11 1AB' });
    // The comparison above would also pass if the second line had been missing from the start;
    // this rules that out.
    expect(after.addressLine2).toBe('Flat 2, Block B');
  });

  test('manage and delete: Cancel keeps the address, Confirm removes it from the list and the sandbox', async ({ page, sandbox, openLoggedIn }) => {
    const token = await openLoggedIn(page, DEMO_EMAIL, '/AddressPage');
    const list = page$(page);
    await list.getByRole('button', { name: 'Manage' }).click();
    await expect(list.getByRole('button', { name: 'Exit management' })).toBeVisible();
    await list.getByRole('button', { name: 'Delete address 李明' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete this address?' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancel is checked on the server as well, since the list alone could hide a deletion already
    // sent.
    expect(await addresses(sandbox, token)).toHaveLength(2);

    await list.getByRole('button', { name: 'Delete address 李明' }).click();
    await page.getByRole('dialog', { name: 'Delete this address?' }).getByRole('button', { name: 'Confirm' }).click();
    // Waits for the list to shrink from two delete buttons to one, so that the read below comes
    // after the deletion.
    await expect(list.getByRole('button', { name: /^Delete address/ })).toHaveCount(1);
    expect((await addresses(sandbox, token)).map((a) => a.id)).toEqual(['7000']);
  });

  test('pick mode hands the tapped address back; the profile\'s manage-only mode stays and returns nothing', async ({ page, openLoggedIn }) => {
    await openLoggedIn(page, DEMO_EMAIL);
    // Not awaited here: the promise settles only when an address is tapped, so waiting for it now
    // would block the test.
    const picked = openRoute(page, '/AddressPage');
    await page$(page).getByRole('button', { name: /^Ming Li/ }).click();
    expect(await picked).toMatchObject({ id: '7000', fullName: 'Ming Li', isAcquiesce: 1 });

    // The same route with this formType only manages addresses: the tap that closed the page
    // before now leaves it open.
    const managed = openRoute(page, '/AddressPage', { arguments: { formType: 'mime' } });
    await page$(page).getByRole('button', { name: /^Ming Li/ }).click();
    await expect(page.getByRole('heading', { name: 'Address management' })).toBeVisible();
    // Closing by going back is what settles the promise, and it carries no address.
    await page.goBack();
    expect(await managed).toBeUndefined();
  });
});
