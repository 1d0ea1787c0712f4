import type { ReferralPageProps } from './widget/referral_page';

// The screens of the referral programme that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** The member's referral code: made here, then shown and shared. */
    referral: ReferralPageProps;
  }
}
