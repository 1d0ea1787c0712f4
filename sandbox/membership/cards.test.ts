// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServerName } from '../core/types';
import { control, jsonAnswer, memberAccessToken, testSandbox } from '../testing';

/** A fresh sandbox with the seeded member Dewi (demo@orvenna.com) signed in; `bearer` holds her header. */
async function signedIn(username = 'demo@orvenna.com') {
  const sandboxAndApps = testSandbox();
  const bearer = { authorization: `Bearer ${await memberAccessToken(sandboxAndApps.apps, username)}` };
  const { apps } = sandboxAndApps;
  // Sends the signed-in member's bearer with a JSON body straight to one of the two apps, without
  // a network. The answer's status is not looked at here; callers pass the promise to `json`.
  const post = (server: 'sso' | 'app', path: string, body: unknown) =>
    apps[server].request(path, { method: 'POST', headers: { ...bearer, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { ...sandboxAndApps, bearer, post };
}

/**
 * Where a call below passes a second argument, it is the status expected of the answer, as in
 * `json(send(), 429)`.
 */
const json = jsonAnswer;

/**
 * One loose shape for two kinds of list: `name` is read from card types, while the member number,
 * the link state and the contact are read from memberships. That is why so many fields are
 * optional.
 */
interface Page {
  count: number;
  results: { memberNo?: string; sno: number; cardNumber?: string; alreadyMapped?: boolean; user?: Record<string, unknown>; membershipContact?: string; name?: string }[];
}

const memberNumbers = (page: unknown) => (page as Page).results.map((m) => m.memberNo);

/**
 * The field names matter, since the sandbox records them as the names of the parts. An empty
 * `cardNumber` produces the case of a missing number. Requests with this form must not set a
 * content type themselves, because the multipart boundary is generated along with the body.
 */
function photoForm(cardNumber: string, front: Blob = jpeg(), back: Blob = jpeg()): FormData {
  const form = new FormData();
  form.append('card_number', cardNumber);
  form.append('front_card_image', front, 'front.jpg');
  form.append('back_card_image', back, 'back.jpg');
  return form;
}

/**
 * The bytes are mere filler: the accepted uploads show that the declared type and the size count,
 * not a readable picture. `photoForm` may use this constant in its defaults although it is
 * declared later, as defaults are evaluated when the function is called.
 */
const jpeg = (size = 4) => new Blob([new Uint8Array(size).fill(0xff)], { type: 'image/jpeg' });

/**
 * Reads the code through the sandbox's control endpoint, in place of the message a real member
 * would receive. `card` may be the member number or the card number.
 */
async function codeOf(apps: Record<ServerName, Hono>, card: string): Promise<string> {
  const answer = (await json(control(apps, 'GET', `/cards/${card}/code`))) as { code: string };
  return answer.code;
}

describe('sandbox card types', () => {
  it('answers without a token, filtered by activity, type and name, a hundred a page at most', async () => {
    const { apps } = testSandbox();
    // The `timestamp` parameter goes along without affecting the filters; the request for `first`
    // below leaves it out and is answered all the same.
    const names = async (query: string) => ((await json(apps.sso.request(`/v2/card-types?${query}&timestamp=1`))) as Page).results.map((t) => t.name);
    expect(await names('page_size=100&is_active=true')).toEqual(['Orvenna Rewards', 'Sahabat Kuliner', 'Orvenna Digital Pass']);
    // The search ignores case. Two other names also contain "Orvenna", but the Digital Pass falls
    // to the type filter and the Spa Club to the activity filter, so one name remains.
    expect(await names('page_size=100&is_active=true&search=ORVENNA&type=card')).toEqual(['Orvenna Rewards']);
    expect(await names('page_size=100&type=card')).toEqual(['Orvenna Rewards', 'Sahabat Kuliner', 'Orvenna Spa Club']);
    const first = (await json(apps.sso.request('/v2/card-types?page_size=100'))) as { results: Record<string, unknown>[] };
    expect(Object.keys(first.results[0] ?? {})).toEqual(['sno', 'name', 'image', 'isActive', 'type']);
    expect(await json(apps.sso.request('/v2/card-types?page_size=500'), 400)).toMatchObject({ id: 'ErrInvalidPageSize' });
    // The text "null" is refused as a page size here, whereas the memberships list accepts it and
    // gives all its rows.
    expect(await json(apps.sso.request('/v2/card-types?page_size=null'), 400)).toMatchObject({ id: 'ErrInvalidPageSize' });
  });
});

describe('sandbox memberships', () => {
  // The POST requests carry no body, so a 401 instead of a 400 also shows that the token is
  // checked before the body.
  it.each([
    ['GET', '/v1/user/memberships?page_size=null&type=card'],
    ['POST', '/v2/user/cards'],
    ['POST', '/v1/user/cards/verification/send'],
    ['POST', '/v1/user/cards/verification'],
  ])('refuses %s %s without a live token', async (method, path) => {
    const { apps } = testSandbox();
    expect(await json(apps.sso.request(path, { method }), 401)).toMatchObject({ id: 'KWO002' });
  });

  it("lists the member's linked memberships and those registered with her contact, by type", async () => {
    const { apps, bearer } = await signedIn();
    const list = (query: string) => json(apps.sso.request(`/v1/user/memberships?${query}&timestamp=1`, { headers: bearer }));
    // The first card is linked to her account; the second is merely registered with her contact
    // data. Both are listed until `is_mapped=true` narrows the list to the linked one.
    expect(memberNumbers(await list('page_size=null&type=card'))).toEqual(['ORV-1017823', 'ORV-1020456']);
    expect(memberNumbers(await list('page_size=null&type=digital'))).toEqual(['DG-2400017823']);
    expect(memberNumbers(await list('page_size=null&is_mapped=true&membership_sno=1&type=card'))).toEqual(['ORV-1017823']);
    // Pages count from 1: with one row a page, page 2 holds the second of the two cards.
    expect(memberNumbers(await list('page_size=1&type=card&page=2'))).toEqual(['ORV-1020456']);
    const [linked, unlinked] = ((await list('page_size=null&type=card')) as Page).results;
    expect([linked?.alreadyMapped, unlinked?.alreadyMapped, linked?.user?.tzQuiraId]).toEqual([true, false, 'QR2400017823']);
    expect(await json(apps.sso.request('/v1/user/memberships?page_size=zero', { headers: bearer }), 400)).toMatchObject({ id: 'ErrInvalidPageSize' });
  });

  it("finds a card by its number wherever it is registered, masking another person's contact", async () => {
    const { apps, bearer } = await signedIn();
    const search = async (number: string) => ((await json(apps.sso.request(`/v1/user/memberships?member_no=${number}&type=card`, { headers: bearer }))) as Page).results;
    const [other] = await search('6019880031207002');
    // The mask keeps the length. "dewi.lestari" has 12 characters, so the first two stay and ten
    // stars follow, with the domain left readable. Names keep their first letter, and the phone
    // keeps three digits at each end.
    expect(other).toMatchObject({ memberNo: 'ORV-1031207', alreadyMapped: false, membershipContact: 'de**********@mailbox.test' });
    expect(other?.user).toEqual({ email: 'de**********@mailbox.test', tzQuiraId: null, firstName: 'D***', lastName: 'L******', mobilePhoneNumber: '628*******210' });
    // The member number matches in lower case too. The contact is unmasked although this card is
    // not linked yet, because it is her own contact data.
    const [own] = await search('orv-1020456');
    expect(own?.user).toMatchObject({ email: 'demo@orvenna.com', mobilePhoneNumber: '6281234567890' });
    // An unknown number gives an empty list here, not the 404 that adding such a card gives.
    expect(await search('0000')).toEqual([]);
  });
});

describe('sandbox card adding', () => {
  it('links a card registered with her contact and grants its reward', async () => {
    const { apps, bearer, post } = await signedIn();
    expect(await json(post('sso', '/v2/user/cards', [{ memberNo: '6019880020456001' }]))).toEqual([
      { cardNumber: '6019880020456001', title: 'Welcome to Orvenna Rewards', image: expect.stringMatching(/\/media\/cards\/reward_points\.svg$/), description: '500 bonus points for linking your card' },
    ]);
    const page = await json(apps.sso.request('/v1/user/memberships?page_size=null&is_mapped=true&type=card', { headers: bearer }));
    expect(memberNumbers(page)).toEqual(['ORV-1017823', 'ORV-1020456']);
    // The card was added by its card number and is now named by its member number, so the 409
    // shows that both lead to the same card.
    expect(await json(post('sso', '/v2/user/cards', [{ memberNo: 'ORV-1020456' }]), 409)).toMatchObject({ id: 'ErrCardAlreadyAdded' });
  });

  // The last row guards the all-or-nothing rule: its first card could be linked on its own, as the
  // test above shows, but the unknown second card must keep the whole list from being linked.
  it.each([
    ['a card registered with other contact data', [{ memberNo: '6019880031207002' }], 422, 'ErrCardNeedVerification'],
    ["another account's card", [{ memberNo: '7022100460190004' }], 409, 'ErrCardUsed'],
    ['an unknown card', [{ memberNo: '1234' }], 404, 'ErrCardNotFound'],
    ['an empty list', [], 400, 'ErrInvalidCards'],
    ['an object instead of a list', { memberNo: '6019880020456001' }, 400, 'ErrInvalidCards'],
    ['a list with one card it refuses, linking none', [{ memberNo: '6019880020456001' }, { memberNo: '1234' }], 404, 'ErrCardNotFound'],
  ])('refuses %s', async (_, body, status, id) => {
    const { apps, bearer, post } = await signedIn();
    expect(await json(post('sso', '/v2/user/cards', body), status)).toMatchObject({ id, detail: expect.any(String), message: expect.any(String) });
    // A refusal must leave the account as it was, so the linked cards are read back after each
    // case and still hold just the seeded one.
    const mapped = await json(apps.sso.request('/v1/user/memberships?page_size=null&is_mapped=true&type=card', { headers: bearer }));
    expect(memberNumbers(mapped)).toEqual(['ORV-1017823']);
  });
});

describe('sandbox activation codes', () => {
  it('sends a code to the card\'s contact, counts the requests down and lets the right code link the card', async () => {
    const { apps, post } = await signedIn();
    // A function rather than a stored promise, so that each call makes a new request.
    const send = () => post('sso', '/v1/user/cards/verification/send', { memberNo: 'ORV-1031207' });
    expect(await json(send())).toEqual({ retries: 3, duration: 60 });
    expect(await json(send(), 429)).toMatchObject({ id: 'ErrWaitBeforeResend' });
    expect(await json(control(apps, 'POST', '/cards/code-wait', { seconds: 0 }))).toEqual({ ok: true });
    // The request refused with 429 used up nothing: the count goes from 3 to 2, not to 1. The
    // duration now reports the wait of 0 set through the control endpoint.
    expect(await json(send())).toEqual({ retries: 2, duration: 0 });
    expect(await json(control(apps, 'GET', '/cards/6019880031207002/code'))).toMatchObject({ memberNo: 'ORV-1031207', sentTo: 'dewi.lestari@mailbox.test', code: expect.stringMatching(/^\d{6}$/) });
    const code = await codeOf(apps, 'ORV-1031207');
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await json(post('sso', '/v1/user/cards/verification', { memberNo: 'ORV-1031207', token: wrong }), 422)).toMatchObject({ id: 'ErrInvalidToken' });
    expect(await json(post('sso', '/v1/user/cards/verification', { memberNo: 'ORV-1031207', token: code }))).toEqual([
      expect.objectContaining({ cardNumber: '6019880031207002', title: 'Welcome to Orvenna Rewards' }),
    ]);
    // The right code worked even after a wrong try. Sent once more, it is refused because the card
    // is already linked, not because of the code, so the link state is checked first.
    expect(await json(post('sso', '/v1/user/cards/verification', { memberNo: 'ORV-1031207', token: code }), 409)).toMatchObject({ id: 'ErrCardAlreadyAdded' });
  });

  it('refuses a fifth code request for a card, and ends a code after five wrong tries', async () => {
    const { apps, post } = await signedIn();
    // Without this, the second request would be refused for coming too soon and the limit on
    // requests would never be reached.
    await json(control(apps, 'POST', '/cards/code-wait', { seconds: 0 }));
    const send = () => post('sso', '/v1/user/cards/verification/send', { memberNo: 'SK-0458812' });
    const retries = [];
    // The requests run one after another, so the counts come back in order. The fourth is still
    // accepted with 0 left, and the fifth is the first to be refused.
    for (let i = 0; i < 4; i += 1) retries.push(((await json(send())) as { retries: number }).retries);
    expect(retries).toEqual([3, 2, 1, 0]);
    expect(await json(send(), 429)).toMatchObject({ id: 'ErrMaxAttempts' });

    const code = await codeOf(apps, 'SK-0458812');
    const wrong = code === '000000' ? '111111' : '000000';
    const tries = [];
    // The fifth wrong try is itself answered with 429, hence the switch of status at `i < 4`. It
    // shares its error id with the limit on code requests.
    for (let i = 0; i < 5; i += 1) tries.push(((await json(post('sso', '/v1/user/cards/verification', { memberNo: 'SK-0458812', token: wrong }), i < 4 ? 422 : 429)) as { id: string }).id);
    expect(tries).toEqual(['ErrInvalidToken', 'ErrInvalidToken', 'ErrInvalidToken', 'ErrInvalidToken', 'ErrMaxAttempts']);
    // Even the right code now fails, and as not found rather than invalid: the code is gone after
    // the fifth wrong try.
    expect(await json(post('sso', '/v1/user/cards/verification', { memberNo: 'SK-0458812', token: code }), 422)).toMatchObject({ id: 'ErrTokenNotFound' });
  });

  it('refuses a code that has outlived its lifetime, and a check before any code was sent', async () => {
    const { apps, post, sandbox } = await signedIn();
    expect(await json(post('sso', '/v1/user/cards/verification', { memberNo: 'ORV-1031207', token: '123456' }), 422)).toMatchObject({ id: 'ErrTokenNotFound' });
    await json(post('sso', '/v1/user/cards/verification/send', { memberNo: 'ORV-1031207' }));
    // Moves the sending time back by 301 seconds instead of waiting for the code to run out. The
    // code can still be read through the control endpoint afterwards, so the refusal comes from
    // its age alone.
    for (const code of sandbox.seed.get('member_cards').codes) code.sentAt -= 301_000;
    expect(await json(post('sso', '/v1/user/cards/verification', { memberNo: 'ORV-1031207', token: await codeOf(apps, 'ORV-1031207') }), 422)).toMatchObject({ id: 'ErrTokenExpired' });
  });

  it.each([
    ['a card already in her account', 'ORV-1017823', 409, 'ErrCardAlreadyAdded'],
    ["another account's card", 'SK-0460190', 409, 'ErrCardUsed'],
    ['an unknown card', '9999', 404, 'ErrCardNotFound'],
  ])('sends no code for %s', async (_, memberNo, status, id) => {
    const { apps, post } = await signedIn();
    expect(await json(post('sso', '/v1/user/cards/verification/send', { memberNo }), status)).toMatchObject({ id });
    // A refusal status alone would not prove that nothing was sent; the 404 shows that no code was
    // stored for the card.
    expect((await control(apps, 'GET', `/cards/${memberNo}/code`)).status).toBe(404);
  });
});

describe('sandbox card photos', () => {
  it('takes the two photos of a card for a manual check, once, and leaves the card unlinked', async () => {
    const { apps, bearer, sandbox } = await signedIn();
    // Each call builds a new form, so the second upload is a full and valid one that is refused
    // just because the first is still pending.
    const upload = () => apps.app.request('/v1/users/cards/verification?timestamp=1', { method: 'POST', headers: bearer, body: photoForm('6019880031207002') });
    expect(await json(upload(), 201)).toEqual({ message: 'Verification submitted', status: 'pending' });
    // The record names the card by its member number although the form gave the card number. For
    // each photo it keeps the name, type and size, not the bytes.
    expect(sandbox.seed.get('member_cards').verifications).toEqual([
      expect.objectContaining({
        memberNo: 'ORV-1031207',
        status: 'pending',
        parts: [
          { name: 'front_card_image', filename: 'front.jpg', contentType: 'image/jpeg', size: 4 },
          { name: 'back_card_image', filename: 'back.jpg', contentType: 'image/jpeg', size: 4 },
        ],
      }),
    ]);
    expect(await json(upload(), 409)).toMatchObject({ id: 'ErrVerificationPending' });
    const mapped = await json(apps.sso.request('/v1/user/memberships?page_size=null&is_mapped=true&type=card', { headers: bearer }));
    expect(memberNumbers(mapped)).toEqual(['ORV-1017823']);
  });

  // The bodies are functions so that each one is built when its own case runs. The large photo is
  // 5 * 1024 * 1024 + 1 = 5,242,881 bytes, a single byte over the limit.
  it.each<[string, () => BodyInit, number, string]>([
    ['a form without the card number', () => photoForm(''), 400, 'ErrInvalidCards'],
    ['a back photo that is no image', () => photoForm('6019880031207002', jpeg(), new Blob(['text'], { type: 'text/plain' })), 400, 'ErrInvalidImage'],
    ['a front photo over 5 MB', () => photoForm('6019880031207002', jpeg(5 * 1024 * 1024 + 1)), 413, 'ErrFileTooLarge'],
    ['an unknown card', () => photoForm('1234'), 404, 'ErrCardNotFound'],
    ['a JSON body', () => JSON.stringify({ card_number: '6019880031207002' }), 400, 'ErrInvalidCards'],
  ])('refuses %s', async (_, body, status, id) => {
    const { apps, bearer, sandbox } = await signedIn();
    expect(await json(apps.app.request('/v1/users/cards/verification', { method: 'POST', headers: bearer, body: body() }), status)).toMatchObject({ id });
    expect(sandbox.seed.get('member_cards').verifications).toEqual([]);
  });

  it('refuses photos without a live token and serves the cards\' pictures', async () => {
    const { apps } = testSandbox();
    // The form is otherwise complete, so the missing token is the one reason for the refusal. The
    // pictures below are requested without a token as well, and are served.
    expect(await json(apps.app.request('/v1/users/cards/verification', { method: 'POST', body: photoForm('6019880031207002') }), 401)).toMatchObject({ id: 'KWO002' });
    const picture = await apps.app.request('/media/cards/orvenna_rewards.svg');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await apps.app.request('/media/cards/unknown.svg')).status).toBe(404);
  });
});
