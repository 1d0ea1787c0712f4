/*
 * Checks the records around a suggestion: the answer with its groups, and the `Wrapper` that pairs
 * results with a query. Covered are the JSON round trip, absent groups and equality by content and
 * order.
 */
import { describe, expect, it } from 'vitest';
import { SearchResult, Source } from './search_result';
import { SearchResultEntries, SuggestResponse, Wrapper } from './suggest_response';

const bali = new SearchResult({ text: 'Bali', index: 'province', id: '51', source: new Source({ name: 'Bali' }) });
const jakarta = new SearchResult({ text: 'Jakarta', index: 'city', id: '7', source: new Source({ name: 'Jakarta' }) });

describe('suggestion records', () => {
  it('read a group with whole offsets and write the same keys back', () => {
    // 3.7 loses its fraction and reads as 3, not rounded up to 4. The loss is lasting: writing the
    // record back gives 3.
    const json = { hotel_suggest: [{ text: 'ba', offset: 2.0, length: 3.7, options: [bali.toJson()] }] };
    const answer = SuggestResponse.fromJson(json);
    const group = answer.hotelSuggest?.[0];
    expect([group?.offset, group?.length, group?.options?.[0]?.equals(bali)]).toEqual([2, 3, true]);
    expect(answer.toJson()).toEqual({ hotel_suggest: [{ text: 'ba', offset: 2, length: 3, options: [bali.toJson()] }] });
    // Fields left out of the constructor print as "null".
    expect(String(new SearchResultEntries({ text: 'x' }))).toBe('SearchResultEntries(text: x, offset: null, length: null, options: null)');
  });

  it.each([
    ['missing', {}],
    ['null', { hotel_suggest: null }],
  ])('read an answer whose groups are %s as none', (_name, json) => {
    // Absent groups stay undefined rather than turning into an empty list.
    expect(SuggestResponse.fromJson(json).hotelSuggest).toBeUndefined();
  });

  it('tells wrappers apart by the order of their results', () => {
    const a = new Wrapper({ results: [bali, jakarta], query: 'a' });
    expect(a.equals(new Wrapper({ results: [bali, jakarta], query: 'a' }))).toBe(true);
    expect(a.hashCode()).toBe(new Wrapper({ results: [bali, jakarta], query: 'a' }).hashCode());
    // Same query and same two results, only swapped, so order alone makes the difference.
    expect(a.equals(new Wrapper({ results: [jakarta, bali], query: 'a' }))).toBe(false);
    expect(a.toJson()).toEqual({ results: [bali.toJson(), jakarta.toJson()], query: 'a' });
  });
});
