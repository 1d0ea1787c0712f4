import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState, type ReactElement } from 'react';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { LoginReminderInfoWidget } from '../../base/widgets/src/login_info';
import { DestinationBloc } from '../../destination/bloc';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { useOrvennaExperienceLocalizations, type OrvennaExperienceLocalizations } from '../../language';
import { QuiraAuthBloc, isSignedIn } from '../../membership';
import { PickerBloc } from '../../picker/bloc';
import { nightsBetween, nightsText, showDateRangePickerBottomSheet, type DateRange } from '../../picker/widget/date_range_picker_bottomsheet';
import { RoomPickerWidget } from '../../picker/widget/room_picker_widget';
import { PromoBloc } from '../../promo/bloc';
import { DateTime, Duration } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { LocationHelper } from '../../utils/src/location_helper';
import { Permission, PermissionHelper } from '../../utils/src/permission_helper';
import { RunAsyncLock } from '../../utils/src/request_lock';
import { SearchResult, Source } from '../repo/models/search_result';
import { HotelGridList } from './hotel_grid_list';
import { HotelList } from './hotel_list';

/** How long the card's location messages stay. */
const LOCATION_SNACK_BAR_MS = 1000;

/**
 * Finds the device's position and makes it the searched place. A refused permission or a position outside the hotel
 * list shows a message; a switched-off location service or a platform failure changes nothing.
 */
export async function getCurrentPosition(texts: OrvennaExperienceLocalizations, messengerKey: ScaffoldMessengerKey): Promise<void> {
  const snackBarBloc = locator.get(SnackBarBloc);
  const destinationBloc = locator.get(DestinationBloc);
  const homeBloc = locator.get(HomeBloc);
  const location = locator.get(LocationHelper);
  const permissions = locator.get(PermissionHelper);
  try {
    if (!(await location.serviceEnabled())) return;
    if (!(await permissions.requestPermission(Permission.locationWhenInUse))) {
      snackBarBloc.addSnackBar(messengerKey, texts.text('snackbarNotAllowLocation'), { duration: LOCATION_SNACK_BAR_MS });
      return;
    }
    const position = await location.getLocationData();
    if (position.latitude === undefined || position.longitude === undefined) return;
    await destinationBloc.getCurrentReverseGeocode(position.latitude, position.longitude);
    try {
      homeBloc.setSelectedSearchResult(
        new SearchResult({ text: '', index: 'Geolocation', source: new Source({ name: destinationBloc.currentGeoValue?.regionName }) }),
      );
    } catch {
      snackBarBloc.addSnackBar(messengerKey, texts.text('snackbarLocationNotFound'), { duration: LOCATION_SNACK_BAR_MS });
    }
  } catch (error) {
    console.debug(String(error));
  }
}

export interface SearchFormWidgetProps {
  /** The home screen's snack-bar messenger. */
  readonly messengerKey: ScaffoldMessengerKey;
}

const line = <div style={{ height: 1, background: kitColors.black12 }} />;

/**
 * The home screen's search card: destination, stay dates, rooms and the SEARCH button (enabled once a place is
 * chosen), with a sign-in reminder while nobody is signed in.
 */
export function SearchFormWidget({ messengerKey }: SearchFormWidgetProps): ReactElement {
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
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [ownRange, setOwnRange] = useState<DateRange>(() => {
    const now = DateTime.now();
    return { start: now, end: now.add(Duration.of({ hours: 24 })) };
  });
  const shownRange = useStreamValue(useMemo(() => pickerBloc.bookingDateRangeStream, [pickerBloc])) ?? ownRange;
  const rooms = useStreamValue(pickerBloc.room);
  const selected = useStreamValue(homeBloc.selectedSearchResult);
  const auth = useStreamValue(quiraAuthBloc.authStream);
  const cardDate = intlHelper.getDateFormat({ newPattern: 'E, MMM d', locale: texts.currentLanguage });
  const nights = nightsBetween(shownRange.start, shownRange.end);
  const placeName = selected?.source?.name ?? '';

  const onDateTap = async () => {
    const chosen = await showDateRangePickerBottomSheet(navigator, ownRange);
    if (chosen === null) return;
    setOwnRange(chosen);
    pickerBloc.setCheckInDate(chosen.start);
    pickerBloc.setDuration(nightsBetween(chosen.start, chosen.end));
  };

  const onMyLocation = () => {
    hotelBloc.clearListHotel();
    homeBloc.reset();
    hotelBloc.clearDestination();
    promoBloc.clearHiddenPromoValidation();
    void RunAsyncLock.run('SearchFormWidget.getCurrentPosition', () => getCurrentPosition(texts, messengerKey));
  };

  const onSearch = () => {
    void analyticHelper.trackLogEvent('discovery_search_action', {
      parameters: { search_term: placeName, search_date: pickerBloc.checkInDateValue.toString(), search_night: pickerBloc.durationValue },
    });
    const geocode = destinationBloc.currentGeoValue;
    if (geocode !== undefined) {
      applyGeocodeFilter(hotelBloc, geocode.regionType, geocode.regionId);
      destinationBloc.setCurrentGeo(undefined);
    }
    const current = homeBloc.selectedSearchResultValue;
    if (current.index === 'hotel') {
      const id = Number.parseInt(current.id ?? '', 10);
      hotelBloc.addHotelId(Number.isNaN(id) ? undefined : id);
      void navigator.pushNamed('/hotel-detail');
      return;
    }
    void navigator.push(pageRoute({ build: () => <HotelGridList location={current.source?.name} /> }));
  };

  const enabled = placeName !== '';
  return (
    <div data-testid="search-form" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: 8, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)', fontFamily: NUNITO_SANS, overflow: 'hidden' }}>
      <div style={{ height: 51, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}>
        <SearchFieldWidget
          placeName={placeName}
          onTap={() => {
            void analyticHelper.trackLogEvent('discovery_search_term_click');
            void navigator.push(pageRoute({ build: () => <HotelList onSelected={() => hotelBloc.fetchHotels()} /> }));
          }}
        />
        <ButtonBase aria-label="my location" data-testid="my-location-button" onClick={onMyLocation} sx={{ width: 30, height: 30, borderRadius: '4px', border: `1px solid ${kitColors.black12}` }}>
          <MyLocationIcon sx={{ fontSize: 18, color: kitColors.darkBrown }} />
        </ButtonBase>
      </div>
      {line}
      <ButtonBase data-testid="search-form-dates" onClick={() => void onDateTap()} sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', height: 57, px: '12px', fontFamily: NUNITO_SANS, textAlign: 'left' }}>
        <CalendarMonthOutlinedIcon sx={{ fontSize: 20, color: kitColors.darkBrown }} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 12, color: kitColors.black54 }}>{texts.text('checkIn')}</span>
          <span data-testid="Check In Date" style={{ fontSize: 14, fontWeight: 700, color: kitColors.black87 }}>{cardDate.format(shownRange.start)}</span>
        </span>
        <span style={{ width: 1, height: 28, background: kitColors.black12 }} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 12, color: kitColors.black54 }}>{texts.text('checkOut')}</span>
          <span data-testid="Check Out Date" style={{ fontSize: 14, fontWeight: 700, color: kitColors.black87 }}>
            {`${cardDate.format(shownRange.end)} (${nightsText(nights)})`}
          </span>
        </span>
      </ButtonBase>
      {line}
      {rooms === undefined ? null : (
        <div style={{ height: 57 }}>
          <RoomPickerWidget mode={1} rooms={rooms} />
        </div>
      )}
      {selected === undefined ? null : (
        <>
          {line}
          <div style={{ padding: 12 }}>
            <ButtonBase
              data-testid="search-button"
              disabled={!enabled}
              onClick={onSearch}
              sx={{ width: '100%', height: 44, borderRadius: '4px', background: enabled ? kitColors.darkBrown : kitColors.black12, color: enabled ? '#FFFFFF' : kitColors.black38, fontFamily: NUNITO_SANS, fontWeight: 800, fontSize: 14, letterSpacing: 1, whiteSpace: 'nowrap' }}
            >
              {texts.text('search').toUpperCase()}
            </ButtonBase>
          </div>
        </>
      )}
      {isSignedIn(auth) ? null : <LoginReminderInfoWidget />}
    </div>
  );
}

/** Applies the position's region as a location filter: country, province or city; other kinds set none. */
function applyGeocodeFilter(hotelBloc: HotelBloc, regionType: string | undefined, regionId: number | undefined): void {
  if (regionId === undefined) return;
  if (regionType === 'country') hotelBloc.setCountry(regionId);
  else if (regionType === 'province') hotelBloc.setProvince(regionId);
  else if (regionType === 'city') hotelBloc.setCity([regionId]);
}

/** The destination field: the chosen place's name under "Destination", or the hint. */
function SearchFieldWidget({ placeName, onTap }: { readonly placeName: string; readonly onTap: () => void }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <ButtonBase data-testid="search-field" onClick={onTap} sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', gap: '12px', fontFamily: NUNITO_SANS, textAlign: 'left' }}>
      <LocationOnOutlinedIcon sx={{ fontSize: 20, color: kitColors.darkBrown }} />
      {placeName === '' ? (
        <span style={{ fontSize: 14, color: kitColors.black54 }}>{texts.text('findHotelOrLocation')}</span>
      ) : (
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontSize: 12, color: kitColors.black54 }}>{texts.text('destination')}</span>
          <span style={{ fontSize: 14, fontWeight: 800, color: kitColors.black87, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{placeName}</span>
        </span>
      )}
    </ButtonBase>
  );
}


