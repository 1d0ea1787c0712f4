import { locator } from '../../../../toolkit/locator';
import { AnalyticsClient, type AnalyticsParameters } from '../../../../platform';

/**
 * The membership component's analytics vocabulary over the same analytics client as the app's. Events carry the
 * member number under "quiraID". What it is given is passed on unchecked.
 */
export class FirebaseAnalyticsUtils {
  constructor(private readonly analyticsClient: AnalyticsClient = locator.get(AnalyticsClient)) {}

  /** The screen view only (no "screen_" event follows, unlike the app's). */
  trackScreen(screenName: string): Promise<void> {
    return this.analyticsClient.logScreenView(screenName);
  }

  trackLogEvent(name: string, { parameters }: { readonly parameters?: AnalyticsParameters } = {}): Promise<void> {
    return this.analyticsClient.logEvent(name, parameters);
  }

  /** The social sign-in kind as the user property "social_login" (cleared when absent). */
  trackUserProperty(socialLogin: string | null | undefined): Promise<void> {
    return this.analyticsClient.setUserProperty('social_login', socialLogin ?? null);
  }

  /** The standard sign-in event, without the sign-in method. */
  trackLogin(): Promise<void> {
    return this.analyticsClient.logEvent('login');
  }

  trackUserId(userId: string): Promise<void> {
    return this.analyticsClient.setUserId(userId);
  }

  trackResendTokenCard(quiraId: string): Promise<void> {
    return this.analyticsClient.logEvent('resend_token_card', { quiraID: quiraId });
  }

  /**
   * The member asked customer service for help with a one-time code; `userAction` is the step ("register",
   * "verify", "change_phone", "change_email", "set_password"). The member number is the empty text when unknown.
   */
  trackContactCSOtpClick(quiraId: string | null | undefined, userAction: string): Promise<void> {
    return this.analyticsClient.logEvent('contact_cs_otp_click', { quiraID: quiraId ?? '', userAction });
  }

  /** A success event of an account step, under the caller's name. */
  trackLogout(quiraId: string, eventName: string): Promise<void> {
    return this.analyticsClient.logEvent(eventName, { quiraID: quiraId });
  }

  trackRegisterClick(quiraId: string, email: string, phoneNumber: string, username: string): Promise<void> {
    return this.analyticsClient.logEvent('intro_register_click', { quiraID: quiraId, email, phoneNumber, username });
  }

  trackInitiateCardMapping(cardName: string, sno: number): Promise<void> {
    return this.analyticsClient.logEvent('initiate_card_mapping', { cardName, sno: String(sno) });
  }

  trackEditProfileSuccess(quiraId: string): Promise<void> {
    return this.analyticsClient.logEvent('edit_profile_success', { quiraID: quiraId });
  }
}
