/*
 * Renders the tier dialog from the badge categories stream. Each value passes through
 * tierStanding, and the resulting standing feeds the progress numbers, the segmented bar, the
 * explanatory sentence and the id of a badge whose details still have to be fetched. The fetch
 * runs in an effect after the render, so drawing itself starts no request. The sections below the
 * bar read their own texts and take helpers from the dialog as props where they need them.
 */
import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { CustomWideDialog } from '../../base/widgets/src/custom_wide_dialog';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraBadgeBloc, type QuiraBadge } from '../../membership';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { formatNumber } from '../../utils/functions/text_format';
import { IntlHelper } from '../../utils/src/intl_helper';
import { ScreenUtil } from '../../utils/src/screen_util';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { LinearPercentIndicator } from '../../utils/widgets/linear_percent_indicator';
import { badgeNeedingDetails, tierProgress, tierStanding } from '../tier';
import { membershipHomeLink, tierPageLink } from './my_quira_member_info';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * Stands in for a tier icon when there is no current tier, and also marks the left end of the bar,
 * before the first badge.
 */
const NO_TIER = 'assets/images/img_no_tier.webp';
/**
 * Side of a marker in pixels, shared by the bar's geometry. The bar's top offset is derived from
 * it: 28 / 2 - 4 = 10 px below the top of the marker row.
 */
const MARKER = 28;

/** Explains the membership tiers: the member's tier, the progress to the next one, the tier rules and the links. */
export function BadgeInfoDialog(): ReactElement {
  // Looked up once per mounted dialog. The stable references matter below: badgeBloc is a
  // dependency of the effect, and a new object on each render would run that effect again.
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
  const { tierTrack } = useTheme().palette.orvenna;
  const snapshot = useStream(badgeBloc.badgeCategoriesStream);
  // A stream that is still waiting or has failed is passed on as undefined, so the rest of the
  // render has no separate loading branch and works from whatever standing results for missing
  // data.
  const standing = tierStanding(snapshot.status === 'value' ? snapshot.value : undefined);
  const { sortedBadges, currentTier, nextTier } = standing;
  // The progress, target and remaining fields can each be undefined, which is why they are checked
  // separately before the arithmetic and the texts below.
  const progress = tierProgress(standing);
  const needed = badgeNeedingDetails(standing);
  // Details are asked once per badge while the dialog is open: an answer still without tasks is not asked again.
  const asked = useRef(new Set<number>());
  // The id is recorded before the request starts, so a redraw while it is running cannot send a
  // second one. If the needed badge goes from 3 to 5 and back to 3, the effect runs three times
  // but fetches only twice. Keeping the set in a ref means that adding to it causes no redraw.
  useEffect(() => {
    if (needed === undefined || asked.current.has(needed)) return;
    asked.current.add(needed);
    void badgeBloc.fetchBadge(needed);
  }, [needed, badgeBloc]);

  // The check for an empty list avoids dividing by zero before badges arrive. With a 390 px screen
  // and three badges a segment is (390 - 84) / 3 = 102 px wide, and the markers, which end where
  // their segments end, start at 74, 176 and 278 px. Changing this width therefore moves the bar
  // and the markers together.
  const segmentWidth = sortedBadges.length === 0 ? 0 : (screenUtil.screenWidth - 84) / sortedBadges.length;
  // Gives the filled share of one badge's segment, from 0 to 1. Obtained badges are full, the next
  // tier can be partly full, and the others stay empty.
  const fill = (badge: QuiraBadge): number => {
    // The strict comparison treats an unknown state like a badge not yet obtained; the lock on the
    // marker uses the same test, so a full segment and a lock do not appear together for an
    // obtained badge.
    if (badge.isObtained === true) return 1;
    // A partial fill needs both numbers. When either one is undefined the next tier falls through
    // to 0 and is drawn empty.
    if (nextTier !== undefined && badge.equals(nextTier) && progress.progress !== undefined && progress.target !== undefined) {
      // For example, 300 points of 1200 fill 0.25 of the segment, while 1500 of 1200 gives 1.25
      // and is cut to 1.
      const ratio = progress.progress / progress.target;
      // NaN has to be caught first, because Math.min and Math.max would pass it through: 0 / 0 is
      // NaN and becomes 0, whereas 5 / 0 is Infinity and is clamped to 1.
      return Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
    }
    return 0;
  };
  // Returns a fragment with its own leading space, or an empty string without a date, so callers
  // can append it directly to a sentence. The flag decides whether the value is converted with
  // toLocal before formatting; the sentence about the next tier passes false, the one about
  // keeping the current tier passes true.
  const date = (value: QuiraBadge['expiredAt'], local: boolean) =>
    value === undefined ? '' : ` by ${intlHelper.getDateFormat({ newPattern: 'MMM dd, y', locale: texts.currentLanguage }).format(local ? value.toLocal() : value)}`;
  // The sentences below are assembled from nodes, and JSX drops the line breaks between them. That
  // is why the spaces around the bold parts are written inside the strings.
  const bold = (text: string) => <strong>{text}</strong>;
  const text = texts.localizedValue;

  // Stays null when there is neither a next tier to aim for nor a current tier, and the paragraph
  // is then left out entirely.
  let info: ReactNode = null;
  // Reaching the next tier takes precedence over keeping the current one. If the progress does not
  // count towards the next tier, control moves on to the current tier's message. An unknown
  // remainder is replaced by the text for the silver task, so no number is shown that isn't known.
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
    // Here the remainder is what is still needed to keep the current tier. Undefined, 0 or 0.5 all
    // count as done and show the maintained message; from 1 upwards the message names the points,
    // so 250 is shown as a formatted 250.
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

  const noTierImage = <Box component="img" src={assetUrl(NO_TIER)} alt="" sx={{ width: MARKER, height: MARKER }} />;
  return (
    <CustomWideDialog>
      <Box data-testid="badge-info-dialog" sx={{ fontFamily: NUNITO_SANS, color: 'orvenna.black87' }}>
        <Box sx={{ padding: '20px 20px 0' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box component="h2" sx={{ flex: 1, m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold }}>
              {text.badgeGetBenefitText}
            </Box>
            <IconButton aria-label="close" size="small" onClick={() => navigator.pop()}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: 2 }}>
            {currentTier === undefined ? (
              <Box component="img" src={assetUrl(NO_TIER)} alt="" sx={{ width: 44, height: 44 }} />
            ) : (
              <CachedNetworkImage imageUrl={currentTier.icon ?? ''} width={44} height={44} fit="contain" />
            )}
            <div>
              <Box sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{text.badgeYourTierLevel}</Box>
              <Box data-testid="current-tier" sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold }}>
                {currentTier?.title ?? text.noTier}
              </Box>
            </div>
          </Box>
          {/* The bar spans the segments from the dialog's left edge; each badge's marker sits at the end of its segment. */}
          <Box sx={{ position: 'relative', mt: '20px', height: MARKER }}>
            <Box sx={{ position: 'absolute', left: 0, top: MARKER / 2 - 4, display: 'flex' }}>
              {sortedBadges.map((badge) => (
                <Box key={badge.id} data-testid="tier-segment" data-fill={fill(badge)} sx={{ width: `${segmentWidth}px` }}>
                  <LinearPercentIndicator percent={fill(badge)} backgroundColor={tierTrack} />
                </Box>
              ))}
            </Box>
            <Box sx={{ position: 'absolute', left: 0, top: 0 }}>{noTierImage}</Box>
            {sortedBadges.map((badge, index) => (
              <Box
                key={badge.id}
                // The marker's round clip rounds the badge image; the lock sits well inside it.
                sx={{ position: 'absolute', top: 0, left: segmentWidth * (index + 1) - MARKER, width: MARKER, height: MARKER, borderRadius: '50%', overflow: 'hidden' }}
              >
                <CachedNetworkImage imageUrl={badge.icon ?? ''} width={MARKER} height={MARKER} fit="contain" />
                {badge.isObtained === true ? null : (
                  <LockIcon
                    data-testid="tier-lock"
                    sx={{ position: 'absolute', inset: '4px', fontSize: fontSizes.size20, color: 'orvenna.white', bgcolor: 'orvenna.tierLockShade', borderRadius: '50%' }}
                  />
                )}
              </Box>
            ))}
          </Box>
          {info === null ? null : (
            <Box component="p" data-testid="tier-text" sx={{ margin: '16px 0 0', fontSize: fontSizes.size13, lineHeight: 1.45 }}>
              {info}
            </Box>
          )}
          <EnjoyExclusiveBenefitSection />
          <TierInformationSection screenUtil={screenUtil} />
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={() => void urlLauncherHelper.launchUrl(tierPageLink())}
            sx={{ mt: 2, whiteSpace: 'nowrap', fontWeight: fontWeights.extraBold }}
          >
            {text.seeBenefit.toUpperCase()}
          </Button>
        </Box>
        <DownloadMyQuiraSection urlLauncherHelper={urlLauncherHelper} screenUtil={screenUtil} />
      </Box>
    </CustomWideDialog>
  );
}

/** The three tiers named in one framed paragraph. */
export function EnjoyExclusiveBenefitSection(): ReactElement {
  // The four pieces are placed directly after one another, two of them in bold. JSX adds no space
  // between them, so any gap has to be part of the localized texts.
  const text = useOrvennaExperienceLocalizations().localizedValue;
  return (
    <Box
      component="p"
      sx={{
        margin: '16px 0 0',
        p: 1.5,
        // Inside a shorthand string the theme does not resolve a palette path, so the callback
        // reads the actual colour and builds the border from it.
        border: ({ palette: { orvenna } }) => `1px solid ${orvenna.black12}`,
        borderRadius: '8px',
        fontSize: fontSizes.size13,
        lineHeight: 1.45,
      }}
    >
      {text.badgeEnjoyExclusiveBenefitText1}
      <strong>{text.badgeEnjoyExclusiveBenefitText2}</strong>
      {text.badgeEnjoyExclusiveBenefitText3}
      <strong>{text.badgeEnjoyExclusiveBenefitText4}</strong>
    </Box>
  );
}

/** The five tier rules. */
export function TierInformationSection({ screenUtil }: { readonly screenUtil: ScreenUtil }): ReactElement {
  const text = useOrvennaExperienceLocalizations().localizedValue;
  // The rows appear in this order, and each text doubles as its React key, so the five texts must
  // differ from one another in every language.
  const rows = [text.badgeInformationText1, text.badgeInformationText2, text.badgeInformationText3, text.badgeInformationText4, text.badgeInformationText5];
  // The row text scales with the screen but has a lower limit: a result from setSp below size12 is
  // replaced by size12, and a larger one is kept.
  return (
    <Box sx={{ mt: 2, p: 1.5, borderRadius: '8px', bgcolor: 'orvenna.tierNoteBackground' }}>
      <Box sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, mb: 1 }}>{text.badgeTierInformations}</Box>
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: '6px', fontSize: Math.max(fontSizes.size12, screenUtil.setSp(fontSizes.size12)) }}>
          <Box component="img" src={assetUrl('assets/icons/ic_checklist.webp')} alt="" sx={{ width: 16, height: 16, mt: '1px' }} />
          <span>{row}</span>
        </Box>
      ))}
    </Box>
  );
}

/** The panel leading to the membership app. */
export function DownloadMyQuiraSection({ urlLauncherHelper, screenUtil }: { readonly urlLauncherHelper: UrlLauncherHelper; readonly screenUtil: ScreenUtil }): ReactElement {
  // The dialog places this panel outside its padded box, so the background picture reaches the
  // side edges and the panel brings its own padding and rounded bottom corners.
  const text = useOrvennaExperienceLocalizations().localizedValue;
  // The store picture is a quarter of the screen wide, 97.5 px on a 390 px screen. Its alt text is
  // empty because the button around it carries the label, while the logo keeps one since it stands
  // as a word within the sentence.
  return (
    <Box
      sx={{
        mt: '20px',
        padding: '16px 20px 20px',
        backgroundImage: `url("${assetUrl('assets/images/img_myquira_badge_bg.webp')}")`,
        backgroundSize: 'cover',
        borderBottomLeftRadius: '8px',
        borderBottomRightRadius: '8px',
        color: 'orvenna.white',
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: screenUtil.setSp(fontSizes.size14), fontWeight: fontWeights.bold, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', flexWrap: 'wrap' }}>
        {text.badgeMyQuiraPromotionText}
        <Box component="img" src={assetUrl('assets/images/myquira_logo_white_v_colored.webp')} alt="MyQuira" sx={{ height: 18 }} />
        App
      </Box>
      <ButtonBase onClick={() => void urlLauncherHelper.launchUrl(membershipHomeLink())} sx={{ mt: '10px' }} aria-label="Google Play">
        <Box component="img" src={assetUrl('assets/icons/google-play-badge.webp')} alt="" sx={{ width: `${screenUtil.screenWidth / 4}px` }} />
      </ButtonBase>
    </Box>
  );
}
