import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginSinglePanel } from '../../base/widgets/src/single_panel';
import { setUpSignIn } from '../../test/auth/sign_in_fixture';
import { loggedEventNames, registerRecordingAnalytics } from '../../test/kit/fakes';
import { renderKit, type Language } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { LoginRegisterPage } from './login_register_page';

const loginPage = () => <LoginRegisterPage isRegister={false} />;

beforeEach(async () => {
  // The sign-in page's own services; the panel's analytics are registered over them by each test.
  await setUpSignIn();
  Element.prototype.scrollTo = () => undefined;
});

afterEach(() => {
  locator.reset();
});

describe('LoginSinglePanel', () => {
  it.each<[Language, string, string]>([
    ['en', 'Login / Register', 'Login'],
    ['id', 'Masuk / Daftar', 'Masuk'],
  ])('opens the sign-in page and logs both events, then the page its screen (%s)', async (language, link, title) => {
    const analytics = registerRecordingAnalytics();
    const { navigator } = renderKit(<LoginSinglePanel loginPage={loginPage} />, language);
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(navigator.routes).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(loggedEventNames(analytics)).toEqual(['booking_booking_form_login_click', 'login_register_panel_click', 'screen_auth']));
  });

  it('openDialog waits until the sign-in page is closed', async () => {
    registerRecordingAnalytics();
    const { navigator } = renderKit(<p>booking form</p>);
    let closed = false;
    act(() => {
      void LoginSinglePanel.openDialog(navigator, loginPage).then(() => {
        closed = true;
      });
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(closed).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
