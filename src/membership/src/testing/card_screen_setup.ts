import { locator } from '../../../toolkit/locator';
import { QuiraCardAPI } from '../apis/src/quira_card_api';
import { QuiraAuthBloc } from '../blocs/src/quira_auth_bloc';
import { QuiraCardBloc } from '../blocs/src/quira_card_bloc';
import { Auth, User } from '../models/src/quira_auth';
import { MmkvHelper } from '../utils/src/mmkv_helper';

/**
 * Tests only, inside an API test bed: the card holder and its API built afresh (the API takes the test device when it
 * is made) over a session holder with a live session of the member Dewi (dewi@mail.test).
 */
export async function signInForCardScreens(): Promise<void> {
  await locator.get(MmkvHelper).initialize();
  locator.registerSingleton(QuiraCardAPI, new QuiraCardAPI());
  const authBloc = locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc());
  locator.registerSingleton(QuiraCardBloc, new QuiraCardBloc(authBloc));
  authBloc.auth = new Auth({ token: 'member-token', refreshToken: 'refresh', expiresIn: 3600, refreshTokenExpiresIn: 7200, loginTime: Date.now() });
  authBloc.user = new User({ id: 'u1', firstName: 'Dewi', email: 'dewi@mail.test', tzQuiraID: 'QR2400017823' });
}
