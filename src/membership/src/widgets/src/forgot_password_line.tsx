import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../toolkit/locator';
import { pageRoute, useNavigator } from '../../../../toolkit/navigator';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../lang';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';

/** The forgot-password link reads the same in every language. */
const RESET_PASSWORD_LINK = 'Reset Password';

/**
 * "Forgot Password? Reset Password" under a password field: the link logs "intro_forget_password_click" and opens the
 * forgot-password page it is given over the current page. Its size is fixed, whatever the text scaling.
 */
export function ForgotPasswordLine({ forgotPage }: { readonly forgotPage: ReactNode }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  const open = () => {
    void analytics.trackLogEvent('intro_forget_password_click');
    void navigator.push(pageRoute({ build: () => forgotPage }));
  };
  return (
    <Box sx={{ mt: `${quiraSpacing.pageLine}px`, display: 'flex', alignItems: 'center', gap: '4px', fontSize: quiraFontSizes.pageText, color: quiraPalette.pageText }}>
      <LockOutlined fontSize="small" />
      <span>{`${auth.forgetPasswordTitle}? `}</span>
      <Link component="button" type="button" underline="none" onClick={open} sx={{ fontFamily: 'inherit', fontSize: `${quiraFontSizes.pageText}px`, fontWeight: quiraFontWeights.bold }}>
        {RESET_PASSWORD_LINK}
      </Link>
    </Box>
  );
}
