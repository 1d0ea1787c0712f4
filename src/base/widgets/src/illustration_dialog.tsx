import Box from '@mui/material/Box';
import { useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { KitImage, kitAssets } from './asset_image';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

const titleStyle = {
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size18,
  fontWeight: fontWeights.semiBold,
  color: 'orvenna.black87',
  textAlign: 'center',
  margin: 0,
};

export interface IllustrationDialogWidgetProps {
  readonly imagePath: string;
  readonly title: string;
  readonly subtitle: string;
  /** Usually the caller's button row. */
  readonly action: ReactNode;
  /** 24 down and 28 across unless told. */
  readonly contentPadding?: CSSProperties['padding'];
  /** Names the dialog for tests (`data-testid`). */
  readonly testId?: string;
}

/** A dialog with a picture, a title, a subtitle and the caller's action (the error and result dialogs). */
export function IllustrationDialogWidget({
  imagePath,
  title,
  subtitle,
  action,
  contentPadding = '24px 28px',
  testId,
}: IllustrationDialogWidgetProps): ReactElement {
  return (
    <SimpleDialogSurface contentPadding={contentPadding} testId={testId}>
      <KitImage path={imagePath} width={169} height={118} sx={{ alignSelf: 'center' }} />
      <Box sx={{ height: 24 }} />
      <Box component="h2" sx={titleStyle}>{title}</Box>
      <Box component="p" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.regular, color: 'orvenna.black38', textAlign: 'center', margin: 0 }}>{subtitle}</Box>
      <Box sx={{ height: 16 }} />
      {action}
    </SimpleDialogSurface>
  );
}

/** The thank-you text after a review was sent (a fixed English text). */
export const THANK_YOU_REVIEW_TEXT = 'Thank you, your review has been submitted';
/** How long the thank-you dialog stays, ms. */
export const THANK_YOU_DISPLAY_MS = 3000;

export interface IllustrationTimedDialogWidgetProps {
  readonly imagePath?: string;
  readonly text?: string;
  /** ms */
  readonly displayTime?: number;
}

/**
 * The thank-you dialog shown after a review was sent: it closes itself after 3 s. Closed earlier by the user, it
 * closes nothing later; it only ever closes its own route, never one opened above it.
 */
export function IllustrationTimedDialogWidget({
  imagePath = kitAssets.thanksIllustration,
  text = THANK_YOU_REVIEW_TEXT,
  displayTime = THANK_YOU_DISPLAY_MS,
}: IllustrationTimedDialogWidgetProps): ReactElement {
  const navigator = useNavigator();
  const { route, isActive } = useRoute();

  useEffect(() => {
    if (!isActive) return undefined;
    const timer = setTimeout(() => {
      if (!navigator.isActive(route)) return;
      if (navigator.isCurrent(route)) navigator.pop();
      else navigator.removeRoute(route);
    }, displayTime);
    return () => clearTimeout(timer);
  }, [navigator, route, isActive, displayTime]);

  return (
    <SimpleDialogSurface contentPadding="24px 28px">
      <KitImage path={imagePath} width={169} height={118} sx={{ alignSelf: 'center' }} />
      <Box sx={{ height: 24 }} />
      <Box component="p" sx={{ ...titleStyle, letterSpacing: 1 }}>{text}</Box>
    </SimpleDialogSurface>
  );
}
