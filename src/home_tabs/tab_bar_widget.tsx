import Box from '@mui/material/Box';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import EventIcon from '@mui/icons-material/Event';
import HomeIcon from '@mui/icons-material/Home';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement, ReactNode } from 'react';
import { BookingBloc } from '../booking/bloc';
import type { Booking } from '../booking/repo/models/booking';
import { useStartLocalizations } from '../language/start';
import { QuiraAuthBloc, isSignedIn, type Auth } from '../membership';
import { fontFamilies } from '../themes/fonts';
import { locator } from '../toolkit/locator';
import { useStream, useStreamValue, type StreamSnapshot } from '../toolkit/stream';
import { fontSizes, fontWeights } from '../themes/type_scale';

/** The most ongoing bookings the badge counts; more read "9+". */
export const BOOKING_BADGE_LIMIT = 9;
/** The bar's height above the device's bottom inset. */
export const TAB_BAR_HEIGHT = 65;
/** The selected tab's indicator line: its thickness and its distance from the bar's bottom edge. */
export const TAB_INDICATOR_THICKNESS = 3;
export const TAB_INDICATOR_GAP = 4;

/**
 * The my-bookings badge: the number of ongoing bookings while a member is signed in and has any, "9+" above nine;
 * nothing while the list is loading or failed, nobody is signed in, or the list is empty.
 */
export function bookingBadgeText(bookings: StreamSnapshot<readonly Booking[] | undefined>, auth: Auth | undefined): string | undefined {
  if (bookings.status !== 'value' || bookings.value === undefined || !isSignedIn(auth)) return undefined;
  const count = bookings.value.length;
  if (count === 0) return undefined;
  return count > BOOKING_BADGE_LIMIT ? `${BOOKING_BADGE_LIMIT}+` : String(count);
}

const badgeStyle = {
  position: 'absolute',
  top: -5,
  left: 15,
  width: 16,
  height: 16,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: '1.3px solid',
  borderColor: 'orvenna.white',
  bgcolor: 'orvenna.bookingBadge',
  color: 'orvenna.white',
  fontFamily: fontFamilies.nunitoSans,
  fontSize: fontSizes.size7,
  fontWeight: fontWeights.black,
  lineHeight: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface TabItemWidgetProps {
  readonly icon: ReactNode;
  readonly text: string;
  /** Drawn at the upper right of the icon. */
  readonly badge?: string | undefined;
}

/** One tab of the bottom bar: an icon above its label. */
export function TabItemWidget({ icon, text, badge }: TabItemWidgetProps): ReactElement {
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      <Box component="span" sx={{ position: 'relative', display: 'flex', width: 24, height: 24 }}>
        {icon}
        {badge === undefined ? null : (
          <Box component="span" data-testid="booking-badge" sx={badgeStyle}>
            {badge}
          </Box>
        )}
      </Box>
      <Box component="span" sx={{ fontFamily: fontFamilies.nunitoSans, fontSize: fontSizes.size12, fontWeight: fontWeights.semiBold, lineHeight: 1.2, color: 'orvenna.black54' }}>{text}</Box>
    </Box>
  );
}

export interface TabBarWidgetProps {
  readonly tabIndex: number;
  readonly onTap: (index: number) => void;
  readonly bookingBloc?: BookingBloc;
  readonly quiraAuthBloc?: QuiraAuthBloc;
}

/** The shell's bottom tab bar: home, my bookings (with the ongoing-bookings badge) and profile. */
export function TabBarWidget({
  tabIndex,
  onTap,
  bookingBloc = locator.get(BookingBloc),
  quiraAuthBloc = locator.get(QuiraAuthBloc),
}: TabBarWidgetProps): ReactElement {
  const texts = useStartLocalizations().startTexts;
  const bookings = useStream(bookingBloc.bookingInProcessStream);
  const auth = useStreamValue(quiraAuthBloc.authStream);
  const badge = bookingBadgeText(bookings, auth);
  const tabs = [
    { key: 'home', text: texts.home, Icon: HomeIcon, badge: undefined },
    { key: 'booking', text: texts.booking, Icon: EventIcon, badge },
    { key: 'profile', text: texts.myProfile, Icon: AccountCircleIcon, badge: undefined },
  ];
  return (
    <Box
      component="nav"
      sx={{
        flex: 'none',
        backgroundColor: 'orvenna.white',
        borderTop: '1px solid',
        borderTopColor: 'orvenna.tabBarBorder',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box role="tablist" sx={{ position: 'relative', display: 'flex', height: TAB_BAR_HEIGHT }}>
        {tabs.map(({ key, text, Icon, badge: tabBadge }, index) => {
          const selected = index === tabIndex;
          return (
            <ButtonBase
              key={key}
              role="tab"
              aria-selected={selected}
              data-testid={`tab-${key}`}
              onClick={() => onTap(index)}
              sx={{ flex: 1, height: '100%' }}
            >
              <Box component="span" sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', padding: '0 8px' }}>
                <TabItemWidget icon={<Icon sx={{ fontSize: fontSizes.size24, color: selected ? 'orvenna.black87' : 'orvenna.black54' }} />} text={text} badge={tabBadge} />
                {selected ? (
                  <Box
                    component="span"
                    aria-hidden="true"
                    data-testid="tab-indicator"
                    sx={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: TAB_INDICATOR_GAP,
                      height: TAB_INDICATOR_THICKNESS,
                      borderRadius: `${TAB_INDICATOR_THICKNESS}px`,
                      bgcolor: 'primary.main',
                    }}
                  />
                ) : null}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
