// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

interface Suggestions {
  hotel_suggest: { text: string; options: { _index: string; _id: string; _source: { name: string } }[] }[];
}

async function suggest(query: string): Promise<Suggestions> {
  const response = await testSandbox().apps.booking.request(`/hotels/autocomplete/${query === '' ? '' : `?q=${encodeURIComponent(query)}`}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Suggestions;
}

describe('sandbox autocomplete', () => {
  it('suggests the province first, then its hotels, in one group', async () => {
    const answer = await suggest('bali');
    expect(answer.hotel_suggest).toHaveLength(1);
    const options = answer.hotel_suggest[0]?.options ?? [];
    expect(options[0]).toEqual(expect.objectContaining({ _index: 'province', _id: '51', _source: expect.objectContaining({ name: 'Bali' }) }));
    expect(options.filter((o) => o._index === 'hotel').map((o) => o._id).sort()).toEqual(['102', '107']);
  });

  it.each(['', 'zzz'])('answers %j with no suggestions', async (query) => {
    const options = (await suggest(query)).hotel_suggest.flatMap((group) => group.options);
    expect(options).toEqual([]);
  });
});
