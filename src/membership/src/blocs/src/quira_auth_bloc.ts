import { combineLatest, distinctUntilChanged, map, startWith, switchMap } from 'rxjs';
import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { DateTime } from '../../../../toolkit/datetime';
import { DerivedStream, StateItem, allHoldValues, combine, transformStream, type Stream } from '../../../../toolkit/stream';
import { errorEvent, valueEvent } from '../../../../toolkit/stream/events';
import { LatestRequest, readWhileCurrent } from '../../../../toolkit/latest_request';
import { BaseHttpException, RequestTimeoutException, ServerErrorException, UnauthorizedException } from '../../apis/src/core/exceptions';
import { HttpExceptionModel } from '../../apis/src/core/http_exception_model';
import { EXPIRED_TOKEN_ID, isSocketFailure, type SessionRenewal } from '../../../../platform/http';
import { personalValues } from '../../../../platform';
import { QuiraAuthAPI, type ProfileUpdate, type RegistrationData } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { CountryCode } from '../../base_widgets/src/country_code';
import {
  Auth,
  UserAction,
  isSignedIn,
  requireToken,
  type NameUpdateLimit,
  type OtpSendProvider,
  type QuiraLogin,
  type ResendTime,
  type ResponseSendOtp,
  type User,
} from '../../models/src/quira_auth';
import { QuiraIDAuthLocalizations } from '../../lang/quiraid_auth_localizations';
import type { City } from '../../models/src/city';
import type { District } from '../../models/src/district';
import type { StateProvince } from '../../models/src/state_province';
import type { ZipCode } from '../../models/src/zip_code';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { FacebookQuiraID } from '../../utils/src/facebook_quiraid';
import { failureParameters } from '../../utils/src/failure_parameters';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { GoogleSignInQuiraID } from '../../utils/src/google_sign_in_quiraid';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { RunAsyncLock } from '../../utils/src/request_lock';
import { Validators, type OptionalText, type Validator } from '../../utils/src/validators';
import { memberPersonalValues, type MemberData } from './member_data';
import { QuiraBadgeBloc } from './quira_badge_bloc';
import { QuiraCardBloc } from './quira_card_bloc';
import { QuiraPointBloc } from './quira_point_bloc';
import { QuiraReferralBloc } from './quira_referral_bloc';

/** The server's error id of a wrong user name or password: the sign-in form shows its own line for it. */
const WRONG_CREDENTIALS_ID = 'KWO001';
/** A password shorter than this signs in, but the member is asked to change it. */
const MIN_PASSWORD_LENGTH = 8;

/** Where a sign-in stands; the sign-in screens set it around a social sign-in. */
export enum LoginProcessingStatus {
  idle = 'idle',
  processing = 'processing',
  done = 'done',
}

/** The country the phone fields start with. */
export const DEFAULT_COUNTRY_CODE = new CountryCode({ name: 'Indonesia', code: 'ID', dialCode: '+62' });

/** An account operation was asked for while one of the inputs it needs held no text. */
/**
 * The phone check could not be made: the server failed, gave no answer in time, or could not be reached. The message
 * is what the member reads; the number is not at fault and may be checked again as it stands.
 */
export class PhoneCheckUnavailable extends Error {
  override readonly name: string = 'PhoneCheckUnavailable';
}

export class MissingFormInputError extends Error {
  override readonly name: string = 'MissingFormInputError';

  constructor(message: string) {
    super(message);
  }

  /** The error for the input named `input` ("e-mail", "full name", "code" …). */
  static of(input: string): MissingFormInputError {
    return new MissingFormInputError(`The form has no ${input}`);
  }
}

/** A sign-in was asked for while the user name or the password held no text. */
export class MissingLoginInputError extends MissingFormInputError {
  override readonly name = 'MissingLoginInputError';

  constructor() {
    super('The sign-in form has no user name or no password');
  }
}

/** The ISO code of the country whose phone numbers follow the local rules. */
const INDONESIA = 'ID';

/** The referral rule's error for a foreign phone number without a referral code. */
export const REFERRAL_REQUIRED_ABROAD = 'Wajib diisi untuk nomor luar negeri';

/** The server's error id of a code request refused after too many: the screens offer customer service. */
export const MAX_ATTEMPTS_ID = 'ErrMaxAttempts';

/**
 * A full name as the registration calls send it: with a space in it, the text before the first space and the text
 * after it, each trimmed; without one, the whole name trimmed and no last name.
 */
export function splitFullName(fullName: string): { readonly firstName: string; readonly lastName?: string } {
  const space = fullName.indexOf(' ');
  if (space < 0) return { firstName: fullName.trim() };
  return { firstName: fullName.slice(0, space).trim(), lastName: fullName.slice(space + 1).trim() };
}

/**
 * The error a social sign-in publishes when the server gives no access token for the social account: the member
 * has not finished registering. It carries no response.
 */
export function socialLoginNotRegisteredError(): BaseHttpException {
  return new BaseHttpException(
    new HttpExceptionModel({
      id: 'UNR000',
      detail: 'user not register',
      devMessage: 'user not register',
      stackTrace: '',
      message: "user doesn't continue registering",
      module: 'Auth',
    }),
  );
}

/**
 * The membership component's shared state holder of the session: the member's `Auth` and `User`, published and kept
 * in the sealed store, restored at start, refreshed, and wiped at sign-out; plus the form and result state of the
 * account flows.
 */
export class QuiraAuthBloc extends Bloc implements SessionRenewal {
  /** The component's input rules, applied to this holder's input streams. */
  readonly validators = new Validators();

  constructor(
    protected readonly quiraAuthAPI: QuiraAuthAPI = locator.get(QuiraAuthAPI),
    protected readonly quiraLocationAPI: QuiraLocationAPI = locator.get(QuiraLocationAPI),
    protected readonly authLocalStorage: AuthLocalStorage = locator.get(AuthLocalStorage),
    protected readonly firebaseAnalyticsUtils: FirebaseAnalyticsUtils = locator.get(FirebaseAnalyticsUtils),
    private readonly googleSignInQuiraID: GoogleSignInQuiraID = locator.get(GoogleSignInQuiraID),
    private readonly facebookQuiraID: FacebookQuiraID = locator.get(FacebookQuiraID),
    private readonly mmkvHelper: MmkvHelper = locator.get(MmkvHelper),
    /**
     * The holders of the member's points, badges, referral code and cards, emptied at sign-out. They are built after this
     * one (they take this holder), so they are looked up when needed.
     */
    private readonly memberData: () => readonly MemberData[] = () => [locator.get(QuiraPointBloc), locator.get(QuiraBadgeBloc), locator.get(QuiraReferralBloc), locator.get(QuiraCardBloc)],
  ) {
    super();
    this.tellScrubberPersonalValues();
  }

  /** Who the member is and what they type into the account forms is known to the privacy scrubber. */
  private tellScrubberPersonalValues(): void {
    personalValues.follow('member', this.userItem, memberPersonalValues);
    const names = { registerFullName: this.fullNameRegisterInput, firstName: this.firstNameInput, lastName: this.lastNameInput };
    const inputs = {
      loginUsername: this.loginUsernameInput,
      loginPassword: this.loginPasswordInput,
      registerPhone: this.phoneRegisterInput,
      registerEmail: this.emailRegisterInput,
      registerReferral: this.referralRegisterInput,
      registerPassword: this.passwordRegisterInput,
      registerCode: this.registerCodeItem,
      setPasswordCode: this.setPasswordCodeItem,
      setPassword: this.setPasswordInput,
      setPasswordConfirm: this.setPasswordConfirmInput,
      oldPassword: this.oldPasswordInput,
      newPassword: this.newPasswordInput,
      newPasswordConfirm: this.newPasswordConfirmInput,
      mobilePhone: this.mobilePhoneInput,
      personalId: this.personalIdInput,
      changeEmail: this.changeEmailInput,
      changeEmailCode: this.changeEmailCodeItem,
      newPhoneNumber: this.newPhoneNumberInput,
      changePhoneCode: this.changePhoneCodeItem,
      address: this.addressInput,
    };
    for (const [field, input] of Object.entries(names)) personalValues.followName(`member.${field}`, input);
    for (const [field, input] of Object.entries(inputs)) personalValues.followText(`member.${field}`, input);
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Session

  /** The session: the empty `Auth` until someone signs in; sign-in failures arrive on it as errors. */
  protected readonly authItem = StateItem.seeded(new Auth());
  /** The member's profile: nothing before the first profile, undefined after sign-out. */
  protected readonly userItem = StateItem.unseeded<User | undefined>();

  /** The current session; an `Auth` without token while nobody is signed in. */
  get auth(): Auth {
    return this.authItem.value;
  }

  /** Publishes the session, then stores a copy stamped with the time of the save. */
  set auth(value: Auth) {
    this.authItem.add(value);
    this.savedAt = Date.now();
    this.authLocalStorage.saveAuth(value);
  }

  /** When the session was last published and saved (milliseconds since the epoch); none before the first. */
  private savedAt: number | undefined;

  /** The signed-in member; undefined before any profile has been published and after sign-out. */
  get user(): User | undefined {
    return this.userItem.value;
  }

  /** Publishes the profile, then stores it. */
  set user(value: User) {
    this.userItem.add(value);
    this.authLocalStorage.saveUser(value);
  }

  /** Every session value and sign-in error; a new listener gets the latest at once. */
  get authStream(): Stream<Auth> {
    return this.authItem;
  }

  /** Every published profile (undefined after sign-out); a new listener gets the latest at once. */
  get userStream(): Stream<User | undefined> {
    return this.userItem;
  }

  /**
   * Restores the stored session at app start. Nothing stored: nothing happens. Otherwise the stored session is
   * published (and stored again, stamped now); a session older than its lifetime is refreshed (a connection failure
   * of the refresh leaves the restored session as it is), a live one has its profile loaded (an expired-token refusal
   * leads to a refresh, any other unauthorized answer is left alone). Every other failure reaches the caller. The
   * stored profile is never published: only a loaded one is.
   */
  async checkCachedAuth(): Promise<void> {
    const stored = this.authLocalStorage.getAuth();
    if (stored === undefined) return;
    this.auth = stored;
    const { loginTime, expiresIn } = stored;
    if (loginTime === undefined || expiresIn === undefined) {
      throw new TypeError('The stored membership session has no sign-in time or lifetime');
    }
    const elapsedSeconds = Math.trunc((Date.now() - loginTime) / 1000);
    if (elapsedSeconds > expiresIn) {
      try {
        await this.tryToRefreshAuth();
      } catch (error) {
        if (!isSocketFailure(error)) throw error;
      }
      return;
    }
    try {
      await this.fetchUserProfile();
    } catch (error) {
      if (!(error instanceof UnauthorizedException)) throw error;
      if (error.exceptionModel.id === EXPIRED_TOKEN_ID) await this.tryToRefreshAuth();
    }
  }

  /**
   * Exchanges the stored refresh token for a new session, publishes and stores it, then reloads the profile. Does
   * nothing unless a session with a refresh token and a member with a member number are stored. Failures reach the
   * caller; after a failed profile load the new session stays.
   */
  async tryToRefreshAuth(): Promise<void> {
    const stored = this.authLocalStorage.getAuth();
    const member = this.authLocalStorage.getUser();
    const refreshToken = stored?.refreshToken;
    const quiraID = member?.tzQuiraID;
    if (refreshToken === undefined || quiraID === undefined) return;
    if ((await this.refreshOnce(refreshToken, quiraID)) === undefined) return;
    await this.fetchUserProfile();
  }

  /**
   * The access token to repeat a request with that a server refused as expired for `refusedToken`. Signed out: none.
   * When the session has moved on to another token since the request was sent, that token. Otherwise the session is
   * refreshed with its refresh token, once for every request refused for the same token; a refresh the server refuses
   * signs out and rejects with the refusal; one that answers after a sign-out stores nothing and gives none.
   */
  async renew(refusedToken: string): Promise<string | undefined> {
    const { token, refreshToken } = this.auth;
    if (token === undefined || token === '') return undefined;
    if (token !== refusedToken) return token;
    if (refreshToken === undefined || refreshToken === '') return undefined;
    const turn = this.sessionTurn;
    try {
      return await this.refreshOnce(refreshToken, this.user?.tzQuiraID ?? this.authLocalStorage.getUser()?.tzQuiraID ?? '');
    } catch (error) {
      if (turn === this.sessionTurn && isRefusal(error)) this.logout();
      throw error;
    }
  }

  /**
   * Whether `token` is the current session's access token and more whole seconds have passed since the session was
   * last saved (the sign-in time the store stamps) than its lifetime (`expiresIn`), as the restore at start counts.
   */
  hasExpired(token: string): boolean {
    const { token: current, expiresIn } = this.auth;
    if (current !== token || expiresIn === undefined || this.savedAt === undefined) return false;
    return Math.trunc((Date.now() - this.savedAt) / 1000) > expiresIn;
  }

  /**
   * Exchanges `refreshToken` for a new session, publishes and stores it and gives its access token. A refresh of the
   * same token that is on its way is shared, so requests refused together ask the server once. An answer that
   * arrives after a sign-out is dropped (none is given). Failures reach every caller.
   */
  private refreshOnce(refreshToken: string, quiraID: string): Promise<string | undefined> {
    const pending = this.pendingRefresh;
    if (pending !== undefined && pending.refreshToken === refreshToken) return pending.answer;
    const turn = this.sessionTurn;
    const answer = this.quiraAuthAPI.postQuiraRefreshToken(refreshToken, quiraID).then((login) => {
      if (turn !== this.sessionTurn) return undefined;
      this.auth = this.createAuthFromQuiraLogin(login);
      return this.auth.token;
    });
    const refresh = { refreshToken, answer };
    this.pendingRefresh = refresh;
    const done = (): void => {
      if (this.pendingRefresh === refresh) this.pendingRefresh = undefined;
    };
    answer.then(done, done);
    return answer;
  }

  private pendingRefresh: { readonly refreshToken: string; readonly answer: Promise<string | undefined> } | undefined;

  /**
   * Loads the profile with the current access token and makes it the current user (published and stored). Only the
   * latest load publishes: one that a newer load overtook settles without publishing or failing.
   */
  async fetchUserProfile(): Promise<void> {
    const turn = this.sessionTurn;
    const read = this.profileRead.begin();
    const member = await readWhileCurrent(read, () => this.loadProfile(requireToken(this.auth)));
    if (member !== undefined && read.isCurrent && turn === this.sessionTurn) this.user = member;
  }

  /** The latest profile read of `fetchUserProfile`. */
  private readonly profileRead = new LatestRequest();

  /**
   * Counts the sign-outs. An operation notes it when it begins and writes nothing once it has changed, so an answer
   * still on its way at sign-out never brings a session or a member back.
   */
  private sessionTurn = 0;

  /** How many sign-outs there have been: the holders of member data drop answers asked for before the latest. */
  get signOuts(): number {
    return this.sessionTurn;
  }

  /**
   * The profile of the member `token` signs in. A load for the same token that is still on its way is shared, so the
   * sign-in's own load and the sign-in form's reload right after it ask the server once, and every caller sees
   * the same answer.
   */
  private loadProfile(token: string): Promise<User> {
    const pending = this.pendingProfile;
    if (pending !== undefined && pending.token === token) return pending.answer;
    const answer = this.quiraAuthAPI.getUserProfile(token);
    // The server may name the member in a failure of a call made beside this load: reports wait for the profile.
    personalValues.learn('member.loading', answer.then(memberPersonalValues));
    const load = { token, answer };
    this.pendingProfile = load;
    const done = (): void => {
      if (this.pendingProfile === load) this.pendingProfile = undefined;
    };
    answer.then(done, done);
    return answer;
  }

  private pendingProfile: { readonly token: string; readonly answer: Promise<User> } | undefined;

  /**
   * Copies the current member into the profile editor's inputs (the member is required). The birth date keeps its
   * calendar day: a date text becomes that day at local midnight, whatever offset the text carries.
   */
  applyAuthDataToStreams(): void {
    const user = this.user;
    if (user === undefined) throw new TypeError('There is no member to edit');
    this.inputFirstName(user.firstName);
    this.lastNameInput.add(user.lastName);
    this.mobilePhoneInput.add(user.phone);
    this.personalIdInput.add(user.personalIdentityNo);
    this.addressInput.add(user.address);
    this.genderInput.add(user.gender);
    this.birthDateStream.add(user.birthDate === undefined ? undefined : calendarDayOf(user.birthDate));
    this.occupationStream.add(user.profession);
    this.inputStateProvince(user.stateProvince);
    this.inputCity(user.city);
    this.inputDistrict(user.district);
    this.inputZipCode(user.zipCode);
  }

  /**
   * The reset after a confirmed code, a changed e-mail or phone and a passed password gate: the sign-in form, the
   * contact-change results and typed codes, and the password check result.
   */
  protected clearFormEmailReset(): void {
    this.clearFormLogin();
    this.changeTokenPhoneUpdateItem.add(undefined);
    this.changeTokenEmailUpdateItem.add(undefined);
    this.resendTokenChangePhoneItem.add(undefined);
    this.resendTokenChangeEmailItem.add(undefined);
    this.changePhoneCodeItem.add('');
    this.changeEmailCodeItem.add('');
    this.checkPasswordItem.add(false);
  }

  /**
   * Signs out and returns at once: clears the sign-in form, asks the server to revoke the tokens (not awaited),
   * removes the stored session, publishes the empty session and no member, empties the member data (the point balance
   * becomes -1, the badges and the own referral code nothing; see each holder's `clearMemberData`), disconnects the
   * Google account and signs out of Facebook (neither awaited), and wipes the sealed store with every cached answer of
   * both components. Without an access token nothing is revoked; everything else still happens. A failed revoke has
   * been logged by the API and goes no further: signing out never shows an error or signs out again.
   */
  logout(): void {
    this.sessionTurn += 1;
    this.clearFormLogin();
    const { token, refreshToken } = this.auth;
    if (token !== undefined && token !== '') this.quiraAuthAPI.postQuiraLogout(token, refreshToken ?? '').catch(ignoreRevokeFailure);
    this.authLocalStorage.cleanAuth();
    this.authItem.add(new Auth());
    this.userItem.add(undefined);
    for (const holder of this.memberData()) holder.clearMemberData();
    void this.googleSignInQuiraID.disconnect();
    void this.facebookQuiraID.logout();
    this.mmkvHelper.clearAll();
  }

  /** The session a token answer gives: both tokens and both lifetimes; the store stamps the sign-in time. */
  protected createAuthFromQuiraLogin(login: QuiraLogin): Auth {
    return new Auth({
      token: login.accessToken,
      refreshToken: login.refreshToken,
      expiresIn: login.expiresIn,
      refreshTokenExpiresIn: login.refreshExpiresIn,
    });
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Sign-in
  //
  // Every outcome of a sign-in is published on the session: a new `Auth` on success, an error on failure. The
  // sign-in screens decide from it what to show.

  private readonly loginUsernameInput = StateItem.unseeded<OptionalText>();
  private readonly loginPasswordInput = StateItem.unseeded<OptionalText>();
  private readonly loginStatusItem = StateItem.seeded(LoginProcessingStatus.idle);
  private readonly passwordNextInput = StateItem.unseeded<OptionalText>();
  private readonly checkPasswordItem = StateItem.seeded(false);

  /** The login user name through the user-name rule: nothing for none, "loginUsernameEmpty" for an empty text. */
  readonly loginUsername: DerivedStream<string> = this.validators.validateUsername(this.loginUsernameInput);

  /** The login password as typed. */
  get loginPassword(): Stream<OptionalText> {
    return this.loginPasswordInput;
  }

  readonly inputLoginUsername = (value: string): void => this.loginUsernameInput.add(value);
  readonly inputLoginPassword = (value: string): void => this.loginPasswordInput.add(value);

  /** Where the sign-in stands: idle until a social sign-in starts. */
  get loginStatus(): LoginProcessingStatus {
    return this.loginStatusItem.value;
  }

  readonly startLoginProcessing = (): void => this.loginStatusItem.add(LoginProcessingStatus.processing);
  readonly doneLoginProcessing = (): void => this.loginStatusItem.add(LoginProcessingStatus.done);

  /** Sets the login user name and password to none. */
  clearFormLogin(): void {
    this.loginUsernameInput.add(undefined);
    this.loginPasswordInput.add(undefined);
  }

  /**
   * Signs in with the login user name and password: the token answer becomes the session (published and stored, so
   * a listener sees it before the profile is asked for), then the member's profile becomes the user, marked when the
   * typed password is shorter than 8 characters. A failure is published on the session first. Then a wrong user name
   * or password ("KWO001") ends here; another unauthorized answer is passed on to the caller (the global error
   * handler signs out on it); any other failed call is logged as "login_failed" with its error id and status; any
   * other error (an empty form, an unreadable answer) ends here.
   */
  async submitLogin(): Promise<void> {
    const turn = this.sessionTurn;
    try {
      const username = this.loginUsernameInput.value;
      const password = this.loginPasswordInput.value;
      if (typeof username !== 'string' || typeof password !== 'string') throw new MissingLoginInputError();
      const login = await this.quiraAuthAPI.postQuiraLogin(username, password);
      if (turn !== this.sessionTurn) return;
      this.auth = this.createAuthFromQuiraLogin(login);
      const member = await this.loadProfile(requireToken(this.auth));
      if (turn !== this.sessionTurn) return;
      // The sign-in's own profile supersedes a reload that began meanwhile (it would drop the short-password mark).
      this.profileRead.cancel();
      this.user = member.copyWith({ isPasswordTooShort: password.length < MIN_PASSWORD_LENGTH });
    } catch (error) {
      if (turn !== this.sessionTurn) return;
      this.authItem.addError(error);
      if (error instanceof UnauthorizedException) {
        if (error.exceptionModel.id === WRONG_CREDENTIALS_ID) return;
        throw error;
      }
      if (error instanceof BaseHttpException) await this.firebaseAnalyticsUtils.trackLogEvent('login_failed', { parameters: failureParameters(error) });
    }
  }

  /**
   * Signs in with the access token of a Google, Facebook or Apple account (`socialType` "google", "facebook" or
   * "apple"). A call while another social sign-in is on its way is dropped, so a double tap asks the server once.
   * An answer without an access token publishes the "UNR000" error; otherwise the session is published and stored
   * and the profile loaded into the user. A failed call is published on the session and logged as "login_failed"
   * with the social type, error id and status (a 202 is the social account without a member: the screens start the
   * social registration from it); any other error is only published. Nothing reaches the caller.
   */
  submitSocialLogin(socialAccessToken: string, socialType: string): Promise<void> {
    return RunAsyncLock.run('submitSocialLogin', () => this.signInSocially(socialAccessToken, socialType));
  }

  private async signInSocially(socialAccessToken: string, socialType: string): Promise<void> {
    const turn = this.sessionTurn;
    try {
      const login = await this.quiraAuthAPI.postQuiraSocialLogin(socialAccessToken, socialType);
      if (turn !== this.sessionTurn) return;
      if (login.accessToken === undefined) {
        this.authItem.addError(socialLoginNotRegisteredError());
        return;
      }
      this.auth = this.createAuthFromQuiraLogin(login);
      const member = await this.loadProfile(login.accessToken);
      if (turn === this.sessionTurn) {
        this.profileRead.cancel();
        this.user = member;
      }
    } catch (error) {
      if (turn !== this.sessionTurn) return;
      this.authItem.addError(error);
      if (error instanceof BaseHttpException) {
        await this.firebaseAnalyticsUtils.trackLogEvent('login_failed', { parameters: { social_type: socialType, ...failureParameters(error) } });
      }
    }
  }

  /**
   * Returns the published session to signed out after a failed or abandoned sign-in (the stored session stays): the
   * empty `Auth` on the session and on the social registration result, and no finished flags.
   */
  resetAuthLogin(): void {
    this.authItem.add(new Auth());
    this.registerSocialLoginItem.add(new Auth());
    this.checkRegisterItem.add(undefined);
    this.checkRegisterSocialLoginItem.add(undefined);
  }

  /** The password typed on the password gate, as typed. */
  get getPasswordNext(): Stream<OptionalText> {
    return this.passwordNextInput;
  }

  readonly inputPasswordNext = (value: string): void => this.passwordNextInput.add(value);

  /** Sets the password-gate password to none. */
  clearPasswordForm(): void {
    this.passwordNextInput.add(undefined);
  }

  /** The password gate's result: true once right after a passed check, false otherwise; a failure as an error. */
  get checkPasswordStream(): Stream<boolean> {
    return this.checkPasswordItem;
  }

  clearCheckPassword(): void {
    this.checkPasswordItem.add(false);
  }

  /**
   * Checks the signed-in member's current password. Passed: true, then the shared reset sets it back to false.
   * Failed: false, then the error. Nothing is logged.
   */
  async submitPasswordNext(password: string): Promise<void> {
    await this.publishOutcome(this.checkPasswordItem, () => this.quiraAuthAPI.postCheckPasswordLogin(password, this.auth), () => this.clearFormEmailReset());
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Registration
  //
  // A new member gives a phone number (checked with the server), then e-mail, full name, password and an optional
  // referral code; the server validates the data and the account is created, at once or once the phone has been
  // confirmed with a code. A social account without a member gives a name, a phone and a referral code instead.

  private readonly countryCodeItem = StateItem.seeded(DEFAULT_COUNTRY_CODE);
  protected readonly phoneRegisterInput = StateItem.unseeded<OptionalText>();
  protected readonly emailRegisterInput = StateItem.unseeded<OptionalText>();
  protected readonly fullNameRegisterInput = StateItem.unseeded<OptionalText>();
  protected readonly passwordRegisterInput = StateItem.unseeded<OptionalText>();
  protected readonly referralRegisterInput = StateItem.unseeded<OptionalText>();
  protected readonly checkPhoneItem = StateItem.unseeded<UserAction | undefined>();
  protected readonly registerValidationItem = StateItem.unseeded<string | undefined>();
  protected readonly registerItem = StateItem.unseeded<User | undefined>();
  protected readonly registerSocialLoginItem = StateItem.seeded(new Auth());
  protected readonly checkRegisterItem = StateItem.unseeded<boolean | undefined>();
  protected readonly checkRegisterSocialLoginItem = StateItem.unseeded<boolean | undefined>();
  /** Written only by the registration resets. */
  protected readonly termsAgreementItem = StateItem.seeded(false);

  /** The country of the phone fields (Indonesia until another is chosen). */
  get getCountryCode(): Stream<CountryCode> {
    return this.countryCodeItem;
  }

  readonly inputCountryCode = (value: CountryCode): void => this.countryCodeItem.add(value);
  readonly inputPhoneNumber = (value: string): void => this.phoneRegisterInput.add(value);
  readonly inputEmail = (value: string): void => this.emailRegisterInput.add(value);
  readonly inputFullName = (value: string): void => this.fullNameRegisterInput.add(value);
  readonly inputPasswordRegister = (value: string): void => this.passwordRegisterInput.add(value);
  readonly inputReferralCodeRegister = (value: string): void => this.referralRegisterInput.add(value);

  /**
   * The local part of the phone through the rules of the chosen country: Indonesia's ("ID": starts with 8, 9 to 15
   * digits) or the foreign one (4 to 15 digits). Choosing a country of the other kind checks the number again.
   */
  readonly getPhone: DerivedStream<string> = this.phoneRuleOfCountry(this.validators.validateLocalPhone, this.validators.validateForeignPhone);
  /** The same choice between the optional rules: an empty phone passes as the empty text. */
  readonly getPhoneNumberApple: DerivedStream<string> = this.phoneRuleOfCountry(this.validators.validateOptionalLocalPhone, this.validators.validateOptionalForeignPhone);
  /** The registration e-mail through the e-mail rule (nothing for none or an empty text). */
  readonly getEmail: DerivedStream<string> = this.validators.validateEmail(this.emailRegisterInput);
  /** The registration full name through the full-name rule. */
  readonly getFullName: DerivedStream<string> = this.validators.validateFullName(this.fullNameRegisterInput);
  /** The registration full name through the optional full-name rule (an Apple account may leave it empty). */
  readonly getFullNameApple: DerivedStream<string> = this.validators.validateOptionalFullName(this.fullNameRegisterInput);
  /** The registration password: the text first, then the password rule's errors. */
  readonly getPasswordRegister: DerivedStream<string> = this.validators.validatePassword(this.passwordRegisterInput);

  /**
   * Whether the referral rule is met, from the country and the referral code once both hold a value: true for
   * Indonesia or a code that is not empty; a foreign number without a code is the error
   * `REFERRAL_REQUIRED_ABROAD`. The referral code must be a text (the screens put an empty one first).
   */
  readonly needsReferral: DerivedStream<boolean> = transformStream(
    combine([this.countryCodeItem, this.referralRegisterInput], (country, referral) => ({ country, referral })),
    ({ country, referral }, sink) => {
      if (typeof referral !== 'string') sink.error(MissingFormInputError.of('referral code'));
      else if (country.code === INDONESIA || referral !== '') sink.value(true);
      else sink.error(REFERRAL_REQUIRED_ABROAD);
    },
  );

  // The buttons' validity: true while every part holds a value; while one holds an error, that error, even when
  // another part changes meanwhile.

  /** True while the phone passes its rules and the phone check holds an answer (none counts) and no error. */
  readonly registerPhone: DerivedStream<boolean> = allHoldValues([this.getPhone, this.checkPhoneItem]);
  /** True while phone, e-mail and full name pass and the referral rule is met. */
  readonly registerPhoneEmailNameReferralValid: DerivedStream<boolean> = allHoldValues([this.getPhone, this.getEmail, this.getFullName, this.needsReferral]);
  /** True while full name and phone pass and the referral rule is met. */
  readonly registerSocialLoginValid: DerivedStream<boolean> = allHoldValues([this.getFullName, this.getPhone, this.needsReferral]);

  /** The local part of the registration phone as it stands, none before any. */
  get registerPhoneNumber(): string | undefined {
    return this.phoneRegisterInput.value ?? undefined;
  }

  /** The registration e-mail as it stands, none before any. */
  get registerEmail(): string | undefined {
    return this.emailRegisterInput.value ?? undefined;
  }

  /** The registration full name as it stands, none before any. */
  get registerFullName(): string | undefined {
    return this.fullNameRegisterInput.value ?? undefined;
  }

  /** The registration referral code as it stands, none before any. */
  get registerReferral(): string | undefined {
    return this.referralRegisterInput.value ?? undefined;
  }

  /** The phone check's answer: none after a reset; the empty `UserAction`, then the error text, after a failure. */
  get checkPhoneValidRegister(): Stream<UserAction | undefined> {
    return this.checkPhoneItem;
  }

  /** The full phone the server validated with the registration data (none without a phone or after a reset). */
  get userRegisterValidation(): Stream<string | undefined> {
    return this.registerValidationItem;
  }

  /** The member a registration created (none after a reset), or the failure. */
  get register(): Stream<User | undefined> {
    return this.registerItem;
  }

  /** The social registration's result: the empty `Auth` until an account is created from a social sign-in. */
  get registerSocialLogin(): Stream<Auth> {
    return this.registerSocialLoginItem;
  }

  /** Whether a registration has finished (none until one has, and after a reset). */
  get checkRegister(): Stream<boolean | undefined> {
    return this.checkRegisterItem;
  }

  /** Whether a social registration has finished (none until one has, and after a reset). */
  get checkRegisterSocialLogin(): Stream<boolean | undefined> {
    return this.checkRegisterSocialLoginItem;
  }

  readonly setFlagRegister = (): void => this.checkRegisterItem.add(true);
  readonly setFlagRegisterSocial = (): void => this.checkRegisterSocialLoginItem.add(true);
  /** No phone check answer: `registerPhone` can deliver again for the number as typed. */
  readonly clearPhoneRegister = (): void => this.checkPhoneItem.add(undefined);
  readonly resetPasswordRegister = (): void => this.passwordRegisterInput.add(undefined);
  readonly resetRegisterValidation = (): void => this.registerValidationItem.add(undefined);
  /** An empty referral code. */
  readonly resetSocialLoginRegister = (): void => this.referralRegisterInput.add('');
  readonly clearCheckAgree = (): void => this.termsAgreementItem.add(false);

  /**
   * Asks the server whether the phone (the country's dial code followed by the local part, which is required)
   * belongs to an account, and publishes the answer on `checkPhoneValidRegister`. An action address that is no web
   * (http or https) address is left out of the answer: nothing else is ever opened for it. A refused call publishes the
   * empty `UserAction`, then the server's detail (the general error text when it gives none) as the error, and is
   * logged as "intro_register_check_click_failed". A check that could not be made (a server error, no answer in time,
   * no connection) publishes the empty `UserAction`, then a `PhoneCheckUnavailable` with those words (the general error
   * text for no connection): the number as it stands may be checked again. A missing number publishes the empty
   * `UserAction`, then the `MissingFormInputError`.
   */
  async checkPhoneRegister(): Promise<void> {
    try {
      const local = this.phoneRegisterInput.value;
      if (typeof local !== 'string') throw MissingFormInputError.of('phone');
      const answer = await this.quiraAuthAPI.postCheckUser(this.fullPhone(local));
      const { action } = answer;
      this.checkPhoneItem.add(action === undefined || isWebAddress(action) ? answer : answer.copyWith({ action: undefined }));
    } catch (error) {
      this.checkPhoneItem.add(new UserAction());
      const general = QuiraIDAuthLocalizations.auth.generalErrorMessage;
      if (error instanceof BaseHttpException) {
        const words = error.exceptionModel.detail ?? general;
        const unavailable = error instanceof ServerErrorException || error instanceof RequestTimeoutException;
        this.checkPhoneItem.addError(unavailable ? new PhoneCheckUnavailable(words) : words);
        await this.trackFailure('intro_register_check_click_failed', error);
      } else if (isSocketFailure(error)) {
        this.checkPhoneItem.addError(new PhoneCheckUnavailable(general));
      } else {
        this.checkPhoneItem.addError(error);
      }
    }
  }

  /**
   * Has the server validate the registration data (e-mail and full name required; no password is sent as an empty
   * text; no local phone part sends none) with the friend's and the officer's referral codes (none sends an empty
   * text), and publishes the full phone (or none) on `userRegisterValidation`. A failed call publishes its error and
   * is logged as "register_validation_failed"; any other failure publishes itself, then none.
   */
  async validateUserRegister(friendReferralCode: string | undefined, officerReferralCode: string | undefined): Promise<void> {
    try {
      const data = this.registrationData(friendReferralCode, officerReferralCode, { passwordRequired: false });
      await this.quiraAuthAPI.postValidateUserRegister(data);
      this.registerValidationItem.add(data.phoneNumber);
    } catch (error) {
      this.registerValidationItem.addError(error);
      if (error instanceof BaseHttpException) await this.trackFailure('register_validation_failed', error);
      else this.registerValidationItem.add(undefined);
    }
  }

  /**
   * Creates the account from the registration form (e-mail, full name and password required) with the referral
   * codes, `phoneVerified` telling whether the phone was confirmed with a code, then signs the new member in with
   * e-mail and password (the session published and stored; the profile is left to the screens). Once the account
   * exists the registration is marked finished, before the session is published, so the screens beneath take the
   * new session for the end of a registration rather than of a sign-in of theirs. Then the created member is
   * published on `register` and "register_success" logged. A failed call publishes none, then the error, and is
   * logged as "register_failed"; any other failure publishes itself, then none. Nothing is written after a sign-out
   * that came in between.
   */
  async submitRegister(friendReferralCode: string | undefined, officerReferralCode: string | undefined, { phoneVerified = false }: { readonly phoneVerified?: boolean } = {}): Promise<void> {
    const turn = this.sessionTurn;
    try {
      const data = this.registrationData(friendReferralCode, officerReferralCode, { passwordRequired: true });
      const created = await this.quiraAuthAPI.postAddUserProfile(data, phoneVerified);
      if (turn !== this.sessionTurn) return;
      this.setFlagRegister();
      const login = await this.quiraAuthAPI.postQuiraLogin(data.email, data.password);
      if (turn !== this.sessionTurn) return;
      this.auth = this.createAuthFromQuiraLogin(login);
      this.registerItem.add(created);
      await this.firebaseAnalyticsUtils.trackLogEvent('register_success');
    } catch (error) {
      if (turn !== this.sessionTurn) return;
      if (error instanceof BaseHttpException) {
        this.registerItem.add(undefined);
        this.registerItem.addError(error);
        await this.trackFailure('register_failed', error);
      } else {
        this.registerItem.addError(error);
        this.registerItem.add(undefined);
      }
    }
  }

  /**
   * Creates the account of a social sign-in that had none, from the full name (required), the phone (an empty phone
   * and prefix when there is no local part) and the referral codes, then signs in with the social token. Once the
   * account exists and the token answer has come, the social registration is marked finished, then the created
   * member and the session are published and stored, the session published on `registerSocialLogin` and
   * "social_register_success" logged. A token answer without an access token is the "UNR000" error of the social
   * sign-in. Failures are published on `registerSocialLogin`; a failed call is also logged as
   * "social_register_failed".
   */
  async submitRegisterSocialLogin(
    socialAccessToken: string,
    socialType: string,
    friendReferralCode: string | undefined,
    officerReferralCode: string | undefined,
    { phoneVerified = false }: { readonly phoneVerified?: boolean } = {},
  ): Promise<void> {
    const turn = this.sessionTurn;
    try {
      const fullName = this.fullNameRegisterInput.value;
      if (typeof fullName !== 'string') throw MissingFormInputError.of('full name');
      const local = this.phoneRegisterInput.value;
      const phoneNumber = local === undefined || local === null || local === '' ? '' : this.fullPhone(local);
      const created = await this.quiraAuthAPI.postRegisterSocialLogin({
        ...splitFullName(fullName),
        socialAccessToken,
        socialType,
        phoneNumber,
        dialCode: phoneNumber === '' ? '' : this.countryCodeItem.value.dialCode,
        outletId: officerReferralCode ?? '',
        phoneVerified,
        referralCode: friendReferralCode ?? '',
      });
      const login = await this.quiraAuthAPI.postQuiraSocialLogin(socialAccessToken, socialType);
      if (turn !== this.sessionTurn) return;
      if (login.accessToken === undefined) throw socialLoginNotRegisteredError();
      const session = this.createAuthFromQuiraLogin(login);
      this.setFlagRegisterSocial();
      this.user = created;
      this.auth = session;
      this.registerSocialLoginItem.add(session);
      await this.firebaseAnalyticsUtils.trackLogEvent('social_register_success');
    } catch (error) {
      if (turn !== this.sessionTurn) return;
      this.registerSocialLoginItem.addError(error);
      if (error instanceof BaseHttpException) await this.trackFailure('social_register_failed', error);
    }
  }

  /**
   * Starts registration over: no finished flags, e-mail, phone check answer or created member, the registration
   * code not verified, an empty referral code, then the registration form cleared.
   */
  resetRegister(): void {
    this.checkRegisterItem.add(undefined);
    this.checkRegisterSocialLoginItem.add(undefined);
    this.emailRegisterInput.add(undefined);
    this.checkPhoneItem.add(undefined);
    this.registerItem.add(undefined);
    this.resultTokenRegisterItem.add(false);
    this.referralRegisterInput.add('');
    this.clearFormRegister();
  }

  /** Clears the registration form: the country back to Indonesia, no phone, e-mail, name or password. */
  protected clearFormRegister(): void {
    this.emailRegisterInput.add(undefined);
    this.countryCodeItem.add(DEFAULT_COUNTRY_CODE);
    this.phoneRegisterInput.add(undefined);
    this.fullNameRegisterInput.add(undefined);
    this.passwordRegisterInput.add(undefined);
    this.referralRegisterInput.add('');
    this.termsAgreementItem.add(false);
  }

  /** The dial code of the chosen country followed by the local part. */
  private fullPhone(local: string): string {
    return `${this.countryCodeItem.value.dialCode}${local}`;
  }

  /**
   * The registration form as the server takes it: e-mail and full name required, the password too when
   * `passwordRequired` (else none is the empty text), the full phone or none, the name split, the codes as texts.
   */
  private registrationData(friendReferralCode: string | undefined, officerReferralCode: string | undefined, { passwordRequired }: { readonly passwordRequired: boolean }): RegistrationData {
    const email = this.emailRegisterInput.value;
    if (typeof email !== 'string') throw MissingFormInputError.of('e-mail');
    const fullName = this.fullNameRegisterInput.value;
    if (typeof fullName !== 'string') throw MissingFormInputError.of('full name');
    const password = this.passwordRegisterInput.value;
    if (passwordRequired && typeof password !== 'string') throw MissingFormInputError.of('password');
    const local = this.phoneRegisterInput.value;
    return {
      email,
      password: password ?? '',
      ...splitFullName(fullName),
      phoneNumber: typeof local === 'string' ? this.fullPhone(local) : undefined,
      dialCode: this.countryCodeItem.value.dialCode,
      outletId: officerReferralCode ?? '',
      referralCode: friendReferralCode ?? '',
    };
  }

  /** The phone through the Indonesian rule while the chosen country is Indonesia, else through the foreign one. */
  private phoneRuleOfCountry(local: Validator<OptionalText, string>, foreign: Validator<OptionalText, string>): DerivedStream<string> {
    return new DerivedStream(
      this.countryCodeItem.values$.pipe(
        map((country) => country.code === INDONESIA),
        distinctUntilChanged(),
        switchMap((indonesian) => (indonesian ? local : foreign)(this.phoneRegisterInput).events$),
      ),
    );
  }

  /** Logs a failed account call under `name` with its error id and status. */
  private async trackFailure(name: string, error: BaseHttpException): Promise<void> {
    await this.firebaseAnalyticsUtils.trackLogEvent(name, { parameters: failureParameters(error) });
  }

  // ---------------------------------------------------------------------------------------------------------------
  // One-time codes, the resend countdown and passwords
  //
  // Every operation publishes its outcome on its result item (false, then the error, after a failure, except for the
  // change-password result, which gets the error only); nothing reaches the caller.

  protected readonly registerCodeItem = StateItem.unseeded<string>();
  protected readonly resendTokenRegisterItem = StateItem.unseeded<boolean>();
  protected readonly resultTokenRegisterItem = StateItem.unseeded<boolean>();
  protected readonly resendTokenBtnItem = StateItem.seeded(true);
  protected readonly resendTokenCurrentTimeItem = StateItem.seeded(-1);
  protected readonly showHelpButtonItem = StateItem.seeded(false);
  protected readonly sendProviderItem = StateItem.unseeded<OtpSendProvider | undefined>();
  protected readonly setPasswordCodeItem = StateItem.unseeded<string>();
  protected readonly resendTokenSetPasswordItem = StateItem.unseeded<boolean>();
  protected readonly resultTokenSetPasswordItem = StateItem.unseeded<boolean>();
  protected readonly setPasswordInput = StateItem.unseeded<OptionalText>();
  protected readonly setPasswordConfirmInput = StateItem.unseeded<OptionalText>();
  protected readonly setPasswordSubmissionItem = StateItem.seeded(false);
  protected readonly oldPasswordInput = StateItem.unseeded<OptionalText>();
  protected readonly newPasswordInput = StateItem.unseeded<OptionalText>();
  protected readonly newPasswordConfirmInput = StateItem.unseeded<OptionalText>();
  protected readonly changePasswordSubmissionItem = StateItem.seeded(false);
  /** The running resend countdown, if any. */
  private countdown: ReturnType<typeof setInterval> | undefined;

  readonly inputConfirmSMSRegisterTokenCode = (value: string): void => this.registerCodeItem.add(value);
  /** The typed registration code: "Token code cannot be empty" for an empty one. */
  readonly confirmSMSRegisterTokenCode: DerivedStream<string> = this.validators.validateTokenCode(this.registerCodeItem);
  /** True for a typed registration code of 6 or more characters, else the code rules' error. */
  readonly tokenCodeValid: DerivedStream<boolean> = this.validators.validateTokenCodeLength(this.confirmSMSRegisterTokenCode);

  /** Whether the last registration code was sent: true, or false followed by the error. */
  get resendTokenRegister(): Stream<boolean> {
    return this.resendTokenRegisterItem;
  }

  /** Whether the last registration code was accepted: true, or false followed by the error. */
  get resultTokenRegister(): Stream<boolean> {
    return this.resultTokenRegisterItem;
  }

  /** Whether a new code may be asked for now. */
  get resendTokenBtn(): Stream<boolean> {
    return this.resendTokenBtnItem;
  }

  /** The seconds left until a new code may be asked for (-1 while no countdown has run). */
  get resendTokenCurrentTime(): Stream<number> {
    return this.resendTokenCurrentTimeItem;
  }

  /** Whether to offer the customer-service help. */
  get showHelpButtonStream(): Stream<boolean> {
    return this.showHelpButtonItem;
  }

  /** The channel the server last used for a phone code. */
  get sendProviderStream(): Stream<OtpSendProvider | undefined> {
    return this.sendProviderItem;
  }

  /**
   * Starts the resend countdown over at `seconds`: help hidden, resend not allowed, `seconds` left at once, then one
   * less each second; on the first tick that finds less than one second left, resend is allowed again (and the help
   * shown when `showHelpButton`) and the countdown ends.
   */
  resetTokenTimer(seconds: number, { showHelpButton = false }: { readonly showHelpButton?: boolean } = {}): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.showHelpButtonItem.add(false);
    this.resendTokenBtnItem.add(false);
    this.resendTokenCurrentTimeItem.add(seconds);
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (this.resendTokenCurrentTimeItem.value < 1) {
        this.resendTokenBtnItem.add(true);
        if (showHelpButton) this.showHelpButtonItem.add(true);
        clearInterval(timer);
        if (this.countdown === timer) this.countdown = undefined;
      } else {
        this.resendTokenBtnItem.add(false);
        this.resendTokenCurrentTimeItem.add(seconds - ticks);
      }
    }, 1000);
    this.countdown = timer;
  }

  /**
   * Sends (or sends again) the registration code to `phone` (every "+" removed), by `sendProvider` when given, else
   * by the channel the server picks. The countdown starts over at the answer's resend time, the channel used is
   * published, then true on `resendTokenRegister`. A refusal with "ErrMaxAttempts" shows the help at once; every
   * failure publishes false, then the error.
   */
  async submitResendTokenRegisterSMS(phone: string, { sendProvider }: { readonly sendProvider?: OtpSendProvider } = {}): Promise<void> {
    try {
      const answer = await this.quiraAuthAPI.postSendVerificationSMS(withoutPlus(phone), sendProvider?.name);
      this.startCountdownUntil(answer);
      this.sendProviderItem.add(answer.sendProvider);
      this.resendTokenRegisterItem.add(true);
    } catch (error) {
      this.failedCodeSend(this.resendTokenRegisterItem, error);
    }
  }

  /** Sends (or sends again) the registration code to the e-mail address, as the phone code is sent (no channel). */
  async submitResendTokenRegisterEmail(email: string): Promise<void> {
    try {
      this.startCountdownUntil(await this.quiraAuthAPI.postSendVerificationEmail(email));
      this.resendTokenRegisterItem.add(true);
    } catch (error) {
      this.failedCodeSend(this.resendTokenRegisterItem, error);
    }
  }

  /**
   * Checks the typed registration code for `phone` (every "+" removed) with the session's token when signed in.
   * Accepted: true on `resultTokenRegister`; unless `isSkipApply`, the member (loaded first when there is none yet)
   * is stored with the phone verified; then the shared reset and "verify_success". A failure publishes false, then
   * the error; a failed call is also logged as "verify_failed".
   */
  async submitTokenRegisterSMS(phone: string, isSkipApply: boolean): Promise<void> {
    try {
      const code = this.registerCodeItem.value;
      if (code === undefined) throw MissingFormInputError.of('code');
      await this.quiraAuthAPI.postVerifySMSRegister(withoutPlus(phone), code, this.currentToken(), isSkipApply);
      this.resultTokenRegisterItem.add(true);
      if (!isSkipApply) {
        if (this.user === undefined) await this.fetchUserProfile();
        const member = this.user;
        if (member === undefined) throw new TypeError('The member whose phone was verified has not been loaded');
        this.user = member.copyWith({ phoneVerified: true });
      }
      this.clearFormEmailReset();
      await this.firebaseAnalyticsUtils.trackLogEvent('verify_success');
    } catch (error) {
      this.resultTokenRegisterItem.add(false);
      this.resultTokenRegisterItem.addError(error);
      if (error instanceof BaseHttpException) await this.trackFailure('verify_failed', error);
    }
  }

  /** Checks an e-mail code (only checked, never applied): true, then the shared reset; false and the error else. */
  async submitVerifyEmailToken(email: string, code: string): Promise<void> {
    await this.publishOutcome(this.resultTokenRegisterItem, () => this.quiraAuthAPI.postVerifyEmailRegister(email, code, this.currentToken()), () => this.clearFormEmailReset());
  }

  readonly inputSetPasswordTokenCode = (value: string): void => this.setPasswordCodeItem.add(value);
  /** True for a typed set-password code of 6 or more characters, else "Token code must be 6 characters". */
  readonly tokenSetPasswordValid: DerivedStream<boolean> = this.validators.validateTokenCodeLength(this.setPasswordCodeItem);

  /** The typed set-password code, none before any. */
  get setPasswordTokenValue(): string | undefined {
    return this.setPasswordCodeItem.value;
  }

  /** Whether the last set-password code was sent: true, or false followed by the error. */
  get resendTokenSetPasswordStream(): Stream<boolean> {
    return this.resendTokenSetPasswordItem;
  }

  /** Whether the last set-password code was accepted: true then false, or false followed by the error. */
  get resultTokenSetPasswordStream(): Stream<boolean> {
    return this.resultTokenSetPasswordItem;
  }

  /**
   * Sends (or sends again) the set-password code to the e-mail address: the countdown starts over at the answer's
   * resend time, then true. "ErrMaxAttempts" shows the help at once; every failure publishes false, then the error.
   */
  async submitResendTokenSetPassword(email: string): Promise<void> {
    try {
      this.startCountdownUntil(await this.quiraAuthAPI.postSendSetPasswordToken(email));
      this.resendTokenSetPasswordItem.add(true);
    } catch (error) {
      this.failedCodeSend(this.resendTokenSetPasswordItem, error);
    }
  }

  /** Checks the set-password code: true, then both set-password code flags back to false; false and the error else. */
  async submitTokenSetPassword(username: string, code: string): Promise<void> {
    await this.publishOutcome(this.resultTokenSetPasswordItem, () => this.quiraAuthAPI.postSubmitSetPasswordToken(username, code), () => this.clearFormSetPassword());
  }

  /** Sets the new password, then checks the confirmation against it again. */
  readonly inputSetPassword = (value: string): void => {
    this.setPasswordInput.add(value);
    republish(this.setPasswordConfirmInput);
  };

  /** Sets the confirmation, then checks the new password again. */
  readonly inputSetPasswordConfirm = (value: string): void => {
    this.setPasswordConfirmInput.add(value);
    republish(this.setPasswordInput);
  };

  /** The new password of the set-password form through the password rule. */
  readonly setPassword: DerivedStream<string> = this.validators.validatePassword(this.setPasswordInput);
  /** Its confirmation through the password rule. */
  readonly setPasswordConfirm: DerivedStream<string> = this.validators.validatePassword(this.setPasswordConfirmInput);
  /** Whether the new password and its confirmation are the same text, once both have one. */
  readonly setPasswordMatch: DerivedStream<boolean> = combine([this.setPassword, this.setPasswordConfirm], (password, confirmation) => password === confirmation);

  /** Whether the new password was set; false, then the error, after a failure. */
  get setPasswordSubmission(): Stream<boolean> {
    return this.setPasswordSubmissionItem;
  }

  /**
   * Sets the new password (required) of the set-password form for `username` with the typed set-password code
   * (required), with the session's token when signed in: true, or false and the error.
   */
  async submitSetPassword(username: string): Promise<void> {
    await this.publishOutcome(this.setPasswordSubmissionItem, async () => {
      const password = this.setPasswordInput.value;
      if (typeof password !== 'string') throw MissingFormInputError.of('password');
      const code = this.setPasswordCodeItem.value;
      if (code === undefined) throw MissingFormInputError.of('code');
      await this.quiraAuthAPI.postApplySetPassword(this.currentToken(), password, code, username);
    });
  }

  /** Sets the old password, then checks the new password and its confirmation again. */
  readonly inputOldPassword = (value: string): void => {
    this.oldPasswordInput.add(value);
    republish(this.newPasswordInput);
    republish(this.newPasswordConfirmInput);
  };

  /** Sets the new password, then checks the confirmation again. */
  readonly inputNewPassword = (value: string): void => {
    this.newPasswordInput.add(value);
    republish(this.newPasswordConfirmInput);
  };

  /** Sets the confirmation, then checks the new password again. */
  readonly inputNewPasswordConfirm = (value: string): void => {
    this.newPasswordConfirmInput.add(value);
    republish(this.newPasswordInput);
  };

  /** The old password as typed. */
  get oldPassword(): Stream<OptionalText> {
    return this.oldPasswordInput;
  }

  /** The new password of the change form through the password rule. */
  readonly newPassword: DerivedStream<string> = this.validators.validatePassword(this.newPasswordInput);
  /** Its confirmation through the password rule. */
  readonly newPasswordConfirm: DerivedStream<string> = this.validators.validatePassword(this.newPasswordConfirmInput);
  /** Whether the new password and its confirmation are the same text. */
  readonly newPasswordMatch: DerivedStream<boolean> = combine([this.newPassword, this.newPasswordConfirm], (password, confirmation) => password === confirmation);
  /** Whether the new password differs from the old one. */
  readonly newPasswordOldNotMatch: DerivedStream<boolean> = combine([this.oldPasswordInput, this.newPassword], (old, password) => old !== password);

  /**
   * False at first; then, once the old password, the match and the difference from the old one have values: true
   * while the old password is not empty, the new password matches its confirmation and differs from the old one.
   * Errors of the three pass through.
   */
  readonly changePasswordEnabled: DerivedStream<boolean> = new DerivedStream(
    combine([this.oldPasswordInput, this.newPasswordMatch, this.newPasswordOldNotMatch], (old, matches, differs) =>
      typeof old === 'string' && old !== '' && matches ? differs : false,
    ).events$.pipe(startWith(valueEvent(false))),
  );

  /** Whether the password was changed; only the error after a failure. */
  get changePasswordSubmission(): Stream<boolean> {
    return this.changePasswordSubmissionItem;
  }

  /**
   * Changes the signed-in member's password (the token is required) from the old password (none is sent as the
   * empty text) to the new one (required, as is its confirmation, which is not sent): true, or the error.
   */
  async submitChangePassword(): Promise<void> {
    try {
      const newPassword = this.newPasswordInput.value;
      if (typeof newPassword !== 'string') throw MissingFormInputError.of('new password');
      if (typeof this.newPasswordConfirmInput.value !== 'string') throw MissingFormInputError.of('password confirmation');
      await this.quiraAuthAPI.putChangePassword(this.oldPasswordInput.value ?? '', newPassword, requireToken(this.auth));
      this.changePasswordSubmissionItem.add(true);
    } catch (error) {
      this.changePasswordSubmissionItem.addError(error);
    }
  }

  /** Empty typed codes (registration, e-mail change, set password) and every send, check and change result false. */
  resetToken(): void {
    this.registerCodeItem.add('');
    this.changeEmailCodeItem.add('');
    this.setPasswordCodeItem.add('');
    this.resendTokenRegisterItem.add(false);
    this.resultTokenRegisterItem.add(false);
    this.resendTokenSetPasswordItem.add(false);
    this.resultTokenSetPasswordItem.add(false);
    this.changeTokenEmailUpdateItem.add(false);
    this.changeTokenPhoneUpdateItem.add(false);
  }

  /**
   * Every code-send result false and the countdown's items idle (resend allowed, -1 seconds left, no help, no
   * channel). A running countdown is not stopped: it ends on its next tick.
   */
  resetAllResendToken(): void {
    this.resendTokenChangeEmailItem.add(false);
    this.resendTokenChangePhoneItem.add(false);
    this.resendTokenRegisterItem.add(false);
    this.resendTokenBtnItem.add(true);
    this.resendTokenCurrentTimeItem.add(-1);
    this.showHelpButtonItem.add(false);
    this.sendProviderItem.add(undefined);
    this.resendTokenSetPasswordItem.add(false);
    this.resultTokenSetPasswordItem.add(false);
  }

  /** No new password or confirmation on the change form, then the shared reset. */
  resetSetPassword(): void {
    this.newPasswordInput.add(undefined);
    this.newPasswordConfirmInput.add(undefined);
    this.clearFormEmailReset();
  }

  /** No new password or confirmation on the set-password form, and its result false. */
  clearSetPassword(): void {
    this.setPasswordInput.add(undefined);
    this.setPasswordConfirmInput.add(undefined);
    this.setPasswordSubmissionItem.add(false);
  }

  /** Both set-password code flags false. */
  protected clearFormSetPassword(): void {
    this.resendTokenSetPasswordItem.add(false);
    this.resultTokenSetPasswordItem.add(false);
  }

  /** No old password, new password or confirmation on the change form. */
  resetNewAndOldPassword(): void {
    this.oldPasswordInput.add(undefined);
    this.newPasswordInput.add(undefined);
    this.newPasswordConfirmInput.add(undefined);
  }

  resetChangePasswordSubmission(): void {
    this.changePasswordSubmissionItem.add(false);
  }

  /** The session's access token while signed in. */
  private currentToken(): string | undefined {
    const auth = this.auth;
    return isSignedIn(auth) ? auth.token : undefined;
  }

  /** The countdown after a send, until the answer's resend time (none: resend is allowed on the first tick). */
  private startCountdownUntil(answer: ResendTime | ResponseSendOtp): void {
    this.resetTokenTimer(secondsUntil(answer.resendTime), { showHelpButton: answer.showHelpButton ?? false });
  }

  /**
   * The outcome of `step` on `result`: true once it has succeeded, then `afterSuccess` runs; false followed by the
   * error when either fails.
   */
  private async publishOutcome(result: StateItem<boolean> | StateItem<boolean | undefined>, step: () => Promise<unknown>, afterSuccess?: () => void): Promise<void> {
    try {
      await step();
      result.add(true);
      afterSuccess?.();
    } catch (error) {
      result.add(false);
      result.addError(error);
    }
  }

  /** A failed code send: "ErrMaxAttempts" shows the help at once; then false and the error on `result`. */
  private failedCodeSend(result: StateItem<boolean>, error: unknown): void {
    if (error instanceof BaseHttpException && error.exceptionModel.id === MAX_ATTEMPTS_ID) this.showHelpButtonItem.add(true);
    result.add(false);
    result.addError(error);
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Profile and contact editing
  //
  // The profile editor copies the member into these inputs when it opens (`applyAuthDataToStreams`); the form's flags
  // (with the address inputs, below) compare them with the current member. A new e-mail or phone is confirmed with a
  // code first.

  private readonly firstNameInput = StateItem.unseeded<OptionalText>();
  protected readonly lastNameInput = StateItem.unseeded<OptionalText>();
  protected readonly mobilePhoneInput = StateItem.unseeded<OptionalText>();
  protected readonly personalIdInput = StateItem.unseeded<OptionalText>();
  protected readonly genderInput = StateItem.unseeded<OptionalText>();
  protected readonly updateProfileItem = StateItem.unseeded<User | undefined>();
  protected readonly updateAddressItem = StateItem.unseeded<User | undefined>();
  protected readonly nameUpdateLimitItem = StateItem.unseeded<NameUpdateLimit | undefined>();
  protected readonly changeEmailInput = StateItem.unseeded<OptionalText>();
  protected readonly changeEmailCodeItem = StateItem.unseeded<string>();
  protected readonly resendTokenChangeEmailItem = StateItem.unseeded<boolean | undefined>();
  protected readonly changeTokenEmailUpdateItem = StateItem.unseeded<boolean | undefined>();
  protected readonly newPhoneNumberInput = StateItem.unseeded<OptionalText>();
  protected readonly activateChangePhoneItem = StateItem.unseeded<ResponseSendOtp | undefined>();
  protected readonly changePhoneCodeItem = StateItem.unseeded<string>();
  protected readonly resendTokenChangePhoneItem = StateItem.unseeded<boolean | undefined>();
  protected readonly changeTokenPhoneUpdateItem = StateItem.unseeded<boolean | undefined>();
  protected readonly checkSendEmailLinkItem = StateItem.unseeded<boolean | undefined>();

  /** The edited first name: letters-only words; an empty one is "emptyCharacter", other text "onlyCharacters". */
  readonly firstNameStream: DerivedStream<string> = this.validators.validateFirstName(this.firstNameInput);
  /** The edited last name: empty or letters-only words. */
  readonly lastNameStream: DerivedStream<string | undefined> = this.validators.validateLastName(this.lastNameInput);
  /** The edited mobile phone: none, or digits only. */
  readonly mobilePhoneStream: DerivedStream<string | undefined> = this.validators.validateMobilePhone(this.mobilePhoneInput);
  /** The edited identity number: empty or digits only. */
  readonly personalIdStream: DerivedStream<string | undefined> = this.validators.validatePersonalId(this.personalIdInput);

  /** The edited gender, as chosen. */
  get genderStream(): Stream<OptionalText> {
    return this.genderInput;
  }

  readonly inputFirstName = (value: OptionalText): void => this.firstNameInput.add(value);
  readonly inputLastName = (value: OptionalText): void => this.lastNameInput.add(value);
  readonly inputMobilePhone = (value: OptionalText): void => this.mobilePhoneInput.add(value);
  readonly inputPersonalId = (value: OptionalText): void => this.personalIdInput.add(value);
  readonly inputGender = (value: OptionalText): void => this.genderInput.add(value);

  /**
   * Uploads `image` as the member's profile photo and makes a copy of the current member (required) with the
   * stored photo's address (none when the answer gives none) the current user, published and stored. Failures reach
   * the caller; an answer that arrives after a sign-out changes nothing.
   */
  async uploadPhoto(image: Blob): Promise<void> {
    const turn = this.sessionTurn;
    const photo = await this.quiraAuthAPI.postProfilePhoto(image, this.auth);
    if (turn !== this.sessionTurn) return;
    const member = this.user;
    if (member === undefined) throw new TypeError('The member whose photo was uploaded has not been loaded');
    this.user = member.copyWith({ photo: photo.photoUrl });
  }

  /** From when the member may change the name again (none after a reset), or the failure of its load. */
  get nameUpdateLimitStream(): Stream<NameUpdateLimit | undefined> {
    return this.nameUpdateLimitItem;
  }

  /** Loads the name-change limit with the member's token (required) into `nameUpdateLimitStream`, or the error there. */
  async getNameUpdateLimitInfo(): Promise<void> {
    const turn = this.sessionTurn;
    try {
      const limit = await this.quiraAuthAPI.getNameUpdateLimitInfo(requireToken(this.auth));
      if (turn === this.sessionTurn) this.nameUpdateLimitItem.add(limit);
    } catch (error) {
      if (turn === this.sessionTurn) this.nameUpdateLimitItem.addError(error);
    }
  }

  readonly resetNameUpdateLimit = (): void => this.nameUpdateLimitItem.add(undefined);

  /** Whether the e-mail verification link was sent: true, or false followed by the error; none after a reset. */
  get checkSendEmailLink(): Stream<boolean | undefined> {
    return this.checkSendEmailLinkItem;
  }

  /**
   * Asks the server to send a verification link to the member's e-mail address, for the member's number; both are
   * required. Publishes true, or false followed by the error (a member without them included).
   */
  async sendLinkEmailVerify(): Promise<void> {
    await this.publishOutcome(this.checkSendEmailLinkItem, async () => {
      const quiraID = this.user?.tzQuiraID;
      const email = this.user?.email;
      if (quiraID === undefined || quiraID === '' || email === undefined || email === '') {
        throw new TypeError('The member has no member number or e-mail address to verify');
      }
      await this.quiraAuthAPI.sendLinkEmailVerification(quiraID, email, this.auth);
    });
  }

  readonly resetSendLinkVerify = (): void => this.checkSendEmailLinkItem.add(undefined);

  // Changing the e-mail address: the new address, a code sent to it, then the change with the typed code.

  readonly inputChangeEmail = (value: string): void => this.changeEmailInput.add(value);
  /** The new e-mail address through the e-mail rule (nothing for none or an empty text). */
  readonly getChangeEmail: DerivedStream<string> = this.validators.validateEmail(this.changeEmailInput);
  readonly clearChangeEmail = (): void => this.changeEmailInput.add(undefined);

  readonly inputConfirmSMSChangeEmailTokenCode = (value: string): void => this.changeEmailCodeItem.add(value);
  /** True for a typed change-e-mail code of 6 or more characters, else "Token code must be 6 characters". */
  readonly tokenChangeEmailValid: DerivedStream<boolean> = this.validators.validateTokenCodeLength(this.changeEmailCodeItem);

  /** Whether the change-e-mail code was sent: true, or false followed by the error. */
  get resendTokenChangeEmail(): Stream<boolean | undefined> {
    return this.resendTokenChangeEmailItem;
  }

  /** Whether the e-mail address was changed: true and at once none again, or false followed by the error. */
  get getChangeTokenEmailUpdate(): Stream<boolean | undefined> {
    return this.changeTokenEmailUpdateItem;
  }

  /**
   * Sends (or sends again) the code that confirms `email` as the member's new address, with the member's token
   * (required): the countdown starts over at the answer's resend time (the help stays hidden), then true. Every
   * failure publishes false, then the error.
   */
  async submitResendChangeEmailToken(email: string): Promise<void> {
    await this.publishOutcome(this.resendTokenChangeEmailItem, async () => {
      const answer = await this.quiraAuthAPI.postTokenChangeEmail(email, requireToken(this.auth));
      this.resetTokenTimer(secondsUntil(answer.resendTime));
    });
  }

  /** Changes the member's e-mail address to `email` with `code`: true, then the shared reset; false and the error else. */
  async submitTokenChangeEmail(email: string, auth: Auth, code: string): Promise<void> {
    await this.publishOutcome(this.changeTokenEmailUpdateItem, () => this.quiraAuthAPI.putUpdateUserEmail(auth, email, code), () => this.clearFormEmailReset());
  }

  // Changing the phone number: the new number's local part (the country's dial code goes in front), a code sent to
  // it, then the change with the typed code.

  readonly inputNewPhoneNumber = (value: string): void => this.newPhoneNumberInput.add(value);
  /** The new phone's local part through the Indonesian rule (starts with 8, 9 to 15 digits), whatever the country. */
  readonly getNewPhoneNumber: DerivedStream<string> = this.validators.validateLocalPhone(this.newPhoneNumberInput);

  readonly inputConfirmSMSChangePhoneTokenCode = (value: string): void => this.changePhoneCodeItem.add(value);
  /** True for a typed change-phone code of 6 or more characters, else "Token code must be 6 characters". */
  readonly tokenChangePhoneCodeValid: DerivedStream<boolean> = this.validators.validateTokenCodeLength(this.changePhoneCodeItem);

  /** The answer of the change-phone code's first send (none after a reset), or its failure. */
  get activateChangePhone(): Stream<ResponseSendOtp | undefined> {
    return this.activateChangePhoneItem;
  }

  /** Whether the change-phone code was sent again: true, or false followed by the error. */
  get resendTokenChangePhone(): Stream<boolean | undefined> {
    return this.resendTokenChangePhoneItem;
  }

  /** Whether the phone number was changed: true and at once none again, or false followed by the error. */
  get getChangeTokenPhoneUpdate(): Stream<boolean | undefined> {
    return this.changeTokenPhoneUpdateItem;
  }

  /** No change-phone code answer and no new phone number. */
  readonly clearChangePhone = (): void => {
    this.activateChangePhoneItem.add(undefined);
    this.newPhoneNumberInput.add(undefined);
  };

  /**
   * Sends the code that confirms the new phone (the country's dial code followed by the typed local part, which is
   * required) with the member's token (required), by the channel the server picks. The countdown starts over at the
   * answer's resend time (the help stays hidden), the channel used is published, then the answer on
   * `activateChangePhone`. A failure publishes only the error there.
   */
  async submitChangePhone(): Promise<void> {
    try {
      const local = this.newPhoneNumberInput.value;
      if (typeof local !== 'string') throw MissingFormInputError.of('new phone');
      const answer = await this.sendChangePhoneCode(this.fullPhone(local), undefined);
      this.activateChangePhoneItem.add(answer);
    } catch (error) {
      this.activateChangePhoneItem.addError(error);
    }
  }

  /**
   * Sends the change-phone code to `phone` (with its dial code) again, by the channel named `sendProvider` when
   * given, else by the one the server picks: as `submitChangePhone`, then true on `resendTokenChangePhone`. Every
   * failure publishes false, then the error.
   */
  async submitResendChangePhoneToken(phone: string, { sendProvider }: { readonly sendProvider?: string } = {}): Promise<void> {
    await this.publishOutcome(this.resendTokenChangePhoneItem, () => this.sendChangePhoneCode(phone, sendProvider));
  }

  /**
   * Changes the member's phone to `phone` (with its dial code) with the typed change-phone code and the member's
   * token (both required): true; with `reload`, the profile is loaded again (not awaited: its failure is not caught
   * here); then the shared reset. A failure publishes false, then the error.
   */
  async submitTokenChangePhone(phone: string, reload: boolean): Promise<void> {
    const change = async (): Promise<void> => {
      const code = this.changePhoneCodeItem.value;
      if (code === undefined) throw MissingFormInputError.of('code');
      await this.quiraAuthAPI.putUpdateUserPhone(requireToken(this.auth), phone, code);
    };
    await this.publishOutcome(this.changeTokenPhoneUpdateItem, change, () => {
      if (reload) void this.fetchUserProfile();
      this.clearFormEmailReset();
    });
  }

  /** A change-phone code send: the countdown from its answer (without help) and the channel used are published. */
  private async sendChangePhoneCode(phone: string, sendProvider: string | undefined): Promise<ResponseSendOtp> {
    const answer = await this.quiraAuthAPI.postTokenChangePhone(phone, requireToken(this.auth), sendProvider);
    this.resetTokenTimer(secondsUntil(answer.resendTime));
    this.sendProviderItem.add(answer.sendProvider);
    return answer;
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Address, profession and birth-date input of the profile pages.
  //
  // Each address level has the list offered for it (undefined after a reset, an error event after a failed load) and
  // the member's choice. A choice on one level resets the levels below it; an answer that arrives after its level was
  // reset or asked again is dropped, so a slow list never replaces a newer one.
  // ---------------------------------------------------------------------------------------------------------------

  readonly stateProvincesStream = StateItem.unseeded<readonly StateProvince[] | undefined>();
  readonly citiesStream = StateItem.unseeded<readonly City[] | undefined>();
  readonly districtsStream = StateItem.unseeded<readonly District[] | undefined>();
  readonly zipcodesStream = StateItem.unseeded<readonly ZipCode[] | undefined>();

  readonly userStateProvinceStream = StateItem.unseeded<StateProvince | undefined>();
  readonly userCityStream = StateItem.unseeded<City | undefined>();
  readonly userDistrictStream = StateItem.unseeded<District | undefined>();
  readonly userZipCodeStream = StateItem.unseeded<ZipCode | undefined>();

  private readonly addressInput = StateItem.unseeded<OptionalText>();
  /** The edited street address, checked: an empty text is an error event with the "emptyAddress" message. */
  readonly addressStream: DerivedStream<string | undefined> = this.validators.validateAddressText(this.addressInput);
  /** The edited street address as typed, without the check. */
  get addressProfileStream(): Stream<OptionalText> {
    return this.addressInput;
  }

  /** The edited occupation. */
  readonly occupationStream = StateItem.unseeded<OptionalText>();
  /** The profession names offered for the occupation. */
  readonly professionList = StateItem.unseeded<readonly string[]>();
  /** The edited birth date. */
  readonly birthDateStream = StateItem.unseeded<DateTime | undefined>();

  private readonly listRequests: Record<ListLevel, number> = { provinces: 0, cities: 0, districts: 0, zipcodes: 0, professions: 0 };

  readonly inputStateProvince = (value: StateProvince | undefined): void => this.userStateProvinceStream.add(value);
  readonly inputCity = (value: City | undefined): void => this.userCityStream.add(value);
  readonly inputDistrict = (value: District | undefined): void => this.userDistrictStream.add(value);
  readonly inputZipCode = (value: ZipCode | undefined): void => this.userZipCodeStream.add(value);
  readonly inputAddress = (value: string): void => this.addressInput.add(value);
  readonly inputOccupation = (value: string): void => this.occupationStream.add(value);
  readonly inputBirthDate = (value: DateTime): void => this.birthDateStream.add(value);

  /** Loads the provinces into `stateProvincesStream` (or the error there). */
  async fetchStateProvinces(): Promise<void> {
    await this.loadList('provinces', this.stateProvincesStream, () => this.quiraLocationAPI.getStateProvinceList());
  }

  /** Loads the cities of `province`; nothing is asked without a province. */
  async fetchCities(province: StateProvince | undefined): Promise<void> {
    if (!isChosen(province)) return;
    await this.loadList('cities', this.citiesStream, () => this.quiraLocationAPI.getCitiesList(province.id));
  }

  /** Loads the districts of `city`; nothing is asked without a city. */
  async fetchDistricts(city: City | undefined): Promise<void> {
    if (!isChosen(city)) return;
    await this.loadList('districts', this.districtsStream, () => this.quiraLocationAPI.getDistrictsList(city.id));
  }

  /** Loads the villages and zip codes of `district`; nothing is asked without a district. */
  async fetchZipCodes(district: District | undefined): Promise<void> {
    if (!isChosen(district)) return;
    await this.loadList('zipcodes', this.zipcodesStream, () => this.quiraLocationAPI.getZipcodesList(district.id));
  }

  /** Clears the city, district and village lists and choices (after a province change). */
  readonly resetCityAndBelow = (): void => {
    this.clearLevel('cities', this.citiesStream, this.userCityStream);
    this.resetDistrictAndBelow();
  };

  /** Clears the district and village lists and choices (after a city change). */
  readonly resetDistrictAndBelow = (): void => {
    this.clearLevel('districts', this.districtsStream, this.userDistrictStream);
    this.resetVillageAndBelow();
  };

  /** Clears the village list and choice (after a district change). */
  readonly resetVillageAndBelow = (): void => {
    this.clearLevel('zipcodes', this.zipcodesStream, this.userZipCodeStream);
  };

  /** Clears the four lists of choices; the choices stay. */
  readonly resetAllAddresses = (): void => {
    for (const [level, list] of [
      ['provinces', this.stateProvincesStream],
      ['cities', this.citiesStream],
      ['districts', this.districtsStream],
      ['zipcodes', this.zipcodesStream],
    ] as const) {
      this.listRequests[level] += 1;
      list.add(undefined);
    }
  };

  /** Clears the four choices and the street address; the lists stay. */
  readonly resetAddresses = (): void => {
    this.userStateProvinceStream.add(undefined);
    this.userCityStream.add(undefined);
    this.userDistrictStream.add(undefined);
    this.userZipCodeStream.add(undefined);
    this.resetAddressOnly();
  };

  /** Clears the street address. */
  readonly resetAddressOnly = (): void => {
    this.addressInput.add(undefined);
  };

  /**
   * Whenever the checked street address and the four choices all have a value: true while the street address holds
   * text and a province, city, district and zip code are chosen (none with id 0), false while any is missing. The
   * street address's errors (an empty one) pass through.
   */
  readonly addressValid: DerivedStream<boolean> = combine(
    [this.addressStream, this.userStateProvinceStream, this.userCityStream, this.userDistrictStream, this.userZipCodeStream],
    (address, province, city, district, zipCode) =>
      address !== undefined && address !== '' && isChosen(province) && isChosen(city) && isChosen(district) && isChosen(zipCode),
  );

  /**
   * Whether the profile form differs from the current member, once the member (none counts) and the first name, last
   * name, gender, birth date, identity number and occupation all have a value: false while the first name is empty;
   * true when any of them differs from the member's own (the birth date by its calendar day); else false. While a
   * checked name or identity number is in error, that error instead, whatever else changes meanwhile (a save would
   * send the text its rule refused); a repeated flag is dropped.
   */
  readonly editProfileValid: DerivedStream<boolean> = distinctFlags(
    whileAllHold([this.firstNameStream, this.lastNameStream, this.personalIdStream], combine(
      [this.userItem, this.firstNameStream, this.lastNameStream, this.genderInput, this.birthDateStream, this.personalIdStream, this.occupationStream],
      (member, firstName, lastName, gender, birthDate, personalId, occupation) =>
        firstName !== '' &&
        (firstName !== member?.firstName ||
          lastName !== member.lastName ||
          (gender ?? undefined) !== member.gender ||
          (birthDate === undefined ? undefined : birthDayText(birthDate)) !== writtenDayText(member.birthDate) ||
          personalId !== member.personalIdentityNo ||
          (occupation ?? undefined) !== member.profession),
    )),
  );

  /**
   * False at first; then, whenever the first name, last name, mobile phone and identity number all have a value:
   * true unless the first name or the mobile phone is the empty text. Their errors pass through.
   */
  readonly hasCompleted: DerivedStream<boolean> = new DerivedStream(
    combine([this.firstNameStream, this.lastNameStream, this.mobilePhoneStream, this.personalIdStream], (firstName, _lastName, phone) => firstName !== '' && phone !== '').events$.pipe(
      startWith(valueEvent(false)),
    ),
  );

  /**
   * Whether the address differs from the current member's, once the member (none counts), the four choices and the
   * street address as typed all have a value: true when a choice differs (none and a choice with id 0 count as the
   * same), else whether the street address differs (none and the empty text count as the same). A repeated flag is
   * dropped.
   */
  readonly editAddressesValid: DerivedStream<boolean> = distinctFlags(
    combine(
      [this.userItem, this.userStateProvinceStream, this.userCityStream, this.userDistrictStream, this.userZipCodeStream, this.addressInput],
      (member, province, city, district, zipCode, address) =>
        !sameChoice(province, member?.stateProvince) ||
        !sameChoice(city, member?.city) ||
        !sameChoice(district, member?.district) ||
        !sameChoice(zipCode, member?.zipCode) ||
        streetOrNone(address) !== streetOrNone(member?.address),
    ),
  );

  /** The result of the last full profile update: the returned profile, or its error; none after a reset. */
  get updateProfileStream(): Stream<User | undefined> {
    return this.updateProfileItem;
  }

  /** The result of the last address-only profile update: the returned profile, or its error. */
  get updateAddressStream(): Stream<User | undefined> {
    return this.updateAddressItem;
  }

  /** Publishes none as the profile-update result, so an earlier result is not acted on again. */
  readonly resetUpdateProfile = (): void => {
    this.updateProfileItem.add(undefined);
  };

  /** Publishes none as the address-update result, so an earlier result is not acted on again. */
  readonly resetUpdateAddress = (): void => {
    this.updateAddressItem.add(undefined);
  };

  /**
   * Sends the member's profile (PUT "/user/") with each edited field, or the current profile's value where the field
   * was not edited; the four address levels go only as chosen (none for a level without a choice). Publishes the returned profile or the error on `updateAddressStream` when `addressOnly`,
   * else on `updateProfileStream`. The current profile stays as it was: the caller decides whether the answer
   * replaces it. Without a signed-in member the missing token is the error; nothing is published after a sign-out
   * that came in between.
   */
  async updateProfile(addressOnly: boolean): Promise<void> {
    const target = addressOnly ? this.updateAddressItem : this.updateProfileItem;
    const turn = this.sessionTurn;
    try {
      const user = this.user;
      if (user === undefined) {
        requireToken(this.auth);
        throw new Error('The member profile to update has not been loaded');
      }
      const edited = (item: StateItem<OptionalText>, current: string | undefined): string | undefined => item.value ?? current;
      const birthDate = this.birthDateStream.value;
      const update: ProfileUpdate = {
        firstName: edited(this.firstNameInput, user.firstName) ?? user.firstName,
        phoneNumber: edited(this.mobilePhoneInput, user.phone) ?? '',
        lastName: edited(this.lastNameInput, user.lastName),
        personalIdentityNo: edited(this.personalIdInput, user.personalIdentityNo),
        gender: edited(this.genderInput, user.gender),
        profession: edited(this.occupationStream, user.profession),
        address: edited(this.addressInput, user.address),
        birthDate: birthDate === undefined ? user.birthDate : birthDayText(birthDate),
        stateProvince: choiceOf(this.userStateProvinceStream),
        city: choiceOf(this.userCityStream),
        district: choiceOf(this.userDistrictStream),
        zipCode: choiceOf(this.userZipCodeStream),
      };
      const answer = await this.quiraAuthAPI.putUpdateUser(this.auth, update);
      if (turn === this.sessionTurn) target.add(answer);
    } catch (error) {
      if (turn === this.sessionTurn) target.addError(error);
    }
  }

  /**
   * Loads the profession names with the current session into `professionList` (or the error there; signed out, the
   * missing token is that error).
   */
  async fetchProfessionList(): Promise<void> {
    await this.loadList('professions', this.professionList, () => this.quiraAuthAPI.getUserProfessionList(this.auth));
  }

  private async loadList<T>(
    level: ListLevel,
    target: StateItem<T>,
    load: () => Promise<T>,
  ): Promise<void> {
    const request = ++this.listRequests[level];
    try {
      const list = await load();
      if (request === this.listRequests[level]) target.add(list);
    } catch (error) {
      if (request === this.listRequests[level]) target.addError(error);
    }
  }

  private clearLevel<L, C>(level: ListLevel, list: StateItem<L | undefined>, choice: StateItem<C | undefined>): void {
    this.listRequests[level] += 1;
    list.add(undefined);
    choice.add(undefined);
  }
}

// Helpers.

/** A phone number as the code calls send it: without any "+". */
function withoutPlus(phone: string): string {
  return phone.replaceAll('+', '');
}

/**
 * The whole seconds between now and `resendTime` (seconds since the epoch), cut toward zero and without sign; none
 * is no wait at all.
 */
function secondsUntil(resendTime: number | undefined): number {
  if (resendTime === undefined) return 0;
  return Math.abs(Math.trunc(resendTime - Date.now() / 1000));
}

/** Hands an item's value to its listeners again, so what is derived from it is worked out anew; nothing before one. */
function republish(item: StateItem<OptionalText>): void {
  if (item.hasValue) item.add(item.value);
}

/** Whether `address` is a web (http or https) address. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The revoke's failure was logged by the API; the member is signed out on the device either way. */
function ignoreRevokeFailure(): void {}

/** The year, month and day a date text begins with, as written ("1990-05-01", "19900501T…", "+010000-…"). */
const WRITTEN_DAY = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/**
 * The calendar day a birth-date text names, at local midnight: the day as written, whatever time and offset follow
 * ("1990-05-01", "1990-05-01T00:00:00Z" and "1990-05-01T00:00:00+07:00" alike). A text that is no date fails.
 */
function calendarDayOf(text: string): DateTime {
  const date = DateTime.parse(text);
  const written = WRITTEN_DAY.exec(text);
  return written === null ? date.dateOnly() : DateTime.local(Number(written[1]), Number(written[2]), Number(written[3]));
}

/** A birth date as the profile is saved with it and compared: "yyyy-MM-dd" of the local day the member sees. */
function birthDayText(date: DateTime): string {
  return date.toLocal().toIsoDateString();
}

/** The member's birth-date text as a calendar day ("yyyy-MM-dd"); a text that is no date stays as it is. */
function writtenDayText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return DateTime.tryParse(text) === undefined ? text : birthDayText(calendarDayOf(text));
}

/**
 * `flags`, once every one of `checked` holds an event; while one of them is in error, its error in place of the flag
 * (which would otherwise go on with that input's last good value).
 */
function whileAllHold(checked: readonly Stream<unknown>[], flags: DerivedStream<boolean>): DerivedStream<boolean> {
  return new DerivedStream(
    combineLatest([allHoldValues(checked).events$, flags.events$]).pipe(map(([held, flag]) => (held.kind === 'error' ? errorEvent<boolean>(held.error) : flag))),
  );
}

/** A flag stream without repeats of the same flag; errors always pass. */
function distinctFlags(source: DerivedStream<boolean>): DerivedStream<boolean> {
  return new DerivedStream(source.events$.pipe(distinctUntilChanged((a, b) => a.kind === 'value' && b.kind === 'value' && a.value === b.value)));
}

/** An address level's choice against the member's own: equal, or none on one side and id 0 on the other. */
function sameChoice<T extends { readonly id: number; equals(other: unknown): boolean }>(choice: T | undefined, own: T | undefined): boolean {
  if (choice !== undefined && own !== undefined) return choice.equals(own);
  const present = choice ?? own;
  return present === undefined || present.id === 0;
}

/** A street address where none and the empty text are the same: none. */
function streetOrNone(text: OptionalText): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

type ListLevel = 'provinces' | 'cities' | 'districts' | 'zipcodes' | 'professions';

/** An address item that stands for a choice: present and not id 0. */
function isChosen<T extends { readonly id: number }>(item: T | undefined): item is T {
  return item !== undefined && item.id !== 0;
}

/**
 * The level's choice when one is made, else none: a level cleared under a new choice above it is left out rather
 * than filled with the profile's own, which belongs to the old place.
 */
function choiceOf<T extends { readonly id: number }>(choice: StateItem<T | undefined>): T | undefined {
  const value = choice.value;
  return isChosen(value) ? value : undefined;
}

/** A refresh the server answered with a refusal (a client error: the refresh token is no longer good). */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof BaseHttpException)) return false;
  const status = error.exceptionModel.response?.statusCode;
  return status !== undefined && status >= 400 && status < 500;
}
