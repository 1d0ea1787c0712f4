import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../toolkit/json';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { loggedEvents, screenViews, settle, setUpScreenTests } from '../../../testing/screen_testing';
import { QuiraEditProfile } from './quira_edit_profile';

const bed = setUpApiTests({ answers: 'sso' });

const MEMBER: JsonObject = {
  id: 'u-1',
  firstName: 'Ana',
  lastName: 'Putri',
  email: 'ana@example.com',
  emailVerified: true,
  phone: '81234567890',
  phoneVerified: true,
  tzQuiraID: 'QR100',
  gender: ' ',
  birthDate: '1990-05-01',
  personalIdentityNo: 'N/A',
  setPassword: true,
};

const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

/** Serves the reads the editor makes when it opens, the profile as `profile`. */
function serveOpening(profile: JsonObject = MEMBER): void {
  t.sso.serve('GET', '/v1/user', { json: profile });
  t.sso.serve('GET', '/v1/user/profession', { json: ['Doctor', 'Engineer'] });
  t.sso.serve('GET', '/v1/location/province', { json: [{ id: 1, title: 'Bali' }] });
}

beforeEach(() => serveOpening());

/** The editor over a first page, opened and filled. */
async function openEditor(): Promise<Navigator> {
  const { navigator } = renderNavigator(<p>profile tab</p>);
  act(() => {
    void navigator.push(pageRoute({ name: 'editor', build: () => <QuiraEditProfile notLoggedIn={<p>please sign in</p>} forgotPasswordPage={<p>forgot-password page</p>} openerFlag /> }));
  });
  await settle();
  return navigator;
}


describe('QuiraEditProfile opening', () => {
  it('fills the fields from a fresh profile read with the bearer token and logs the screen view and event', async () => {
    await openEditor();
    const [read] = t.sso.calls('GET /v1/user');
    expect(read?.authorization).toBe('Bearer access-1');
    expect(screen.getByTestId('firstName')).toHaveValue('Ana');
    expect(screen.getByTestId('lastName')).toHaveValue('Putri');
    expect(screen.getByTestId('email')).toHaveValue('ana@example.com');
    expect(screen.getByTestId('mobilePhone')).toHaveValue('81234567890');
    expect(screen.getByTestId('personalId')).toHaveValue('N/A');
    expect(screenViews(t.analytics)).toEqual(['intro_change_profil_view']);
    expect(loggedEvents(t.analytics)).toContainEqual(['intro_change_profil_view', {}]);
  });
});
