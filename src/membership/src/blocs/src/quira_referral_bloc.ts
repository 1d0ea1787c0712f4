import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { LatestRequest, readWhileCurrent } from '../../../../toolkit/latest_request';
import { StateItem, type SeededStateItem, type Stream } from '../../../../toolkit/stream';
import type { MemberData, MemberSession } from './member_data';
import { QuiraReferralAPI } from '../../apis/src/quira_referral_api';
import { BaseHttpException } from '../../apis/src/core/exceptions';
import { isSignedIn, type Auth } from '../../models/src/quira_auth';
import type { ReferralCode } from '../../models/src/quira_referral';
import { failureParameters } from '../../utils/src/failure_parameters';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { Validators } from '../../utils/src/validators';

/** Published as the own-code error when nobody is signed in. */
export const REFERRAL_NOT_SIGNED_IN_ERROR = 'User gagal ambil data referral';

/**
 * The member's own referral code (create, change, load) and the referral codes checked during registration. Every
 * operation publishes its outcome, errors included, on its stream and never fails towards its caller. A sign-out
 * leaves no own code (and drops one still on its way); the registration codes and results stay.
 */
export class QuiraReferralBloc extends Bloc implements MemberData {
  /** The component's input rules, applied to this holder's input streams. */
  readonly validators = new Validators();

  private readonly referralCurrent = StateItem.unseeded<ReferralCode | undefined>();
  private readonly submitReferral: SeededStateItem<boolean> = StateItem.seeded(false);
  private readonly updateReferral: SeededStateItem<boolean> = StateItem.seeded(false);
  private readonly checkOfficer: SeededStateItem<boolean> = StateItem.seeded(false);
  private readonly checkFriend: SeededStateItem<boolean> = StateItem.seeded(false);
  private officerCode: string | undefined;
  /** The load of the member's own code: a newer load, a reset or a sign-out supersedes it. */
  private readonly referralLoad = new LatestRequest();
  private friendCode: string | undefined;

  /**
   * `quiraAuthBloc` is the session holder (`QuiraAuthBloc`), handed over by whoever builds this holder; the session
   * holder looks this one up on sign-out, so this module does not import it.
   */
  constructor(
    private readonly quiraAuthBloc: MemberSession,
    private readonly quiraReferralAPI: QuiraReferralAPI = locator.get(QuiraReferralAPI),
    private readonly firebaseAnalyticsUtils: FirebaseAnalyticsUtils = locator.get(FirebaseAnalyticsUtils),
  ) {
    super();
  }

  /** The member's own code (undefined after a reset, an error after a failed load); nothing until the first. */
  get userReferralCurrent(): Stream<ReferralCode | undefined> {
    return this.referralCurrent;
  }

  /** Whether the last create succeeded (false, then the error, after a failure). */
  get submitReferralStream(): Stream<boolean> {
    return this.submitReferral;
  }

  /** Whether the last change succeeded (false, then the error, after a failure). */
  get updateReferralStream(): Stream<boolean> {
    return this.updateReferral;
  }

  /** True once the entered code was accepted as an officer code; the error of a failed check. */
  get checkReferralCodeOfficerStream(): Stream<boolean> {
    return this.checkOfficer;
  }

  /** True once the entered code was accepted as a friend code; the error of a failed check. */
  get checkReferralCodeFriendStream(): Stream<boolean> {
    return this.checkFriend;
  }

  /** The officer code accepted for registration, exactly as entered. */
  get registerOfficerReferralCode(): string | undefined {
    return this.officerCode;
  }

  /** The friend code accepted for registration, exactly as entered. */
  get registerFriendReferralCode(): string | undefined {
    return this.friendCode;
  }

  /**
   * Loads the member's own code; signed out, publishes `REFERRAL_NOT_SIGNED_IN_ERROR` as the error instead. Only the
   * latest load publishes: a newer one, a reset or a sign-out aborts it and drops its answer and its failure.
   */
  async fetchReferralCurrent(): Promise<void> {
    const turn = this.referralLoad.begin();
    const auth = this.quiraAuthBloc.auth;
    if (!isSignedIn(auth)) {
      this.referralCurrent.addError(REFERRAL_NOT_SIGNED_IN_ERROR);
      return;
    }
    const signOuts = this.quiraAuthBloc.signOuts;
    try {
      const code = await readWhileCurrent(turn, (signal) => this.quiraReferralAPI.getReferralCurrent(auth.token, {}, signal));
      if (code !== undefined && turn.isCurrent && signOuts === this.quiraAuthBloc.signOuts) this.referralCurrent.add(code);
    } catch (error) {
      if (turn.isCurrent && signOuts === this.quiraAuthBloc.signOuts) this.referralCurrent.addError(error);
    }
  }

  /** Creates the member's own code; signed out, does nothing. */
  async submitReferralCode(code: string): Promise<void> {
    await this.changeCode(this.submitReferral, (auth) => this.quiraReferralAPI.postReferral(auth, code));
  }

  /** Changes the member's own code; signed out, does nothing. */
  async updateReferralCode(code: string): Promise<void> {
    await this.changeCode(this.updateReferral, (auth) => this.quiraReferralAPI.putReferral(auth, code));
  }

  /** Checks `code` as an outlet's officer code; on success it becomes the accepted officer code. */
  async checkReferralOfficerCode(code: string): Promise<void> {
    await this.checkCode(this.checkOfficer, () => this.quiraReferralAPI.postCheckOfficerReferralCode(code), () => {
      this.officerCode = code;
    });
  }

  /** Checks `code` as another member's code (with the token when signed in); on success it becomes the friend code. */
  async checkReferralFriendCode(code: string): Promise<void> {
    const auth = this.quiraAuthBloc.auth;
    const token = isSignedIn(auth) ? auth.token : undefined;
    await this.checkCode(this.checkFriend, () => this.quiraReferralAPI.postCheckReferralFriend(code, token), () => {
      this.friendCode = code;
    });
  }

  readonly resetCurrentReferral = (): void => {
    this.referralLoad.cancel();
    this.referralCurrent.add(undefined);
  };
  readonly resetSubmitReferral = (): void => this.submitReferral.add(false);
  readonly clearCreateReferral = (): void => this.submitReferral.add(false);
  readonly resetUpdateReferral = (): void => this.updateReferral.add(false);
  readonly resetCheckReferralOfficerCode = (): void => this.checkOfficer.add(false);
  readonly resetCheckReferralFriendCode = (): void => this.checkFriend.add(false);

  /** Sign-out: no own code. */
  clearMemberData(): void {
    this.resetCurrentReferral();
  }

  /** Forgets both accepted registration codes; the check results stay. */
  readonly resetReferralCodeRegister = (): void => {
    this.officerCode = undefined;
    this.friendCode = undefined;
  };

  private async changeCode(result: StateItem<boolean>, call: (auth: Auth) => Promise<unknown>): Promise<void> {
    const auth = this.quiraAuthBloc.auth;
    if (!isSignedIn(auth)) return;
    try {
      await call(auth);
      result.add(true);
    } catch (error) {
      result.add(false);
      result.addError(error);
    }
  }

  private async checkCode(result: StateItem<boolean>, call: () => Promise<unknown>, accept: () => void): Promise<void> {
    let failure: BaseHttpException | undefined;
    try {
      await call();
      accept();
      result.add(true);
    } catch (error) {
      result.addError(error);
      if (!(error instanceof BaseHttpException)) return;
      failure = error;
    }
    if (failure === undefined) {
      await this.firebaseAnalyticsUtils.trackLogEvent('intro_referral_success');
      return;
    }
    await this.firebaseAnalyticsUtils.trackLogEvent('intro_referral_failed', { parameters: failureParameters(failure) });
  }
}
