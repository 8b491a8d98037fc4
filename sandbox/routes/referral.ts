// Invitation earnings: the records of what invited users earned the inviter, and the totals.
import Decimal from 'decimal.js';
import { type AreaRoutes, input, requireUser } from '../context';
import { ok } from '../envelope';
import { addSeeder, type Store } from '../store';
import { pageOf } from './kit';

/** Kinds of earning: 1 card opening, 2 top-up, 3 opening with fee reduction, 4 first opening with fee reduction. */
export type DepositType = 1 | 2 | 3 | 4;

export interface Earning {
  id: number;
  at: number;
  depositType: DepositType;
  /** What the invited user spent, and what the inviter earned from it. */
  consumed: string;
  earning: string;
  orderNo: string;
  uid: string;
  physical?: boolean;
}

interface ReferralState {
  nextId: number;
  earnings: Map<string, Earning[]>;
  /** Invitees that exist only as counts (seed data). */
  extraInvitees: Map<string, number>;
}

function state(store: Store): ReferralState {
  return store.area('referral', () => ({ nextId: 5001, earnings: new Map(), extraInvitees: new Map() }));
}

/** Records an earning of `inviterId` from an invited user's action; other areas call it when a card opens or is topped up. */
export function addEarning(store: Store, inviterId: string, e: Omit<Earning, 'id' | 'at'> & { at?: number }): Earning {
  const s = state(store);
  const earning: Earning = { ...e, id: s.nextId++, at: e.at ?? Date.now() };
  const list = s.earnings.get(inviterId) ?? [];
  list.unshift(earning);
  list.sort((a, b) => b.at - a.at);
  s.earnings.set(inviterId, list);
  return earning;
}

function inviteesOf(store: Store, userId: string): number {
  const profiles = store.areas.get('account.profiles') as Map<string, { inviterId?: string }> | undefined;
  let n = state(store).extraInvitees.get(userId) ?? 0;
  for (const p of profiles?.values() ?? []) if (p.inviterId === userId) n++;
  return n;
}

export const referralRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;

  app.get('/api/v1/referral/referralList', async (req) => {
    const user = requireUser(ctx, req);
    const rows = (state(store).earnings.get(user.id) ?? []).map((e) => ({
      createTimeTamp: String(Math.floor(e.at / 1000)),
      depositType: e.depositType,
      earningAmount: e.earning,
      id: e.id,
      orderNo: e.orderNo,
      uid: e.uid,
    }));
    return ok(pageOf(rows, input(req)));
  });

  app.get('/api/v1/referral/referralTotal', async (req) => {
    const user = requireUser(ctx, req);
    const list = state(store).earnings.get(user.id) ?? [];
    const earned = list.reduce((sum, e) => sum.plus(e.earning), new Decimal(0));
    const consumed = list.reduce((sum, e) => sum.plus(e.consumed), new Decimal(0));
    const opening = list.filter((e) => e.depositType !== 2);
    return ok({
      cardDepositNum: list.filter((e) => e.depositType === 2).length,
      consumedAmount: consumed.toFixed(2),
      earningsAmount: earned.toFixed(2),
      earningsAmountBigDecimal: earned.toNumber(),
      openPhysicalCard: opening.filter((e) => e.physical).length,
      openVirtualCard: opening.filter((e) => !e.physical).length,
      registerNum: inviteesOf(store, user.id),
    });
  });
};

// The demo user has invited a few people who opened and topped up cards.
addSeeder((store) => {
  const demo = store.demoUser();
  state(store).extraInvitees.set(demo.id, 9);
  const now = Date.now();
  const kinds: DepositType[] = [2, 1, 2, 4, 2, 3, 2, 1];
  for (let i = 0; i < 27; i++) {
    const depositType = kinds[i % kinds.length];
    const consumed = depositType === 2 ? new Decimal(100 + ((i * 37) % 400)) : new Decimal(i % 3 === 0 ? 25 : 10);
    const rate = depositType === 2 ? 0.005 : 0.2;
    addEarning(store, demo.id, {
      at: now - (i + 1) * 19 * 3600_000,
      depositType,
      consumed: consumed.toFixed(2),
      earning: consumed.times(rate).toFixed(2),
      orderNo: `RF${String(240001 + i)}`,
      uid: String(20050 + (i % 9)),
      physical: depositType !== 2 && i % 3 === 0,
    });
  }
});
