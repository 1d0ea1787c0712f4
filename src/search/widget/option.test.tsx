import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HotelBloc } from '../../hotel/bloc';
import { PickerBloc } from '../../picker/bloc';
import { locator } from '../../toolkit/locator';
import type { Stream } from '../../toolkit/stream';
import { installSearchFixture, loggedEvents, renderScreen } from '../../test/search/search_fixture';
import { Option, OptionPage } from './option';

installSearchFixture();

function latest<T>(stream: Stream<T>): T | undefined {
  let value: T | undefined;
  stream.listen((v) => (value = v)).unsubscribe();
  return value;
}

const eventNames = () => loggedEvents().map(([name]) => name);

async function openBar() {
  const onFetchHotels = vi.fn<(options: { readonly filterIsApplied?: boolean }) => void>();
  const view = renderScreen();
  await view.open(<Option page={OptionPage.hotel} onFetchHotels={onFetchHotels} />);
  return { view, onFetchHotels, hotelBloc: locator.get(HotelBloc), pickerBloc: locator.get(PickerBloc) };
}

describe('Option on the hotel results', () => {
  it('shows 0 hotels while no count has arrived and offers the stars 2 to 5 unchecked', async () => {
    const { hotelBloc } = await openBar();
    expect(screen.getByTestId('hotel-count')).toHaveTextContent('0 Hotel(s) Available');
    expect(latest(hotelBloc.filterStarRating)?.map((o) => [o.star, o.isChecked])).toEqual([
      [2, false],
      [3, false],
      [4, false],
      [5, false],
    ]);
  });

  it('the room chip opens on the stored rooms; SELECT stores the choice, cancels the search and refetches', async () => {
    const { onFetchHotels, hotelBloc, pickerBloc } = await openBar();
    act(() => pickerBloc.setRoom(3));
    const cancel = vi.spyOn(hotelBloc, 'cancelFetchHotels');

    fireEvent.click(screen.getByTestId('room-chip'));
    const choices = await screen.findByRole('radiogroup');
    expect(within(choices).getByRole('radio', { checked: true })).toHaveTextContent('3 Room');
    fireEvent.click(within(choices).getByText('5 Room'));
    fireEvent.click(screen.getByTestId('Select Room and Capacity Home Button'));

    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: false }));
    expect(pickerBloc.roomValue).toBe(5);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room-chip')).toHaveTextContent('5 Room');
  });

  it('the filter sheet edits a copy of the applied filter; apply copies it back and refetches as filtered', async () => {
    const { onFetchHotels, hotelBloc } = await openBar();
    act(() => hotelBloc.setFilterLowestPrice(300000));

    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    expect(latest(hotelBloc.selectedFilterData)?.lowestPrice).toBe(300000);
    fireEvent.click(within(sheet).getByTestId('star-choice-4'));
    expect(latest(hotelBloc.filterData)?.ratingChosen.some((o) => o.isChecked === true)).toBe(false);
    fireEvent.click(within(sheet).getByTestId('filter-sheet-apply'));

    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: true }));
    expect(latest(hotelBloc.filterData)?.ratingChosen.filter((o) => o.isChecked === true).map((o) => o.star)).toEqual([4]);
    expect(eventNames()).toContain('filter_show_hotel_click');
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  });

  it('reset clears the filter, refills the choices unchecked and refetches', async () => {
    const { onFetchHotels, hotelBloc } = await openBar();
    act(() => hotelBloc.setFilterHighestPrice(500000));

    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    fireEvent.click(within(sheet).getByTestId('star-choice-2'));
    fireEvent.click(within(sheet).getByTestId('filter-reset'));

    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: false }));
    const applied = latest(hotelBloc.filterData);
    expect(applied?.highestPrice).toBe(40000000);
    expect(applied?.ratingChosen.map((o) => o.isChecked)).toEqual([false, false, false, false]);
    expect(eventNames()).toContain('filter_reset_select');
  });

  it('the sort sheet edits the order; only apply publishes it and refetches', async () => {
    const { onFetchHotels, hotelBloc } = await openBar();

    fireEvent.click(screen.getByTestId('sort-button'));
    const sheet = await screen.findByTestId('sort-sheet');
    fireEvent.click(within(sheet).getByText('Highest Price'));

    expect(within(sheet).getByRole('radio', { checked: true })).toHaveTextContent('Highest Price');
    expect(latest(hotelBloc.sorting)).toBe(0);
    expect(loggedEvents()).toContainEqual(['sort_select_click', { sort_type: 'Highest Price' }]);
    fireEvent.click(within(sheet).getByTestId('sort-sheet-apply'));

    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: true }));
    expect(latest(hotelBloc.sorting)).toBe(2);
    expect(eventNames()).toEqual(expect.arrayContaining(['sort_open_click', 'sort_show_hotel_click']));
  });

  it('the view switch publishes list or grid', async () => {
    const { hotelBloc } = await openBar();
    fireEvent.click(screen.getByTestId('view-grid'));
    expect(latest(hotelBloc.isGrid)).toBe(true);
    fireEvent.click(screen.getByTestId('view-list'));
    expect(latest(hotelBloc.isGrid)).toBe(false);
  });
});
