import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, useRouteHandle, type Navigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { isOpenableAddress } from '../../../../../toolkit/url_launcher';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { DebouncedButton } from '../../../base_widgets/src/debounced_button';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { PinCodeTextField, PIN_LENGTH } from '../../../base_widgets/src/pin_code_text_field';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, showSnackBar, showSnackBarFailed, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { TextEditingController } from '../../../base_widgets/src/text_editing_controller';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { hideEmail, hideMobilePhone } from '../../../utils/src/functions';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { useCardScreenServices } from '../add_card/card_screen_services';
import { showSuccessAddCardRewardDialog } from '../add_card/success_add_card_reward_dialog';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { closeDialog } from '../dialogs/close_dialog';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';
import { OwnCall } from '../own_call';
import { VerificationCardWidget } from '../verification_card/verification_card_widget';

/** The wait after a resend when the first send named none, s. */
const DEFAULT_RESEND_WAIT_SECONDS = 15;

/** What a failed send of a code says when the server gave no words for it. */
const CODE_SEND_FAILED = 'Terjadi kesalahan, ulangi beberapa saat lagi.';

export interface ActivationCodeAddCardProps {
  /** The card's number, sent with every request of the step. */
  readonly cardNumberValue: string;
  readonly memberShipName: string;
  /** The e-mail registered on the card; empty when it has none. */
  readonly email: string;
  /** The phone registered on the card; empty when it has none. */
  readonly phone: string;
  /** The address of the programme's admin contact. */
  readonly membershipContact: string;
  readonly isOrvenna: boolean;
  readonly signedOutView: ReactNode;
  /** How many more codes may be asked for, as the first send answered. */
  readonly retries?: number;
  /** The wait after a resend, s, as the first send answered. */
  readonly duration?: number;
}

/** Where the code went: the card's own e-mail (when it is not the member's), else its phone, else the admin. */
type ContactKind = 'email' | 'nomor hp' | '';

/** The contact kind and the line that says where the code went. */
export function activationContact(email: string, phone: string, memberEmail: string, memberShipName: string): { readonly kind: ContactKind; readonly line: string } {
  const auth = QuiraIDAuthLocalizations.auth;
  if (email !== '' && email !== memberEmail) return { kind: 'email', line: `${auth.pleaseEnterActivationCode}email ${hideEmail(email)}` };
  if (phone !== '') return { kind: 'nomor hp', line: `${auth.pleaseEnterActivationCode}nomor ${hideMobilePhone(phone)}` };
  return { kind: '', line: `${auth.pleaseEnterActivationCodeEmptyEmail}${memberShipName}` };
}

/**
 * Opens the activation-code step over the card-number screen, as a page the system back does not close (the page's
 * own arrow asks first).
 */
export function openActivationCodeAddCard(navigator: Navigator, props: Omit<ActivationCodeAddCardProps, 'signedOutView'>): void {
  void navigator.push(
    pageRoute({
      build: () => (
        <IgnoreSystemBack>
          <ActivationCodeAddCard {...props} signedOutView={<Box />} />
        </IgnoreSystemBack>
      ),
    }),
  );
}

/**
 * The member proves access to a card before it is added: the six-digit code sent to the card's e-mail or phone (or
 * handed out by the programme's admin) adds the card and ends in the rewards. The code may be sent again within the
 * server's quota; the member may switch to a check of the card's photos instead.
 */
export function ActivationCodeAddCard(props: ActivationCodeAddCardProps): ReactElement {
  const { cardNumberValue, memberShipName, email, phone, membershipContact, isOrvenna, signedOutView, retries } = props;
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const page = useRouteHandle();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const { authBloc, cardBloc, analytics } = useCardScreenServices();
  const [controller] = useState(() => new TextEditingController());
  const [codeStream] = useState(() => cardBloc.pinTokenCode);
  const code = useStream(codeStream);
  const session = useStreamValue(authBloc.authStream);
  const user = useStreamValue(authBloc.userStream);
  const loading = useLoadingDialog();
  const [calls] = useState(() => ({ resend: new OwnCall(), check: new OwnCall() }));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  usePageLifecycle(() => {
    cardBloc.resetSubmitToken();
    cardBloc.resetResendMembershipCode();
    if (retries !== undefined) cardBloc.inputMembershipCodeRetries(retries);
    void analytics.trackScreen('card-activation-code');
    const stopTyping = controller.subscribe(() => {
      const text = controller.text;
      cardBloc.inputPinCardCode(text.length < PIN_LENGTH ? '' : text);
    });
    const failed = (call: OwnCall, words: (error: unknown) => string) => (error: unknown) => {
      if (!call.answered()) return;
      loading.close();
      showSnackBarFailed(words(error), messengerKey);
    };
    const subscriptions = [
      cardBloc.resendMembershipCodeStream.listen(
        (sent) => {
          if (!sent || !calls.resend.answered()) return;
          loading.close();
          authBloc.resetTokenTimer(latest.current.duration ?? DEFAULT_RESEND_WAIT_SECONDS);
          showSnackBar('Kode Aktivasi telah dikirim ulang', messengerKey);
        },
        failed(calls.resend, codeSendFailureText),
      ),
      cardBloc.resultSubmitToken.listen(
        (rewards) => {
          if (rewards === undefined || !calls.check.answered()) return;
          loading.close();
          const { memberShipName: name, isOrvenna: orvenna } = latest.current;
          showSuccessAddCardRewardDialog(navigator, { rewards, memberShipName: name, isActivation: false, isOrvenna: orvenna });
        },
        failed(calls.check, codeScreenFailureText),
      ),
    ];
    return () => {
      stopTyping();
      for (const subscription of subscriptions) subscription.unsubscribe();
      loading.close();
      cardBloc.clearToken();
      authBloc.resetAllResendToken();
    };
  });

  if (!isSignedIn(session)) return <>{signedOutView}</>;

  const contact = activationContact(email, phone, user?.email ?? '', memberShipName);

  const resend = () =>
    void RunAsyncLock.run(`activation-code:resend:${page.route.id}`, async () => {
      void analytics.trackResendTokenCard(authBloc.user?.tzQuiraID ?? '');
      loading.open();
      calls.resend.made();
      await cardBloc.resendMembershipCardCode(cardNumberValue);
    });
  const check = () =>
    void RunAsyncLock.run(`activation-code:check:${page.route.id}`, async () => {
      loading.open();
      calls.check.made();
      await cardBloc.submitTokenCode(cardNumberValue);
    });
  const manualVerification = () =>
    void navigator.push(
      pageRoute({
        build: () => (
          <IgnoreSystemBack>
            <VerificationCardWidget cardNumberValue={cardNumberValue} signedOutView={<Box />} isOrvenna={isOrvenna} />
          </IgnoreSystemBack>
        ),
      }),
    );
  const askToLeave = async () => {
    const leave = await showDialog<boolean>(navigator, () => <ExitActivationDialog />).result;
    if (leave === true && page.isActive) page.close();
  };

  return (
    <Box data-testid="activation-code" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title={auth.verificationCard} elevation={0} {...(isOrvenna ? { titleColor: quiraPalette.onAppBar } : {})} onBackButtonPressed={() => void askToLeave()} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <Typography component="h2" align="center" sx={{ m: 0, fontFamily: 'inherit', fontSize: quiraFontSizes.pageTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
          {auth.activationCode}
        </Typography>
        <DialogGap height={quiraSpacing.pageLine} />
        <Typography data-testid="activation-code-sent-to" align="center" sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, color: quiraPalette.pageText }}>
          {contact.line}
        </Typography>
        <DialogGap height={quiraSpacing.pageSection} />
        <Box data-testid="pintext" sx={{ width: '100%' }}>
          <PinCodeTextField controller={controller} onCompleted={() => undefined} />
        </Box>
        <DialogGap height={quiraSpacing.pageSection} />
        {contact.kind === '' ? <AdminContact memberShipName={memberShipName} membershipContact={membershipContact} /> : <ResendBlock onResend={resend} />}
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {contact.kind === '' ? null : (
          <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.pageText }}>{`${auth.verificationMembershipCode}${contact.kind}?`}</Typography>
        )}
        <Link component="button" type="button" underline="always" onClick={manualVerification} sx={{ mt: 0.5, mb: 2, fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold }}>
          {auth.manualCardVerification}
        </Link>
        <Box sx={{ width: '100%' }}>
          <PageButton testId="NextButton" disabled={code.status !== 'value'} onClick={check}>
            {auth.next}
          </PageButton>
        </Box>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

/** A failed send of an activation code: the server's words for it, else the general request to try again later. */
export function codeSendFailureText(error: unknown): string {
  const detail = error instanceof BaseHttpException ? error.exceptionModel.detail : undefined;
  return detail === undefined || detail === '' ? CODE_SEND_FAILED : detail;
}

/** The resend link with the count of resends left and the countdown, or, with none left, the way to customer service. */
function ResendBlock({ onResend }: { readonly onResend: () => void }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const { authBloc, cardBloc } = useCardScreenServices();
  const left = useStreamValue(cardBloc.membershipCodeRetries) ?? 0;
  const allowed = useStreamValue(authBloc.resendTokenBtn) === true;
  const seconds = useStreamValue(authBloc.resendTokenCurrentTime);
  if (left < 1) {
    return (
      <Box data-testid="resend-quota" sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.pageText }}>{auth.resendQuotaHasRunOut}</Typography>
        <ExternalLink onTap={() => openOutside(locator.get(QuiraIdConfig).csLink)}>{auth.csContact}</ExternalLink>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${quiraSpacing.pageLine}px` }}>
      <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.pageText }}>{auth.resendMembershipCodeInfo}</Typography>
      <DebouncedButton enabled={allowed} onTap={() => allowed && onResend()}>
        <Box
          component="span"
          data-testid="resend-code"
          data-enabled={allowed}
          sx={{ fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold, textDecoration: 'underline', color: allowed ? quiraPalette.resendLink : quiraPalette.resendLinkWaiting }}
        >
          {`${auth.resendMembershipCode} (${left})`}
        </Box>
      </DebouncedButton>
      {seconds !== undefined && seconds >= 1 ? (
        <Box data-testid="resend-countdown" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.resendLink }}>
          <TimerOutlinedIcon fontSize="small" />
          <span>{`00:${String(seconds).padStart(2, '0')}`}</span>
        </Box>
      ) : null}
    </Box>
  );
}

/** For a card without e-mail or phone: the programme's admin hands the code out. */
function AdminContact({ memberShipName, membershipContact }: { readonly memberShipName: string; readonly membershipContact: string }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <Box data-testid="admin-contact" sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.pageText, whiteSpace: 'pre-line' }}>{auth.activationCodeMoreInfo}</Typography>
      <ExternalLink onTap={() => openOutside(membershipContact)}>{`${auth.adminContact} ${memberShipName}`}</ExternalLink>
    </Box>
  );
}

function ExternalLink({ onTap, children }: { readonly onTap: () => void; readonly children: string }): ReactElement {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onTap}
      sx={{ mt: `${quiraSpacing.pageLine}px`, display: 'inline-flex', alignItems: 'center', gap: 0.5, fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold }}
    >
      <SupportAgentIcon fontSize="small" />
      {children}
    </Link>
  );
}

/** Opens a web, phone or mail address in another application; any other address (a server may send one) does nothing. */
function openOutside(address: string): void {
  if (!isOpenableAddress(address)) return;
  // A page that cannot be opened fails the launch; the failure goes on to the global error handler.
  void locator.get(UrlLauncherHelper).openWebPage(address);
}

/** Asks before the step is left: "Yes" closes with true (leave), "Cancel" and the barrier with nothing. */
function ExitActivationDialog(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  return (
    <QuiraAlertDialog>
      <AssetImage path="assets/images/img_card_warning.webp" width="100%" height={140} />
      <Typography variant="subtitle1" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2 }}>
        {auth.titleCancelAddVerificationCard}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary' }}>
        {auth.subTitle1CancelAddVerificationCard}
      </Typography>
      <Typography variant="body2" align="center" sx={{ color: 'text.secondary' }}>
        {auth.subTitle2CancelAddVerificationCard}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator, true)}>{auth.registerButtonOk}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton onClick={() => closeDialog(navigator)}>{auth.cancelBtn}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}
