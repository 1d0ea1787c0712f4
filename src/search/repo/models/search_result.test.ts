/*
 * Checks how suggestion records are read from server JSON, written back, printed and compared. The
 * cases separate absent values, which fall back or stay undefined, from values of the wrong type,
 * which throw.
 */
import { describe, expect, it } from 'vitest';
import { SearchResult, Source } from './search_result';

describe('SearchResult and Source', () => {
  it('read a full suggestion with the server keys and write them back', () => {
    const json = {
      text: 'Orvenna Grand Bali',
      _index: 'hotel',
      _type: '_doc',
      _id: '101',
      _score: 12,
      _source: { name: 'Orvenna Grand Bali', village: 'Benoa', regency: 'Badung', city: 'Nusa Dua', province: 'Bali', country: 'Indonesia', postal_code: '80363' },
    };
    const result = SearchResult.fromJson(json);

    expect(result.score).toBe(12);
    // The score is a double field, so the number 12 prints as "12.0". The postal code prints under
    // its own field name, not the server's `postal_code`.
    expect(String(result)).toBe(
      'SearchResult(text: Orvenna Grand Bali, index: hotel, type: _doc, id: 101, score: 12.0, source: Source(name: Orvenna Grand Bali, village: Benoa, regency: Badung, city: Nusa Dua, province: Bali, country: Indonesia, postalCode: 80363))',
    );
    expect(result.toJson()).toEqual({ ...json, _source: json._source });
    expect(SearchResult.fromJson(result.toJson()).equals(result)).toBe(true);
  });

  // Missing and null are treated alike: text, index and source take their fallbacks, while fields
  // without one, such as the id, stay undefined.
  it.each([
    ['nothing at all', {}],
    ['nulls', { text: null, _index: null, _source: null }],
  ])('read %s as the empty choice', (_name, json) => {
    const result = SearchResult.fromJson(json);
    expect(result.equals(SearchResult.empty())).toBe(true);
    // Records that are equal must also share a hash code.
    expect(result.hashCode()).toBe(SearchResult.empty().hashCode());
    expect([result.text, result.index, result.source.name, result.id, result.source.city]).toEqual(['', '', '', undefined, undefined]);
  });

  it('reads a source without a name with the empty name', () => {
    expect(Source.fromJson({ city: 'Jakarta' }).name).toBe('');
  });

  // Nothing is converted: "1.5" is not parsed as a score. The fallbacks cover absent values only,
  // so a text in place of `_source` throws rather than becoming the empty source.
  it.each([
    ['a numeric id', { _id: 101 }],
    ['a text score', { _score: '1.5' }],
    ['a source that is no object', { _source: 'Bali' }],
  ])('refuses %s', (_name, json) => {
    expect(() => SearchResult.fromJson(json)).toThrow(TypeError);
  });

  it('tells results apart by their source', () => {
    const a = new SearchResult({ text: 'Bali', index: 'province', source: new Source({ name: 'Bali' }) });
    // Only the nested country differs, so the comparison has to look inside the source. The last
    // check compares separately built objects, which are equal by value.
    const b = a.copyWith({ source: new Source({ name: 'Bali', country: 'Indonesia' }) });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new SearchResult({ text: 'Bali', index: 'province', source: new Source({ name: 'Bali' }) }))).toBe(true);
  });
});
