/*
 * Exercises the home bloc through a real HomeApi over the API fixture, so caching, parsing and
 * error conversion are tested together with what the bloc publishes. A test registers an answer
 * for a path, subscribes, loads, and then compares the stream events, the requests received and
 * the logged failures. Subscribing comes before loading so that the events of the load are
 * recorded in order. Two further groups cover the JSON form of the announcement models and the
 * bloc's initial values.
 */
import { describe, expect, it } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { loggedFailures, onGet, received, installApiFixture } from '../test/hotel/api_fixture';
import { locator } from '../toolkit/locator';
import type { JsonObject } from '../toolkit/json';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { HomeBloc, NoInfoNoticeException } from './bloc';
import { HomeApi } from './repo/home_api';
import { HomeAnnouncement, PaginatedHomeAnnouncement } from './repo/models/home_announcement';
import { SearchResult } from '../search/repo/models/search_result';

installApiFixture();

const notice = (title: string, isActive = true) => ({ title, content: `${title} text`, url_link: null, is_active: isActive });

/**
 * Puts values and errors into one list in arrival order, tagged by kind, so an `undefined` value
 * can be told from an error. The returned array is live and goes on filling as the bloc publishes.
 */
function events(bloc: HomeBloc): (['value', HomeAnnouncement | undefined] | ['error', unknown])[] {
  const seen: (['value', HomeAnnouncement | undefined] | ['error', unknown])[] = [];
  bloc.homeAnnouncement.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

const newBloc = () => new HomeBloc(new HomeApi(), locator.get(AnalyticHelper));

describe('HomeBloc announcement', () => {
  it.each<[string, JsonObject, string]>([
    ['two announcements: the first', { count: 2, next: null, previous: null, results: [notice('First'), notice('Second')] }, 'First'],
    ['an inactive first one is still shown', { count: 1, results: [notice('Off', false), notice('On')] }, 'Off'],
  ])('%s', async (_name, body, title) => {
    onGet('/info/', () => ({ json: body }));
    const bloc = newBloc();
    const seen = events(bloc);
    await bloc.fetchHomeAnnouncement(false);
    expect(received.map((r) => r.path)).toEqual(['/info/']);
    expect(seen).toHaveLength(1);
    // An error event yields `undefined` here and so fails the comparison with the title.
    expect(seen[0]?.[0] === 'value' ? seen[0][1]?.title : undefined).toBe(title);
    expect(loggedFailures()).toEqual([]);
  });

  it('publishes "No Info Notice" for an empty answer and logs nothing', async () => {
    onGet('/info/', () => ({ json: { count: 0, results: [] } }));
    const bloc = newBloc();
    const seen = events(bloc);
    await bloc.fetchHomeAnnouncement(false);
    expect(seen).toHaveLength(1);
    // The empty answer reaches the success callback, where `results[0]` is undefined; the bloc
    // adds this error itself, so the failure callback that logs does not run.
    expect(seen[0]?.[1]).toBeInstanceOf(NoInfoNoticeException);
    expect(String(seen[0]?.[1])).toContain('No Info Notice');
    expect(loggedFailures()).toEqual([]);
  });

  // In the first row a usable announcement arrives, but without `count` reading the answer fails
  // before the bloc can pick `results[0]`.
  it.each<[string, () => { status?: number; json: JsonObject }, (error: unknown) => void]>([
    ['an answer without count', () => ({ json: { results: [notice('A')] } }), (error) => expect(error).toBeInstanceOf(TypeError)],
    [
      'a server error',
      () => ({ status: 503, json: { detail: 'down' } }),
      (error) => {
        expect(error).toBeInstanceOf(ServerErrorException);
        // The `instanceof` is repeated to narrow `error` from unknown; a false result would not
        // match the text either.
        expect(error instanceof ServerErrorException && error.exceptionModel.devMessage).toBe('Get Home Announcement failed');
      },
    ],
  ])('publishes and logs the failure of %s, without failing', async (_name, answer, check) => {
    onGet('/info/', answer);
    const bloc = newBloc();
    const seen = events(bloc);
    // The load resolves even when it fails, so a caller learns of the failure from the stream and
    // not from the promise.
    await expect(bloc.fetchHomeAnnouncement(false)).resolves.toBeUndefined();
    const error = seen[0]?.[1];
    check(error);
    expect(loggedFailures()).toEqual([['info_get_home_announcement_failed', String(error)]]);
  });

  it('answers a second load within the hour from the cache unless a reload is forced', async () => {
    onGet('/info/', () => ({ json: { count: 1, results: [notice('A')] } }));
    const bloc = newBloc();
    await bloc.fetchHomeAnnouncement(false);
    await bloc.fetchHomeAnnouncement(false);
    // The bloc keeps no cache of its own and hands both loads to the API; the second one is
    // answered there without a request, so the count stays at 1 until the forced load makes it 2.
    expect(received).toHaveLength(1);
    await bloc.fetchHomeAnnouncement(true);
    expect(received).toHaveLength(2);
  });

  it('clears to none; reset empties the search choice', () => {
    const bloc = newBloc();
    const seen = events(bloc);
    bloc.clearHomeAnnouncement();
    // Clearing adds an explicit `undefined`, which listeners receive as an event, whereas the
    // unseeded start delivers nothing.
    expect(seen).toEqual([['value', undefined]]);
    bloc.reset();
    expect(bloc.selectedSearchResultValue.source?.name).toBe('');
  });
});

describe('HomeAnnouncement records', () => {
  it('read and write their keys in order, with their text forms', () => {
    const json = { count: 1.9, next: null, previous: null, results: [{ title: 'T', content: 'C', url_link: 'http://x', is_active: false }] };
    const page = PaginatedHomeAnnouncement.fromJson(json);
    // A fractional count is cut, not rounded: 1.9 becomes 1, not 2.
    expect(page.count).toBe(1);
    // `toEqual` ignores the key order of objects, so the keys are compared as arrays, where order
    // counts.
    expect(Object.keys(page.toJson())).toEqual(['count', 'next', 'previous', 'results']);
    expect(Object.keys(page.results[0]?.toJson() ?? {})).toEqual(['title', 'content', 'url_link', 'is_active']);
    expect(String(page.results[0])).toBe('HomeAnnouncement(title: T, content: C, urlLink: http://x, isActive: false)');
    expect(page.results[0]?.equals(new HomeAnnouncement({ title: 'T', content: 'C', urlLink: 'http://x', isActive: false }))).toBe(true);
    expect(Object.isFrozen(page.results)).toBe(true);
  });
});

describe('HomeBloc seeds', () => {
  it('starts with the empty search choice, no announcement, the menu closed and its animation at 0', () => {
    const bloc = newBloc();
    const announcements = events(bloc);
    const flags: boolean[] = [];
    const animation: number[] = [];
    // Seeded items deliver their current value on listening, so both lists get an entry before a
    // setter is called.
    bloc.isChangeLanguageActive.listen((v) => flags.push(v));
    bloc.languageMenuAnimation.listen((v) => animation.push(v));

    expect(bloc.selectedSearchResultValue.equals(SearchResult.empty())).toBe(true);
    expect(String(bloc.selectedSearchResultValue)).toBe(
      'SearchResult(text: , index: , type: null, id: null, score: null, source: Source(name: , village: null, regency: null, city: null, province: null, country: null, postalCode: null))',
    );
    expect(announcements).toEqual([]);
    expect([flags, animation]).toEqual([[false], [0]]);

    bloc.setLanguageMenuAnimation(0.5);
    expect([animation, bloc.languageMenuAnimationValue]).toEqual([[0, 0.5], 0.5]);
    // Creating the bloc and listening to it must not send a request; loading waits for
    // `fetchHomeAnnouncement`.
    expect(received).toEqual([]);
  });
});
