/*
 * Checks how the auth bloc judges an address and sends a profile update, with the network replaced
 * by a fake API that records what it is given. Before each test a new session supplies the fake,
 * the bloc and a sign-in function, kept in module variables that the tests and helpers share. The
 * update tests run updateProfile first and listen afterwards, which works because the result
 * streams hand their latest value or error to a listener that joins late. Signing in has to come
 * before updateProfile wherever a request is expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuiraAuthAPI, type ProfileUpdate } from '../../apis/src/quira_auth_api';
import { City } from '../../models/src/city';
import { District } from '../../models/src/district';
import { Auth, MissingTokenError, User } from '../../models/src/quira_auth';
import { StateProvince } from '../../models/src/state_province';
import { ZipCode } from '../../models/src/zip_code';
import { setUpSession } from '../../testing/session_setup';
import { eventsOf } from '../../testing/sso_routes';
import type { QuiraAuthBloc } from './quira_auth_bloc';

/** Remembers every update sent and answers with the member the test gives, or fails. */
class FakeAuthApi extends QuiraAuthAPI {
  readonly sent: ProfileUpdate[] = [];
  answer: () => Promise<User> = () => Promise.resolve(saved);

  /**
   * The update is recorded before the answer is asked for, so a refused update is in the list too.
   * The answer function is looked up on each call, which lets a test replace it after the bloc has
   * been built.
   */
  override putUpdateUser = (_auth: Auth, update: ProfileUpdate): Promise<User> => {
    this.sent.push(update);
    return this.answer();
  };
}

const bali = new StateProvince({ id: 5, title: 'Bali' });
const jawaBarat = new StateProvince({ id: 12, title: 'Jawa Barat' });
const bandung = new City({ id: 120, title: 'Bandung' });
const coblong = new District({ id: 1201, title: 'Coblong' });
const dago = new ZipCode({ id: 9, title: '40135', village: 'Dago' });
const member = new User({ id: 'u1', firstName: 'Ayu', lastName: 'Lestari', phone: '0812', address: 'Jl. Lama 2', stateProvince: bali });
const saved = member.copyWith({ address: 'Jl. Dago 1' });

let api: FakeAuthApi;
let bloc: QuiraAuthBloc;
let signInAs: (auth: Auth, user?: User) => void;

beforeEach(() => {
  const session = setUpSession({ authApi: () => (api = new FakeAuthApi()) });
  bloc = session.authBloc;
  signInAs = session.signIn;
});

function signIn(): void {
  signInAs(new Auth({ token: 'token-1' }), member);
}

function chooseAll(): void {
  bloc.inputStateProvince(jawaBarat);
  bloc.inputCity(bandung);
  bloc.inputDistrict(coblong);
  bloc.inputZipCode(dago);
  bloc.inputAddress('Jl. Dago 1');
}

describe('QuiraAuthBloc address check', () => {
  it.each<[string, () => void, unknown]>([
    ['everything chosen', () => undefined, true],
    ['an empty street: its rule’s error', () => bloc.inputAddress(''), { error: 'Address cannot be empty' }],
    ['no street', () => bloc.resetAddressOnly(), false],
    ['a district with id 0', () => bloc.inputDistrict(new District({ id: 0, title: '' })), false],
    ['a village with id 0', () => bloc.inputZipCode(new ZipCode({ id: 0, title: '', village: '' })), false],
    ['the city cleared with what lies below', () => bloc.resetCityAndBelow(), false],
  ])('%s', (_name, change, valid) => {
    // Every row starts from a complete, accepted address and then changes one thing, so the result
    // can be put down to that change.
    chooseAll();
    change();
    expect(eventsOf(bloc.addressValid).at(-1)).toEqual(valid);
  });

  it('delivers only once the street and all four choices have a value', () => {
    const seen = eventsOf(bloc.addressValid);
    bloc.inputAddress('Jl. Dago 1');
    bloc.inputStateProvince(jawaBarat);
    bloc.inputCity(bandung);
    bloc.inputDistrict(coblong);
    // Four of the five values are in and nothing has been delivered, not even false; the zip code
    // is the fifth and brings the first event.
    expect(seen).toEqual([]);
    bloc.inputZipCode(dago);
    expect(seen).toEqual([true]);
  });
});

describe('QuiraAuthBloc profile update', () => {
  it('sends the edited address with the profile’s other values and publishes the answer without making it the profile', async () => {
    signIn();
    chooseAll();
    await bloc.updateProfile(false);
    // Name and phone were not typed here: they come from the signed-in member, while Bali and "Jl.
    // Lama 2" give way to the new choices.
    expect(api.sent).toEqual([
      expect.objectContaining({ firstName: 'Ayu', lastName: 'Lestari', phoneNumber: '0812', address: 'Jl. Dago 1', stateProvince: jawaBarat, city: bandung, district: coblong, zipCode: dago }),
    ]);
    const results: (User | undefined)[] = [];
    bloc.updateProfileStream.listen((result) => results.push(result));
    const profiles: (User | undefined)[] = [];
    bloc.userStream.listen((profile) => profiles.push(profile));
    bloc.resetUpdateProfile();
    // The saved member was published before this listener joined and is handed over on joining;
    // the reset then adds undefined.
    expect(results).toEqual([saved, undefined]);
    expect(profiles).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['a full update', false],
    ['an address-only update', true],
  ])('%s publishes its failure on its own result', async (_name, addressOnly) => {
    signIn();
    const failure = new Error('refused');
    api.answer = () => Promise.reject(failure);
    await bloc.updateProfile(addressOnly);
    const [own, other] = addressOnly ? [bloc.updateAddressStream, bloc.updateProfileStream] : [bloc.updateProfileStream, bloc.updateAddressStream];
    const errors: unknown[] = [];
    own.listen(() => undefined, (error) => errors.push(error));
    other.listen(() => undefined, (error) => errors.push(error));
    // Both streams push into one list, so a failure published on both would give two entries.
    expect(errors).toEqual([failure]);
  });

  it('sends nothing for a guest and publishes the missing token', async () => {
    await bloc.updateProfile(false);
    expect(api.sent).toEqual([]);
    let error: unknown;
    bloc.updateProfileStream.listen(() => undefined, (e) => (error = e));
    expect(error).toBeInstanceOf(MissingTokenError);
  });
});
