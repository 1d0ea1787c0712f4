// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

/**
 * Calls testSandbox() for each read and hands back the status with the parsed body, so a test can
 * check either half. The posting test below keeps one sandbox of its own instead, because its
 * later reads depend on its earlier post.
 */
async function getJson(path: string): Promise<[number, unknown]> {
  const { apps } = testSandbox();
  const response = await apps.booking.request(path);
  return [response.status, await response.json()];
}

describe('sandbox review endpoints', () => {
  it('lists a hotel\'s reviews on one page and refuses a page beyond it', async () => {
    // Three reviews at five per page need ceil(3 / 5) = 1 page, which is why both links are null
    // and page 2 below is a 404.
    const [status, body] = await getJson('/reviews/?hotel=101&page=1');
    expect(status).toBe(200);
    expect(body).toMatchObject({ count: 3, next: null, previous: null });
    expect(Reflect.get(Object(body), 'results')).toHaveLength(3);
    expect((await getJson('/reviews/?hotel=101&page=2'))[0]).toBe(404);
    // A hotel without reviews still has a first page: the route counts at least one page, so page
    // 1 comes back empty instead of as a 404.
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

describe('sandbox review statistics, tags and sending', () => {
  it('pages a hotel with seven reviews in two pages and counts its positive tags as six statistics', async () => {
    // Seven reviews make ceil(7 / 5) = 2 pages; the second takes slice(5, 10), which leaves the
    // two results expected on the next line.
    expect((await getJson('/reviews/?hotel=108&page=1'))[1]).toMatchObject({ count: 7, next: expect.stringContaining('page=2') });
    expect((await getJson('/reviews/?hotel=108&page=2'))[1]).toMatchObject({ next: null, results: [expect.anything(), expect.anything()] });
    const [, statistics] = await getJson('/reviews/statistic/?hotel=108');
    expect(Reflect.get(Object(statistics), 'results')).toHaveLength(6);
    // Clean comes first because it is the first tag met while walking the reviews; the statistics
    // are not sorted by count.
    expect(Reflect.get(Object(statistics), 'results')[0]).toEqual({ tag: 'Clean', count: 4 });
  });

  it.each(['/reviews/positive_tags/', '/reviews/improvement_tags/'])('%s lists keyed tags', async (path) => {
    const [status, body] = await getJson(path);
    expect(status).toBe(200);
    expect(Reflect.get(Object(body), 'results')[0]).toEqual({ key: expect.any(Number), tag: expect.any(String) });
  });

  it('a member\'s review turns the finished booking REVIEWED with its hotel carrying the review; refused without a token', async () => {
    const { apps } = testSandbox();
    const review = { hotel: 102, message: 'Lovely', booking: 90, score: 3, travel_purpose: 'LEISURE', improvement_tags: [], positive_tags: [2, 5] };
    const post = (headers: Record<string, string>, body: object = review) =>
      apps.booking.request('/reviews/', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

    // The order of these four posts matters. The two refused ones must leave booking 90 untouched,
    // so that the third can still find it in CHECKOUT; the fourth, identical to the third, fails
    // because the booking is REVIEWED by then.
    expect((await post({})).status).toBe(401);
    expect((await post({ Authorization: 'Bearer t' }, { ...review, positive_tags: [99] })).status).toBe(400);
    expect((await post({ Authorization: 'Bearer t' })).status).toBe(201);
    expect((await post({ Authorization: 'Bearer t' })).status).toBe(400);

    const reviewed = await apps.booking.request('/bookings/?status=REVIEWED&ordering=-updated_date', { headers: { Authorization: 'Bearer t' } });
    const first = Reflect.get(Object(await reviewed.json()), 'results')[0];
    // The post sent tag keys 2 and 5; what comes back is their labels, since the review stores
    // labels.
    expect(first).toMatchObject({ id: 90, status: 'REVIEWED', hotel_detail: { reviews: [{ score: 3, message: 'Lovely', positive_tags: ['Friendly staff', 'Pool'], travel_purpose: 'LEISURE' }] } });
    const list = await apps.booking.request('/reviews/?hotel=102&page=1');
    expect(await list.json()).toMatchObject({ count: 3, results: expect.arrayContaining([expect.objectContaining({ booking: 90 })]) });
  });
});
