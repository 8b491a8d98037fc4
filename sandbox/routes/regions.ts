// The server's region tree (countries, provinces or states, cities) and the countries accepted for
// identity verification. Built once per process from the same source as the app's data files.
import type { FastifyRequest } from 'fastify';
import { buildRegionWorld, type Region, type RegionWorld, regionName } from '../../scripts/region_source';
import { type AreaRoutes, input } from '../context';
import { ok } from '../envelope';
import { langOf, refuse, textOf } from './kit';

let world: RegionWorld | undefined;

/** The region tree, built on first use. */
export function regions(): RegionWorld {
  world ??= buildRegionWorld();
  return world;
}

/** Countries not offered for identity verification. */
const KYC_EXCLUDED = new Set(['KP', 'IR', 'SY', 'CU', 'AQ', 'BV', 'HM', 'TF', 'UM', 'GS']);

export function kycCountries(): Region[] {
  return regions().countries.filter((c) => !KYC_EXCLUDED.has(c.code));
}

export function kycCountryByCode(code: string): Region | undefined {
  const want = code.trim().toUpperCase();
  return kycCountries().find((c) => c.code === want);
}

export function regionJson(r: Region, req: FastifyRequest) {
  return {
    code: r.code,
    id: r.id,
    level: r.level,
    name: r.name,
    name_en: r.nameEn,
    name_pinyin: r.namePinyin,
    displayName: regionName(r, langOf(req)),
    path: r.path,
    hasChildren: r.hasChildren,
    tel: r.tel ? `+${r.tel}` : null,
    pid: r.pid,
  };
}

/** A region's name in the request's language, or null for an empty or unknown id. */
export function regionNameOf(req: FastifyRequest, id: string | null | undefined): string | null {
  if (!id) return null;
  const r = regions().byId(id);
  return r ? regionName(r, langOf(req)) : null;
}

export const regionRoutes: AreaRoutes = (app) => {
  app.get('/api/v1/shippingInformation/countryAndRegion', async (req) => {
    const q = input(req);
    const level = textOf(q, 'level');
    const pid = textOf(q, 'pid');
    let list: Region[];
    if (level === '2') {
      // pid "-1" is the dialling-code picker: only countries that can be dialled.
      list = pid === '-1' ? regions().countries.filter((c) => c.tel) : regions().countries;
    } else if (level === '3' || level === '4') {
      const parent = pid ? regions().byId(pid) : undefined;
      list = parent && Number(parent.level) === Number(level) - 1 ? regions().childrenOf(parent.id) : [];
    } else {
      throw refuse(req, '地区级别无效');
    }
    return ok(list.map((r) => regionJson(r, req)));
  });

  app.get('/api/v1/account/countries', async (req) => ok(kycCountries().map((r) => regionJson(r, req))));
};
