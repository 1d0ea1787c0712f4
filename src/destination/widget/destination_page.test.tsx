/*
 * Drives the page of all destinations through a fake paged backend and checks which page numbers
 * really reach it. Requests answered from the cache do not show up there, so the recorded sequence
 * tells a reload from a stored answer. The first group covers paging, failure and pull to refresh;
 * the second follows a tile into the search results and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeBloc } from '../../home/bloc';
import { installSearchFixture, loggedEvents, onGet, page, received, renderScreen, screenViews, type FakeAnswer } from '../../test/search/search_fixture';
import { Source, SearchResult } from '../../search/repo/models/search_result';
import { locator } from '../../toolkit/locator';
import { DestinationBloc } from '../bloc';
import { Geocode } from '../repo/models/destination';
import { DestinationPage } from './destination_page';

installSearchFixture();

const destination = (id: number) => ({ id, name: `Place ${id}`, image: `https://media.test/d${id}.jpg` });

/**
 * Serves `sizes[n - 1]` destinations on page n (ids counting on across pages). `failures` maps a page to how many of
 * its next requests fail.
 */
function destinationBackend(sizes: readonly number[], failures: Record<number, number> = {}): void {
  // The handler runs on each request and counts down in the caller's `failures` object. With `{ 2:
  // 1 }` the first request for page 2 gets a 503 and the next one gets its places.
  onGet('/destination/', (request): FakeAnswer => {
    const n = Number(request.query.get('page'));
    const left = failures[n] ?? 0;
    if (left > 0) {
      failures[n] = left - 1;
      return { status: 503, json: { id: 'SRV', detail: 'down' } };
    }
    // Adds up the earlier pages so that ids never repeat: for sizes [6, 6, 2], page 3 starts after
    // 12 and holds ids 13 and 14. The bloc merges by value, so repeated places would vanish from
    // the counts.
    const first = sizes.slice(0, n - 1).reduce((a, b) => a + b, 0);
    const results = Array.from({ length: sizes[n - 1] ?? 0 }, (_, i) => destination(first + i + 1));
    // The bloc looks only at whether a next address is present and counts the page number itself;
    // null on the last page ends the paging.
    return { json: page(results, n < sizes.length ? `http://backend/destination/?page=${n + 1}` : null) };
  });
}

/**
 * A function, so each check reads the requests received up to that moment.
 */
const pagesAsked = () => received.filter((r) => r.path === '/destination/').map((r) => r.query.get('page'));
/**
 * The `queryAll` form gives an empty array when there are no tiles, which the check for zero tiles
 * relies on.
 */
const tiles = () => screen.queryAllByTestId(/^destination-tile-/);

/**
 * Drags one finger 240px down, from 10 to 250, and lets go; the release has no touches left.
 */
function pullToRefresh(): void {
  const list = screen.getByTestId('destination-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 250 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('DestinationPage paging', () => {
  it('with one page of seven shows seven tiles after one request, then no slot and no indicator', async () => {
    destinationBackend([7]);
    const view = renderScreen();

    await view.open(<DestinationPage />);

    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(pagesAsked()).toEqual(['1']);
    expect(screen.queryByTestId('destination-next-page-indicator')).toBeNull();
    expect(screenViews()).toEqual(['discovery_destination_all_view']);
    expect(loggedEvents().filter(([name]) => name === 'discovery_destination_all_view')).toEqual([['discovery_destination_all_view', {}]]);
    expect(screen.getByRole('heading', { name: 'Your Destination' })).toBeVisible();
  });

  it('grows page by page through three pages; the indicator goes only after the third', async () => {
    destinationBackend([6, 6, 2]);
    const view = renderScreen();

    await view.open(<DestinationPage />);

    // 6 + 6 + 2 places, so all three pages must have been merged into one list.
    await waitFor(() => expect(tiles()).toHaveLength(14));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('destination-next-page-indicator')).toBeNull();
  });

  it('starts from an empty list and page 1 on every opening', async () => {
    destinationBackend([2]);
    const bloc = locator.get(DestinationBloc);
    // Fills the shared bloc before the page opens: it now holds both places and its next page is
    // -1, a state in which a plain fetch asks nothing.
    await bloc.fetchDestinations();
    expect(pagesAsked()).toEqual(['1']);
    const view = renderScreen();

    await view.open(<DestinationPage />);

    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Still one request, because the page's own load of page 1 is served from the cache.
    expect(pagesAsked()).toEqual(['1']);
  });

  it('shows the placeholder grid when a page fails; pulling down starts over from page 1', async () => {
    destinationBackend([6, 2], { 2: 1 });
    const view = renderScreen();

    await view.open(<DestinationPage />);

    expect(await screen.findByTestId('destination-placeholders')).toBeVisible();
    // The error takes the place of the whole list on the stream, so the six tiles of page 1 go as
    // well.
    expect(tiles()).toHaveLength(0);
    expect(pagesAsked()).toEqual(['1', '2']);

    pullToRefresh();

    await waitFor(() => expect(tiles()).toHaveLength(8));
    // The pull forces page 1 past its stored answer. Page 2 reaches the backend again too, since
    // its first attempt failed and left nothing to reuse.
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it('refreshing after the last page asks page 1 past the stored answer and keeps the tiles without repeats', async () => {
    destinationBackend([6, 2]);
    const view = renderScreen();
    await view.open(<DestinationPage />);
    await waitFor(() => expect(tiles()).toHaveLength(8));

    pullToRefresh();

    // Page 1 again from the server (not the cache); the trailing slot then takes page 2 from the cache.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    // The refresh moves the next page from -1 back to 2, so the indicator may return until page 2
    // has been merged again.
    await waitFor(() => expect(screen.queryByTestId('destination-next-page-indicator')).toBeNull());
    // Both pages were merged a second time into the kept list; places equal to listed ones are
    // skipped, so 8 stays 8.
    expect(tiles()).toHaveLength(8);
  });
});

describe('DestinationPage tile', () => {
  it('logs the tap, filters the search by the destination and opens its results titled with the name', async () => {
    destinationBackend([3]);
    onGet('/hotels/availability/', () => ({ json: page([], null) }));
    const view = renderScreen();
    const destinationBloc = locator.get(DestinationBloc);
    // Set so that the check after the tap can show the region survives.
    destinationBloc.setCurrentGeo(new Geocode({ regionName: 'Here', regionId: 3171 }));
    await view.open(<DestinationPage />);

    fireEvent.click(await screen.findByTestId('destination-tile-2'));

    expect(await screen.findByTestId('search-result-title')).toHaveTextContent('Place 2');
    expect(loggedEvents()).toContainEqual(['discovery_destination', { destination_id: 2 }]);
    // The search request can come later than the results title, so it is waited for before its
    // query is read.
    await waitFor(() => expect(received.some((r) => r.path === '/hotels/availability/')).toBe(true));
    const search = received.find((r) => r.path === '/hotels/availability/')?.query;
    expect(search?.get('destination')).toBe('2');
    expect(locator.get(HomeBloc).selectedSearchResultValue).toEqual(
      new SearchResult({ text: 'Place 2', index: 'province', id: '2', source: new Source({ name: 'Place 2', province: '2' }) }),
    );
    // Unlike a tile on the home screen, a tile here leaves the current region alone.
    expect(destinationBloc.currentGeoValue?.regionName).toBe('Here');
    expect(view.navigator.routes).toHaveLength(3);

    // Popping changes the navigator from outside a React event, so `act` is needed to apply the
    // render before the next check.
    act(() => {
      view.navigator.pop();
    });
    // Coming back shows the list again with its tiles.
    expect(await screen.findByTestId('destination-tile-2')).toBeVisible();
  });
});
