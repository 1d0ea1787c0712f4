/*
 * Walks one e-mail change from the address screen to the success page and checks the Indonesian
 * wording at each stop. The server's answers are set up first, then the test types an address,
 * confirms it, enters a code and lets pending work settle between steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { registerMembershipConfig } from '../../../testing/membership_config';
import { renderNavigator } from '../../../testing/membership_setup';
import { advance, dialog, settle, snackBar, tap, typeCode, typeInto, setUpScreenTests } from '../../../testing/screen_testing';
import { QuiraChangeEmail } from './quira_change_email';

// The membership texts keep the language of their first read: this file speaks Indonesian from its first test.
const bed = setUpApiTests({ answers: 'sso', configure: () => registerMembershipConfig('id') });
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', tzQuiraID: 'QR100' };
/**
 * Months count from 0 in `Date.UTC`, so the clock is set to 1 June 2026, 08:00 UTC.
 */
const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8, 0, 0), member: MEMBER });

describe('the e-mail change in Indonesian', () => {
  it('words the new-address screen, its confirmation, the code step and the success page in Indonesian', async () => {
    // The server gives the resend time in whole seconds since the epoch, while `Date.now()` counts
    // milliseconds, hence the division. Both answers must be in place before the screen sends
    // anything.
    t.sso.serve('POST', '/v1/user/email/otp', { json: { resend_time: Math.floor(Date.now() / 1000) + 30 } });
    t.sso.serve('PUT', '/v1/user/email', { json: { ...MEMBER, email: 'ana.baru@example.com' } });
    const { navigator } = renderNavigator(<p>first page</p>);
    act(() => void navigator.push(pageRoute({ build: () => <QuiraChangeEmail notLoggedIn={<></>} openerFlag /> })));
    await settle();
    expect(screen.getByText('Ubah Email')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Email Baru' })).toBeInTheDocument();
    // The part after the @ has no dot, which is enough to bring up the validation text.
    typeInto('getChangeEmail', 'ana@baru');
    expect(screen.getByText('Masukkan email yang valid')).toBeInTheDocument();
    typeInto('getChangeEmail', 'ana.baru@example.com');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'AKTIVASI' })));
    await settle();
    // The line breaks are part of the text itself, so `textContent` is compared whole, with the
    // old address before the new one.
    expect(within(dialog()).getByTestId('confirm-change-text').textContent).toBe(
      'Apakah kamu yakin dengan pengubahan data berikut:\nEmail Lama: ana@example.com\nEmail Baru: ana.baru@example.com',
    );
    tap('Lanjutkan Pengubahan', dialog());
    await settle();

    expect(screen.getByRole('heading', { name: 'Verifikasi Akun' })).toBeInTheDocument();
    // The "sent" message appears one second after the code step opens, so the clock has to move
    // before it can be read.
    await advance(1000);
    expect(snackBar()).toHaveTextContent('Token code telah dikirim ke email Anda');
    typeCode('123456');
    await settle();
    expect(screen.getByRole('heading', { name: 'Berhasil Mengubah Akun' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MASUK' })).toBeInTheDocument();
  });
});
