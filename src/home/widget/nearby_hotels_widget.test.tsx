/*
 * Checks the nearby hotels section: the heading it derives from the published address, and the way
 * from loading through a failed answer to a successful retry. Requests are answered by handlers
 * set with onGet, and the widget only listens to the hotel bloc, so the test starts the first
 * fetch itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HotelBloc } from '../../hotel/bloc';
import { installSearchFixture, onGet, page, received, renderScreen } from '../../test/search/search_fixture';
import { locator } from '../../toolkit/locator';
import { GeolocationBloc, LatLng } from '../../utils/src/geolocation_bloc';
import { ScreenUtil } from '../../utils/src/screen_util';
import { NearbyHotelsWidget } from './nearby_hotels_widget';

installSearchFixture();

beforeEach(() => {
  locator.registerSingleton(GeolocationBloc, new GeolocationBloc());
  locator.registerSingleton(ScreenUtil, new ScreenUtil()).init(650, { width: 360, height: 780, textScaleFactor: 1 });
});

const hotel = (id: number) => ({ id, name: `Hotel ${id}`, city: 'Bandung', thumbnail: [], lowest_price: 500000 });

describe('NearbyHotelsWidget', () => {
  // The widget only trims the address, so "Kota" has already been dropped when the name reaches
  // it. With no address published the stream is still waiting and the default place name is used;
  // '' and ' ' both trim to nothing and give the heading without a place.
  it.each<[string, string | undefined, boolean, string]>([
    ['Kota Bandung, the device position', 'Kota Bandung', true, 'Hotels in BandungFind Nearby Hotels'],
    ['no place yet, the default position', undefined, false, 'Hotels in Jakarta'],
    // A reverse geocode that failed, or found no name, leaves the position nameless.
    ['a position without a name', '', true, 'Hotels near youFind Nearby Hotels'],
    ['a position named only by blanks', ' ', false, 'Hotels near you'],
  ])('titles %s', async (_name, address, isCurrentLocation, title) => {
    const view = renderScreen();
    if (address !== undefined) locator.get(GeolocationBloc).setAddress(address);
    await view.open(<NearbyHotelsWidget isCurrentLocation={isCurrentLocation} />);
    expect(screen.getByTestId('nearby-hotels')).toHaveTextContent(title);
  });

  it('a failed load shows the failure panel; TRY AGAIN asks for the hotels near the published position', async () => {
    onGet('/hotels/nearest_hotel/', () => ({ status: 500, json: { id: 'SRV', detail: 'down' } }));
    const view = renderScreen();
    // Published before the retry, which reads the position at the moment of the click and would
    // otherwise fall back to the default one.
    locator.get(GeolocationBloc).setLatLng(new LatLng(-6.9, 107.6));
    await view.open(<NearbyHotelsWidget isCurrentLocation />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(() => locator.get(HotelBloc).fetchNearbyHotels(-6.9, 107.6));
    expect(screen.getByText('Failed to Load Data')).toBeVisible();

    // Replaces the failing handler, so the same request succeeds on the retry.
    onGet('/hotels/nearest_hotel/', () => ({ json: page([hotel(1), hotel(2)], null) }));
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getByText('Hotel 2')).toBeVisible());
    expect(screen.queryByText('Failed to Load Data')).toBeNull();
    // One pair comes from the fetch above and one from the button, which shows that the retry used
    // the published position.
    expect(received.filter((r) => r.path === '/hotels/nearest_hotel/').map((r) => [r.query.get('lat'), r.query.get('long')])).toEqual([
      ['-6.9', '107.6'],
      ['-6.9', '107.6'],
    ]);
  });
});
