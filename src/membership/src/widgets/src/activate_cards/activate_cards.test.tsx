/*
 * Exercises the card-activation sheet from its list to its outcome against two mocked endpoints,
 * one listing three unlinked rows and one answering the activation. Each test calls `serve` before
 * `openSheet`, because the sheet fetches its rows on opening. The array `serve` returns fills as
 * activation requests arrive, so a test reads it after pressing Next. The first test follows
 * ticking and success; the second holds the answer back with `gate` to act while the request is
 * still running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../toolkit/json';
import { showSheet } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { signInForCardScreens } from '../../../testing/card_screen_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { ActivateCards } from './activate_cards';
import { registerMembershipHub } from '../add_card/membership_hub_link';
import { PlaceholderScreen } from '../placeholder_screen';

// The hub stands in as its bare page: what matters is that the flow leads to it.
registerMembershipHub(() => <PlaceholderScreen name="QuiraMembership" />);

const bed = setUpApiTests();

const unlinked = (cardNumber: string, sno: number, membershipName: string): JsonObject => ({
  user: { email: 'dewi@mail.test', tzQuiraId: 'QR24', firstName: 'Dewi', lastName: 'L', mobilePhoneNumber: '62812' },
  memberNo: cardNumber,
  sno,
  cardNumber,
  membershipName,
  alreadyMapped: false,
  imageCardUrl: 'https://cdn/card.png',
  type: 'card',
});
/**
 * Rows 0 and 2 share the number 111 but differ in `sno` and programme, which lets a test tell
 * ticking by number from ticking by row.
 */
const found = [unlinked('111', 1, 'Orvenna Rewards'), unlinked('222', 2, 'Sahabat Dining'), unlinked('111', 2, 'Sahabat Dining')];

/**
 * The promise executor runs synchronously, so `open` already holds `resolve` when the object is
 * built; the initial empty function only gives the variable a value before that.
 */
function gate(): { readonly held: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}

/** The fake backend; the activation waits for `held` and its bodies are written down. */
function serve(held?: Promise<void>): string[] {
  const bodies: string[] = [];
  bed.server.use(
    http.get(`${bed.sso}/v1/user/memberships`, () => MswResponse.json({ count: 3, next: null, previous: null, perPage: 100, results: found })),
    http.post(`${bed.sso}/v2/user/cards`, async ({ request }) => {
      // The body is noted before the wait, so a held request is already on record.
      bodies.push(await request.text());
      // Without a gate this awaits `undefined` and the answer goes out at once.
      await held;
      return MswResponse.json([{ cardNumber: '111', title: 'Welcome gift', image: 'https://cdn/gift.png', description: '500 points' }]);
    }),
  );
  return bodies;
}

beforeEach(signInForCardScreens);

async function openSheet() {
  const rendered = renderNavigator();
  await act(async () => {
    showSheet(rendered.navigator, () => <ActivateCards signedOutView={<p>signed out</p>} isOrvenna />);
  });
  // The title is drawn only when the rows are no longer waiting, so finding it means the list has
  // been settled.
  await screen.findByText('Card Activation');
  return rendered;
}

const box = (index: number) => {
  const boxes = screen.getAllByRole('checkbox');
  const found = boxes[index];
  if (!found) throw new Error(`no check box ${index}`);
  return found;
};
/**
 * Several dialogs can be stacked, and the last one in document order is taken as the uppermost.
 */
const topDialog = () => {
  const top = screen.getAllByRole('dialog').at(-1);
  if (!top) throw new Error('no dialog');
  return top;
};

describe('ActivateCards', () => {
  it('lists every unlinked card; ticking enables Next, a number ticks all its rows, and Next activates them in list order', async () => {
    const bodies = serve();
    await openSheet();
    expect(screen.getByText(/connected to your account at dewi@mail\.test/)).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.getByTestId('NextButton')).toHaveProperty('disabled', true);
    // Ticking row 2 also ticks row 0, as both are 111. Row 1 then goes on and off, and unticking
    // row 0 clears row 2 as well, so nothing is left and Next is disabled again.
    await userEvent.click(box(2));
    expect([box(0), box(1), box(2)].map((b) => (b as HTMLInputElement).checked)).toEqual([true, false, true]);
    await userEvent.click(box(1));
    await userEvent.click(box(1));
    await userEvent.click(box(0));
    expect(screen.getByTestId('NextButton')).toHaveProperty('disabled', true);
    await userEvent.click(box(1));
    await userEvent.click(box(0));
    expect(screen.getByTestId('NextButton')).toHaveProperty('disabled', false);
    await userEvent.click(screen.getByTestId('NextButton'));
    expect(await screen.findByText('Your card has been added to your account')).toBeInTheDocument();
    // 222 was ticked first, yet the body follows the list, and 111 appears twice because each
    // ticked row adds its own entry.
    expect(bodies).toEqual(['[{"memberNo":"111"},{"memberNo":"222"},{"memberNo":"111"}]']);
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Next' }));
    expect(within(topDialog()).getByText((_, node) => node?.textContent === 'Congrats! Card 111 is activated and you got a prize')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  });

  it('back while activating asks; BACK TO MY CARD opens the hub over the first route and the outcome shows nowhere', async () => {
    const request = gate();
    serve(request.held);
    const { navigator } = await openSheet();
    await userEvent.click(box(1));
    await userEvent.click(screen.getByTestId('NextButton'));
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    // The busy dialog refuses this pop and opens the question above itself.
    await act(async () => void (await navigator.maybePop()));
    expect(await within(topDialog()).findByText('Activation is On Going')).toBeInTheDocument();
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'CONTINUE ACTIVATION' }));
    await act(async () => void (await navigator.maybePop()));
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'BACK TO MY CARD' }));
    // The sheet, the busy dialog and the question are gone; what remains is the first route with
    // the hub on it.
    expect(navigator.routes).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'QuiraMembership' })).toBeInTheDocument();
    // The answer is released only now and given 50 ms to arrive, otherwise the checks for absence
    // below would pass before there was any outcome to show.
    await act(async () => {
      request.open();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText(/Card Successfully/)).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});
