import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { SocialAccountData } from '../../membership';
import { useOrvennaExperienceLocalizations } from '../../language';
import { pageRoute, type Navigator } from '../../toolkit/navigator';
import { BackAppBar } from '../../base/widgets/src/back_app_bar';

/** The route name of the social-account registration page. */
export const REGISTER_SOCIAL_LOGIN_ROUTE = 'RegisterSocialLogin';

/** The registration pages' frame: an app bar titled "Register" whose back arrow closes the page. */
function RegisterFrame(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'orvenna.white' }}>
      <BackAppBar title={texts.text('register')} />
    </Box>
  );
}

/** The registration page (phone number step). For now only its frame; the steps come with the registration screens. */
export function OrvennaRegisterPage(): ReactElement {
  return <RegisterFrame />;
}

export interface RegisterSocialLoginProps {
  readonly socialData: SocialAccountData;
  readonly socialToken: string;
  readonly socialType: string;
  readonly referralCode: string;
}

/**
 * Completes a new account from a social sign-in that found no member. For now only its frame; the form comes with the
 * registration screens.
 */
export function RegisterSocialLogin(props: RegisterSocialLoginProps): ReactElement {
  void props;
  return <RegisterFrame />;
}

/** Pushes the social-account registration page with [account, token, type, referral code] as its arguments. */
export function pushRegisterSocialLogin(navigator: Navigator, props: RegisterSocialLoginProps): Promise<unknown> {
  const { socialData, socialToken, socialType, referralCode } = props;
  return navigator.push(
    pageRoute({
      name: REGISTER_SOCIAL_LOGIN_ROUTE,
      arguments: [socialData, socialToken, socialType, referralCode],
      build: () => <RegisterSocialLogin {...props} />,
    }),
  );
}
