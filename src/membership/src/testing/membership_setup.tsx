import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AnalyticsClient, RecordingAnalyticsClient } from '../../../platform';
import { locator } from '../../../toolkit/locator';
import { Navigator, NavigatorHost, showDialog, type PushedRoute, type RouteTable } from '../../../toolkit/navigator';
import { initQuiraIdServiceLocator } from '../../quiraid_service_locator';
import { QuiraAuthAPI } from '../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../apis/src/quira_location_api';
import { QuiraAuthBloc } from '../blocs/src/quira_auth_bloc';
import { registerMembershipConfig } from './membership_config';

/**
 * Tests only: the membership component as its start-up leaves it, in `locale`, with a recording analytics client and,
 * when given, a fake location API and a fake account API (each built once the configuration is registered) behind a
 * fresh `QuiraAuthBloc`. Set it up before anything reads a membership text.
 */
export function setUpMembership({
  locale = 'en',
  locationApi,
  authApi,
}: { locale?: string; locationApi?: () => QuiraLocationAPI; authApi?: () => QuiraAuthAPI } = {}) {
  locator.reset();
  registerMembershipConfig(locale);
  const analytics = new RecordingAnalyticsClient();
  locator.registerSingleton(AnalyticsClient, analytics);
  initQuiraIdServiceLocator();
  if (locationApi) locator.registerSingleton(QuiraLocationAPI, locationApi());
  if (authApi) locator.registerSingleton(QuiraAuthAPI, authApi());
  const authBloc = locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc());
  return { analytics, authBloc };
}

const theme = createTheme({ palette: { primary: { main: '#413937' } } });

/**
 * Tests only: a navigator on a plain first page, drawn in strict mode, with the named `routes` beside it. `show`
 * opens a dialog over it.
 */
export function renderNavigator(page: ReactNode = <p>page</p>, routes: RouteTable = {}) {
  const navigator = new Navigator({ routes: { ...routes, '/': () => page } });
  const view = render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <NavigatorHost navigator={navigator} />
      </ThemeProvider>
    </StrictMode>,
  );
  const show = <T,>(build: () => ReactNode): PushedRoute<T> => {
    let pushed: PushedRoute<T> | undefined;
    act(() => {
      pushed = showDialog<T>(navigator, build);
    });
    if (!pushed) throw new Error('The dialog was not pushed');
    return pushed;
  };
  return { navigator, view, show };
}
