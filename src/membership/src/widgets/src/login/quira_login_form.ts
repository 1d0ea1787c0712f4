import { useState } from 'react';
import type { Subscription } from 'rxjs';
import { locator } from '../../../../../toolkit/locator';
import { useLatest } from '../../../../../toolkit/use_latest';
import { useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { quiraFontSizes, quiraPalette } from '../../../base_widgets/src/quira_theme';
import type { QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import type { Auth, User } from '../../../models/src/quira_auth';
import { FacebookQuiraID } from '../../../utils/src/facebook_quiraid';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { GoogleSignInQuiraID } from '../../../utils/src/google_sign_in_quiraid';
import { showLoadingDialog } from '../dialogs/loading_dialog';
import { showNeedToChangePasswordDialog } from './need_to_change_password_dialog';
import { loadSignedInMember, quietly } from './signed_in_loads';
import { SocialSignInSteps, type SocialAccountData, type SocialType } from './social_sign_in_steps';

export type { SocialAccountData, SocialType } from './social_sign_in_steps';

/** How long a sign-in message stays, ms. */
const SNACK_BAR_DURATION_MS = 4000;

/** What a social sign-in that found no member hands to the host: the account, the token that was sent, the kind. */
export type SocialLoginNotRegisteredData = readonly [SocialAccountData, string, SocialType];

/** What the host page gives the sign-in form: its message area and its display hooks. */
export interface QuiraLoginFormHost {
  /** The host page's message area; every snack bar of the form is shown there. */
  readonly messengerKey: QuiraScaffoldMessengerKey;
  /** A social sign-in found no member for the account (the membership busy dialog has just been shown). */
  readonly onSocialLoginNotRegistered: (data: SocialLoginNotRegisteredData) => void;
  /** Called once after a successful sign-in with the member. It may run after the form has gone. */
  readonly successLoginDisplay: (member: User) => void;
  /** Called after a failed sign-in. */
  readonly failedLoginDisplay: () => void;
}

/** What the form gives its host's buttons. */
export interface QuiraLoginFormActions {
  readonly googleLogin: () => Promise<void>;
  readonly fbLogin: () => Promise<void>;
  readonly appleLogin: () => Promise<void>;
  /**
   * The host's password sign-in: the form's own, after which it closes the host's busy dialog and page at once. A
   * session that arrives otherwise (the sign-in that ends a registration opened from this page) closes nothing.
   */
  readonly submitLogin: () => Promise<void>;
  readonly showSnackBar: (text: string) => void;
}

/**
 * The sign-in behaviour behind a host page's layout: the social sign-ins, the reaction to the session the sign-in
 * publishes (closing the page, loading the member's data, analytics, the hand-over of an unknown social account), the
 * reaction to sign-in errors, and the need-to-change-password dialog. One per form; `dispose` ends its subscriptions
 * but never a reaction already under way (a password sign-in closes the page before the member is loaded).
 */
export class QuiraLoginFormState implements QuiraLoginFormActions {
  private readonly authBloc = locator.get(QuiraAuthBloc);
  private readonly facebook = locator.get(FacebookQuiraID);
  private readonly google = locator.get(GoogleSignInQuiraID);
  private readonly analytics = locator.get(FirebaseAnalyticsUtils);
  private readonly social = new SocialSignInSteps(
    { start: (data, token, type) => this.startSocialLogin(data, token, type), showFailure: (text) => this.showSnackBar(text) },
    { facebookInProgress: 'Proses masuk sedang berlangsung, harap tunggu', applePlatformMessage: false },
  );

  private socialData: SocialAccountData | undefined;
  private socialToken = '';
  private socialType: SocialType | '' = '';
  private passwordSignIn = false;
  private registerFinished = false;
  private socialRegisterFinished = false;
  private sessionHandled = false;
  private disposed = false;
  private started = false;
  private readonly subscriptions: Subscription[] = [];
  private sessionSubscription: Subscription | undefined;
  private memberSubscription: Subscription | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly host: () => QuiraLoginFormHost,
  ) {}

  /** When the form is made: no registration flags, signed out of the social accounts, an empty sign-in form. */
  created(): void {
    this.authBloc.resetRegister();
    quietly('QuiraLoginForm', this.facebook.logout());
    quietly('QuiraLoginForm', this.google.disconnect());
    this.authBloc.resetAuthLogin();
    this.authBloc.clearFormLogin();
  }

  /** After the first frame: listens to the finished flags, the session and the Google account; logs the screen. */
  afterFirstLayout(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions.push(
      this.firstFlag(this.authBloc.checkRegisterSocialLogin, (flag) => (this.socialRegisterFinished = flag)),
      this.firstFlag(this.authBloc.checkRegister, (flag) => (this.registerFinished = flag)),
    );
    this.sessionSubscription = this.authBloc.authStream.listen(
      (auth) => this.onSession(auth),
      (error: unknown) => this.onSessionError(error),
    );
    void this.social.listenToGoogle(() => !this.disposed).then((subscription) => {
      if (subscription) this.subscriptions.push(subscription);
    });
    quietly('QuiraLoginForm', this.analytics.trackScreen('intro_login_screen'));
  }

  /** Ends every subscription; a pending timer closes nothing afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.sessionSubscription?.unsubscribe();
    this.memberSubscription?.unsubscribe();
  }

  readonly googleLogin = (): Promise<void> => this.social.googleLogin();
  readonly fbLogin = (): Promise<void> => this.social.fbLogin();
  readonly appleLogin = (): Promise<void> => this.social.appleLogin();

  readonly submitLogin = (): Promise<void> => {
    this.passwordSignIn = true;
    this.socialType = '';
    return this.authBloc.submitLogin();
  };

  /** A red bar across the foot of the host page, the text white and centred in the large body size, for 4 s. */
  readonly showSnackBar = (text: string): void => {
    this.host().messengerKey.currentMessenger?.showSnackBar({
      text,
      backgroundColor: quiraPalette.signInFailureBar,
      duration: SNACK_BAR_DURATION_MS,
      behavior: 'fixed',
      textStyle: { textAlign: 'center', fontSize: quiraFontSizes.signInMessage },
    });
  };

  private startSocialLogin(data: SocialAccountData, token: string, type: SocialType): void {
    this.socialData = data;
    this.socialToken = token;
    this.socialType = type;
    void this.authBloc.submitSocialLogin(token, type);
    this.authBloc.startLoginProcessing();
  }

  private onSession(auth: Auth): void {
    if (!auth.token || this.sessionHandled) return;
    this.sessionHandled = true;
    // The profile read catches nothing: its failure goes on to the global error handler.
    void this.signedIn();
  }

  private async signedIn(): Promise<void> {
    const type = this.socialType;
    if (type === '' && this.passwordSignIn) {
      // The form's own password sign-in: the host's busy dialog and the page itself close before anything loads.
      this.closeTop();
      this.closeTop();
    }
    await loadSignedInMember('QuiraLoginForm', type);
    if ((type !== '' && !this.socialRegisterFinished) || (type === '' && !this.registerFinished)) {
      setTimeout(() => {
        if (!this.disposed && this.navigator.canPop()) this.navigator.pop(true);
      }, 1000);
    }
    this.sessionSubscription?.unsubscribe();
    let done = false;
    const subscription = this.authBloc.userStream.listen((member) => {
      if (done) return;
      done = this.onMember(member);
      if (done) this.memberSubscription?.unsubscribe();
    });
    this.memberSubscription = subscription;
    // The current member arrived at once; a form already gone keeps no subscription.
    if (done || this.disposed) subscription.unsubscribe();
  }

  /** Handles one member value; true once the success path has run. */
  private onMember(member: User | undefined): boolean {
    if (!member) return false;
    if (member.isPasswordTooShort) {
      // Shown on the navigator the form was drawn in: after a password sign-in the form itself has gone by now.
      void showNeedToChangePasswordDialog(this.navigator);
      return false;
    }
    const email = this.authBloc.user?.email;
    if (email) quietly('QuiraLoginForm', this.analytics.trackUserId(email));
    this.host().successLoginDisplay(member);
    return true;
  }

  private onSessionError(error: unknown): void {
    const host = this.host();
    const status = error instanceof BaseHttpException ? error.exceptionModel.response?.statusCode : undefined;
    if (status === 202) {
      if (this.socialData === undefined || this.socialType === '') return;
      showLoadingDialog(this.navigator);
      host.onSocialLoginNotRegistered([this.socialData, this.socialToken, this.socialType]);
      return;
    }
    this.passwordSignIn = false;
    this.closeTop();
    host.failedLoginDisplay();
    if (status === 400 || status === 500) quietly('QuiraLoginForm', this.google.disconnect());
    else if (status !== undefined) quietly('QuiraLoginForm', this.facebook.logout());
    this.authBloc.resetAuthLogin();
  }

  private closeTop(): void {
    if (this.navigator.canPop()) this.navigator.pop();
  }

  /** Copies the first value of a finished flag, then stops listening. */
  private firstFlag(stream: QuiraAuthBloc['checkRegister'], copy: (flag: boolean) => void): Subscription {
    const held: { subscription?: Subscription; taken: boolean } = { taken: false };
    held.subscription = stream.listen((flag) => {
      if (held.taken || flag === undefined) return;
      held.taken = true;
      copy(flag);
      held.subscription?.unsubscribe();
    });
    if (held.taken) held.subscription.unsubscribe();
    return held.subscription;
  }
}

/**
 * The membership sign-in form as a hook: the host page lays out its fields and buttons and calls this once; the
 * returned actions start the social sign-ins. The host's hooks are read when they are needed, so the latest ones
 * passed are used.
 */
export function useQuiraLoginForm(host: QuiraLoginFormHost): QuiraLoginFormActions {
  const navigator = useNavigator();
  const latest = useLatest(host);
  const [state] = useState(() => new QuiraLoginFormState(navigator, latest));
  usePageLifecycle(() => {
    state.created();
    state.afterFirstLayout();
    return () => state.dispose();
  });
  return state;
}
