/*
 * Shows the signed-in member's profile for editing and reacts to what the holder `QuiraAuthBloc`
 * reports. The component starts requests and draws the sections; results come back over the
 * holder's streams, where `EditProfileOutcomes` turns them into filled fields, messages and
 * dialogs. A profile arriving on the user stream refills the controllers and the holder's inputs,
 * both on opening and after a save. One loading slot is shared: an action opens it and the outcome
 * closes it. Old results must be reset before the subscriptions start, and those end with the
 * screen.
 */
import Box from '@mui/material/Box';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useNavigator, useRoute, type Navigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStreamValue } from '../../../../../toolkit/stream';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFonts, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, showSnackBar, showSnackBarFailed, showTimedSnackBar, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { TextEditingController } from '../../../base_widgets/src/text_editing_controller';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn, type Auth, type User } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { useLoadingDialog, type LoadingDialogSlot } from '../dialogs/loading_dialog';
import {
  AccountDetailSection,
  AccountEmailSection,
  AddressSection,
  PhoneNumberSection,
  ProfileNameSection,
  ProfilePictureSection,
  UserPasswordSection,
} from './edit_profile_sections';
import { showNameUpdateLimitErrorDialog } from './name_update_limit_dialog';
import { profileUpdateFailureText, useProfileSaveForm } from '../profile_save';

/** The server's error id of a name changed again too soon. */
export const NAME_CHANGE_LIMIT_ID = 'MUU001';
/** How long the verification-link messages stay, ms. */
const LINK_MESSAGE_MS = 3000;
/**
 * These two texts are fixed Indonesian and do not come from the localizations the rest of the
 * screen uses.
 */
const LINK_SENT = 'Email verifikasi berhasil terkirim! Cek email kamu dan selesaikan verifikasi.';
const LINK_NOT_SENT = 'Mohon periksa email Anda untuk verifikasi akun.';

export interface QuiraEditProfileProps {
  /** Shown in place of the editor while nobody with a token is signed in; handed on to the e-mail, phone and password flows. */
  readonly notLoggedIn: ReactNode;
  /** The forgot-password web page the e-mail, phone and password flows offer. */
  readonly forgotPasswordPage: ReactNode;
  /** The opener's flag (both openers set it); it changes nothing here. */
  readonly openerFlag: boolean;
}

/** The typed fields' controllers, made once per screen. */
class ProfileControllers {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly address = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly personalId = new TextEditingController();
  /**
   * Filled by the session handler in `EditProfileOutcomes`, not by `fill`.
   */
  readonly email = new TextEditingController();

  /** Takes the member's texts (an empty text for each one absent). */
  fill(member: User): void {
    // The first name needs no fallback, as the model requires it. Assigning replaces whatever was
    // typed, so a call to `fill` discards unsaved text in these five fields.
    this.firstName.text = member.firstName;
    this.lastName.text = member.lastName ?? '';
    this.phone.text = member.phone ?? '';
    this.personalId.text = member.personalIdentityNo ?? '';
    this.address.text = member.address ?? '';
  }
}

/**
 * The two shared objects, looked up once by the component and handed on together.
 */
interface Services {
  readonly authBloc: QuiraAuthBloc;
  readonly analytics: FirebaseAnalyticsUtils;
}

/**
 * The screen's subscriptions to the holder: the session (which (re)subscribes the member and the verification-link
 * result while signed in), the save result and the name-change limit.
 */
class EditProfileOutcomes {
  /**
   * Lasts as long as the screen, while `session` below is replaced whenever a signed-in session
   * value arrives.
   */
  private readonly fixed: { unsubscribe(): void }[] = [];
  private session: { unsubscribe(): void }[] = [];

  constructor(
    private readonly services: Services,
    private readonly controllers: ProfileControllers,
    navigator: Navigator,
    private readonly messengerKey: QuiraScaffoldMessengerKey,
    private readonly loading: LoadingDialogSlot,
  ) {
    const { authBloc } = services;
    this.fixed.push(authBloc.authStream.listen((auth) => this.onSession(auth)));
    // A failed save arrives as an error of this stream, so both outcomes of a save are handled
    // here and not where it is started.
    this.fixed.push(
      authBloc.updateProfileStream.listen(
        (member) => this.onSaved(member),
        (error) => this.onSaveFailed(error),
      ),
    );
    this.fixed.push(
      authBloc.nameUpdateLimitStream.listen(
        (limit) => {
          // Undefined stands for no limit to tell. The value is reset before the dialog opens, so
          // that one answer opens one dialog.
          if (limit === undefined) return;
          authBloc.resetNameUpdateLimit();
          void showNameUpdateLimitErrorDialog(navigator, { updateAllowedAt: limit.updateAllowedAt, contact: limit.contact });
        },
        (error) => showSnackBarFailed(profileUpdateFailureText(error), messengerKey),
      ),
    );
  }

  private onSession(auth: Auth): void {
    const { authBloc } = this.services;
    const member = authBloc.user;
    // Runs before the sign-in check, so the address is set whenever a member is known; a missing
    // one gives an empty text.
    if (member !== undefined) this.controllers.email.text = member.email ?? '';
    if (!isSignedIn(auth)) return;
    // A renewed token brings another session value. Without this the old listeners would stay
    // beside the new ones, and one link result would show two messages.
    this.cancelSession();
    this.session.push(
      authBloc.userStream.listen((current) => {
        // The subscription outlives a sign-out, because `onSession` returns before cancelling it.
        // The check keeps a late member value from filling the fields then.
        if (current === undefined || !isSignedIn(authBloc.auth)) return;
        this.fill(current);
      }),
    );
    // Must come before listening, or the result of an earlier link request could be announced as a
    // new one.
    authBloc.resetSendLinkVerify();
    this.session.push(
      authBloc.checkSendEmailLink.listen((sent) => {
        // Three states: undefined is no result yet, true is sent, false is refused. Closing the
        // loading dialog for undefined would end it while the request is still running.
        if (sent === undefined) return;
        this.loading.close();
        if (sent) showTimedSnackBar(LINK_SENT, this.messengerKey, { tone: 'success', duration: LINK_MESSAGE_MS });
        else showTimedSnackBar(LINK_NOT_SENT, this.messengerKey, { tone: 'failure', duration: LINK_MESSAGE_MS });
      }),
    );
  }

  /** Fills the fields, the editing inputs and the address lists from the member's profile. */
  private fill(member: User): void {
    const { authBloc } = this.services;
    this.controllers.fill(member);
    // The address lists load side by side and nobody waits for them. Each one is asked for with
    // the member's own saved province, city or district, so no list depends on the answer of
    // another.
    void authBloc.fetchStateProvinces();
    void authBloc.fetchCities(member.stateProvince);
    void authBloc.fetchDistricts(member.city);
    void authBloc.fetchZipCodes(member.district);
    authBloc.applyAuthDataToStreams();
  }

  private onSaved(member: User | undefined): void {
    // Undefined is the empty state that `resetUpdateProfile` stands for, not a saved profile.
    if (member === undefined) return;
    const { authBloc, analytics } = this.services;
    this.loading.close();
    authBloc.resetUpdateProfile();
    // Passes the server's version on to the user stream, whose listener calls `fill`. The inputs
    // then equal the profile again, and Save goes back to its disabled look.
    authBloc.user = member;
    void analytics.trackEditProfileSuccess(member.tzQuiraID ?? '');
    showSnackBar(QuiraIDAuthLocalizations.auth.updateProfileSuccess, this.messengerKey);
  }

  private onSaveFailed(error: unknown): void {
    // Comes first for both kinds of failure, so the limit dialog does not open while the loading
    // dialog is up.
    this.loading.close();
    if (error instanceof BaseHttpException && error.exceptionModel.id === NAME_CHANGE_LIMIT_ID) {
      // Asks for the date and the contact; the answer arrives on `nameUpdateLimitStream`, which
      // opens the dialog. The typed name is left as it is.
      void this.services.authBloc.getNameUpdateLimitInfo();
      return;
    }
    showSnackBarFailed(profileUpdateFailureText(error), this.messengerKey);
  }

  private cancelSession(): void {
    for (const subscription of this.session) subscription.unsubscribe();
    // A fresh list lets this run again, from the next session value or from `cancel`, without
    // touching ended subscriptions.
    this.session = [];
  }

  cancel(): void {
    this.cancelSession();
    for (const subscription of this.fixed) subscription.unsubscribe();
  }
}

/**
 * The signed-in member's profile editor: photo, names, gender, birth date, identity number and occupation, saved
 * together; rows that lead to the e-mail, phone, password and address flows. Leaving with unsaved changes asks first.
 */
export function QuiraEditProfile({ notLoggedIn, forgotPasswordPage }: QuiraEditProfileProps): ReactElement {
  // Holds the localized texts, not the session; that one is `session` below.
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  // The initializer runs once per mount, so the subscriptions made on mount and every later render
  // work with the same objects.
  const [services] = useState<Services>(() => ({
    authBloc: locator.get(QuiraAuthBloc),
    analytics: locator.get(FirebaseAnalyticsUtils),
  }));
  const { authBloc, analytics } = services;
  const [controllers] = useState(() => new ProfileControllers());
  const session = useStreamValue(authBloc.authStream);
  const member = useStreamValue(authBloc.userStream);
  const loading = useLoadingDialog();
  // The form gets the same loading slot as the outcomes, because the end of a save is reported on
  // the holder's stream and closed from there.
  const { canSave: enabled, save, back } = useProfileSaveForm({ changed: authBloc.editProfileValid, clickEvent: 'intro_change_profil_click', addressOnly: false, loading });

  usePageLifecycle(() => {
    // Both resets stand before the outcomes are created, so a result left from an earlier visit is
    // not shown on this one.
    authBloc.resetUpdateProfile();
    authBloc.resetNameUpdateLimit();
    // A failed refresh is not this screen's to tell: the stored profile stays in the fields.
    if (isSignedIn(authBloc.auth)) void authBloc.fetchUserProfile();
    const outcomes = new EditProfileOutcomes(services, controllers, navigator, messengerKey, loading);
    void analytics.trackScreen('intro_change_profil_view');
    void analytics.trackLogEvent('intro_change_profil_view');
    return () => {
      // Unsubscribes first, so that the clean-up below cannot reach handlers of a screen that is
      // leaving. The loading dialog is closed here too, in case a request is still open.
      outcomes.cancel();
      loading.close();
      authBloc.resetAllAddresses();
    };
  });

  // Placed after the hooks, since React needs the same hooks in the same order on each render. A
  // session that has no value yet counts as signed out.
  if (session === undefined || !isSignedIn(session)) return <>{notLoggedIn}</>;

  // One link at a time: a second tap before the answer sends nothing.
  const verifyEmail = () =>
    void RunAsyncLock.run(`verifyEmailLink:${route.id}`, async () => {
      // Closed by the link listener in `EditProfileOutcomes` once a result is there, not at the
      // end of this function.
      loading.open();
      // Awaited so that the lock lasts until the request ends. Its key holds the route id, so two
      // open editors do not block each other.
      await authBloc.sendLinkEmailVerify();
    });
  // A member not yet loaded, or one without the flag, counts as having no password, which selects
  // the flows that confirm by code.
  const flow = { notLoggedIn, forgotPasswordPage, hasPassword: member?.setPassword === true };

  // The app bar and the Save bar keep their height while the sections between them scroll, so Save
  // stays in reach on a small screen.
  return (
    <Box data-testid="edit-profile" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <Box sx={{ flexShrink: 0 }}>
        <MyAppBar title={auth.editProfileTitle} elevation={0} titleColor={quiraPalette.onAppBar} onBackButtonPressed={back} backButtonTestId="Exit" />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, px: 1, pb: 2 }}>
        <ProfilePictureSection messengerKey={messengerKey} />
        <ProfileNameSection firstName={controllers.firstName} lastName={controllers.lastName} />
        <AccountEmailSection email={controllers.email} onVerifyEmail={verifyEmail} {...flow} />
        <PhoneNumberSection phone={controllers.phone} {...flow} />
        <UserPasswordSection {...flow} />
        <AccountDetailSection personalId={controllers.personalId} />
        <AddressSection address={controllers.address} />
      </Box>
      <Box sx={{ flexShrink: 0, bgcolor: quiraPalette.page, px: `${quiraSpacing.pageGutter}px`, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <PageButton testId="submit" looksDisabled={!enabled} onClick={save}>
          {auth.updateProfileBtn}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}
