/*
 * Lays out a full-screen page of hotel texts under an app bar, with only the entries scrolling.
 * The caller passes finished strings, so nothing is loaded here; the one value worked out is the
 * room count. Each text then goes through the same entry component, which keeps title, body and
 * divider uniform. Opening the page also reports a screen view.
 */
import Box from '@mui/material/Box';
import { useMemo, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { PageAppBar } from '../../base/widgets/src/page_app_bar';
import { useOnce } from '../../toolkit/page_lifecycle';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface AboutHotelProps {
  readonly name: string;
  /**
   * The full text: the teaser that opens this page cuts long descriptions, but passes the uncut
   * one here.
   */
  readonly description: string;
  readonly checkinCheckoutTime: string;
  /** Shown as "-" when unknown. */
  readonly totalRooms: number | undefined;
  readonly cancellationPolicy: string;
  readonly creditCard: string;
  readonly checkinCheckoutCondition: string;
}

/** The about-hotel page: the full description and the house rules, one entry each. */
export function AboutHotel(props: AboutHotelProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  // `void` drops the tracking result, so drawing the page doesn't wait for it.
  useOnce(() => void analyticHelper.trackScreen('about_hotel'));
  // Tests for undefined rather than falsiness, so a count of 0 still shows as "0" plus the
  // translated word, and 24 as "24" plus that word.
  const rooms = props.totalRooms === undefined ? '-' : `${props.totalRooms} ${texts.text('room')}`;
  return (
    <Box data-testid="about-hotel" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.white' }}>
      <PageAppBar title={texts.text('aboutHotel')} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <AboutEntryWidget title={props.name} body={props.description} />
        <AboutEntryWidget title={texts.text('checkInTime')} body={props.checkinCheckoutTime} />
        <AboutEntryWidget title={texts.text('numberOfRoom')} body={rooms} />
        <AboutEntryWidget title={texts.text('cancelationPolicy')} body={props.cancellationPolicy} />
        <AboutEntryWidget title={texts.text('creditCard')} body={props.creditCard} />
        <AboutEntryWidget title={texts.text('checkInOutTerms')} body={props.checkinCheckoutCondition} />
      </Box>
    </Box>
  );
}

export interface AboutEntryWidgetProps {
  readonly title: string;
  readonly body: string;
}

/** One entry of the about page: a title over its text, then a divider line. */
export function AboutEntryWidget({ title, body }: AboutEntryWidgetProps): ReactElement {
  // `pre-line` keeps the line breaks inside the body while collapsing runs of spaces. An empty
  // body still leaves its title and divider in place.
  return (
    <article>
      <Box sx={{ padding: '16px', fontFamily: NUNITO_SANS }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, color: 'orvenna.black', lineHeight: 1.3 }}>{title}</Box>
        <Box component="p" sx={{ margin: '10px 0 0', fontSize: fontSizes.size14, lineHeight: 1.5, color: 'orvenna.black54', whiteSpace: 'pre-line' }}>{body}</Box>
      </Box>
      <RowDividerWidget />
    </article>
  );
}
