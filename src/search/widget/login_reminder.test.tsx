/*
 * Checks on both the search card and the option bar that the login reminder depends on the
 * member's session. Each screen is run with each session, giving 2 × 3 = 6 tests.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { Auth, QuiraAuthBloc } from '../../membership';
import { locator } from '../../toolkit/locator';
import { installSearchFixture, renderScreen } from '../../test/search/search_fixture';
import { Option, OptionPage } from './option';
import { SearchFormWidget } from './search_form_widget';

installSearchFixture();

const REMINDER = /Register \/ Login to unlock/;

/** The session holder with a session the test publishes. */
class PublishedSession extends QuiraAuthBloc {
  /**
   * `authItem` is reached from inside the subclass, which lets a test set a session without
   * signing in.
   */
  publish(auth: Auth): void {
    this.authItem.add(auth);
  }
}

describe('the login reminder of the search screens', () => {
  // The screens are functions, so each test builds a fresh element after its session is
  // registered.
  const screens: [string, () => ReactElement][] = [
    ['the search card', () => <SearchFormWidget messengerKey={new ScaffoldMessengerKey()} />],
    ['the option bar', () => <Option page={OptionPage.hotel} onFetchHotels={() => undefined} />],
  ];
  // An empty token counts as signed out even when a refresh token is present.
  const sessions = [
    { session: 'nobody signed in', auth: new Auth(), shown: true },
    { session: 'a session with an empty token', auth: new Auth({ token: '', refreshToken: 'refresh' }), shown: true },
    { session: 'a signed-in member', auth: new Auth({ token: 'member-token', refreshToken: 'refresh' }), shown: false },
  ];

  describe.each(screens)('on %s', (_screen, page) => {
    it.each(sessions)('for $session: shown $shown', async ({ auth, shown }) => {
      const session = new PublishedSession();
      session.publish(auth);
      // Must come before rendering, so that the screen finds this session when it looks one up.
      locator.registerSingleton(QuiraAuthBloc, session);
      const view = renderScreen();
      await view.open(page());
      if (shown) expect(screen.getByText(REMINDER)).toBeInTheDocument();
      else expect(screen.queryByText(REMINDER)).toBeNull();
    });
  });
});
