/*
 * Draws the top of the home screen in one of two layouts, chosen by the isLoggedIn property.
 * Guests get the logo and a sign-in button. For members a separate component subscribes to the
 * point and badge streams and turns their latest values into the pills, whose taps open the tier
 * dialog, while the links below open the get-points sheet and the member card page. Both layouts
 * share the same logo element and text styles.
 */
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo, type ReactElement } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { showCustomModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { Config } from '../../configs/config';
import { useStartLocalizations } from '../../language/start';
import { QuiraAuthBloc, QuiraBadgeBloc, QuiraPointBloc } from '../../membership';
import { locator } from '../../toolkit/locator';
import { openPage, pageRoute, screenElement, showDialog, useNavigator, type Navigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { formatNumber } from '../../utils/functions/text_format';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { ScreenUtil } from '../../utils/src/screen_util';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { tierStanding } from '../tier';
import { lazyPage } from '../../base/widgets/src/lazy_page';
import { fontSizes, fontWeights } from '../../themes/type_scale';

// The get-points sheet draws the member number as a bar code; it and its encoder load when the sheet first opens.
// The tier dialog and the member card's page load when they first open; the dialog's progress stands over the barrier.
const BadgeInfoDialog = lazyPage(() => import('./badge_info_dialog'), (m) => m.BadgeInfoDialog, { fill: 'parent' });
const MembershipHubPage = lazyPage(() => import('./membership_hub_page'), (m) => m.MembershipHubPage);

/** Opens the tier dialog; a tap outside does not close it. */
export function showBadgeInfoDialog(navigator: Navigator): void {
  // With the barrier inactive, the close button in the dialog, which pops the navigator, is the
  // visible way out. The result is discarded because callers expect nothing back.
  void showDialog(navigator, () => <BadgeInfoDialog />, { barrierDismissible: false });
}

const LOGO = 'assets/images/orvenna_logo_white.webp';
const NO_TIER = 'assets/images/img_no_tier.webp';

// Header texts keep their size whatever the device's text size setting.
const fixedText = {
  fontFamily: NUNITO_SANS,
  color: 'orvenna.white',
  WebkitTextSizeAdjust: 'none',
  // The shadow is a composed string, so its colour has to be read from the theme in a callback and
  // cannot be given as a palette path.
  textShadow: ({ palette }: Theme) => `0 1px 3px ${palette.orvenna.bannerTextShadow}`,
} as const;

/**
 * Shared by the point display, which is a plain span, and the tier button, so both look alike. The
 * fixed text styles are spread last and would override an equal key set above them.
 */
const pill: SxProps<Theme> = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '6px',
  padding: '5px 12px',
  borderRadius: '20px',
  bgcolor: 'orvenna.headerPillFill',
  border: (theme) => `1px solid ${theme.palette.orvenna.headerPillBorder}`,
  fontSize: fontSizes.size13,
  fontWeight: fontWeights.bold,
  ...fixedText,
};

const link: SxProps<Theme> = { display: 'inline-flex', alignItems: 'center', gap: '6px', fontSize: fontSizes.size13, textDecoration: 'underline', ...fixedText };

export interface HomeHeaderWidgetProps {
  /** Whether the home screen's session holds a token: the member layout when true. */
  readonly isLoggedIn: boolean;
}

/** The top of the home screen: the chain's logo with the sign-in link for guests, or a member's greeting, points and tier. */
export function HomeHeaderWidget({ isLoggedIn }: HomeHeaderWidgetProps): ReactElement {
  // These hooks run before the layout is chosen, because React requires the same hooks in the same
  // order on each render, also when the session changes between guest and member.
  const { screenUtil, analyticHelper } = useMemo(() => ({ screenUtil: locator.get(ScreenUtil), analyticHelper: locator.get(AnalyticHelper) }), []);
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  // Built once here and handed to the member layout, so a change to the logo's size applies to
  // both. The width of 140 is scaled by setWidth and then given in pixels.
  const logo = <Box component="img" src={assetUrl(LOGO)} alt="Orvenna" sx={{ width: `${screenUtil.setWidth(140)}px`, display: 'block' }} />;

  // Returning here keeps MemberHeader unmounted for guests, so its membership services are not
  // looked up and its streams are not subscribed to.
  if (!isLoggedIn) {
    // Neither call is awaited: the login page opens without waiting for the tracking to finish.
    const openLogin = () => {
      void analyticHelper.trackClickEvent('register_login_click');
      void openPage(navigator, 'login', { isRegister: false });
    };
    return (
      <Box component="header" data-testid="home-header" data-layout="guest" sx={{ pt: 15 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
          {logo}
          <ButtonBase onClick={openLogin} sx={{ flexDirection: 'column', gap: '4px', p: '4px', borderRadius: '8px', ...fixedText }}>
            <Box component="img" src={assetUrl('assets/icons/user_icon.webp')} alt="" sx={{ width: 24, height: 24 }} />
            <Box component="span" sx={{ fontSize: fontSizes.size12, fontWeight: fontWeights.bold }}>{`${texts.startText('register')} / ${texts.startText('login')}`}</Box>
          </ButtonBase>
        </Box>
      </Box>
    );
  }
  return <MemberHeader logo={logo} />;
}

/**
 * A component of its own, not a branch of the header, so that its hooks exist only while the
 * member layout is mounted.
 */
function MemberHeader({ logo }: { readonly logo: ReactElement }): ReactElement {
  const { authBloc, config, badgeBloc, pointBloc, analyticHelper } = useMemo(
    () => ({
      authBloc: locator.get(QuiraAuthBloc),
      config: locator.get(Config),
      badgeBloc: locator.get(QuiraBadgeBloc),
      pointBloc: locator.get(QuiraPointBloc),
      analyticHelper: locator.get(AnalyticHelper),
    }),
    [],
  );
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  const point = useStream(pointBloc.quiraPointStream);
  const categories = useStream(badgeBloc.badgeCategoriesStream);
  // The dash covers both a stream still waiting and one that failed. A real balance of 0 goes
  // through formatNumber, so it stays distinct from an unknown balance.
  const balance = point.status === 'value' ? formatNumber(point.value.point) : '-';

  // The sheet's content is resolved by its screen name when the builder runs, so this component
  // does not import the get-points screen itself.
  const openGetPoint = () => {
    void analyticHelper.trackClickEvent('get_point_click');
    void showCustomModalBottomSheet({ navigator, builder: () => screenElement(navigator, 'getPoints', {}) });
  };
  // Unlike the login page, the card page is pushed as a route built here, and its code is loaded
  // on first use.
  const openMyCard = () => {
    void analyticHelper.trackClickEvent('my_card_click');
    void navigator.push(pageRoute({ build: () => <MembershipHubPage /> }));
  };

  // Both variables are assigned in each branch below, so the tier pill has an icon and a title
  // whatever state the stream is in.
  let tierIcon: ReactElement;
  let tierTitle: string;
  // Without a value there is no icon address to load, so the local picture and the collect text
  // are used directly.
  if (categories.status !== 'value') {
    tierIcon = <Box component="img" src={assetUrl(NO_TIER)} alt="" sx={{ height: 20 }} />;
    tierTitle = texts.startText('badgeCollect');
  } else {
    // A value may still hold no current tier. The title then falls back to the same collect text
    // as above, and the icon address becomes empty.
    const { currentTier } = tierStanding(categories.value);
    const fallback = <Box component="img" src={assetUrl(NO_TIER)} alt="" sx={{ height: 20 }} />;
    // The same local picture serves while the icon loads and when loading fails, so the pill keeps
    // an image in both cases.
    tierIcon = <CachedNetworkImage imageUrl={currentTier?.icon ?? ''} height={20} width={20} fit="contain" placeholder={fallback} errorWidget={fallback} />;
    tierTitle = currentTier?.title ?? texts.startText('badgeCollect');
  }

  // The feature flag only hides the tier pill; the badge stream is followed either way. A member
  // without a loaded profile is greeted with an empty name.
  return (
    <Box component="header" data-testid="home-header" data-layout="member" sx={{ pt: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      {logo}
      <Box sx={{ fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, ...fixedText }}>{`Hi, ${authBloc.user?.fullName ?? ''}`}</Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box component="span" data-testid="point-pill" sx={pill}>
          <Box component="img" src={assetUrl('assets/icons/ic_quirapoint.webp')} alt="" sx={{ width: 18, height: 18 }} />
          {`${balance} ${texts.startText('point')}`}
        </Box>
        {config.featureConfig.badgeEnabled ? (
          <ButtonBase data-testid="tier-pill" onClick={() => showBadgeInfoDialog(navigator)} sx={pill}>
            {tierIcon}
            {tierTitle}
          </ButtonBase>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: 3, pb: '4px' }}>
        <ButtonBase onClick={openGetPoint} sx={link}>
          <StarIcon sx={{ fontSize: fontSizes.size16 }} />
          {texts.startText('getPoint2')}
        </ButtonBase>
        <ButtonBase onClick={openMyCard} sx={link}>
          <Box component="img" src={assetUrl('assets/icons/my_card.webp')} alt="" sx={{ width: 16, height: 16 }} />
          {texts.startText('myCard')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
