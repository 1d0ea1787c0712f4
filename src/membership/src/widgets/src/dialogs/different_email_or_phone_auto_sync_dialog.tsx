/*
 * Walks the member through two pages before an activation code is requested for a card with other
 * contact data. One `PageController` ties the page view, the dots and the main button together,
 * while `pageIndex` follows the page view's reports and decides what the main button says and
 * does. On the first page that button turns to the second; on the second it logs an event and
 * hands the sending of the code to `closeAndStart`. Cancelling logs its own event and closes the
 * dialog from either page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useNavigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { DotsIndicator } from '../../../base_widgets/src/dots_indicator';
import { Curves, PageController, PageView } from '../../../base_widgets/src/page_view';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { hideEmail, hideMobilePhone } from '../../../utils/src/functions';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { closeAndStart, usesEmailVariant } from './card_dialog_actions';
import { closeDialog } from './close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';
import type { DifferentEmailOrPhoneDialogProps } from './different_email_or_phone_dialog';

/**
 * Shared by the main button and the dots, so both ways of turning a page move at the same speed.
 */
const TURN = { durationMs: 300, curve: Curves.easeIn } as const;

/**
 * The same props as the one-page dialog, so a caller can pick either one with the same data.
 */
export type DifferentEmailOrPhoneAutoSyncDialogProps = DifferentEmailOrPhoneDialogProps;

/**
 * Two pages for a card whose membership syncs its data: first that the member's own data wins, then that the
 * activation code goes to the card's contact.
 */
export function DifferentEmailOrPhoneAutoSyncDialog({ cardNumber, cardEmail, cardPhone, memberEmail, cardBloc }: DifferentEmailOrPhoneAutoSyncDialogProps): ReactElement {
  const navigator = useNavigator();
  // The initialiser function runs the lookup on mount instead of on each render, and the stable
  // value keeps the effect below from running again because of its dependency.
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  // Kept in state so that one controller outlives re-renders. Building it directly in the body
  // would give the page view and the dots a new one each time `pageIndex` changes.
  const [controller] = useState(() => new PageController(0));
  // Set only through `onPageChanged`, never by the button handler, so it also follows turns that
  // start from the dots.
  const [pageIndex, setPageIndex] = useState(0);
  // A ref remembers that the screen view was logged without causing a render. It also keeps the
  // log to one entry when React's Strict Mode runs the effect twice in development.
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    void analytics.trackScreen('add_card_different_data_autosync');
  }, [analytics]);

  const auth = QuiraIDAuthLocalizations.auth;
  // One choice drives the pictures, titles, texts and masked contact of both pages, so they can't
  // mix the e-mail and phone wording.
  const email = usesEmailVariant(cardEmail, memberEmail);
  // The fallback gives the masking helper a string even when the card has no such contact.
  const masked = email ? hideEmail(cardEmail ?? '') : hideMobilePhone(cardPhone ?? '');
  const onMain = () => {
    // With `pageIndex` 0 a tap asks for page 1 and returns, so nothing is logged or sent. Once the
    // page view has reported 1, the next tap goes past this check and requests the code.
    if (pageIndex === 0) {
      void controller.animateToPage(1, TURN);
      return;
    }
    // Not awaited, so the dialog doesn't wait for analytics before it goes on.
    void analytics.trackLogEvent('autosync_send_code_activate_click');
    closeAndStart(navigator, (busy) => cardBloc.sendMembershipCardCode(cardNumber, busy));
  };
  const onCancel = () => {
    void analytics.trackLogEvent('autosync_data_card_activate_cancel');
    closeDialog(navigator);
  };
  // `itemCount` has to match the number of `Page` children, and the `pageIndex === 0` checks
  // assume that the sending page is the only one after the first.
  return (
    <QuiraAlertDialog>
      <PageView controller={controller} height={360} onPageChanged={setPageIndex}>
        <Page
          picture={email ? 'assets/images/img_different_email.webp' : 'assets/images/img_different_phone_number.webp'}
          title={email ? auth.titleDifferentEmailCard : auth.titleDifferentPhoneCard}
          lines={6}
        >
          {email ? auth.autoSyncDifferentEmailSubtitle : auth.autoSyncDifferentPhoneSubtitle}
          <b>{auth.autoSyncDifferentDataSubtitle}</b>
        </Page>
        <Page picture={email ? 'assets/images/img_verify_card_email.webp' : 'assets/images/img_verify_card_phone.webp'} title={auth.verificationCard} lines={7}>
          {email ? auth.verifyCardEmailSubtitle1 : auth.verifyCardPhoneSubtitle1}
          <b>{masked}</b>
          {'\n'}
          {email ? auth.verifyCardEmailSubtitle2 : auth.verifyCardPhoneSubtitle2}
        </Page>
      </PageView>
      <DialogGap height={quiraSpacing.aroundDots} />
      <DotsIndicator controller={controller} itemCount={2} onPageSelected={(page) => void controller.animateToPage(page, TURN)} />
      <DialogGap height={quiraSpacing.aroundDots} />
      <DialogMainButton onClick={onMain}>{pageIndex === 0 ? auth.next : auth.sendActivationCodeBtn}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton onClick={onCancel}>{auth.forgetEmailCardBtn}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/**
 * One page of the dialog: picture, title and text. `lines` caps the text, with 6 for the first
 * page and 7 for the second, and what goes beyond that is cut off.
 */
function Page({ picture, title, lines, children }: { readonly picture: string; readonly title: string; readonly lines: number; readonly children: ReactNode }): ReactElement {
  // The page fills the 360 px page view and the picture takes 160 of it, leaving 200 for the title
  // and text, hence the cap. `WebkitLineClamp` works only together with the `-webkit-box` display,
  // the vertical orientation and the hidden overflow, so these four must stay together.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 4px', boxSizing: 'border-box' }}>
      <AssetImage path={picture} width="100%" height={160} />
      <Typography variant="subtitle1" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2, whiteSpace: 'pre-line', fontSize: 'clamp(14px, 5vw, 18px)' }}>
        {title}
      </Typography>
      <Typography
        variant="body2"
        align="center"
        sx={{
          mt: 1,
          color: 'text.secondary',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {children}
      </Typography>
    </Box>
  );
}
