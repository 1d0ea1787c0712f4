/*
 * Builds the sections of a profile form: photo, names, e-mail, phone, password, personal details
 * and address. Typed text goes both into a `TextEditingController` handed in by the caller and
 * into `QuiraAuthBloc`, whose streams bring back the rule messages shown under the fields. The
 * e-mail, phone, password and address rows are read-only and push another flow on the navigator;
 * for the first three, `hasPassword` decides which one. The photo and the verified marks come from
 * the bloc's `userStream`, so they follow the member data and not the text in the controllers.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { DateTimePicker } from '../../../base_widgets/src/date_time_picker';
import { inputFrameSx, pickerTileSx } from '../../../base_widgets/src/input_frame';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { ruleMessageOf } from '../../../base_widgets/src/password_field';
import { ProfessionColumn } from '../../../base_widgets/src/profession_column';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette } from '../../../base_widgets/src/quira_theme';
import type { QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import type { TextEditingController } from '../../../base_widgets/src/text_editing_controller';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { MediaPicker } from '../../../utils/src/media_picker';
import { QuiraChangeAddress } from '../change_address/quira_change_address';
import { QuiraChangePassword } from '../change_password/quira_change_password';
import { QuiraChangePhone } from '../change_phone/quira_change_phone';
import { QuiraConfirmEmailRegister } from '../confirm_email_register/quira_confirm_email_register';
import { QuiraConfirmSMSRegister } from '../confirm_sms_register/quira_confirm_sms_register';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { AskBeforeSystemBack } from '../dialogs/prompt_exit_dialog';
import { QuiraPasswordRequired } from '../password_required/quira_password_required';
import { QuiraConfirmEmailSetPassword } from '../set_password_token/quira_confirm_email_set_password';
import { changeProfilePhoto } from './profile_photo_change';

/** The longest first and last name the fields take. */
export const NAME_MAX_LENGTH = 15;
/** The longest identity number the field takes. */
export const PERSONAL_ID_MAX_LENGTH = 16;
/** The side of the profile photo. */
const PHOTO_SIZE = 100;

/** What the rows that lead to other flows hand on to them: the screen's own inputs and the password flag. */
export interface FlowInputs {
  /**
   * Both nodes are only passed through to the pushed pages; no section renders them itself. Each
   * flow takes just the ones it needs.
   */
  readonly notLoggedIn: ReactNode;
  readonly forgotPasswordPage: ReactNode;
  /** The account has a password: a change asks for it first. */
  readonly hasPassword: boolean;
}

/**
 * Keeps one bloc instance for as long as the calling component stays mounted, so the streams a
 * section listens to do not change between renders.
 */
function useAuthBloc(): QuiraAuthBloc {
  const [bloc] = useState(() => locator.get(QuiraAuthBloc));
  return bloc;
}

/**
 * Lets a plain controller drive React: a text set from outside the field redraws it just as typing
 * does. `subscribe` and `getText` are handed over detached from the controller, so both must work
 * without being called on it.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

/**
 * Takes a function and not a finished element, because the route builds the page. The push result
 * is dropped, so a section learns of a finished flow only through its streams and controllers.
 */
const push = (navigator: Navigator, build: () => ReactNode): void => void navigator.push(pageRoute({ build }));

// -----------------------------------------------------------------------------------------------------------------
// Photo

/** The member's photo (or an account icon without one) and the button that replaces it at once. */
export function ProfilePictureSection({ messengerKey }: { readonly messengerKey: QuiraScaffoldMessengerKey }): ReactElement {
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  const loading = useLoadingDialog();
  // Without a member the photo is undefined, and an empty address is treated the same way below:
  // both show the account icon.
  const member = useStreamValue(authBloc.userStream);
  const photo = member?.photo;
  // The picker is looked up on the click, not while rendering. The promise is not awaited;
  // `changeProfilePhoto` reports failed picks and uploads in the message area itself.
  const change = () => void changeProfilePhoto({ navigator, messengerKey, loading, authBloc, picker: locator.get(MediaPicker) });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3, pb: 1 }}>
      <Box data-testid="profile-photo" sx={{ width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: '50%', overflow: 'hidden' }}>
        {photo === undefined || photo === '' ? (
          <AccountCircle sx={{ fontSize: PHOTO_SIZE, color: quiraPalette.noPhotoIcon, display: 'block' }} />
        ) : (
          <MyQuiraNetworkImage url={photo} fit="cover" />
        )}
      </Box>
      <Button variant="text" color="primary" onClick={change} sx={{ textTransform: 'none', fontFamily: quiraFonts.heading, fontWeight: quiraFontWeights.bold }}>
        {QuiraIDAuthLocalizations.auth.changeProfilePicture}
      </Button>
    </Box>
  );
}

// -----------------------------------------------------------------------------------------------------------------
// Typed fields

interface TypedFieldProps {
  readonly testId: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  /**
   * Serves as the input's own limit, the cut in `onChange` and the count under the field. Length
   * is measured in UTF-16 units, so many emoji use up two.
   */
  readonly maxLength: number;
  /**
   * Receives the text after it was cut to `maxLength`, never the raw input.
   */
  readonly onChange: (text: string) => void;
  /**
   * Undefined leaves the field in its normal look; any string, even an empty one, marks it as
   * wrong.
   */
  readonly error: string | undefined;
  /**
   * Only asks for a digit keyboard on touch devices; letters are not filtered out here.
   */
  readonly numeric?: boolean;
}

/** A one-line outlined field whose text goes to its input; its rule's message and the count against its limit under it. */
function TypedField({ testId, label, hint, controller, maxLength, onChange, error, numeric = false }: TypedFieldProps): ReactElement {
  // The controller holds the shown text and this component keeps no copy, so the field and the
  // count always agree.
  const text = useControllerText(controller);
  return (
    <Box sx={pickerTileSx}>
      <TextField
        fullWidth
        label={label}
        placeholder={hint}
        value={text}
        error={error !== undefined}
        onChange={(event) => {
          // Cuts whatever arrives over the limit: with a limit of 15, a text of 18 characters
          // keeps its first 15.
          const typed = event.target.value.slice(0, maxLength);
          // The controller must be written as well as the input callback, since the field renders
          // from it: without this line React would put the old text back after each keystroke.
          // Both get the same cut text.
          controller.text = typed;
          onChange(typed);
        }}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <span>{error ?? ''}</span>
            <Box component="span" sx={{ color: 'text.secondary', flexShrink: 0 }}>{`${text.length}/${maxLength}`}</Box>
          </Box>
        }
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': testId, maxLength, autoComplete: 'off', ...(numeric ? { inputMode: 'numeric' } : {}) },
          formHelperText: { sx: { mx: 0 } },
        }}
        sx={inputFrameSx}
      />
    </Box>
  );
}

/** The first and last name, each typed into the holder's input and checked there. */
export function ProfileNameSection({ firstName, lastName }: { readonly firstName: TextEditingController; readonly lastName: TextEditingController }): ReactElement {
  const authBloc = useAuthBloc();
  const auth = QuiraIDAuthLocalizations.auth;
  // The whole stream state is kept here, not only its value, because `ruleMessageOf` takes the
  // message from it.
  const firstNameRule = useStream(authBloc.firstNameStream);
  const lastNameRule = useStream(authBloc.lastNameStream);
  return (
    <>
      <TypedField
        testId="firstName"
        label={auth.firstNameLabel}
        hint={auth.firstNameHint}
        controller={firstName}
        maxLength={NAME_MAX_LENGTH}
        onChange={authBloc.inputFirstName}
        error={ruleMessageOf(firstNameRule)}
      />
      <TypedField
        testId="lastName"
        label={auth.lastNameLabel}
        hint={auth.lastNameHint}
        controller={lastName}
        maxLength={NAME_MAX_LENGTH}
        onChange={authBloc.inputLastName}
        error={ruleMessageOf(lastNameRule)}
      />
    </>
  );
}

// -----------------------------------------------------------------------------------------------------------------
// Rows that lead to other flows

interface ReadOnlyRowProps {
  /**
   * Names the input itself; the frame around it gets the same id with `-row` added.
   */
  readonly testId: string;
  readonly label: string;
  readonly hint?: string;
  readonly text: string;
  /** The button at the row's end. */
  readonly action: ReactNode;
  /**
   * Drawn under the field inside the same frame; the e-mail and phone rows put their verification
   * line here.
   */
  readonly children?: ReactNode;
}

/** A field that cannot be typed into, with the button that opens the flow changing it. */
function ReadOnlyRow({ testId, label, hint, text, action, children }: ReadOnlyRowProps): ReactElement {
  // The input is taken out of the tab order, so keyboard focus goes straight to the button at its
  // end. `readOnly` also lets React accept a value that has no change handler.
  return (
    <Box data-testid={`${testId}-row`} sx={pickerTileSx}>
      <TextField
        fullWidth
        label={label}
        placeholder={hint}
        value={text}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': testId, readOnly: true, tabIndex: -1 },
          input: { endAdornment: action },
        }}
        sx={inputFrameSx}
      />
      {children}
    </Box>
  );
}

/**
 * Does not shrink, so a long text in the field cannot squeeze the label. It shares the test id
 * `submit` with the verify button, so an unverified row holds two of them and a test has to tell
 * them apart.
 */
function RowButton({ onClick, children }: { readonly onClick: () => void; readonly children: ReactNode }): ReactElement {
  return (
    <Button data-testid="submit" variant="text" color="primary" onClick={onClick} sx={{ flexShrink: 0, textTransform: 'none', fontFamily: quiraFonts.heading, fontWeight: quiraFontWeights.bold }}>
      {children}
    </Button>
  );
}

/** "Terverifikasi" in green with a check, or the red note and the button that starts a verification. */
function VerificationLine({ verified, note, verifyLabel, onVerify }: { readonly verified: boolean; readonly note: string; readonly verifyLabel: string; readonly onVerify: () => void }): ReactElement {
  // A verified contact offers no action, so `onVerify` can only run from the branch below.
  if (verified) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: quiraPalette.verifiedLabel }}>
        <CheckCircle sx={{ fontSize: quiraFontSizes.pageText }} />
        <Typography sx={{ fontFamily: quiraFonts.heading, fontSize: quiraFontSizes.pageSmallText, fontWeight: quiraFontWeights.semiBold }}>Terverifikasi</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ mt: 0.5 }}>
      <Typography sx={{ fontFamily: quiraFonts.heading, fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.unverifiedLabel, mb: 1 }}>{note}</Typography>
      <Button
        data-testid="submit"
        fullWidth
        variant="contained"
        disableElevation
        onClick={onVerify}
        sx={{ textTransform: 'none', fontFamily: quiraFonts.heading, fontWeight: quiraFontWeights.bold, color: quiraPalette.onMainButton }}
      >
        {verifyLabel}
      </Button>
    </Box>
  );
}

/** The e-mail address: its change, and its verification link while it is not verified. */
export function AccountEmailSection({ email, onVerifyEmail, ...flow }: FlowInputs & { readonly email: TextEditingController; readonly onVerifyEmail: () => void }): ReactElement {
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  const text = useControllerText(email);
  const member = useStreamValue(authBloc.userStream);
  const change = () => {
    // Read at the click from the bloc's user, not from the text in the field, so the flow starts
    // from the member's address at that moment. A missing user or address gives an empty string.
    const current = authBloc.user?.email ?? '';
    if (flow.hasPassword) {
      // Passes the address with an empty phone; `PhoneNumberSection` does the reverse, so the
      // password page always gets one of the two blank.
      push(navigator, () => <QuiraPasswordRequired notLoggedIn={flow.notLoggedIn} email={current} phone="" forgotPage={flow.forgotPasswordPage} isEmptyPhone={false} />);
    } else {
      push(navigator, () => (
        <AskBeforeSystemBack>
          <QuiraConfirmEmailRegister email={current} />
        </AskBeforeSystemBack>
      ));
    }
  };
  // Comparing with `true` makes a missing member or flag count as unverified, so the note and the
  // verify button show in those cases too.
  return (
    <ReadOnlyRow testId="email" label={auth.emailOnlyLabel} hint={auth.emailOnlyLabel} text={text} action={<RowButton onClick={change}>Ubah</RowButton>}>
      <VerificationLine verified={member?.emailVerified === true} note="Email belum terverifikasi" verifyLabel={auth.verifyEmailTitle} onVerify={onVerifyEmail} />
    </ReadOnlyRow>
  );
}

/** The phone number: set or changed through its flow, and verified while it is not. */
export function PhoneNumberSection({ phone, ...flow }: FlowInputs & { readonly phone: TextEditingController }): ReactElement {
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  const text = useControllerText(phone);
  const member = useStreamValue(authBloc.userStream);
  const checked = useStream(authBloc.mobilePhoneStream);
  // Only a state that carries a value gives a number. An error or a stream that has not delivered
  // yet leaves it undefined.
  const current = checked.status === 'value' ? checked.value : undefined;
  // Follows the checked stream and not the field's text. While it is true the button reads "Set
  // Nomor" and the verification line is hidden, even if the field shows something.
  const isEmptyPhone = current === undefined;
  const change = () => {
    // Tested first, so an account with a password goes through the password page even when it has
    // no number yet; `isEmptyPhone` tells that page which case it is.
    if (flow.hasPassword) {
      push(navigator, () => (
        <QuiraPasswordRequired notLoggedIn={flow.notLoggedIn} email="" phone={authBloc.user?.phone ?? ''} forgotPage={flow.forgotPasswordPage} isEmptyPhone={isEmptyPhone} />
      ));
    } else if (isEmptyPhone || phone.text === '') {
      // The field's text is tested as well, because the stream may hold an empty string as its
      // value, which `isEmptyPhone` does not count as empty.
      push(navigator, () => <QuiraChangePhone notLoggedIn={flow.notLoggedIn} isSetPhone />);
    } else {
      // Copied before the push, so the page keeps this number even if the controller's text
      // changes while it is open.
      const number = phone.text;
      push(navigator, () => (
        <AskBeforeSystemBack>
          <QuiraConfirmSMSRegister phone={number} isOldNumber />
        </AskBeforeSystemBack>
      ));
    }
  };
  const verify = () => {
    // Verification uses the number stored for the member, while the change above starts from the
    // field's text. It also leaves out `isOldNumber`, which marks the change flow.
    const number = authBloc.user?.phone ?? '';
    push(navigator, () => <QuiraConfirmSMSRegister phone={number} />);
  };
  return (
    <ReadOnlyRow
      testId="mobilePhone"
      label={auth.mobilePhoneLabel}
      hint={auth.mobilePhoneLabel}
      text={text}
      action={<RowButton onClick={change}>{isEmptyPhone ? 'Set Nomor' : 'Ubah'}</RowButton>}
    >
      {isEmptyPhone ? null : (
        <VerificationLine verified={member?.phoneVerified === true} note="Nomor HP belum terverifikasi" verifyLabel={auth.verifyPhoneTitle} onVerify={verify} />
      )}
    </ReadOnlyRow>
  );
}

/** The password: changed when the account has one, else set through a code sent to the e-mail address. */
export function UserPasswordSection(flow: FlowInputs): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  // No hook may be added below this early return: `hasPassword` can change between renders, and
  // the order of hooks must stay the same.
  if (flow.hasPassword) {
    // The field beside this button shows a fixed row of asterisks from the localizations, so its
    // length says nothing about the real password.
    const change = () => push(navigator, () => <QuiraChangePassword notLoggedIn={flow.notLoggedIn} forgotPasswordPage={flow.forgotPasswordPage} />);
    return <ReadOnlyRow testId="password" label={auth.passwordLabel} hint={auth.passwordHint} text={auth.asterisks} action={<RowButton onClick={change}>Ubah</RowButton>} />;
  }
  // Without a password the field stays blank and has no hint. This flow takes only `notLoggedIn`,
  // as there is no password that could be forgotten.
  const set = () => push(navigator, () => <QuiraConfirmEmailSetPassword notLoggedIn={flow.notLoggedIn} />);
  return <ReadOnlyRow testId="password" label={auth.passwordLabel} text="" action={<RowButton onClick={set}>{auth.setPasswordBtn}</RowButton>} />;
}

// -----------------------------------------------------------------------------------------------------------------
// Account details

const GENDERS = ['M', 'F'] as const;

/** Gender, birth date, identity number and occupation. */
export function AccountDetailSection({ personalId }: { readonly personalId: TextEditingController }): ReactElement {
  const authBloc = useAuthBloc();
  const auth = QuiraIDAuthLocalizations.auth;
  const gender = useStreamValue(authBloc.genderStream);
  // With no birth date, `initialDate` is left out of the picker's props altogether and not passed
  // as undefined.
  const birthDate = useStreamValue(authBloc.birthDateStream);
  const personalIdRule = useStream(authBloc.personalIdStream);
  // Anything other than "M" or "F" becomes an empty string, which selects neither radio. Undefined
  // would not do, since the group would then start keeping its own selection.
  const selected = GENDERS.find((choice) => choice === gender) ?? '';
  // The record type ties the labels to `GENDERS`: a new choice does not compile until it has a
  // label.
  const labels: Readonly<Record<(typeof GENDERS)[number], string>> = { M: auth.genderMale, F: auth.genderFemale };
  return (
    <>
      <Box data-testid="gender" sx={pickerTileSx}>
        <Typography component="p" sx={{ fontFamily: quiraFonts.heading, fontSize: quiraFontSizes.frameLabel, fontWeight: quiraFontWeights.semiBold, color: quiraPalette.frameLabel }}>
          {auth.genderLabel}
        </Typography>
        <Typography component="p" sx={{ fontFamily: quiraFonts.heading, fontSize: quiraFontSizes.pageSmallText, color: quiraPalette.frameHint }}>
          {auth.genderHint}
        </Typography>
        <RadioGroup
          row
          aria-label={auth.genderLabel}
          value={selected}
          onChange={(_event, value) => {
            // Only a real change reaches the bloc: with "M" selected, choosing "F" sends "F". The
            // mark moves when `genderStream` delivers the new value, because the group shows
            // `selected` and not the click.
            if (value !== selected) authBloc.inputGender(value);
          }}
        >
          {GENDERS.map((choice) => (
            <FormControlLabel key={choice} value={choice} control={<Radio />} label={labels[choice]} sx={{ flex: 1, mr: 0 }} />
          ))}
        </RadioGroup>
      </Box>
      <DateTimePicker label={auth.birthDate} {...(birthDate === undefined ? {} : { initialDate: birthDate })} inputDate={authBloc.inputBirthDate} />
      <TypedField
        testId="personalId"
        label={auth.personalIdLabel}
        hint={auth.personalIdHint}
        controller={personalId}
        maxLength={PERSONAL_ID_MAX_LENGTH}
        onChange={authBloc.inputPersonalId}
        error={ruleMessageOf(personalIdRule)}
        numeric
      />
      <ProfessionColumn />
    </>
  );
}

/** The postal address, changed on its own screen. */
export function AddressSection({ address }: { readonly address: TextEditingController }): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  // The row shows what the caller puts in the controller; a new address appears here once that
  // text is updated.
  const text = useControllerText(address);
  // Shared by the click and the keyboard handler, so both open the same screen. No address is
  // passed along.
  const open = () => push(navigator, () => <QuiraChangeAddress />);
  return (
    <Box data-testid="address-row" sx={pickerTileSx}>
      <TextField
        fullWidth
        label={auth.addressLabel}
        placeholder={auth.addressHint}
        value={text}
        onClick={open}
        onKeyDown={(event) => {
          // A text input does not turn Enter or Space into a click, even with the role of a
          // button, so both keys are handled here. Others, such as Tab, keep their normal effect.
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Enter from submitting a surrounding form and Space from scrolling the page
            // while the address screen opens.
            event.preventDefault();
            open();
          }
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': 'addressRow', readOnly: true, role: 'button', 'aria-label': auth.addressLabel },
          input: { endAdornment: <ChevronRight sx={{ color: 'action.active' }} />, sx: { cursor: 'pointer' } },
        }}
        sx={{ ...inputFrameSx, '& .MuiInputBase-input': { cursor: 'pointer', textOverflow: 'ellipsis' } }}
      />
    </Box>
  );
}
