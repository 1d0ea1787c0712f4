import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HotelBloc } from '../../hotel/bloc';
import { installSearchFixture, loggedEvents, renderScreen } from '../../test/search/search_fixture';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { PickerBloc } from '../bloc';
import { DateRangeFilterWidget, type DateRange } from './date_range_picker_bottomsheet';
import { RoomPickerWidget } from './room_picker_widget';

installSearchFixture();

const ordinal = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;

/** Taps the calendar's day button of `date`. */
function tapDay(sheet: HTMLElement, date: DateTime): void {
  const month = new Date(date.year, date.month - 1, 1).toLocaleString('en-US', { month: 'long' });
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(`${month} ${ordinal(date.day)}`) }));
}

/** Swipes the calendar to the next month. */
function swipeToNextMonth(sheet: HTMLElement): void {
  const grid = within(sheet).getByRole('grid');
  fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
  fireEvent.pointerMove(grid, { clientX: 200, clientY: 105 });
  fireEvent.pointerUp(grid, { clientX: 180, clientY: 105 });
}

const nextMonthFirst = () => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month + 1, 1);
};

describe('date chip and sheet', () => {
  it('cuts a stay of more than 30 nights to 30 and hands the range to the chip callback', async () => {
    const onDateSelected = vi.fn<(range: DateRange) => void>();
    const start = nextMonthFirst();
    const view = renderScreen();
    await view.open(<DateRangeFilterWidget checkInDate={start} nights={1} onDateSelected={onDateSelected} />);

    fireEvent.click(screen.getByTestId('date-chip'));
    const sheet = await screen.findByTestId('date-range-sheet');
    tapDay(sheet, DateTime.local(start.year, start.month, 2));
    expect(within(sheet).getByTestId('sheet-check-out')).toHaveTextContent('Select Date');
    swipeToNextMonth(sheet);
    tapDay(sheet, DateTime.local(start.year, start.month + 1, 28));

    expect(within(sheet).getByTestId('sheet-check-out')).toHaveTextContent('(30 Nights)');
    fireEvent.click(within(sheet).getByTestId('select-date-button'));

    await waitFor(() => expect(onDateSelected).toHaveBeenCalledTimes(1));
    const range = onDateSelected.mock.calls[0]?.[0];
    expect(range && range.end.difference(range.start).inDays).toBe(30);
    expect(loggedEvents().map(([name]) => name)).toContain('date_picker_click');
  });

  it('confirming the same days changes nothing', async () => {
    const onDateSelected = vi.fn<(range: DateRange) => void>();
    const view = renderScreen();
    await view.open(<DateRangeFilterWidget checkInDate={nextMonthFirst()} nights={2} onDateSelected={onDateSelected} />);

    fireEvent.click(screen.getByTestId('date-chip'));
    fireEvent.click(await screen.findByTestId('select-date-button'));

    await waitFor(() => expect(screen.queryByTestId('date-range-sheet')).toBeNull());
    expect(onDateSelected).not.toHaveBeenCalled();
  });
});

describe('home rooms row', () => {
  it('dismissing the sheet keeps the rooms but still cancels the running search', async () => {
    const view = renderScreen();
    const pickerBloc = locator.get(PickerBloc);
    act(() => pickerBloc.setRoom(2));
    const cancel = vi.spyOn(locator.get(HotelBloc), 'cancelFetchHotels');
    await view.open(<RoomPickerWidget mode={1} rooms={2} />);

    fireEvent.click(screen.getByTestId('Room and Capacity Home Button'));
    await screen.findByTestId('Room and Capacity Scrollable');
    act(() => {
      void view.navigator.maybePop();
    });

    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    expect(pickerBloc.roomValue).toBe(2);
    expect(screen.getByTestId('Room and Capacity Home Text')).toHaveTextContent('2 Room');
    expect(loggedEvents().map(([name]) => name)).toContain('discovery_search_comp_capacity_click');
  });
});

describe('date texts by language', () => {
  it.each([
    ['en', /^5 May - 7 May \(2 Nights\)$/],
    ['id', /^5 Mei - 7 Mei \(2 Nights\)$/],
  ] as const)('in %s the chip follows the app language while the sheet stays English', async (language, chip) => {
    const view = renderScreen(language);
    await view.open(<DateRangeFilterWidget checkInDate={DateTime.local(2099, 5, 5)} nights={2} onDateSelected={() => undefined} />);
    expect(screen.getByTestId('date-chip').textContent).toMatch(chip);
    fireEvent.click(screen.getByTestId('date-chip'));
    expect(await screen.findByTestId('sheet-check-in')).toHaveTextContent(/^[A-Z][a-z]{2}, May 5$/);
  });
});
