import type { LoginRegisterPageProps } from './widget/login_register_page';

// The screens of sign-in that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** The sign-in page, or the registration page when `isRegister`. */
    login: LoginRegisterPageProps;
  }
}
