import Box from '@mui/material/Box';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactElement } from 'react';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { CustomPopupMenuButton, CustomPopupMenuItem } from '../../base/widgets/src/custom_popup_menu';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { BookingBloc } from '../../booking/bloc';
import { CartBloc } from '../../cart/services';
import type { RoomCart } from '../../cart/models/room_cart';
import { rupiah } from '../../utils/functions/text_format';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { RoomBloc } from '../services';
import type { RoomCalculation } from '../repo/models/room_calculation';
import { FinalPriceNote } from './room_list';
import { PriceDetailBottomSheetWidget } from './price_detail_sheet';
import { handOverOrder, orderOf, type RoomPickerHotel } from './room_picker_state';
import { fontSizes, fontWeights } from '../../themes/type_scale';

const SelectAddOns = lazyPage(() => import('../../addons/widget/select_add_ons'), (m) => m.SelectAddOns);

/** The bar's height and how far below the screen it waits while the cart is empty. */
export const PRICE_BAR_HEIGHT = 104;
export const PRICE_BAR_HIDDEN_OFFSET = 180;
export const PRICE_BAR_SLIDE_MS = 500;

export interface PriceDetailWidgetProps {
  readonly shown: boolean;
  readonly calculation: RoomCalculation | undefined;
  /** The server's reason for refusing to price the cart; shown under the total until a new price comes. */
  readonly refusal?: string;
  readonly refresh: () => void;
  readonly cart: ReadonlyMap<string, RoomCart>;
  readonly isPostPaid: boolean;
  readonly hotel: RoomPickerHotel;
}

/**
 * The price bar: the server's total of the cart ("Rp -" while it is asked, with the server's reason when it refused
 * the cart), the breakdown menu and NEXT, which waits for a price.
 */
export function PriceDetailWidget({ shown, calculation, refusal, refresh, cart, isPostPaid, hotel }: PriceDetailWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const showDetail = () => {
    refresh();
    void showSolidModalBottomSheet({ navigator, builder: () => <PriceDetailBottomSheetWidget onRetry={refresh} /> });
  };
  return (
    <Box
      data-testid="room-price-bar"
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: PRICE_BAR_HEIGHT,
        transform: `translateY(${shown ? 0 : PRICE_BAR_HIDDEN_OFFSET}px)`,
        transition: `transform ${PRICE_BAR_SLIDE_MS}ms ease-out`,
        backgroundColor: 'orvenna.white',
        boxShadow: (theme) => `0 -2px 8px ${theme.palette.orvenna.priceBarShadow}`,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: NUNITO_SANS,
        zIndex: 3,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '4px 0', backgroundColor: 'orvenna.finalPriceStrip' }}>
        <FinalPriceNote />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px 0 4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <CustomPopupMenuButton<string>
            icon={<MoreVertIcon />}
            itemBuilder={() => [
              <CustomPopupMenuItem key="1" value="1">
                <Box component="span" sx={{ fontSize: fontSizes.size14 }}>{texts.text('showPriceDetail')}</Box>
              </CustomPopupMenuItem>,
            ]}
            onSelected={showDetail}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <Box component="span" sx={{ fontSize: fontSizes.size13, fontWeight: fontWeights.bold }}>{texts.text('totalPrice')}</Box>
            <Box component="span" data-testid="room-total-price" sx={{ fontSize: fontSizes.size20, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
              {rupiah(calculation?.totalPrice)}
            </Box>
            {calculation === undefined && refusal !== undefined ? (
              <Box component="span" role="alert" data-testid="room-price-refusal" sx={{ fontSize: fontSizes.size12, fontWeight: fontWeights.bold, color: 'orvenna.red', overflowWrap: 'anywhere' }}>
                {refusal}
              </Box>
            ) : null}
          </Box>
        </Box>
        <OrderButtonWidget hotel={hotel} isPostPaid={isPostPaid} cart={cart} enabled={calculation !== undefined} />
      </Box>
    </Box>
  );
}

export interface OrderButtonWidgetProps {
  readonly hotel: RoomPickerHotel;
  readonly isPostPaid: boolean;
  readonly cart: ReadonlyMap<string, RoomCart>;
  /** False while the cart has no price (asked, or refused): the booking goes on only with a priced cart. */
  readonly enabled: boolean;
}

/** NEXT: hands the cart to the booking, opens the add-ons step and asks a fresh price of the chosen rooms. */
export function OrderButtonWidget({ hotel, isPostPaid, cart, enabled }: OrderButtonWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  const services = useMemo(() => ({ bookingBloc: locator.get(BookingBloc), cartBloc: locator.get(CartBloc), roomBloc: locator.get(RoomBloc) }), []);
  // The hand-over, the add-ons step and its price are one action: a second tap opens no second step.
  const ordering = useOneTap(OneTapKeys.roomOrder);
  const goToSelectAddOns = () =>
    void ordering.run(async () => {
      handOverOrder(orderOf(cart), isPostPaid, services.bookingBloc, services.cartBloc, services.roomBloc);
      void navigator.push(
        pageRoute({
          build: () => <SelectAddOns hotelName={hotel.hotelName} city={hotel.city} country={hotel.country} slug={hotel.slug} image={hotel.image} hotelId={hotel.hotelId} />,
        }),
      );
      await services.roomBloc.getRoomInformation();
    });
  return (
    <OrvennaFlatButtonWidget
      testId="room-order-next"
      label={texts.text('next').toUpperCase()}
      color={palette.green}
      fontSize={fontSizes.size16}
      borderRadius={8}
      padding="12px 32px"
      onPressed={enabled && !ordering.running ? goToSelectAddOns : undefined}
    />
  );
}
