/*
 * Lets someone who is not signed in find a booking by e-mail and booking number. Typed text goes
 * both to local state, which the fields show, and to `BookingBloc`, whose streams return each
 * field's error and whether the button may be pressed. Pressing it opens a busy dialog and starts
 * the fetch; the answer arrives separately, through the bloc's guest booking stream. The handle in
 * `busy` ties the two together: an answer counts only while that handle is set, and then leads to
 * the detail page or the not-found dialog.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type ReactElement } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../../base/widgets/src/button_widget';
import { useCloseOwnDialog } from '../../../base/widgets/src/exception_dialog_widget';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { SimpleDialogSurface } from '../../../base/widgets/src/simple_dialog';
import { LoginSinglePanel } from '../../../base/widgets/src/single_panel';
import { OrvennaExperienceTextField } from '../../../base/widgets/src/text_field';
import { useOrvennaExperienceLocalizations, type AppTextKey } from '../../../language';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { locator } from '../../../toolkit/locator';
import { screenElement, showDialog, useNavigator, type RouteHandle } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { useStream, type Stream } from '../../../toolkit/stream';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { BookingBloc } from '../../bloc';
import { bookingFieldLimits } from '../../validators';
import { myBookingAssets } from './booking_summary';
import { openBookingDetail } from './booking_detail_route';


/** The text key of a look-up field's error code; none for a code the form does not know. */
export function lookUpErrorKey(error: unknown): AppTextKey | undefined {
  // An unknown code gives undefined, which `CheckedField` shows as no error text. A new code from
  // the bloc's rules needs a case here to become visible.
  switch (error) {
    case 'email_required':
      return 'emailRequired';
    case 'email_not_valid':
      return 'emailNotValid';
    case 'booking_number_required':
      return 'bookingNumberRequired';
    default:
      return undefined;
  }
}

/**
 * The signed-out view of my bookings: finds one booking by the contact e-mail and the booking number and opens it in
 * the detail page as the guest's; every failure of the look-up says the booking was not found. Below it, the
 * invitation to sign in.
 */
export function NotLoginWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [{ analyticHelper, bookingBloc }] = useState(() => ({ analyticHelper: locator.get(AnalyticHelper), bookingBloc: locator.get(BookingBloc) }));
  // Each read of a checked stream builds a new one: read once for the view's life.
  const [checked] = useState(() => ({ email: bookingBloc.trackBookingEmailStream, number: bookingBloc.trackBookingNumberStream, valid: bookingBloc.trackBookingValid }));
  // The typed text is kept here because a refused input comes back from the bloc as an error code,
  // without the text the field must go on showing.
  const [email, setEmail] = useState('');
  const [bookingNumber, setBookingNumber] = useState('');
  /** The busy dialog of the look-up on its way; the answer is this form's only while it is open. */
  const busy = useRef<RouteHandle | undefined>(undefined);

  // Empties only what the fields show. The bloc holds its own copy of the input, so a full reset
  // also needs `clearTrackBooking`; otherwise the fields would look empty while the old input
  // still counted.
  const clearForm = () => {
    setEmail('');
    setBookingNumber('');
  };

  // Starts from an empty form and an empty bloc before listening for answers. The function
  // returned at the end stops the listening when the view goes away.
  usePageLifecycle(() => {
    void analyticHelper.trackLogEvent('postsale_booking_tab_guest_view');
    clearForm();
    bookingBloc.clearGuestBookingDetail();
    bookingBloc.clearTrackBooking();
    // Ends the look-up under way and tells whether there was one. The handle is taken out of
    // `busy` before it is closed, so the first answer after a press gets true and a second one
    // gets false and is ignored.
    const settle = (): boolean => {
      const handle = busy.current;
      busy.current = undefined;
      handle?.close();
      return handle !== undefined;
    };
    const listener = bookingBloc.guestBookingDetailStream.listen(
      (booking) => {
        // The undefined check has to come first: an empty value on the stream is no answer, and
        // calling `settle` for it would close the busy dialog and make the real answer be dropped.
        if (booking === undefined || !settle()) return;
        // The found booking itself is passed on, so the detail page can show it without an id to
        // look up.
        void openBookingDetail(navigator, { mode: 1, isGuest: true, booking });
      },
      () => {
        // The error is not examined, so a 404 and a 500 end in the same dialog. A failure that
        // arrives with no look-up under way shows nothing.
        if (!settle()) return;
        void showDialog<void>(navigator, () => <NotFoundDialog onReset={() => {
          // Resets the bloc's input and the shown text together, so the button goes off along with
          // the fields becoming empty.
          bookingBloc.clearTrackBooking();
          clearForm();
        }} />);
      },
    );
    return () => {
      clearForm();
      listener.unsubscribe();
    };
  });

  const valid = useStream(checked.valid);
  // Only a true value turns the button on; while the stream is in any other state, an error
  // included, it stays off.
  const enabled = valid.status === 'value' && valid.value;
  const showBooking = () => {
    // The dialog must be open and its handle stored before the fetch starts, because an answer
    // that finds `busy` empty is thrown away. A tap outside cannot close it, so the look-up stays
    // marked as under way until its answer comes.
    busy.current = showDialog<void>(navigator, () => <VuVuridezLoadingWidget size={71} />, { barrierDismissible: false }).handle;
    void analyticHelper.trackLogEvent('show_booking_guest_button_click');
    // Takes no arguments: the bloc uses the e-mail and number it was given by the setters as they
    // were typed.
    void bookingBloc.fetchGuestBooking();
  };

  return (
    <Box data-testid="guest-booking-lookup" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'orvenna.background', fontFamily: NUNITO_SANS }}>
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ margin: '16px', padding: '20px 16px', bgcolor: 'orvenna.white', borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text('insertBookingCode')}</Box>
        <CheckedField
          stream={checked.email}
          value={email}
          label={texts.text('emailAddress')}
          keyboardType="emailAddress"
          maxLength={bookingFieldLimits.email}
          onChanged={(text) => {
            // The text is shown as typed, then checked by the bloc. For 'a@b' the field keeps
            // 'a@b' while `checked.email` reports 'email_not_valid', which puts the error under
            // it.
            setEmail(text);
            bookingBloc.setTrackBookingEmail(text);
          }}
        />
        <CheckedField
          stream={checked.number}
          value={bookingNumber}
          label={texts.text('bookingCode')}
          onChanged={(text) => {
            setBookingNumber(text);
            bookingBloc.setTrackBookingNumber(text);
          }}
        />
        <OrvennaFlatButtonWidget label={texts.text('seeBooking').toUpperCase()} onPressed={enabled ? showBooking : undefined} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" />
      </Box>
      <LoginSinglePanel loginPage={() => screenElement(navigator, 'login', { isRegister: false })} />
    </Box>
  );
}

/**
 * `value` is what the field shows, while `stream` is read only for its error; the parent has to
 * keep the two in step through `onChanged`.
 */
interface CheckedFieldProps {
  readonly stream: Stream<string | undefined>;
  readonly value: string;
  readonly label: string;
  readonly onChanged: (text: string) => void;
  readonly keyboardType?: 'emailAddress';
  readonly maxLength?: number;
}

/** A look-up field with the error of its rule under it while its latest input was refused. */
function CheckedField({ stream, value, label, onChanged, keyboardType, maxLength }: CheckedFieldProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const event = useStream(stream);
  // Looks at the latest event only, so an accepted input after a refused one removes the error.
  const errorKey = event.status === 'error' ? lookUpErrorKey(event.error) : undefined;
  return <OrvennaExperienceTextField value={value} onChanged={onChanged} label={label} keyboardType={keyboardType} maxLength={maxLength} errorText={errorKey === undefined ? undefined : texts.text(errorKey)} />;
}

/** The look-up found nothing: RESET SEARCH empties the form; a tap outside leaves it as it was. */
function NotFoundDialog({ onReset }: { readonly onReset: () => void }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const close = useCloseOwnDialog();
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="24px" testId="booking-not-found-dialog">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', fontFamily: NUNITO_SANS }}>
        <KitImage path={myBookingAssets.notFound} width={120} height={120} />
        <Box component="h2" sx={{ margin: 0, textAlign: 'center', fontSize: fontSizes.size18, fontWeight: fontWeights.semiBold, color: 'orvenna.black87' }}>{texts.text('bookingCodeNotFound')}</Box>
        <OrvennaFlatButtonWidget
          label={texts.text('resetSearch')}
          onPressed={() => {
            // Resets before closing, so the form is already empty when it comes back into view. A
            // tap outside skips this handler, which is why the input then stays.
            onReset();
            close();
          }}
          fontSize={fontSizes.size14}
          borderRadius={4}
          height={44}
          width="100%"
        />
      </Box>
    </SimpleDialogSurface>
  );
}
