/*
 * Adds card applications to the demo user through a sandbox route, then reads them back through
 * the paged list and the detail route. The list is read once beforehand, so the seeded orders can
 * be told from the added ones.
 */
import { expect, it } from 'vitest';
import { sandboxForTests } from '../test_kit';

const { sandbox, call } = sandboxForTests();

it('more applications for paging: older than the seeded ones, in the state asked for, without cards', async () => {
  const token = sandbox().ctx.store.login(sandbox().ctx.store.demoUser());
  const page = async (pageNo: number) => (await call('GET', `/api/v2/accountCard/pagingCardApplication?pageNo=${pageNo}&pageSize=20`, token)).data;
  const seeded = (await page(1)).list.map((a: { orderNo: string }) => a.orderNo);
  const added = (await call('POST', '/__sandbox/card/applications', undefined, { count: 21, state: 36 })).data as string[];
  expect(added).toHaveLength(21);

  const [first, second] = [await page(1), await page(2)];
  expect(first.total).toBe(seeded.length + 21);
  expect(first.list.slice(0, seeded.length).map((a: { orderNo: string }) => a.orderNo)).toEqual(seeded);
  expect([...first.list, ...second.list].slice(seeded.length).map((a: { state: number }) => a.state)).toEqual(Array(21).fill(36));
  // Page one has 20 rows, the seeded ones first, so 20 - seeded of the 21 added fit there and
  // seeded + 1 spill over. With 4 seeded, 16 fit and 5 are left.
  expect(second.list).toHaveLength(seeded.length + 1);
  const detail = (await call('GET', `/api/v2/accountCard/cardApplication?orderNo=${added[0]}`, token)).data;
  expect([detail.state, detail.accountCardId, detail.cardNumberVisible]).toEqual([36, null, false]);
});

it.each([{ count: 0 }, { count: 201 }, { count: 2, state: 99 }, { count: 2, ditchCardId: 'nope' }])('refuses %j', async (body) => {
  expect((await call('POST', '/__sandbox/card/applications', undefined, body)).code).not.toBe(200);
});
