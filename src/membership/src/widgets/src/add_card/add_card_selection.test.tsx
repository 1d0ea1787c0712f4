/*
 * Drives the type selection through a navigator against a mocked card types endpoint. Each test
 * installs its answer before opening the screen, because the fetch starts once the screen hears
 * the current session. The serving helper hands back an array that goes on filling, so a test can
 * compare what is displayed with what was asked for. Logged views and searches are read back from
 * the recording client held by the locator.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsClient, RecordingAnalyticsClient } from '../../../../../platform';
import type { JsonObject } from '../../../../../toolkit/json';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { signInForCardScreens } from '../../../testing/card_screen_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { AddCardSelection } from './add_card_selection';

const bed = setUpApiTests();

const cardType = (sno: number, name: string): JsonObject => ({ sno, name, image: `https://cdn/${sno}.png`, isActive: true, type: 'card' });
const TYPES = [cardType(1, 'Orvenna Rewards'), cardType(2, 'Sahabat Kuliner')];

/** The card types answer: those whose name holds "search" (all without it); each query is written down, timestamp left out. */
function serveCardTypes(): string[] {
  // The handler closes over this array and the caller gets the same one, so requests made after
  // the return still turn up in it.
  const queries: string[] = [];
  bed.server.use(
    http.get(`${bed.sso}/v2/card-types`, ({ request }) => {
      const url = new URL(request.url);
      // The tests compare whole query strings with fixed text, which a timestamp would break.
      url.searchParams.delete('timestamp');
      queries.push(url.search);
      const search = url.searchParams.get('search')?.toLowerCase();
      // An empty search still filters, but includes('') holds for every name, so "search=" returns
      // both types, while "kul" leaves only "Sahabat Kuliner".
      const results = search === undefined || search === null ? TYPES : TYPES.filter((t) => String(t.name).toLowerCase().includes(search));
      return MswResponse.json({ count: results.length, next: null, previous: null, perPage: 100, results });
    }),
  );
  return queries;
}

function analytics(): RecordingAnalyticsClient {
  const client = locator.get(AnalyticsClient);
  // The check narrows the type, so that callers can reach the record, and stops the test at once
  // if another client is registered.
  if (!(client instanceof RecordingAnalyticsClient)) throw new Error('the tests record analytics');
  return client;
}

beforeEach(signInForCardScreens);

async function openSelection() {
  const rendered = renderNavigator();
  // The push itself is not awaited; the async act lets the new route render and its effects run
  // before the test goes on.
  await act(async () => {
    void rendered.navigator.push(pageRoute({ build: () => <AddCardSelection isOrvenna={false} signedOutView={<p>signed out</p>} /> }));
  });
  return rendered;
}

const searchField = () => screen.getByRole('textbox', { name: 'Cari membership' });

describe('AddCardSelection', () => {
  it('loads the card types without a search; a search logs its text and sends it, and an empty field sends an empty one', async () => {
    const queries = serveCardTypes();
    await openSelection();
    expect(await screen.findByText('Sahabat Kuliner')).toBeInTheDocument();
    expect(screen.getAllByTestId('card type')).toHaveLength(2);
    expect(queries).toEqual(['?page_size=100&is_active=true&type=card']);
    expect(analytics().record.named('logScreenView').map((call) => call.args[0])).toEqual(['intro_add_card_selection_view']);

    await userEvent.type(searchField(), 'kul{Enter}');
    await screen.findByTestId('card types');
    expect(screen.getAllByTestId('card type').map((cell) => cell.textContent)).toEqual(['Sahabat Kuliner']);
    await userEvent.clear(searchField());
    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    // "kul" had filtered this name out, so its return shows that the empty search has been
    // answered.
    await screen.findByText('Orvenna Rewards');

    // The first entry, the load without a search, is checked above. The last one keeps "search="
    // with no value: a submitted empty field sends the parameter rather than dropping it.
    expect(queries.slice(1)).toEqual(['?page_size=100&is_active=true&search=kul&type=card', '?page_size=100&is_active=true&search=&type=card']);
    const searches = analytics()
      .record.named('logEvent')
      .filter((call) => call.args[0] === 'membership_list_search_click')
      .map((call) => call.args[1]);
    expect(searches).toEqual([{ query: 'kul' }, { query: '' }]);
  });

  it('says so when no type matches', async () => {
    serveCardTypes();
    await openSelection();
    await screen.findByText('Orvenna Rewards');
    await userEvent.type(searchField(), 'spa{Enter}');
    expect(await screen.findByText('Pencarian tidak ditemukan')).toBeInTheDocument();
    expect(screen.queryAllByTestId('card type')).toHaveLength(0);
  });

  it('stays on its progress indicator while the types fail to load', async () => {
    // A failed fetch gives the screen no list, and without a list it draws the spinner, not the
    // empty notice.
    bed.server.use(http.get(`${bed.sso}/v2/card-types`, () => MswResponse.json({ id: 'DOWN', detail: 'Down' }, { status: 503 })));
    await openSelection();
    expect(await screen.findByRole('progressbar', { name: 'Please wait...' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('card type')).toHaveLength(0);
  });

  it('opens the card-number step of the tapped type', async () => {
    serveCardTypes();
    const { navigator } = await openSelection();
    await userEvent.click(within(await screen.findByTestId('card types')).getByText('Sahabat Kuliner'));
    const step = await screen.findByTestId('add-cards');
    expect(within(step).getByRole('heading', { name: 'Sahabat Kuliner' })).toBeInTheDocument();
    // Three routes: the navigator's first one, the selection and the card-number step pushed on
    // top of it.
    expect(navigator.routes).toHaveLength(3);
  });
});
