import type { ReactElement } from 'react';
import { PageButton } from '../../../base_widgets/src/page_button';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { EndPage, REGISTER_SUCCESS_PICTURE } from '../end_page';

export interface QuiraRegisterSuccessVerifiedProps {
  /** What LOGIN does. */
  readonly onDone: () => void;
  /** The account came from a social sign-up: no e-mail to verify, so one line under the title. */
  readonly isSocialRegister: boolean;
}

/** The end of a registration whose account exists (after a verified phone, or from a social account). */
export function QuiraRegisterSuccessVerified({ onDone, isSocialRegister }: QuiraRegisterSuccessVerifiedProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const lines = isSocialRegister ? [auth.registerSuccessSubtitle1] : [auth.registerSuccessSubtitle1, auth.registerSuccessSubtitle2];
  return (
    <EndPage
      testId="register-success-verified"
      picture={REGISTER_SUCCESS_PICTURE}
      title={auth.registerSuccessTitle}
      lines={lines}
      buttons={<PageButton onClick={onDone}>{auth.backToLogin}</PageButton>}
    />
  );
}
