import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator } from '../../../../../toolkit/navigator';
import { useOnce } from '../../../../../toolkit/page_lifecycle';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { PageButton } from '../../../base_widgets/src/page_button';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { QuiraConfirmSMSRegister } from '../confirm_sms_register/quira_confirm_sms_register';
import { ACTIVATE_SUCCESS_PICTURE, EndPage } from '../end_page';

export interface QuiraRegisterSuccessVerifyLaterProps {
  /** The created account's phone, as the registration stored it. */
  readonly phoneNumber: string;
  /** Called with true when the member chooses to verify later. */
  readonly onDone: (verifyLater: boolean) => void;
  /** Drawn above the content inside the page (the host's logo), so that the page with it fits the screen. */
  readonly header?: ReactNode;
}

/**
 * The end of a registration whose account was created without a verified phone: the member verifies it now, on the
 * code screen, or later.
 */
export function QuiraRegisterSuccessVerifyLater({ phoneNumber, onDone, header }: QuiraRegisterSuccessVerifyLaterProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [services] = useState(() => ({ analytics: locator.get(FirebaseAnalyticsUtils), config: locator.get(QuiraIdConfig) }));
  useOnce(() => void services.analytics.trackScreen('register-success'));

  const verifyNow = () => {
    void services.analytics.trackLogEvent('intro_verification_now');
    void navigator.push(
      pageRoute({
        build: () => (
          <IgnoreSystemBack>
            <QuiraConfirmSMSRegister phone={phoneNumber} whiteTitle />
          </IgnoreSystemBack>
        ),
      }),
    );
  };
  const verifyLater = () => {
    void services.analytics.trackLogEvent('intro_verification_later');
    onDone(true);
  };
  return (
    <EndPage
      testId="register-success-verify-later"
      header={header}
      picture={ACTIVATE_SUCCESS_PICTURE}
      title={auth.titleSuccessRegister}
      lines={[`${auth.subTitleSuccessRegister} ${services.config.appName.toUpperCase()}`]}
      buttons={
        <>
          <PageButton onClick={verifyNow}>{auth.infoVerificationNow}</PageButton>
          <PageButton tone="muted" onClick={verifyLater}>
            {auth.infoVerificationLater}
          </PageButton>
        </>
      }
    />
  );
}
