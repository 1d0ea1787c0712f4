// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control, memberAccessToken, testSandbox } from '../testing';

/**
 * Taken from what `testSandbox` returns, so the helpers below follow its type without naming it
 * again.
 */
type Apps = ReturnType<typeof testSandbox>['apps'];

/**
 * Spread into the bodies of the password check and password change, which spell the client fields
 * in camel case; the password grant in `signsIn` uses `client_id` and `client_secret`. Rows that
 * send `clientID: 'x'` instead expect 401 with `KWO010`.
 */
const camelClient = { clientID: 'OrvennaApps', clientSecret: 'any-configured-secret' };

/** One call to the sign-on host with a JSON body (or a form), with the bearer `token` when given. */
async function call(apps: Apps, method: string, path: string, { body, token }: { body?: unknown; token?: string } = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  // Without a token the header is left out entirely, so a test can tell a missing bearer from an
  // unknown one.
  const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
  // A form goes without a content type of ours: the request sets the multipart type itself, with
  // the boundary that separates the parts, and a hand-written header would lack it. Other calls
  // are marked as JSON even when they have no body.
  const init: RequestInit =
    body instanceof FormData ? { method, headers, body } : { method, headers: { ...headers, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
  // Hono's `request` may give a response or a promise of one; `Promise.resolve` takes both. `path`
  // must come without a query string, because one is appended here.
  const response = await Promise.resolve(apps.sso.request(`${path}?timestamp=1`, init));
  // Refusals are read the same way as successes, so an answer with an empty or non-JSON body fails
  // the test here. The photo download therefore doesn't go through this helper.
  const json: Record<string, unknown> = await response.json();
  return { status: response.status, json };
}

/**
 * Drops the status: a refused read gives the error body, so tests that care about the refusal use
 * `call` directly.
 */
const profile = async (apps: Apps, token: string) => (await call(apps, 'GET', '/v1/user', { token })).json;

/** Whether the password grant signs `username` in with `password`. */
async function signsIn(apps: Apps, username: string, password: string): Promise<boolean> {
  // Anything but 200 counts as not signed in, whatever the reason; tests that need the reason look
  // at the answer's `id` themselves.
  const answer = await call(apps, 'POST', '/v1/auth/token', { body: { grant_type: 'password', username, password, client_id: 'OrvennaApps', client_secret: 'x' } });
  return answer.status === 200;
}

/**
 * Reads the code from the control API in place of a mailbox or phone. The user name must be
 * encoded: a bare `+` in `+62812345678` would arrive as a space and match no number. The purpose
 * is compared as well, so a code sent for something else can't pass unnoticed.
 */
async function codeSentTo(apps: Apps, username: string, purpose: string): Promise<string> {
  const answer: { code: string; purpose: string } = await (await control(apps, 'GET', `/verification/code?username=${encodeURIComponent(username)}&purpose=${purpose}`)).json();
  expect(answer.purpose).toBe(purpose);
  return answer.code;
}

// Some tests freeze `Date` in June 2026. Without this the frozen clock would carry over into later
// tests, including the one that measures the resend time against the real clock. It does nothing
// after tests that left the clock alone.
afterEach(() => {
  vi.useRealTimers();
});

describe('sandbox profile save', () => {
  it('saves the fields sent into the bearer\'s profile, which the next read gives; an empty birth date clears it', async () => {
    const { apps } = testSandbox();
    const token = await memberAccessToken(apps);
    const body = { firstName: 'Dewi', mobilePhoneNumber: '6281200000000', address: 'Jl. Dago 1', birthDate: '1991-02-03', city: { id: 3273, title: 'Kota Bandung' } };
    const answer = await call(apps, 'PUT', '/v1/user/', { token, body });
    expect(answer.status).toBe(200);
    // `mobilePhoneNumber` in the request comes back as `phone`. The district was not in the body,
    // yet it is expected here: a save leaves a field it doesn't mention as it was.
    const saved = { firstName: 'Dewi', phone: '6281200000000', address: 'Jl. Dago 1', birthDate: '1991-02-03', city: { id: 3273, title: 'Kota Bandung' }, district: { id: 317401, title: 'Tebet' } };
    expect(answer.json).toMatchObject(saved);
    expect(await profile(apps, token)).toMatchObject(saved);

    // An empty birth date differs from a missing one: it removes the property from the profile, so
    // the check is for its absence and not for an empty text.
    await call(apps, 'PUT', '/v1/user/', { token, body: { firstName: 'Dewi', mobilePhoneNumber: '6281200000000', birthDate: '' } });
    expect(await profile(apps, token)).not.toHaveProperty('birthDate');
  });

  // Each row holds the case, the kind of token, the body, and the expected status and `id`. The
  // birth date rows fail for different reasons: the first has the wrong order and separators, the
  // second has a time after the day, and `1990-02-30` has the right shape, so nothing but a
  // calendar check can refuse it.
  it.each([
    ['without a first name', 'live', { address: 'Jl. Dago 1' }, 400, 'KWO400'],
    ['with an unknown token', 'unknown', { firstName: 'Dewi' }, 401, 'KWO002'],
    ['with a birth date written another way', 'live', { firstName: 'Dewi', birthDate: '12/04/1990' }, 400, 'MRU001'],
    ['with a birth date and a time', 'live', { firstName: 'Dewi', birthDate: '1990-04-11T17:00:00.000Z' }, 400, 'MRU001'],
    ['with a day no calendar has', 'live', { firstName: 'Dewi', birthDate: '1990-02-30' }, 400, 'MRU001'],
  ])('refuses a save %s', async (_case, tokenKind, body, status, id) => {
    const { apps } = testSandbox();
    const token = tokenKind === 'live' ? await memberAccessToken(apps) : 'nobody';
    const answer = await call(apps, 'PUT', '/v1/user/', { token, body });
    expect([answer.status, answer.json.id]).toEqual([status, id]);
  });

  it('lets the name change once in 30 days ("MUU001" until then) and tells from when, with the contact', async () => {
    // Fakes `Date` alone, so promises and timers run as usual. The clock stands still until
    // `setSystemTime` moves it, which makes the 30-day limit exact.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const { apps } = testSandbox();
    const token = await memberAccessToken(apps);
    // `toEqual` allows no further keys, so this also shows that `updateAllowedAt` is absent before
    // the first change of name.
    expect((await call(apps, 'GET', '/v1/user/update-name/info', { token })).json).toEqual({ contact: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/links\/customer-service$/) });

    // Leaves `lastName` out of the body when it isn't given, so a save that doesn't mention the
    // last name can be told from one that sends it.
    const rename = (firstName: string, lastName?: string) => call(apps, 'PUT', '/v1/user/', { token, body: { firstName, mobilePhoneNumber: '6281234567890', ...(lastName === undefined ? {} : { lastName }) } });
    // The first save doesn't use up the change, since the second, which alters the first name to
    // Dewita, is still let through. From then on a different first name or a different last name
    // is refused. The last save repeats the name as it now stands, Dewita Lestari, and passes: a
    // save is refused for changing the name, not for containing it. It also shows that the last
    // name survived the save that left it out.
    expect((await rename('Dewi', 'Lestari')).status).toBe(200);
    expect((await rename('Dewita')).status).toBe(200);
    expect((await rename('Dewi')).json).toMatchObject({ id: 'MUU001' });
    expect((await rename('Dewita', 'Lestari Putri')).json).toMatchObject({ id: 'MUU001' });
    expect((await rename('Dewita', 'Lestari')).status).toBe(200);
    // June has 30 days, so a change on 1 June at 08:00 UTC allows the next on 1 July at 08:00 UTC.
    // The refused saves in between did not move that moment.
    expect((await call(apps, 'GET', '/v1/user/update-name/info', { token })).json).toMatchObject({ updateAllowedAt: '2026-07-01T08:00:00.000Z' });

    // Set to the very moment given above, not past it: the limit itself already allows the change.
    vi.setSystemTime(Date.parse('2026-07-01T08:00:00Z'));
    // Signs in again after the jump, so the result doesn't depend on whether a token issued 30
    // days earlier still holds.
    const later = await memberAccessToken(apps);
    expect((await call(apps, 'PUT', '/v1/user/', { token: later, body: { firstName: 'Dewi', mobilePhoneNumber: '6281234567890' } })).status).toBe(200);
  });
});

describe('sandbox profile photo', () => {
  // The file is called `photo.jpg` in every case, so the text file below can't be told from a
  // picture by its name.
  const photoForm = (photo: Blob) => {
    const form = new FormData();
    form.append('photo', photo, 'photo.jpg');
    return form;
  };

  it('keeps an uploaded picture as the profile photo and serves it at the address it gives', async () => {
    const { apps } = testSandbox();
    const token = await memberAccessToken(apps);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const answer = await call(apps, 'POST', '/v1/user/photo', { token, body: photoForm(new Blob([bytes], { type: 'image/jpeg' })) });
    expect(answer.status).toBe(200);
    const photoUrl = String(answer.json.photoUrl);
    expect(await profile(apps, token)).toMatchObject({ photo: photoUrl });
    // `photoUrl` is a full address, while the in-process app is asked by path, so host and port
    // are dropped. No bearer is sent: the picture is served without one. The comparison covers the
    // type and each byte, so the upload must be kept unaltered.
    const served = await Promise.resolve(apps.sso.request(new URL(photoUrl).pathname));
    expect([served.status, served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([200, 'image/jpeg', bytes]);
  });

  // The limit counts 5 MB as 5,000,000 bytes: the large picture is one byte over that, and would
  // still fit if it were 5 × 1024 × 1024 = 5,242,880. It is refused with 413, the wrong kind of
  // file with 400.
  it.each([
    ['no bearer', undefined, new Blob(['x'], { type: 'image/jpeg' }), 401, 'KWO002'],
    ['a text file', 'live', new Blob(['x'], { type: 'text/plain' }), 400, 'ErrInvalidImage'],
    ['a picture over 5 MB', 'live', new Blob([new Uint8Array(5_000_001)], { type: 'image/jpeg' }), 413, 'ErrFileTooLarge'],
  ])('refuses an upload with %s', async (_case, tokenKind, photo, status, id) => {
    const { apps } = testSandbox();
    const token = tokenKind === undefined ? undefined : await memberAccessToken(apps);
    const answer = await call(apps, 'POST', '/v1/user/photo', { ...(token === undefined ? {} : { token }), body: photoForm(photo) });
    expect([answer.status, answer.json.id]).toEqual([status, id]);
  });
});

describe('sandbox password check', () => {
  // An `undefined` id stands for success, whose answer has no `id`. The last row guards an edge
  // case: an empty text must not count as equal to the password an account doesn't have.
  it.each([
    ['the member’s password', 'demo@orvenna.com', { password: 'Orvenna#2026', ...camelClient }, 200, undefined],
    ['a wrong one, with a detail', 'demo@orvenna.com', { password: 'Orvenna#2025', ...camelClient }, 400, 'KWO001'],
    ['another client', 'demo@orvenna.com', { password: 'Orvenna#2026', clientID: 'x', clientSecret: 'y' }, 401, 'KWO010'],
    ['an empty one for an account without a password', 'sari', { password: '', ...camelClient }, 400, 'KWO001'],
  ])('%s', async (_case, who, body, status, id) => {
    const { apps } = testSandbox();
    // The account without a password can't get a token through the password grant, so it comes in
    // by its social sign-in.
    const token = who === 'sari' ? await socialToken(apps, 'google-token-sari') : await memberAccessToken(apps, who);
    const answer = await call(apps, 'POST', '/v1/user/password/check', { token, body });
    expect([answer.status, answer.json.id]).toEqual([status, id]);
    if (id === 'KWO001') expect(answer.json.detail).toBe('The password you entered is incorrect');
  });
});

/**
 * Gives a bearer for an account by its Google sign-in. The social token picks the member:
 * `google-token-sari` is the one these tests use for the account that has no password.
 */
async function socialToken(apps: Apps, socialAccessToken: string): Promise<string> {
  const answer = await call(apps, 'POST', '/v1/social_login/token/', { body: { socialAccessToken, clientID: 'OrvennaApps', socialType: 'google', clientSecret: 'x' } });
  return String(answer.json.access_token);
}

describe('sandbox set password', () => {
  it('sends a code to the member’s e-mail, checks it, and sets the password with it; other sessions end', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const { apps } = testSandbox();
    // Two sign-ins of one member give two separate sessions. The one whose token goes with the new
    // password is expected to live on, the other to end.
    const otherDevice = await memberAccessToken(apps);
    const thisDevice = await memberAccessToken(apps);
    // Written with capitals on purpose: the account is found all the same, and the answer gives
    // the address in lower case.
    const sent = await call(apps, 'POST', '/v1/user/set_password/otp/send', { body: { username: 'Demo@Orvenna.com' } });
    // `resend_time` is in seconds since 1970, not milliseconds, hence the division: sent at
    // 08:00:00 on the frozen clock, the next code may go out at 08:00:30.
    expect(sent).toEqual({ status: 200, json: { resend_time: Date.parse('2026-06-01T08:00:30Z') / 1000, email: 'demo@orvenna.com', send_by: 'email', show_help_button: false } });
    // Another user name of the same member. The wait belongs to the account, so asking under a
    // different name doesn't get round it; on the frozen clock no time has passed.
    expect((await call(apps, 'POST', '/v1/user/set_password/otp/send', { body: { username: 'demo.orvenna' } })).json).toMatchObject({ id: 'ErrTooEarly' });
    const code = await codeSentTo(apps, 'demo@orvenna.com', 'set_password');

    // Picks a guess that is sure to be wrong: `111111` in the rare run where the real code is
    // `000000`. The wrong guess doesn't use up the code, as the next check shows.
    expect((await call(apps, 'POST', '/v1/user/set_password/otp/check', { body: { username: 'demo@orvenna.com', token: code === '000000' ? '111111' : '000000' } })).json).toMatchObject({ id: 'ErrInvalidOTP' });
    // Checking leaves the code in force, because applying the password needs the same code again.
    expect((await call(apps, 'POST', '/v1/user/set_password/otp/check', { body: { username: 'demo@orvenna.com', token: code } })).status).toBe(200);
    // A password refused as too weak doesn't spend the code either; the next call succeeds with
    // it.
    const weak = await call(apps, 'POST', '/v1/user/set_password/otp/apply', { body: { password: 'weak', token: code, username: 'demo@orvenna.com' } });
    expect(weak.json).toMatchObject({ id: 'MRU002' });
    const applied = await call(apps, 'POST', '/v1/user/set_password/otp/apply', { token: thisDevice, body: { password: 'N3w#Orvenna', token: code, username: 'demo@orvenna.com' } });
    expect(applied.status).toBe(200);

    expect([await signsIn(apps, 'demo@orvenna.com', 'N3w#Orvenna'), await signsIn(apps, 'demo@orvenna.com', 'Orvenna#2026')]).toEqual([true, false]);
    // The session that sent its bearer with the new password still reads the profile; the other
    // one now gets 401.
    expect([(await call(apps, 'GET', '/v1/user', { token: thisDevice })).status, (await call(apps, 'GET', '/v1/user', { token: otherDevice })).status]).toEqual([200, 401]);
    // Applying spends the code. The answer is `ErrOTPNotFound` and not `ErrInvalidOTP`, which
    // means there is no code left to compare with.
    expect((await call(apps, 'POST', '/v1/user/set_password/otp/apply', { body: { password: 'An0ther#Pass', token: code, username: 'demo@orvenna.com' } })).json).toMatchObject({ id: 'ErrOTPNotFound' });
  });

  it('gives an account without a password one, which then signs in', async () => {
    const { apps } = testSandbox();
    // Checked before a password is set: an account without one must not let an empty password in.
    expect(await signsIn(apps, 'sari@orvenna.com', '')).toBe(false);
    // Asked for by phone number, then looked up and applied by e-mail address: both names lead to
    // the same account and the same code. No bearer is sent at any step, so a member who can't
    // sign in by password can still set one.
    await call(apps, 'POST', '/v1/user/set_password/otp/send', { body: { username: '+6281300000004' } });
    const code = await codeSentTo(apps, 'sari@orvenna.com', 'set_password');
    expect((await call(apps, 'POST', '/v1/user/set_password/otp/apply', { body: { password: 'Sari#2026x', token: code, username: 'sari@orvenna.com' } })).status).toBe(200);
    const token = await memberAccessToken(apps, 'sari@orvenna.com', 'Sari#2026x');
    expect(await profile(apps, token)).toMatchObject({ setPassword: true });
  });

  it('knows no code for a user name of nobody', async () => {
    const { apps } = testSandbox();
    const answer = await call(apps, 'POST', '/v1/user/set_password/otp/send', { body: { username: 'nobody@orvenna.com' } });
    expect([answer.status, answer.json.id]).toEqual([404, 'ErrUserNotFound']);
  });
});

describe('sandbox contact changes', () => {
  it('changes the e-mail address with a code sent to the new one: it signs in and is verified, the old one no longer signs in', async () => {
    const { apps } = testSandbox();
    const token = await memberAccessToken(apps);
    // The capitals test that the new address is stored in lower case, which is how the answer, the
    // look-up and the later sign-in write it.
    const sent = await call(apps, 'POST', '/v1/user/email/otp', { token, body: { email: 'Dewi.Baru@Example.com', template: 'vuvuridez' } });
    expect(sent.json).toMatchObject({ email: 'dewi.baru@example.com', send_by: 'email', resend_time: expect.any(Number) });
    const code = await codeSentTo(apps, 'dewi.baru@example.com', 'change_email');

    // Another member cannot spend the code.
    const rina = await memberAccessToken(apps, 'baru@orvenna.com');
    // The code is tied to the member who asked for it as well as to the address. For anyone else
    // there is none, and the failed try leaves it usable for its owner in the next call.
    expect((await call(apps, 'PUT', '/v1/user/email', { token: rina, body: { email: 'dewi.baru@example.com', code } })).json).toMatchObject({ id: 'ErrOTPNotFound' });
    const changed = await call(apps, 'PUT', '/v1/user/email', { token, body: { email: 'dewi.baru@example.com', code } });
    expect(changed.json).toMatchObject({ email: 'dewi.baru@example.com', emailVerified: true });
    // The password is the same in both tries, so the results differ by address alone: the new one
    // replaces the old and isn't added beside it.
    expect([await signsIn(apps, 'dewi.baru@example.com', 'Orvenna#2026'), await signsIn(apps, 'demo@orvenna.com', 'Orvenna#2026')]).toEqual([true, false]);
  });

  it('changes the phone with a code sent to the new number by WhatsApp, or by SMS when asked for', async () => {
    const { apps } = testSandbox();
    const token = await memberAccessToken(apps);
    // An empty `sendProvider` leaves the choice to the backend, which takes WhatsApp. The answer
    // writes the number without its `+`, and its keys are in camel case, unlike the `send_by` and
    // `resend_time` of the e-mail endpoint.
    const sent = await call(apps, 'POST', '/v2/user/phone/otp', { token, body: { phone: '+62812345678', template: 'vuvuridez', sendProvider: '' } });
    expect(sent.json).toMatchObject({ phone: '62812345678', sendBy: 'phone', sendProvider: 'whatsapp', showHelpButton: false, resendTime: expect.any(Number) });
    const code = await codeSentTo(apps, '+62812345678', 'change_phone');
    // A wrong guess leaves the code in force; the same code changes the number right after.
    expect((await call(apps, 'PUT', '/v2/user/phone', { token, body: { phone: '+62812345678', code: code === '000000' ? '111111' : '000000' } })).json).toMatchObject({ id: 'ErrInvalidOTP' });
    const changed = await call(apps, 'PUT', '/v2/user/phone', { token, body: { phone: '+62812345678', code } });
    expect(changed.json).toMatchObject({ phone: '62812345678', phoneVerified: true });
    expect([await signsIn(apps, '+62812345678', 'Orvenna#2026'), await signsIn(apps, '+6281234567890', 'Orvenna#2026')]).toEqual([true, false]);

    // Sent moments after the first code, but to another number and with that code already spent;
    // the resend wait doesn't hold it back.
    const bySms = await call(apps, 'POST', '/v2/user/phone/otp', { token, body: { phone: '+62813999999', template: 'vuvuridez', sendProvider: 'sms' } });
    expect(bySms.json).toMatchObject({ sendProvider: 'sms' });
  });

  it('gives a member without a phone a first number, which then signs in; the next code waits for the resend time', async () => {
    const { apps } = testSandbox();
    const token = await memberAccessToken(apps, 'andi@orvenna.com');
    // Confirms the starting point: were a number already in the profile, the rest would test a
    // replacement and not a first number.
    expect(await profile(apps, token)).not.toHaveProperty('phone');
    // This test runs on the real clock, so the wait is checked as a range. Rounded down to whole
    // seconds, 100.9 gives 100; if the code is sent at 101.0, the resend time is 131, a difference
    // of 31 instead of 30.
    const before = Math.floor(Date.now() / 1000);
    const sent = await call(apps, 'POST', '/v2/user/phone/otp', { token, body: { phone: '+6281355550005', template: 'vuvuridez', sendProvider: '' } });
    expect(sent.json).toMatchObject({ phone: '6281355550005', sendProvider: 'whatsapp' });
    expect(Number(sent.json.resendTime) - before).toBeGreaterThanOrEqual(30);
    expect(Number(sent.json.resendTime) - before).toBeLessThanOrEqual(31);
    // The number as the answer wrote it is the same number.
    expect((await call(apps, 'POST', '/v2/user/phone/otp', { token, body: { phone: '6281355550005', template: 'vuvuridez', sendProvider: 'sms' } })).json).toMatchObject({ id: 'ErrTooEarly' });
    const code = await codeSentTo(apps, '+6281355550005', 'change_phone');
    expect((await call(apps, 'PUT', '/v2/user/phone', { token, body: { phone: '+6281355550005', code } })).json).toMatchObject({ phone: '6281355550005', phoneVerified: true });
    expect(await signsIn(apps, '+6281355550005', 'Orvenna#2026')).toBe(true);
  });

  // An address or number that belongs to a member gives 409, though the two endpoints name it
  // differently (`MRU005`, `ErrPhoneAlreadyUsed`). Malformed input gives 400. `0812345678` is
  // refused for lacking the dial code, and SMS is refused for a `+1` number although a `+62`
  // number takes it in the test above.
  it.each([
    ['an e-mail address of a member', '/v1/user/email/otp', { email: 'baru@orvenna.com', template: 'vuvuridez' }, 409, 'MRU005'],
    ['text that is no e-mail address', '/v1/user/email/otp', { email: 'baru@', template: 'vuvuridez' }, 400, 'MRU001'],
    ['an unknown template', '/v1/user/email/otp', { email: 'new@example.com', template: 'other' }, 400, 'ErrTemplate'],
    ['a phone of a member', '/v2/user/phone/otp', { phone: '+6281300000002', template: 'vuvuridez', sendProvider: '' }, 409, 'ErrPhoneAlreadyUsed'],
    ['a phone without its dial code', '/v2/user/phone/otp', { phone: '0812345678', template: 'vuvuridez', sendProvider: '' }, 400, 'MRU001'],
    ['SMS abroad', '/v2/user/phone/otp', { phone: '+15551234567', template: 'vuvuridez', sendProvider: 'sms' }, 400, 'ErrSendProvider'],
  ])('sends no code to %s', async (_case, path, body, status, id) => {
    const { apps } = testSandbox();
    const answer = await call(apps, 'POST', path, { token: await memberAccessToken(apps), body });
    expect([answer.status, answer.json.id]).toEqual([status, id]);
  });
});

describe('sandbox e-mail verification link', () => {
  // The address and the number must both belong to the bearer. In the last row the e-mail address
  // is right and the number is the one of the member in the second row, so the refusal comes from
  // the number alone.
  it.each([
    ['the member’s own unverified address', 'sari', { quiraID: 'QR2505140004', email: 'sari@orvenna.com' }, 200, undefined],
    ['an address already verified', 'demo', { quiraID: 'QR2400017823', email: 'demo@orvenna.com' }, 409, 'MUV002'],
    ['another member’s number', 'sari', { quiraID: 'QR2400017823', email: 'sari@orvenna.com' }, 400, 'MUV001'],
  ])('%s', async (_case, who, body, status, id) => {
    const { apps } = testSandbox();
    // The member with the unverified address is the one without a password, so the token comes
    // from the social sign-in.
    const token = who === 'sari' ? await socialToken(apps, 'google-token-sari') : await memberAccessToken(apps);
    const answer = await call(apps, 'POST', '/v1/user/linkverification/email/', { token, body });
    expect([answer.status, answer.json.id]).toEqual([status, id]);
  });
});

describe('sandbox code look-up', () => {
  it('refuses a purpose it does not know', async () => {
    const { apps } = testSandbox();
    // The user name is one that exists, which leaves the purpose as the reason for the refusal. It
    // calls the control API directly, since `codeSentTo` expects a code in the answer.
    expect((await control(apps, 'GET', '/verification/code?username=demo@orvenna.com&purpose=other')).status).toBe(400);
  });
});

describe('sandbox password change', () => {
  it('replaces the password with the right old one; the old one no longer signs in and other sessions end', async () => {
    const { apps } = testSandbox();
    const otherDevice = await memberAccessToken(apps);
    const thisDevice = await memberAccessToken(apps);
    // Unlike setting a password, this takes the old password in place of a code. What follows is
    // the same: the session that made the change stays and the other ends.
    const answer = await call(apps, 'PUT', '/v1/user/password', { token: thisDevice, body: { oldPassword: 'Orvenna#2026', newPassword: 'N3w#Orvenna', ...camelClient } });
    expect(answer.status).toBe(200);
    expect([await signsIn(apps, 'demo@orvenna.com', 'N3w#Orvenna'), await signsIn(apps, 'demo@orvenna.com', 'Orvenna#2026')]).toEqual([true, false]);
    expect([(await call(apps, 'GET', '/v1/user', { token: thisDevice })).status, (await call(apps, 'GET', '/v1/user', { token: otherDevice })).status]).toEqual([200, 401]);
  });

  // Each row departs from a valid request in one point. A missing old password is answered like a
  // wrong one, with `KWO001`. Reusing the current password has its own id, `MRU006`, apart from
  // `MRU002` for one that is too weak, such as eight lower-case letters.
  it.each([
    ['a wrong old password', { oldPassword: 'Orvenna#2025', newPassword: 'N3w#Orvenna', ...camelClient }, 400, 'KWO001'],
    ['no old password', { newPassword: 'N3w#Orvenna', ...camelClient }, 400, 'KWO001'],
    ['the old password again', { oldPassword: 'Orvenna#2026', newPassword: 'Orvenna#2026', ...camelClient }, 400, 'MRU006'],
    ['a weak new password', { oldPassword: 'Orvenna#2026', newPassword: 'abcdefgh', ...camelClient }, 400, 'MRU002'],
    ['another client', { oldPassword: 'Orvenna#2026', newPassword: 'N3w#Orvenna', clientID: 'x', clientSecret: 'y' }, 401, 'KWO010'],
  ])('refuses %s and keeps the password', async (_case, body, status, id) => {
    const { apps } = testSandbox();
    const token = await memberAccessToken(apps);
    const answer = await call(apps, 'PUT', '/v1/user/password', { token, body });
    expect([answer.status, answer.json.id]).toEqual([status, id]);
    expect(answer.json.detail).toEqual(expect.any(String));
    // The status alone wouldn't show that nothing was written before the refusal; signing in with
    // the old password does.
    expect(await signsIn(apps, 'demo@orvenna.com', 'Orvenna#2026')).toBe(true);
  });

  it('changes nothing without a session', async () => {
    const { apps } = testSandbox();
    // Old password, new password and client are all right here, so the missing bearer is the one
    // cause of the 401. Knowing the old password doesn't stand in for a session.
    const answer = await call(apps, 'PUT', '/v1/user/password', { body: { oldPassword: 'Orvenna#2026', newPassword: 'N3w#Orvenna', ...camelClient } });
    expect([answer.status, answer.json.id]).toEqual([401, 'KWO002']);
    expect(await signsIn(apps, 'demo@orvenna.com', 'Orvenna#2026')).toBe(true);
  });
});
