/*
 * Runs the home section against a fake backend and the real bloc taken from the locator. The
 * section only listens to the highlighted list, so each test starts the load itself or goes
 * through the failure panel's retry. The backend answer has to be registered before the load that
 * reads it. The tests then check the grid's size, the states before and after a failure, and what
 * a tap logs, clears and opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { installSearchFixture, listingEvents, loggedEvents, onGet, page, renderScreen } from '../../test/search/search_fixture';
import { locator } from '../../toolkit/locator';
import { DestinationBloc } from '../bloc';
import { Geocode } from '../repo/models/destination';
import { DestinationHomeWidget } from './destination_home_widget';
import { DestinationPage } from './destination_page';

installSearchFixture();

const destination = (id: number) => ({ id, name: `Place ${id}`, image: `https://media.test/d${id}.jpg` });

/**
 * Opens the section first and loads afterwards, so the list arrives while the widget is mounted.
 * The load runs inside `act`, so the resulting render is done before the caller's checks.
 */
async function showHome(count: number): Promise<ReturnType<typeof renderScreen>> {
  onGet('/destination/', () => ({ json: page(Array.from({ length: count }, (_, i) => destination(i + 1)), null) }));
  // The show-more button opens its page by the name `destinations`, so that name has to be mapped
  // to a component here.
  const view = renderScreen('en', { screens: { destinations: DestinationPage } });
  const bloc = locator.get(DestinationBloc);
  await view.open(<DestinationHomeWidget destinationBloc={bloc} homeScrollController={createRef<HTMLElement>()} />);
  await act(() => bloc.getHighlightedDestinations());
  return view;
}

describe('DestinationHomeWidget', () => {
  // One destination takes the single row, three take two rows: the first two fill column one and
  // the third starts column two.
  it.each<[number, string]>([
    [1, '110px'],
    [3, '214px'],
  ])('lays %i highlighted destinations out in a grid %s high, filled column by column', async (count, height) => {
    await showHome(count);

    const grid = screen.getAllByRole('list')[0];
    expect(grid).toHaveStyle({ height, gridAutoFlow: 'column' });
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
    expect(screen.getByTestId('destination-show-more')).toHaveTextContent(`Show More Destination (${count})`);
  });

  it('shows the loading indicator while the highlighted list is missing, the failure panel once it failed; no show-more button', async () => {
    onGet('/destination/', () => ({ status: 500, json: { id: 'SRV', detail: 'down' } }));
    const view = renderScreen();
    const bloc = locator.get(DestinationBloc);
    await view.open(<DestinationHomeWidget destinationBloc={bloc} homeScrollController={createRef<HTMLElement>()} />);
    // Nothing has been loaded yet, so the stream has neither a value nor an error.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The bloc turns the 500 into an error on the stream and still resolves, so this await does
    // not throw.
    await act(() => bloc.getHighlightedDestinations());

    expect(screen.getByText('Your Destination')).toBeVisible();
    expect(screen.queryByTestId('destination-show-more')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Failed to Load Data')).toBeVisible();
    // Replaces the failing answer before the click, because the retry asks the backend again at
    // once.
    onGet('/destination/', () => ({ json: page([destination(1), destination(2)], null) }));
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getByTestId('destination-show-more')).toHaveTextContent('Show More Destination (2)');
  });

  it('a tile clears the current position, searches the destination and opens results with promotion 0', async () => {
    const view = await showHome(2);
    onGet('/hotels/availability/', () => ({ json: page([], null) }));
    const bloc = locator.get(DestinationBloc);
    // A region must be set beforehand, otherwise the check that the tap clears it would pass
    // without the tap doing anything.
    bloc.setCurrentGeo(new Geocode({ regionName: 'Here' }));

    fireEvent.click(screen.getByTestId('home-destination-2'));

    expect(await screen.findByTestId('search-result-title')).toHaveTextContent('Place 2');
    expect(bloc.currentGeoValue).toBeUndefined();
    expect(loggedEvents()).toContainEqual(['discovery_destination_home', { destination_id: 2 }]);
    expect(listingEvents().at(-1)).toEqual({ page: '/search-result', title: 'Place 2', location: 'Place 2', destination: 'Place 2', promo_id: 0, brand: 'null' });
    expect(view.navigator.routes).toHaveLength(3);
  });

  it('the show-more button logs its click and opens the page of every destination', async () => {
    await showHome(3);

    fireEvent.click(screen.getByTestId('destination-show-more'));

    expect(await screen.findByRole('heading', { name: 'Your Destination', level: 1 })).toBeVisible();
    expect(loggedEvents()).toContainEqual(['show_more_destination_button_click', {}]);
    // The fake answers every `/destination/` request alike, so the page's own load brings the same
    // three places as the highlighted list did.
    await waitFor(() => expect(screen.getAllByTestId(/^destination-tile-/)).toHaveLength(3));
  });
});
