/*
 * Builds a home start from neighbours that record what they are asked, then checks how it settles
 * the position for the nearby hotels and in which order it clears and loads data. Position lookups
 * and hotel requests go to `calls`, clearing and loading to `steps`, so either order can be
 * compared on its own. The position cases vary the permission, the location read, the region name
 * and the earlier hotel list, with Jakarta as the fallback. The later cases cover set-up, the
 * one-time begin, a member session and the refresh of guests and members.
 */
import { describe, expect, it } from 'vitest';
import { QuiraIdHttpExceptionModel, QuiraIdHttpExceptions, QuiraPoint } from '../membership';
import { Geocode } from '../destination/repo/models/destination';
import { Hotel } from '../hotel/repo/models/hotel';
import type { LocationData } from '../utils/src/location_helper';
import { LatLng } from '../utils/src/geolocation_bloc';
import { HomeStart } from './home_start';

/**
 * Differs from the Jakarta fallback in both coordinates, so a recorded call shows which position
 * was used.
 */
const device = { latitude: -6.9, longitude: 107.6 };

/**
 * What a test can vary. The defaults describe a permitted device with a readable location, no
 * nearby list yet and a profile load that succeeds.
 */
interface Setup {
  readonly permission?: boolean;
  readonly location?: () => Promise<Partial<LocationData>>;
  /** The nearby list of an earlier load; 'none' when nothing arrived yet. */
  readonly earlier?: readonly Hotel[] | 'none';
  readonly regionName?: string;
  /**
   * Makes reading the region throw; the lookup before it still succeeds and is still recorded.
   */
  readonly reverseFails?: boolean;
  /** How the member's profile load of a refresh ends. */
  readonly profile?: () => Promise<void>;
}

/** A home start whose neighbours record what they are asked. */
function setUp({
  permission = true,
  location = async () => device,
  earlier = 'none',
  regionName = 'Kota Bandung',
  reverseFails = false,
  profile = async () => undefined,
}: Setup = {}) {
  const calls: string[] = [];
  /** The answers of the permission reads the start made itself. */
  const permissionReads: boolean[] = [];
  /** The clearing and loading steps, in the order they were asked for. */
  const steps: string[] = [];
  // Errors handed to `reportCheckedError`; a dropped failure leaves this empty.
  const reported: unknown[] = [];
  // Returns a function that records the name when called, so building the neighbours below records
  // nothing yet.
  const step = (name: string) => () => void steps.push(name);
  // Holds the last published values, so a device position replaced by the fallback can be seen in
  // `calls` but not here.
  const published: { address?: string | null; latLng?: LatLng } = {};
  const deviceInfo: { latitude: string | undefined; longitude: string | undefined } = { latitude: undefined, longitude: undefined };
  let firstGeo: Geocode | undefined;
  // The neighbours are passed by position, so a change in the constructor's parameter order has to
  // be repeated here.
  const start = new HomeStart(
    { clearHomeAnnouncement: step('clear announcement'), reset: step('reset search choice'), fetchHomeAnnouncement: async (force) => void steps.push(`announcement ${force}`) },
    {
      clearListHotel: step('clear hotel list'),
      fetchNearbyHotels: async (lat, long) => void calls.push(`nearby ${lat},${long}`),
      // Throws while there is no value, which keeps 'none' apart from an empty list: with 'none'
      // the device position stands, with an empty list the start falls back to Jakarta.
      get nearbyHotelsValue() {
        if (earlier === 'none') throw new Error('nearbyHotels has no value yet');
        return earlier;
      },
      clearNearbyHotels: step('clear nearby'),
      clearDestination: step('clear destination'),
      clearPromo: step('clear promo filter'),
      clearHotel: step('clear hotel filter'),
    },
    { clearListBrand: step('clear brands'), fetchBrands: async ({ forceReload } = {}) => void steps.push(`brands ${forceReload}`) },
    { clearFacilities: step('clear facilities'), fetchFacilities: async ({ forceReload } = {}) => void steps.push(`facilities ${forceReload}`) },
    {
      // Gives the same region name for any coordinates. An address of 'Jakarta' therefore cannot
      // have come from this lookup.
      getFirstReverseGeocode: async (lat, long) => {
        calls.push(`first geo ${lat},${long}`);
        firstGeo = new Geocode({ regionName });
      },
      getCurrentReverseGeocode: async (lat, long) => void calls.push(`current geo ${lat},${long}`),
      get firstGeoValue() {
        if (reverseFails) throw new Error('no region');
        return firstGeo;
      },
      // A call without the option would be recorded as 'destinations undefined', so an expected
      // 'destinations false' shows that the flag was passed explicitly. The review flag further
      // down differs, as its recorder defaults to false.
      getHighlightedDestinations: async ({ forceReload } = {}) => void steps.push(`destinations ${forceReload}`),
    },
    { clearHiddenPromoValidation: step('clear rate code'), clearListPromo: step('clear promos'), fetchPromos: async ({ forceReload } = {}) => void steps.push(`promos ${forceReload}`) },
    { clearPicker: step('clear picker') },
    { setAddress: (address) => (published.address = address), setLatLng: (latLng) => (published.latLng = latLng) },
    { isGranted: async () => (permissionReads.push(permission), permission) },
    { getLocationData: async () => ({ accuracy: undefined, altitude: undefined, speed: undefined, heading: undefined, time: undefined, latitude: undefined, longitude: undefined, ...(await location()) }) },
    deviceInfo,
    { fetchUserProfile: async () => { steps.push('profile'); await profile(); } },
    { fetchBadges: async ({ forceReload } = {}) => void steps.push(`badges ${forceReload}`), fetchRecentBadges: async ({ forceReload } = {}) => void steps.push(`recent badges ${forceReload}`) },
    { getPoint: async ({ forceReload } = {}) => (steps.push(`points ${forceReload}`), new QuiraPoint({ point: 0 })) },
    { reportCheckedError: (error) => void reported.push(error) },
    { clearBookingData: step('clear booking form'), clearBookingResult: step('clear booking result') },
    { clearEstimatedPointRedeemed: step('clear points to redeem'), clearEstimatedPointEarned: step('clear points to earn') },
    { clearAppReview: step('clear rating result'), fetchAppReviewFlag: async ({ forceReload = false } = {}) => void steps.push(`review flag ${forceReload}`) },
  );
  return { start, calls, published, deviceInfo, steps, reported, permissionReads };
}

/**
 * Latitude and longitude as the recorders write them, spelled out here so that a changed default
 * position fails the tests.
 */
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
    // The coordinates are stored as strings, while the published position keeps numbers.
    expect(deviceInfo).toEqual({ latitude: '-6.9', longitude: '107.6' });
    expect(start.isCurrentLocation).toBe(true);
    // Both hotel requests use the device position; with an earlier empty list the second one goes
    // to Jakarta instead.
    expect(calls).toEqual(['first geo -6.9,107.6', 'nearby -6.9,107.6', 'nearby -6.9,107.6']);
  });

  // Both rows try the device position first and then repeat with Jakarta. After an empty list
  // Jakarta goes through the current-geocode lookup; after a region failure it goes through the
  // first-geocode one again, and no hotels were requested for the device position.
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

  it('takes a permission read handed over for its next position step only; later steps read it again', async () => {
    const { start, calls, published, permissionReads } = setUp({ permission: true });
    // The handed-over read says false while the start's own read would say true, so the address
    // tells which one was used: Jakarta for the first, Kota Bandung for the second.
    start.usePermissionRead(Promise.resolve(false));
    await start.getFirstPosition();
    expect(permissionReads).toEqual([]);
    expect(published.address).toBe('Jakarta');
    expect(calls).toEqual([`first geo ${jakarta}`, `nearby ${jakarta}`]);
    await start.getFirstPosition();
    // One read of its own shows that the handed-over answer was used up by the first step.
    expect(permissionReads).toEqual([true]);
    expect(published.address).toBe('Kota Bandung');
  });

  it('keeps the device position when an earlier list has hotels', async () => {
    // A single hotel is the whole difference from the empty-list case above that ends in Jakarta.
    const { start, published } = setUp({ earlier: [new Hotel({ id: 1 })] });
    await start.getFirstPosition();
    expect(published.address).toBe('Kota Bandung');
    expect(start.isCurrentLocation).toBe(true);
  });

  it.each<[string, () => Promise<Partial<LocationData>>]>([
    ['a failing location read', async () => Promise.reject(new Error('location off'))],
    ['a location without latitude', async () => ({ longitude: 107.6 })],
  ])('%s with the permission falls back to Jakarta and its hotels', async (_name, location) => {
    const { start, calls, published, deviceInfo } = setUp({ location });
    const settled: boolean[] = [];
    // Set before the step starts, so that the report of the settled position is not missed.
    start.onPositionSettled = (isCurrent) => settled.push(isCurrent);
    await start.getFirstPosition();
    expect(published).toEqual({ address: 'Jakarta', latLng: new LatLng(-6.20959, 106.7963) });
    // Nothing of a half-read location is kept: in the second row even the valid longitude 107.6 is
    // not stored.
    expect(deviceInfo).toEqual({ latitude: undefined, longitude: undefined });
    expect(calls).toEqual([`first geo ${jakarta}`, `nearby ${jakarta}`]);
    // A fallback counts as settled too, reported once and with false because it is not the current
    // location.
    expect(settled).toEqual([false]);
  });
});

describe('clearing and loading', () => {
  it('set-up clears what an earlier flow left, in order, and the loads start without a forced reload', async () => {
    const { start, steps } = setUp();
    start.clearOnSetUp();
    await start.fetchData();
    // Eleven clears come before five loads, and the exact list fails on an added, dropped or moved
    // step. The 'false' after a load means that a reload was not forced.
    expect(steps).toEqual([
      'clear announcement',
      'clear booking form',
      'clear booking result',
      'clear hotel list',
      'reset search choice',
      'clear rate code',
      'clear brands',
      'clear points to redeem',
      'clear points to earn',
      'clear facilities',
      'clear promos',
      'announcement false',
      'brands false',
      'promos false',
      'facilities false',
      'destinations false',
    ]);
  });

  it('begins once per home start: the version check first, then the set-up, the announcement and the brand list, the position step and the other loads', async () => {
    const { start, steps, calls } = setUp({ permission: false });
    const checkVersion = async () => void steps.push('version');
    // The second call returns false, and the list below shows that it repeats neither the version
    // check nor a load.
    expect([start.begin(checkVersion), start.begin(checkVersion)]).toEqual([true, false]);
    // The filter keeps the version check and the unforced loads; the clears are checked by their
    // relative position afterwards.
    expect(steps.filter((step) => step === 'version' || step.endsWith('false'))).toEqual([
      'version',
      'announcement false',
      'brands false',
      'promos false',
      'facilities false',
      'destinations false',
    ]);
    // A clear that ran after the load of the same data could wipe a result that had just arrived.
    expect(steps.indexOf('clear promos')).toBeLessThan(steps.indexOf('promos false'));
    expect(steps.indexOf('clear brands')).toBeLessThan(steps.indexOf('brands false'));
    expect(steps.indexOf('clear announcement')).toBeLessThan(steps.indexOf('announcement false'));
    // `begin` returns before the position step has finished, so the test polls for the settled
    // position before it compares the calls.
    await expect.poll(() => start.positionSettled).toBe(true);
    expect(calls).toEqual([`first geo ${jakarta}`, `nearby ${jakarta}`]);
  });

  it('a member session clears the last rating result and asks for the review flag, the cache allowed', () => {
    const { start, steps } = setUp();
    start.onMemberSession();
    expect(steps).toEqual(['clear rating result', 'review flag false']);
  });

  const homeLoads = ['announcement true', 'brands true', 'promos true', 'facilities true', 'destinations true'];
  // Unlike the set-up, the refresh does not clear the announcement, the booking form, the hotel
  // list, the facilities or the point estimates.
  const refreshClears = ['clear nearby', 'reset search choice', 'clear booking result', 'clear destination', 'clear promo filter', 'clear hotel filter', 'clear rate code', 'clear picker', 'clear brands', 'clear promos'];

  // A member gets the same steps as a guest, followed by five loads of their own, the profile
  // first.
  it.each<[string, boolean, string[]]>([
    ['a guest', false, [...refreshClears, ...homeLoads]],
    ['a member', true, [...refreshClears, ...homeLoads, 'profile', 'badges true', 'recent badges true', 'points true', 'review flag true']],
  ])('the refresh of %s clears the search choices and reloads with fresh answers', async (_name, isMember, expected) => {
    const { start, steps } = setUp({ permission: false });
    await start.refresh(isMember);
    expect(steps).toEqual(expected);
  });

  it.each<[string, Error, number]>([
    ['a refused session reaches the global error handler', new QuiraIdHttpExceptions.UnauthorizedException(new QuiraIdHttpExceptionModel({ id: 'E' })), 1],
    ['any other failure is dropped', new Error('offline'), 0],
  ])('a failing member load ends the refresh: %s', async (_name, failure, reports) => {
    const { start, reported } = setUp({ permission: false, profile: async () => Promise.reject(failure) });
    // The refresh resolves in both rows although the profile load rejects; an escaping error would
    // fail the test here.
    await start.refresh(true);
    expect(reported).toHaveLength(reports);
    // `toBe` demands the very same error object, not a copy or a wrapper around it.
    if (reports > 0) expect(reported[0]).toBe(failure);
  });
});
