import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';
import { KitImage, kitAssets } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { CancelDialog } from '../../../base/widgets/src/cancel_dialog';
import { ExceptionDialog, closeDialogAndPageBelow } from '../../../base/widgets/src/exception_dialog_widget';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { SimpleDialogSurface } from '../../../base/widgets/src/simple_dialog';
import { useScreenWidth } from '../../../base/widgets/src/use_screen_size';
import { HomeBloc } from '../../../home/bloc';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { PromoBloc } from '../../../promo/bloc';
import { locator } from '../../../toolkit/locator';
import { useNavigator, useRoute, type Navigator } from '../../../toolkit/navigator';
import type { Booking } from '../../repo/models/booking';
import type { BookingRequest } from '../../repo/models/booking_request';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

const PAYMENT_SUCCESS_ILLUSTRATION = 'assets/images/payment-success.webp';

/** Leaves the booking flow: the whole stack becomes the one named route. */
function replaceStackWith(navigator: Navigator, name: string): void {
  void navigator.pushNamedAndRemoveUntil(name, () => false);
}

/** Closes the dialog it stands in with `answer`, once. */
function useAnswer(): (answer: boolean) => void {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (answer) => {
    if (navigator.isCurrent(route)) navigator.pop(answer);
  };
}

/** 80 % of the screen width, content in one column. */
function DialogColumn({ children, testId, centred = false }: { readonly children: ReactNode; readonly testId: string; readonly centred?: boolean }): ReactElement {
  const width = useScreenWidth() * 0.8;
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding={16} testId={testId}>
      <Box
        sx={{
          width,
          maxWidth: '100%',
          boxSizing: 'border-box',
          fontFamily: NUNITO_SANS,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          alignItems: centred ? 'center' : 'stretch',
          textAlign: centred ? 'center' : 'left',
        }}
      >
        {children}
      </Box>
    </SimpleDialogSurface>
  );
}

/** The sentence that says what will be reserved for whom; the blank before the full stop stays without a last name. */
export function reservationSentence(request: BookingRequest): string {
  const rooms = request.bookingRooms?.length ?? 0;
  const duration = request.duration ?? 0;
  return `If you wish to proceed, we will reserve ${rooms} room(s) per ${duration} day(s) for ${request.guestFirstName ?? ''} ${request.guestLastName ?? ''}.`;
}

export interface PostPaidConfirmationDialogProps {
  /** The request about to be sent. */
  readonly request: BookingRequest;
  readonly homeBloc?: Pick<HomeBloc, 'reset'>;
  readonly promoBloc?: Pick<PromoBloc, 'clearHiddenPromoValidation'>;
}

/**
 * Asks before a pay-at-hotel reservation is made. Answers true or false; confirming also resets the home search
 * choice and clears the exclusive-rate code (the request was taken before and still carries it).
 */
export function PostPaidConfirmationDialog({ request, homeBloc, promoBloc }: PostPaidConfirmationDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const answer = useAnswer();
  const [services] = useState(() => ({ home: homeBloc ?? locator.get(HomeBloc), promo: promoBloc ?? locator.get(PromoBloc) }));
  const confirm = () => {
    answer(true);
    services.home.reset();
    services.promo.clearHiddenPromoValidation();
  };
  return (
    <DialogColumn testId="post-paid-confirmation-dialog">
      <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{`${texts.text('bookingPostpaidConfirmation')}?`}</Box>
      <Box component="p" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black87' }}>{texts.text('bookingPostpaidConfirmationMessage')}</Box>
      <Box component="p" data-testid="reservation-sentence" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{reservationSentence(request)}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' }}>
        <OrvennaOutlineButtonWidget label={texts.text('back').toUpperCase()} textColor={palette.brown} borderColor={palette.secondaryButtonBorder} fontSize={fontSizes.size13} padding="10px 16px" onPressed={() => answer(false)} />
        <OrvennaFlatButtonWidget label={texts.text('bookingPostpaidConfirmationOk').toUpperCase()} fontSize={fontSizes.size13} borderRadius={2} padding="10px 16px" onPressed={confirm} />
      </Box>
    </DialogColumn>
  );
}

export interface PostPaidRedirectDialogProps {
  readonly booking: Booking;
}

/** The reservation is made: where its details were sent, and the ways on (my bookings for a member, home for all). */
export function PostPaidRedirectDialog({ booking }: PostPaidRedirectDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const navigator = useNavigator();
  return (
    <DialogColumn testId="post-paid-redirect-dialog" centred>
      <KitImage path={PAYMENT_SUCCESS_ILLUSTRATION} width={225} height={115} />
      <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text('bookingSuccess')}</Box>
      <Box component="p" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black54', overflowWrap: 'anywhere' }}>{`${texts.text('bookingInfoToEmail')} ${booking.guestEmail ?? ''}`}</Box>
      <Box sx={{ alignSelf: 'stretch', display: 'grid', gap: '8px' }}>
        {booking.myquiraMember === true && (
          <OrvennaFlatButtonWidget label="CHECK MY BOOKING" fontSize={fontSizes.size13} borderRadius={2} height={44} width="100%" onPressed={() => replaceStackWith(navigator, '/booking')} />
        )}
        <OrvennaOutlineButtonWidget
          label={texts.text('backHome').toUpperCase()}
          textColor={palette.brown}
          borderColor={palette.secondaryButtonBorder}
          fontSize={fontSizes.size13}
          padding="12px 0"
          width="100%"
          onPressed={() => replaceStackWith(navigator, '/')}
        />
      </Box>
    </DialogColumn>
  );
}

/** The server could not take the booking (status 500 and above): OK closes the dialog and the page below it. */
export function BookingFailPopDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      dialogKey="booking-fail-pop-dialog"
      imagePath={kitAssets.thanksIllustration}
      title={texts.text('sorry')}
      subtitle={texts.text('failBookingDialog')}
      buttonLabel={texts.text('ok').toUpperCase()}
      onPressed={() => closeDialogAndPageBelow(navigator)}
    />
  );
}

/** The server refused the booking (another status from 400 to 499): OK leaves the flow for "/home". */
export function BookingFailToHomeDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      dialogKey="booking-fail-to-home-dialog"
      imagePath={kitAssets.thanksIllustration}
      title={texts.text('sorry')}
      subtitle={texts.text('failBookingDialog')}
      buttonLabel={texts.text('ok').toUpperCase()}
      onPressed={() => replaceStackWith(navigator, '/home')}
    />
  );
}

/**
 * Said when a creation went out and no readable answer came back: the booking may exist, so the guest is sent to the
 * Booking tab, and the creation is only sent again on "Book Again" (the dialog then closes with true).
 */
export function CreationMayExistDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const answer = useAnswer();
  return (
    <CancelDialog
      title={texts.text('bookingMayBeMadeTitle')}
      subtitle={texts.text('bookingMayBeMadeText')}
      cancelLabel={texts.text('ok').toUpperCase()}
      onCancel={() => answer(false)}
      confirmLabel={texts.text('bookingMayBeMadeBookAgain').toUpperCase()}
      onConfirm={() => answer(true)}
    />
  );
}
