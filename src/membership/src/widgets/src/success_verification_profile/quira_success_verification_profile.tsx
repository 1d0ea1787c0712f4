import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { PageButton } from '../../../base_widgets/src/page_button';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { popNavigator } from '../../../utils/src/functions';
import { ACTIVATE_SUCCESS_PICTURE, EndPage, EndPageLogo } from '../end_page';

export interface QuiraSuccessVerificationProfileProps {
  /** Names the app "VuVuridez" in the text; "MyQuira" when off. */
  readonly appBrand: boolean;
  /** Close leaves this page and the one below it. */
  readonly popTwice: boolean;
}

/** Confirms a phone number that the member set (rather than changed); Close leaves it. */
export function QuiraSuccessVerificationProfile({ appBrand, popTwice }: QuiraSuccessVerificationProfileProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const brand = appBrand ? 'VuVuridez' : 'MyQuira';
  const close = () => {
    popNavigator(navigator);
    if (popTwice) popNavigator(navigator);
  };
  return (
    <EndPage
      testId="success-verification-profile-page"
      header={<EndPageLogo halfWidth />}
      picture={ACTIVATE_SUCCESS_PICTURE}
      title={auth.dialogSuccessSetPhoneTitle}
      lines={[`${auth.dialogSuccessSetPhoneDesc1} ${brand} ${auth.dialogSuccessSetPhoneDesc2} ${brand}`]}
      buttons={
        <PageButton tone="grey" onClick={close}>
          {auth.close}
        </PageButton>
      }
    />
  );
}
