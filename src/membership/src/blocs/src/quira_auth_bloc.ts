import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import type { DateTime } from '../../../../toolkit/datetime';
import { StateItem, type DerivedStream, type Stream } from '../../../../toolkit/stream';
import { UnauthorizedException } from '../../apis/src/core/exceptions';
import { isSocketFailure } from '../../../../platform/http';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { Auth, requireToken, type QuiraLogin, type User } from '../../models/src/quira_auth';
import type { City } from '../../models/src/city';
import type { District } from '../../models/src/district';
import { QuiraPoint } from '../../models/src/quira_point';
import type { StateProvince } from '../../models/src/state_province';
import type { ZipCode } from '../../models/src/zip_code';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { FacebookQuiraID } from '../../utils/src/facebook_quiraid';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { GoogleSignInQuiraID } from '../../utils/src/google_sign_in_quiraid';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { Validators, type OptionalText } from '../../utils/src/validators';
import { QuiraPointBloc } from './quira_point_bloc';

/** The server's error id of an expired access token: the restore refreshes the session on it. */
const EXPIRED_TOKEN_ID = 'KWO006';

/**
 * The membership component's shared state holder of the session: the member's `Auth` and `User`, published and kept
 * in the sealed store, restored at start, refreshed, and wiped at sign-out; plus the form and result state of the
 * account flows.
 */
export class QuiraAuthBloc extends Bloc {
  /** The component's input rules, applied to this holder's input streams. */
  readonly validators = new Validators();

  constructor(
    protected readonly quiraAuthAPI: QuiraAuthAPI = locator.get(QuiraAuthAPI),
    protected readonly quiraLocationAPI: QuiraLocationAPI = locator.get(QuiraLocationAPI),
    protected readonly authLocalStorage: AuthLocalStorage = locator.get(AuthLocalStorage),
    protected readonly firebaseAnalyticsUtils: FirebaseAnalyticsUtils = locator.get(FirebaseAnalyticsUtils),
    private readonly googleSignInQuiraID: GoogleSignInQuiraID = locator.get(GoogleSignInQuiraID),
    private readonly facebookQuiraID: FacebookQuiraID = locator.get(FacebookQuiraID),
    private readonly mmkvHelper: MmkvHelper = locator.get(MmkvHelper),
    /** The point holder is built after this one (it takes this holder), so it is looked up when needed. */
    private readonly quiraPointBloc: () => QuiraPointBloc = () => locator.get(QuiraPointBloc),
  ) {
    super();
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Session

  /** The session: the empty `Auth` until someone signs in; sign-in failures arrive on it as errors. */
  protected readonly authItem = StateItem.seeded(new Auth());
  /** The member's profile: nothing before the first profile, undefined after sign-out. */
  protected readonly userItem = StateItem.unseeded<User | undefined>();

  /** The current session; an `Auth` without token while nobody is signed in. */
  get auth(): Auth {
    return this.authItem.value;
  }

  /** Publishes the session, then stores a copy stamped with the time of the save. */
  set auth(value: Auth) {
    this.authItem.add(value);
    this.authLocalStorage.saveAuth(value);
  }

  /** The signed-in member; undefined before any profile has been published and after sign-out. */
  get user(): User | undefined {
    return this.userItem.value;
  }

  /** Publishes the profile, then stores it. */
  set user(value: User) {
    this.userItem.add(value);
    this.authLocalStorage.saveUser(value);
  }

  /** Every session value and sign-in error; a new listener gets the latest at once. */
  get authStream(): Stream<Auth> {
    return this.authItem;
  }

  /** Every published profile (undefined after sign-out); a new listener gets the latest at once. */
  get userStream(): Stream<User | undefined> {
    return this.userItem;
  }

  /**
   * Restores the stored session at app start. Nothing stored: nothing happens. Otherwise the stored session is
   * published (and stored again, stamped now); a session older than its lifetime is refreshed (a connection failure
   * of the refresh leaves the restored session as it is), a live one has its profile loaded (an expired-token refusal
   * leads to a refresh, any other unauthorized answer is left alone). Every other failure reaches the caller. The
   * stored profile is never published: only a loaded one is.
   */
  async checkCachedAuth(): Promise<void> {
    const stored = this.authLocalStorage.getAuth();
    if (stored === undefined) return;
    this.auth = stored;
    const { loginTime, expiresIn } = stored;
    if (loginTime === undefined || expiresIn === undefined) {
      throw new TypeError('The stored membership session has no sign-in time or lifetime');
    }
    const elapsedSeconds = Math.trunc((Date.now() - loginTime) / 1000);
    if (elapsedSeconds > expiresIn) {
      try {
        await this.tryToRefreshAuth();
      } catch (error) {
        if (!isSocketFailure(error)) throw error;
      }
      return;
    }
    try {
      await this.fetchUserProfile();
    } catch (error) {
      if (!(error instanceof UnauthorizedException)) throw error;
      if (error.exceptionModel.id === EXPIRED_TOKEN_ID) await this.tryToRefreshAuth();
    }
  }

  /**
   * Exchanges the stored refresh token for a new session, publishes and stores it, then reloads the profile. Does
   * nothing unless a session with a refresh token and a member with a member number are stored. Failures reach the
   * caller; after a failed profile load the new session stays.
   */
  async tryToRefreshAuth(): Promise<void> {
    const stored = this.authLocalStorage.getAuth();
    const member = this.authLocalStorage.getUser();
    const refreshToken = stored?.refreshToken;
    const quiraID = member?.tzQuiraID;
    if (refreshToken === undefined || quiraID === undefined) return;
    const login = await this.quiraAuthAPI.postQuiraRefreshToken(refreshToken, quiraID);
    this.auth = this.createAuthFromQuiraLogin(login);
    await this.fetchUserProfile();
  }

  /** Loads the profile with the current access token and makes it the current user (published and stored). */
  async fetchUserProfile(): Promise<void> {
    this.user = await this.quiraAuthAPI.getUserProfile(requireToken(this.auth));
  }

  /**
   * Signs out and returns at once: clears the sign-in form, asks the server to revoke the tokens (not awaited: a
   * failure reaches the global error handler), removes the stored session, publishes the empty session, no member and
   * the point balance -1, disconnects the Google account and signs out of Facebook (neither awaited), and wipes the
   * sealed store with every cached answer of both components. Without a complete session there is nothing to revoke;
   * everything else still happens.
   */
  logout(): void {
    this.clearFormLogin();
    const { token, refreshToken } = this.auth;
    if (token !== undefined && refreshToken !== undefined) void this.quiraAuthAPI.postQuiraLogout(token, refreshToken);
    this.authLocalStorage.cleanAuth();
    this.authItem.add(new Auth());
    this.userItem.add(undefined);
    this.quiraPointBloc().quiraPointSink(new QuiraPoint({ point: -1 }));
    void this.googleSignInQuiraID.disconnect();
    void this.facebookQuiraID.logout();
    this.mmkvHelper.clearAll();
  }

  /** The session a token answer gives: both tokens and both lifetimes; the store stamps the sign-in time. */
  protected createAuthFromQuiraLogin(login: QuiraLogin): Auth {
    return new Auth({
      token: login.accessToken,
      refreshToken: login.refreshToken,
      expiresIn: login.expiresIn,
      refreshTokenExpiresIn: login.refreshExpiresIn,
    });
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Sign-in form

  private readonly loginUsernameInput = StateItem.unseeded<OptionalText>();
  private readonly loginPasswordInput = StateItem.unseeded<OptionalText>();

  /** The login user name through the user-name rule. */
  readonly loginUsername: DerivedStream<string> = this.validators.validateUsername(this.loginUsernameInput);

  /** The login password as typed. */
  get loginPassword(): Stream<OptionalText> {
    return this.loginPasswordInput;
  }

  readonly inputLoginUsername = (value: string): void => this.loginUsernameInput.add(value);
  readonly inputLoginPassword = (value: string): void => this.loginPasswordInput.add(value);

  /** Sets the login user name and password to none. */
  clearFormLogin(): void {
    this.loginUsernameInput.add(undefined);
    this.loginPasswordInput.add(undefined);
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Address, profession and birth-date input of the profile pages.
  //
  // Each address level has the list offered for it (undefined after a reset, an error event after a failed load) and
  // the member's choice. A choice on one level resets the levels below it; an answer that arrives after its level was
  // reset or asked again is dropped, so a slow list never replaces a newer one.
  // ---------------------------------------------------------------------------------------------------------------

  readonly stateProvincesStream = StateItem.unseeded<readonly StateProvince[] | undefined>();
  readonly citiesStream = StateItem.unseeded<readonly City[] | undefined>();
  readonly districtsStream = StateItem.unseeded<readonly District[] | undefined>();
  readonly zipcodesStream = StateItem.unseeded<readonly ZipCode[] | undefined>();

  readonly userStateProvinceStream = StateItem.unseeded<StateProvince | undefined>();
  readonly userCityStream = StateItem.unseeded<City | undefined>();
  readonly userDistrictStream = StateItem.unseeded<District | undefined>();
  readonly userZipCodeStream = StateItem.unseeded<ZipCode | undefined>();

  private readonly addressInput = StateItem.unseeded<OptionalText>();
  /** The edited street address, checked: an empty text is an error event with the "emptyAddress" message. */
  readonly addressStream: DerivedStream<string | undefined> = this.validators.validateAddressText(this.addressInput);
  /** The edited occupation. */
  readonly occupationStream = StateItem.unseeded<string>();
  /** The profession names offered for the occupation. */
  readonly professionList = StateItem.unseeded<readonly string[]>();
  /** The edited birth date. */
  readonly birthDateStream = StateItem.unseeded<DateTime>();

  private readonly listRequests: Record<ListLevel, number> = { provinces: 0, cities: 0, districts: 0, zipcodes: 0, professions: 0 };

  readonly inputStateProvince = (value: StateProvince | undefined): void => this.userStateProvinceStream.add(value);
  readonly inputCity = (value: City | undefined): void => this.userCityStream.add(value);
  readonly inputDistrict = (value: District | undefined): void => this.userDistrictStream.add(value);
  readonly inputZipCode = (value: ZipCode | undefined): void => this.userZipCodeStream.add(value);
  readonly inputAddress = (value: string): void => this.addressInput.add(value);
  readonly inputOccupation = (value: string): void => this.occupationStream.add(value);
  readonly inputBirthDate = (value: DateTime): void => this.birthDateStream.add(value);

  /** Loads the provinces into `stateProvincesStream` (or the error there). */
  async fetchStateProvinces(): Promise<void> {
    await this.loadList('provinces', this.stateProvincesStream, () => this.quiraLocationAPI.getStateProvinceList());
  }

  /** Loads the cities of `province`; nothing is asked without a province. */
  async fetchCities(province: StateProvince | undefined): Promise<void> {
    if (!isChosen(province)) return;
    await this.loadList('cities', this.citiesStream, () => this.quiraLocationAPI.getCitiesList(province.id));
  }

  /** Loads the districts of `city`; nothing is asked without a city. */
  async fetchDistricts(city: City | undefined): Promise<void> {
    if (!isChosen(city)) return;
    await this.loadList('districts', this.districtsStream, () => this.quiraLocationAPI.getDistrictsList(city.id));
  }

  /** Loads the villages and zip codes of `district`; nothing is asked without a district. */
  async fetchZipCodes(district: District | undefined): Promise<void> {
    if (!isChosen(district)) return;
    await this.loadList('zipcodes', this.zipcodesStream, () => this.quiraLocationAPI.getZipcodesList(district.id));
  }

  /** Clears the city, district and village lists and choices (after a province change). */
  readonly resetCityAndBelow = (): void => {
    this.clearLevel('cities', this.citiesStream, this.userCityStream);
    this.resetDistrictAndBelow();
  };

  /** Clears the district and village lists and choices (after a city change). */
  readonly resetDistrictAndBelow = (): void => {
    this.clearLevel('districts', this.districtsStream, this.userDistrictStream);
    this.resetVillageAndBelow();
  };

  /** Clears the village list and choice (after a district change). */
  readonly resetVillageAndBelow = (): void => {
    this.clearLevel('zipcodes', this.zipcodesStream, this.userZipCodeStream);
  };

  /** Clears the four lists of choices; the choices stay. */
  readonly resetAllAddresses = (): void => {
    for (const [level, list] of [
      ['provinces', this.stateProvincesStream],
      ['cities', this.citiesStream],
      ['districts', this.districtsStream],
      ['zipcodes', this.zipcodesStream],
    ] as const) {
      this.listRequests[level] += 1;
      list.add(undefined);
    }
  };

  /** Clears the four choices and the street address; the lists stay. */
  readonly resetAddresses = (): void => {
    this.userStateProvinceStream.add(undefined);
    this.userCityStream.add(undefined);
    this.userDistrictStream.add(undefined);
    this.userZipCodeStream.add(undefined);
    this.resetAddressOnly();
  };

  /** Clears the street address. */
  readonly resetAddressOnly = (): void => {
    this.addressInput.add(undefined);
  };

  /**
   * Loads the profession names with the current session into `professionList` (or the error there; signed out, the
   * missing token is that error).
   */
  async fetchProfessionList(): Promise<void> {
    await this.loadList('professions', this.professionList, () => this.quiraAuthAPI.getUserProfessionList(this.auth));
  }

  private async loadList<T>(
    level: ListLevel,
    target: StateItem<T>,
    load: () => Promise<T>,
  ): Promise<void> {
    const request = ++this.listRequests[level];
    try {
      const list = await load();
      if (request === this.listRequests[level]) target.add(list);
    } catch (error) {
      if (request === this.listRequests[level]) target.addError(error);
    }
  }

  private clearLevel<L, C>(level: ListLevel, list: StateItem<L | undefined>, choice: StateItem<C | undefined>): void {
    this.listRequests[level] += 1;
    list.add(undefined);
    choice.add(undefined);
  }
}

// Address, profession and birth-date input: helpers.

type ListLevel = 'provinces' | 'cities' | 'districts' | 'zipcodes' | 'professions';

/** An address item that stands for a choice: present and not id 0. */
function isChosen<T extends { readonly id: number }>(item: T | undefined): item is T {
  return item !== undefined && item.id !== 0;
}
