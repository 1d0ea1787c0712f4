import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../toolkit/json';
import { locator } from '../../../../toolkit/locator';
import { useStreamValue } from '../../../../toolkit/stream';
import { CityColumn } from '../../base_widgets/src/address/city_column';
import { StateProvinceColumn } from '../../base_widgets/src/address/state_province_column';
import { renderNavigator } from '../../testing/membership_setup';
import { QuiraAuthBloc } from '../../blocs/src/quira_auth_bloc';
import { City } from '../../models/src/city';
import { District } from '../../models/src/district';
import { StateProvince } from '../../models/src/state_province';
import { ZipCode } from '../../models/src/zip_code';
import { BaseHttpException, NotFoundException, ServerErrorException } from './core/exceptions';
import { QuiraLocationAPI } from './quira_location_api';
import { failure, setUpApiTests } from '../../testing/api_test_setup';

const bed = setUpApiTests({ answers: 'sso' });
const { answer, received, server } = bed;
const DAY_MS = 86_400_000;

let api: QuiraLocationAPI;

/** "METHOD path?query" without "timestamp", which must come last. */
function line(request: Request): string {
  const url = new URL(request.url);
  expect(url.origin).toBe(bed.sso);
  expect([...url.searchParams.keys()].at(-1)).toBe('timestamp');
  url.searchParams.delete('timestamp');
  return `${request.method} ${url.pathname}${url.search}`;
}

beforeEach(() => {
  api = locator.registerSingleton(QuiraLocationAPI, new QuiraLocationAPI());
});

describe('QuiraLocationAPI requests', () => {
  it.each([
    ['provinces', () => api.getStateProvinceList(), 'GET /v1/location/province', null],
    ['cities of province 31', () => api.getCitiesList(31), 'GET /v1/location/city?province_id=31', null],
    ['districts of city 3171', () => api.getDistrictsList(3171), 'GET /v1/location/district?city_id=3171', null],
    ['villages of district 317101', () => api.getZipcodesList(317101), 'GET /v1/location/zipcode?district_id=317101', null],
  ])('%s', async (_, call, expected, authorization) => {
    answer(200, []);
    await call();
    const [request] = received;
    if (!request) throw new Error('nothing was sent');
    expect(line(request)).toBe(expected);
    expect(request.headers.get('authorization')).toBe(authorization);
    expect(request.headers.get('x-client-id')).toBe('OrvennaApps');
    expect(await request.text()).toBe('');
  });

});

describe('QuiraLocationAPI answers', () => {
  it.each([
    ['provinces', () => api.getStateProvinceList(), [{ id: 31.0, title: 'DKI Jakarta' }, { id: 32, title: 'Jawa Barat' }], [new StateProvince({ id: 31, title: 'DKI Jakarta' }), new StateProvince({ id: 32, title: 'Jawa Barat' })]],
    ['cities', () => api.getCitiesList(32), [{ id: 3273, title: 'Kota Bandung' }], [new City({ id: 3273, title: 'Kota Bandung' })]],
    ['districts', () => api.getDistrictsList(3273), [{ id: 327301, title: 'Coblong' }], [new District({ id: 327301, title: 'Coblong' })]],
    ['villages', () => api.getZipcodesList(327301), [{ id: 9, title: '40135', village: 'Dago' }], [new ZipCode({ id: 9, title: '40135', village: 'Dago' })]],
    ['an empty list', () => api.getCitiesList(1), [], []],
  ])('reads the %s in the order sent', async (_, call, body, expected) => {
    answer(200, body);
    await expect(call()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, JsonValue]>([
    ['a city without a title', () => api.getCitiesList(32), [{ id: 1, title: 'Bogor' }, { id: 2 }]],
    ['a village without its village name', () => api.getZipcodesList(1), [{ id: 9, title: '40135' }]],
    ['an object for the province list', () => api.getStateProvinceList(), { id: 1, title: 'Bali' }],
  ])('fails as it is, without an error record or a log, on %s', async (_, call, body) => {
    const log = vi.spyOn(QuiraLocationAPI.prototype, 'sendHttpErrorLog');
    answer(200, body);
    const error = await failure(call());
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(BaseHttpException);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('QuiraLocationAPI failures', () => {
  it.each([
    ['cities', () => api.getCitiesList(31), 'Fail to get cities list : State Province Id : 31'],
    ['districts', () => api.getDistrictsList(3171), 'Fail to get Districts list : City Id : 3171'],
    ['villages', () => api.getZipcodesList(317101), 'Fail to get Village list : District Id : 317101'],
  ])('the %s call writes its text into the record, logs and rethrows', async (_, call, message) => {
    const log = vi.spyOn(QuiraLocationAPI.prototype, 'sendHttpErrorLog').mockImplementation(() => {});
    answer(404, { id: 'LOC404', detail: 'Unknown parent' });
    const error = await failure(call());
    if (!(error instanceof NotFoundException)) throw new Error(`expected not found, got ${String(error)}`);
    expect([error.exceptionModel.message, error.exceptionModel.id, error.exceptionModel.detail]).toEqual([message, 'LOC404', 'Unknown parent']);
    expect(log.mock.calls).toEqual([[error]]);
  });
});

describe('the cached province list', () => {
  const jakarta = { id: 31, title: 'DKI Jakarta' };
  const bali = { id: 51, title: 'Bali' };

  it('is served from a list younger than a day; after a day it is asked again, and the old list covers a failure', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-01T08:00:00Z'));
    answer(200, [jakarta]);
    await api.getStateProvinceList();

    answer(200, [jakarta, bali]);
    vi.setSystemTime(Date.now() + DAY_MS - 60_000);
    await expect(api.getStateProvinceList()).resolves.toEqual([new StateProvince(jakarta)]);
    expect(received).toHaveLength(1);

    vi.setSystemTime(Date.now() + 120_000);
    await expect(api.getStateProvinceList()).resolves.toEqual([new StateProvince(jakarta), new StateProvince(bali)]);
    expect(received).toHaveLength(2);

    answer(500, { id: 'SRV500' });
    vi.setSystemTime(Date.now() + DAY_MS + 1);
    await expect(api.getStateProvinceList()).resolves.toEqual([new StateProvince(jakarta), new StateProvince(bali)]);
    expect(received.map(line)).toEqual(['GET /v1/location/province', 'GET /v1/location/province', 'GET /v1/location/province']);
  });

  it('passes a failure on untouched and unlogged when nothing is stored', async () => {
    const log = vi.spyOn(QuiraLocationAPI.prototype, 'sendHttpErrorLog');
    answer(503, { id: 'SRV503', message: 'Maintenance' });
    const error = await failure(api.getStateProvinceList());
    if (!(error instanceof ServerErrorException)) throw new Error(`expected a server error, got ${String(error)}`);
    expect(error.exceptionModel.message).toBe('Maintenance');
    expect(log).not.toHaveBeenCalled();
  });

  it('fails on an empty answer with nothing stored', async () => {
    answer(200);
    expect(await failure(api.getStateProvinceList())).toBeInstanceOf(TypeError);
  });
});

describe('the address picker on the wire', () => {
  function AddressForm(): ReactElement {
    const [bloc] = useState(() => locator.get(QuiraAuthBloc));
    const province = useStreamValue(bloc.userStateProvinceStream);
    const city = useStreamValue(bloc.userCityStream);
    return (
      <>
        <StateProvinceColumn
          value={province}
          onChanged={(item) => {
            bloc.resetCityAndBelow();
            void bloc.fetchCities(item);
            bloc.inputStateProvince(item);
          }}
        />
        <CityColumn value={city} onChanged={bloc.inputCity} />
      </>
    );
  }

  it('asks for the provinces when opened and for the cities of the chosen province', async () => {
    server.use(
      http.get(`${bed.sso}/v1/location/province`, ({ request }) => {
        received.push(request.clone());
        return MswResponse.json([{ id: 31, title: 'DKI Jakarta' }, { id: 32, title: 'Jawa Barat' }]);
      }),
      http.get(`${bed.sso}/v1/location/city`, ({ request }) => {
        received.push(request.clone());
        return MswResponse.json([{ id: 3273, title: 'Kota Bandung' }]);
      }),
    );
    locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc());
    renderNavigator(<AddressForm />);
    const choice = () => within(screen.getByTestId('stateProvince')).findByRole('combobox');
    await userEvent.click(await choice());
    await userEvent.click(screen.getByRole('option', { name: 'Jawa Barat' }));
    await userEvent.click(await within(screen.getByTestId('city')).findByRole('combobox'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Kota Bandung']);
    await act(async () => {
      await Promise.resolve();
    });
    expect(received.map(line)).toEqual(['GET /v1/location/province', 'GET /v1/location/city?province_id=32']);
  });
});
