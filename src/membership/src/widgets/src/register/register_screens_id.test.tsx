/*
 * Checks the Indonesian wording of the registration screens by driving them as a user would. The
 * first two tests set the served answer to the user check before opening the phone step, and that
 * answer picks the path: `login` brings the account-exists dialog, `register` the details step.
 * The third opens the social form directly on the navigator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPhoneStep, openSocialForm, setUpRegistrationTests } from '../../../testing/registration_host';

// The membership texts keep the language of their first read: this file speaks Indonesian from its first test.
const t = setUpRegistrationTests({ locale: 'id' });

/**
 * Climbs from the input to its MUI form control and reads the helper text there, so one field's
 * message is not mistaken for another's. Null means no message; a missing field throws instead.
 */
const messageOf = (testId: string) => screen.getByTestId(testId).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

describe('the registration screens in Indonesian', () => {
  it('words the phone step, its rules and the account-exists dialog in Indonesian', async () => {
    t.serve({ 'POST /v2/user/check': [200, { actionType: 'login' }] });
    const { user } = await openPhoneStep();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Daftar');
    expect(screen.getByText('atau daftar dengan')).toBeVisible();
    expect(screen.getByText(/Sudah punya akun MyQuira\?/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Daftar dengan Facebook' })).toBeVisible();
    // Eight digits, one short of the minimum of 9; the 8 typed next is appended, giving 812345678,
    // which passes.
    await user.type(screen.getByTestId('NoHP'), '81234567');
    expect(messageOf('NoHP')).toBe('Nomor HP harus 9 sampai 15 karakter');
    await user.type(screen.getByTestId('NoHP'), '8');
    await user.click(screen.getByTestId('DaftarBtn'));
    const title = await screen.findByRole('heading', { name: 'Akun telah terdaftar' });
    // Searched within the title's parent, so a "Masuk" elsewhere on the page cannot satisfy the
    // check.
    expect(within(title.parentElement ?? document.body).getByRole('button', { name: 'Masuk' })).toBeVisible();
  });

  it('words the details step and its confirmation in Indonesian', async () => {
    t.serve({ 'POST /v2/user/check': [200, { actionType: 'register' }] });
    const { user } = await openPhoneStep();
    await user.type(screen.getByTestId('NoHP'), '812345678');
    await user.click(screen.getByTestId('DaftarBtn'));
    await screen.findByTestId('Email');
    expect(screen.getByText('Pelajari lebih lanjut tentang kode referral')).toBeVisible();
    expect(screen.getByText('PINDAI')).toBeVisible();
    await user.type(screen.getByTestId('Email'), 'ana@example.com');
    // Two characters break the minimum of 3; the next typing appends to them and makes "Ana
    // Putri".
    await user.type(screen.getByTestId('FullName'), 'An');
    expect(messageOf('FullName')).toBe('Tidak boleh kurang dari 3 karakter');
    await user.type(screen.getByTestId('FullName'), 'a Putri');
    await user.type(screen.getByTestId('Password'), 'Secret#123');
    await user.click(screen.getByTestId('register'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yakin' })).toBeVisible());
  });

  it('words the social form in Indonesian', async () => {
    const { navigator } = await openPhoneStep();
    await act(async () => {
      void openSocialForm(navigator, { socialData: { name: 'Ana', email: 'ana@example.com' }, socialToken: 'fb', socialType: 'facebook' });
      await Promise.resolve();
    });
    // The provider's name is an element of its own, so the whole sentence is read from its parent.
    expect(screen.getByText('facebook').parentElement).toHaveTextContent('Akun didaftarkan dengan facebook');
  });
});
