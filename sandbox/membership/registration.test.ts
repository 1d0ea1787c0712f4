// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control, testSandbox } from '../testing';

/**
 * Exercises registration, one-time codes, social registration and the pages around them by
 * in-process requests, with a new sandbox in each test so that members, codes and send counts do
 * not carry over. Most sign-on calls go through `post`, which returns the status with the parsed
 * body. The answer to a send does not contain the code, so `sendCode` asks for one and
 * `codeSentTo` reads it back through the control API. `registration` and `socialBody` build an
 * acceptable body, and a case overrides just the fields it is about. Tests that depend on time
 * freeze `Date`, which `afterEach` restores.
 */
type Apps = ReturnType<typeof testSandbox>['apps'];

/**
 * The camelCase spelling that registration bodies use; token requests and e-mail code sends use
 * `client_id` and `client_secret`. The id must be a known one, while any secret that is not empty
 * passes.
 */
const camelClient = { clientID: 'OrvennaApps', clientSecret: 'any-configured-secret' };

/**
 * Appends its own query string, so `path` must not have one. The body is always parsed as JSON, so
 * this does not suit routes that answer with a page.
 */
async function post(apps: Apps, path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await Promise.resolve(
    apps.sso.request(`${path}?timestamp=1`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  );
  const json: Record<string, unknown> = await response.json();
  return { status: response.status, json };
}

/** A phone registration's body, as the app sends it. */
function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The number repeats the prefix, because the check wants the full phone to start with it.
  // Overrides are spread last and replace whole values: a case that changes `additional` must give
  // all of it.
  return {
    email: 'ana.putri@example.com',
    password: 'Pa55word!',
    mobilePhonePrefix: '+62',
    mobilePhoneNumber: '+62812345678',
    firstName: 'Ana',
    ...camelClient,
    additional: { referral: '', email_only: 'true' },
    outletID: '',
    lastName: 'Maria Putri',
    ...overrides,
  };
}

/**
 * The user name of a phone goes without its "+" here. A null provider asks for nothing in
 * particular and gets WhatsApp.
 */
const sendCode = (apps: Apps, username: string, sendProvider: string | null = null) => post(apps, '/v2/verification/send', { username, template: 'vuvuridez', sendProvider });

/**
 * Works for a phone with or without "+", since `sentCode` reduces a phone to its digits before
 * looking for it.
 */
async function codeSentTo(apps: Apps, username: string): Promise<string> {
  const answer: { code: string } = await (await control(apps, 'GET', `/verification/code?username=${username}`)).json();
  return answer.code;
}

// Runs after a failed test too, so a frozen clock cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('sandbox registration', () => {
  it.each([
    ['a member’s phone', '+6281234567890', 200, { actionType: 'login' }],
    ['a free phone', '+62812345678', 200, { actionType: 'register' }],
    ['a phone the sign-on site acts on', '+6281388880001', 200, { actionType: 'activation', action: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/authorize\/account\/activate$/) }],
    ['text that is no phone', '0812abc', 400, { id: 'MRU001' }],
  ])('checks %s', async (_case, username, status, answer) => {
    const { apps } = testSandbox();
    const checked = await post(apps, '/v2/user/check', { username });
    expect(checked.status).toBe(status);
    // A successful answer must match exactly, which proves that no `action` is sent with a plain
    // "login" or "register". A refusal carries more fields than the row names, so only its id is
    // compared.
    expect(checked.json).toEqual(status === 200 ? answer : expect.objectContaining(answer));
  });

  it('registers a phone confirmed by code: send, a wrong and the right code, creation, then sign-in by e-mail', async () => {
    const { apps } = testSandbox();
    // Validation stores nothing, so the same data can still be used for the creation further down.
    expect((await post(apps, '/v1/user/validate', registration())).status).toBe(200);
    const sent = await sendCode(apps, '62812345678');
    expect(sent.json).toMatchObject({ phone: '62812345678', sendBy: 'phone', sendProvider: 'whatsapp', showHelpButton: false });
    // Whole seconds ahead as the app counts them (cut toward zero): the full wait.
    expect(Math.trunc(Number(sent.json.resendTime) - Date.now() / 1000)).toBe(30);
    const code = await codeSentTo(apps, '+62812345678');
    expect(code).toMatch(/^\d{6}$/);

    // The code is random and could be "000000", so the wrong one is picked to differ from it. One
    // wrong try is counted but leaves the code usable.
    const wrong = await post(apps, '/v2/verification/check', { username: '62812345678', token: code === '000000' ? '111111' : '000000', isSkipApply: true });
    expect([wrong.status, wrong.json.id]).toEqual([400, 'ErrInvalidOTP']);
    // With `isSkipApply` true no bearer is needed: the check is remembered under the phone's
    // digits, and the code itself is spent.
    expect((await post(apps, '/v2/verification/check', { username: '62812345678', token: code, isSkipApply: true })).status).toBe(200);

    // `phoneVerified` is accepted because the remembered check is still within the life of a code.
    // Adding the member deletes that record, so one check serves one creation.
    const created = await post(apps, '/v1/user/', { ...registration(), phoneVerified: true });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ phone: '62812345678', phoneVerified: true, email: 'ana.putri@example.com', firstName: 'Ana', lastName: 'Maria Putri', point: 0 });
    expect(created.json.tzQuiraID).toMatch(/^QR\d{10}$/);

    const tokens = await post(apps, '/v1/auth/token', { grant_type: 'password', username: 'ana.putri@example.com', password: 'Pa55word!', client_id: 'OrvennaApps', client_secret: 's' });
    const profile = await Promise.resolve(apps.sso.request('/v1/user', { headers: { authorization: `Bearer ${String(tokens.json.access_token)}` } }));
    expect(await profile.json()).toMatchObject({ id: created.json.id, phoneVerified: true });
    expect((await post(apps, '/v2/user/check', { username: '+62812345678' })).json).toEqual({ actionType: 'login' });
    // The e-mail is free but the phone now belongs to the new member; "MRU005" covers either of
    // them being taken.
    expect((await post(apps, '/v1/user/validate', registration({ email: 'other@example.com' }))).json).toMatchObject({ id: 'MRU005' });
  });

  it('creates an account to verify later, but refuses a phone claimed verified without a checked code', async () => {
    const { apps } = testSandbox();
    // The refusal comes before a member is added, so the same e-mail and phone are still free for
    // the next request.
    expect((await post(apps, '/v1/user/', { ...registration(), phoneVerified: true })).json).toMatchObject({ id: 'MRU006' });
    const later = await post(apps, '/v1/user/', { ...registration(), phoneVerified: false });
    expect([later.status, later.json.phoneVerified]).toEqual([201, false]);
  });

  // The checks run in a fixed order and the first failure answers, so each row spoils one thing
  // and leaves the rest acceptable. "abcdefgh" is long enough, for example, but has no capital and
  // no digit.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an e-mail of a member, in capitals', { email: 'DEMO@orvenna.com' }, 409, 'MRU005'],
    ['a phone of a member', { mobilePhoneNumber: '+6281234567890' }, 409, 'MRU005'],
    ['a friend code of nobody', { additional: { referral: 'NOBODY1', email_only: 'true' } }, 400, 'PRCC002'],
    ['an unknown outlet', { outletID: 'OUT-9' }, 400, 'PRCC002'],
    ['a weak password', { password: 'abcdefgh' }, 400, 'MRU002'],
    ['another client', { clientID: 'someone-else' }, 401, 'KWO010'],
  ])('refuses a registration with %s', async (_case, overrides, status, id) => {
    const { apps } = testSandbox();
    // Both routes share `checkRegistration`, and a refusal changes nothing, so the second path
    // meets the same state as the first.
    for (const path of ['/v1/user/validate', '/v1/user/']) {
      const refused = await post(apps, path, registration(overrides));
      expect([refused.status, refused.json.id]).toEqual([status, id]);
      // Compares the order of the fields as well as their names.
      expect(Object.keys(refused.json)).toEqual(['id', 'detail', 'dev_message', 'stack_trace', 'message', 'module', 'tags']);
    }
  });

  it('validates a social account’s registration, which carries the empty password, but creates no account without one', async () => {
    const { apps } = testSandbox();
    expect((await post(apps, '/v1/user/validate', registration({ password: '' }))).status).toBe(200);
    // Only the validation route lifts the password policy for an empty password; creation applies
    // it to every body.
    const refused = await post(apps, '/v1/user/', { ...registration({ password: '' }), phoneVerified: false });
    expect([refused.status, refused.json.id]).toEqual([400, 'MRU002']);
    // The rest of the data is checked as for any registration.
    expect((await post(apps, '/v1/user/validate', registration({ password: '', mobilePhoneNumber: '+6281234567890' }))).json).toMatchObject({ id: 'MRU005' });
  });

  it('accepts a member’s friend code and an outlet as officer code', async () => {
    const { apps } = testSandbox();
    // The friend's code is seeded in capitals, and the lower-case spelling is accepted because
    // codes are compared without regard to case.
    const accepted = await post(apps, '/v1/user/validate', registration({ additional: { referral: 'dewi2024', email_only: 'true' }, outletID: 'OUT-0017' }));
    expect(accepted.status).toBe(200);
  });
});

describe('sandbox one-time codes', () => {
  // A code send wants bare digits, unlike the phone check, which requires the "+". The "62" at the
  // start is what makes a number Indonesian and so open to SMS.
  it.each<[string, string, string | null, number, Record<string, unknown>]>([
    ['SMS to an Indonesian number', '62812345678', 'sms', 200, { sendProvider: 'sms' }],
    ['SMS to a foreign number', '15551234', 'sms', 400, { id: 'ErrSendProvider' }],
    ['WhatsApp to a foreign number', '15551234', 'whatsapp', 200, { sendProvider: 'whatsapp' }],
    ['a phone with its "+"', '+62812345678', null, 400, { id: 'ErrInvalidUsername' }],
  ])('sends %s', async (_case, username, provider, status, answer) => {
    const { apps } = testSandbox();
    const sent = await sendCode(apps, username, provider);
    expect(sent.status).toBe(status);
    expect(sent.json).toMatchObject(answer);
  });

  it('refuses a resend before its time, and after the last send allowed (which offers help) "ErrMaxAttempts"', async () => {
    // Only `Date` is faked. Real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const { apps } = testSandbox();
    expect((await control(apps, 'POST', '/verification/rules', { maxSends: 2, resendSeconds: 3 })).status).toBe(200);
    const first = await sendCode(apps, '62812345678');
    // The clock stands on a whole second, so rounding up adds nothing and the resend time is
    // exactly three seconds later.
    expect(first.json).toMatchObject({ resendTime: Date.parse('2026-06-01T08:00:03Z') / 1000, showHelpButton: false });
    // The wait belongs to the purpose and user name, so asking for a channel by name does not get
    // around it. A refused send is not counted towards `maxSends`.
    const early = await sendCode(apps, '62812345678', 'whatsapp');
    expect([early.status, early.json.id, early.json.detail]).toEqual([429, 'ErrTooEarly', 'Please wait 3 seconds before asking for a new code']);
    // Exactly the resend time: a send is refused only while the clock is before it. This is the
    // second of two sends, so the answer offers help.
    vi.setSystemTime(Date.parse('2026-06-01T08:00:03Z'));
    expect((await sendCode(apps, '62812345678', 'whatsapp')).json).toMatchObject({ sendProvider: 'whatsapp', showHelpButton: true });
    vi.setSystemTime(Date.parse('2026-06-01T08:01:00Z'));
    // The wait is long over by now, so the refusal can only come from the number of sends.
    const refused = await sendCode(apps, '62812345678');
    expect([refused.status, refused.json.id]).toEqual([429, 'ErrMaxAttempts']);

    await control(apps, 'POST', '/reset');
    expect((await sendCode(apps, '62812345678')).status).toBe(200);
  });

  it('ends a code after too many wrong tries, and an old code is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const { apps } = testSandbox();
    // No wait between sends, because the second send below happens with the clock still frozen at
    // the same instant.
    await control(apps, 'POST', '/verification/rules', { maxWrongCodes: 2, resendSeconds: 0 });
    await sendCode(apps, '62812345678');
    const code = await codeSentTo(apps, '62812345678');
    const wrongCode = code === '000000' ? '111111' : '000000';
    const check = (token: string) => post(apps, '/v2/verification/check', { username: '62812345678', token, isSkipApply: true });
    // The first wrong try makes the count 1, below the limit of 2. The second reaches it and
    // removes the code, so even the right code then finds nothing.
    expect((await check(wrongCode)).json.id).toBe('ErrInvalidOTP');
    expect((await check(wrongCode)).json.id).toBe('ErrMaxAttempts');
    expect((await check(code)).json.id).toBe('ErrOTPNotFound');

    await sendCode(apps, '62812345678');
    // The new code is now 601 seconds old, so the seeded `codeSeconds` must be below that. Age is
    // checked before the code is compared, which is why the right code is refused as well.
    vi.setSystemTime(Date.parse('2026-06-01T08:10:01Z'));
    expect((await check(await codeSentTo(apps, '62812345678'))).json.id).toBe('ErrOTPExpired');
  });

  it('applies a code for the signed-in member (the bearer), who then has the phone verified', async () => {
    const { apps } = testSandbox();
    await post(apps, '/v1/user/', { ...registration(), phoneVerified: false });
    // A new member's phone is stored as a user name with its "+", so it can sign in with the
    // password like the e-mail.
    const tokens = await post(apps, '/v1/auth/token', { grant_type: 'password', username: '+62812345678', password: 'Pa55word!', client_id: 'OrvennaApps', client_secret: 's' });
    const bearer = { authorization: `Bearer ${String(tokens.json.access_token)}` };
    await sendCode(apps, '62812345678');
    const code = await codeSentTo(apps, '62812345678');
    // The missing bearer is refused before the code is looked at, so the code is neither spent nor
    // charged with a wrong try, and the next request can use it.
    expect((await post(apps, '/v2/verification/check', { username: '62812345678', token: code, isSkipApply: false })).json.id).toBe('KWO002');
    expect((await post(apps, '/v2/verification/check', { username: '62812345678', token: code, isSkipApply: false }, bearer)).status).toBe(200);
    const profile = await Promise.resolve(apps.sso.request('/v1/user', { headers: bearer }));
    expect(await profile.json()).toMatchObject({ phoneVerified: true });
  });

  it('sends an e-mail code only to the known client', async () => {
    const { apps } = testSandbox();
    // A phone code needs no client credentials, but an e-mail code does, and in the snake_case
    // spelling.
    expect((await post(apps, '/v2/verification/send', { username: 'Ana@Example.com', template: 'vuvuridez' })).json.id).toBe('KWO010');
    const sent = await post(apps, '/v2/verification/send', { client_id: 'OrvennaApps', client_secret: 's', username: 'Ana@Example.com', template: 'vuvuridez' });
    // The address is lower-cased before the code is stored, so the look-up below finds it under
    // that spelling.
    expect(sent.json).toMatchObject({ email: 'ana@example.com', sendBy: 'email', sendProvider: 'email' });
    expect(await codeSentTo(apps, 'ana@example.com')).toMatch(/^\d{6}$/);
  });
});

describe('sandbox social registration', () => {
  // Unlike `registration` it has no e-mail or password: the social token takes their place.
  const socialBody = (overrides: Record<string, unknown> = {}) => ({
    socialAccessToken: 'fb-token-new',
    socialType: 'facebook',
    mobilePhonePrefix: '+62',
    mobilePhoneNumber: '+62812345678',
    firstName: 'Ana',
    ...camelClient,
    additional: { referral: '' },
    outletID: '',
    phoneVerified: false,
    lastName: 'Maria Putri',
    ...overrides,
  });
  const socialSignIn = (apps: Apps, token: string) => post(apps, '/v1/social_login/token/', { socialAccessToken: token, ...camelClient, socialType: 'facebook' });

  it('creates the member of an unknown social account, whose token then signs in', async () => {
    const { apps } = testSandbox();
    const unknown = await Promise.resolve(
      apps.sso.request('/v1/social_login/token/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ socialAccessToken: 'fb-token-new', ...camelClient, socialType: 'facebook' }) }),
    );
    // At this point the token belongs to no member, which the sign-in answers with 202 instead of
    // tokens.
    expect(unknown.status).toBe(202);
    const created = await post(apps, '/v1/social_login/register/', socialBody());
    expect([created.status, created.json.firstName, created.json.phone]).toEqual([201, 'Ana', '62812345678']);
    // Creation stored the type and token with the member, and this is the pair the sign-in needs.
    expect((await socialSignIn(apps, 'fb-token-new')).json).toMatchObject({ token_type: 'Bearer' });
    // The phone differs from the first one and is free, so the refusal is about the social
    // account.
    expect((await post(apps, '/v1/social_login/register/', socialBody({ mobilePhoneNumber: '+62812345679' }))).json.id).toBe('MRU004');
  });

  // A member's phone is "MRU003" here, where the ordinary registration answers "MRU005".
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a phone of a member', { mobilePhoneNumber: '+6281234567890' }, 409, 'MRU003'],
    ['a friend code of nobody', { additional: { referral: 'NOBODY1' } }, 400, 'PRCC002'],
    ['a phone claimed verified without a checked code', { phoneVerified: true }, 400, 'MRU006'],
  ])('refuses %s', async (_case, overrides, status, id) => {
    const { apps } = testSandbox();
    const refused = await post(apps, '/v1/social_login/register/', socialBody(overrides));
    expect([refused.status, refused.json.id]).toEqual([status, id]);
  });

  it('takes an account without a phone', async () => {
    const { apps } = testSandbox();
    // An empty number skips the format and duplicate checks. The profile then has no `phone` field
    // at all, rather than an empty one.
    const created = await post(apps, '/v1/social_login/register/', socialBody({ mobilePhonePrefix: '', mobilePhoneNumber: '' }));
    expect(created.status).toBe(201);
    expect(created.json).not.toHaveProperty('phone');
  });
});

describe('sandbox registration pages', () => {
  it.each<[string, 'app' | 'sso' | 'web', string, Record<string, string>]>([
    ['the referral terms on the membership application host', 'app', '/pages/referral-tnc/', { 'x-client-id': 'SyxnxzoSwnm' }],
    ['the terms on the web site', 'web', '/generic/terms-and-conditions', {}],
    ['the code-help support page on the web site', 'web', '/links/customer-service-otp', {}],
    ['the activation page a phone check names', 'sso', '/authorize/account/activate', { 'x-client-id': 'SyxnxzoSwnm', 'content-type': 'application/json' }],
  ])('serves %s', async (_case, server, path, headers) => {
    const { apps } = testSandbox();
    const page = await Promise.resolve(apps[server].request(path, { headers }));
    expect(page.status).toBe(200);
    // A heading tells a served page from a JSON answer without tying the test to the wording.
    expect(await page.text()).toContain('<h1>');
  });
});
