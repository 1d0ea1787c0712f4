// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asList, asObject } from '../../src/toolkit/json';
import { testSandbox } from '../testing';

/**
 * `query` carries its own "?", so '' asks for the bare path. The body stays unknown until a test
 * narrows it with asObject and asList.
 */
async function addOns(query: string): Promise<{ status: number; body: unknown }> {
  const answer = await testSandbox().apps.booking.request(`/add-ons/${query}`);
  return { status: answer.status, body: await answer.json() };
}

describe('sandbox add-ons', () => {
  // The first case names 802 before 801, so 9004 and 9005 come first: the order follows the query,
  // not the ids.
  it.each([
    ['two chosen rates, in tuple order', '?rr_tuple=802:8021,801:8011', [9004, 9005, 9001, 9002]],
    ['a rate without add-ons and one that names no room', '?rr_tuple=801:8012,1:2', []],
    ['no choice at all', '', []],
  ])('offers the add-ons of %s', async (_name, query, ids) => {
    const { status, body } = await addOns(query);
    expect(status).toBe(200);
    const page = asObject(body, 'page');
    const results = asList(page.results, 'results', (item, what) => asObject(item, what));
    expect(results.map((item) => item.id)).toEqual(ids);
    expect(page.count).toBe(ids.length);
  });

  it('sends each add-on with its room type and rate plan', async () => {
    const { body } = await addOns('?rr_tuple=801:8011');
    const first = asObject(asList(asObject(body, 'page').results, 'results', (item, what) => asObject(item, what))[0], 'add-on');
    expect(asObject(first.room_type_detail, 'room type')).toMatchObject({ id: 801, name: 'Deluxe King' });
    expect(asObject(first.rate_plan_detail, 'rate plan')).toMatchObject({ id: 8011, name: 'Best Flexible Rate' });
    // The route takes the plain ids out of the seed entry and puts the two detail objects in their
    // place.
    expect(first).not.toHaveProperty('room_type');
  });

  // An empty value is refused though a missing key is not: splitting '' gives one empty part,
  // which fails the id:id pattern, as does the part after a trailing comma.
  it.each(['?rr_tuple=', '?rr_tuple=801', '?rr_tuple=801:8011,', '?rr_tuple=a:b'])('refuses %s', async (query) => {
    expect((await addOns(query)).status).toBe(400);
  });
});
