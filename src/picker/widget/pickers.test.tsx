/*
 * Drives the date sheet and the room sheet through the widgets that open them, and checks what
 * reaches the opener's callback. The date tests tap real calendar days, so they work in the month
 * after the current one, where no day lies before the calendar's lower limit. The room tests share
 * the PickerBloc, HotelBloc and RoomBloc held by the locator and watch them through spies, which
 * are set before the widget is opened. Since sheets and dialogs close asynchronously, results are
 * awaited, and a check that nothing happened comes after the wait for the closing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HotelBloc } from '../../hotel/bloc';
import { installSearchFixture, loggedEvents, renderScreen } from '../../test/search/search_fixture';
import { DateTime, Duration } from '../../toolkit/datetime';
import { PromoBloc } from '../../promo/bloc';
import { RoomBloc } from '../../room/bloc';
import { RoomApi } from '../../room/repo/room_api';
import { locator } from '../../toolkit/locator';
import { PickerBloc } from '../bloc';
import type { DateRange } from '../../base/widgets/src/date_range';
import { DateRangeFilterWidget, type DateRangeFilterWidgetProps } from '../../base/widgets/src/date_range_filter_widget';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { useNavigator } from '../../toolkit/navigator';
import { DateRangePickerBottomsheet } from './date_range_picker_bottomsheet';
import { OptionPage } from '../../base/widgets/src/option_page';
import { ContentSearchTag, RoomPickerWidget } from './room_picker_widget';

installSearchFixture();

/**
 * The suffix the calendar puts in its day labels: 21 gives "21st", while 11, 12 and 13 fall
 * through to "th". Good for days of a month; 111 would come out as "111st".
 */
const ordinal = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;

/** Taps the calendar's day button of `date`. */
function tapDay(sheet: HTMLElement, date: DateTime): void {
  // JavaScript months count from 0 and DateTime months from 1, hence the minus one.
  const month = new Date(date.year, date.month - 1, 1).toLocaleString('en-US', { month: 'long' });
  // The suffix also keeps the match exact: "June 2nd" does not match "June 20th" or "June 22nd",
  // where a bare "June 2" would.
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(`${month} ${ordinal(date.day)}`) }));
}

/** Swipes the calendar to the next month. */
function swipeToNextMonth(sheet: HTMLElement): void {
  const grid = within(sheet).getByRole('grid');
  // A drag of 120 pixels to the left with 5 pixels of vertical drift, so that it reads as a
  // horizontal swipe.
  fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
  fireEvent.pointerMove(grid, { clientX: 200, clientY: 105 });
  fireEvent.pointerUp(grid, { clientX: 180, clientY: 105 });
}

/** The option bar's date chip over this feature's date sheet. */
function DateChip(props: Omit<DateRangeFilterWidgetProps, 'pickDates'>) {
  // The hook needs a place inside the rendered screen, which is why the chip is wrapped in a
  // component and not built directly in the tests.
  const navigator = useNavigator();
  // Gives the chip the sheet's pop result: the confirmed range, if there is one.
  const pickDates = (range: DateRange) => showSolidModalBottomSheet<DateRange>({ navigator, builder: () => <DateRangePickerBottomsheet range={range} /> });
  return <DateRangeFilterWidget {...props} pickDates={pickDates} />;
}

/**
 * The first day of next month. In December this passes month 13 and relies on DateTime.local
 * carrying it over into January.
 */
const nextMonthFirst = () => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month + 1, 1);
};

describe('date chip and sheet', () => {
  it('cuts a stay of more than 30 nights to 30 and hands the range to the chip callback', async () => {
    const onDateSelected = vi.fn<(range: DateRange) => void>();
    const start = nextMonthFirst();
    const view = renderScreen();
    await view.open(<DateChip checkInDate={start} nights={1} onDateSelected={onDateSelected} />);

    fireEvent.click(screen.getByTestId('date-chip'));
    const sheet = await screen.findByTestId('date-range-sheet');
    tapDay(sheet, DateTime.local(start.year, start.month, 2));
    // After one tap the check-out is open, so the header falls back to its prompt.
    expect(within(sheet).getByTestId('sheet-check-out')).toHaveTextContent('Select Date');
    swipeToNextMonth(sheet);
    // The 28th exists in every month, and the stay is too long in any of them: even from February
    // 2 to March 28 it is at least 54 nights.
    tapDay(sheet, DateTime.local(start.year, start.month + 1, 28));

    expect(within(sheet).getByTestId('sheet-check-out')).toHaveTextContent('(30 Nights)');
    // The expected check-out, for example June 2 plus 30 days, July 2; the calendar has to show
    // that month.
    const end = DateTime.local(start.year, start.month, 2).add(Duration.of({ days: 30 }));
    const endMonth = new Date(end.year, end.month - 1, 1).toLocaleString('en-US', { month: 'long', year: 'numeric' });
    expect(within(sheet).getByText(endMonth)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByTestId('select-date-button'));

    await waitFor(() => expect(onDateSelected).toHaveBeenCalledTimes(1));
    // The `range &&` guard satisfies the type checker; without a recorded range the value is
    // undefined and the comparison with 30 fails.
    const range = onDateSelected.mock.calls[0]?.[0];
    expect(range && range.end.difference(range.start).inDays).toBe(30);
    expect(loggedEvents().map(([name]) => name)).toContain('date_picker_click');
  });

  it('a check-in alone keeps SELECT DATE disabled until a check-out is tapped', async () => {
    const onDateSelected = vi.fn<(range: DateRange) => void>();
    const start = nextMonthFirst();
    const view = renderScreen();
    await view.open(<DateChip checkInDate={start} nights={1} onDateSelected={onDateSelected} />);

    fireEvent.click(screen.getByTestId('date-chip'));
    const sheet = await screen.findByTestId('date-range-sheet');
    tapDay(sheet, DateTime.local(start.year, start.month, 5));
    expect(within(sheet).getByTestId('sheet-check-out')).toHaveTextContent('Select Date');
    expect(within(sheet).getByTestId('select-date-button')).toBeDisabled();
    // A click on the disabled button must have no effect, so the sheet is still there afterwards.
    fireEvent.click(within(sheet).getByTestId('select-date-button'));
    expect(screen.getByTestId('date-range-sheet')).toBeInTheDocument();

    // An end on the start day leaves the check-out open as well; the next tap starts a new stay.
    tapDay(sheet, DateTime.local(start.year, start.month, 5));
    expect(within(sheet).getByTestId('select-date-button')).toBeDisabled();
    // Day 7 becomes a new check-in and not the check-out of a stay from day 5. The final range of
    // 7 to 9 shows this, and gives the 2 nights.
    tapDay(sheet, DateTime.local(start.year, start.month, 7));
    expect(within(sheet).getByTestId('select-date-button')).toBeDisabled();
    tapDay(sheet, DateTime.local(start.year, start.month, 9));
    expect(within(sheet).getByTestId('sheet-check-out')).toHaveTextContent('(2 Nights)');
    fireEvent.click(within(sheet).getByTestId('select-date-button'));

    await waitFor(() => expect(onDateSelected).toHaveBeenCalledTimes(1));
    const range = onDateSelected.mock.calls[0]?.[0];
    expect(range && [range.start.day, range.end.day]).toEqual([7, 9]);
  });

  it('with an exclusive-rate code applied SELECT DATE asks first; cancelling keeps the sheet and the code', async () => {
    const onDateSelected = vi.fn<(range: DateRange) => void>();
    const start = nextMonthFirst();
    // The sheet reads this getter on the same locator instance when SELECT DATE is tapped, so
    // mocking it is enough to bring up the dialog without applying a code.
    vi.spyOn(locator.get(PromoBloc), 'appliedPromoCode', 'get').mockReturnValue('SUMMER');
    const view = renderScreen();
    await view.open(<DateChip checkInDate={start} nights={1} onDateSelected={onDateSelected} />);

    fireEvent.click(screen.getByTestId('date-chip'));
    const sheet = await screen.findByTestId('date-range-sheet');
    tapDay(sheet, DateTime.local(start.year, start.month, 3));
    tapDay(sheet, DateTime.local(start.year, start.month, 4));
    fireEvent.click(within(sheet).getByTestId('select-date-button'));
    const dialog = await screen.findByTestId('Change Confirmation Dialog');
    fireEvent.click(within(dialog).getByText('Cancel'));

    await waitFor(() => expect(screen.queryByTestId('Change Confirmation Dialog')).toBeNull());
    expect(screen.getByTestId('date-range-sheet')).toBeInTheDocument();
    expect(onDateSelected).not.toHaveBeenCalled();

    // No day is tapped again: the stay from the 3rd to the 4th outlived the cancelled dialog, and
    // this time it is confirmed.
    fireEvent.click(within(sheet).getByTestId('select-date-button'));
    fireEvent.click(within(await screen.findByTestId('Change Confirmation Dialog')).getByText('Confirm'));
    await waitFor(() => expect(onDateSelected).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('date-chip')).toHaveTextContent(/\(1 Night\)$/);
  });

  it('confirming the same days changes nothing', async () => {
    const onDateSelected = vi.fn<(range: DateRange) => void>();
    const view = renderScreen();
    await view.open(<DateChip checkInDate={nextMonthFirst()} nights={2} onDateSelected={onDateSelected} />);

    fireEvent.click(screen.getByTestId('date-chip'));
    // The sheet opens with the chip's stay already selected, so the button can be tapped without
    // touching the calendar.
    fireEvent.click(await screen.findByTestId('select-date-button'));

    // The sheet returns the range even when it is unchanged, so leaving out the callback is the
    // chip's part. Waiting for the sheet to go keeps the next check from passing too early.
    await waitFor(() => expect(screen.queryByTestId('date-range-sheet')).toBeNull());
    expect(onDateSelected).not.toHaveBeenCalled();
  });
});

describe('room count sheet', () => {
  // Each test gets a new RoomBloc, so the spy on cancelGetRate sits on an instance no earlier test
  // has used.
  beforeEach(() => {
    locator.registerSingleton(RoomApi, new RoomApi());
    locator.registerSingleton(RoomBloc, new RoomBloc());
  });

  // Each row holds a name for the test title, a builder taking the update callback, and the test
  // id of the element that opens the sheet.
  const openers = [
    ['the home rooms row', (onUpdate: () => void) => <RoomPickerWidget mode={1} rooms={2} onUpdate={onUpdate} />, 'Room and Capacity Home Button'],
    ['the results chip', (onUpdate: () => void) => <ContentSearchTag page={OptionPage.hotel} onUpdate={onUpdate} />, 'room-chip'],
    ['the room list chip', (onUpdate: () => void) => <ContentSearchTag page={OptionPage.room} onUpdate={onUpdate} />, 'room-chip'],
  ] as const;

  it.each(openers)('dismissing the sheet of %s changes nothing: no rooms, no cancel, no update', async (_name, build, opener) => {
    const view = renderScreen();
    const pickerBloc = locator.get(PickerBloc);
    act(() => pickerBloc.setRoom(2));
    const cancelSearch = vi.spyOn(locator.get(HotelBloc), 'cancelFetchHotels');
    const cancelRates = vi.spyOn(locator.get(RoomBloc), 'cancelGetRate');
    const onUpdate = vi.fn();
    await view.open(build(onUpdate));

    fireEvent.click(screen.getByTestId(opener));
    await screen.findByTestId('Room and Capacity Scrollable');
    // The braces and `void` keep the promise from being returned: act would otherwise turn
    // asynchronous and need awaiting. Nothing is passed to the pop, so the opener gets no number.
    act(() => {
      void view.navigator.maybePop();
    });

    await waitFor(() => expect(screen.queryByTestId('Room and Capacity Scrollable')).toBeNull());
    expect(pickerBloc.roomValue).toBe(2);
    expect(cancelSearch).not.toHaveBeenCalled();
    expect(cancelRates).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it.each([
    [OptionPage.hotel, 'availability search'],
    [OptionPage.room, 'room rates'],
  ] as const)('on the %s page SELECT with the same number stores it, cancels the %s and updates', async (page, _request) => {
    const view = renderScreen();
    const pickerBloc = locator.get(PickerBloc);
    act(() => pickerBloc.setRoom(3));
    const cancelSearch = vi.spyOn(locator.get(HotelBloc), 'cancelFetchHotels');
    const cancelRates = vi.spyOn(locator.get(RoomBloc), 'cancelGetRate');
    // Set after the room count was prepared, so it records the sheet's write alone. The value is 3
    // before and after, so the call itself is what shows that it was stored.
    const written = vi.spyOn(pickerBloc, 'setRoom');
    const onUpdate = vi.fn();
    await view.open(<ContentSearchTag page={page} onUpdate={onUpdate} />);

    fireEvent.click(screen.getByTestId('room-chip'));
    const choices = await screen.findByRole('radiogroup');
    expect(within(choices).getByRole('radio', { checked: true })).toHaveTextContent('3 Room');
    expect(within(choices).getAllByRole('radio').map((row) => row.textContent)).toEqual(['1 Room', '2 Room', '3 Room', '4 Room', '5 Room']);
    expect(screen.getByText('Select number of room')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Select Room and Capacity Home Button'));

    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    expect(written).toHaveBeenCalledWith(3);
    // Each page cancels its own request and leaves the other one running.
    expect(cancelSearch).toHaveBeenCalledTimes(page === OptionPage.hotel ? 1 : 0);
    expect(cancelRates).toHaveBeenCalledTimes(page === OptionPage.room ? 1 : 0);
    expect(loggedEvents().map(([name]) => name)).toContain('room_capacity_click');
  });
});

describe('date texts by language', () => {
  it.each([
    ['en', /^5 May - 7 May \(2 Nights\)$/],
    ['id', /^5 Mei - 7 Mei \(2 Nights\)$/],
  ] as const)('in %s the chip follows the app language while the sheet stays English', async (language, chip) => {
    const view = renderScreen(language);
    // Two nights from May 5 end on May 7. The year 2099 keeps the days ahead of today.
    await view.open(<DateChip checkInDate={DateTime.local(2099, 5, 5)} nights={2} onDateSelected={() => undefined} />);
    expect(screen.getByTestId('date-chip').textContent).toMatch(chip);
    fireEvent.click(screen.getByTestId('date-chip'));
    // The weekday is matched by its shape alone. For "id" the chip says "Mei" while the sheet must
    // still say "May".
    expect(await screen.findByTestId('sheet-check-in')).toHaveTextContent(/^[A-Z][a-z]{2}, May 5$/);
  });
});
