/*
 * Collects what a hotel search needs and starts it, while the state itself lives mostly in shared
 * blocs that the form listens to and writes to. A new place reaches the form through `homeBloc`,
 * and chosen dates go out to `pickerBloc` and come back as its range. SEARCH logs the event, turns
 * a looked-up region into a filter, and then opens either one hotel's page or the results. The
 * brand banner works apart from the form: it sorts the loaded brands into fixed slots and hands
 * the pictures to a slider.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { LoginReminderInfoWidget } from '../../base/widgets/src/login_info';
import { DestinationBloc } from '../../destination/bloc';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { useStartLocalizations } from '../../language/start';
import { QuiraAuthBloc, isSignedIn } from '../../membership';
import { PickerBloc } from '../../picker/bloc';
import { nightsBetween, nightsText, type DateRange } from '../../base/widgets/src/date_range';
import { pickStayDates } from './date_sheet';
import { RoomPickerWidget } from '../../picker/widget/room_picker_widget';
import { PromoBloc } from '../../promo/bloc';
import { DateTime, Duration } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream, useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { RunAsyncLock } from '../../utils/src/request_lock';
import { HotelGridListPage, HotelListPage } from './lazy_pages';
import { HiddenPromoField } from '../../promo/widget/hidden_promo_field';
import { AllPurposeShimmer } from '../../base/widgets/src/placeholder';
import { SimpleSlider } from '../../base/widgets/src/image_slider';
import type { BrandBloc } from '../../brand/bloc';
import type { Brand } from '../../brand/repo/models/brand';
import { getCurrentPosition } from './current_position';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * The form shows no message of its own; it hands the key to the position look-up and to the promo
 * field.
 */
export interface SearchFormWidgetProps {
  /** The home screen's snack-bar messenger. */
  readonly messengerKey: ScaffoldMessengerKey;
}

/**
 * One element drawn in several places of the card; React allows this because elements are
 * immutable descriptions.
 */
const line = <Box sx={{ height: '1px', bgcolor: 'orvenna.black12' }} />;

/**
 * The home screen's search card: destination, stay dates, rooms and the SEARCH button (enabled once a place is
 * chosen), with a sign-in reminder while nobody is signed in.
 */
export function SearchFormWidget({ messengerKey }: SearchFormWidgetProps): ReactElement {
  // Looked up once per mount, so the handlers and streams below keep the same blocs across
  // renders. A service registered again in `locator` later is not seen until the form mounts anew.
  const services = useMemo(
    () => ({
      intlHelper: locator.get(IntlHelper),
      analyticHelper: locator.get(AnalyticHelper),
      quiraAuthBloc: locator.get(QuiraAuthBloc),
      homeBloc: locator.get(HomeBloc),
      pickerBloc: locator.get(PickerBloc),
      hotelBloc: locator.get(HotelBloc),
      promoBloc: locator.get(PromoBloc),
      destinationBloc: locator.get(DestinationBloc),
    }),
    [],
  );
  const { intlHelper, analyticHelper, quiraAuthBloc, homeBloc, pickerBloc, hotelBloc, promoBloc, destinationBloc } = services;
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  // The initialiser runs once, so the fallback range does not move with each render. Both ends
  // come from the same `now`, exactly 24 hours apart, which the card shows as one night.
  const [ownRange, setOwnRange] = useState<DateRange>(() => {
    const now = DateTime.now();
    return { start: now, end: now.add(Duration.of({ hours: 24 })) };
  });
  // The picker's range wins; `ownRange` fills in only while the stream has given no value. The
  // memo reads the stream property once per bloc, so the hook gets the same stream object on each
  // render.
  const shownRange = useStreamValue(useMemo(() => pickerBloc.bookingDateRangeStream, [pickerBloc])) ?? ownRange;
  // While this is undefined the card leaves out the rooms row.
  const rooms = useStreamValue(pickerBloc.room);
  // Undefined leaves out the SEARCH button altogether; a value without a place name shows the
  // button, but disabled.
  const selected = useStreamValue(homeBloc.selectedSearchResult);
  const auth = useStreamValue(quiraAuthBloc.authStream);
  const cardDate = intlHelper.getDateFormat({ newPattern: 'E, MMM d', locale: texts.currentLanguage });
  const nights = nightsBetween(shownRange.start, shownRange.end);
  // Empty both when nothing is chosen and when the choice has no name. The field's hint, the
  // event's search term and the state of the button all follow from this one string.
  const placeName = selected?.source?.name ?? '';

  // The calendar's code is fetched the first time it opens; a second tap while it comes, or while the sheet is open,
  // opens no second sheet.
  const fetchingCalendar = useRef(false);
  const onDateTap = async () => {
    // A ref and not state: it changes at once, so a second tap that comes before the next render
    // already sees it.
    if (fetchingCalendar.current) return;
    fetchingCalendar.current = true;
    // `finally` frees the flag on failure too; otherwise one failed fetch would leave the date row
    // dead until the form mounts again.
    const chosen = await pickStayDates(navigator, ownRange).finally(() => (fetchingCalendar.current = false));
    // Null means that the sheet gave no dates, and the present range stays.
    if (chosen === null) return;
    // The picker takes a check-in date and a number of nights, not an end date, so the range is
    // split: 31 January to 2 February goes out as 31 January and 2 nights.
    setOwnRange(chosen);
    pickerBloc.setCheckInDate(chosen.start);
    pickerBloc.setDuration(nightsBetween(chosen.start, chosen.end));
  };

  // The old choice is cleared before the look-up starts and is not put back if it fails, so a
  // refused permission leaves the form without a place and SEARCH disabled. The clearing stands
  // outside the lock and therefore runs on each tap.
  const onMyLocation = () => {
    hotelBloc.clearListHotel();
    homeBloc.reset();
    hotelBloc.clearDestination();
    promoBloc.clearHiddenPromoValidation();
    // The lock's name identifies the look-up: a tap while one is running starts no second one.
    // Nothing is awaited here, as the found place comes back through the blocs.
    void RunAsyncLock.run('SearchFormWidget.getCurrentPosition', () => getCurrentPosition(texts, messengerKey));
  };

  const onSearch = () => {
    // The term is the name on the card, while date and nights are read from the picker at the
    // moment of the tap. Logging is not awaited, so it does not hold up the navigation.
    void analyticHelper.trackLogEvent('discovery_search_action', {
      parameters: { search_term: placeName, search_date: pickerBloc.checkInDateValue.toString(), search_night: pickerBloc.durationValue },
    });
    const geocode = destinationBloc.currentGeoValue;
    // Comes before the choice of page below, so the region is used up whichever page opens, and
    // the filter is in place before the results page is built.
    if (geocode !== undefined) {
      applyGeocodeFilter(hotelBloc, geocode.regionType, geocode.regionId);
      // A region serves one search. Left in place, it would set its filter again on the next
      // SEARCH, even for a place picked by name since then.
      destinationBloc.setCurrentGeo(undefined);
    }
    const current = homeBloc.selectedSearchResultValue;
    if (current.index === 'hotel') {
      // "102" becomes 102; a missing id is parsed as an empty string, gives NaN and is stored as
      // undefined, so NaN does not reach the bloc.
      const id = Number.parseInt(current.id ?? '', 10);
      hotelBloc.addHotelId(Number.isNaN(id) ? undefined : id);
      // The route carries no argument, so the id has to be in `hotelBloc` before this push.
      void navigator.pushNamed('/hotel-detail');
      return;
    }
    // Every choice other than a hotel ends here, a looked-up position included; the page receives
    // only the place's name, and filters travel through the bloc.
    void navigator.push(pageRoute({ build: () => <HotelGridListPage location={current.source?.name} /> }));
  };

  // Only the name counts: a choice without an id can still be searched.
  const enabled = placeName !== '';
  return (
    <Box
      data-testid="search-form"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'orvenna.white',
        borderRadius: '8px',
        boxShadow: ({ palette: { orvenna } }) => `0 2px 6px ${orvenna.black12}`,
        fontFamily: NUNITO_SANS,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ height: 51, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 1 }}>
        <SearchFieldWidget
          placeName={placeName}
          onTap={() => {
            void analyticHelper.trackLogEvent('discovery_search_term_click');
            // The search page only chooses the place here: SEARCH opens the results page, which asks the search. A
            // search asked on the choice would be thrown away by that page and asked again.
            void navigator.push(pageRoute({ build: () => <HotelListPage onSelected={() => undefined} /> }));
          }}
        />
        <ButtonBase aria-label="my location" data-testid="my-location-button" onClick={onMyLocation} sx={{ width: 30, height: 30, borderRadius: '4px', border: ({ palette: { orvenna } }) => `1px solid ${orvenna.black12}` }}>
          <MyLocationIcon sx={{ fontSize: fontSizes.size18, color: 'orvenna.brown' }} />
        </ButtonBase>
      </Box>
      {line}
      <ButtonBase data-testid="search-form-dates" onClick={() => void onDateTap()} sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', height: 57, px: '12px', fontFamily: NUNITO_SANS, textAlign: 'left' }}>
        <CalendarMonthOutlinedIcon sx={{ fontSize: fontSizes.size20, color: 'orvenna.brown' }} />
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
            {texts.startText('checkIn')}
          </Box>
          <Box component="span" data-testid="Check In Date" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
            {cardDate.format(shownRange.start)}
          </Box>
        </Box>
        <Box component="span" sx={{ width: '1px', height: 28, bgcolor: 'orvenna.black12' }} />
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
            {texts.startText('checkOut')}
          </Box>
          <Box component="span" data-testid="Check Out Date" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
            {`${cardDate.format(shownRange.end)} (${nightsText(nights)})`}
          </Box>
        </Box>
      </ButtonBase>
      {line}
      {rooms === undefined ? null : (
        <Box sx={{ height: 57 }}>
          <RoomPickerWidget mode={1} rooms={rooms} />
        </Box>
      )}
      <HiddenPromoField hotelSelected={false} messengerKey={messengerKey} />
      {selected === undefined ? null : (
        <>
          {line}
          <Box sx={{ p: 1.5 }}>
            <ButtonBase
              data-testid="search-button"
              disabled={!enabled}
              onClick={onSearch}
              sx={{ width: '100%', height: 44, borderRadius: '4px', bgcolor: enabled ? 'orvenna.brown' : 'orvenna.black12', color: enabled ? 'orvenna.white' : 'orvenna.black38', fontFamily: NUNITO_SANS, fontWeight: fontWeights.extraBold, fontSize: fontSizes.size14, letterSpacing: 1, whiteSpace: 'nowrap' }}
            >
              {texts.startText('search').toUpperCase()}
            </ButtonBase>
          </Box>
        </>
      )}
      {isSignedIn(auth) ? null : <LoginReminderInfoWidget />}
    </Box>
  );
}

/** Applies the position's region as a location filter: country, province or city; other kinds set none. */
function applyGeocodeFilter(hotelBloc: HotelBloc, regionType: string | undefined, regionId: number | undefined): void {
  // Compares with undefined only, so an id of 0 would still be applied.
  if (regionId === undefined) return;
  // A kind not named here, such as "regency", falls through and leaves the filters as they were.
  // The city filter takes a list, so city 3171 is passed as [3171], while country and province
  // take the bare id.
  if (regionType === 'country') hotelBloc.setCountry(regionId);
  else if (regionType === 'province') hotelBloc.setProvince(regionId);
  else if (regionType === 'city') hotelBloc.setCity([regionId]);
}

/** The destination field: the chosen place's name under "Destination", or the hint. */
function SearchFieldWidget({ placeName, onTap }: { readonly placeName: string; readonly onTap: () => void }): ReactElement {
  const texts = useStartLocalizations();
  // `minWidth: 0` here and on the column below lets these flex items shrink under their text's
  // width; without it a long place name would push the position button aside instead of ending in
  // an ellipsis.
  return (
    <ButtonBase data-testid="search-field" onClick={onTap} sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', gap: '12px', fontFamily: NUNITO_SANS, textAlign: 'left' }}>
      <LocationOnOutlinedIcon sx={{ fontSize: fontSizes.size20, color: 'orvenna.brown' }} />
      {placeName === '' ? (
        <Box component="span" sx={{ fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
          {texts.startText('findHotelOrLocation')}
        </Box>
      ) : (
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
            {texts.startText('destination')}
          </Box>
          <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.black87', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {placeName}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}

/** The brand ids in the order of the banner's seven slots. */
const BANNER_BRAND_ORDER = [5, 4, 6, 3, 2, 1, 7] as const;

/** The banner's seven pictures: each slot the `slider` picture of its brand, empty where the brand or picture is missing. */
export function bannerSlots(brands: readonly Brand[]): string[] {
  // Walks the slots, not the brands, so the result has seven entries in a fixed order whatever the
  // list holds. Brands 1 and 7 alone give five empty strings, then the pictures of 1 and 7. Ids
  // outside the order are ignored, and of two brands with the same id the first one wins.
  return BANNER_BRAND_ORDER.map((id) => brands.find((brand) => brand.id === id)?.slider ?? '');
}

/** The brand banner at the top of the home screen: the brands' pictures in a slider, a shimmer until they come. */
export function BrandSlider({ brandBloc }: { readonly brandBloc: BrandBloc }): ReactElement {
  const brands = useStream(brandBloc.listBrand);
  // An empty list counts as not loaded, since it would otherwise give a slider of seven empty
  // pictures. One brand of any id is enough to pass, and slots without a brand are then handed on
  // as empty strings.
  if (brands.status !== 'value' || brands.value === undefined || brands.value.length === 0) {
    return <AllPurposeShimmer boxWidth="100vw" boxHeight="100vw" count={1} />;
  }
  return <SimpleSlider duration={Duration.of({ seconds: 1 })} images={bannerSlots(brands.value)} />;
}
