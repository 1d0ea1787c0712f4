import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import type { DateTime } from '../../../../toolkit/datetime';
import { StateItem, type DerivedStream } from '../../../../toolkit/stream';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { Auth } from '../../models/src/auth';
import type { City } from '../../models/src/city';
import type { District } from '../../models/src/district';
import type { StateProvince } from '../../models/src/state_province';
import type { ZipCode } from '../../models/src/zip_code';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { Validators } from '../../utils/src/validators';

export class QuiraAuthBloc extends Bloc {
  /** The component's input rules, applied to this holder's input streams. */
  readonly validators = new Validators();

  constructor(
    protected readonly quiraAuthAPI: QuiraAuthAPI = locator.get(QuiraAuthAPI),
    protected readonly quiraLocationAPI: QuiraLocationAPI = locator.get(QuiraLocationAPI),
    protected readonly authLocalStorage: AuthLocalStorage = locator.get(AuthLocalStorage),
    protected readonly firebaseAnalyticsUtils: FirebaseAnalyticsUtils = locator.get(FirebaseAnalyticsUtils),
  ) {
    super();
  }

  /** The current membership session; an `Auth` without token while nobody is signed in. */
  get auth(): Auth {
    return this.currentAuth;
  }

  protected currentAuth = new Auth();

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

  private readonly addressInput = StateItem.unseeded<string>();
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
    await this.loadList('provinces', this.stateProvincesStream, () => this.quiraLocationAPI.getStateProvinces());
  }

  /** Loads the cities of `province`; nothing is asked without a province. */
  async fetchCities(province: StateProvince | undefined): Promise<void> {
    if (!isChosen(province)) return;
    await this.loadList('cities', this.citiesStream, () => this.quiraLocationAPI.getCities(province.id));
  }

  /** Loads the districts of `city`; nothing is asked without a city. */
  async fetchDistricts(city: City | undefined): Promise<void> {
    if (!isChosen(city)) return;
    await this.loadList('districts', this.districtsStream, () => this.quiraLocationAPI.getDistricts(city.id));
  }

  /** Loads the villages and zip codes of `district`; nothing is asked without a district. */
  async fetchZipCodes(district: District | undefined): Promise<void> {
    if (!isChosen(district)) return;
    await this.loadList('zipcodes', this.zipcodesStream, () => this.quiraLocationAPI.getZipCodes(district.id));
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

  /** Loads the profession names with the member's token into `professionList` (or the error there). */
  async fetchProfessionList(): Promise<void> {
    await this.loadList('professions', this.professionList, () => this.quiraLocationAPI.getProfessions(this.auth.token));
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
