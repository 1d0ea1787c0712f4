/*
 * Checks the membership texts at two levels: the two dictionaries themselves, and the look-up that
 * picks one from the registered configuration. Loaded dictionaries, locator registrations and the
 * configuration held by the look-up live in module state, so each case resets the modules and
 * imports them again before registering anything. The first two groups import `both_languages`,
 * where Indonesian is present from the start; the last group imports the app's own modules, to see
 * a dictionary absent first and present later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Each case gets fresh modules: the dictionary holds its configuration from the first read for the whole run. */
async function freshModules() {
  vi.resetModules();
  const lang = await import('./both_languages');
  const testing = await import('./both_languages');
  // Imported after the reset as well, so this is the locator the look-up uses and the error class
  // it throws; a static import at the top would give another class object, which `toThrow` would
  // not match.
  const { locator, ServiceNotRegisteredError } = await import('../../../toolkit/locator');
  return { ...lang, ...testing, locator, ServiceNotRegisteredError };
}

describe('membership dictionaries', () => {
  it('hold the same keys in both languages, each with a non-empty text', async () => {
    const { AuthDict, registerMembershipConfig } = await freshModules();
    // the customer-service address comes from the configuration
    registerMembershipConfig('en');
    const en = Object.keys(AuthDict.localizedEn).sort();
    const id = Object.keys(AuthDict.localizedId).sort();
    expect(id).toEqual(en);
    // Equal key lists could both have lost the same key; the fixed count catches that, and must
    // change whenever a key is added or removed.
    expect(en).toHaveLength(480);
    // Unlike `Object.keys`, `Object.entries` reads each text, so this is where the configuration
    // is needed. Trimming makes a text of blanks alone count as empty.
    const empty = [...Object.entries(AuthDict.localizedEn), ...Object.entries(AuthDict.localizedId)].filter(
      ([, text]) => text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it.each([
    ['accountExistSubTitle1', 'MyQuira account with phone number\n', 'Akun MyQuira dengan No HP\n'],
    ['accountExistSubTitle2', '\nalready registered.', '\ntelah terdaftar.'],
    ['infoAccountVerification', 'Enter the OTP code that we have sent to ', 'Masukkan kode OTP yang sudah kami kirimkan ke '],
    ['linkSocialAccountInfo', 'Account registered with ', 'Akun didaftarkan dengan '],
    ['nameUpdateLimitSubtitle2', '.\nFor further information and questions, please contact our CS', '.\nUntuk informasi dan pertanyaan lebih lanjut, harap menghubungi CS kami'],
    ['resendOtpDialogDesc1', 'OTP Code will be send to phone number', 'Kode OTP akan dikirimkan ke nomor HP'],
    ['oldPasswordEmpty', 'Old Password can not empty', 'Password lama tidak boleh kosong'],
  ] as const)('keep %s exactly, blanks and line breaks included', async (key, en, id) => {
    const { AuthDict } = await freshModules();
    // These texts are pieces joined around a value, so a lost blank or line break would run words
    // together on the screen.
    expect(AuthDict.localizedEn[key]).toBe(en);
    expect(AuthDict.localizedId[key]).toBe(id);
  });
});

describe('QuiraIDAuthLocalizations.auth', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each([
    ['unset', undefined, 'localizedId'],
    ['"id"', 'id', 'localizedId'],
    ['"en"', 'en', 'localizedEn'],
  ] as const)('reads the dictionary of the configured language (%s)', async (_name, locale, dictionary) => {
    const { QuiraIDAuthLocalizations, AuthDict, registerMembershipConfig } = await freshModules();
    registerMembershipConfig(locale);
    // Identity, not equal content: `auth` hands out the dictionary object itself.
    expect(QuiraIDAuthLocalizations.auth).toBe(AuthDict[dictionary]);
    expect(QuiraIDAuthLocalizations.auth.loginBtn).toBe(AuthDict[dictionary].loginBtn);
  });

  it('gives Indonesian texts when the configuration names no language', async () => {
    const { QuiraIDAuthLocalizations, registerMembershipConfig } = await freshModules();
    registerMembershipConfig(undefined);
    expect(QuiraIDAuthLocalizations.auth.loginBtn).toBe('Masuk');
    expect(QuiraIDAuthLocalizations.auth.registerValidateLocalPhoneNumberNotValid).toBe('Nomor HP harus dimulai dengan 8');
  });

  it('keeps the language of the first read when the configuration is registered again', async () => {
    const { QuiraIDAuthLocalizations, registerMembershipConfig } = await freshModules();
    registerMembershipConfig('id');
    expect(QuiraIDAuthLocalizations.auth.loading).toBe('Mohon tunggu...');
    // The look-up kept the first configuration with `??=`, so this registration is not consulted.
    registerMembershipConfig('en');
    expect(QuiraIDAuthLocalizations.auth.loading).toBe('Mohon tunggu...');
  });

  it('takes the configuration registered last before the first read', async () => {
    const { QuiraIDAuthLocalizations, registerMembershipConfig } = await freshModules();
    registerMembershipConfig(undefined);
    registerMembershipConfig('en');
    expect(QuiraIDAuthLocalizations.auth.loading).toBe('Please wait...');
  });

  it('fails for a language without a dictionary', async () => {
    const { QuiraIDAuthLocalizations, UnsupportedLanguageError, registerMembershipConfig } = await freshModules();
    // `AuthDict.has` rejects "fr" before any fetch; the English fallback serves only a known
    // language that has not arrived yet.
    registerMembershipConfig('fr');
    expect(() => QuiraIDAuthLocalizations.auth).toThrow(UnsupportedLanguageError);
  });

  it('fails when read before the configuration is registered, and reads it once it is', async () => {
    const { QuiraIDAuthLocalizations, ServiceNotRegisteredError, registerMembershipConfig } = await freshModules();
    // `locator.get` throws before `??=` assigns, so the failed read keeps nothing and the next one
    // asks the locator again.
    expect(() => QuiraIDAuthLocalizations.auth).toThrow(ServiceNotRegisteredError);
    registerMembershipConfig('en');
    expect(QuiraIDAuthLocalizations.auth.next).toBe('Next');
  });
});

describe('the dictionaries in the app', () => {
  it('is fetched when the configuration asks for it; English is given until it has arrived', async () => {
    vi.resetModules();
    const { QuiraIDAuthLocalizations, AuthDict, DictionaryNotLoadedError } = await import('./index');
    const { registerMembershipConfig } = await import('../testing/membership_config');
    registerMembershipConfig('id');
    expect(() => AuthDict.localizedId).toThrow(DictionaryNotLoadedError);
    // Besides giving English, this read starts the Indonesian fetch without waiting for it.
    expect(QuiraIDAuthLocalizations.auth.loading).toBe('Please wait...');

    await QuiraIDAuthLocalizations.load();

    expect(QuiraIDAuthLocalizations.auth.loading).toBe('Mohon tunggu...');
    expect(AuthDict.localizedId.loading).toBe('Mohon tunggu...');
  });

  it('has English at hand once the texts module has loaded; the look-up alone brings no dictionary', async () => {
    vi.resetModules();
    const { QuiraIDAuthLocalizations } = await import('./quiraid_auth_localizations');
    const { AuthDict, DictionaryNotLoadedError } = await import('./auth_dict');
    const { registerMembershipConfig } = await import('../testing/membership_config');
    registerMembershipConfig('en');
    expect(AuthDict.atHand('en')).toBeUndefined();
    expect(() => AuthDict.localizedEn).toThrow(DictionaryNotLoadedError);

    // There is no reset in between, so `./index` adds English to the same `AuthDict` the look-up
    // holds; a reset here would fill a second copy instead.
    await import('./index');

    expect(QuiraIDAuthLocalizations.auth.loginBtn).toBe('Login');
  });
});
