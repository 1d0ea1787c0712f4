import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { CustomWideDialog } from '../../base/widgets/src/custom_wide_dialog';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraBadgeBloc, type QuiraBadge } from '../../membership';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator, type Navigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { formatNumber } from '../../utils/functions/text_format';
import { IntlHelper } from '../../utils/src/intl_helper';
import { ScreenUtil } from '../../utils/src/screen_util';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { CachedNetworkImage } from '../../utils/widgets/cached_network_image';
import { LinearPercentIndicator } from '../../utils/widgets/linear_percent_indicator';
import { badgeNeedingDetails, tierProgress, tierStanding } from '../tier';
import { membershipHomeLink, tierPageLink } from './my_quira_member_info';

const NO_TIER = 'assets/images/img_no_tier.webp';
const MARKER = 28;

/** Opens the tier dialog; a tap outside does not close it. */
export function showBadgeInfoDialog(navigator: Navigator): void {
  void showDialog(navigator, () => <BadgeInfoDialog />, { barrierDismissible: false });
}

/** Explains the membership tiers: the member's tier, the progress to the next one, the tier rules and the links. */
export function BadgeInfoDialog(): ReactElement {
  const { badgeBloc, urlLauncherHelper, screenUtil, intlHelper } = useMemo(
    () => ({
      badgeBloc: locator.get(QuiraBadgeBloc),
      urlLauncherHelper: locator.get(UrlLauncherHelper),
      screenUtil: locator.get(ScreenUtil),
      intlHelper: locator.get(IntlHelper),
    }),
    [],
  );
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const snapshot = useStream(badgeBloc.badgeCategoriesStream);
  const standing = tierStanding(snapshot.status === 'value' ? snapshot.value : undefined);
  const { sortedBadges, currentTier, nextTier } = standing;
  const progress = tierProgress(standing);
  const needed = badgeNeedingDetails(standing);
  // Details are asked once per badge while the dialog is open: an answer still without tasks is not asked again.
  const asked = useRef(new Set<number>());
  useEffect(() => {
    if (needed === undefined || asked.current.has(needed)) return;
    asked.current.add(needed);
    void badgeBloc.fetchBadge(needed);
  }, [needed, badgeBloc]);

  const segmentWidth = sortedBadges.length === 0 ? 0 : (screenUtil.screenWidth - 84) / sortedBadges.length;
  const fill = (badge: QuiraBadge): number => {
    if (badge.isObtained === true) return 1;
    if (nextTier !== undefined && badge.equals(nextTier) && progress.progress !== undefined && progress.target !== undefined) {
      const ratio = progress.progress / progress.target;
      return Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
    }
    return 0;
  };
  const date = (value: QuiraBadge['expiredAt'], local: boolean) =>
    value === undefined ? '' : ` by ${intlHelper.getDateFormat({ newPattern: 'MMM dd, y', locale: texts.currentLanguage }).format(local ? value.toLocal() : value)}`;
  const bold = (text: string) => <strong>{text}</strong>;
  const text = texts.localizedValue;

  let info: ReactNode = null;
  if (nextTier !== undefined && progress.forNextTier) {
    info = (
      <>
        {bold(progress.remaining === undefined ? text.badgeSilverTask : `${formatNumber(progress.remaining)} ${text.point}`)}
        {` ${text.badgeToUnlock}`}
        {bold(` ${nextTier.title ?? ''} `)}
        {text.badgeTierLevel}
        {date(currentTier?.expiredAt, false)}
      </>
    );
  } else if (currentTier !== undefined) {
    const remaining = progress.remaining;
    info =
      remaining === undefined || remaining < 1 ? (
        <>
          {bold(`${text.congratulations} `)}
          {text.badgeMaintainedInfo1}
          {bold(` ${currentTier.title ?? ''} `)}
          {`${text.badgeTierLevel}. ${text.badgeMaintainedInfo2}`}
        </>
      ) : (
        <>
          {bold(`${text.congratulations} `)}
          {text.badgeMaintainingInfo1}
          {bold(` ${formatNumber(remaining)} ${text.point} `)}
          {text.badgeMaintainingInfo2}
          {bold(` ${currentTier.title ?? ''} `)}
          {text.badgeTierLevel}
          {date(currentTier.expiredAt, true)}
        </>
      );
  }

  const noTierImage = <img src={assetUrl(NO_TIER)} alt="" style={{ width: MARKER, height: MARKER }} />;
  return (
    <CustomWideDialog>
      <div data-testid="badge-info-dialog" style={{ fontFamily: NUNITO_SANS, color: kitColors.black87 }}>
        <div style={{ padding: '20px 20px 0' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <h2 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 800 }}>{text.badgeGetBenefitText}</h2>
            <IconButton aria-label="close" size="small" onClick={() => navigator.pop()}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 16 }}>
            {currentTier === undefined ? (
              <img src={assetUrl(NO_TIER)} alt="" style={{ width: 44, height: 44 }} />
            ) : (
              <CachedNetworkImage imageUrl={currentTier.icon ?? ''} width={44} height={44} fit="contain" />
            )}
            <div>
              <div style={{ fontSize: 12, color: kitColors.black54 }}>{text.badgeYourTierLevel}</div>
              <div data-testid="current-tier" style={{ fontSize: 16, fontWeight: 800 }}>
                {currentTier?.title ?? text.noTier}
              </div>
            </div>
          </div>
          <div style={{ position: 'relative', marginTop: 20, height: MARKER, paddingLeft: MARKER / 2 }}>
            <div style={{ position: 'absolute', left: MARKER / 2, top: MARKER / 2 - 4, display: 'flex' }}>
              {sortedBadges.map((badge) => (
                <div key={badge.id} data-testid="tier-segment" data-fill={fill(badge)} style={{ width: segmentWidth }}>
                  <LinearPercentIndicator percent={fill(badge)} backgroundColor="#e6e1df" />
                </div>
              ))}
            </div>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>{noTierImage}</div>
            {sortedBadges.map((badge, index) => (
              <div key={badge.id} style={{ position: 'absolute', top: 0, left: MARKER / 2 + segmentWidth * (index + 1) - MARKER / 2, width: MARKER, height: MARKER }}>
                <CachedNetworkImage imageUrl={badge.icon ?? ''} width={MARKER} height={MARKER} fit="contain" style={{ borderRadius: '50%' }} />
                {badge.isObtained === true ? null : (
                  <LockIcon data-testid="tier-lock" style={{ position: 'absolute', inset: 4, fontSize: 20, color: '#fff', background: 'rgba(0,0,0,0.45)', borderRadius: '50%' }} />
                )}
              </div>
            ))}
          </div>
          {info === null ? null : (
            <p data-testid="tier-text" style={{ margin: '16px 0 0', fontSize: 13, lineHeight: 1.45 }}>
              {info}
            </p>
          )}
          <EnjoyExclusiveBenefitSection />
          <TierInformationSection screenUtil={screenUtil} />
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={() => void urlLauncherHelper.launchUrl(tierPageLink())}
            style={{ marginTop: 16, whiteSpace: 'nowrap', fontWeight: 800 }}
          >
            {text.seeBenefit.toUpperCase()}
          </Button>
        </div>
        <DownloadMyQuiraSection urlLauncherHelper={urlLauncherHelper} screenUtil={screenUtil} />
      </div>
    </CustomWideDialog>
  );
}

/** The three tiers named in one framed paragraph. */
export function EnjoyExclusiveBenefitSection(): ReactElement {
  const text = useOrvennaExperienceLocalizations().localizedValue;
  return (
    <p style={{ margin: '16px 0 0', padding: 12, border: `1px solid ${kitColors.black12}`, borderRadius: 8, fontSize: 13, lineHeight: 1.45 }}>
      {text.badgeEnjoyExclusiveBenefitText1}
      <strong>{text.badgeEnjoyExclusiveBenefitText2}</strong>
      {text.badgeEnjoyExclusiveBenefitText3}
      <strong>{text.badgeEnjoyExclusiveBenefitText4}</strong>
    </p>
  );
}

/** The five tier rules. */
export function TierInformationSection({ screenUtil }: { readonly screenUtil: ScreenUtil }): ReactElement {
  const text = useOrvennaExperienceLocalizations().localizedValue;
  const rows = [text.badgeInformationText1, text.badgeInformationText2, text.badgeInformationText3, text.badgeInformationText4, text.badgeInformationText5];
  return (
    <div style={{ marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: '#f7f4f2' }}>
      <div style={{ fontSize: 14, fontWeight: 800, marginBottom: 8 }}>{text.badgeTierInformations}</div>
      {rows.map((row) => (
        <div key={row} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 6, fontSize: Math.max(12, screenUtil.setSp(12)) }}>
          <img src={assetUrl('assets/icons/ic_checklist.webp')} alt="" style={{ width: 16, height: 16, marginTop: 1 }} />
          <span>{row}</span>
        </div>
      ))}
    </div>
  );
}

/** The panel leading to the membership app. */
export function DownloadMyQuiraSection({ urlLauncherHelper, screenUtil }: { readonly urlLauncherHelper: UrlLauncherHelper; readonly screenUtil: ScreenUtil }): ReactElement {
  const text = useOrvennaExperienceLocalizations().localizedValue;
  return (
    <div
      style={{
        marginTop: 20,
        padding: '16px 20px 20px',
        backgroundImage: `url("${assetUrl('assets/images/img_myquira_badge_bg.webp')}")`,
        backgroundSize: 'cover',
        borderBottomLeftRadius: 8,
        borderBottomRightRadius: 8,
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: screenUtil.setSp(14), fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, flexWrap: 'wrap' }}>
        {text.badgeMyQuiraPromotionText}
        <img src={assetUrl('assets/images/myquira_logo_white_v_colored.webp')} alt="MyQuira" style={{ height: 18 }} />
        App
      </div>
      <ButtonBase onClick={() => void urlLauncherHelper.launchUrl(membershipHomeLink())} style={{ marginTop: 10 }} aria-label="Google Play">
        <img src={assetUrl('assets/icons/google-play-badge.webp')} alt="" style={{ width: screenUtil.screenWidth / 4 }} />
      </ButtonBase>
    </div>
  );
}
