/*
 * Checks how `SearchApi` turns the endpoint's JSON into a suggestion list, with answers faked over
 * HTTP. There are three outcomes: a malformed option is skipped and reported, an answer without
 * usable groups gives undefined, and a wrongly shaped envelope rejects the call.
 */
import type { JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ErrorMonitor } from '../../platform';
import { MalformedListItemError } from '../../platform/http';
import { installApiFixture, onGet } from '../../test/hotel/api_fixture';
import { SearchApi } from './search_api';

installApiFixture();

/**
 * An option that reads without trouble; tests spoil a single field or its surroundings.
 */
const option = (name: string) => ({ text: name, _index: 'province', _id: name, _score: 1, _source: { name } });

describe('SearchApi suggestions', () => {
  it('leaves an option that does not read out of the list, keeps the others in order and reports it once', async () => {
    const captured = vi.spyOn(ErrorMonitor.page, 'captureException');
    // The middle option carries a text where a number is read, so it alone fails.
    onGet('/hotels/autocomplete/', () => ({
      json: { hotel_suggest: [{ text: 'ba', options: [option('Bali'), { text: 'Bandung', _score: 'high' }, option('Banten')] }] },
    }));
    const api = new SearchApi();

    const first = await api.fetchAutoComplete('ba');
    // Meets the same malformed option through the same client: the list comes out the same, but no
    // second report is made.
    const second = await api.fetchAutoComplete('ba');

    expect(first?.map((result) => result.text)).toEqual(['Bali', 'Banten']);
    expect(second?.map((result) => result.text)).toEqual(['Bali', 'Banten']);
    expect(captured).toHaveBeenCalledTimes(1);
    const reported = captured.mock.calls[0]?.[0];
    expect(reported).toBeInstanceOf(MalformedListItemError);
    // The message joins the label given to `skippedItems`, the list's key, the option's zero-based
    // position (1 for "Bandung") and the field that failed.
    expect(reported instanceof Error && reported.message).toMatch(/^search suggestions "options"\[1\]: "_score"/);
  });

  // The first three rows expect undefined, not an empty list. In the last, "broken" would throw if
  // it were read as a group.
  it.each<[string, JsonBodyType, readonly string[] | undefined]>([
    ['no group list', {}, undefined],
    ['an empty group list', { hotel_suggest: [] }, undefined],
    ['a first group without options', { hotel_suggest: [{ text: 'x' }] }, undefined],
    ['a later group that does not read, which is never looked at', { hotel_suggest: [{ options: [option('Bali')] }, 'broken'] }, ['Bali']],
  ])('reads %s', async (_name, json, texts) => {
    onGet('/hotels/autocomplete/', () => ({ json }));

    const results = await new SearchApi().fetchAutoComplete('x');

    expect(results?.map((result) => result.text)).toEqual(texts);
  });

  // Unlike a bad option, a bad envelope is not skipped: the whole call fails.
  it.each<[string, JsonBodyType]>([
    ['groups that are not a list', { hotel_suggest: { options: [] } }],
    ['a first group that is not an object', { hotel_suggest: ['Bali'] }],
    ['options that are not a list', { hotel_suggest: [{ options: option('Bali') }] }],
    ['a list in place of the answer', [option('Bali')]],
  ])('fails an answer with %s as a type error', async (_name, json) => {
    onGet('/hotels/autocomplete/', () => ({ json }));

    await expect(new SearchApi().fetchAutoComplete('x')).rejects.toThrow(TypeError);
  });
});
