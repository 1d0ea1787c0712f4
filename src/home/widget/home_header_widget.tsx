import StarIcon from '@mui/icons-material/Star';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { showCustomModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { Config } from '../../configs/config';
import { PlaceholderPage } from '../../home_tabs/placeholder_page';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraAuthBloc, QuiraBadgeBloc, QuiraPointBloc } from '../../membership';
import { GetPointPage } from '../../point/widget/get_point_page';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { formatNumber } from '../../utils/functions/text_format';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { ScreenUtil } from '../../utils/src/screen_util';
import { CachedNetworkImage } from '../../utils/widgets/cached_network_image';
import { tierStanding } from '../tier';
import { showBadgeInfoDialog } from './badge_info_dialog';
import { lazyPage } from '../../base/widgets/src/lazy_page';

const LoginRegisterPage = lazyPage(() => import('../../auth/widget/login_register_page'), (m) => m.LoginRegisterPage);

const LOGO = 'assets/images/orvenna_logo_white.webp';
const NO_TIER = 'assets/images/img_no_tier.webp';

// Header texts keep their size whatever the device's text size setting.
const fixedText = { fontFamily: NUNITO_SANS, color: '#fff', WebkitTextSizeAdjust: 'none' } as const;

const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  padding: '5px 12px',
  borderRadius: 20,
  backgroundColor: 'rgba(255, 255, 255, 0.18)',
  border: '1px solid rgba(255, 255, 255, 0.35)',
  fontSize: 13,
  fontWeight: 700,
  ...fixedText,
} as const;

const link = { display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 13, textDecoration: 'underline', ...fixedText } as const;

export interface HomeHeaderWidgetProps {
  /** Whether the home screen's session holds a token: the member layout when true. */
  readonly isLoggedIn: boolean;
}

/** The top of the home screen: the chain's logo with the sign-in link for guests, or a member's greeting, points and tier. */
export function HomeHeaderWidget({ isLoggedIn }: HomeHeaderWidgetProps): ReactElement {
  const { screenUtil, analyticHelper } = useMemo(() => ({ screenUtil: locator.get(ScreenUtil), analyticHelper: locator.get(AnalyticHelper) }), []);
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const logo = <img src={assetUrl(LOGO)} alt="Orvenna" style={{ width: screenUtil.setWidth(140), display: 'block' }} />;

  if (!isLoggedIn) {
    const openLogin = () => {
      void analyticHelper.trackClickEvent('register_login_click');
      void navigator.push(pageRoute({ build: () => <LoginRegisterPage isRegister={false} /> }));
    };
    return (
      <header data-testid="home-header" data-layout="guest" style={{ paddingTop: 120 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
          {logo}
          <ButtonBase onClick={openLogin} style={{ flexDirection: 'column', gap: 4, padding: 4, borderRadius: 8, ...fixedText }}>
            <img src={assetUrl('assets/icons/user_icon.webp')} alt="" style={{ width: 24, height: 24 }} />
            <span style={{ fontSize: 12, fontWeight: 700 }}>{`${texts.text('register')} / ${texts.text('login')}`}</span>
          </ButtonBase>
        </div>
      </header>
    );
  }
  return <MemberHeader logo={logo} />;
}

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
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const point = useStream(pointBloc.quiraPointStream);
  const categories = useStream(badgeBloc.badgeCategoriesStream);
  const balance = point.status === 'value' ? formatNumber(point.value.point) : '-';

  const openGetPoint = () => {
    void analyticHelper.trackClickEvent('get_point_click');
    void showCustomModalBottomSheet({ navigator, builder: () => <GetPointPage /> });
  };
  const openMyCard = () => {
    void analyticHelper.trackClickEvent('my_card_click');
    void navigator.push(pageRoute({ build: () => <PlaceholderPage name="QuiraMembership" withAppBar /> }));
  };

  let tierIcon: ReactElement;
  let tierTitle: string;
  if (categories.status !== 'value') {
    tierIcon = <img src={assetUrl(NO_TIER)} alt="" style={{ height: 20 }} />;
    tierTitle = texts.text('badgeCollect');
  } else {
    const { currentTier } = tierStanding(categories.value);
    const fallback = <img src={assetUrl(NO_TIER)} alt="" style={{ height: 20 }} />;
    tierIcon = <CachedNetworkImage imageUrl={currentTier?.icon ?? ''} height={20} width={20} fit="contain" placeholder={fallback} errorWidget={fallback} />;
    tierTitle = currentTier?.title ?? texts.text('badgeCollect');
  }

  return (
    <header data-testid="home-header" data-layout="member" style={{ paddingTop: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      {logo}
      <div style={{ fontSize: 18, fontWeight: 800, ...fixedText }}>{`Hi, ${authBloc.user?.fullName ?? ''}`}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <span data-testid="point-pill" style={pill}>
          <img src={assetUrl('assets/icons/ic_quirapoint.webp')} alt="" style={{ width: 18, height: 18 }} />
          {`${balance} ${texts.text('point')}`}
        </span>
        {config.featureConfig.badgeEnabled ? (
          <ButtonBase data-testid="tier-pill" onClick={() => showBadgeInfoDialog(navigator)} style={pill}>
            {tierIcon}
            {tierTitle}
          </ButtonBase>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 24, paddingBottom: 4 }}>
        <ButtonBase onClick={openGetPoint} style={link}>
          <StarIcon style={{ fontSize: 16 }} />
          {texts.text('getPoint2')}
        </ButtonBase>
        <ButtonBase onClick={openMyCard} style={link}>
          <img src={assetUrl('assets/icons/my_card.webp')} alt="" style={{ width: 16, height: 16 }} />
          {texts.text('myCard')}
        </ButtonBase>
      </div>
    </header>
  );
}
