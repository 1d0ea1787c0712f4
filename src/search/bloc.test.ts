/*
 * Runs `SearchBloc` against faked autocomplete answers, from the typed text through the debounce
 * and the request to the published list or error. Tests read `received` to see what was asked and
 * listen to `results` to see what was shown. Where exact timing matters, fake timers replace the
 * real ones; the other tests wait out the real 250 ms pause with `waitFor`.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../toolkit/locator';
import { SearchBloc, SEARCH_DEBOUNCE_MS } from './bloc';
import { SearchApi } from './repo/search_api';
import { BaseHttpException } from '../base/api/src/exceptions';
import type { SearchResult } from './repo/models/search_result';
import { installSearchFixture, onGet, received } from '../test/search/search_fixture';

installSearchFixture();
// The empty-text test ends with fake timers still on. Without this reset the debounce and
// `waitFor` of the next test would stand still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The texts sent to the autocomplete endpoint, in the order the requests arrived.
 */
const asked = () => received.filter((r) => r.path === '/hotels/autocomplete/').map((r) => r.query.get('q'));

/**
 * Echoes the asked text as the first group's text, but the option is "Bali" whatever was asked.
 * The second group is a trap: "Ignored" would show up in a list if more than the first group were
 * read.
 */
function suggestions(): void {
  onGet('/hotels/autocomplete/', (request) => ({
    json: {
      hotel_suggest: [
        { text: request.query.get('q'), options: [{ text: 'Bali', _index: 'province', _id: '51', _score: 12, _source: { name: 'Bali' } }] },
        { text: 'other', options: [{ text: 'Ignored', _index: 'city', _source: { name: 'Ignored' } }] },
      ],
    },
  }));
}

describe('SearchBloc', () => {
  it('asks once for the text after the last of quick edits, and reads the first suggestion group only', async () => {
    suggestions();
    const bloc = locator.get(SearchBloc);
    const lists: (readonly SearchResult[])[] = [];
    bloc.results.listen((list) => lists.push(list));
    // Must come before the first `query`, so that the debounce timer starts on the fake clock.
    // Only these two functions are faked; the rest of the timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    bloc.query('b');
    // Stops 1 ms short of the pause, so each edit restarts it just in time. At the empty check
    // below, 3 × 249 = 747 ms have passed since "b" but only 249 since "bal".
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    bloc.query('ba');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    bloc.query('bal');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(asked()).toEqual([]);
    // Completes the 250 ms after "bal", and the one request goes out.
    await vi.advanceTimersByTimeAsync(1);
    // `waitFor` polls on timers, so it needs the real ones back.
    vi.useRealTimers();

    await waitFor(() => expect(lists).toHaveLength(1));
    expect(asked()).toEqual(['bal']);
    expect(lists[0]?.map((result) => result.source?.name)).toEqual(['Bali']);
  });

  it('does not ask for an empty text and keeps the last list', async () => {
    suggestions();
    const bloc = locator.get(SearchBloc);
    bloc.query('bali');
    await waitFor(() => expect(asked()).toEqual(['bali']));
    const lists: (readonly SearchResult[])[] = [];
    bloc.results.listen((list) => lists.push(list));
    await waitFor(() => expect(lists).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    bloc.clearQuery();
    // Two full pauses, 500 ms, carry the empty text through the debounce, where the bloc cancels
    // the current fetch instead of starting one.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);

    expect(asked()).toEqual(['bali']);
    // A new listener gets the held list at once, before the `unsubscribe` in the same statement.
    // Had clearing published an empty list, `lists` would hold two entries and `kept` one.
    const kept: (readonly SearchResult[])[] = [];
    bloc.results.listen((list) => kept.push(list)).unsubscribe();
    expect(kept).toEqual(lists);
  });

  it('shows only the answer for the latest text: a slow answer for an older text is dropped', async () => {
    let answerOlder: () => void = () => undefined;
    // A gate for the older answer: the handler below holds "ba" back until `answerOlder` is
    // called, while "bali" is answered straight away.
    const olderAnswered = new Promise<void>((resolve) => (answerOlder = resolve));
    onGet('/hotels/autocomplete/', async (request) => {
      const q = request.query.get('q') ?? '';
      if (q === 'ba') await olderAnswered;
      return { json: { hotel_suggest: [{ text: q, options: [{ text: q, _index: 'city', _source: { name: q } }] }] } };
    });
    // The reads the state holder starts, by text: awaiting one lets the holder handle its answer first.
    const api = locator.get(SearchApi);
    // Bound before the spy takes the method's place; calling `api.fetchAutoComplete` inside the
    // mock would call the mock again without end.
    const read = api.fetchAutoComplete.bind(api);
    const reads = new Map<string, Promise<unknown>>();
    // The mock passes on the text but not the abort signal, so the newer text cannot abort the
    // older read through it. The answer for "ba" really arrives, and the bloc's `isCurrent` check
    // has to drop it.
    vi.spyOn(api, 'fetchAutoComplete').mockImplementation((text) => {
      const reading = read(text);
      reads.set(text, reading);
      return reading;
    });
    const bloc = locator.get(SearchBloc);
    const lists: (string | undefined)[][] = [];
    bloc.results.listen((list) => lists.push(list.map((result) => result.source?.name)));

    bloc.query('ba');
    await waitFor(() => expect(asked()).toEqual(['ba']));
    bloc.query('bali');
    await waitFor(() => expect(lists).toEqual([['bali']]));
    // The answer for "ba" arrives only now, after the one for "bali".
    answerOlder();
    await reads.get('ba');

    expect(lists).toEqual([['bali']]);
  });

  it('publishes a client error as the message "Search Auto Completed Failed"', async () => {
    // A 400 ends as a `ClientErrorException`, whose `devMessage` is the operation's label from
    // `SearchApi`, not the server's "bad".
    onGet('/hotels/autocomplete/', () => ({ status: 400, json: { id: 'BAD', detail: 'bad' } }));
    const bloc = locator.get(SearchBloc);
    const errors: unknown[] = [];
    bloc.results.listen(() => undefined, (error) => errors.push(error));

    bloc.query('x');

    await waitFor(() => expect(errors).toEqual(['Search Auto Completed Failed']));
  });

  // A 404 belongs here although it is a 4xx status: the bloc publishes only `ClientErrorException`
  // and platform timeouts and reports everything else.
  it.each([404, 500, 502])('hands a %i to the global error handler, keeps the last list and answers the next text', async (status) => {
    suggestions();
    const reported: unknown[] = [];
    // Built by hand rather than taken from the locator, so that the test can pass its own
    // `reportError`.
    const bloc = new SearchBloc(locator.get(SearchApi), (error) => reported.push(error));
    const lists: (string | undefined)[][] = [];
    const errors: unknown[] = [];
    bloc.results.listen((list) => lists.push(list.map((result) => result.source?.name)), (error) => errors.push(error));
    bloc.query('bali');
    await waitFor(() => expect(lists).toHaveLength(1));

    onGet('/hotels/autocomplete/', () => ({ status, json: { id: 'X', detail: 'down' } }));
    bloc.query('bal');
    await waitFor(() => expect(reported).toHaveLength(1));
    const failure = reported[0];
    expect(failure instanceof BaseHttpException && failure.exceptionModel.devMessage).toBe('Search Auto Completed Failed');
    // Still the one list from "bali", and nothing on the error channel.
    expect([lists.length, errors]).toEqual([1, []]);

    // A failed fetch must not end the subscription to the typed text: the next one brings the
    // second list.
    suggestions();
    bloc.query('ba');
    await waitFor(() => expect(lists).toHaveLength(2));
  });
});
