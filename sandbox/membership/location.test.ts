// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer, memberAccessToken, testSandbox } from '../testing';

const json = jsonAnswer;

describe('sandbox address lists and professions', () => {
  it('walks the member\'s own address down the four levels', async () => {
    const { apps } = testSandbox();
    // Adds a timestamp with the right separator: the province path gets "?timestamp=1", while
    // "city?province_id=31" gets "&timestamp=1". The location routes read only their parent id, so
    // it does not change the answer.
    const sso = (path: string) => json(apps.sso.request(`${path}${path.includes('?') ? '&' : '?'}timestamp=1`));
    expect(await sso('/v1/location/province')).toEqual(expect.arrayContaining([{ id: 31, title: 'DKI Jakarta' }, { id: 51, title: 'Bali' }]));
    // Pins the whole list in seed order, so another city under province 31 would fail here;
    // `provinceId` must stay out of the items.
    expect(await sso('/v1/location/city?province_id=31')).toEqual([
      { id: 3171, title: 'Jakarta Pusat' },
      { id: 3174, title: 'Jakarta Selatan' },
    ]);
    expect(await sso('/v1/location/district?city_id=3174')).toContainEqual({ id: 317401, title: 'Tebet' });
    expect(await sso('/v1/location/zipcode?district_id=317401')).toContainEqual({ id: 3174011, title: '12810', village: 'Tebet Barat' });
  });

  // 99 passes the digits check and simply matches no city, hence 200 with an empty list. A missing
  // id is read as '' and fails the same check as "abc", so both answer "is required".
  it.each([
    ['an unknown parent', '/v1/location/city?province_id=99', 200, []],
    ['a missing parent', '/v1/location/district', 400, { id: 'LOC001', detail: 'city_id is required', message: 'city_id is required' }],
    ['a parent that is not a number', '/v1/location/zipcode?district_id=abc', 400, { id: 'LOC001', detail: 'district_id is required', message: 'district_id is required' }],
  ])('answers %s', async (_, path, status, body) => {
    const { apps } = testSandbox();
    expect(await json(apps.sso.request(path), status)).toEqual(body);
  });

  it('gives the profession names to a signed-in member only', async () => {
    const { apps } = testSandbox();
    // Only the id of the refusal is pinned; its other fields may change freely.
    expect(await json(apps.sso.request('/v1/user/profession'), 401)).toMatchObject({ id: 'KWO002' });
    const token = await memberAccessToken(apps);
    const professions = await json(apps.sso.request('/v1/user/profession', { headers: { authorization: `Bearer ${token}` } }));
    expect(professions).toContain('Karyawan Swasta');
  });
});
