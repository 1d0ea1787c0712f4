/*
 * Draws the blocks of the signed-in member's profile: the header card, the point balance, the
 * referral entry and the personal details. The member arrives as a prop, while the balance and the
 * referral are read from streams of the state holders passed in, so those two blocks redraw on
 * their own when a stream emits. Most label and value pairs go through one shared row component,
 * and one small helper makes an empty text count as missing, so that a fallback can follow with
 * "??". Taps lead out through the navigator: to the profile editor, which is handed a ready
 * forgot-password page, to the point history, or to the referral page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useOrvennaExperienceLocalizations, type AppTextKey } from '../../language';
import {
  QuiraAuthBloc,
  QuiraIdConfig,
  type Auth,
  type QuiraPointBloc,
  type QuiraReferralBloc,
  type User,
} from '../../membership';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { openPage, pageRoute, useNavigator, type Route } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { formatNumber } from '../../utils/functions/text_format';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import type { IntlHelper } from '../../utils/src/intl_helper';
import { WebViewScaffold } from '../../utils/src/web_view/web_view_scaffold';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { memberPageHeaders } from './account_setting';
import { fontSizes, fontWeights } from '../../themes/type_scale';


/**
 * Stands in both when the member has no photo and when the photo's address fails to load.
 */
const PROFILE_DEFAULT = 'assets/images/profile_default.webp';
const POINT_ICON = 'assets/icons/ic_quirapoint.webp';
/**
 * Shared by the round frame and the images inside it; they have to stay equal for the picture to
 * fill the circle.
 */
const PHOTO_SIZE = 64;
/** The balance the state holder publishes after a sign-out: shown as "-". */
const NO_BALANCE = -1;
/**
 * Appended directly to the sign-on base URL, so the leading slash is needed and the base must not
 * end with one: a base ending in "/" would give "//authorize/forgotpassword".
 */
const FORGOT_PASSWORD_PATH = '/authorize/forgotpassword';

// The profile editor and the point history load when they first open.
const EditProfilePage = lazyPage(() => import('./account_pages'), (m) => m.EditProfilePage);
/**
 * Both lazy pages come from the same module, so whichever opens first loads the code of both. A
 * static import of that module here would pull it into the initial load again.
 */
const PointHistoryPage = lazyPage(() => import('./account_pages'), (m) => m.PointHistoryPage);
const FORGOT_PASSWORD_TITLE = 'Forgot Password';
/** The day pattern of the birth date. */
export const BIRTH_DATE_PATTERN = 'dd MMMM y';

/** A present, non-empty text, or undefined. */
function filled(text: string | undefined): string | undefined {
  // Only the empty string is turned into undefined; a text of blanks, such as " ", still counts as
  // present.
  return text === undefined || text === '' ? undefined : text;
}

export interface InformationRowWidgetProps {
  readonly label: string;
  /**
   * Left out, it becomes an empty text, so the label stands over a blank value; callers choose
   * their own fallback wording.
   */
  readonly value?: string;
  /** The app's dark text colour unless told (a palette path or a CSS colour). */
  readonly valueColor?: string;
  /** Drawn before the value. */
  readonly leading?: ReactNode;
  /** Aligns the pair at its start; at its end otherwise. */
  readonly alignStart?: boolean;
  /** The value takes the rest of the row's width. */
  readonly expand?: boolean;
  readonly testId?: string;
}

/** A small grey label over its bold one-line value (cut with an ellipsis). */
export function InformationRowWidget({ label, value = '', valueColor = 'orvenna.black87', leading, alignStart = false, expand = false, testId }: InformationRowWidgetProps): ReactElement {
  // A flex item does not shrink below its content by default, so minWidth 0 is repeated on the
  // column, the line and the value; without it a long value would widen the row instead of ending
  // in an ellipsis. Expanding likewise has to be set at each level: the column grows in its
  // parent, the line takes the column's full width, and the value grows beside the leading
  // element.
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: alignStart ? 'flex-start' : 'flex-end', gap: '4px', minWidth: 0, flex: expand ? 1 : undefined, fontFamily: NUNITO_SANS }}
    >
      <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
        {label}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, maxWidth: '100%', width: expand ? '100%' : undefined }}>
        {leading}
        <Box
          component="span"
          data-slot="value"
          sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: valueColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, flex: expand ? 1 : undefined }}
        >
          {value}
        </Box>
      </Box>
    </Box>
  );
}

/** The membership sign-on host's forgot-password page, sent with the session's bearer token and the client id. */
export function forgotPasswordPage(auth: Auth, quiraIdConfig: QuiraIdConfig): ReactElement {
  // The headers are computed here, when the element is created, so they carry the session passed
  // in and do not follow a later one.
  return <WebViewScaffold url={`${quiraIdConfig.ssoBaseUrl}${FORGOT_PASSWORD_PATH}`} title={FORGOT_PASSWORD_TITLE} headers={memberPageHeaders(auth, quiraIdConfig)} />;
}

/** The membership profile editor as a full-screen page: the signed-out placeholder, and the forgot-password page. */
export function editProfileRoute(auth: Auth, quiraIdConfig: QuiraIdConfig): Route {
  // Created once per route, outside the build callback, so each build hands the editor the same
  // element with the same headers.
  const forgotPassword = forgotPasswordPage(auth, quiraIdConfig);
  return pageRoute({ build: () => <EditProfilePage forgotPasswordPage={forgotPassword} /> });
}

/** The header card: photo, name and e-mail, and the way to the profile editor. */
export function PersonalInfoWidget({ user }: { readonly user: User }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The outline button below is given colour values taken from the theme, whereas the sx props
  // name theirs by palette path, such as "orvenna.white".
  const palette = useTheme().palette.orvenna;
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the services are looked up once and stay the
  // same for as long as the card is mounted.
  const [{ analyticHelper, authBloc, quiraIdConfig }] = useState(() => ({
    analyticHelper: locator.get(AnalyticHelper),
    authBloc: locator.get(QuiraAuthBloc),
    quiraIdConfig: locator.get(QuiraIdConfig),
  }));
  // Read again at each render, unlike the services above; a tap passes on the session seen by the
  // latest render. Reading it does not subscribe to anything, so a new session alone does not
  // redraw the card.
  const auth = authBloc.auth;
  // An empty address is treated like a missing one, so the network image is never asked to load an
  // empty URL.
  const photo = filled(user.photo);

  // Neither call is awaited, so opening the editor does not wait for the click event to be sent.
  // The route is built at the tap, which is when the session's headers are fixed.
  const editProfile = () => {
    void analyticHelper.trackClickEvent('edit_profile_button_click');
    void navigator.push(editProfileRoute(auth, quiraIdConfig));
  };

  return (
    <Box data-testid="personal-info" sx={{ bgcolor: 'orvenna.white', p: 2, display: 'flex', flexDirection: 'column', gap: '16px', fontFamily: NUNITO_SANS }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box sx={{ width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: '50%', overflow: 'hidden', flex: 'none', bgcolor: 'orvenna.background' }}>
          {photo === undefined ? (
            <KitImage path={PROFILE_DEFAULT} width={PHOTO_SIZE} height={PHOTO_SIZE} fit="cover" />
          ) : (
            <CachedNetworkImage imageUrl={photo} width={PHOTO_SIZE} height={PHOTO_SIZE} fit="cover" alt="" errorWidget={<KitImage path={PROFILE_DEFAULT} width={PHOTO_SIZE} height={PHOTO_SIZE} />} />
          )}
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="h2" data-testid="member-name" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87', overflowWrap: 'anywhere' }}>
            {`${user.firstName} ${user.lastName ?? ''}`}
          </Box>
          <Box component="span" data-testid="member-email" sx={{ fontSize: fontSizes.size14, color: 'orvenna.black54', overflowWrap: 'anywhere' }}>
            {filled(user.email) ?? texts.text('notYetSet')}
          </Box>
        </Box>
      </Box>
      <OrvennaOutlineButtonWidget
        label={texts.text('editProfile').toUpperCase()}
        textColor={palette.brown}
        borderColor={palette.secondaryButtonBorder}
        fontSize={fontSizes.size14}
        padding="10px 0"
        width="100%"
        onPressed={editProfile}
      />
    </Box>
  );
}

/**
 * The user supplies only the member number; the balance comes from the point state holder's
 * stream.
 */
export interface MyPointWidgetProps {
  readonly user: User;
  readonly pointBloc: QuiraPointBloc;
}

/** The point balance (its pill opens the point history) and the member number. */
export function MyPointWidget({ user, pointBloc }: MyPointWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const balance = useStream(pointBloc.quiraPointStream);
  const points = texts.text('point');

  // Chooses the left half by the stream's state. The waiting and error cases must return first,
  // because the value is read only after both are ruled out.
  const left = (() => {
    if (balance.status === 'waiting') return <VuVuridezLoadingWidget size={71} />;
    // Shows the same dash as an unknown balance, but as a plain row without the pill, so the point
    // history cannot be opened from this state.
    if (balance.status === 'error') return <InformationRowWidget label={texts.text('myPoint')} value={`- ${points}`} alignStart testId="point-balance" />;
    const count = balance.value.point;
    // A missing count and -1 both become "-", while 0 is a real balance and is formatted as a
    // number. The unit is added later: with the unit "Points", -1 reads "- Points".
    const shown = count === undefined || count === NO_BALANCE ? '-' : formatNumber(count);
    return (
      <Box data-testid="point-balance" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px', fontFamily: NUNITO_SANS }}>
        <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
          {texts.text('myQuiraPoint')}
        </Box>
        <ButtonBase
          data-testid="point-pill"
          onClick={() => void navigator.push(pageRoute({ build: () => <PointHistoryPage /> }))}
          sx={{ gap: '6px', px: 1.5, py: 0.5, borderRadius: '16px', border: '1px solid', borderColor: 'orvenna.gold', bgcolor: 'orvenna.memberRatesBackground' }}
        >
          <KitImage path={POINT_ICON} width={18} height={18} />
          <Box component="span" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{`${shown} ${points}`}</Box>
        </ButtonBase>
      </Box>
    );
  })();

  // The member number is drawn whatever state the balance is in, and is blank when the member has
  // none.
  return (
    <Box data-testid="my-point" sx={{ bgcolor: 'orvenna.white', px: 2, py: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '16px', minHeight: 71 }}>
      {left}
      <InformationRowWidget label="QuiraID" value={user.tzQuiraID ?? ''} valueColor="orvenna.goldText" testId="member-number" />
    </Box>
  );
}

/** The member's own referral code, or the invitation to create one; a tap opens the referral page. */
export function ReferralSection({ referralBloc }: { readonly referralBloc: QuiraReferralBloc }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const current = useStream(referralBloc.userReferralCurrent);
  // Waiting and failure both count as no referral, so the invitation to create a code shows until
  // a value arrives.
  const referral = current.status === 'value' ? current.value : undefined;
  const code = filled(referral?.code);
  // The whole row is one button in both states. The referral is handed over only when its code is
  // non-empty, so the opened page receives undefined exactly when the row shows the invitation.
  return (
    <ButtonBase
      data-testid="referral-section"
      onClick={() => void openPage(navigator, 'referral', { currentReferral: code === undefined ? undefined : referral })}
      sx={{ width: '100%', bgcolor: 'orvenna.white', px: 2, py: 1.5, gap: '12px', justifyContent: 'space-between', textAlign: 'start' }}
    >
      <InformationRowWidget label={texts.text('referralCode')} value={code ?? texts.text('createReferralCodeNow')} alignStart expand />
      <ChevronRightIcon aria-hidden="true" sx={{ color: 'orvenna.black54' }} />
    </ButtonBase>
  );
}

/**
 * Maps the stored gender to a text key, not to a finished word, so the wording follows the current
 * language. Matching is exact: "M" finds "male", but "m" finds nothing.
 */
const GENDER_TEXTS: ReadonlyMap<string, AppTextKey> = new Map([
  ['M', 'male'],
  ['F', 'female'],
]);

/** The birth date in the day pattern; a text that is not a date is shown as it stands. */
export function birthDateText(birthDate: string | undefined, intlHelper: IntlHelper): string | undefined {
  // Missing and empty dates both return undefined, leaving the fallback wording to the caller. A
  // text that parses, such as "1990-05-17", comes out as "17 May 1990" in English.
  const text = filled(birthDate);
  if (text === undefined) return undefined;
  const date = DateTime.tryParse(text);
  return date === undefined ? text : intlHelper.getDateFormat({ newPattern: BIRTH_DATE_PATTERN }).format(date);
}

export interface PersonalDetailWidgetProps {
  readonly user: User;
  readonly intlHelper: IntlHelper;
}

/** Gender, birth date, phone and address, each with its fallback. */
export function PersonalDetailWidget({ user, intlHelper }: PersonalDetailWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const notYetSet = texts.text('notYetSet');
  // A missing or unlisted gender gives undefined here and is shown as not yet set.
  const gender = GENDER_TEXTS.get(user.gender ?? '');
  // Each entry holds the label's text key, the finished value, and whether the value takes the
  // full width, which only the address does. The key also serves as the React key and ends the
  // test id, as in "detail-phone", so it must be unique in the list.
  const rows: readonly [AppTextKey, string, boolean][] = [
    ['gender', gender === undefined ? notYetSet : texts.text(gender), false],
    ['birthDate', birthDateText(user.birthDate, intlHelper) ?? notYetSet, false],
    ['phone', filled(user.phone) ?? notYetSet, false],
    ['address', user.address ?? notYetSet, true],
  ];
  return (
    <Box data-testid="personal-detail" sx={{ bgcolor: 'orvenna.white', px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {rows.map(([label, value, expand]) => (
        <Box key={label} sx={{ display: 'flex' }}>
          <InformationRowWidget label={texts.text(label)} value={value} alignStart expand={expand} testId={`detail-${label}`} />
        </Box>
      ))}
    </Box>
  );
}
