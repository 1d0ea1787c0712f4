import Box from '@mui/material/Box';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { locator } from '../../../toolkit/locator';
import { pageRoute, useNavigator, type Navigator } from '../../../toolkit/navigator';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { formatNumber } from '../../../utils/functions/text_format';
import { showCustomModalBottomSheet } from './custom_bottom_sheet';
import { RowDividerWidget } from './divider';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface SinglePanelProps {
  readonly text?: string;
  /** Shown in place of `text` when given. */
  readonly richText?: ReactNode;
  /** No link row when empty. */
  readonly linkText?: string;
  readonly onLinkTap?: () => void;
}

/** An information card with a gold border: an info icon and a text, and below it an optional link row. */
export function SinglePanel({ text = '', richText, linkText = '', onLinkTap }: SinglePanelProps): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 16 }} />
      <Box sx={{ padding: '0 16px' }}>
        <Box sx={{ backgroundColor: 'orvenna.white', border: '0.5px solid', borderColor: 'orvenna.gold', borderRadius: '3px', overflow: 'hidden' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
            <InfoOutlinedIcon sx={{ fontSize: fontSizes.size17, color: 'orvenna.infoIcon', flex: 'none' }} />
            <Box sx={{ width: 8, flex: 'none' }} />
            <Box component="span" sx={{ flex: 1, minWidth: 0, fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.regular, color: 'orvenna.black54' }}>
              {richText ?? text}
            </Box>
          </Box>
          {linkText === '' ? null : (
            <>
              <RowDividerWidget />
              <ButtonBase onClick={onLinkTap} sx={{ display: 'flex', width: '100%', alignItems: 'center', padding: '12px 16px', textAlign: 'left' }}>
                <Box component="span" sx={{ flex: 1, minWidth: 0, fontFamily: NUNITO_SANS, fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, color: 'orvenna.brown' }}>
                  {linkText}
                </Box>
                <KeyboardArrowRightIcon sx={{ fontSize: fontSizes.size24, color: 'orvenna.black54' }} />
              </ButtonBase>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** What the sign-in prompt reports. */
export type LoginPanelAnalytics = Pick<AnalyticHelper, 'trackLogEvent' | 'trackClickEvent'>;

/** Draws the sign-in page (in its sign-in mode); the feature that shows the prompt hands it over. */
export type LoginPageBuilder = () => ReactElement;

/** Logs its event once, when the page it opens is first drawn. */
function LoginRegisterPageOpened({ analytics, loginPage }: { readonly analytics: LoginPanelAnalytics; readonly loginPage: LoginPageBuilder }): ReactElement {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void analytics.trackClickEvent('login_register_panel_click');
  }, [analytics]);
  return loginPage();
}

/** The sign-in prompt's link action: opens the sign-in page and waits until it is closed. */
async function openDialog(
  navigator: Navigator,
  loginPage: LoginPageBuilder,
  analytics: LoginPanelAnalytics = locator.get(AnalyticHelper),
): Promise<void> {
  void analytics.trackLogEvent('booking_booking_form_login_click');
  await navigator.push(pageRoute({ build: () => <LoginRegisterPageOpened analytics={analytics} loginPage={loginPage} /> }));
}

export interface LoginSinglePanelProps {
  /** The sign-in page the link opens. */
  readonly loginPage: LoginPageBuilder;
  /** The locator's analytics helper unless told. */
  readonly analyticHelper?: LoginPanelAnalytics;
}

function LoginSinglePanelWidget({ loginPage, analyticHelper }: LoginSinglePanelProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [analytics] = useState(() => analyticHelper ?? locator.get(AnalyticHelper));
  return (
    <SinglePanel
      text={texts.text('askLoginText')}
      linkText={`${texts.text('login')} / ${texts.text('register')}`}
      onLinkTap={() => void openDialog(navigator, loginPage, analytics)}
    />
  );
}

/** The panel that asks guests to sign in (booking form, my bookings). */
export const LoginSinglePanel = Object.assign(LoginSinglePanelWidget, { openDialog });

export interface GetPointSinglePanelProps {
  readonly points: number;
  /** Draws the sheet that tells how points are earned, which the link opens. */
  readonly howToGetPoints: () => ReactElement;
}

/** The panel that tells how many points the booking earns, with a link to how points are earned. */
export function GetPointSinglePanel({ points, howToGetPoints }: GetPointSinglePanelProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <SinglePanel
      richText={
        <>
          {texts.text('getPointWillReceive')}
          <Box component="span" sx={{ fontWeight: fontWeights.semiBold }}>{` ${formatNumber(points)} ${texts.text('point')}.`}</Box>
        </>
      }
      linkText={texts.text('getPointHow')}
      onLinkTap={() => void showCustomModalBottomSheet({ navigator, builder: howToGetPoints })}
    />
  );
}

export interface InfoSinglePanelProps {
  readonly text: string;
}

/** An information card with the text only. */
export function InfoSinglePanel({ text }: InfoSinglePanelProps): ReactElement {
  return <SinglePanel text={text} />;
}
