import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactElement } from 'react';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { ChangeConfirmationDialog } from '../../base/widgets/src/change_confirmation_dialog';
import { BookingBloc } from '../../booking/bloc';
import { HomeBloc } from '../../home/bloc';
import { useOrvennaExperienceLocalizations } from '../../language';
import { PromoBloc } from '../../promo/bloc';
import { locator } from '../../toolkit/locator';
import { openPage, showDialog, useNavigator, type Navigator } from '../../toolkit/navigator';
import { Hotel, type HotelDetail } from '../repo/models/hotel';
import type { HotelRate } from '../repo/models/hotel_rate';
import { fontSizes } from '../../themes/type_scale';


export interface SelectRoomButtonWidgetProps {
  readonly detail: HotelDetail;
  /** None while the rate loads or after it failed: the button then leads back to the search. */
  readonly rate: HotelRate | undefined;
}

/** What the button reads of the other state holders. */
interface RoomChoiceServices {
  readonly bookingBloc: Pick<BookingBloc, 'setHotel'>;
  readonly promoBloc: Pick<PromoBloc, 'appliedPromoCode'>;
  readonly homeBloc: Pick<HomeBloc, 'selectedSearchResultValue'>;
}

/** Rooms are available for the searched stay: the rate says so; no rate or no flag counts as not available. */
export function isAvailable(rate: HotelRate | undefined): boolean {
  return rate?.availableFlag === true;
}

/**
 * Starts the room choice: the hotel made of the detail and the rate becomes the hotel being booked, and the room
 * picker of that hotel opens over the detail page.
 */
export function selectRoom(navigator: Navigator, bookingBloc: Pick<BookingBloc, 'setHotel'>, detail: HotelDetail, rate: HotelRate): void {
  bookingBloc.setHotel(Hotel.combine(detail, rate));
  void openPage(navigator, 'roomPicker', {
    hotelId: detail.id,
    hotelName: detail.name ?? '',
    city: detail.city ?? '',
    regency: detail.regency ?? '',
    image: detail.images?.[0]?.image ?? '',
    slug: detail.slug ?? '',
    country: detail.country ?? '',
  });
}

/**
 * The price bar's button. With rooms available it reads "Order" and opens the room picker, first asking to give up
 * an applied exclusive-rate code when the searched place is not this hotel; otherwise it reads "Search Again" and
 * closes the detail page.
 */
export function SelectRoomButtonWidget({ detail, rate }: SelectRoomButtonWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const navigator = useNavigator();
  const services: RoomChoiceServices = useMemo(
    () => ({ bookingBloc: locator.get(BookingBloc), promoBloc: locator.get(PromoBloc), homeBloc: locator.get(HomeBloc) }),
    [],
  );
  const available = isAvailable(rate);

  const onPressed = async () => {
    if (!available || rate === undefined) {
      navigator.pop();
      return;
    }
    const codeApplied = services.promoBloc.appliedPromoCode !== undefined;
    if (codeApplied && services.homeBloc.selectedSearchResultValue.id !== String(detail.id)) {
      const { result } = showDialog<boolean>(navigator, () => <ChangeConfirmationDialog promoBloc={locator.get(PromoBloc)} homeBloc={locator.get(HomeBloc)} />, { barrierDismissible: false });
      if ((await result) !== true) return;
    }
    selectRoom(navigator, services.bookingBloc, detail, rate);
  };

  return (
    <OrvennaFlatButtonWidget
      testId="select-room-button"
      label={available ? texts.text('order') : texts.text('changeSearch')}
      color={palette.green}
      disabledColor={palette.disabledButton}
      fontSize={fontSizes.size16}
      borderRadius={8}
      padding={available ? '12px 32px' : '12px 16px'}
      onPressed={() => void onPressed()}
    />
  );
}
