/*
 * Draws the sheet that shows a member's number with its bar code, the terms of earning and a help
 * box. The page takes its analytics helper and session holder from props or, failing that, from
 * the locator, and keeps them for its whole life. An effect reports the opening once, while the
 * bar code part listens to the user stream by itself, so a profile that arrives late fills in the
 * number without the page being opened again. The surrounding texts are drawn whatever the session
 * state is.
 */
import Box from '@mui/material/Box';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraAuthBloc } from '../../membership';
import { locator } from '../../toolkit/locator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { BarcodeImageWidget, barcode } from '../../utils/widgets/barcode_image_widget';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * One name serves both the screen view and the log event, so changing it changes both reports.
 */
const VIEW_EVENT = 'intro_profile_get_point_view';

/** The hotels' rules for earning points; these lines are the same in every language. */
const ORVENNA_TERMS = [
  'Provide your Quira ID as shown on this screen to front office at least before checking out from your stay at Orvenna Hotels and Resorts',
  'Point(s) rewards will be unavailable if you booked your stay from third-party travel agents',
  'Point(s) will be received within 24 hours after your checkout',
] as const;

/**
 * Each prop asks only for the members the page uses, so a caller can pass a plain object such as {
 * userStream } instead of a whole bloc.
 */
export interface GetPointPageProps {
  /** The locator's analytics helper unless told. */
  readonly analyticHelper?: Pick<AnalyticHelper, 'trackScreen' | 'trackLogEvent'>;
  /** The locator's session holder unless told. */
  readonly authBloc?: Pick<QuiraAuthBloc, 'userStream'>;
}

/**
 * How a member earns points at the hotels: the member number as text and as a bar code for the front office, the
 * terms of earning and what to do when points do not arrive. Shown in a bottom sheet; each opening is reported.
 */
export function GetPointPage({ analyticHelper, authBloc }: GetPointPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The initialiser runs on mount only, so a different prop passed later is ignored. It also keeps
  // the effect's dependency stable. The locator is asked only when the prop is absent, and then
  // the helper must already be registered.
  const [analytics] = useState(() => analyticHelper ?? locator.get(AnalyticHelper));
  const [auth] = useState(() => authBloc ?? locator.get(QuiraAuthBloc));
  // A ref outlives re-renders and does not cause one. It also holds when React's strict mode runs
  // the effect a second time in development, which would otherwise report the opening twice.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    // Neither report is awaited, so drawing the sheet does not depend on analytics answering.
    void analytics.trackScreen(VIEW_EVENT);
    void analytics.trackLogEvent(VIEW_EVENT);
  }, [analytics]);
  // The height is the viewport divided by 1.15, about 87 percent: a 920 pixel screen gives an 800
  // pixel sheet. The handle and title stay put, and the part below them takes the remaining height
  // and scrolls.
  return (
    <Box
      data-testid="get-point-page"
      sx={{
        height: 'calc(100dvh / 1.15)',
        bgcolor: 'orvenna.white',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: NUNITO_SANS,
        boxSizing: 'border-box',
        padding: '10px 16px 0',
      }}
    >
      <Box sx={{ width: 100, height: 5, borderRadius: '3px', bgcolor: 'orvenna.sheetHandle', alignSelf: 'center', flex: 'none' }} />
      <Box component="h2" sx={(theme) => ({ ...theme.typography.displaySmall, margin: '16px 0 8px', textAlign: 'left' })}>
        {texts.text('getPoint2')}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box component="h3" sx={(theme) => ({ ...theme.typography.titleMedium, margin: 0, textAlign: 'center' })}>
          {texts.text('myQuiraId')}
        </Box>
        <QuiraBarcode authBloc={auth} />
        <Box sx={{ bgcolor: 'orvenna.pointTermsBox', borderRadius: '6px', padding: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box component="b" sx={{ fontSize: fontSizes.size14, color: 'orvenna.black87' }}>Orvenna</Box>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {ORVENNA_TERMS.map((term) => (
              <TermsRow key={term} text={term} />
            ))}
          </Box>
        </Box>
        <Box data-testid="point-problem" sx={{ bgcolor: 'orvenna.pointProblemBox', borderRadius: '6px', padding: '12px', display: 'flex', gap: '8px' }}>
          <ErrorOutlineIcon sx={{ fontSize: fontSizes.size20, color: 'orvenna.pointProblemIcon', flex: 'none' }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', fontSize: fontSizes.size13, color: 'orvenna.black87' }}>
            <b>{texts.text('getPointProblemTitle')}</b>
            <span>{texts.text('getPointProblemMessage')}</span>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The member number and its bar code; nothing while nobody is signed in or the profile failed. */
function QuiraBarcode({ authBloc }: { readonly authBloc: Pick<QuiraAuthBloc, 'userStream'> }): ReactElement | null {
  const user = useStream(authBloc.userStream);
  // Three cases end here: no event yet, an error, and a value of undefined. Checking the status
  // first is what allows the value to be read.
  if (user.status !== 'value' || user.value === undefined) return null;
  // Only a missing number becomes "-"; an empty string would pass through unchanged. The same
  // constant feeds the text and the bar code, so the two cannot differ.
  const number = user.value.tzQuiraID ?? '-';
  return (
    <Box data-testid="quira-barcode" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <Box component="b" data-testid="quira-id" sx={{ fontSize: fontSizes.size20, fontWeight: fontWeights.extraBold, color: 'orvenna.goldText' }}>{number}</Box>
      <BarcodeImageWidget data={number} barcodeType={barcode} />
    </Box>
  );
}

/**
 * The dot is drawn by hand because the list style is switched off, and it is hidden from screen
 * readers. The zero minimum width lets a long term wrap beside the dot instead of widening the
 * row.
 */
function TermsRow({ text }: { readonly text: string }): ReactElement {
  return (
    <Box component="li" sx={{ display: 'flex', gap: '6px', fontSize: fontSizes.size13, color: 'orvenna.black87' }}>
      <span aria-hidden>·</span>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
    </Box>
  );
}
