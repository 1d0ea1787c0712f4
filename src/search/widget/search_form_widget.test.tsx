import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScaffoldMessengerKey, SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { DestinationBloc } from '../../destination/bloc';
import { Geocode } from '../../destination/repo/models/destination';
import { LocationHelper, type LocationData } from '../../utils/src/location_helper';
import { PermissionHelper } from '../../utils/src/permission_helper';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { PickerBloc } from '../../picker/bloc';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { SearchResult, Source } from '../repo/models/search_result';
import { installSearchFixture, loggedEvents, renderScreen } from '../../test/search/search_fixture';
import { SearchFormWidget } from './search_form_widget';

installSearchFixture();

async function openForm() {
  const view = renderScreen();
  await view.open(<SearchFormWidget messengerKey={new ScaffoldMessengerKey()} />);
  return view;
}

describe('SearchFormWidget', () => {
  it('keeps SEARCH disabled until a place with a name is chosen', async () => {
    await openForm();
    expect(screen.getByTestId('search-button')).toBeDisabled();
    expect(screen.getByTestId('search-field')).toHaveTextContent('Discover Hotel or Location');

    act(() => locator.get(HomeBloc).setSelectedSearchResult(new SearchResult({ text: 'Bali', index: 'province', id: '51', source: new Source({ name: 'Bali' }) })));

    expect(screen.getByTestId('search-button')).toBeEnabled();
    expect(screen.getByTestId('search-field')).toHaveTextContent('Bali');
  });

  it.each([
    [1, '1 Night'],
    [2, '2 Nights'],
  ])('shows %i night(s) as "%s"', async (nights, text) => {
    await openForm();
    act(() => locator.get(PickerBloc).setDuration(nights));
    expect(screen.getByTestId('Check Out Date')).toHaveTextContent(`(${text})`);
  });

  it('SEARCH for a hotel opens its detail page with its id; the event carries term, date and nights', async () => {
    const view = await openForm();
    const picker = locator.get(PickerBloc);
    act(() => {
      picker.setCheckInDate(DateTime.local(2099, 1, 31, 9, 5));
      picker.setDuration(2);
      locator.get(HomeBloc).setSelectedSearchResult(new SearchResult({ text: 'x', index: 'hotel', id: '102', source: new Source({ name: 'Orvenna Grand Bali Nusa Dua' }) }));
    });

    fireEvent.click(screen.getByTestId('search-button'));

    await waitFor(() => expect(view.navigator.routes.at(-1)?.name).toBe('/hotel-detail'));
    expect(locator.get(HotelBloc).hotelId).toBe(102);
    expect(loggedEvents()).toContainEqual([
      'discovery_search_action',
      { search_term: 'Orvenna Grand Bali Nusa Dua', search_date: '2099-01-31 09:05:00.000', search_night: 2 },
    ]);
  });
});

describe('my-location button', () => {
  it('clears the choice on every tap but looks the position up once while a look-up runs', async () => {
    locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
    const location = new LocationHelper();
    locator.registerSingleton(LocationHelper, location);
    const permissions = new PermissionHelper();
    locator.registerSingleton(PermissionHelper, permissions);
    vi.spyOn(location, 'serviceEnabled').mockResolvedValue(true);
    vi.spyOn(permissions, 'requestPermission').mockResolvedValue(true);
    const position: LocationData = { latitude: -8.65, longitude: 115.2, accuracy: 10, altitude: undefined, speed: undefined, heading: undefined, time: undefined };
    let release: () => void = () => undefined;
    const read = vi.spyOn(location, 'getLocationData').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(position))),
    );
    const destinationBloc = locator.get(DestinationBloc);
    vi.spyOn(destinationBloc, 'getCurrentReverseGeocode').mockImplementation(async () => {
      destinationBloc.setCurrentGeo(new Geocode({ regionName: 'Denpasar', regionType: 'city', regionId: 5171 }));
    });
    const reset = vi.spyOn(locator.get(HomeBloc), 'reset');
    await openForm();

    fireEvent.click(screen.getByTestId('my-location-button'));
    fireEvent.click(screen.getByTestId('my-location-button'));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    act(() => release());

    await waitFor(() => expect(screen.getByTestId('search-field')).toHaveTextContent('Denpasar'));
    expect(reset).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledTimes(1);
    expect(locator.get(HomeBloc).selectedSearchResultValue.index).toBe('Geolocation');
    expect(screen.getByTestId('search-button')).toBeEnabled();
  });
});
