import { describe, expect, it } from 'vitest';
import { Geocode } from '../destination/repo/models/destination';
import { Hotel } from '../hotel/repo/models/hotel';
import type { LocationData } from '../utils/src/location_helper';
import { LatLng } from '../utils/src/geolocation_bloc';
import { HomeStart } from './home_start';

const device = { latitude: -6.9, longitude: 107.6 };

interface Setup {
  readonly permission?: boolean;
  readonly location?: () => Promise<Partial<LocationData>>;
  /** The nearby list of an earlier load; 'none' when nothing arrived yet. */
  readonly earlier?: readonly Hotel[] | 'none';
  readonly regionName?: string;
  readonly reverseFails?: boolean;
}

/** A home start whose neighbours record what they are asked. */
function setUp({ permission = true, location = async () => device, earlier = 'none', regionName = 'Kota Bandung', reverseFails = false }: Setup = {}) {
  const calls: string[] = [];
  const published: { address?: string | null; latLng?: LatLng } = {};
  const deviceInfo: { latitude: string | undefined; longitude: string | undefined } = { latitude: undefined, longitude: undefined };
  let firstGeo: Geocode | undefined;
  const start = new HomeStart(
    { clearHomeAnnouncement: () => undefined, reset: () => undefined, fetchHomeAnnouncement: async () => undefined },
    {
      clearListHotel: () => undefined,
      fetchNearbyHotels: async (lat, long) => void calls.push(`nearby ${lat},${long}`),
      get nearbyHotelsValue() {
        if (earlier === 'none') throw new Error('nearbyHotels has no value yet');
        return earlier;
      },
      clearNearbyHotels: () => undefined,
      clearDestination: () => undefined,
      clearPromo: () => undefined,
      clearHotel: () => undefined,
    },
    { clearListBrand: () => undefined, fetchBrands: async () => undefined },
    { clearFacilities: () => undefined, fetchFacilities: async () => undefined },
    {
      getFirstReverseGeocode: async (lat, long) => {
        calls.push(`first geo ${lat},${long}`);
        firstGeo = new Geocode({ regionName });
      },
      getCurrentReverseGeocode: async (lat, long) => void calls.push(`current geo ${lat},${long}`),
      get firstGeoValue() {
        if (reverseFails) throw new Error('no region');
        return firstGeo;
      },
      getHighlightedDestinations: async () => undefined,
    },
    { clearHiddenPromoValidation: () => undefined, clearListPromo: () => undefined, fetchPromos: async () => undefined },
    { clearPicker: () => undefined },
    { setAddress: (address) => (published.address = address), setLatLng: (latLng) => (published.latLng = latLng) },
    { isGranted: async () => permission },
    { getLocationData: async () => ({ accuracy: undefined, altitude: undefined, speed: undefined, heading: undefined, time: undefined, latitude: undefined, longitude: undefined, ...(await location()) }) },
    deviceInfo,
    { fetchUserProfile: async () => undefined },
    { fetchBadges: async () => undefined, fetchRecentBadges: async () => undefined },
    { getPoint: async () => { throw new Error('unused'); } },
    { reportCheckedError: () => undefined },
  );
  return { start, calls, published, deviceInfo };
}

const jakarta = '-6.20959,106.7963';

describe('the position of the nearby hotels', () => {
  it('without the permission: Jakarta, the default position, not the current location', async () => {
    const { start, calls, published } = setUp({ permission: false });
    await start.getFirstPosition();
    expect(published).toEqual({ address: 'Jakarta', latLng: new LatLng(-6.20959, 106.7963) });
    expect(start.isCurrentLocation).toBe(false);
    expect(calls).toEqual([`first geo ${jakarta}`, `nearby ${jakarta}`]);
  });

  it('with the permission and no earlier list: the device position and its region name', async () => {
    const { start, calls, published, deviceInfo } = setUp();
    await start.getFirstPosition();
    expect(published).toEqual({ address: 'Kota Bandung', latLng: new LatLng(-6.9, 107.6) });
    expect(deviceInfo).toEqual({ latitude: '-6.9', longitude: '107.6' });
    expect(start.isCurrentLocation).toBe(true);
    expect(calls).toEqual(['first geo -6.9,107.6', 'nearby -6.9,107.6', 'nearby -6.9,107.6']);
  });

  it.each<[string, Setup, string[]]>([
    ['an earlier empty list', { earlier: [] }, ['first geo -6.9,107.6', 'nearby -6.9,107.6', `current geo ${jakarta}`, `nearby ${jakarta}`]],
    ['a failure reading the region', { reverseFails: true }, ['first geo -6.9,107.6', `first geo ${jakarta}`, `nearby ${jakarta}`]],
  ])('falls back to Jakarta after %s', async (_name, setup, expected) => {
    const { start, calls, published } = setUp(setup);
    await start.getFirstPosition();
    expect(published.address).toBe('Jakarta');
    expect(published.latLng).toEqual(new LatLng(-6.20959, 106.7963));
    expect(start.isCurrentLocation).toBe(false);
    expect(calls).toEqual(expected);
  });

  it('keeps the device position when an earlier list has hotels', async () => {
    const { start, published } = setUp({ earlier: [new Hotel({ id: 1 })] });
    await start.getFirstPosition();
    expect(published.address).toBe('Kota Bandung');
    expect(start.isCurrentLocation).toBe(true);
  });

  it.each<[string, () => Promise<Partial<LocationData>>]>([
    ['a failing location read', async () => Promise.reject(new Error('location off'))],
    ['a location without latitude', async () => ({ longitude: 107.6 })],
  ])('%s ends the step with the error: nothing published, no load', async (_name, location) => {
    const { start, calls, published } = setUp({ location });
    await expect(start.getFirstPosition()).rejects.toThrow();
    expect(published).toEqual({});
    expect(calls).toEqual([]);
  });
});
