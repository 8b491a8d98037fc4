// Shipping addresses for physical cards: list, add or change, delete, one default per user.
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser } from '../context';
import { ok } from '../envelope';
import { addSeeder, type Store } from '../store';
import { flagOf, type PerUserRows, perUserRows, refuse, rowsOf, textOf } from './kit';
import { regionNameOf, regions } from './regions';

export interface Address {
  id: string;
  addressLine1: string;
  addressLine2: string | null;
  city: string | null;
  province: string | null;
  country: string;
  isAcquiesce: number;
  email: string;
  fullName: string;
  phone: string;
  phoneArea: string;
  postCode: string;
}

export const MAX_ADDRESSES = 20;

/**
 * One set of address rows per store, under the key 'shipping'. The seeded ids 7000 and 6999 stay
 * below the 7001 given here, so they keep clear of the ids drawn from nextId.
 */
function state(store: Store): PerUserRows<Address> {
  return perUserRows(store, 'shipping', 7001);
}

/**
 * Hands out the user's own array, not a copy: the handlers and the seeder change it in place with
 * splice, unshift and push and never write it back.
 */
export function addressesOf(store: Store, userId: string): Address[] {
  return rowsOf(state(store), userId);
}

/**
 * Region names are looked up for each request and not stored; the record itself holds only region
 * ids.
 */
export function addressJson(req: FastifyRequest, a: Address) {
  return {
    addressLine1: a.addressLine1,
    addressLine2: a.addressLine2,
    city: a.city,
    province: a.province,
    isAcquiesce: a.isAcquiesce,
    country: a.country,
    email: a.email,
    fullName: a.fullName,
    id: a.id,
    phone: a.phone,
    phoneArea: a.phoneArea,
    postCode: a.postCode,
    countryName: regionNameOf(req, a.country),
    provinceName: regionNameOf(req, a.province),
    cityName: regionNameOf(req, a.city),
  };
}

/** Checks that province and city lie in the country; the older form sends a city without a province. */
function checkRegions(req: FastifyRequest, country: string, province: string, city: string): void {
  const world = regions();
  const c = world.byId(country);
  // An unknown id and a region of another level both fail here, so c is a real country for the
  // checks below.
  if (c?.level !== '2') throw refuse(req, '请选择国家/地区');
  const p = province ? world.byId(province) : undefined;
  // A province must be a direct child of the country. An empty province is let through and handled
  // by the last check.
  if (province && (!p || p.pid !== c.id)) throw refuse(req, '请选择省份/州');
  if (city) {
    const t = world.byId(city);
    // With a province the city must be its direct child, as the seeded 156-4403 goes with 156-44.
    // Without one it may be the country itself or any region whose path contains the country's id.
    const inside = t && (p ? t.pid === p.id : t.id === c.id || t.path.split(',').includes(c.id));
    if (!inside) throw refuse(req, '请选择您的城市');
  }
  // A country with subregions needs at least a province or a city; one without them is complete by
  // itself.
  if (c.hasChildren && !province && !city) throw refuse(req, '请选择省份/州');
}

export const shippingRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;

  app.get('/api/v1/shippingInformation/chooseList', async (req) => {
    const user = requireUser(ctx, req);
    return ok(addressesOf(store, user.id).map((a) => addressJson(req, a)));
  });

  app.get('/api/v1/shippingInformation/app/deleteInformation', async (req) => {
    const user = requireUser(ctx, req);
    const id = textOf(input(req), 'id');
    const list = addressesOf(store, user.id);
    // Only the user's own list is searched, so another user's address id gets the same answer as
    // an unknown one.
    const at = list.findIndex((a) => a.id === id);
    if (at < 0) throw refuse(req, '地址不存在');
    list.splice(at, 1);
    return ok(null);
  });

  app.post('/api/v1/shippingInformation/addOrUpdate', async (req) => {
    const user = requireUser(ctx, req);
    const b = input(req);
    const list = addressesOf(store, user.id);
    const id = textOf(b, 'id');
    const existing = id ? list.find((a) => a.id === id) : undefined;
    // An empty id means a new address. An id that matches nothing is refused and does not turn
    // into an add.
    if (id && !existing) throw refuse(req, '地址不存在');
    // The limit applies to new addresses only, so a user who already has 20 can still edit them.
    if (!existing && list.length >= MAX_ADDRESSES) throw refuse(req, '最多只能添加{n}个地址', { n: MAX_ADDRESSES });

    const fullName = textOf(b, 'fullName');
    const email = textOf(b, 'email');
    const phone = textOf(b, 'phone');
    const phoneArea = textOf(b, 'phoneArea');
    const postCode = textOf(b, 'postCode');
    const addressLine1 = textOf(b, 'addressLine1');
    const addressLine2 = textOf(b, 'addressLine2');
    const country = textOf(b, 'country');
    const province = textOf(b, 'province');
    const city = textOf(b, 'city');
    if (!fullName || fullName.length > 100) throw refuse(req, '请输入您的收件姓名');
    if (!/^\d{5,20}$/.test(phone)) throw refuse(req, '请输入收件联系电话');
    if (!/^\+?\d{1,4}$/.test(phoneArea)) throw refuse(req, '请选择区号');
    if (!email.includes('@') || email.length > 120) throw refuse(req, '请输入您的邮箱地址');
    if (!postCode || postCode.length > 20) throw refuse(req, '请输入您的邮政编码');
    // Both lines share one message, but only the first is required; the second just has to stay
    // within 300 characters.
    if (!addressLine1 || addressLine1.length > 300 || addressLine2.length > 300) throw refuse(req, '请输入您的小区、门牌号等');
    checkRegions(req, country, province, city);

    // Three cases: true makes this the default, false clears it, and undefined keeps the stored
    // value, or 0 for a new address.
    const flag = flagOf(b, 'isAcquiesce');
    // Built only after all checks have passed, so a refused request uses up no id and leaves the
    // stored address untouched.
    const record: Address = {
      id: existing?.id ?? String(state(store).nextId++),
      addressLine1,
      // An update without the member keeps the stored second line.
      addressLine2: b.addressLine2 === undefined && existing ? existing.addressLine2 : addressLine2 || null,
      city: city || null,
      province: province || null,
      country,
      isAcquiesce: flag === undefined ? (existing?.isAcquiesce ?? 0) : flag ? 1 : 0,
      email,
      fullName,
      phone,
      phoneArea,
      postCode,
    };
    // Keeps at most one default per user. The new record is not in the list yet, so the loop
    // cannot clear its own flag.
    if (record.isAcquiesce === 1) for (const a of list) a.isAcquiesce = 0;
    // An edited address keeps its place in the list, while a new one goes to the front.
    if (existing) list[list.indexOf(existing)] = record;
    else list.unshift(record);
    return ok(null);
  });
};

// The demo user keeps two addresses, the first of them the default.
addSeeder((store) => {
  // Uses push so that the default address stays ahead of the other one in the list.
  const list = addressesOf(store, store.demoUser().id);
  list.push(
    {
      id: '7000',
      addressLine1: '350 Fifth Avenue, Suite 4200',
      addressLine2: null,
      city: null,
      province: '840-NY',
      country: '840',
      isAcquiesce: 1,
      email: store.demoEmail,
      fullName: 'Ming Li',
      phone: '2025550143',
      phoneArea: '+1',
      postCode: '10118',
    },
    {
      id: '6999',
      addressLine1: '南山区科技园南路18号',
      addressLine2: null,
      city: '156-4403',
      province: '156-44',
      country: '156',
      isAcquiesce: 0,
      email: store.demoEmail,
      fullName: '李明',
      phone: '13800138000',
      phoneArea: '+86',
      postCode: '518057',
    },
  );
});
