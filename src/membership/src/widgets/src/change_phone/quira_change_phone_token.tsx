import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, useRoute } from '../../../../../toolkit/navigator';
import { useStreamValue } from '../../../../../toolkit/stream';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { OtpSendProvider } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { popNavigator } from '../../../utils/src/functions';
import { ChangeTokenStep, useSignOutAfterChange } from '../change_token/change_token_step';
import { DialogActionType } from '../dialogs/dialog_action_type';
import { PromptResendOtpDialog, type ResendOtpChoice } from '../dialogs/prompt_resend_otp_dialog';
import { QuiraSuccessVerificationProfile } from '../success_verification_profile/quira_success_verification_profile';

export interface QuiraChangePhoneTokenProps {
  /** The number the code went to, as the server wrote it. */
  readonly phone: string;
  /** Shown in place of the screen while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** A first number is set (the number screen lies beneath); off: the current number is replaced. */
  readonly isSetPhone: boolean;
}

/**
 * The last step of setting or changing the phone number: the code sent to the new number sets it on the server.
 * A first number keeps the member signed in: the profile is read again and the phone-set success page takes this
 * step's place, its Close leaving the number screen too. A changed number signs the member out on this device and
 * the success page covers this step, which then shows the signed-out view.
 *
 * A resend of a first number asks how (WhatsApp, SMS, or changing the number, back on the number screen); a resend
 * of a changed number goes by the channel the server picks.
 */
export function QuiraChangePhoneToken({ phone, notLoggedIn, isSetPhone }: QuiraChangePhoneTokenProps): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  const channel = useStreamValue(authBloc.sendProviderStream);
  const signOutAfterChange = useSignOutAfterChange();
  const mode = isSetPhone ? 'set' : 'change';

  const resend = async () => {
    const user = authBloc.user;
    const quiraID = user?.tzQuiraID ?? '';
    void analytics.trackLogEvent(`resend_token_${mode}_phone_number`, { parameters: { quiraID } });
    if (!isSetPhone) {
      await authBloc.submitResendChangePhoneToken(phone);
      return;
    }
    const choice = await showDialog<ResendOtpChoice>(navigator, () => <PromptResendOtpDialog phoneNumber={phone.replaceAll('+', '')} allowChangeNumber />).result;
    if (choice instanceof OtpSendProvider) {
      void analytics.trackLogEvent(`${choice.name}_option_set_phone_click`);
      await authBloc.submitResendChangePhoneToken(phone, { sendProvider: choice.name });
    } else if (choice === DialogActionType.edit) {
      void analytics.trackLogEvent('change_phone_retry_otp_set_phone_click');
      if (navigator.isCurrent(route)) popNavigator(navigator);
    }
  };

  const onChanged = () => {
    if (!isSetPhone) {
      signOutAfterChange();
      return;
    }
    void navigator.pushReplacement(
      pageRoute({
        build: () => (
          <IgnoreSystemBack>
            <QuiraSuccessVerificationProfile appBrand popTwice />
          </IgnoreSystemBack>
        ),
      }),
    );
  };

  // "Discard Changes" of a first number leaves the number screen beneath too.
  const leave = () => {
    popNavigator(navigator, { ret: false });
    if (isSetPhone) popNavigator(navigator, { ret: false });
  };

  return (
    <ChangeTokenStep
      testId="change-phone-token"
      screenView="change-phone-input-token"
      address={phone}
      channelLabel={isSetPhone ? channel?.label : undefined}
      sentText={QuiraIDAuthLocalizations.auth.tokenHasBeenSentSMS}
      typeCode={authBloc.inputConfirmSMSChangePhoneTokenCode}
      codeValid={authBloc.tokenChangePhoneCodeValid}
      resend={resend}
      sent={authBloc.resendTokenChangePhone}
      change={() => authBloc.submitTokenChangePhone(phone, isSetPhone)}
      changed={authBloc.getChangeTokenPhoneUpdate}
      onChanged={onChanged}
      onLeave={leave}
      exitTrackers={{ stay: `back_${mode}_phone_cancel_click`, leave: `back_${mode}_phone_confirm_click` }}
      signedOutView={notLoggedIn}
    />
  );
}
