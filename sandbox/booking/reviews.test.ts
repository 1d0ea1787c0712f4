// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

async function getJson(path: string): Promise<[number, unknown]> {
  const { apps } = testSandbox();
  const response = await apps.booking.request(path);
  return [response.status, await response.json()];
}

describe('sandbox review endpoints', () => {
  it('lists a hotel\'s reviews on one page and refuses a page beyond it', async () => {
    const [status, body] = await getJson('/reviews/?hotel=101&page=1');
    expect(status).toBe(200);
    expect(body).toMatchObject({ count: 3, next: null, previous: null });
    expect(Reflect.get(Object(body), 'results')).toHaveLength(3);
    expect((await getJson('/reviews/?hotel=101&page=2'))[0]).toBe(404);
    expect((await getJson('/reviews/?hotel=104&page=1'))[1]).toMatchObject({ count: 0, results: [] });
  });

  it('finds a TripAdvisor summary by its id and the nearby places by its mapping', async () => {
    const [status, summary] = await getJson('/tripadvisor/review/5001');
    expect(status).toBe(200);
    expect(summary).toMatchObject({ id: 5001, mapping: 301, rating: 4.5 });
    const [, nearby] = await getJson('/tripadvisor/place_nearby/?mapping=301');
    expect(nearby).toMatchObject({ count: 4, next: null });
    expect(Reflect.get(Object(nearby), 'results')).toContainEqual(expect.objectContaining({ name: 'Senayan City Mall', distance: 0.4 }));
  });

  it('answers 404 for an unknown summary and an empty list for an unknown mapping', async () => {
    expect((await getJson('/tripadvisor/review/999'))[0]).toBe(404);
    expect((await getJson('/tripadvisor/place_nearby/?mapping=999'))[1]).toMatchObject({ count: 0, results: [] });
  });
});
