/*
 * Drives the exclusive-rate code panel as a guest would, with the real blocs from the locator and
 * mocked POST answers. Each test registers the server's answer, types a code, presses APPLY and
 * then checks three places: the screen, the request body in `posted`, and the state left in
 * `PromoBloc`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { HomeBloc } from '../../home/bloc';
import { SearchResult, Source } from '../../search/repo/models/search_result';
import { locator } from '../../toolkit/locator';
import { PromoBloc } from '../bloc';
import { installPromoFixture, onPost, posted, renderScreen } from '../../test/promo/promo_fixture';
import { HiddenPromoField, type HiddenPromoFieldProps } from './hidden_promo_field';

installPromoFixture();

const CHECK = '/v2/promos/special_hidden_rate_code/';

/**
 * The messenger key comes from a hook, so a component has to create it. The panel and the
 * snack-bar area must share that one key, or the panel's messages would not appear in this area.
 */
function Host(props: Omit<HiddenPromoFieldProps, 'messengerKey'>) {
  const messengerKey = useScaffoldMessengerKey();
  return (
    <main>
      <HiddenPromoField {...props} messengerKey={messengerKey} />
      <SnackBarArea messengerKey={messengerKey} />
    </main>
  );
}

/**
 * The change event replaces the whole text. The asynchronous `act` lets promise work started by
 * the click run and its state updates render before the test goes on.
 */
async function typeAndApply(code: string) {
  fireEvent.change(screen.getByLabelText('Enter Code'), { target: { value: code } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));
  });
}

describe('HiddenPromoField', () => {
  it('on the home form it waits for a hotel suggestion before APPLY works', async () => {
    const view = renderScreen();
    await view.open(<Host hotelSelected={false} />);
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
    expect(screen.getByText('Choose a hotel first')).toBeInTheDocument();

    // Sets the suggestion directly in the bloc instead of going through a search form. The index
    // 'hotel' is what enables the button.
    act(() => locator.get(HomeBloc).setSelectedSearchResult(new SearchResult({ text: 'Orvenna', index: 'hotel', id: '105', source: new Source({ name: 'Orvenna' }) })));

    expect(screen.getByRole('button', { name: 'APPLY' })).toBeEnabled();
    expect(screen.queryByText('Choose a hotel first')).toBeNull();
    onPost(CHECK, 200, { is_valid: true });
    await typeAndApply('ORVENNA10');
    // No `hotelId` was passed to the panel, so the hotel sent is the suggestion's id.
    await waitFor(() => expect(posted[0]?.body).toMatchObject({ query: 'ORVENNA10', hotel: '105' }));
  });

  it('in the room picker it sends the hotel, shows the applied code, and Edit withdraws it keeping the text', async () => {
    onPost(CHECK, 200, { is_valid: true, promo: { id: 90 } });
    const onRefetch = vi.fn();
    const view = renderScreen();
    await view.open(<Host hotelSelected hotelId={101} onRefetch={onRefetch} />);

    await typeAndApply('MEMBERONLY');

    await screen.findByText('MEMBERONLY');
    expect(screen.getByTestId('hidden-promo-applied')).toHaveTextContent('Exclusive rates MEMBERONLY successfully applied.');
    expect(posted[0]?.body).toMatchObject({ hotel: '101' });
    expect(onRefetch).toHaveBeenCalledTimes(1);
    // The bloc must hold the code too, not just the screen.
    expect(locator.get(PromoBloc).appliedPromoCode).toBe('MEMBERONLY');

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));

    expect(await screen.findByText('Exclusive rate code has been removed')).toBeInTheDocument();
    expect(screen.getByLabelText('Enter Code')).toHaveValue('MEMBERONLY');
    expect(locator.get(PromoBloc).appliedPromoCode).toBeUndefined();
    // One refetch for the accepted code and a second for its withdrawal.
    expect(onRefetch).toHaveBeenCalledTimes(2);
  });

  it('a rejected code shows the server detail and stays in the field until cleared', async () => {
    onPost(CHECK, 404, { id: 'PRH404', detail: 'Exclusive rate code not found' });
    const view = renderScreen();
    await view.open(<Host hotelSelected hotelId={101} />);

    await typeAndApply('WRONG1');

    expect(await screen.findByText('Exclusive rate code not found')).toBeInTheDocument();
    // The message must not cost the guest the typed text; only the clear button empties the field.
    expect(screen.getByLabelText('Enter Code')).toHaveValue('WRONG1');
    fireEvent.click(screen.getByRole('button', { name: 'clear code' }));
    expect(screen.getByLabelText('Enter Code')).toHaveValue('');
    expect(locator.get(PromoBloc).hiddenPromoCode).toBeUndefined();
  });
});
