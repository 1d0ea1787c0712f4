/*
 * Builds the row of membership banners on the home screen and decides where a tap on each one
 * leads. The sign-in state picks the wording and the action: guests are sent to the login page,
 * while members go to the membership app or their referral page. Each render assembles a list of
 * plain banner records from the props, the texts and the badge flag, and one card component draws
 * them all, so a new banner needs only a new record. Outside links go through the URL helper,
 * pages of this app through the navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { Config } from '../../configs/config';
import { buildSettings } from '../../configs/env';
import { useStartLocalizations } from '../../language/start';
import { isSignedIn, type Auth, type User } from '../../membership';
import { locator } from '../../toolkit/locator';
import { openPage, useNavigator } from '../../toolkit/navigator';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { fontSizes, fontWeights } from '../../themes/type_scale';


/** The membership app's home page: a page of its configured deep link. */
export const membershipHomeLink = (): string => `${buildSettings.membershipAppLink}/page-home`;
/** The tier page of the chain's web site. */
export const tierPageLink = (): string => `${buildSettings.webBaseUrl}/tier`;

/**
 * Pixels, used for a card's width and height and for the height of the scrolling row, so cards
 * stay square and the row has to change with them.
 */
const BANNER_SIZE = 274;

/**
 * What a card needs to draw itself and react. The id serves as React key and as the end of the
 * test id, so it has to be unique within the row.
 */
interface Banner {
  readonly id: string;
  readonly picture: string;
  readonly title: string;
  readonly caption: string;
  readonly button: string;
  readonly onTap: () => void;
}

export interface MyQuiraMemberInfoProps {
  readonly auth: Auth | undefined;
  readonly user: User | undefined;
}

/** The membership banners of the home screen: member rate, referral code and (when badges are on) tier benefits. */
export function MyQuiraMemberInfo({ auth, user }: MyQuiraMemberInfoProps): ReactElement {
  // Looked up once per mount. The badge flag is still read from the config on every render, but
  // nothing here subscribes to it, so a change shows only at the next render.
  const { urlLauncherHelper, config } = useMemo(() => ({ urlLauncherHelper: locator.get(UrlLauncherHelper), config: locator.get(Config) }), []);
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  // Sign-in is judged from auth alone. A member whose user has not arrived yet already gets the
  // member banner, with "-" in place of the name.
  const isMember = isSignedIn(auth);

  const openLogin = () => void openPage(navigator, 'login', { isRegister: false });
  // A link that cannot be opened reaches the global error handler.
  const openLink = (url: string) => void urlLauncherHelper.launchUrl(url);
  const openReferral = () => {
    if (!isMember) return openLogin();
    // The profile page is pushed first so that it lies under the referral page, and going back
    // from there lands on the profile. Swapping the two calls would leave the profile on top.
    void navigator.pushNamed('/profile');
    void openPage(navigator, 'referral', {});
  };

  // Both forms of the first banner share the id member-rate, so React keeps the same card and only
  // changes its texts and action when the user signs in or out.
  const banners: Banner[] = [
    isMember
      ? {
          id: 'member-rate',
          picture: 'assets/images/member_rate_home_bg.png',
          title: `${texts.startText('greetings')} ${user?.fullName ?? '-'}`,
          caption: texts.startText('memberRateBannerCaptionLoggedIn'),
          button: texts.startText('myQuiraLaunch'),
          onTap: () => openLink(membershipHomeLink()),
        }
      : {
          id: 'member-rate',
          picture: 'assets/images/member_rate_home_bg.png',
          title: texts.startText('memberRateBannerTitle'),
          caption: texts.startText('memberRateBannerCaption'),
          button: texts.startText('memberRateButtonJoin'),
          onTap: openLogin,
        },
    {
      id: 'referral',
      picture: 'assets/images/referral_home.webp',
      title: 'Create your Own Referral Code!',
      caption: 'Create and share your own referral customized code. Enjoy repeating benefits for every usage of your referral code',
      button: 'Create Referral Code',
      onTap: openReferral,
    },
  ];
  // Added after the fixed entries, so the row has two cards with the flag off and three with it
  // on, the tier card last.
  if (config.featureConfig.badgeEnabled) {
    banners.push({
      id: 'tier-benefit',
      picture: 'assets/images/benefit_home.webp',
      title: texts.startText('badgeTieringBenefitText'),
      caption: texts.startText('badgeEnjoyBenefitText'),
      button: texts.startText('seeBenefit'),
      onTap: () => openLink(tierPageLink()),
    });
  }

  return (
    <Box component="section" data-testid="member-info" sx={{ fontFamily: NUNITO_SANS }}>
      {isMember ? null : (
        <Box sx={{ padding: '0 16px 12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
            <span>{texts.startText('become')}</span>
            <Box component="img" src={assetUrl('assets/images/myquira_logo_black_v_colored.webp')} alt="MyQuira" sx={{ height: 22 }} />
            <span>Member Now!</span>
          </Box>
          <Box sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54', marginTop: '2px' }}>Get More Exclusive Benefits</Box>
        </Box>
      )}
      <Box role="list" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', padding: '0 16px 4px', scrollbarWidth: 'none', height: BANNER_SIZE }}>
        {banners.map((banner) => (
          <BannerCard key={banner.id} banner={banner} />
        ))}
      </Box>
    </Box>
  );
}

function BannerCard({ banner }: { readonly banner: Banner }): ReactElement {
  return (
    <Box role="listitem" sx={{ flex: `0 0 ${BANNER_SIZE}px`, height: BANNER_SIZE, display: 'flex' }}>
      <ButtonBase
        data-testid={`banner-${banner.id}`}
        onClick={banner.onTap}
        sx={{
          position: 'relative',
          width: '100%',
          height: BANNER_SIZE,
          borderRadius: '12px',
          overflow: 'hidden',
          alignItems: 'flex-end',
          textAlign: 'left',
          // The first background layer is painted on top, so the gradient darkens the picture
          // behind the text. On a 274 pixel card the dark part is even for the lowest 110 pixels
          // or so (40%), then blends into the fade colour up to about 219 (80%), which continues
          // to the top edge. The theme callback is needed because a palette path inside a longer
          // CSS string is not resolved.
          backgroundImage: ({ palette: { orvenna } }) =>
            `linear-gradient(to top, ${orvenna.black54} 0%, ${orvenna.black54} 40%, ${orvenna.bannerFadeEnd} 80%), url("${assetUrl(banner.picture)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          fontFamily: NUNITO_SANS,
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
            p: 2,
            color: 'orvenna.white',
            textShadow: ({ palette: { orvenna } }) => `0 1px 3px ${orvenna.bannerTextShadow}`,
          }}
        >
          <Box component="span" sx={{ fontSize: fontSizes.size17, fontWeight: fontWeights.extraBold, lineHeight: 1.2 }}>
            {banner.title}
          </Box>
          <Box component="span" sx={{ fontSize: fontSizes.size12, lineHeight: 1.35 }}>
            {banner.caption}
          </Box>
          <Box
            component="span"
            sx={{
              alignSelf: 'flex-start',
              marginTop: '4px',
              padding: '6px 14px',
              // Written as a callback for the same reason as the gradient: the colour is only one
              // part of the border string.
              border: ({ palette: { orvenna } }) => `1px solid ${orvenna.white}`,
              borderRadius: '6px',
              fontSize: fontSizes.size12,
              fontWeight: fontWeights.extraBold,
              letterSpacing: 0.5,
            }}
          >
            {banner.button.toUpperCase()}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
