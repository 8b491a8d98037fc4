/*
 * Drives the remittance controls under /__sandbox/remit and checks their effect through the client
 * endpoints, so a control passes only if the app's user would see the change. The tests log in as
 * the demo user and rely on the seeded data: three payees, five remittances and two remitter
 * applications. The token goes with client calls, while the control calls pass undefined in its
 * place.
 */
import { expect, it } from 'vitest';
import { sandboxForTests } from '../test_kit';

const { sandbox, call } = sandboxForTests();

it('{"none": true} leaves the demo user a fresh applicant: no remitter, applications, payees or remittances; wallet kept', async () => {
  const token = sandbox().ctx.store.login(sandbox().ctx.store.demoUser());
  // Taken before the reset so that the whole asset list can be compared afterwards, not just one
  // balance.
  const assets = (await call('GET', '/api/v1/deposit/coin/assetList', token)).data;
  // Shows that payees exist beforehand; without this the empty list after the reset would prove
  // nothing.
  expect((await call('GET', '/api/v1/payee/payee/list?pageNo=1&pageSize=1000', token)).data.list).toHaveLength(3);

  expect((await call('POST', '/__sandbox/remit/remitter', undefined, { none: true })).code).toBe(200);

  expect((await call('GET', '/api/v1/remitter/remitter/state', token)).data).toEqual({ exitRemitter: false, id: null, state: null, opRemark: null });
  expect((await call('GET', '/api/v1/remitter/apply/list', token)).data).toEqual([]);
  expect((await call('GET', '/api/v1/payee/payee/list?pageNo=1&pageSize=1000', token)).data.list).toEqual([]);
  expect((await call('GET', '/api/v1/remit/remit/list?pageNo=1&pageSize=20', token)).data.list).toEqual([]);
  expect((await call('GET', '/api/v1/remitter/remitter/info', token)).msg).toBe('You have not applied for same-name remittance yet');
  expect((await call('GET', '/api/v1/deposit/coin/assetList', token)).data).toEqual(assets);
  // A review decision needs an application again.
  expect((await call('POST', '/__sandbox/remit/remitter', undefined, { state: 5 })).code).not.toBe(200);
});

it('{"count": n} adds n orders awaiting review after the seeded ones, which cancel and refund like any other', async () => {
  const token = sandbox().ctx.store.login(sandbox().ctx.store.demoUser());
  const page = async (n: number) => (await call('GET', `/api/v1/remit/remit/list?pageNo=${n}&pageSize=20`, token)).data;
  expect((await page(1)).total).toBe(5);
  // 0 and 501 are refused as numbers and 'x' as text. A refused call must also add nothing, or the
  // total of 25 below would not hold.
  for (const count of [0, 501, 'x']) expect((await call('POST', '/__sandbox/remit/orders', undefined, { count })).code).not.toBe(200);

  const added = (await call('POST', '/__sandbox/remit/orders', undefined, { count: 20 })).data;
  expect(added).toHaveLength(20);
  expect(added.every((o: { state: number }) => o.state === 0)).toBe(true);
  const [first, second] = [await page(1), await page(2)];
  // Five seeded orders plus 20 added make 25, so page 1 is full and page 2 holds 5. Page 1 takes
  // the five seeded ones and added[0] to added[14], which leaves added.slice(15) for page 2.
  expect([first.total, first.list.length, second.list.length]).toEqual([25, 20, 5]);
  // The seeded orders come first (newest), the added ones after them.
  expect(second.list.map((o: { id: number }) => o.id)).toEqual(added.slice(15).map((o: { id: number }) => o.id));

  const balance = async () => (await call('GET', '/__sandbox/wallet')).data.balances.USDT as string;
  // The balance arrives as text, so it is turned into a number here and compared with a tolerance
  // at the end.
  const before = Number(await balance());
  const last = added[19];
  expect((await call('GET', `/api/v1/remit/cancel/remit?id=${last.id}`, token)).code).toBe(200);
  // The second cancel of the same order must fail. The balance is read after both calls, so a
  // double refund would show up too.
  expect((await call('GET', `/api/v1/remit/cancel/remit?id=${last.id}`, token)).code).not.toBe(200);
  expect(Number(await balance())).toBeCloseTo(before + Number(last.paymentTotalAmount), 6);
});

it('the seeded review remarks of the remitter applications come in the language of the request; a back-office remark as written', async () => {
  const token = sandbox().ctx.store.login(sandbox().ctx.store.demoUser());
  // Injects the request directly because the language header has to vary; only the remark of each
  // application is kept, in list order.
  const remarks = async (language: string) =>
    (await sandbox().app.inject({ method: 'GET', url: '/api/v1/remitter/apply/list', headers: { token, language } })).json().data.map((a: { info: string | null }) => a.info);
  expect(await remarks('en-US')).toEqual(['Approved.', expect.stringMatching(/^The proof of address you uploaded is older than three months/)]);
  expect(await remarks('ru-RU')).toEqual(['Одобрено.', expect.stringMatching(/^Загруженное подтверждение адреса старше трёх месяцев/)]);
  expect(await remarks('zh-CN')).toEqual(['审核通过。', expect.stringMatching(/^您上传的地址证明已超过三个月/)]);
  expect(await remarks('ar-AE')).toEqual(['تمت الموافقة.', expect.stringMatching(/^إثبات العنوان الذي رفعته أقدم من ثلاثة أشهر/)]);
  // The control's remark lands on the application listed first. Reading it back under ru-RU shows
  // that typed text is not swapped for a translation.
  expect((await call('POST', '/__sandbox/remit/remitter', undefined, { state: 2, remark: 'Please sign the form.' })).code).toBe(200);
  expect((await remarks('ru-RU'))[0]).toBe('Please sign the form.');
});
