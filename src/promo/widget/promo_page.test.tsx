/*
 * Exercises the home section and the page of all promotions against faked server answers. Each
 * test registers its `/promos/` answers before it opens a screen, because opening sends the list
 * requests. It then clicks through the rendered screen and reads back the cards, the current
 * route, the logged events or the requests kept in `received`. Tests and screens work on the
 * `PromoBloc` that `locator` hands out, so a code applied before rendering is still there when a
 * card is tapped.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '../../toolkit/locator';
import { PromoBloc } from '../bloc';
import { installPromoFixture, loggedEvents, onGet, onPost, page, received, renderScreen, type FakeAnswer } from '../../test/promo/promo_fixture';
import { PromoPage } from './promo_page';
import { SpecialOffers } from './special_offers';

installPromoFixture();

/**
 * The id is repeated in the name, so `promo(11, 'RATE')` can be found on screen as "Promo 11".
 */
const promo = (id: number, type: string, description?: string) => ({ id, name: `Promo ${id}`, type, image_options: ['a', 'b', 'c', 'd'], description });

/**
 * The argument fills the voucher tab only. Promo 11 is in both the home answer and the special
 * promotions answer, so one test body can tap it on either screen.
 */
function promos(voucherCodes: readonly ReturnType<typeof promo>[]): void {
  onGet('/promos/', (r): FakeAnswer => {
    const type = r.query.get('type');
    if (type === 'RATEPLAN VOUCHER CODE') return { json: page(voucherCodes, null) };
    if (type === 'RATE,GENERIC') return { json: page([promo(11, 'RATE'), promo(13, 'GENERIC')], null) };
    // Reached by a request with neither of the two tab types, as the home section's is. Its two
    // promotions account for the two cards and the "(2)" on the button.
    return { json: page([promo(11, 'RATE'), promo(15, 'RATEPLAN VOUCHER CODE')], null) };
  });
  // A path such as `/promos/11/` splits into '', 'promos', '11' and '', so the id is the second
  // item from the end.
  onGet('/promos/:id/', (r) => ({ json: promo(Number(r.path.split('/').at(-2)), 'RATE') }));
  onGet('/hotels/availability/', () => ({ json: [] }));
}

describe('SpecialOffers and PromoPage', () => {
  it('the home section loads the offers, a card opens the detail and the button opens all promotions', async () => {
    promos([]);
    const view = renderScreen();
    const bloc = locator.get(PromoBloc);
    await view.open(<SpecialOffers promoBloc={bloc} isRefresh={false} />);

    expect(await screen.findAllByTestId('promo-card')).toHaveLength(2);
    expect(screen.getByTestId('special-offers-show-more')).toHaveTextContent('Show More Promo (2)');
    fireEvent.click(screen.getByText('Promo 11'));
    await waitFor(() => expect(view.navigator.currentRoute.name).toBe('/promo-detail'));
    expect(loggedEvents()).toContainEqual(['discovery_promo', { promo_id: 11 }]);
  });

  it('shows both tabs from page 1, with the empty state of an empty tab', async () => {
    promos([]);
    const view = renderScreen();
    await view.open(<PromoPage />);

    expect(await screen.findAllByTestId('promo-card')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Voucher Code' }));
    expect(await screen.findByText('Voucher Code is Currently Empty')).toBeInTheDocument();
    // Both lists are asked for when the page opens. Switching to the voucher tab must not add a
    // request, or the exact comparison below fails.
    const lists = received.filter((r) => r.path === '/promos/').map((r) => [r.query.get('type'), r.query.get('page')]);
    expect(lists).toEqual([
      ['RATE,GENERIC', '1'],
      ['RATEPLAN VOUCHER CODE', '1'],
    ]);
  });

  it('the home section shows the first three of five offers, each description cut after 80 characters', async () => {
    // 80 characters is the longest text left whole; the 81st causes the cut and the three dots.
    // The button still counts all five offers.
    const descriptions = ['a'.repeat(80), 'b'.repeat(81), 'c', 'd', 'e'];
    onGet('/promos/', () => ({ json: page(descriptions.map((text, i) => promo(21 + i, 'RATE', text)), null) }));
    await renderScreen().open(<SpecialOffers promoBloc={locator.get(PromoBloc)} isRefresh={false} />);

    const cards = await screen.findAllByTestId('promo-card-description');
    expect(cards.map((card) => card.textContent)).toEqual(['a'.repeat(80), `${'b'.repeat(80)}...`, 'c']);
    expect(screen.getByTestId('special-offers-show-more')).toHaveTextContent('Show More Promo (5)');
  });

  it.each([
    ['a home offer clears the exclusive-rate code', () => <SpecialOffers promoBloc={locator.get(PromoBloc)} isRefresh={false} />, undefined],
    ['a card of all promotions keeps it', () => <PromoPage />, 'ORVENNA10'],
  ])('%s and logs "discovery_promo"', async (_name, content, code) => {
    promos([]);
    onPost('/v2/promos/special_hidden_rate_code/', 200, { is_valid: true, promo: { id: 90, name: 'Exclusive' } });
    const bloc = locator.get(PromoBloc);
    // The code has to be applied before the tap, otherwise there would be nothing for the home
    // card to clear.
    await bloc.validateHiddenPromo('2030-01-01', '2030-01-02', 'ORVENNA10', undefined);
    const view = renderScreen();
    await view.open(content());

    fireEvent.click((await screen.findAllByText('Promo 11'))[0]!);
    await waitFor(() => expect(view.navigator.currentRoute.name).toBe('/promo-detail'));
    expect(loggedEvents()).toContainEqual(['discovery_promo', { promo_id: 11 }]);
    // A home card hands `openPromoDetail` a callback that clears the validated code; a card of
    // `PromoPage` hands over none, so the code survives.
    expect(bloc.appliedPromoCode).toBe(code);
  });

  it('a failed home list shows the heading and the failure panel; TRY AGAIN brings the cards', async () => {
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // registering a new one.
    let failing = true;
    onGet('/promos/', (): FakeAnswer => (failing ? { status: 500, json: { detail: 'down' } } : { json: page([promo(11, 'RATE')], null) }));
    await renderScreen().open(<SpecialOffers promoBloc={locator.get(PromoBloc)} isRefresh={false} />);

    const failed = await screen.findByTestId('special-offers-failed');
    expect(screen.getByText('Special Offers for You')).toBeInTheDocument();
    expect(screen.queryByTestId('special-offers-loading')).toBeNull();
    expect(screen.queryByTestId('promo-card')).toBeNull();
    expect(screen.queryByTestId('special-offers-show-more')).toBeNull();

    failing = false;
    fireEvent.click(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('promo-card')).toBeInTheDocument();
    expect(screen.queryByTestId('special-offers-failed')).toBeNull();
  });

  it('a tab whose page fails shows the failure panel; TRY AGAIN asks page 1 again', async () => {
    let failing = true;
    onGet('/promos/', (r): FakeAnswer => {
      // The voucher list succeeds, so the failure comes from the special promotions list alone,
      // which is the tab shown first.
      if (r.query.get('type') === 'RATEPLAN VOUCHER CODE') return { json: page([], null) };
      return failing ? { status: 500, json: { detail: 'down' } } : { json: page([promo(11, 'RATE')], null) };
    });
    await renderScreen().open(<PromoPage />);

    const failed = await screen.findByTestId('promo-list-failed');
    failing = false;
    fireEvent.click(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Promo 11')).toBeInTheDocument();
    // The second '1' shows that the retry starts over instead of moving on to page 2.
    expect(received.filter((r) => r.query.get('type') === 'RATE,GENERIC').map((r) => r.query.get('page'))).toEqual(['1', '1']);
  });
});
