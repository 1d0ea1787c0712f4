import type { ReactElement } from 'react';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { PageButton } from '../../../base_widgets/src/page_button';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { EndPage, EndPageLogo, REGISTER_SUCCESS_PICTURE } from '../end_page';

export interface QuiraVerificationSuccessProps {
  /** What LOGIN does; the page does nothing else. */
  readonly onDone: () => void;
}

/**
 * Confirms that the signed-in member's phone was verified. The code it was verified with is spent, so the system back
 * action does not lead back to the code screen; the button is the way on.
 */
export function QuiraVerificationSuccess({ onDone }: QuiraVerificationSuccessProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <IgnoreSystemBack>
      <EndPage
        testId="verification-success-page"
        background
        header={<EndPageLogo />}
        picture={REGISTER_SUCCESS_PICTURE}
        title={auth.verificationSuccessTitle}
        lines={[auth.verificationSuccessSubtitle]}
        buttons={<PageButton onClick={onDone}>{auth.backToLogin}</PageButton>}
      />
    </IgnoreSystemBack>
  );
}
