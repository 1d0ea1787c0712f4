import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { ChangeTokenStep, useSignOutAfterChange } from '../change_token/change_token_step';

export interface QuiraChangeEmailTokenProps {
  /** The new address: the code went there, and the change names it. */
  readonly email: string;
}

/**
 * The last step of an e-mail change: the code sent to the new address changes it on the server, then the member is
 * signed out on this device and the success page covers this screen (which keeps its content underneath).
 */
export function QuiraChangeEmailToken({ email }: QuiraChangeEmailTokenProps): ReactElement {
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const signOut = useSignOutAfterChange();
  return (
    <ChangeTokenStep
      testId="change-email-token"
      screenView="change-email-input-token"
      address={email}
      sentText={QuiraIDAuthLocalizations.auth.tokenHasBeenSent}
      typeCode={authBloc.inputConfirmSMSChangeEmailTokenCode}
      codeValid={authBloc.tokenChangeEmailValid}
      resend={() => authBloc.submitResendChangeEmailToken(email)}
      sent={authBloc.resendTokenChangeEmail}
      change={(code) => authBloc.submitTokenChangeEmail(email, authBloc.auth, code)}
      changed={authBloc.getChangeTokenEmailUpdate}
      onChanged={signOut}
    />
  );
}
