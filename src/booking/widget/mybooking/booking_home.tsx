import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { SnackBarArea, useScaffoldMessengerKey } from '../../../base/widgets/src/snack_bar_area';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraAuthBloc, isSignedIn, type Auth } from '../../../membership';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { Curves } from '../../../toolkit/curves';
import { locator } from '../../../toolkit/locator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { PageController, PageView } from '../../../toolkit/page_view';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { BookingBloc } from '../../bloc';
import { CompletedBookingWidget } from './completed_booking';
import { NotLoginWidget } from './guest_booking_lookup';
import { InProcessBookingWidget } from './in_process_booking';

/** The tab events, by tab: the Ongoing and the History tab. */
const TAB_EVENTS = ['postsale_booking_tab', 'postsale_booking_history'] as const;
const TAB_ANIMATION = { durationMs: 300, curve: Curves.ease } as const;

export interface BookingHomeProps {
  /** The list shown first: 0 ongoing bookings, 1 booking history. */
  readonly tabIndex: number;
}

/**
 * The my-bookings tab of the home shell: for a signed-in member the Ongoing and History tabs, turned by a tap on the
 * tab bar or by a swipe; for everybody else the guest look-up. It follows the session, so signing in or out switches
 * the view at once. Its message area serves the Ongoing tab's cards.
 */
export function BookingHome({ tabIndex }: BookingHomeProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [{ analyticHelper, quiraAuthBloc, bookingBloc }] = useState(() => ({
    analyticHelper: locator.get(AnalyticHelper),
    quiraAuthBloc: locator.get(QuiraAuthBloc),
    bookingBloc: locator.get(BookingBloc),
  }));
  const messengerKey = useScaffoldMessengerKey();
  // The session stream replays the current session at once: the first frame already shows the view it asks for.
  const [auth, setAuth] = useState<Auth>(() => quiraAuthBloc.auth);
  const [controller] = useState(() => new PageController(tabIndex));
  const [tab, setTab] = useState(tabIndex);

  usePageLifecycle(() => {
    bookingBloc.clearTrackBooking();
    void analyticHelper.trackLogEvent(TAB_EVENTS[tabIndex === 1 ? 1 : 0]);
    // A failed sign-in is the sign-in page's to show; the view stays with the last session.
    const listener = quiraAuthBloc.authStream.listen(setAuth, () => undefined);
    return () => {
      listener.unsubscribe();
      bookingBloc.clearTrackBooking();
    };
  });

  // A tap on a tab is the member's choice and is logged; a swipe between the pages is not.
  const tapTab = (index: number) => {
    if (index === tab) return;
    void analyticHelper.trackLogEvent(TAB_EVENTS[index === 1 ? 1 : 0]);
    setTab(index);
    void controller.animateToPage(index, TAB_ANIMATION);
  };

  const member = isSignedIn(auth);
  return (
    <Box data-page="BookingHome" data-testid="booking-home" data-booking-tab-index={tab} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {texts.text('booking')}
          </Typography>
        </Toolbar>
        {member ? (
          <Tabs
            value={tab}
            onChange={(_event, index: number) => tapTab(index)}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { sx: { bgcolor: 'orvenna.gold', height: 3 } } }}
          >
            <Tab label={texts.text('ongoing')} sx={tabStyle} />
            <Tab label={texts.text('history')} sx={tabStyle} />
          </Tabs>
        ) : null}
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {member ? (
          <PageView
            controller={controller}
            count={2}
            height="100%"
            testId="booking-tab-pages"
            onPageChanged={setTab}
            renderPage={(index) => (
              <Box role="tabpanel" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                {index === 0 ? <InProcessBookingWidget messengerKey={messengerKey} /> : <CompletedBookingWidget />}
              </Box>
            )}
          />
        ) : (
          <NotLoginWidget />
        )}
        <SnackBarArea messengerKey={messengerKey} />
      </Box>
    </Box>
  );
}

const tabStyle = { fontFamily: NUNITO_SANS, fontWeight: fontWeights.bold, textTransform: 'none', fontSize: fontSizes.size14 } as const;
