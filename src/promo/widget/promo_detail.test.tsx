/*
 * Exercises the keyword highlighter on its own and then the promotion detail page mounted through
 * the promo fixture. Page tests register fake answers by path, open the page, wait for the loaded
 * state and then act on it like a user. Afterwards they check the screen, the recorded requests,
 * the logged events and the blocs from the locator. Answers have to be registered before the page
 * opens, because mounting it with a promotion starts the requests.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page and the test share the same mocked
// Clipboard. The mock resolves, which lets the page's follow-up after a copy run.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));
import { PickerBloc } from '../../picker/bloc';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { Promo, Voucher } from '../repo/models/promo';
import { installPromoFixture, loggedEvents, onGet, received, renderScreen, type FakeAnswer } from '../../test/promo/promo_fixture';
import { highlightMatchedKeywords } from '../../utils/functions/highlight';
import { PromoDetail } from './promo_detail';

installPromoFixture();

/**
 * Both names contain "Orvenna" but just the second contains "Ruma", so a search for that word must
 * leave one row of two.
 */
const hotels = [
  { id: 101, name: 'Orvenna Grand Jakarta Sudirman', city: 'Jakarta Selatan', country: 'Indonesia' },
  { id: 105, name: 'Ruma by Orvenna Yogyakarta', city: 'Yogyakarta', country: 'Indonesia' },
];

function serve(promo: Promo): void {
  onGet('/promos/:id/', () => ({ json: promo.toJson() }));
  onGet('/hotels/availability/', (): FakeAnswer => ({ json: hotels }));
}

describe('highlightMatchedKeywords', () => {
  // Keyword words are matched from left to right. "resort grand" marks Resort but not Grand, which
  // stands before the match already found. An empty keyword yields an empty bold span ahead of the
  // plain name.
  it.each([
    ['grand resort', 'Grand Palm Resort', [['Grand', true], [' Palm ', false], ['Resort', true]]],
    ['resort grand', 'Grand Palm Resort', [['Grand Palm ', false], ['Resort', true]]],
    ['', 'Ruma', [['', true], ['Ruma', false]]],
    ['xyz', 'Ruma', [['Ruma', false]]],
  ])('keyword %j on %j', (keyword, name, spans) => {
    expect(highlightMatchedKeywords(name, keyword).map((s) => [s.text, s.bold])).toEqual(spans);
  });
});

describe('PromoDetail', () => {
  it.each([
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(101), `${'a'.repeat(100)}...`],
  ])('cuts a description of %#+100 characters until Show More', async (description, shown) => {
    // The trailing carriage return makes the first text 101 characters long. It is still shown
    // uncut, because the page removes carriage returns before it measures the length.
    const promo = new Promo({ id: 13, name: 'Member Day', type: 'GENERIC', description: `${description}\r` });
    serve(promo);
    await renderScreen().open(<PromoDetail promo={promo} />);

    expect(await screen.findByTestId('promo-description')).toHaveTextContent(shown, { normalizeWhitespace: false });
    fireEvent.click(screen.getByRole('button', { name: 'SHOW MORE' }));
    expect(screen.getByTestId('promo-description')).toHaveTextContent(description);
    expect(screen.getByRole('button', { name: 'SHOW LESS' })).toBeInTheDocument();
    // A generic promotion has neither the terms tile nor the bottom bar.
    expect(screen.queryByText('Terms and Conditions')).toBeNull();
    expect(screen.queryByTestId('promo-find-hotels')).toBeNull();
  });

  it('a failed load shows the failure panel, whose TRY AGAIN loads the promotion', async () => {
    const promo = new Promo({ id: 12, name: 'Bali Escape', type: 'RATE', description: 'Sun and sea' });
    let failing = true;
    // The handler reads the flag at request time, so flipping it below makes the retry succeed
    // without registering a new answer.
    onGet('/promos/:id/', () => (failing ? { status: 500, json: { detail: 'down' } } : { json: promo.toJson() }));
    onGet('/hotels/availability/', (): FakeAnswer => ({ json: hotels }));
    await renderScreen().open(<PromoDetail promo={promo} />);

    const failed = await screen.findByTestId('promo-detail-failed');
    expect(failed).toHaveTextContent('Failed to Load Data');
    failing = false;
    fireEvent.click(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('heading', { name: 'Bali Escape' })).toBeInTheDocument();
    expect(screen.queryByTestId('promo-detail-failed')).toBeNull();
  });

  it('opened without a promotion, asks nothing and shows the failure panel', async () => {
    const view = renderScreen();
    await view.open(<PromoDetail />);
    expect(screen.getByTestId('promo-detail-failed')).toHaveTextContent('Failed to Load Data');
    // Lets pending promises settle first, so a request started by mounting would already be
    // recorded when the list is checked.
    await act(async () => undefined);
    expect(received.filter((r) => r.path.startsWith('/promos/') || r.path === '/hotels/availability/')).toEqual([]);
  });

  it('cuts the description first and then sanitises it: the cut tag is closed inside the description', async () => {
    // The opening p tag takes 3 characters, the letters 92 and the b tag 3, which makes 98. The
    // cut at 100 therefore keeps "bo" and drops the closing tags.
    const promo = new Promo({ id: 15, name: 'Cut', type: 'GENERIC', description: `<p>${'a'.repeat(92)}<b>bold</b><img src="x" onerror="alert(1)"></p>` });
    serve(promo);
    await renderScreen().open(<PromoDetail promo={promo} />);
    const shown = await screen.findByTestId('promo-description');
    expect(shown).toHaveTextContent(`${'a'.repeat(92)}bo...`);
    expect(shown.querySelector('b')).toHaveTextContent('bo...');
    fireEvent.click(screen.getByRole('button', { name: 'SHOW MORE' }));
    // The optional chain gives undefined when there is no image, which is not false. The check
    // thus demands that the image stays and its handler goes.
    expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('copies the first voucher code and turns the label into a check', async () => {
    const promo = new Promo({ id: 14, name: 'Weekend', type: 'VOUCHER CODE', vouchers: [new Voucher({ id: 1, code: 'WEEKEND15' }), new Voucher({ id: 2, code: 'OTHER' })] });
    serve(promo);
    await renderScreen().open(<PromoDetail promo={promo} />);

    expect(await screen.findByTestId('voucher-code')).toHaveTextContent('WEEKEND15');
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));

    // The label changes after the clipboard promise resolves, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull());
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'WEEKEND15' });
    expect(await screen.findByText('Promo Code Copied')).toBeInTheDocument();
  });

  it('a rate promotion loads its hotels, sets the stay date, and the sheet filters them by name', async () => {
    const date = DateTime.local(2030, 12, 31);
    const promo = new Promo({ id: 11, name: 'Staycation', type: 'RATE', termsAndConditions: '<p>Terms</p>', specialOccurrenceDate: date });
    serve(promo);
    const view = renderScreen();
    await view.open(<PromoDetail promo={promo} />);

    await screen.findByText('Terms and Conditions');
    await waitFor(() => expect(received.filter((r) => r.path === '/hotels/availability/')).toHaveLength(1));
    const search = received.find((r) => r.path === '/hotels/availability/');
    // The whole list is asked for in one request: a limit of 9999 and no page parameter.
    expect([search?.query.get('promo'), search?.query.get('limit'), search?.query.has('page')]).toEqual(['11', '9999', false]);
    expect(locator.get(PickerBloc).checkInDateValue.equals(date)).toBe(true);

    fireEvent.click(screen.getByTestId('promo-find-hotels'));
    const sheet = await screen.findByTestId('promo-hotel-sheet');
    expect(loggedEvents()).toContainEqual(['discovery_promo_to_hotel', { promo_id: 11 }]);
    expect(await within(sheet).findAllByTestId('promo-hotel-row')).toHaveLength(2);

    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'RUMA' } });
    expect(within(sheet).getAllByTestId('promo-hotel-row')).toHaveLength(1);
    // The typed text is upper case, yet the bold part keeps the spelling of the hotel's name.
    expect(within(sheet).getByText('Ruma').tagName).toBe('B');

    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Bandung' } });
    expect(within(sheet).getByText('No Result')).toBeInTheDocument();
  });

});
