/*
 * Tests the detail screen of one card programme against a mocked HTTP server. A test first
 * installs the reply for the memberships request and only then opens the screen, because opening
 * it starts the load. The sign-in before each test gives the screen a session, without which it
 * would render the signed-out view and no card list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../toolkit/json';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { signInForCardScreens } from '../../../testing/card_screen_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { ActiveDetail } from './active_detail';

const bed = setUpApiTests();

const linked = (cardNumber: string): JsonObject => ({ memberNo: `M${cardNumber}`, sno: 2, cardNumber, membershipName: 'Sahabat Kuliner', alreadyMapped: true, type: 'card' });

/** Answers the programme's card numbers with `reply`; remembers each query. */
function serve(reply: () => Response): URLSearchParams[] {
  // Returned while still empty and filled by the handler as requests arrive, so a test may read it
  // only after the loaded list has appeared.
  const queries: URLSearchParams[] = [];
  bed.server.use(
    http.get(`${bed.sso}/v1/user/memberships`, ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      return reply();
    }),
  );
  return queries;
}

beforeEach(signInForCardScreens);

/**
 * Pushes the screen over a first route, so the stack holds two routes: closing leaves one, and
 * opening the add-card step makes three.
 */
function openDetail(): Navigator {
  const { navigator } = renderNavigator(<p>card list</p>);
  act(() => void navigator.push(pageRoute({ build: () => <ActiveDetail cardName="Sahabat Kuliner" image="https://cdn/card.png" sno={2} isOrvenna={false} signedOutView={<p>signed out</p>} /> })));
  return navigator;
}

describe('ActiveDetail', () => {
  it("numbers the programme's linked cards from 1 in the server's order", async () => {
    const queries = serve(() => MswResponse.json({ count: 3, next: null, previous: null, perPage: 100, results: [linked('6022001'), linked('6022007'), linked('6022003')] }));
    openDetail();
    expect(screen.getByRole('heading', { name: 'Sahabat Kuliner' })).toBeInTheDocument();
    const boxes = await screen.findAllByRole('listitem');
    // `textContent` joins label and number without a space: "Card Number 1" and "6022001" read as
    // "Card Number 16022001". The numbers are deliberately unsorted, so sorting them on screen
    // would fail here.
    expect(boxes.map((box) => box.textContent)).toEqual(['Card Number 16022001', 'Card Number 26022007', 'Card Number 36022003']);
    expect(queries).toHaveLength(1);
    const query = queries[0];
    // The first entry is the word "null" sent as text; a parameter left out of the query would
    // give the value null and fail the comparison.
    expect(['page_size', 'is_mapped', 'membership_sno', 'type'].map((name) => query?.get(name))).toEqual(['null', 'true', '2', 'card']);
  });

  it('a failed load shows the error until OK, with no list; Add Card still opens the card-number step of the programme', async () => {
    serve(() => MswResponse.json({ id: 'ErrInternal', detail: 'Memberships are not available' }, { status: 422 }));
    const navigator = openDetail();
    const bar = await screen.findByTestId('quira-snack-bar');
    expect(bar).toHaveTextContent('Error: Memberships are not available');
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'OK' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Card' }));
    expect(navigator.routes).toHaveLength(3);
    expect(await screen.findByRole('textbox')).toBeInTheDocument();
  });

  it('the close cross goes back', async () => {
    serve(() => MswResponse.json({ count: 0, next: null, previous: null, perPage: 100, results: [] }));
    const navigator = openDetail();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
