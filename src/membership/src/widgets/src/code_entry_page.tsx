import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../toolkit/locator';
import { useStreamValue } from '../../../../toolkit/stream';
import { DebouncedButton } from '../../base_widgets/src/debounced_button';
import { PageButton } from '../../base_widgets/src/page_button';
import { PinCodeTextField } from '../../base_widgets/src/pin_code_text_field';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, type QuiraScaffoldMessengerKey } from '../../base_widgets/src/snackbar';
import type { TextEditingController } from '../../base_widgets/src/text_editing_controller';
import { QuiraAuthBloc } from '../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../lang';
import { DialogGap } from './dialogs/quira_alert_dialog';

/** How long the "code sent" message of a code screen stays, ms. */
export const CODE_SENT_MESSAGE_MS = 2000;

export interface CodeEntryPageProps {
  /** Names the page for tests and the browser checks. */
  readonly testId: string;
  /** Above everything: the component's app bar, or a blank strip of its height. */
  readonly header: ReactNode;
  readonly heading: string;
  /** Where the code went, in bold in the primary colour after "Enter the OTP code that we have sent to ". */
  readonly address: string;
  /** The channel the code went by, in bold before the address; none: no channel named. */
  readonly channelLabel?: string;
  readonly controller: TextEditingController;
  /** The sixth digit was typed. */
  readonly onCompleted: () => void;
  /** The resend link was tapped while a new code may be asked for (taps while the countdown runs do nothing). */
  readonly onResend: () => void;
  /** The sentence over "Contact CS" while the help is to be offered; none: this screen offers no help. */
  readonly helpText?: string;
  readonly onContactCS: () => void;
  readonly nextTestId: string;
  readonly nextEnabled: boolean;
  readonly onNext: () => void;
  readonly messengerKey: QuiraScaffoldMessengerKey;
}

/**
 * The page every one-time-code screen draws: the heading and where the code went, the six boxes, the resend link
 * with the countdown, the customer-service help once the holder offers it, the Next button at the bottom and the
 * page's message area. The countdown and the help come from `QuiraAuthBloc`, which all code screens share.
 */
export function CodeEntryPage(props: CodeEntryPageProps): ReactElement {
  const { testId, header, heading, address, channelLabel, controller, onCompleted, onResend, helpText, onContactCS, nextTestId, nextEnabled, onNext, messengerKey } = props;
  const auth = QuiraIDAuthLocalizations.auth;
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const resendAllowed = useStreamValue(authBloc.resendTokenBtn) === true;
  const secondsLeft = useStreamValue(authBloc.resendTokenCurrentTime);
  const showHelp = useStreamValue(authBloc.showHelpButtonStream) === true;
  return (
    <Box data-testid={testId} sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      {header}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <Typography component="h1" align="center" sx={{ m: 0, fontFamily: 'inherit', fontSize: quiraFontSizes.pageTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
          {heading}
        </Typography>
        <DialogGap height={quiraSpacing.pageLine} />
        <Typography data-testid="code-sent-to" align="center" sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, color: quiraPalette.pageText }}>
          {`${auth.infoAccountVerification} `}
          {channelLabel === undefined ? null : (
            <>
              <b>{channelLabel}</b>{' '}
            </>
          )}
          <Box component="b" sx={{ color: 'primary.main' }}>
            {address}
          </Box>
        </Typography>
        <DialogGap height={quiraSpacing.pageSection} />
        <Box data-testid="pintext" sx={{ width: '100%' }}>
          <PinCodeTextField controller={controller} onCompleted={onCompleted} />
        </Box>
        <DialogGap height={quiraSpacing.pageSection} />
        <DebouncedButton enabled={resendAllowed} onTap={() => resendAllowed && onResend()}>
          <Box
            component="span"
            data-testid="resend-code"
            data-enabled={resendAllowed}
            sx={{ fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold, textDecoration: 'underline', color: resendAllowed ? quiraPalette.resendLink : quiraPalette.resendLinkWaiting }}
          >
            {auth.resendCode}
          </Box>
        </DebouncedButton>
        {secondsLeft !== undefined && secondsLeft >= 1 ? (
          <Typography data-testid="resend-countdown" sx={{ mt: `${quiraSpacing.pageLine}px`, fontFamily: 'inherit', fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.resendLink }}>
            {`${auth.waitMessage1} ${secondsLeft} ${auth.waitMessage2}`}
          </Typography>
        ) : null}
        {helpText !== undefined && showHelp ? (
          <Box data-testid="code-help" sx={{ mt: `${quiraSpacing.pageSection}px`, textAlign: 'center' }}>
            <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.pageText }}>{helpText}</Typography>
            <Link component="button" type="button" underline="always" onClick={onContactCS} sx={{ mt: `${quiraSpacing.pageLine}px`, fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold }}>
              {auth.contactCSBtn}
            </Link>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px` }}>
        <PageButton testId={nextTestId} disabled={!nextEnabled} onClick={onNext}>
          {auth.next}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

/** The "code sent" message of a code screen: green across the bottom of its page, for 2 s. */
export function showCodeSent(messengerKey: QuiraScaffoldMessengerKey, text: string): void {
  // A failure shown before (of an earlier send, say) no longer holds.
  messengerKey.currentMessenger?.clearSnackBars();
  messengerKey.currentMessenger?.showSnackBar({ text, backgroundColor: quiraPalette.codeSentBar, duration: CODE_SENT_MESSAGE_MS, behavior: 'fixed' });
}
