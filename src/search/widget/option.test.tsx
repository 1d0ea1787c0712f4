/*
 * Renders the search option bar above the hotel results and above one hotel's room list, and
 * checks what its controls publish and when the page is told to search again. Two helpers mount
 * the bar with mocked callbacks and hand back blocs from the locator, where the component looks
 * them up too. Tests therefore work from both ends: they click in the DOM and read bloc streams,
 * or push into a bloc inside act and read the DOM. A session or stay that the bar must start with
 * is set before it is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HotelBloc } from '../../hotel/bloc';
import { Brand, BrandOption } from '../../brand/repo/models/brand';
import { FacilityHotel, FacilityOption } from '../../facility/repo/models/facility';
import { HomeBloc } from '../../home/bloc';
import { SearchResult, Source } from '../repo/models/search_result';
import { orvennaPalette } from '../../themes/palette';
import { PickerBloc } from '../../picker/bloc';
import { locator } from '../../toolkit/locator';
import { useNavigator, type ScreenProps } from '../../toolkit/navigator';
import type { Stream } from '../../toolkit/stream';
import { installPromoFixture, loggedEvents, onPost, posted, renderScreen } from '../../test/promo/promo_fixture';
import { SessionAuthBloc } from '../../test/kit/fakes';
import { QuiraAuthBloc, User } from '../../membership';
import { PromoBloc } from '../../promo/bloc';
import { DateTime, Duration } from '../../toolkit/datetime';
import { Option, OptionPage } from './option';

// Called at module level, outside the describe blocks, so that its setup covers all the suites
// below.
installPromoFixture();

/**
 * Subscribes and unsubscribes at once, so it sees just what the stream replays during the listen
 * call. A stream that has no value yet, or delivers later, gives undefined.
 */
function latest<T>(stream: Stream<T>): T | undefined {
  let value: T | undefined;
  stream.listen((v) => (value = v)).unsubscribe();
  return value;
}

/**
 * Logged events are pairs of name and parameters. This drops the parameters; tests that check them
 * read loggedEvents directly.
 */
const eventNames = () => loggedEvents().map(([name]) => name);

/** The sign-in page, as its feature draws it here: what it was opened with. */
const login = ({ isRegister }: ScreenProps<'login'>) => <p>{`sign-in page, register ${String(isRegister)}`}</p>;

/**
 * The fetch mock is new on each call, so call counts start at zero. Leaving out totalHotels leaves
 * the count line empty.
 */
async function openBar(totalHotels?: number) {
  const onFetchHotels = vi.fn<(options: { readonly filterIsApplied?: boolean }) => void>();
  const view = renderScreen('en', { screens: { login } });
  await view.open(<Option page={OptionPage.hotel} totalHotels={totalHotels} onFetchHotels={onFetchHotels} />);
  return { view, onFetchHotels, hotelBloc: locator.get(HotelBloc), pickerBloc: locator.get(PickerBloc) };
}

describe('Option on the hotel results', () => {
  it.each([
    [0, '0 Hotel(s) Available'],
    [12, '12 Hotel(s) Available'],
    [undefined, ''],
  ])('shows the count %s as "%s" and offers the stars 2 to 5 unchecked', async (count, shown) => {
    const { hotelBloc } = await openBar(count);
    expect(screen.getByTestId('hotel-count')).toHaveTextContent(shown, { normalizeWhitespace: true });
    // An empty expected string matches whatever text the element holds, so the undefined row needs
    // this separate check to prove that nothing is shown.
    if (count === undefined) expect(screen.getByTestId('hotel-count')).toBeEmptyDOMElement();
    // No star was set by the test: the four options come from the effect that Option runs on
    // mount, which writes them into the applied filter.
    expect(latest(hotelBloc.filterStarRating)?.map((o) => [o.star, o.isChecked])).toEqual([
      [2, false],
      [3, false],
      [4, false],
      [5, false],
    ]);
  });

  it('the room chip opens on the stored rooms; SELECT stores the choice, cancels the search and refetches', async () => {
    const { onFetchHotels, hotelBloc, pickerBloc } = await openBar();
    // The room count changes after the bar is mounted, so the radio checked below shows that the
    // picker reads the stored value when it opens.
    act(() => pickerBloc.setRoom(3));
    // The spy still calls the real method, so the search is cancelled as usual while the calls are
    // counted.
    const cancel = vi.spyOn(hotelBloc, 'cancelFetchHotels');

    fireEvent.click(screen.getByTestId('room-chip'));
    const choices = await screen.findByRole('radiogroup');
    expect(within(choices).getByRole('radio', { checked: true })).toHaveTextContent('3 Room');
    fireEvent.click(within(choices).getByText('5 Room'));
    fireEvent.click(screen.getByTestId('Select Room and Capacity Home Button'));

    // The refetch runs asynchronously after the click, hence the wait. The flag is false because a
    // room count is not part of the filter or the sort order.
    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: false }));
    expect(pickerBloc.roomValue).toBe(5);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room-chip')).toHaveTextContent('5 Room');
  });

  it('the filter sheet edits a copy of the applied filter; apply copies it back and refetches as filtered', async () => {
    const { onFetchHotels, hotelBloc } = await openBar();
    // Moves a bound of the applied filter, not of the edited one. Finding 300000 in
    // selectedFilterData after the click proves that opening the sheet made the copy.
    act(() => hotelBloc.setFilterLowestPrice(300000));

    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    expect(latest(hotelBloc.selectedFilterData)?.lowestPrice).toBe(300000);
    fireEvent.click(within(sheet).getByTestId('star-choice-4'));
    // Opening copies the lists but not the option objects in them. This check would fail if
    // ticking a star changed a shared option in place instead of replacing it in the edited list.
    expect(latest(hotelBloc.filterData)?.ratingChosen.some((o) => o.isChecked === true)).toBe(false);
    fireEvent.click(within(sheet).getByTestId('filter-sheet-apply'));

    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: true }));
    expect(latest(hotelBloc.filterData)?.ratingChosen.filter((o) => o.isChecked === true).map((o) => o.star)).toEqual([4]);
    expect(eventNames()).toContain('filter_show_hotel_click');
    // The sheet may stay in the DOM for a moment after the route is popped, so its removal is
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
  });

  it('reset clears the filter, refills the choices unchecked and refetches', async () => {
    const { onFetchHotels, hotelBloc } = await openBar();
    // Gives reset something to undo: the applied upper bound goes from 40000000 to 500000 and must
    // be back at 40000000 afterwards.
    act(() => hotelBloc.setFilterHighestPrice(500000));

    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    fireEvent.click(within(sheet).getByTestId('star-choice-2'));
    fireEvent.click(within(sheet).getByTestId('filter-reset'));

    // False shows that the filter was already cleared when the refetch read it; the 500000 bound
    // would otherwise have made it true.
    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: false }));
    const applied = latest(hotelBloc.filterData);
    expect(applied?.highestPrice).toBe(40000000);
    // Four entries, one for each star from 2 to 5, show that the choices were filled in again and
    // not just emptied.
    expect(applied?.ratingChosen.map((o) => o.isChecked)).toEqual([false, false, false, false]);
    expect(eventNames()).toContain('filter_reset_select');
  });

  it('the sort sheet edits the order; only apply publishes it and refetches', async () => {
    const { onFetchHotels, hotelBloc } = await openBar();

    fireEvent.click(screen.getByTestId('sort-button'));
    const sheet = await screen.findByTestId('sort-sheet');
    fireEvent.click(within(sheet).getByText('Highest Price'));

    expect(within(sheet).getByRole('radio', { checked: true })).toHaveTextContent('Highest Price');
    // The radio in the sheet has moved, but the published order is still the default 0. Picking an
    // order touches selectedSorting alone until apply is pressed.
    expect(latest(hotelBloc.sorting)).toBe(0);
    expect(loggedEvents()).toContainEqual(['sort_select_click', { sort_type: 'Highest Price' }]);
    fireEvent.click(within(sheet).getByTestId('sort-sheet-apply'));

    // No price or choice was changed here, so the flag is true because of the sort order alone:
    // filterIsApplied covers sorting as well as the filter.
    await waitFor(() => expect(onFetchHotels).toHaveBeenCalledWith({ filterIsApplied: true }));
    // 2 is the value that stands for Highest Price.
    expect(latest(hotelBloc.sorting)).toBe(2);
    expect(eventNames()).toEqual(expect.arrayContaining(['sort_open_click', 'sort_show_hotel_click']));
  });

  it('the view switch publishes list or grid', async () => {
    const { hotelBloc } = await openBar();
    // Grid comes first because the list view must then be a real change back: true, then false.
    fireEvent.click(screen.getByTestId('view-grid'));
    expect(latest(hotelBloc.isGrid)).toBe(true);
    fireEvent.click(screen.getByTestId('view-list'));
    expect(latest(hotelBloc.isGrid)).toBe(false);
  });
});

/**
 * Used for both the accepted and the rejected answer, so the two tests differ in status and body
 * only.
 */
const CODE_CHECK = '/v2/promos/special_hidden_rate_code/';

/** A session whose profile the test publishes (nothing is stored). */
class ProfileSession extends SessionAuthBloc {
  /**
   * Pushes the profile separately from the sign-in, which lets a test look at the bar while a
   * session exists but no profile has arrived.
   */
  showProfile(user: User): void {
    this.userItem.add(user);
  }
}

/**
 * The session starts signed out; the test calls signIn itself. Call this before opening the bar,
 * because Option looks up QuiraAuthBloc once, on mount, and would keep the earlier one.
 */
function signedInSession(): ProfileSession {
  const session = new ProfileSession();
  locator.registerSingleton(QuiraAuthBloc, session);
  return session;
}

describe('Option on a hotel room list', () => {
  /** The date sheet, as its feature draws it here: the stay it opened on, and a confirmation of 1 to 4 May. */
  function DateSheet({ range }: ScreenProps<'dateRange'>) {
    const navigator = useNavigator();
    // Takes the year from the range it was opened with, so the confirmed dates stay in the same
    // future year as the seeded stay.
    const year = range.start.year;
    return (
      <button data-testid="date-range-sheet" onClick={() => navigator.pop({ start: DateTime.local(year, 5, 1), end: DateTime.local(year, 5, 4) })}>
        {`from ${range.start.day} to ${range.end.day}`}
      </button>
    );
  }

  // No onFetchHotels is passed, so a change on this bar ends in onUpdate alone. The hotel id 101
  // is what the code check must send.
  async function openRoomBar() {
    const onUpdate = vi.fn();
    const view = renderScreen('en', { screens: { dateRange: DateSheet } });
    await view.open(<Option page={OptionPage.room} onUpdate={onUpdate} hotelSelected hotelId={101} />);
    return { view, onUpdate, pickerBloc: locator.get(PickerBloc) };
  }

  it('shows the chips and the code field but no filter, sort, member-rate panel or count', async () => {
    await openRoomBar();
    expect(screen.getByTestId('date-chip')).toBeInTheDocument();
    expect(screen.getByTestId('room-chip')).toBeInTheDocument();
    expect(screen.getByTestId('hidden-promo-entry')).toBeInTheDocument();
    for (const absent of ['filter-button', 'sort-button', 'member-rate-panel', 'hotel-count']) expect(screen.queryByTestId(absent)).toBeNull();
    // The login reminder depends on the session and not on the page, so a guest sees it here as
    // well.
    expect(screen.getByText(/Register \/ Login to unlock/)).toBeInTheDocument();
  });

  it('an accepted code is checked for the page hotel and reloads the room list; Edit reloads it without the code', async () => {
    // The answer has to be in place before APPLY is clicked, since that click sends the request.
    onPost(CODE_CHECK, 200, { is_valid: true });
    const { onUpdate } = await openRoomBar();
    // The button is enabled at once because the page already stands for one hotel. On the results
    // page it stays disabled until a hotel is chosen.
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeEnabled();

    fireEvent.change(screen.getByLabelText('Enter Code'), { target: { value: 'SUMMER' } });
    fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));

    expect(await screen.findByTestId('hidden-promo-applied')).toHaveTextContent('Exclusive rates SUMMER successfully applied.');
    // The numeric hotelId 101 goes out as the string '101'.
    expect(posted[0]?.body).toMatchObject({ query: 'SUMMER', hotel: '101' });
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(locator.get(PromoBloc).appliedPromoCode).toBe('SUMMER');

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Exclusive rate code has been removed')).toBeInTheDocument();
    // The count runs on from the accepted code: one reload for applying it and one for removing it
    // make 2.
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(locator.get(PromoBloc).appliedPromoCode).toBeUndefined();
  });

  it('choosing 1 to 4 May publishes 1 May and 3 nights and reloads once', async () => {
    // Fetched before the bar is opened, so that the stay is stored by the time the date chip first
    // draws.
    const pickerBloc = locator.get(PickerBloc);
    // Next year keeps the May dates in the future on whatever day the test runs; a check-in in the
    // past would hide the chip.
    const year = DateTime.now().year + 1;
    act(() => {
      pickerBloc.setCheckInDate(DateTime.local(year, 5, 10));
      pickerBloc.setDuration(2);
    });
    const { onUpdate } = await openRoomBar();
    // Check-in on 10 May plus 2 nights gives the end date 12 May.
    expect(screen.getByTestId('date-chip')).toHaveTextContent('10 May - 12 May (2 Nights)');

    fireEvent.click(screen.getByTestId('date-chip'));
    const sheet = await screen.findByTestId('date-range-sheet');
    expect(sheet).toHaveTextContent('from 10 to 12');
    fireEvent.click(sheet);

    // The choice writes two values, check-in and duration, yet the page must reload once and not
    // once per value.
    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    // From 1 May to 4 May is 3 nights; the stored duration counts nights, not calendar days.
    expect([pickerBloc.checkInDateValue.month, pickerBloc.checkInDateValue.day, pickerBloc.durationValue]).toEqual([5, 1, 3]);
    expect(screen.getByTestId('date-chip')).toHaveTextContent('1 May - 4 May (3 Nights)');
  });
});

describe('Option rows on the hotel results', () => {
  it('a guest sees the join panel and the login reminder; JOIN NOW opens the sign-in page', async () => {
    const { view } = await openBar();
    const panel = screen.getByTestId('member-rate-panel');
    expect(within(panel).getByTestId('member-rate-title')).toHaveTextContent("Exclusive Member's Rate");
    expect(within(panel).getByTestId('member-rate-caption')).toHaveTextContent('members save up to 10% more on stays');
    expect(screen.getByText(/Register \/ Login to unlock/)).toBeInTheDocument();
    // Without a hotelId and with no search result selected, there is no hotel to check a code for,
    // so the button is disabled and the hint appears.
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
    expect(screen.getByText('Choose a hotel first')).toBeInTheDocument();

    // The depth is compared with its value before the click, so the test does not depend on how
    // many routes the fixture starts with.
    const pages = view.navigator.routes.length;
    fireEvent.click(within(panel).getByTestId('member-rate-join'));
    await waitFor(() => expect(view.navigator.routes.length).toBe(pages + 1));
    expect(screen.getByText('sign-in page, register false')).toBeInTheDocument();
  });

  it.each([
    ['en', "Exclusive Member's Rate", 'JOIN NOW'],
    ['id', 'Tarif Eksklusif Member', 'GABUNG SEKARANG'],
  ] as const)('in %s the join panel takes its title and button from the dictionary; its caption stays English', async (language, title, join) => {
    // Renders by hand instead of through openBar, which always uses English.
    const view = renderScreen(language);
    await view.open(<Option page={OptionPage.hotel} onFetchHotels={() => undefined} />);
    expect(screen.getByTestId('member-rate-title')).toHaveTextContent(title);
    expect(screen.getByTestId('member-rate-join')).toHaveTextContent(join);
    // The pattern is anchored at both ends because a plain string would also match as part of a
    // longer caption.
    expect(screen.getByTestId('member-rate-caption')).toHaveTextContent(/^members save up to 10% more on stays$/);
  });

  it('a member is greeted with "-" until the profile arrives, then by name; the close button hides the panel for good', async () => {
    // Must come before openBar, so that the bar subscribes to this session.
    const session = signedInSession();
    const { onFetchHotels } = await openBar();
    expect(screen.getByTestId('member-rate-join')).toBeInTheDocument();
    act(() => session.signIn());
    expect(screen.queryByTestId('member-rate-join')).toBeNull();
    // The session has arrived but the user is still undefined, so the name falls back to "-".
    expect(screen.getByTestId('member-rate-title')).toHaveTextContent('Welcome, -');
    expect(screen.getByTestId('member-rate-caption')).toHaveTextContent("Enjoy our exclusive member's rate on your stay");
    expect(screen.queryByText(/Register \/ Login to unlock/)).toBeNull();

    // A refreshed session keeps one profile subscription; the profile still reaches the panel.
    act(() => session.signIn());
    // The second signIn above made the bar drop its first profile subscription and open a new one.
    // The name can appear only if the new one is live.
    act(() => session.showProfile(new User({ id: 'u-1', firstName: 'Ayu', lastName: 'Lestari' })));
    expect(screen.getByTestId('member-rate-title')).toHaveTextContent('Welcome, Ayu Lestari');

    fireEvent.click(screen.getByTestId('member-rate-close'));
    expect(screen.queryByTestId('member-rate-panel')).toBeNull();
    // Switching the view makes the bar draw again. The panel stays away because its closed state
    // is kept in the component and not derived from the session.
    fireEvent.click(screen.getByTestId('view-grid'));
    expect(screen.queryByTestId('member-rate-panel')).toBeNull();
    // Signing in, closing the panel and switching the view change what is drawn but do not start a
    // search.
    expect(onFetchHotels).not.toHaveBeenCalled();
  });

  it('a rejected code is reported in red in the bar when the page gives no snack-bar area, and stays in the field', async () => {
    onPost(CODE_CHECK, 422, { id: 'PRH422', detail: 'Code not found' });
    await openBar();
    // The results page has no hotelId of its own, so the hotel for the check comes from the
    // selected search result. Its id '105' is the one expected in the request.
    act(() => locator.get(HomeBloc).setSelectedSearchResult(new SearchResult({ text: 'Orvenna', index: 'hotel', id: '105', source: new Source({ name: 'Orvenna' }) })));

    fireEvent.change(screen.getByLabelText('Enter Code'), { target: { value: 'NOPE' } });
    fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));

    // openBar passes no promoFieldKey, so the bar draws a snack-bar area of its own and the
    // message lands there.
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('Code not found');
    expect(bar).toHaveStyle({ backgroundColor: orvennaPalette.codeRejected });
    expect(posted[0]?.body).toMatchObject({ hotel: '105' });
    expect(screen.getByLabelText('Enter Code')).toHaveValue('NOPE');
    expect(screen.getByRole('button', { name: 'clear code' })).toBeInTheDocument();
  });

  // Each row holds a change and the two marks expected after it. The marks are independent: a
  // moved price marks the filter button only, and a sort order marks the sort button only.
  it.each([
    ['the default filter and sort', () => undefined, false, false],
    ['a moved lowest price', (bloc: HotelBloc) => bloc.setFilterLowestPrice(300000), true, false],
    ['the sort by highest price', (bloc: HotelBloc) => bloc.setSorting(2), false, true],
  ] as const)('with %s the filter and sort buttons are marked accordingly', async (_name, change, filterMarked, sortMarked) => {
    const { hotelBloc } = await openBar();
    act(() => change(hotelBloc));
    expect(screen.getByTestId('filter-button')).toHaveAttribute('data-highlighted', String(filterMarked));
    expect(screen.getByTestId('sort-button')).toHaveAttribute('data-highlighted', String(sortMarked));
  });
});

describe('price slider of the filter sheet', () => {
  it('starts at Rp 150.000 and Rp 40.000.000; one step publishes 648125 into the edited lower bound only', async () => {
    const { hotelBloc } = await openBar();
    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    expect(within(sheet).getByTestId('price-start-label')).toHaveTextContent('Rp 150.000');
    expect(within(sheet).getByTestId('price-end-label')).toHaveTextContent('Rp 40.000.000');

    // The range slider has two thumbs, and the lower bound comes first.
    const [lower] = within(sheet).getAllByRole('slider');
    // Narrows the type after destructuring and stops with a clear message if no thumb was drawn.
    if (lower === undefined) throw new Error('no slider thumb');
    fireEvent.keyDown(lower, { key: 'ArrowRight' });

    // The range of 39850000 is split into 80 steps of 498125, so one step up from 150000 gives
    // 648125. The applied filter, checked next, keeps 150000 until apply.
    expect(latest(hotelBloc.selectedFilterData)).toMatchObject({ lowestPrice: 648125, highestPrice: 40000000 });
    expect(latest(hotelBloc.filterData)).toMatchObject({ lowestPrice: 150000, highestPrice: 40000000 });
    expect(within(sheet).getByTestId('price-start-label')).toHaveTextContent('Rp 648.125');
    expect(eventNames().filter((name) => name === 'filter_price_range_select')).toHaveLength(1);
  });
});

describe('choice rows of the filter sheet', () => {
  async function openSheetWithChoices() {
    const bar = await openBar();
    // Choices are put into the applied filter before the click, because opening the sheet is what
    // copies them into the edited one.
    act(() => {
      bar.hotelBloc.setFilterBrand([new BrandOption({ brand: new Brand({ id: 3, name: 'Orvenna Grand' }), isChecked: false })]);
      bar.hotelBloc.setFilterFacility([new FacilityOption({ facility: new FacilityHotel({ id: 13, name: 'Wi-Fi' }), isChecked: false })]);
    });
    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    return { ...bar, sheet };
  }

  // Treats an undefined isChecked as not checked. The result is undefined when there is no list at
  // all, which keeps a missing list apart from an empty one.
  const checked = (options: readonly { readonly isChecked: boolean | undefined }[] | undefined) => options?.map((o) => o.isChecked === true);

  it('a brand or facility logs only when it becomes checked; the facility row shows its icon', async () => {
    const { hotelBloc, sheet } = await openSheetWithChoices();
    const brandBox = within(within(sheet).getByTestId('brand-choice-3')).getByRole('checkbox', { name: 'Orvenna Grand' });
    const facilityRow = within(sheet).getByTestId('facility-choice-13');
    expect(facilityRow.querySelector('img')?.getAttribute('src')).toMatch(/wifi/);

    fireEvent.click(brandBox);
    fireEvent.click(within(facilityRow).getByRole('checkbox', { name: 'Wi-Fi' }));
    expect(checked(latest(hotelBloc.selectedFilterData)?.brandChosen)).toEqual([true]);
    expect(checked(latest(hotelBloc.selectedFilterData)?.facilityChosen)).toEqual([true]);
    // The second click on the brand unticks it. It must change the edited list without adding an
    // event to the two expected below.
    fireEvent.click(brandBox);
    expect(checked(latest(hotelBloc.selectedFilterData)?.brandChosen)).toEqual([false]);

    // Compares the whole filtered list, so an extra event for the untick or a wrong order would
    // fail. Other sheet events have different endings and drop out.
    expect(loggedEvents().filter(([name]) => name.endsWith('_select_click'))).toEqual([
      ['filter_brand_select_click', { brand_filter: 3 }],
      ['filter_facility_select_click', { facility_filter: 13 }],
    ]);
  });

  it('a star logs only when it becomes checked', async () => {
    const { hotelBloc, sheet } = await openSheetWithChoices();
    fireEvent.click(within(sheet).getByTestId('star-choice-3'));
    fireEvent.click(within(sheet).getByTestId('star-choice-3'));
    expect(checked(latest(hotelBloc.selectedFilterData)?.ratingChosen)).toEqual([false, false, false, false]);
    // Two clicks on star 3 tick and untick it; the single entry belongs to the tick.
    expect(loggedEvents().filter(([name]) => name === 'filter_star_rating_select_click')).toEqual([['filter_star_rating_select_click', { star_rating_filter: 3 }]]);
  });

  it('a choice in a sheet closed without SHOW HOTEL is not applied, and the next opening starts from the applied one', async () => {
    const { hotelBloc, sheet, view, onFetchHotels } = await openSheetWithChoices();
    fireEvent.click(within(within(sheet).getByTestId('brand-choice-3')).getByRole('checkbox'));
    // Leaves the sheet by going back, so neither apply nor reset runs.
    act(() => {
      void view.navigator.maybePop();
    });
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(checked(latest(hotelBloc.filterData)?.brandChosen)).toEqual([false]);
    // The mark follows the applied filter, so the abandoned tick must not light the button.
    expect(screen.getByTestId('filter-button')).toHaveAttribute('data-highlighted', 'false');
    expect(onFetchHotels).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('filter-button'));
    const reopened = await screen.findByTestId('filter-sheet');
    // Opening again copies the applied choices over the edited ones, which removes the tick left
    // from the first visit.
    expect(within(within(reopened).getByTestId('brand-choice-3')).getByRole('checkbox')).not.toBeChecked();
  });
});

describe('date chip of the bar', () => {
  it('shows nothing while the stored check-in lies a day or more in the past', async () => {
    // Two days back is past the one-day limit at whatever hour the test runs.
    act(() => locator.get(PickerBloc).setCheckInDate(DateTime.now().subtract(Duration.of({ days: 2 }))));
    await openBar();
    expect(screen.queryByTestId('date-chip')).toBeNull();
    // The room chip does not depend on the stay, so it is still drawn, with the count 0 because no
    // room was set.
    expect(screen.getByTestId('room-chip')).toHaveTextContent('0 Room');
  });
});
