import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute } from '../../../../../toolkit/navigator';
import { renderNavigator, setUpMembership } from '../../../testing/membership_setup';
import { QuiraEditProfile } from './quira_edit_profile';

afterEach(() => {
  locator.reset();
});

describe('QuiraEditProfile', () => {
  it('opens the forgot-password page it was given above itself', async () => {
    setUpMembership();
    const { navigator } = renderNavigator();
    await act(async () => {
      void navigator.push(pageRoute({ build: () => <QuiraEditProfile notLoggedIn={<p>signed out</p>} forgotPasswordPage={<p>reset page</p>} openerFlag /> }));
    });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' })));

    expect(screen.getByText('reset page')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
  });
});
