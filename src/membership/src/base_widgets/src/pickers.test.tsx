/*
 * Tests the address, street, profession and birth date pickers against a real bloc whose location
 * and account APIs are replaced by fakes. Before each test the membership setup builds a new bloc
 * and fake, and the test then fills the fake's lists or the bloc's streams before it renders,
 * because the columns start loading when they are shown. Assertions read both ends: what the frame
 * displays, and what reached the streams or the fake's call log.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../toolkit/datetime';
import { useStreamValue } from '../../../../toolkit/stream';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import type { QuiraAuthBloc } from '../../blocs/src/quira_auth_bloc';
import { City } from '../../models/src/city';
import { District } from '../../models/src/district';
import { StateProvince } from '../../models/src/state_province';
import { CityColumn } from './address/city_column';
import { DistrictColumn } from './address/district_column';
import { StateProvinceColumn } from './address/state_province_column';
import { StreetColumn } from './address/street_column';
import { VillageColumn } from './address/village_column';
import { DateTimePicker } from './date_time_picker';
import { ProfessionColumn } from './profession_column';
import { renderNavigator, setUpMembership } from '../../testing/membership_setup';
import { TextEditingController } from './text_editing_controller';

/**
 * Answers from lists the test sets and logs each request as a short text, so a test can check
 * which requests were made, with which id and in what order.
 */
class FakeLocationApi extends QuiraLocationAPI {
  readonly calls: string[] = [];
  provinces: StateProvince[] = [];
  cities: City[] = [];
  /**
   * Holds either the names to return or an Error, which makes the profession request fail.
   */
  professions: string[] | Error = [];
  /**
   * The list is read when the request is made, not when the fake is built, so a test can still
   * assign it after `beforeEach` has run.
   */
  override getStateProvinceList = async () => this.record('province', this.provinces);
  override getCitiesList = async (id: number) => this.record(`city?province_id=${id}`, this.cities);
  override getDistrictsList = async (id: number) => this.record(`district?city_id=${id}`, [] as District[]);
  override getZipcodesList = async (id: number) => this.record(`zipcode?district_id=${id}`, []);
  readonly getProfessions = async () => {
    this.calls.push('profession');
    if (this.professions instanceof Error) throw this.professions;
    return this.professions;
  };

  /**
   * Logs the call and passes the answer through unchanged, which keeps the very objects the test
   * supplied; the identity check on the chosen province relies on that.
   */
  private record<T>(call: string, answer: T): T {
    this.calls.push(call);
    return answer;
  }
}

/** The profession names come from the account API; the fake location API above answers them. */
class FakeProfessionApi extends QuiraAuthAPI {
  /**
   * `api` is looked up at call time, so the request reaches the fake that belongs to the running
   * test.
   */
  override getUserProfessionList = () => api.getProfessions();
}

const jawaBarat = new StateProvince({ id: 12, title: 'Jawa Barat' });
const bali = new StateProvince({ id: 5, title: 'Bali' });
const bandung = new City({ id: 120, title: 'Bandung' });

/**
 * Assigned inside the `locationApi` factory below. Tests set lists on it before rendering, so the
 * factory must have run by the time the setup returns.
 */
let api: FakeLocationApi;
let bloc: QuiraAuthBloc;

beforeEach(() => {
  bloc = setUpMembership({ locale: 'en', locationApi: () => (api = new FakeLocationApi()), authApi: () => new FakeProfessionApi() }).authBloc;
});

/** The account address page's wiring: each choice resets the levels below, loads the next and is selected. */
function AddressForm(): ReactElement {
  const province = useStreamValue(bloc.userStateProvinceStream);
  const city = useStreamValue(bloc.userCityStream);
  const district = useStreamValue(bloc.userDistrictStream);
  const village = useStreamValue(bloc.userZipCodeStream);
  return (
    <>
      <StateProvinceColumn
        value={province}
        onChanged={(item) => {
          // The reset comes first, so the old city is dropped before the new province's cities are
          // requested. The fetch is not awaited, so the province shows as chosen without waiting
          // for the list.
          bloc.resetCityAndBelow();
          void bloc.fetchCities(item);
          bloc.inputStateProvince(item);
        }}
      />
      <CityColumn
        value={city}
        onChanged={(item) => {
          bloc.resetDistrictAndBelow();
          void bloc.fetchDistricts(item);
          bloc.inputCity(item);
        }}
      />
      <DistrictColumn value={district} onChanged={bloc.inputDistrict} />
      <VillageColumn value={village} onChanged={bloc.inputZipCode} />
    </>
  );
}

const frame = (key: string) => screen.getByTestId(key);
/**
 * A frame holds a combobox when it has something to offer and a plain text box when it has only a
 * hint. Both lookups return null instead of throwing, so a test can also assert that one is
 * absent.
 */
const choiceOf = (key: string) => within(frame(key)).queryByRole('combobox');
const hintOf = (key: string) => within(frame(key)).queryByRole('textbox');

/**
 * Lets promises that are already settled deliver their results inside `act`, so React has rendered
 * the loaded or failed state before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('address columns', () => {
  it('load the provinces when shown; a choice resets the levels below and loads the cities', async () => {
    api.provinces = [jawaBarat, bali];
    api.cities = [bandung];
    // A city left over from earlier, with no city list loaded, lets the test see the choice
    // displayed first and then wiped by picking a province.
    bloc.inputCity(new City({ id: 99, title: 'Old city' }));
    renderNavigator(<AddressForm />);
    await flush();
    expect(api.calls).toEqual(['province']);
    expect(choiceOf('city')).toHaveTextContent('Old city');

    // The fallback to the body only satisfies the type: if the combobox were missing, no options
    // would open and the next line would fail.
    await userEvent.click(choiceOf('stateProvince') ?? document.body);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Jawa Barat', 'Bali']);
    await userEvent.click(screen.getByRole('option', { name: 'Jawa Barat' }));
    await flush();

    expect(api.calls).toEqual(['province', 'city?province_id=12']);
    expect(bloc.userStateProvinceStream.value).toBe(jawaBarat);
    expect(bloc.userCityStream.value).toBeUndefined();
    expect(choiceOf('stateProvince')).toHaveTextContent('Jawa Barat');
    // The city list has arrived with Bandung in it, so the city is a combobox showing its hint.
    // District and village have no list yet, so their hints sit in text boxes.
    expect(choiceOf('city')).toHaveTextContent('Your City');
    expect(hintOf('district')).toHaveValue('Your District');
    expect(hintOf('village')).toHaveValue('Your Village');
  });

  it('show only the hint before the list arrives and after a failed load', async () => {
    // The spy has to be in place before rendering, since showing the column triggers the request.
    vi.spyOn(api, 'getStateProvinceList').mockRejectedValue(new Error('offline'));
    renderNavigator(<StateProvinceColumn value={undefined} onChanged={() => {}} />);
    expect(hintOf('stateProvince')).toHaveValue('Your State Province');
    await flush();
    expect(bloc.stateProvincesStream.hasError).toBe(true);
    expect(choiceOf('stateProvince')).toBeNull();
    expect(hintOf('stateProvince')).toHaveValue('Your State Province');
  });

  // Each row gives the list in the stream, the current value, the options expected in the menu and
  // the text expected in the frame. A choice missing from the list is added after the listed
  // entries, an equal record is not added twice, and id 0 counts as no choice.
  it.each([
    ['a remembered choice without a list', undefined, bali, ['Bali'], 'Bali'],
    ['a choice the list holds (an equal record)', [jawaBarat, bali], new StateProvince({ id: 5, title: 'Bali' }), ['Jawa Barat', 'Bali'], 'Bali'],
    ['a choice the list lacks', [jawaBarat], bali, ['Jawa Barat', 'Bali'], 'Bali'],
    ['a choice with id 0', [jawaBarat, bali], new StateProvince({ id: 0, title: '' }), ['Jawa Barat', 'Bali'], 'Your State Province'],
  ] as const)('offer %s', async (_, list, value, entries, shown) => {
    // A request that never settles keeps the load from replacing the list the test puts in the
    // stream, or from filling it in the row that has none.
    vi.spyOn(api, 'getStateProvinceList').mockReturnValue(new Promise(() => {}));
    if (list) bloc.stateProvincesStream.add(list);
    renderNavigator(<StateProvinceColumn value={value} onChanged={() => {}} />);
    expect(choiceOf('stateProvince')).toHaveTextContent(shown);
    await userEvent.click(choiceOf('stateProvince') ?? document.body);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(entries);
  });
});

describe('StreetColumn', () => {
  it('keeps at most 250 characters and pushes every change', async () => {
    const controller = new TextEditingController();
    renderNavigator(<StreetColumn controller={controller} />);
    const field = within(frame('address')).getByRole('textbox');
    const pushed: (string | undefined)[] = [];
    // Listening starts before typing, so each keystroke shows up as its own event: "J", then "Jl".
    bloc.addressStream.listen((value) => pushed.push(value));
    await userEvent.type(field, 'Jl');
    expect(pushed).toEqual(['J', 'Jl']);
    await userEvent.clear(field);
    await userEvent.click(field);
    // Pasting 260 characters in one go checks that the limit cuts the text to its first 250
    // instead of refusing the whole paste.
    await userEvent.paste('x'.repeat(260));
    expect(controller.text).toHaveLength(250);
    expect(screen.getByText('250/250')).toBeInTheDocument();
  });
});

describe('ProfessionColumn', () => {
  it('loads the professions and pushes the choice', async () => {
    api.professions = ['Dokter', 'Guru'];
    renderNavigator(<ProfessionColumn />);
    await flush();
    expect(api.calls).toEqual(['profession']);
    expect(choiceOf('job')).toHaveTextContent('Choose your job');
    await userEvent.click(choiceOf('job') ?? document.body);
    await userEvent.click(screen.getByRole('option', { name: 'Guru' }));
    expect(bloc.occupationStream.value).toBe('Guru');
    expect(choiceOf('job')).toHaveTextContent('Guru');
  });

  it.each([
    ['an occupation that is not among the choices', ['Dokter'], 'Pilot'],
    ['an empty occupation', ['Dokter'], ''],
  ])('shows the hint for %s', async (_, professions, occupation) => {
    api.professions = professions;
    // Set before rendering, so the column meets the unlisted or empty occupation as its starting
    // value.
    bloc.inputOccupation(occupation);
    renderNavigator(<ProfessionColumn />);
    await flush();
    expect(choiceOf('job')).toHaveTextContent('Choose your job');
  });

  it('shows an empty box while the list is missing', async () => {
    api.professions = new Error('401');
    renderNavigator(<ProfessionColumn />);
    await flush();
    expect(choiceOf('job')).toBeNull();
    // Unlike the address columns, a failed load leaves this text box empty, without the hint.
    expect(within(frame('job')).getByRole('textbox')).toHaveValue('');
  });
});

describe('DateTimePicker', () => {
  // Renders the picker without an initial date and re-renders itself after each pick, so the test
  // proves that the picker keeps the picked date when its parent renders again.
  function Field({ onPicked }: { readonly onPicked: (date: DateTime) => void }) {
    const [, setRenders] = useState(0);
    return (
      <DateTimePicker
        label="Birth Date"
        inputDate={(date) => {
          onPicked(date);
          setRenders((n) => n + 1);
        }}
      />
    );
  }

  it('opens on 1 January 1980 when empty, within 1899 to today, and keeps what is picked', async () => {
    const onPicked = vi.fn<(date: DateTime) => void>();
    renderNavigator(<Field onPicked={onPicked} />);
    const field = screen.getByRole('textbox', { name: 'Birth Date' });
    expect(field).toHaveValue('Your Birth Date');

    await userEvent.click(field);
    const dialog = screen.getByRole('dialog');
    // The dialog's month drop-down comes before its year drop-down, and the destructuring depends
    // on that order.
    const [month, year] = within(dialog).getAllByRole('combobox');
    expect(month).toHaveDisplayValue('January');
    expect(year).toHaveDisplayValue('1980');
    const years = within(year ?? dialog).getAllByRole('option').map((o) => Number(o.textContent));
    expect(years[0]).toBe(1899);
    expect(years.at(-1)).toBe(new Date().getFullYear());

    await userEvent.click(within(dialog).getByRole('button', { name: /January 17th, 1980/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledTimes(1);
    // Compared by value with local midnight of the picked day, since the picker hands over its own
    // DateTime object.
    expect(onPicked.mock.calls[0]?.[0].equals(DateTime.local(1980, 1, 17))).toBe(true);
    expect(field).toHaveValue('Jan 17, 1980');
  });

  it('leaves the shown date and the input untouched when cancelled', async () => {
    const onPicked = vi.fn();
    renderNavigator(<Field onPicked={onPicked} />);
    await userEvent.click(screen.getByRole('textbox', { name: 'Birth Date' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Birth Date' })).toHaveValue('Your Birth Date');
  });

  it('shows the initial date when one is given and does not offer days after today', async () => {
    const today = DateTime.now().dateOnly();
    renderNavigator(<DateTimePicker label="Birth Date" initialDate={today} inputDate={() => {}} />);
    await userEvent.click(screen.getByRole('textbox', { name: 'Birth Date' }));
    const dialog = screen.getByRole('dialog');
    const future = today.addDays(1);
    // On the last day of a month tomorrow falls in the next month: with today 31 January, 1
    // February is not looked up in the January grid. The check of the Next Month button below
    // still runs on such a day.
    if (future.month === today.month) {
      const day = within(dialog).getAllByRole('gridcell').find((cell) => cell.getAttribute('data-day') === isoDate(future));
      expect(day).toHaveAttribute('data-disabled', 'true');
    }
    expect(within(dialog).getByRole('button', { name: /Next Month/ })).toHaveAttribute('aria-disabled', 'true');
  });
});

/**
 * Keeps the first ten characters, the yyyy-mm-dd part, which is the form of the calendar cells'
 * `data-day` attribute.
 */
function isoDate(date: DateTime): string {
  return date.toIso8601String().slice(0, 10);
}
