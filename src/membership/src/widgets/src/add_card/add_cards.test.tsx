/*
 * Plays the card-number flow from the typed number to the rewards, against a mock server that
 * records requests as lines of text. What the search finds and how the add is answered decide the
 * branch: nothing found, a card of the chosen type, one of another programme, a refusal or a
 * demand for verification. A test first installs the answers, then opens the screen, types a
 * number and presses Next. Handlers installed later win over earlier ones, so a test can replace
 * one endpoint and keep the rest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../../toolkit/json';
import { pageRoute } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { signInForCardScreens } from '../../../testing/card_screen_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { AddCards } from './add_cards';
import { registerMembershipHub } from './membership_hub_link';
import { PlaceholderScreen } from '../placeholder_screen';

// The hub stands in as its bare page: what matters is that the flow leads to it.
registerMembershipHub(() => <PlaceholderScreen name="QuiraMembership" />);

const bed = setUpApiTests();

/**
 * The defaults are applied with ??, so an explicit empty string is kept; the test of a card
 * without e-mail or phone depends on that. sno tells the programmes apart: 1 is the type the
 * screen is opened for, 2 is another one.
 */
const membership = (sno: number, membershipName: string, contact: { email?: string; phone?: string; autoSync?: boolean } = {}): JsonObject => ({
  user: { email: contact.email ?? 'john@x.com', tzQuiraId: 'QR9', firstName: 'John', lastName: 'Doe', mobilePhoneNumber: contact.phone ?? '62899' },
  memberNo: '6019001002',
  sno,
  cardNumber: '6019001002',
  membershipName,
  alreadyMapped: false,
  imageCardUrl: 'https://cdn/card.png',
  membershipContact: 'https://wa.me/6281100000',
  autoSync: contact.autoSync ?? false,
  type: 'card',
});
/**
 * One complete page: next is null, so there is nothing further to fetch.
 */
const page = (results: JsonValue[]): JsonObject => ({ count: results.length, next: null, previous: null, perPage: 100, results });
const reward = (title: string) => ({ cardNumber: '6019001002', title, image: 'https://cdn/gift.png', description: '' });

/** The fake backend: the search answers `found`, the add `added`; every request is written down as "METHOD path?query body". */
function serve(found: JsonValue[], added: JsonValue = [reward('Welcome gift'), reward('Free breakfast')]): string[] {
  const lines: string[] = [];
  // A body is appended only for methods other than GET, so a GET line ends with its query and has
  // no trailing space, as in "GET /v1/user/memberships?member_no=6019001002&type=card".
  const write = async (request: Request) => {
    const url = new URL(request.url);
    url.searchParams.delete('timestamp');
    const body = request.method === 'GET' ? '' : ` ${await request.text()}`;
    lines.push(`${request.method} ${url.pathname}${url.search}${body}`);
  };
  bed.server.use(
    http.get(`${bed.sso}/v1/user/memberships`, async ({ request }) => {
      // Written down before the answer goes out, so the line is already there when the screen
      // reacts to the answer.
      await write(request);
      return MswResponse.json(page(found));
    }),
    http.post(`${bed.sso}/v2/user/cards`, async ({ request }) => {
      await write(request);
      return MswResponse.json(added);
    }),
  );
  return lines;
}

beforeEach(signInForCardScreens);

async function openAddCards() {
  const rendered = renderNavigator();
  await act(async () => {
    // With sno 1 here, a found membership with sno 1 is of the chosen type and one with sno 2
    // belongs to another programme.
    void rendered.navigator.push(pageRoute({ build: () => <AddCards cardName="Orvenna Rewards" cardImage="https://cdn/1.png" sno={1} isOrvenna signedOutView={<p>signed out</p>} /> }));
  });
  return rendered;
}

const field = () => screen.getByLabelText('Card Number');
/**
 * Looked up by test id, because buttons inside the dialogs are named "Next" too.
 */
const nextButton = () => screen.getByTestId('NextButton');
const type = async (text: string) => {
  // One change event replaces the whole value: after "x", typing "60" leaves "60" in the field,
  // not "x60", and no length in between is seen.
  await act(async () => fireEvent.change(field(), { target: { value: text } }));
};
const topDialog = () => {
  // The last dialog in document order is taken as the top one. getAllByRole already throws when
  // there is none; the check below narrows the type.
  const top = screen.getAllByRole('dialog').at(-1);
  if (!top) throw new Error('no dialog');
  return top;
};

describe('AddCards', () => {
  // The rows sit around the limit of three characters: an empty field shows the hint and no error,
  // two characters show the error, three enable Next.
  it.each([
    ['', false, false],
    ['60', true, false],
    ['601', false, true],
  ])('typed %j: error shown %s, Next enabled %s', async (text, error, enabled) => {
    serve([]);
    await openAddCards();
    // React ignores a change event that leaves the value as it was, so the empty row needs some
    // text first. It therefore tests a field that was emptied, not one never touched.
    await type('x');
    await type(text);
    // Comparing with null turns presence into a boolean that can be held against the table.
    expect(screen.queryByText('Card number cannot be less than 3 characters.') !== null).toBe(error);
    expect(nextButton()).toHaveProperty('disabled', !enabled);
    expect(screen.queryByText('Nomor kartu dapat dilihat di belakang kartu') !== null).toBe(text === '');
  });

  it('searches the typed number; an empty answer says so and closes the busy dialog', async () => {
    const lines = serve([]);
    await openAddCards();
    await type('6019001002');
    await userEvent.click(nextButton());
    expect(await screen.findByText('No card number found')).toBeInTheDocument();
    expect(lines).toEqual(['GET /v1/user/memberships?member_no=6019001002&type=card']);
    // The message can appear while the busy dialog is still on its way out, hence the wait.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  });

  it('adds a card of the chosen type once, even when the answer also holds another programme, and ends in the rewards', async () => {
    // The other programme comes first in the answer, so simply taking the first result would fail
    // this test.
    const lines = serve([membership(2, 'Sahabat Dining'), membership(1, 'Orvenna Rewards')]);
    const { navigator } = await openAddCards();
    await type('6019001002');
    // A function, since the barrier has to be looked up after the tap on Next has put a dialog up.
    const barrier = () => document.querySelector('[data-navigator-barrier]');
    await userEvent.click(nextButton());
    // Taps beside the dialog that is up right after Next; the flow has to go on as if nothing had
    // happened. If no barrier is there at that moment, the tap is skipped.
    const tappedBarrier = barrier();
    if (tappedBarrier) fireEvent.click(tappedBarrier);
    expect(await screen.findByText('Card Successfully Added', { normalizer: (text) => text.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(within(topDialog()).getByText('Card Orvenna Rewards was successfully added')).toBeInTheDocument();
    // Exact equality also shows that the card was posted only once.
    expect(lines).toEqual(['GET /v1/user/memberships?member_no=6019001002&type=card', 'POST /v2/user/cards [{"memberNo":"6019001002"}]']);
    expect(screen.queryByText('Sahabat Dining')).toBeNull();
    // Next per reward, Close on the last; Close leaves the first route and the hub.
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Next' }));
    // The default answer holds two rewards, which makes three pages: success, first gift, second
    // gift. Two taps on Next therefore lead to the page with Close.
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Next' }));
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(await screen.findByRole('heading', { name: 'QuiraMembership' })).toBeInTheDocument();
  });

  it('offers a card of another programme; adding it shows that programme in the rewards', async () => {
    const lines = serve([membership(2, 'Sahabat Dining')], []);
    await openAddCards();
    await type('6019001002');
    await userEvent.click(nextButton());
    expect(await within(topDialog()).findByText(/Card is registered as membership\s*Sahabat Dining/)).toBeInTheDocument();
    // Only the search has gone out so far: unlike a card of the chosen type, one of another
    // programme is not posted until the offer is accepted.
    expect(lines).toEqual(['GET /v1/user/memberships?member_no=6019001002&type=card']);
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Add This Card' }));
    expect(await screen.findByText('Card Sahabat Dining was successfully added')).toBeInTheDocument();
    // With no rewards in the answer the success page is also the last one, so it has Close
    // straight away.
    expect(within(topDialog()).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(lines).toEqual(['GET /v1/user/memberships?member_no=6019001002&type=card', 'POST /v2/user/cards [{"memberNo":"6019001002"}]']);
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  });

  it('shows the server detail of a failed add for 2 s and stays with the typed number', async () => {
    serve([membership(1, 'Orvenna Rewards')]);
    // Replaces the add installed by serve while its search stays in place. This handler records
    // nothing, so the test looks at the screen alone.
    bed.server.use(http.post(`${bed.sso}/v2/user/cards`, () => MswResponse.json({ id: 'ErrCardTaken', detail: 'Card already used' }, { status: 400 })));
    await openAddCards();
    await type('6019001002');
    await userEvent.click(nextButton());
    expect(await screen.findByText('Card already used')).toBeInTheDocument();
    // A refused add must not cost the user the number already typed.
    expect(field()).toHaveProperty('value', '6019001002');
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  });
});

describe('AddCards, a card registered with other contact data', () => {
  // Built anew for each request, since the body of a response can be read only once.
  const needsVerification = () => MswResponse.json({ id: 'ErrCardNeedVerification', detail: 'This card needs verification' }, { status: 422 });

  /** The add refuses with "ErrCardNeedVerification"; the code is sent and checked. Requests go to `lines`. */
  function serveVerification(found: JsonValue[]): string[] {
    // The search handler of serve stays in use, while its add is overridden below. The new
    // handlers push into the same array, so the lines keep the order of the requests across both
    // sets.
    const lines = serve(found);
    bed.server.use(
      http.post(`${bed.sso}/v2/user/cards`, async ({ request }) => {
        lines.push(`POST /v2/user/cards ${await request.text()}`);
        return needsVerification();
      }),
      http.post(`${bed.sso}/v1/user/cards/verification/send`, async ({ request }) => {
        lines.push(`POST /v1/user/cards/verification/send ${await request.text()}`);
        // The retries value is what the code step shows in "Resend Code (3)".
        return MswResponse.json({ retries: 3, duration: 60 });
      }),
      http.post(`${bed.sso}/v1/user/cards/verification`, async ({ request }) => {
        lines.push(`POST /v1/user/cards/verification ${await request.text()}`);
        // A single reward, so the dialog has two pages: one tap on Next, then Close.
        return MswResponse.json([reward('Welcome gift')]);
      }),
    );
    return lines;
  }

  const typeCode = async (digits: string) => {
    // The test id sits on a wrapper; the input inside it takes the whole code in one change event.
    const input = screen.getByTestId('pintext').querySelector('input');
    if (!input) throw new Error('no code field');
    await act(async () => fireEvent.change(input, { target: { value: digits } }));
  };

  it('tells where the code goes, sends it, takes it and ends in the rewards and the hub', async () => {
    const lines = serveVerification([membership(1, 'Orvenna Rewards')]);
    const { navigator } = await openAddCards();
    await type('6019001002');
    await userEvent.click(nextButton());
    expect(await screen.findByText('jo**@x.com')).toBeInTheDocument();
    // autoSync is false by default, so the pages on syncing data must be absent; a later test
    // switches it on and expects them.
    expect(within(topDialog()).queryByText('we will use the data in MyQuira as your main data.')).toBeNull();
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Next' }));

    const step = await screen.findByTestId('activation-code');
    expect(within(step).getByTestId('activation-code-sent-to').textContent).toBe('Please enter the activation code we have sent to email jo**@x.com');
    expect(within(step).getByTestId('resend-code').textContent).toBe('Resend Code (3)');
    // The busy dialog has to be gone before the code is entered.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    await typeCode('246810');
    // The number step uses the same test id for its own button, hence the lookup within the code
    // step.
    await userEvent.click(within(step).getByTestId('NextButton'));
    expect(await screen.findByText('Card Orvenna Rewards was successfully added')).toBeInTheDocument();
    // The add is not sent again after the code is accepted: the answer to the verification already
    // carries the rewards.
    expect(lines).toEqual([
      'GET /v1/user/memberships?member_no=6019001002&type=card',
      'POST /v2/user/cards [{"memberNo":"6019001002"}]',
      'POST /v1/user/cards/verification/send {"memberNo":"6019001002"}',
      'POST /v1/user/cards/verification {"memberNo":"6019001002","token":"246810"}',
    ]);
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Next' }));
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(await screen.findByRole('heading', { name: 'QuiraMembership' })).toBeInTheDocument();
  });

  it('asks with the auto-sync pages when the membership syncs its data', async () => {
    // Only autoSync differs from the test before, so the extra text can be put down to that flag.
    serveVerification([membership(1, 'Orvenna Rewards', { autoSync: true })]);
    await openAddCards();
    await type('6019001002');
    await userEvent.click(nextButton());
    expect(await within(topDialog()).findByText('we will use the data in MyQuira as your main data.')).toBeInTheDocument();
  });

  it('goes straight to the admin’s code for a card without e-mail or phone, sending nothing', async () => {
    // Two things are at work here: sno 2 makes the card one of another programme, so the offer
    // comes first, and the empty contact data leaves nowhere to send a code.
    const lines = serveVerification([membership(2, 'Sahabat Kuliner', { email: '', phone: '' })]);
    await openAddCards();
    await type('7022100458812003');
    await userEvent.click(nextButton());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Add This Card' }));
    const step = await screen.findByTestId('activation-code');
    expect(within(step).getByTestId('activation-code-sent-to').textContent).toBe('Please enter the activation code sent by admin Sahabat Kuliner');
    // The filter catches both the sending and the checking path, so neither has been called by the
    // time the code step is open.
    expect(lines.filter((line) => line.includes('/verification'))).toEqual([]);
    // The way back returns to the number, still typed.
    await userEvent.click(within(step).getByTestId('back-button'));
    // Going back asks for confirmation first; the code step closes only after "Yes".
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByTestId('activation-code')).toBeNull());
    expect(field()).toHaveProperty('value', '7022100458812003');
  });

  it('shows why the code could not be sent and stays', async () => {
    serveVerification([membership(1, 'Orvenna Rewards')]);
    // Only the sending is replaced, so the add still demands verification and the flow gets as far
    // as the dialog with the masked address.
    bed.server.use(http.post(`${bed.sso}/v1/user/cards/verification/send`, () => MswResponse.json({ id: 'ErrMaxAttempts', detail: 'Too many code requests' }, { status: 429 })));
    await openAddCards();
    await type('6019001002');
    await userEvent.click(nextButton());
    await within(topDialog()).findByText('jo**@x.com');
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Too many code requests')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    // The code step opens only once a code has been sent, so a refused sending leaves the user on
    // the number step.
    expect(screen.queryByTestId('activation-code')).toBeNull();
  });
});

describe('AddCards, a failing backend', () => {
  it('tells a search that failed without words of its own, and Next searches again', async () => {
    const lines = serve([]);
    // With once set, this handler answers the first search and then steps aside for the one from
    // serve. Its HTML body has no detail to show, so the general message appears instead.
    bed.server.use(http.get(`${bed.sso}/v1/user/memberships`, () => new MswResponse('<html>Bad gateway</html>', { status: 502 }), { once: true }));
    await openAddCards();
    await type('6019001002');
    await userEvent.click(nextButton());
    expect(await screen.findByText('Oops, something is wrong!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    // The number is still valid after the failure, so the search can be repeated without typing
    // again.
    expect(nextButton()).toHaveProperty('disabled', false);
    await userEvent.click(nextButton());
    expect(await screen.findByText('No card number found')).toBeInTheDocument();
    // Two searches were made but one line is recorded: the failing handler writes nothing down, so
    // this is the second one.
    expect(lines).toEqual(['GET /v1/user/memberships?member_no=6019001002&type=card']);
  });
});
