/*
 * Connects the hotel given in the props to a RoomPickerState and redraws from the snapshots that
 * state publishes. The state object is made once and holds the load, the tabs, the cart and its
 * price. Children receive plain snapshot values and hand taps back as calls on the state, whose
 * next snapshot redraws them. The page lifecycle starts and disposes the state, and the route
 * tells it whether the picker is on top, so that a reload can wait while a later step covers it.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { RequestTimeoutWidget } from '../../base/widgets/src/request_timeout_dialog';
import { HomeBloc } from '../../home/bloc';
import { PageAppBar } from '../../base/widgets/src/page_app_bar';
import { PromoBloc } from '../../promo/bloc';
import { Option, OptionPage } from '../../search/widget/option';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator, useRoute } from '../../toolkit/navigator';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { useStreamValue } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { PriceDetailWidget } from './price_detail_bar';
import { MainContentWidget } from './room_list';
import { MEMBER_RATE_TAB, ROOM_TABS } from './room_list_order';
import { NotFoundMessage } from '../../search/utils/not_found_message';
import { ChangePaymentMethodDialog, NonCancellationDialog } from './room_picker_dialogs';
import { RoomPickerState, type RoomPickerHotel, type RoomPickerScreen } from './room_picker_state';
import { RoomTabBar } from './room_tab_bar';

/**
 * The same record goes unchanged to the state holder and to the price bar, so a field added to the
 * hotel reaches both.
 */
export type RoomPickerProps = RoomPickerHotel;

/**
 * The room picker of one hotel: the search options, the three payment-mode tabs with their lowest prices, each tab's
 * room types with their rate rows, and the price bar that slides in with the first room and leads on to the add-ons.
 */
export function RoomPicker(props: RoomPickerProps): ReactElement {
  const { hotelName, regency, city, promoName } = props;
  const navigator = useNavigator();
  // The state below is built once and keeps its callbacks for good. Reading the navigator through
  // this ref, refreshed at each render, lets those old callbacks open dialogs on the current
  // navigator.
  const latestNavigator = useRef(navigator);
  latestNavigator.current = navigator;
  const services = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      insiderHelper: locator.get(InsiderHelper),
      catcherHelper: locator.get(CatcherHelper),
      homeBloc: locator.get(HomeBloc),
      promoBloc: locator.get(PromoBloc),
    }),
    [],
  );
  // The initialiser runs for the first render only, so the state keeps that render's hotel.
  // Showing another hotel needs a newly mounted picker.
  const [state] = useState(() => {
    const screen: RoomPickerScreen = {
      confirmPaymentMethodChange: () => showDialog<boolean>(latestNavigator.current, () => <ChangePaymentMethodDialog />).result,
      showNonCancellationDialog: (onDismiss) => {
        // A tap outside does not close this warning, so a stray tap cannot make it vanish unread.
        showDialog(latestNavigator.current, () => <NonCancellationDialog onDismiss={onDismiss} />, { barrierDismissible: false });
      },
      reportError: (error) => services.catcherHelper.reportCheckedError(error),
    };
    return new RoomPickerState(props, screen);
  });
  // The state's own value stands in when the hook has nothing to give, so the code below can rely
  // on a complete snapshot.
  const snapshot = useStreamValue(state.snapshot) ?? state.value;
  const { isCurrent } = useRoute();
  // This runs as an effect because setShown(true) may start a load that came due while the picker
  // was covered, and that load publishes new snapshots.
  useEffect(() => state.setShown(isCurrent), [state, isCurrent]);

  // The subscriptions begin here and not in the state's constructor, so each start is paired with
  // the cleanup returned below. The tracking calls are not awaited and do not delay the load.
  usePageLifecycle(() => {
    void services.analyticHelper.trackScreen('interest_room_listing_view').then(() => services.analyticHelper.trackLogEvent('interest_room_listing_view'));
    void services.insiderHelper.trackListingPageEvent({ page: '/room-picker', hotel: hotelName });
    state.start();
    return () => {
      state.dispose();
      // A code applied while the search is not for a hotel belongs to that search, which leaving the picker ends.
      if (services.homeBloc.selectedSearchResultValue.index !== 'hotel') services.promoBloc.clearHiddenPromoValidation();
    };
  });

  // True with no payment mode chosen yet, or on the cart's own tab: a cart filled on tab 0 gives
  // false while tab 1 is open. The chosen tab outlives an emptied cart, so the room count is
  // passed along separately.
  const cartTabShown = snapshot.selectedPaymentTab === undefined || snapshot.selectedPaymentTab === snapshot.tabIndex;
  const priceBarShown = snapshot.totalRoom >= 1;
  // A full reload, which empties the cart. Changed search options use it as well as the retry
  // button, whereas the price bar's refresh only asks the price again.
  const retry = () => void state.fetchRoomCallback();

  let body: ReactElement;
  // Failure is tested first because room types can still be in the snapshot, either from an
  // earlier load or because only the rates failed.
  if (snapshot.failure === 'roomTypes' || snapshot.failure === 'rates') {
    body = (
      <Box data-testid="room-picker-failed" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px', boxSizing: 'border-box' }}>
        <RequestTimeoutWidget onRetry={retry} />
      </Box>
    );
  } else if (snapshot.roomTypes.length === 0) {
    // An empty list means "nothing found" only once an answer has come; before that it means the
    // load is still running.
    body = snapshot.roomTypesKnown ? (
      <NotFoundMessage filterIsApplied isRoom />
    ) : (
      <Box data-testid="room-picker-loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  } else {
    // Each tab's panel stays mounted and only the selected one is displayed, so switching tabs
    // does not throw away component state.
    body = (
      <>
        {ROOM_TABS.map((tab) => (
          <Box key={tab} role="tabpanel" hidden={tab !== snapshot.tabIndex} sx={{ height: '100%', overflowY: 'auto', display: tab === snapshot.tabIndex ? 'block' : 'none' }}>
            <MainContentWidget
              roomTypes={snapshot.roomLists.get(tab)}
              isMemberTab={tab === MEMBER_RATE_TAB}
              signedIn={tab === MEMBER_RATE_TAB && state.signedIn}
              pricesLoading={snapshot.lowestPricesLoading}
              roomRates={snapshot.roomRateLists}
              cartCounts={snapshot.roomCount}
              cart={snapshot.roomCart}
              roomsInCart={snapshot.totalRoom}
              cartTabShown={cartTabShown}
              priceBarShown={priceBarShown}
              increment={(key, options) => void state.incrementCartItem(key, options)}
              decrement={(key) => state.decrementCartItem(key)}
            />
          </Box>
        ))}
      </>
    );
  }

  // A new load does not reset the stored lowest prices, so the tab bar gets an empty map until the
  // new room types are known. The zero minHeight lets the content area shrink below its content,
  // which makes the panels scroll inside it instead of stretching the page.
  return (
    <Box data-testid="room-picker" data-hotel-id={props.hotelId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.white' }}>
      <PageAppBar title={<span data-testid="room-picker-hotel">{hotelName}</span>} subtitle={promoName ?? [regency, city].filter((part) => part !== '').join(', ')} />
      <Option page={OptionPage.room} onUpdate={retry} hotelSelected hotelId={props.hotelId} />
      <RoomTabBar
        selected={snapshot.tabIndex}
        loading={snapshot.lowestPricesLoading}
        prices={snapshot.roomTypesKnown ? snapshot.lowestAveragePrices : new Map()}
        onSelect={(tab) => state.setTabIndex(tab)}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {body}
        <PriceDetailWidget
          shown={priceBarShown}
          calculation={snapshot.roomCalculation}
          refusal={snapshot.calculationRefusal}
          refresh={() => void state.setRoomInformation()}
          cart={snapshot.roomCart}
          isPostPaid={snapshot.isPostPaid}
          hotel={props}
        />
      </Box>
    </Box>
  );
}
