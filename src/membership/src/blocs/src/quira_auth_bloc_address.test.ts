/*
 * Checks how QuiraAuthBloc loads, publishes, resets and validates the address lists, the
 * profession names and the edited inputs, and how the address records read JSON and compare.
 * Before each test setUpMembership builds a bloc around two fakes that share one call log; a test
 * starts a fetch, settles the matching promise by its index and then reads the bloc's stream. The
 * fetch has to be started before it is settled, because a pending entry exists only once the fake
 * was called. The last group works on the records alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../toolkit/datetime';
import type { StateItem } from '../../../../toolkit/stream';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { setUpMembership } from '../../testing/membership_setup';
import { deferred, type Deferred } from '../../testing/session_setup';
import { City } from '../../models/src/city';
import { MissingTokenError, type Auth } from '../../models/src/quira_auth';
import { District } from '../../models/src/district';
import { StateProvince } from '../../models/src/state_province';
import { ZipCode } from '../../models/src/zip_code';
import { QuiraAuthBloc } from './quira_auth_bloc';

/** Answers each call with a promise the test settles; remembers what was asked. */
class FakeLocationApi extends QuiraLocationAPI {
  readonly calls: string[] = [];
  readonly pending: Deferred<unknown>[] = [];

  /**
   * Pushes the label and the deferred together and synchronously, so calls[i] describes pending[i]
   * and the indexes follow the order of asking, not of answering.
   */
  answer<T>(call: string): Promise<T> {
    this.calls.push(call);
    const next = deferred<T>();
    this.pending.push(next as Deferred<unknown>);
    return next.promise;
  }

  /**
   * The parent id becomes part of the recorded label, so a test can tell which parent was asked
   * for: a fetch for jawaBarat (id 12) is logged as "cities 12".
   */
  override getStateProvinceList = () => this.answer<StateProvince[]>('provinces');
  override getCitiesList = (id: number) => this.answer<City[]>(`cities ${id}`);
  override getDistrictsList = (id: number) => this.answer<District[]>(`districts ${id}`);
  override getZipcodesList = (id: number) => this.answer<ZipCode[]>(`zipcodes ${id}`);
}

/** The profession names come from the account API; the fake location API above answers them. */
class FakeProfessionApi extends QuiraAuthAPI {
  /**
   * Reads the module variable `api` when called, not when built, so it reaches the location fake
   * of the running test. Without a token it still answers, under the label "professions none".
   */
  override getUserProfessionList = (auth: Auth) => api.answer<string[]>(`professions ${auth.token ?? 'none'}`);
}

const jawaBarat = new StateProvince({ id: 12, title: 'Jawa Barat' });
const bali = new StateProvince({ id: 5, title: 'Bali' });
const bandung = new City({ id: 120, title: 'Bandung' });
const coblong = new District({ id: 1201, title: 'Coblong' });
const dago = new ZipCode({ id: 9, title: '40135', village: 'Dago' });

let api: FakeLocationApi;
let bloc: QuiraAuthBloc;

beforeEach(() => {
  // `api` is set inside the factory, so it stays undefined until the setup builds the location
  // API. A new fake for each test makes the pending indexes start at 0 again.
  bloc = setUpMembership({ locationApi: () => (api = new FakeLocationApi()), authApi: () => new FakeProfessionApi() }).authBloc;
});

/**
 * An index that was never asked for is skipped silently, and a fetch awaited afterwards would then
 * show the mistake. The two awaits give the bloc's own continuations a turn to run before the test
 * goes on.
 */
const settle = async (index: number, value: unknown) => {
  api.pending[index]?.resolve(value);
  await Promise.resolve();
  await Promise.resolve();
};

describe('QuiraAuthBloc address lists', () => {
  // The rows hold arrow functions because the table is built while tests are collected, before
  // beforeEach has given `bloc` a value.
  it.each([
    ['provinces', () => bloc.fetchStateProvinces(), () => bloc.stateProvincesStream, [jawaBarat, bali]],
    ['cities 12', () => bloc.fetchCities(jawaBarat), () => bloc.citiesStream, [bandung]],
    ['districts 120', () => bloc.fetchDistricts(bandung), () => bloc.districtsStream, [coblong]],
    ['zipcodes 1201', () => bloc.fetchZipCodes(coblong), () => bloc.zipcodesStream, [dago]],
  ] as const)('load %s into their stream', async (call, fetch, stream, list) => {
    const done = fetch();
    await settle(0, list);
    await done;
    expect(api.calls).toEqual([call]);
    expect((stream() as StateItem<unknown>).value).toEqual(list);
  });

  it('publishes a failed load as an error and recovers with the next list', async () => {
    const first = bloc.fetchCities(jawaBarat);
    api.pending[0]?.reject(new Error('offline'));
    // Resolves although the request was rejected: the failure is expected on the stream, and a
    // fetch that rethrew it would end the test here.
    await first;
    expect(bloc.citiesStream.hasError).toBe(true);
    const second = bloc.fetchCities(jawaBarat);
    // The failed request keeps slot 0, so the second one is at index 1.
    await settle(1, [bandung]);
    await second;
    expect(bloc.citiesStream.hasError).toBe(false);
    expect(bloc.citiesStream.value).toEqual([bandung]);
  });

  // A parent with id 0 is treated like no parent at all, so neither case may reach the API.
  it.each([
    ['no parent', undefined],
    ['a parent with id 0', new StateProvince({ id: 0, title: '' })],
  ])('asks nothing for %s', async (_, parent) => {
    await bloc.fetchCities(parent);
    expect(api.calls).toEqual([]);
  });

  it('resets every level below the one changed, lists and choices', () => {
    // The lists go straight into their streams, which sets up all levels without requests to
    // settle.
    bloc.citiesStream.add([bandung]);
    bloc.districtsStream.add([coblong]);
    bloc.zipcodesStream.add([dago]);
    bloc.inputStateProvince(jawaBarat);
    bloc.inputCity(bandung);
    bloc.inputDistrict(coblong);
    bloc.inputZipCode(dago);

    // Clears the list and the choice of both district and zip code, while the city level above
    // keeps its own.
    bloc.resetDistrictAndBelow();
    expect([bloc.citiesStream.value, bloc.userCityStream.value]).toEqual([[bandung], bandung]);
    expect([bloc.districtsStream.value, bloc.userDistrictStream.value, bloc.zipcodesStream.value, bloc.userZipCodeStream.value]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    bloc.resetCityAndBelow();
    expect([bloc.citiesStream.value, bloc.userCityStream.value]).toEqual([undefined, undefined]);
    expect(bloc.userStateProvinceStream.value).toBe(jawaBarat);
  });

  it('clears the four lists, or the four choices and the street address, each leaving the other', () => {
    const lists = () => [bloc.stateProvincesStream, bloc.citiesStream, bloc.districtsStream, bloc.zipcodesStream].map((s) => (s as StateItem<unknown>).value);
    const choices = () => [bloc.userStateProvinceStream, bloc.userCityStream, bloc.userDistrictStream, bloc.userZipCodeStream].map((s) => (s as StateItem<unknown>).value);
    const addresses: (string | undefined)[] = [];
    // Listens before any input, so the array holds each later event. The expected pair at the end
    // shows that resetAllAddresses published nothing here and that resetAddresses published one
    // undefined.
    bloc.addressStream.listen((value) => addresses.push(value));
    bloc.stateProvincesStream.add([jawaBarat]);
    bloc.citiesStream.add([bandung]);
    bloc.districtsStream.add([coblong]);
    bloc.zipcodesStream.add([dago]);
    bloc.inputStateProvince(jawaBarat);
    bloc.inputCity(bandung);
    bloc.inputDistrict(coblong);
    bloc.inputZipCode(dago);
    bloc.inputAddress('Jl. Dago 1');

    bloc.resetAllAddresses();
    expect(lists()).toEqual([undefined, undefined, undefined, undefined]);
    expect(choices()).toEqual([jawaBarat, bandung, coblong, dago]);

    // Puts one list back so that the next reset has something to leave alone; with all lists
    // empty, the check could not tell whether it touched them.
    bloc.stateProvincesStream.add([jawaBarat]);
    bloc.resetAddresses();
    expect(lists()).toEqual([[jawaBarat], undefined, undefined, undefined]);
    expect(choices()).toEqual([undefined, undefined, undefined, undefined]);
    expect(addresses).toEqual(['Jl. Dago 1', undefined]);
  });

  it('drops a list that arrives after its level was asked again or reset', async () => {
    const forJawaBarat = bloc.fetchCities(jawaBarat);
    const forBali = bloc.fetchCities(bali);
    // Bali was asked second but answers first; the answer for Jawa Barat then comes late and must
    // not replace Denpasar with Bandung.
    await settle(1, [new City({ id: 50, title: 'Denpasar' })]);
    await settle(0, [bandung]);
    await Promise.all([forJawaBarat, forBali]);
    expect(bloc.citiesStream.value).toEqual([new City({ id: 50, title: 'Denpasar' })]);

    const late = bloc.fetchDistricts(bandung);
    // The reset happens while request 2 is still open, so its answer belongs to a level that has
    // been cleared and is dropped.
    bloc.resetDistrictAndBelow();
    await settle(2, [coblong]);
    await late;
    expect(bloc.districtsStream.value).toBeUndefined();
  });
});

describe('QuiraAuthBloc profile inputs', () => {
  it('loads the profession names with the current session', async () => {
    const done = bloc.fetchProfessionList();
    await settle(0, ['Dokter', 'Guru']);
    await done;
    expect(api.calls).toEqual(['professions none']);
    expect(bloc.professionList.value).toEqual(['Dokter', 'Guru']);
  });

  it('publishes the missing token of a signed-out member on the profession list', async () => {
    const real = new QuiraLocationAPI();
    // Built on the real APIs, because the fake profession API answers without a token and would
    // hide the error. The fetch itself still resolves.
    const signedOut = new QuiraAuthBloc(new QuiraAuthAPI(), real);
    await signedOut.fetchProfessionList();
    expect(signedOut.professionList.error).toBeInstanceOf(MissingTokenError);
  });

  it('checks the edited address: an empty one is an error with its message', () => {
    const seen: string[] = [];
    // Both callbacks write to one array, so the order between values and errors is checked too.
    bloc.addressStream.listen(
      (value) => seen.push(`value ${value ?? 'none'}`),
      (error) => seen.push(`error ${String(error)}`),
    );
    bloc.inputAddress('Jl. Dago 1');
    bloc.inputAddress('');
    expect(seen).toEqual(['value Jl. Dago 1', 'error Address cannot be empty']);
  });

  it('keeps the edited occupation and birth date', () => {
    bloc.inputOccupation('Guru');
    bloc.inputBirthDate(DateTime.local(1990, 5, 17));
    expect(bloc.occupationStream.value).toBe('Guru');
    expect(bloc.birthDateStream.value?.equals(DateTime.local(1990, 5, 17))).toBe(true);
  });
});

describe('address records', () => {
  // Three of the records print their title alone; a zip code prints village and title, as in "Dago
  // - 40135". An empty copyWith has to give an equal record.
  it.each([
    [StateProvince.fromJson({ id: 12.0, title: 'Jawa Barat' }), 'Jawa Barat'],
    [City.fromJson({ id: 120, title: 'Bandung' }), 'Bandung'],
    [District.fromJson({ id: 7, title: 'Coblong' }), 'Coblong'],
    [ZipCode.fromJson({ id: 9, title: '40135', village: 'Dago' }), 'Dago - 40135'],
  ])('read their JSON and show as the lists show them: %s', (record, text) => {
    expect(String(record)).toBe(text);
    expect(record.equals(record.copyWith({}))).toBe(true);
  });

  it('refuses an item without an id or title, and compares by value', () => {
    expect(() => District.fromJson({ title: 'Coblong' })).toThrow(TypeError);
    expect(() => City.fromJson({ id: 3 })).toThrow(TypeError);
    expect(new City({ id: 1, title: 'A' }).equals(new City({ id: 1, title: 'A' }))).toBe(true);
    // Equality includes the class: a city and a district with the same id and title are different.
    expect(new City({ id: 1, title: 'A' }).equals(new District({ id: 1, title: 'A' }))).toBe(false);
  });
});
