/*
 * Checks the search form and the brand banner by drawing them over the blocs held in `locator`,
 * changing a bloc or clicking, and then reading the page, the navigator, the logged events or the
 * received requests. Position look-ups run against spies on the location, permission and geocode
 * steps, so no outcome depends on a device. Spies and services are put in place before the form is
 * opened, because the form takes its blocs from `locator` once, when it mounts.
 */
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
import { installSearchFixture, loggedEvents, onGet, page, received, renderScreen } from '../../test/search/search_fixture';
import { BrandSlider, SearchFormWidget, bannerSlots } from './search_form_widget';
import { BrandBloc } from '../../brand/bloc';
import { Brand } from '../../brand/repo/models/brand';

installSearchFixture();

/**
 * Returns the view so that a test can read its navigator after a click.
 */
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

    // `act` flushes the render that the stream event causes, so the checks below can read the page
    // at once.
    act(() => locator.get(HomeBloc).setSelectedSearchResult(new SearchResult({ text: 'Bali', index: 'province', id: '51', source: new Source({ name: 'Bali' }) })));

    expect(screen.getByTestId('search-button')).toBeEnabled();
    expect(screen.getByTestId('search-field')).toHaveTextContent('Bali');
  });

  // One night matches the form's own fallback range as well; the two-night row is the one that
  // shows the duration travelling from the picker to the form.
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
      // A fixed date keeps the expected event text independent of today. Month 1 is January here,
      // and the single-digit 9 and 5 show the padding in "09:05".
      picker.setCheckInDate(DateTime.local(2099, 1, 31, 9, 5));
      picker.setDuration(2);
      // `text` differs from the source's name on purpose: the event must carry the name, not "x".
      // The id is a string here and must arrive in the bloc as the number 102.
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
    // Does nothing until `getLocationData` has been called, as only the promise made there assigns
    // the real function.
    let release: () => void = () => undefined;
    // The promise stays open until `release` runs, which keeps the first look-up going while the
    // second tap arrives.
    const read = vi.spyOn(location, 'getLocationData').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(position))),
    );
    const destinationBloc = locator.get(DestinationBloc);
    // Stands in for the geocode request by putting a region in the bloc; the form's look-up then
    // has to turn that region into the chosen place.
    vi.spyOn(destinationBloc, 'getCurrentReverseGeocode').mockImplementation(async () => {
      destinationBloc.setCurrentGeo(new Geocode({ regionName: 'Denpasar', regionType: 'city', regionId: 5171 }));
    });
    const reset = vi.spyOn(locator.get(HomeBloc), 'reset');
    await openForm();

    // Both taps come without an await between them, so the second one meets a look-up that has not
    // ended.
    fireEvent.click(screen.getByTestId('my-location-button'));
    fireEvent.click(screen.getByTestId('my-location-button'));
    // Must come before `release`: only once the position is being read is there a promise to
    // resolve.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    act(() => release());

    await waitFor(() => expect(screen.getByTestId('search-field')).toHaveTextContent('Denpasar'));
    // Two resets against one read: the clearing happens on each tap, outside the lock that drops
    // the second look-up.
    expect(reset).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledTimes(1);
    expect(locator.get(HomeBloc).selectedSearchResultValue.index).toBe('Geolocation');
    expect(screen.getByTestId('search-button')).toBeEnabled();
  });
});

/** A position look-up whose platform steps answer as told. */
function scriptLocation({ service = true, granted = true, failure }: { service?: boolean; granted?: boolean; failure?: unknown }) {
  // A messenger of its own, so that `messages` records what this look-up says.
  const snackBars = new SnackBarBloc();
  locator.registerSingleton(SnackBarBloc, snackBars);
  const location = new LocationHelper();
  locator.registerSingleton(LocationHelper, location);
  const permissions = new PermissionHelper();
  locator.registerSingleton(PermissionHelper, permissions);
  vi.spyOn(location, 'serviceEnabled').mockResolvedValue(service);
  const asked = vi.spyOn(permissions, 'requestPermission');
  // A given `failure` wins over `granted`: the permission request then rejects instead of
  // answering.
  if (failure === undefined) asked.mockResolvedValue(granted);
  else asked.mockRejectedValue(failure);
  // The read would succeed if it were reached, so a case that should stop earlier is caught by the
  // call itself.
  const read = vi.spyOn(location, 'getLocationData').mockResolvedValue({ latitude: -6.2, longitude: 106.8, accuracy: 5, altitude: undefined, speed: undefined, heading: undefined, time: undefined });
  const messages = vi.spyOn(snackBars, 'addSnackBar');
  // Captures the debug lines for the checks and keeps them out of the test output.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { read, messages, debug };
}

describe('position look-up outcomes', () => {
  // Each row gives the case's name, the script, the snack-bar text and the debug line, where
  // undefined means that none is expected. A plain error is logged as its string form, "Error:
  // boom", the PERMISSION_DENIED object by its message alone.
  it.each([
    ['the location service is off', { service: false }, undefined, undefined],
    ['the permission is refused', { granted: false }, 'You have to turn on location to use this feature.', undefined],
    ['the platform refuses with PERMISSION_DENIED', { failure: { code: 'PERMISSION_DENIED', message: 'Location permission denied' } }, undefined, 'Location permission denied'],
    ['the platform fails otherwise', { failure: new Error('boom') }, undefined, 'Error: boom'],
  ])('when %s', async (_case, script, message, logged) => {
    const { read, messages, debug } = scriptLocation(script);
    await openForm();
    fireEvent.click(screen.getByTestId('my-location-button'));

    if (message !== undefined) await waitFor(() => expect(messages).toHaveBeenCalledWith(expect.anything(), message, { duration: 1000 }));
    if (logged !== undefined) await waitFor(() => expect(debug).toHaveBeenCalledWith(logged));
    // A call that must not happen cannot be waited for, so the look-up gets 20 ms to make it. The
    // row with the service off has no other wait at all.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (message === undefined) expect(messages).not.toHaveBeenCalled();
    // In each row the look-up stops before reading the position, and since the tap has cleared the
    // choice, SEARCH stays disabled.
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-button')).toBeDisabled();
  });

  it('says the position is not in the hotel list when no place is found for it', async () => {
    // With no overrides the service is on, the permission granted and the position read, so the
    // geocode step alone decides the outcome.
    const { messages } = scriptLocation({});
    const destinationBloc = locator.get(DestinationBloc);
    // Resolves without setting a region, which is how the look-up learns that no place was found.
    vi.spyOn(destinationBloc, 'getCurrentReverseGeocode').mockResolvedValue(undefined);
    await openForm();
    fireEvent.click(screen.getByTestId('my-location-button'));

    await waitFor(() => expect(messages).toHaveBeenCalledWith(expect.anything(), 'Sorry, your location is not in our hotel list.', { duration: 1000 }));
    expect(locator.get(HomeBloc).selectedSearchResultValue.index).toBe('');
  });

  // Both rows use region id 3171, so only the region type decides whether a filter is set.
  it.each([
    ['regency', null],
    ['city', '3171'],
  ])('on SEARCH a %s position sets the city filter %s, is cleared and the results open', async (regionType, city) => {
    // An empty page with no next page, so the results screen has no reason to ask a second time
    // and exactly one request is expected.
    onGet('/hotels/availability/', () => ({ json: page([], null) }));
    const destinationBloc = locator.get(DestinationBloc);
    destinationBloc.setCurrentGeo(new Geocode({ regionName: 'Jakarta', regionType, regionId: 3171 }));
    locator.get(HomeBloc).setSelectedSearchResult(new SearchResult({ text: '', index: 'Geolocation', source: new Source({ name: 'Jakarta' }) }));
    await openForm();
    fireEvent.click(screen.getByTestId('search-button'));

    // Checked without waiting: the click handler itself clears the region, before the results page
    // sends its request.
    expect(destinationBloc.currentGeoValue).toBeUndefined();
    await waitFor(() => expect(received.filter((r) => r.path === '/hotels/availability/')).toHaveLength(1));
    const query = received.find((r) => r.path === '/hotels/availability/')?.query;
    // `get` gives null for an absent parameter. A regency position must send neither parameter,
    // not a `regency` one.
    expect([query?.get('city') ?? null, query?.get('regency') ?? null]).toEqual([city, null]);
  });
});

describe('BrandSlider', () => {
  // The id is part of the picture's address, so a slot's content tells which brand filled it.
  const brand = (id: number) => new Brand({ id, name: `Brand ${id}`, slider: `https://img.example/${id}.png` });

  // The second row shows both gaps: brand 2 keeps the fifth slot though the others are empty, and
  // the unknown 9 gets no slot.
  it.each([
    ['all seven brands', [1, 2, 3, 4, 5, 6, 7], [5, 4, 6, 3, 2, 1, 7].map((id) => `https://img.example/${id}.png`)],
    ['only brand 2 and an unknown 9', [2, 9], ['', '', '', '', 'https://img.example/2.png', '', '']],
  ])('with %s fills the slots 5, 4, 6, 3, 2, 1, 7', (_case, ids, slots) => {
    expect(bannerSlots(ids.map(brand))).toEqual(slots);
  });

  // Nothing in this test loads brands, so the banner is seen as it is before the first list
  // arrives.
  it('shimmers while no brand has come', async () => {
    const view = renderScreen();
    const brandBloc = locator.get(BrandBloc);
    await view.open(<BrandSlider brandBloc={brandBloc} />);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryAllByRole('group')).toHaveLength(0);
  });
});
