import { http } from 'msw';
import { beforeEach } from 'vitest';
import { locator } from '../../src/toolkit/locator';
import { QuiraAuthAPI } from '../../src/membership/src/apis/src/quira_auth_api';
import { QuiraAuthBloc } from '../../src/membership/src/blocs/src/quira_auth_bloc';
import type { ApiTestBed } from '../../src/membership/src/testing/api_test_setup';
import { MmkvHelper } from '../../src/membership/src/utils/src/mmkv_helper';
import { control, testSandbox } from '../testing';
import type { CodePurpose } from './registration';

/**
 * Tests only: before each test of the file, a fresh sandbox whose sign-on and application hosts answer the membership
 * requests of `bed`, and a new session holder with its real account API. Call it at the top of the file, after
 * `setUpApiTests`.
 */
export function sessionHolderAgainstSandbox(bed: ApiTestBed) {
  let current: { readonly sandbox: ReturnType<typeof testSandbox>; readonly bloc: QuiraAuthBloc } | undefined;
  beforeEach(async () => {
    const sandbox = testSandbox();
    bed.server.use(
      http.all(`${bed.sso}/*`, ({ request }) => sandbox.apps.sso.request(request)),
      http.all(`${bed.app}/*`, ({ request }) => sandbox.apps.app.request(request)),
    );
    await locator.get(MmkvHelper).initialize();
    current = { sandbox, bloc: locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc(new QuiraAuthAPI())) };
  });
  const now = () => {
    if (current === undefined) throw new Error('The sandbox is set up before each test');
    return current;
  };
  return {
    get sandbox() {
      return now().sandbox;
    },
    get bloc() {
      return now().bloc;
    },
    /** The one-time code the sandbox last sent to `username`, for any use or for `purpose`. */
    async sentCode(username: string, purpose?: CodePurpose): Promise<string> {
      const query = `username=${encodeURIComponent(username)}${purpose === undefined ? '' : `&purpose=${purpose}`}`;
      const answer: { code: string } = await (await control(now().sandbox.apps, 'GET', `/verification/code?${query}`)).json();
      return answer.code;
    },
  };
}
