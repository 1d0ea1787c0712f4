import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import { refuseUnauthorized } from './points';
import { activeMemberOf } from './auth';

/** One address item as the membership backend sends it, with the id of the level above it. */
export interface CitySeed {
  id: number;
  provinceId: number;
  title: string;
}

export interface DistrictSeed {
  id: number;
  cityId: number;
  title: string;
}

/** A village; its `title` is the zip code. */
export interface ZipCodeSeed {
  id: number;
  districtId: number;
  title: string;
  village: string;
}

/** `data/member_locations.json`: the four address levels, each list in the order the backend sends it. */
export interface LocationsSeed {
  provinces: { id: number; title: string }[];
  cities: CitySeed[];
  districts: DistrictSeed[];
  zipcodes: ZipCodeSeed[];
}

/** `data/member_professions.json`: the profession names offered for a member's occupation. */
export interface ProfessionsSeed {
  professions: string[];
}

/** The whole-number parent id of the query, or a 400 answer in the membership error shape. */
function parentOf(c: Context, name: string): number | Response {
  const text = c.req.query(name) ?? '';
  if (!/^\d+$/.test(text)) {
    const detail = `${name} is required`;
    return c.json({ id: 'LOC001', detail, message: detail }, 400);
  }
  return Number(text);
}

/**
 * The address lists on the sign-on host: GET "/v1/location/province", "/v1/location/city" ("province_id"),
 * "/v1/location/district" ("city_id") and "/v1/location/zipcode" ("district_id"). An unknown parent gives an empty
 * list; a missing or non-numeric one "LOC001" (400). The lists need no sign-in. GET "/v1/user/profession" gives the
 * profession names to a signed-in member (401 otherwise).
 */
export const locationRoutes: RouteModule = (app, sandbox) => {
  const seed = () => sandbox.seed.get('member_locations');

  app.get('/v1/location/province', (c) => c.json(seed().provinces));

  app.get('/v1/location/city', (c) => {
    const parent = parentOf(c, 'province_id');
    if (parent instanceof Response) return parent;
    return c.json(seed().cities.filter((city) => city.provinceId === parent).map(({ id, title }) => ({ id, title })));
  });

  app.get('/v1/location/district', (c) => {
    const parent = parentOf(c, 'city_id');
    if (parent instanceof Response) return parent;
    return c.json(seed().districts.filter((district) => district.cityId === parent).map(({ id, title }) => ({ id, title })));
  });

  app.get('/v1/location/zipcode', (c) => {
    const parent = parentOf(c, 'district_id');
    if (parent instanceof Response) return parent;
    return c.json(seed().zipcodes.filter((zip) => zip.districtId === parent).map(({ id, title, village }) => ({ id, title, village })));
  });

  app.get('/v1/user/profession', (c) => {
    if (activeMemberOf(c, sandbox) === undefined) return refuseUnauthorized(c, sandbox);
    return c.json(sandbox.seed.get('member_professions').professions);
  });
};
