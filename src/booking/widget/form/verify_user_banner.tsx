/*
 * Draws an invitation to verify the account and, on a tap, a dialog with two ways on: a
 * one-time-code page pushed above the dialog, or the profile editor, which replaces everything
 * above the first route. The banner settles its services once and hands the same set to the
 * dialog, which never turns to the locator itself. The balance stream decides both the banner's
 * wording and the name of the logged tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { SimpleDialogSurface } from '../../../base/widgets/src/simple_dialog';
import { HomeBloc } from '../../../home/bloc';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraAuthBloc, QuiraIdConfig, QuiraPointBloc, type User } from '../../../membership';
import { editProfileRoute } from '../../../profile/widget/profile_sections';
import { locator } from '../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, useRoute, type Navigator } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import { formatNumber } from '../../../utils/functions/text_format';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { BookingBloc } from '../../bloc';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

const BANNER_PICTURE = 'assets/images/img_points_verify.webp';
const BANNER_ICON = 'assets/icons/ic_points_gold_verify.webp';
const POINT_ICON = 'assets/icons/ic_quira_point_outline.webp';
const DIALOG_PICTURE = 'assets/images/img_checkmark_verify.webp';

/** What the banner and its dialog take from the locator unless a test hands them in. */
export interface VerifyUserServices {
  /**
   * Each `Pick` names just the members used here, so plain objects can stand in for the holders;
   * the config is taken whole because it is passed on to the profile route.
   */
  readonly analyticHelper: Pick<AnalyticHelper, 'trackScreen' | 'trackLogEvent'>;
  readonly pointBloc: Pick<QuiraPointBloc, 'quiraPointStream'>;
  readonly homeBloc: Pick<HomeBloc, 'reset'>;
  readonly bookingBloc: Pick<BookingBloc, 'clearBookingList' | 'initBookingList'>;
  readonly authBloc: Pick<QuiraAuthBloc, 'auth'>;
  readonly quiraIdConfig: QuiraIdConfig;
}

/**
 * Looks the holders up when called, not at import, so they must be registered by the time a banner
 * without `services` mounts.
 */
function locatorServices(): VerifyUserServices {
  return {
    analyticHelper: locator.get(AnalyticHelper),
    pointBloc: locator.get(QuiraPointBloc),
    homeBloc: locator.get(HomeBloc),
    bookingBloc: locator.get(BookingBloc),
    authBloc: locator.get(QuiraAuthBloc),
    quiraIdConfig: locator.get(QuiraIdConfig),
  };
}

export interface VerifyUserBannerProps {
  /** The signed-in member; absent while the profile loads. */
  readonly user: User | undefined;
  /** The payment page was opened from my bookings for an existing booking. */
  readonly forExistingBooking: boolean;
  /** The membership component's one-time-code screen that verifies the signed-in member's phone. */
  readonly phoneVerificationPage: (phone: string) => ReactNode;
  /**
   * Read on the first render only: a different object passed later is ignored while the banner
   * stays mounted.
   */
  readonly services?: VerifyUserServices;
}

/** The member's balance, -1 while it has not been loaded. */
function useBalance(pointBloc: Pick<QuiraPointBloc, 'quiraPointStream'>): number {
  const point = useStream(pointBloc.quiraPointStream);
  // A loaded value without a point count reads as 0, and any status other than 'value', errors
  // included, as -1. Both fall under the `balance < 1` tests below, so 1 is the smallest balance
  // the banner mentions.
  return point.status === 'value' ? (point.value.point ?? 0) : -1;
}

/**
 * Invites a member with neither phone nor e-mail verified to verify the account before points can be used; the
 * wording follows the balance, and a tap opens the verification dialog.
 */
export function VerifyUserBanner({ user, forExistingBooking, phoneVerificationPage, services }: VerifyUserBannerProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // The initializer runs at mount, and the state is never set again, so `deps` keeps its identity
  // and the effect below does not rerun because of a new `services` object.
  const [deps] = useState(() => services ?? locatorServices());
  const balance = useBalance(deps.pointBloc);
  // A ref outlives re-renders and a repeated effect run, as in React's strict mode, so one mounted
  // banner reports one screen view.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void deps.analyticHelper.trackScreen('verify_user_payment_info');
  }, [deps]);

  // This return stays below the hooks, which React needs in the same order on every render. The
  // screen view is therefore reported even while only the loading indicator shows.
  if (user === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <VuVuridezLoadingWidget size={54} />
      </Box>
    );
  }
  // Lower-cased because it stands inside a sentence: in Indonesian a balance of 125000 reads
  // "125.000 poin."
  const point = texts.text('point').toLowerCase();
  // JSX drops the line breaks between these pieces, so any space between them has to come from the
  // translated texts themselves.
  const message: ReactNode =
    balance < 1 ? (
      <>
        {texts.text('verifyBanner1')}
        <b>{texts.text('verifyBanner2')}</b>
        {texts.text('verifyBanner3')}
      </>
    ) : (
      <>
        {texts.text('verifyBannerWithPoint1')}
        <KitImage path={POINT_ICON} height={12} width={12} sx={{ display: 'inline-block', verticalAlign: 'middle', marginRight: '2px' }} />
        <b>{`${formatNumber(balance)} ${point}.`}</b>
        {texts.text('verifyBannerWithPoint2')}
        <b>{texts.text('verifyBannerWithPoint3')}</b>
      </>
    );
  const open = () => {
    // Repeats the threshold that picks the wording; change both together, or the log will no
    // longer tell which text was tapped.
    void deps.analyticHelper.trackLogEvent(balance < 1 ? 'verify_not_have_point_info_click' : 'verify_have_point_info_click');
    // The dialog gets the values of this render, so a later change of the banner's props does not
    // reach a dialog already open.
    void showVerifyDialog(navigator, { user, forExistingBooking, phoneVerificationPage, services: deps });
  };
  // Three lines of 12px text at a line height of 1.35 take 48.6px of the fixed 75px, so the clamp
  // cuts a longer translation before it outgrows the banner. The faint picture is positioned
  // absolutely and takes no room in the row.
  return (
    <ButtonBase
      data-testid="verify-user-banner"
      onClick={open}
      sx={(theme) => ({
        width: '100%',
        height: 75,
        borderRadius: '8px',
        overflow: 'hidden',
        position: 'relative',
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '0 16px',
        boxSizing: 'border-box',
        background: `linear-gradient(90deg, ${theme.palette.orvenna.verifyBannerStart}, ${theme.palette.orvenna.verifyBannerEnd})`,
        fontFamily: NUNITO_SANS,
        textAlign: 'left',
      })}
    >
      <KitImage path={BANNER_PICTURE} height={75} sx={{ position: 'absolute', right: 0, top: 0, opacity: 0.05, pointerEvents: 'none' }} />
      <KitImage path={BANNER_ICON} width={32} height={32} sx={{ flex: 'none' }} />
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: fontSizes.size12,
          lineHeight: 1.35,
          color: 'orvenna.white',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message}
      </Box>
    </ButtonBase>
  );
}

/**
 * `services` turns from optional to required, so whoever opens the dialog must have settled them
 * first.
 */
type VerifyUserDialogProps = Omit<VerifyUserBannerProps, 'services'> & { readonly services: VerifyUserServices };

/** Shows the verification dialog, which a tap outside does not close; completes when it is closed. */
export async function showVerifyDialog(navigator: Navigator, props: VerifyUserDialogProps): Promise<void> {
  // Only the completion of `result` matters here; its value is dropped, so callers cannot learn
  // which way the dialog was left.
  await showDialog(navigator, () => <VerifyUserDialog {...props} />, { barrierDismissible: false }).result;
}

/** Verify the phone with a one-time code, or the e-mail in the profile editor. */
export function VerifyUserDialog({ user, forExistingBooking, phoneVerificationPage, services }: VerifyUserDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  // Without a phone the message shows "(-)", while the code page is built with an empty string.
  const phone = user?.phone;
  const close = () => {
    // Pops only while this dialog is the top route; a second tap after it has closed would
    // otherwise take away the page beneath.
    if (navigator.isCurrent(route)) navigator.pop();
  };
  const verifyPhone = () => {
    void services.analyticHelper.trackLogEvent('verify_phone_payment_click');
    // The dialog stays in the stack under the code page, so popping that page comes back to it.
    // The push is not awaited, and nothing here reacts to how the verification ends.
    void navigator.push(pageRoute({ build: () => phoneVerificationPage(phone ?? '') }));
  };
  const verifyEmail = () => {
    void services.analyticHelper.trackLogEvent('verify_email_payment_click');
    // Leaving a new booking resets the home state and empties the booking list before reloading
    // it; the reload is not awaited, so the editor opens while it runs. Coming from my bookings,
    // all three calls are skipped.
    if (!forExistingBooking) {
      services.homeBloc.reset();
      services.bookingBloc.clearBookingList();
      void services.bookingBloc.initBookingList();
    }
    // Taken before the push and compared by identity, so the bottom route is kept whatever its
    // name. A stack of first, payment page and dialog becomes first and editor; the dialog goes
    // with the rest and needs no `close` call.
    const first = navigator.routes[0];
    void navigator.pushAndRemoveUntil(editProfileRoute(services.authBloc.auth, services.quiraIdConfig), (candidate) => candidate === first);
  };
  // The bold half of the e-mail link uses `pre` because `ButtonBase` is a flex container: its
  // children become separate items, and a space at the edge of the translated text would otherwise
  // collapse.
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="8px 16px 20px" testId="verify-user-dialog">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px', fontFamily: NUNITO_SANS }}>
        <IconButton aria-label={texts.text('closeText')} onClick={close} sx={{ alignSelf: 'flex-end', marginRight: '-8px' }}>
          <CloseIcon />
        </IconButton>
        <KitImage path={DIALOG_PICTURE} height={90} />
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text('verifyDialogTitle')}</Box>
        <Box component="p" data-testid="verify-dialog-message" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
          {`${texts.text('verifyDialogMessage1')} (${phone ?? '-'}) ${texts.text('verifyDialogMessage2')}`}
        </Box>
        <Box sx={{ alignSelf: 'stretch', display: 'grid' }}>
          <OrvennaFlatButtonWidget label={texts.text('verifyDialogButton').toUpperCase()} fontSize={fontSizes.size13} borderRadius={2} height={44} width="100%" onPressed={verifyPhone} />
        </Box>
        <ButtonBase onClick={verifyEmail} sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, color: 'orvenna.brown', textDecoration: 'underline', textTransform: 'uppercase' }}>
          {texts.text('verifyDialogTextButton1')}
          <Box component="b" sx={{ whiteSpace: 'pre' }}>{texts.text('verifyDialogTextButton2')}</Box>
        </ButtonBase>
      </Box>
    </SimpleDialogSurface>
  );
}
