/*
 * Exercises the address editing screen against a fake host that serves the location lists and the
 * profile save. A test opens the screen over a stub page, picks levels or types a street, then
 * saves or goes back. It checks the result from several sides: requests sent, analytics events,
 * the snack bar, the route stack and the user held by the session holder. The request log and the
 * set of failing levels are shared by the helpers and replaced before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../../toolkit/json';
import { locator } from '../../../../../toolkit/locator';
import { DIALOG_TRANSITION_MS, pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { QuiraLocationAPI } from '../../../apis/src/quira_location_api';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { User } from '../../../models/src/quira_auth';
import { StateProvince } from '../../../models/src/state_province';
import { advance, dialog, loggedEvents, refused, routeNames, screenViews, settle, snackBar, systemBack, tap, setUpScreenTests, type Reply } from '../../../testing/screen_testing';
import { QuiraChangeAddress } from './quira_change_address';

/**
 * Has to exist before the screen set-up below, which takes it as an argument.
 */
const bed = setUpApiTests({ answers: 'sso' });

/**
 * The ids chain the two sample addresses through the lists below: province 31 leads to city 3174,
 * district 317401 and its village.
 */
const jakarta = { id: 31, title: 'DKI Jakarta' };
const selatan = { id: 3174, title: 'Jakarta Selatan' };
const tebet = { id: 317401, title: 'Tebet' };
/**
 * In a zip code record the title is the postal code and the village has its own field; the picker
 * shows them together as "Tebet Barat - 12810".
 */
const tebetBarat = { id: 3174011, title: '12810', village: 'Tebet Barat' };
const bali = { id: 51, title: 'Bali' };
const badung = { id: 5103, title: 'Kabupaten Badung' };
const kuta = { id: 510301, title: 'Kuta' };
const legian = { id: 5103011, title: '80361', village: 'Legian' };

/**
 * Two fields come back under other names in the assertions: phone is saved as mobilePhoneNumber,
 * and tzQuiraID is logged as quiraID.
 */
const MEMBER = {
  id: 'u-1',
  firstName: 'Dewi',
  lastName: 'Lestari',
  phone: '81234567890',
  tzQuiraID: 'QR2400017823',
  address: 'Jl. Tebet Raya 12',
  stateProvince: jakarta,
  city: selatan,
  district: tebet,
  zipCode: tebetBarat,
};
/**
 * The method and path under which the fake host's recorded calls are looked up; it must match what
 * the tests serve.
 */
const PUT = 'PUT /v1/user/';

// Made again once the test device is registered, before the session holder that takes it.
beforeEach(() => {
  locator.registerSingleton(QuiraLocationAPI, new QuiraLocationAPI());
});

/**
 * Date.UTC counts months from 0, so the 5 means June.
 */
const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

/** The location lists the fake host answers, by level and parent id; a level in `failing` answers 503 once. */
const LISTS: Record<string, Record<string, JsonValue>> = {
  province: { '': [jakarta, bali] },
  city: { '31': [selatan], '51': [badung] },
  district: { '3174': [tebet], '5103': [kuta] },
  zipcode: { '317401': [tebetBarat], '510301': [legian] },
};
/**
 * Requests for lists in order of arrival, each as level plus query, for example
 * "city?province_id=51".
 */
let listCalls: string[];
/**
 * Levels whose next request is to fail; the failure is used up by that one request.
 */
let failing: Set<string>;

beforeEach(() => {
  listCalls = [];
  failing = new Set();
  bed.server.use(
    http.get(`${bed.sso}/v1/location/:level`, ({ request, params }) => {
      const level = String(params.level);
      const url = new URL(request.url);
      // The timestamp has to go before the query is used: the log is compared as exact text, and
      // the first remaining parameter is taken as the parent id.
      url.searchParams.delete('timestamp');
      // Logged before the failure check, so a refused request counts as well.
      listCalls.push(`${level}${url.search}`);
      // Set.delete returns true just when the level was present, so one call both tests the mark
      // and removes it, and a retry succeeds.
      if (failing.delete(level)) return MswResponse.json({ id: 'ERR500', detail: 'Service unavailable' }, { status: 503 });
      // The parameter is named differently at each level, so its value is taken by position. The
      // province request has none and falls back to the empty key, which lists the provinces.
      const parent = [...url.searchParams.values()][0] ?? '';
      return MswResponse.json(LISTS[level]?.[parent] ?? []);
    }),
  );
});

/** The profile editor below the address screen, with the lists it loaded for the member's own address. */
async function openScreen(): Promise<Navigator> {
  const { navigator } = renderNavigator(<p>profile editor</p>);
  // Read from the session holder at call time, so a test that needs another member must set it
  // before opening the screen.
  const member = t.authBloc.user;
  await act(async () => {
    await Promise.all([
      t.authBloc.fetchCities(member?.stateProvince),
      t.authBloc.fetchDistricts(member?.city),
      t.authBloc.fetchZipCodes(member?.district),
    ]);
  });
  // Drops the requests made by the preparation above, leaving the log to the screen's own.
  listCalls = [];
  act(() => void navigator.push(pageRoute({ name: 'address', build: () => <QuiraChangeAddress /> })));
  await settle();
  return navigator;
}

const save = () => screen.getByTestId('submit');
const street = (): HTMLTextAreaElement => {
  const field = screen.getByTestId('address').querySelector('textarea');
  if (!field) throw new Error('no street field');
  return field;
};
const typeStreet = (text: string): void => act(() => void fireEvent.change(street(), { target: { value: text } }));
/**
 * A level is drawn either as a combobox, whose text is read, or as a plain text box, whose value
 * is read. If it is neither, getByRole throws and the test fails.
 */
const shown = (level: string) => within(screen.getByTestId(level)).queryByRole('combobox')?.textContent ?? within(screen.getByTestId(level)).getByRole('textbox').getAttribute('value');

/** Opens the drop-down of `level` and picks `entry`. */
async function choose(level: string, entry: string): Promise<void> {
  const box = within(screen.getByTestId(level)).getByRole('combobox');
  // The Material UI select opens on mouse down, not on click.
  act(() => void fireEvent.mouseDown(box, { button: 0 }));
  // The open menu is rendered outside the picker's own element, so the option is searched for in
  // the whole screen.
  await act(() => void fireEvent.click(screen.getByRole('option', { name: entry })));
  await settle();
}

/** Taps Save and lets the answer arrive and the busy dialog leave. */
async function tapSave(): Promise<void> {
  await act(() => void fireEvent.click(save()));
  await settle();
  // The busy dialog stays in the document during its closing transition; without this step the
  // checks for "Please wait..." would still find it.
  await advance(DIALOG_TRANSITION_MS);
}

describe('QuiraChangeAddress', () => {
  it('opens with the member’s address; untouched, Save looks disabled, its tap only logs, and back leaves at once', async () => {
    t.sso.serve('PUT', '/v1/user/', { json: MEMBER });
    const navigator = await openScreen();

    expect(screen.getByRole('heading', { name: 'Address' })).toBeInTheDocument();
    expect(screen.getByText('Please enter your Address')).toBeInTheDocument();
    expect([shown('stateProvince'), shown('city'), shown('district'), shown('village')]).toEqual(['DKI Jakarta', 'Jakarta Selatan', 'Tebet', 'Tebet Barat - 12810']);
    expect(street()).toHaveValue('Jl. Tebet Raya 12');
    expect(screenViews(t.analytics)).toEqual(['intro_change_address_view']);
    expect(loggedEvents(t.analytics)).toEqual([]);
    // Just the provinces are requested, as the lower lists for the member's own address are
    // already loaded.
    expect(listCalls).toEqual(['province']);

    // The button is marked with aria-disabled rather than truly disabled, so a tap still reaches
    // its handler and is logged.
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    await tapSave();
    expect(loggedEvents(t.analytics)).toEqual([['intro_change_address_click', {}]]);
    // A reply was prepared, so an empty call list shows that the tap sent nothing.
    expect(t.sso.calls(PUT)).toEqual([]);

    await tap('Back');
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('a new province empties the levels below and loads its cities; the whole new address is saved and shown here', async () => {
    // The host's answer, not the typed form, is what the session holder is later expected to
    // contain.
    const saved = { ...MEMBER, address: 'Jl. Legian 7', stateProvince: bali, city: badung, district: kuta, zipCode: legian };
    t.sso.serve('PUT', '/v1/user/', { json: saved });
    const navigator = await openScreen();

    await choose('stateProvince', 'Bali');
    expect([shown('city'), shown('district'), shown('village')]).toEqual(['Your City', 'Your District', 'Your Village']);
    expect(listCalls).toEqual(['province', 'city?province_id=51']);
    expect(save()).not.toHaveAttribute('aria-disabled');

    // With a change to lose, back asks first; "Continue Editing" stays.
    await systemBack(navigator);
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    await tap('Continue Editing', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'address']);

    await choose('city', 'Kabupaten Badung');
    await choose('district', 'Kuta');
    await choose('village', 'Legian - 80361');
    // Each pick loads the next level with the id just chosen; picking the village, the lowest
    // level, adds no request.
    expect(listCalls).toEqual(['province', 'city?province_id=51', 'district?city_id=5103', 'zipcode?district_id=510301']);
    typeStreet('Jl. Legian 7');

    await tapSave();
    // The body carries the name and phone along with the address, and each level goes out as a
    // whole record rather than an id.
    expect(t.sso.calls(PUT).map((call) => [call.authorization, call.body])).toEqual([
      [
        'Bearer access-1',
        {
          firstName: 'Dewi',
          mobilePhoneNumber: '81234567890',
          lastName: 'Lestari',
          address: 'Jl. Legian 7',
          stateProvince: bali,
          city: badung,
          district: kuta,
          zipCode: legian,
        },
      ],
    ]);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(snackBar()).toHaveTextContent('Profile Successfully Updated');
    expect(loggedEvents(t.analytics)).toEqual([['intro_change_address_click', {}], ['edit_profile_success', { quiraID: 'QR2400017823' }]]);
    expect(t.authBloc.user?.zipCode?.village).toBe('Legian');
    expect(t.authBloc.user?.address).toBe('Jl. Legian 7');
    // The saved address is the new starting point: Save looks disabled again, and back leaves
    // without asking.
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    expect(routeNames(navigator)).toEqual(['/', 'address']);

    await systemBack(navigator);
    expect(routeNames(navigator)).toEqual(['/']);
  });

  // The three rows take different paths to the message: the server's own detail, the fixed text
  // for an error record without one, and the general text for a reply that is no error record at
  // all.
  it.each<[string, Reply, string]>([
    ['a refusal with a detail', refused('MUU001', 'You have already changed your name'), 'You have already changed your name'],
    ['a server failure without a detail', { status: 503, json: { id: 'ERR503' } }, 'Unknown Error'],
    ['an answer that is no profile record', { status: 200, json: 'saved' }, "Oops! There's something wrong"],
  ])('shows %s in red, keeps the values, and saves again on the next tap', async (_case, failure, text) => {
    // Replies are used in order: the first save meets the failure and the second succeeds.
    t.sso.serve('PUT', '/v1/user/', failure, { json: { ...MEMBER, address: 'Jl. Tebet Raya 14' } });
    await openScreen();
    typeStreet('Jl. Tebet Raya 14');

    await tapSave();
    expect(snackBar()).toHaveTextContent(text);
    expect(snackBar()).toHaveAttribute('data-behavior', 'floating');
    expect(screen.queryByText('Please wait...')).toBeNull();
    // A failed save leaves the session's user as it was, while the field keeps the typed text for
    // another try.
    expect(t.authBloc.user?.address).toBe('Jl. Tebet Raya 12');
    expect(street()).toHaveValue('Jl. Tebet Raya 14');

    await tapSave();
    expect(t.sso.calls(PUT)).toHaveLength(2);
    expect(snackBar()).toHaveTextContent('Profile Successfully Updated');
    expect(t.authBloc.user?.address).toBe('Jl. Tebet Raya 14');
  });

  it('a list that failed to load says so under its picker and loads again on Try Again', async () => {
    await openScreen();
    // Marked after the screen has opened, because the preparation also requests cities and would
    // use up the failure.
    failing.add('city');
    await choose('stateProvince', 'Bali');
    expect(screen.getByTestId('city-failed')).toHaveTextContent('This list could not be loaded.');
    expect(shown('city')).toBe('Your City');

    await tap('Try Again', screen.getByTestId('city-failed'));
    await settle();
    // The repeated entry is the failed request followed by the retry for the same province.
    expect(listCalls).toEqual(['province', 'city?province_id=51', 'city?province_id=51']);
    expect(screen.queryByTestId('city-failed')).toBeNull();
    await choose('city', 'Kabupaten Badung');
    expect(shown('city')).toBe('Kabupaten Badung');
  });

  // The edits are functions because the session holder belongs to the running test and is not
  // ready when this table is built.
  it.each<[string, JsonObject, () => void, boolean]>([
    ['a profile without an address, untouched', { id: 'u-2', firstName: 'Rina', phone: '81300000002' }, () => undefined, false],
    ['a profile without a province, one of id 0 chosen', { id: 'u-2', firstName: 'Rina', phone: '81300000002' }, () => t.authBloc.inputStateProvince(new StateProvince({ id: 0, title: '' })), false],
    ['a profile with a street, emptied', MEMBER, () => typeStreet(''), true],
  ])('%s: Save enabled %s; a save leaves out an empty street', async (_case, member, edit, enabled) => {
    // Must come before openScreen, which loads the lists from this user's address.
    t.authBloc.user = User.fromJson(member);
    t.sso.serve('PUT', '/v1/user/', { json: member });
    await openScreen();
    edit();
    await settle();
    expect(save().hasAttribute('aria-disabled')).toBe(!enabled);
    await tapSave();
    const bodies = t.sso.calls(PUT).map((call) => call.body);
    // The rows that leave Save disabled send nothing, so the loop below has a body to check just
    // for the emptied street.
    expect(bodies).toHaveLength(enabled ? 1 : 0);
    for (const body of bodies) expect(body).not.toHaveProperty('address');
  });
});
