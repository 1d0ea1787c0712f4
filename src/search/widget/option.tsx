/*
 * Draws the bar of search options and the filter and sort sheets that it opens. HotelBloc holds
 * two versions of the filter and of the sort order: the applied one, which searches use, and the
 * selected one, which a sheet edits. Opening a sheet copies applied to selected, and its apply
 * button copies the result back. Date, room, filter, sort and code changes all end in one update
 * function, which must run after the new values are stored because it reads them from the bloc.
 * The list and grid switch publishes its choice without a search.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { LoginReminderInfoWidget } from '../../base/widgets/src/login_info';
import { useScreenWidth } from '../../base/widgets/src/use_screen_size';
import { BrandBloc } from '../../brand/bloc';
import { BrandOption, type Brand } from '../../brand/repo/models/brand';
import { FacilityBloc } from '../../facility/bloc';
import { FacilityOption, type FacilityHotel } from '../../facility/repo/models/facility';
import { HotelBloc } from '../../hotel/bloc';
import { iconMap } from '../../hotel/repo/models/icon_map';
import { StarRatingOption } from '../../hotel/repo/models/star_rating_option';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraAuthBloc, isSignedIn, type Auth, type User } from '../../membership';
import { nightsBetween, type DateRange } from '../../base/widgets/src/date_range';
import { DateRangeFilterWidget } from '../../base/widgets/src/date_range_filter_widget';
import { pickStayDates } from './date_sheet';
import { OptionPage } from '../../base/widgets/src/option_page';
import { ContentSearchTag } from '../../picker/widget/room_picker_widget';
import { PickerBloc } from '../../picker/bloc';
import { locator } from '../../toolkit/locator';
import { useNavigator, useWarmScreen } from '../../toolkit/navigator';
import { useStreamValue, type Stream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { HiddenPromoField } from '../../promo/widget/hidden_promo_field';
import type { ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { DEFAULT_HIGHEST_PRICE, DEFAULT_LOWEST_PRICE, type FilterData } from '../../hotel/bloc';
import { FilterPicker, SortingPicker } from './filter_picker';
import { MemberRatePanel } from './member_rate_panel';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * Passed on so that a page can import the bar and the page kind it needs from one place.
 */
export { OptionPage };

/**
 * A function of the theme, which sx calls while styling, so the line takes its colour from the
 * theme in use.
 */
const hairline = ({ palette: { orvenna } }: Theme) => `1px solid ${orvenna.black12}`;

/** The stars offered by the results filter. */
export const STAR_CHOICES: readonly number[] = [2, 3, 4, 5];

/** The current value of a stream that replays it to a new listener (nothing when it has none). */
function currentOf<T>(stream: Stream<T>): T | undefined {
  // Filled while listen runs, before unsubscribe is called. A stream that delivers later would
  // leave it undefined, and the callers then skip their copy step.
  let value: T | undefined;
  stream.listen((latest) => (value = latest)).unsubscribe();
  return value;
}

/**
 * The page kind decides which controls are drawn, while the callbacks decide what a change does.
 * They are independent: if both are given, the search runs first and the reload after it.
 */
export interface OptionProps {
  readonly page: OptionPage;
  /** The results' count line; none shows while it is absent. */
  readonly totalHotels?: number;
  /** The results page's search. */
  readonly onFetchHotels?: (options: { readonly filterIsApplied?: boolean }) => void | Promise<void>;
  /** A hotel's room list reload. */
  readonly onUpdate?: () => void;
  /** The brand the results page was opened for. */
  readonly brand?: Brand;
  /** True when the page already shows one hotel (a hotel's room list); the exclusive-rate code is then checked for it. */
  readonly hotelSelected?: boolean;
  /** That hotel's id. */
  readonly hotelId?: number;
  /**
   * The page's snack-bar area, where the exclusive-rate code field reports. Without one the bar shows its messages
   * in an area of its own.
   */
  readonly promoFieldKey?: ScaffoldMessengerKey;
}

/** True when the applied filter narrows the results: a price bound moved or any choice checked. */
export function filterDiffersFromDefault(filter: FilterData | undefined): boolean {
  // Before the bloc has published a filter, the button is drawn unmarked.
  if (filter === undefined) return false;
  // isChecked can be undefined, so the strict comparison counts such an option as not checked.
  const anyChecked = (options: readonly { readonly isChecked: boolean | undefined }[]) => options.some((option) => option.isChecked === true);
  // With the default bounds 150000 and 40000000, a lower bound of 300000 already gives true. The
  // sort order plays no part here; the sort button has its own mark. A brand ticked because the
  // page was opened for it does count.
  return (
    filter.lowestPrice !== DEFAULT_LOWEST_PRICE ||
    filter.highestPrice !== DEFAULT_HIGHEST_PRICE ||
    anyChecked(filter.brandChosen) ||
    anyChecked(filter.ratingChosen) ||
    anyChecked(filter.facilityChosen)
  );
}

/**
 * Matches by id, because the page's brand and the loaded one may be different objects. With brands
 * 3 and 5 and a checked brand of id 3, the result is ticked, unticked. Without a checked brand all
 * come out unticked.
 */
export function brandOptionsOf(brands: readonly Brand[], checked: Brand | undefined): BrandOption[] {
  return brands.map((brand) => new BrandOption({ brand, isChecked: checked !== undefined && checked.id === brand.id }));
}

/**
 * A facility whose id has no entry in iconMap is left out, so the sheet never offers a row without
 * an icon.
 */
export function facilityOptionsOf(facilities: readonly FacilityHotel[]): FacilityOption[] {
  return facilities.filter((facility) => iconMap.has(facility.id)).map((facility) => new FacilityOption({ facility, isChecked: false }));
}

/**
 * Builds new option objects on each call, so a reset never hands back objects that an earlier
 * filter still holds.
 */
export function starRatingOptions(): StarRatingOption[] {
  return STAR_CHOICES.map((star) => new StarRatingOption({ star, isChecked: false }));
}

/**
 * The search options above the hotel results (dates, rooms, filter, sort, the exclusive-rate code, the member-rate
 * panel, the result count with the list/grid switch) or above one hotel's room list (dates, rooms and the
 * exclusive-rate code). Every change ends in one update: the results are emptied and searched again, or the room
 * list reloads. A guest also sees the login reminder; the bar follows the session as it changes.
 */
export function Option({ page, totalHotels, onFetchHotels, onUpdate, brand, hotelSelected, hotelId, promoFieldKey }: OptionProps): ReactElement {
  // Looked up once per mount. The references stay the same between renders, which keeps the effect
  // below from subscribing again on each draw.
  const { quiraAuthBloc, brandBloc, facilityBloc, hotelBloc } = useMemo(
    () => ({
      quiraAuthBloc: locator.get(QuiraAuthBloc),
      brandBloc: locator.get(BrandBloc),
      facilityBloc: locator.get(FacilityBloc),
      hotelBloc: locator.get(HotelBloc),
    }),
    [],
  );
  const texts = useOrvennaExperienceLocalizations();
  // Undefined until the session stream delivers; the bar draws as for a guest in the meantime.
  const [auth, setAuth] = useState<Auth | undefined>(undefined);
  const [user, setUser] = useState<User | undefined>(undefined);
  // Kept in this component, so closing the panel lasts as long as the bar stays mounted.
  const [showMemberRatePanel, setShowMemberRatePanel] = useState(true);
  // Created even when the page supplies a key, since hooks must run on every render. It is then
  // left unused.
  const ownMessengerKey = useScaffoldMessengerKey();
  const messengerKey = promoFieldKey ?? ownMessengerKey;
  // The loaded brands and facilities are also kept here, so that a reset can rebuild the choices
  // without loading them again.
  const [brands, setBrands] = useState<readonly Brand[] | undefined>(undefined);
  const [facilities, setFacilities] = useState<readonly FacilityHotel[] | undefined>(undefined);
  // Scales a margin of 16 on a screen 360 wide: a width of 720 gives 32.
  const indent = (useScreenWidth() * 16) / 360;

  // Feeds the applied filter and follows the session. The brand is a dependency, so a new Brand
  // object runs all of this again and replaces the brand and star choices; a page should pass the
  // same object between renders.
  useEffect(() => {
    // Declared outside the session callback, so that both the next session and the cleanup can end
    // the current profile subscription.
    let userListener: { unsubscribe(): void } | undefined;
    const authListener = quiraAuthBloc.authStream.listen((latest) => {
      setAuth(latest);
      if (!isSignedIn(latest)) return;
      // One profile subscription at a time, whatever number of sessions (token refreshes) arrive.
      userListener?.unsubscribe();
      userListener = quiraAuthBloc.userStream.listen((latestUser) => {
        // An undefined profile is ignored, so the last known name stays until another one arrives.
        if (latestUser !== undefined) setUser(latestUser);
      });
    });
    const brandListener = brandBloc.listBrand.listen((list) => {
      setBrands(list);
      // Undefined means that no list has been loaded, and the choices are left as they are. A
      // loaded list replaces them, with the page's brand ticked.
      if (list !== undefined) hotelBloc.setFilterBrand(brandOptionsOf(list, brand));
    });
    const facilityListener = facilityBloc.listFacilityHotel.listen((list) => {
      setFacilities(list);
      if (list !== undefined) hotelBloc.setFilterFacility(facilityOptionsOf(list));
    });
    // The stars are a fixed list, so they are set directly instead of waiting for a stream.
    hotelBloc.setFilterStarRating(starRatingOptions());
    return () => {
      authListener.unsubscribe();
      userListener?.unsubscribe();
      brandListener.unsubscribe();
      facilityListener.unsubscribe();
    };
  }, [quiraAuthBloc, brandBloc, facilityBloc, hotelBloc, brand]);

  // The shared end of every change. Callers store their new values first, because filterIsApplied
  // is read from the bloc at this moment.
  const update = async (): Promise<void> => {
    if (onFetchHotels !== undefined) {
      // Emptied before the search, so that results of the old options are not on show while the
      // new ones load.
      hotelBloc.clearListHotel();
      await onFetchHotels({ filterIsApplied: hotelBloc.filterIsApplied() });
    }
    // Runs after the search has finished; if the search rejects, this line is not reached.
    onUpdate?.();
  };

  // Rebuilds the choices with nothing ticked. Passing undefined for the checked brand means that
  // even the brand the page was opened for loses its tick. With no brands loaded the brand list
  // becomes empty, while the facilities are left alone until they have loaded.
  const resetChoices = async (): Promise<void> => {
    hotelBloc.setFilterBrand(brandOptionsOf(brands ?? [], undefined));
    if (facilities !== undefined) hotelBloc.setFilterFacility(facilityOptionsOf(facilities));
    hotelBloc.setFilterStarRating(starRatingOptions());
    return Promise.resolve();
  };

  const signedIn = isSignedIn(auth);
  const onHotels = page === OptionPage.hotel;
  // When hotelSelected is absent, the page kind stands in for it: a room list counts as one chosen
  // hotel and the results do not, while an explicit false is kept. The count tests for undefined
  // and not for falsiness, so 0 still shows as a count. The bar's own snack-bar area is drawn only
  // if the page gave no key, so that messages appear in one place.
  return (
    <Box data-testid="option-bar" sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', padding: `10px ${indent}px` }}>
        <FilterChipRow page={page} onUpdate={() => void update()} />
        {onHotels ? (
          <>
            <FilterButton onUpdate={update} onReset={resetChoices} />
            <SortButton onUpdate={update} />
          </>
        ) : null}
      </Box>
      <Box sx={{ padding: `0 ${indent}px 10px` }}>
        <HiddenPromoField onRefetch={() => void update()} hotelSelected={hotelSelected ?? !onHotels} hotelId={hotelId} messengerKey={messengerKey} />
      </Box>
      {onHotels && showMemberRatePanel ? (
        <MemberRatePanel onClose={() => setShowMemberRatePanel(false)} isLoggedIn={signedIn} memberName={user?.fullName ?? '-'} />
      ) : null}
      {onHotels ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `8px ${indent}px`, borderTop: hairline }}>
          <Box component="span" data-testid="hotel-count" sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
            {totalHotels === undefined ? null : `${totalHotels} ${texts.text('brandHotelAvailability')}`}
          </Box>
          <ViewSwitch hotelBloc={hotelBloc} />
        </Box>
      ) : null}
      {signedIn ? null : <LoginReminderInfoWidget />}
      {promoFieldKey === undefined ? <SnackBarArea messengerKey={ownMessengerKey} /> : null}
    </Box>
  );
}

/** The date and room chips; the date chip waits for a stay (a check-in a day or more in the past gives none). */
function FilterChipRow({ page, onUpdate }: { readonly page: OptionPage; readonly onUpdate: () => void }): ReactElement {
  const pickerBloc = useMemo(() => locator.get(PickerBloc), []);
  const navigator = useNavigator();
  // The date sheet's code came with these screens: it opens at once.
  useWarmScreen('dateRange');
  // The memo hands the hook the same stream object on each render, so the subscription can stay in
  // place.
  const stay = useStreamValue(useMemo(() => pickerBloc.bookingDateRangeStream, [pickerBloc]));
  // Stores both values before the single onUpdate call, so the search never sees a new check-in
  // with the old duration. A range from 1 to 4 May is stored as 1 May and 3 nights.
  const onDateSelected = (range: DateRange) => {
    pickerBloc.setCheckInDate(range.start);
    pickerBloc.setDuration(nightsBetween(range.start, range.end));
    onUpdate();
  };
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '6px', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {stay === undefined ? null : <DateRangeFilterWidget checkInDate={stay.start} nights={nightsBetween(stay.start, stay.end)} onDateSelected={onDateSelected} pickDates={(range) => pickStayDates(navigator, range)} />}
      <ContentSearchTag page={page} onUpdate={onUpdate} />
    </Box>
  );
}

/** A square icon button on the bar's dark colour; its icon is white, and green while what it opens differs from the default. */
function IconAction({
  icon,
  label,
  testId,
  highlighted,
  onClick,
}: {
  /**
   * An asset path. The picture is used as a mask, so its shape counts and its own colours do not.
   */
  readonly icon: string;
  /**
   * The button holds no text, so this is the name that assistive technology reads.
   */
  readonly label: string;
  readonly testId: string;
  /**
   * Sets the tint and is also written to data-highlighted, where the tests read it.
   */
  readonly highlighted: boolean;
  readonly onClick: () => void;
}): ReactElement {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      data-highlighted={highlighted}
      onClick={onClick}
      sx={{ flex: '0 0 auto', width: 32, height: 32, borderRadius: '4px', bgcolor: 'orvenna.brown' }}
    >
      {/* The icon's shape, painted in the tint. */}
      <Box
        component="span"
        data-testid={`${testId}-icon`}
        sx={{
          width: 24,
          height: 24,
          bgcolor: highlighted ? 'orvenna.green' : 'orvenna.white',
          mask: `url("${assetUrl(icon)}") center / contain no-repeat`,
        }}
      />
    </ButtonBase>
  );
}

/**
 * Shared by both sheets. The heading and the apply button keep their place, and only the content
 * between them scrolls, so the button stays in reach however long the list of choices is.
 */
function SheetFrame({
  heightShare,
  title,
  trailing,
  buttonLabel,
  onApply,
  children,
  testId,
}: {
  /**
   * A fraction of the visible screen height: 0.8 gives a sheet of 80dvh.
   */
  readonly heightShare: number;
  readonly title: string;
  /**
   * Stands at the right of the title. The filter sheet puts its reset here; the sort sheet passes
   * nothing.
   */
  readonly trailing?: ReactNode;
  readonly buttonLabel: string;
  /**
   * The frame does not close the sheet by itself, so the callback has to pop it.
   */
  readonly onApply: () => void;
  readonly children: ReactNode;
  /**
   * Also the start of the button's id: filter-sheet gives filter-sheet-apply.
   */
  readonly testId: string;
}): ReactElement {
  return (
    <Box data-testid={testId} sx={{ height: `${heightShare * 100}dvh`, display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', bgcolor: 'orvenna.black12', margin: '8px 0' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 16px 12px' }}>
        <Box component="span" sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
          {title}
        </Box>
        {trailing}
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'orvenna.black12' }} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
      <Box sx={{ height: 72, boxSizing: 'border-box', padding: '14px 16px', borderTop: hairline }}>
        <ButtonBase
          data-testid={`${testId}-apply`}
          onClick={onApply}
          sx={{
            width: '100%',
            height: 44,
            borderRadius: '4px',
            bgcolor: 'orvenna.green',
            '&:hover': { bgcolor: 'orvenna.filledButtonHover' },
            color: 'orvenna.white',
            fontFamily: NUNITO_SANS,
            fontWeight: fontWeights.extraBold,
            fontSize: fontSizes.size14,
            letterSpacing: 1,
          }}
        >
          {buttonLabel.toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Opens the filter sheet on a copy of the applied filter; apply copies the edited filter back and searches. */
function FilterButton({ onUpdate, onReset }: { readonly onUpdate: () => Promise<void>; readonly onReset: () => Promise<void> }): ReactElement {
  const { hotelBloc, analyticHelper } = useMemo(() => ({ hotelBloc: locator.get(HotelBloc), analyticHelper: locator.get(AnalyticHelper) }), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  // Followed live for the mark on the button. The open handler reads the stream itself at the time
  // of the click.
  const appliedFilter = useStreamValue(useMemo(() => hotelBloc.filterData, [hotelBloc]));
  const open = () => {
    // Logging is not awaited, so a slow event does not hold up the sheet.
    void analyticHelper.trackLogEvent('filter_open_click');
    const applied = currentOf(hotelBloc.filterData);
    // The copy happens on each opening, which discards edits left from a sheet that was closed
    // without apply. The spread makes new lists, but the option objects inside are shared, so an
    // edit must replace an option and not change it.
    if (applied !== undefined) {
      hotelBloc.setSelectedFilterLowestPrice(applied.lowestPrice);
      hotelBloc.setSelectedFilterHighestPrice(applied.highestPrice);
      hotelBloc.setSelectedFilterBrand([...applied.brandChosen]);
      hotelBloc.setSelectedFilterStarRating([...applied.ratingChosen]);
      hotelBloc.setSelectedFilterFacility([...applied.facilityChosen]);
    }
    const apply = async () => {
      void analyticHelper.trackLogEvent('filter_show_hotel_click');
      // Read when the button is pressed, not when the sheet opens, so it holds the latest edits.
      const edited = currentOf(hotelBloc.selectedFilterData);
      if (edited !== undefined) {
        hotelBloc.setFilterLowestPrice(edited.lowestPrice);
        hotelBloc.setFilterHighestPrice(edited.highestPrice);
        // A missing list is stored as an empty one.
        hotelBloc.setFilterBrand([...(edited.brandChosen ?? [])]);
        hotelBloc.setFilterStarRating([...(edited.ratingChosen ?? [])]);
        hotelBloc.setFilterFacility([...(edited.facilityChosen ?? [])]);
      }
      // The applied filter is complete by now, which onUpdate relies on. Popping first closes the
      // sheet without waiting for the search.
      navigator.pop();
      await onUpdate();
    };
    const reset = async () => {
      void analyticHelper.trackLogEvent('filter_reset_select');
      // The clearing comes first, and onReset then writes unticked choices over what it left. Both
      // are done before onUpdate, so the search runs with the default filter. The edited copy
      // needs no reset, as the next opening overwrites it.
      hotelBloc.clearFilter();
      await onReset();
      navigator.pop();
      await onUpdate();
    };
    // The sheet's result is ignored: apply and reset do their work before they pop, so closing it
    // in another way changes nothing that is applied.
    void showSolidModalBottomSheet({
      navigator,
      builder: () => (
        <SheetFrame
          testId="filter-sheet"
          heightShare={0.8}
          title={texts.text('filter')}
          trailing={
            <ButtonBase data-testid="filter-reset" onClick={() => void reset()} sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.brown', px: 1 }}>
              {texts.text('reset')}
            </ButtonBase>
          }
          buttonLabel={texts.text('showHotel2')}
          onApply={() => void apply()}
        >
          <EditedFilter hotelBloc={hotelBloc} />
        </SheetFrame>
      ),
    });
  };
  // Marked from the applied filter, so ticks in an open sheet do not change the button before
  // apply.
  return <IconAction icon="assets/icons/filter.webp" label={texts.text('filter')} testId="filter-button" highlighted={filterDiffersFromDefault(appliedFilter)} onClick={open} />;
}

function EditedFilter({ hotelBloc }: { readonly hotelBloc: HotelBloc }): ReactElement | null {
  // Subscribes inside the sheet, so that an edit redraws the picker there. Nothing is drawn while
  // no edited filter exists.
  const edited = useStreamValue(useMemo(() => hotelBloc.selectedFilterData, [hotelBloc]));
  return edited === undefined ? null : <FilterPicker selectedFilter={edited} />;
}

/** Opens the sort sheet on the applied order; apply publishes the edited order and searches. */
function SortButton({ onUpdate }: { readonly onUpdate: () => Promise<void> }): ReactElement | null {
  const { hotelBloc, analyticHelper } = useMemo(() => ({ hotelBloc: locator.get(HotelBloc), analyticHelper: locator.get(AnalyticHelper) }), []);
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  // The button needs the applied order for its mark.
  const appliedSort = useStreamValue(hotelBloc.sorting);
  const open = () => {
    void analyticHelper.trackLogEvent('sort_open_click');
    const applied = currentOf(hotelBloc.sorting);
    // The order is a plain number, so it can be passed on without the list copying that the filter
    // needs.
    if (applied !== undefined) hotelBloc.setSelectedSorting(applied);
    const apply = async () => {
      void analyticHelper.trackLogEvent('sort_show_hotel_click');
      const edited = currentOf(hotelBloc.selectedSorting);
      // Stored before the sheet closes and the search starts, since the update reads the order
      // through filterIsApplied. With no edited order the applied one stays.
      if (edited !== undefined) hotelBloc.setSorting(edited);
      navigator.pop();
      await onUpdate();
    };
    void showSolidModalBottomSheet({
      navigator,
      builder: () => (
        <SheetFrame testId="sort-sheet" heightShare={0.58} title={texts.text('sort')} buttonLabel={texts.text('showHotel2')} onApply={() => void apply()}>
          <EditedSort hotelBloc={hotelBloc} />
        </SheetFrame>
      ),
    });
  };
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (appliedSort === undefined) return null;
  // 0 is the default order. Highest Price, for example, is 2 and turns the icon green.
  return <IconAction icon="assets/icons/sort.webp" label={texts.text('sort')} testId="sort-button" highlighted={appliedSort !== 0} onClick={open} />;
}

function EditedSort({ hotelBloc }: { readonly hotelBloc: HotelBloc }): ReactElement {
  const edited = useStreamValue(useMemo(() => hotelBloc.selectedSorting, [hotelBloc]));
  // The picker is drawn even while no order is selected and receives undefined in that case.
  return <SortingPicker selectedSort={edited} />;
}

/** The list and grid icons; the current view's is drawn darker. */
function ViewSwitch({ hotelBloc }: { readonly hotelBloc: HotelBloc }): ReactElement | null {
  const isGrid = useStreamValue(hotelBloc.isGrid);
  // Until a view has been published, neither icon could be shown as the current one, so nothing is
  // drawn.
  if (isGrid === undefined) return null;
  // active tells whether this icon is the current view, while value is what a click publishes. A
  // click on the current icon therefore publishes the same view again.
  const icon = (path: string, active: boolean, label: string, value: boolean) => (
    <ButtonBase aria-label={label} aria-pressed={active} data-testid={`view-${label}`} onClick={() => hotelBloc.setIsGrid(value)} sx={{ p: '4px', opacity: active ? 1 : 0.35 }}>
      <img src={assetUrl(path)} alt="" width={20} height={20} />
    </ButtonBase>
  );
  // With isGrid false, the list icon gets full opacity and the grid icon 0.35.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {icon('assets/icons/list.webp', !isGrid, 'list', false)}
      <Box sx={{ width: '1px', height: 18, bgcolor: 'orvenna.black12' }} />
      {icon('assets/icons/grid.webp', isGrid, 'grid', true)}
    </Box>
  );
}
