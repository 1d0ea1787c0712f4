import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ChangeEvent, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, useRoute, type Navigator } from '../../../../../toolkit/navigator';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import type { CountryCode } from '../../../base_widgets/src/country_code';
import { CountryCodePicker } from '../../../base_widgets/src/country_code_picker';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, showSnackBarFailed, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { DEFAULT_COUNTRY_CODE, QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { OwnCall } from '../own_call';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { useAskBeforeSystemBack, useLeaveAfterAsking } from '../dialogs/prompt_exit_dialog';
import { errorWords, useSetUpDone } from '../register/register_fields';
import { confirmContactChange } from '../change_email/confirm_change_contact_dialog';
import { ConfirmSetPhoneDialog, PHONE_ALREADY_USED_ID, PhoneAlreadyUsedDialog, phoneOfRefusedSend } from './change_phone_dialogs';
import { QuiraChangePhoneToken } from './quira_change_phone_token';

/** The country whose numbers may be set here; any other goes through customer service. */
const LOCAL_COUNTRY = 'ID';
/** The longest number the field takes. */
const MAX_PHONE_DIGITS = 15;
/** The shortest number the button accepts. */
const MIN_PHONE_DIGITS = 9;
/** How long a refused send's message stays, ms. */
const REFUSAL_MESSAGE_MS = 2000;
/** The one-tap key of a code send, of one screen. */
const sendKey = (routeId: string) => `sendChangePhoneCode:${routeId}`;

export interface QuiraChangePhoneProps {
  /** Shown in place of the screen while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The member has no number and sets one; off: the current number is replaced. */
  readonly isSetPhone: boolean;
  /** The app bar's title in white. */
  readonly whiteTitle?: boolean;
}

/**
 * The screen on which a signed-in member types a first phone number (set mode) or the one that replaces the current
 * number (change mode). Only Indonesian numbers are taken here. Once the member has confirmed the number, a code is
 * sent to it and the code step opens: above this screen in set mode, in its place in change mode.
 *
 * The screen and the state holder name one country: as the screen opens it sets the holder's country (which the
 * registration form shares) to Indonesia, and a pick sets both, so the number confirmed is the number the code goes to.
 */
export function QuiraChangePhone({ notLoggedIn, isSetPhone, whiteTitle = false }: QuiraChangePhoneProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const session = useStreamValue(authBloc.authStream);
  const signedIn = session !== undefined && isSignedIn(session);
  const [number, setNumber] = useState('');
  const [currentCountryCode, setCurrentCountryCode] = useState<CountryCode>(DEFAULT_COUNTRY_CODE);
  const loading = useLoadingDialog();
  const leave = useLeaveAfterAsking();
  useAskBeforeSystemBack(signedIn);
  const latest = useRef({ isSetPhone, notLoggedIn });
  useEffect(() => {
    latest.current = { isSetPhone, notLoggedIn };
  });
  /** The number last confirmed, the dial code's digits first. */
  const sent = useRef('');
  /** The send this screen asked for: no other answer is this screen's. */
  const [ownSend] = useState(() => new OwnCall());

  const ready = useSetUpDone(() => {
    authBloc.clearCheckPassword();
    authBloc.clearChangePhone();
    authBloc.inputCountryCode(DEFAULT_COUNTRY_CODE);
    const subscription = authBloc.activateChangePhone.listen(
      (answer) => {
        if (answer === undefined || !ownSend.answered()) return;
        loading.close();
        openCodeStep(navigator, answer.phone ?? sent.current, latest.current);
      },
      (error) => {
        if (!ownSend.answered()) return;
        loading.close();
        showRefusal(navigator, messengerKey, error);
      },
    );
    return () => {
      subscription.unsubscribe();
      loading.close();
    };
  });
  const country = useStream(ready ? authBloc.getCountryCode : undefined);
  const checked = useStream(ready ? authBloc.getNewPhoneNumber : undefined);

  if (!signedIn) return <>{notLoggedIn}</>;

  const local = currentCountryCode.code === LOCAL_COUNTRY;
  const error = local ? (checked.status === 'error' ? errorWords(checked.error) : undefined) : auth.internationalChangeNumber;
  const enabled = local && checked.status === 'value' && checked.value.length >= MIN_PHONE_DIGITS;
  const shownCountry = country.status === 'value' ? country.value : currentCountryCode;

  const chooseCountry = (chosen: CountryCode) => {
    authBloc.inputCountryCode(chosen);
    if (chosen.code !== currentCountryCode.code) setCurrentCountryCode(chosen);
  };

  const submit = () =>
    void RunAsyncLock.run(sendKey(route.id), async () => {
      const phoneNumber = `${currentCountryCode.dialCode.replaceAll('+', '')}${number}`;
      const confirmed = await confirmNumber(navigator, isSetPhone, authBloc.user?.phone ?? '', phoneNumber);
      if (!confirmed || !navigator.isCurrent(route)) return;
      sent.current = phoneNumber;
      ownSend.made();
      loading.open();
      await authBloc.submitChangePhone();
    });

  return (
    <Box data-testid="change-phone" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title={isSetPhone ? auth.setPhoneTitle : auth.updatePhoneTitle} titleColor={whiteTitle ? quiraPalette.onAppBar : undefined} onBackButtonPressed={() => void leave(false)} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: `${quiraSpacing.pageLine}px`, px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <Typography component="h2" sx={{ m: 0, fontFamily: 'inherit', fontSize: quiraFontSizes.contactSectionTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
          {isSetPhone ? auth.setPhoneSubtitle : auth.changePhoneTitle}
        </Typography>
        <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.contactSectionText, color: quiraPalette.pageText }}>
          {isSetPhone ? auth.setPhoneDescription : auth.changePhoneDescription}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: `${quiraSpacing.pageSection}px` }}>
          <Box
            data-testid="phone-country"
            sx={{ display: 'flex', alignItems: 'center', height: `${quiraSpacing.scanBox}px`, bgcolor: quiraPalette.phoneFieldFill, borderRadius: `${quiraRadii.frame}px` }}
          >
            <CountryCodePicker initialSelection={shownCountry.code} onChanged={chooseCountry} />
            <ArrowDropDownIcon sx={{ color: quiraPalette.registerMuted, mr: 0.5 }} />
          </Box>
          <NewPhoneField
            value={number}
            error={error}
            onChange={(text) => {
              setNumber(text);
              authBloc.inputNewPhoneNumber(text);
            }}
          />
        </Box>
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <PageButton testId="Submit" disabled={!enabled} onClick={submit}>
          {isSetPhone ? auth.next : auth.accountVerification}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

interface NewPhoneFieldProps {
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
}

/**
 * The number field: digits only, at most 15, with the count typed; the note under it gives way to the error, shown
 * in at most two lines.
 */
function NewPhoneField({ value, error, onChange }: NewPhoneFieldProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const changed = (event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS));
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <TextField
        fullWidth
        label={auth.registerPhoneNumberLabel}
        placeholder={auth.registerPhoneNumberHint}
        value={value}
        onChange={changed}
        type="tel"
        error={error !== undefined}
        sx={{ '& .MuiOutlinedInput-root': { bgcolor: quiraPalette.phoneFieldFill } }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': 'MobilePhone', inputMode: 'tel', autoComplete: 'off', maxLength: MAX_PHONE_DIGITS },
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5, mx: 1.75, fontSize: quiraFontSizes.pageSmallText }}>
        <Box
          data-testid="phone-field-note"
          role={error === undefined ? undefined : 'alert'}
          sx={{ flex: 1, minWidth: 0, color: error === undefined ? quiraPalette.phoneFieldNote : 'error.main', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {error ?? auth.usedForConfirmation}
        </Box>
        <Box component="span" sx={{ flexShrink: 0, color: quiraPalette.phoneFieldNote }}>{`${value.length}/${MAX_PHONE_DIGITS}`}</Box>
      </Box>
    </Box>
  );
}

/** Asks the mode's confirmation for `phoneNumber` (the dial code's digits and the typed number): true to send. */
async function confirmNumber(navigator: Navigator, isSetPhone: boolean, oldPhone: string, phoneNumber: string): Promise<boolean> {
  const auth = QuiraIDAuthLocalizations.auth;
  if (!isSetPhone) return confirmContactChange(navigator, { oldLabel: auth.oldPhoneNumber, oldValue: oldPhone, newLabel: auth.newPhoneNumber, newValue: phoneNumber });
  // Neither the barrier nor the system back closes it: only its buttons answer.
  const answer = await showDialog<boolean>(navigator, () => (
    <IgnoreSystemBack>
      <ConfirmSetPhoneDialog phoneNumber={phoneNumber} />
    </IgnoreSystemBack>
  ), { barrierDismissible: false }).result;
  return answer === true;
}

/**
 * The code went out: the code step for the number the server wrote, above this screen in set mode (the member may
 * come back to change the number), in its place in change mode.
 */
function openCodeStep(navigator: Navigator, phone: string, { isSetPhone, notLoggedIn }: { readonly isSetPhone: boolean; readonly notLoggedIn: ReactNode }): void {
  const step = pageRoute({ build: () => <QuiraChangePhoneToken phone={phone} notLoggedIn={notLoggedIn} isSetPhone={isSetPhone} /> });
  if (isSetPhone) void navigator.push(step);
  else void navigator.pushReplacement(step);
}

/** A refused send: the number's owner is told apart; any other server refusal shows its detail in red for 2 s. */
function showRefusal(navigator: Navigator, messengerKey: QuiraScaffoldMessengerKey, error: unknown): void {
  if (!(error instanceof BaseHttpException)) return;
  const record = error.exceptionModel;
  if (record.id === PHONE_ALREADY_USED_ID) {
    void showDialog<void>(navigator, () => <PhoneAlreadyUsedDialog phoneNumber={phoneOfRefusedSend(record.message)} />);
    return;
  }
  showSnackBarFailed(record.detail ?? QuiraIDAuthLocalizations.auth.generalErrorMessage, messengerKey, { duration: REFUSAL_MESSAGE_MS });
}
