import type { Subscription } from 'rxjs';
import { locator } from '../../../../../toolkit/locator';
import type { Navigator } from '../../../../../toolkit/navigator';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { quiraFontSizes, quiraPalette } from '../../../base_widgets/src/quira_theme';
import type { QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraReferralBloc } from '../../../blocs/src/quira_referral_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { BarcodeScanQuiraID } from '../../../utils/src/barcode_scan_quiraid';
import { popNavigator } from '../../../utils/src/functions';
import { PermissionHelper } from '../../../utils/src/permission_helper';

/** How long a registration form's message stays, ms. */
export const REGISTER_SNACK_BAR_MS = 2000;

/** A message of a registration form in its host's message area: white centred text on red (or green), for 2 s. */
export function showRegisterSnackBar(messengerKey: QuiraScaffoldMessengerKey, text: string, { isError }: { readonly isError: boolean }): void {
  messengerKey.currentMessenger?.showSnackBar({
    text,
    backgroundColor: isError ? quiraPalette.signInFailureBar : quiraPalette.successBar,
    duration: REGISTER_SNACK_BAR_MS,
    behavior: 'floating',
    textStyle: { textAlign: 'center', fontSize: quiraFontSizes.signInMessage },
  });
}

/** The codes a registration goes on with: each empty unless the check found the referral text to be one. */
export interface ReferralCodes {
  readonly friendReferralCode: string;
  readonly officerReferralCode: string;
}

/** Why a referral text is no friend's code, in the words the forms show. */
export function friendCheckFailureText(error: unknown): string {
  const auth = QuiraIDAuthLocalizations.auth;
  if (!(error instanceof BaseHttpException)) return auth.generalErrorMessage;
  if (error.exceptionModel.id === 'PRCC002') return auth.referralCodeNotFound;
  return error.exceptionModel.message ?? auth.generalErrorMessage;
}

/**
 * The referral check of a registration form, between its confirmed prompt (the busy dialog open) and the
 * registration: a text is tried as an officer (outlet) code first, then as a friend's code; a code found either way
 * goes on as that kind, an empty text goes on with no codes, and a code found neither way closes the busy dialog and
 * says so, and nothing is registered.
 */
export class ReferralSteps {
  private readonly referralBloc = locator.get(QuiraReferralBloc);
  private text = '';

  constructor(
    private readonly navigator: Navigator,
    private readonly messengerKey: () => QuiraScaffoldMessengerKey,
    private readonly onContinue: (codes: ReferralCodes) => void,
  ) {}

  /** The form opens: no code of an earlier registration kept, no check outcome. */
  reset(): void {
    this.referralBloc.resetReferralCodeRegister();
    this.referralBloc.resetCheckReferralOfficerCode();
    this.referralBloc.resetCheckReferralFriendCode();
  }

  /** Listens to the officer check's outcomes, then to the friend check's. */
  listen(): Subscription[] {
    return [
      this.referralBloc.checkReferralCodeOfficerStream.listen(
        (found) => {
          if (found) this.onContinue({ friendReferralCode: '', officerReferralCode: this.text });
        },
        () => {
          this.referralBloc.resetCheckReferralOfficerCode();
          void this.referralBloc.checkReferralFriendCode(this.text);
        },
      ),
      this.referralBloc.checkReferralCodeFriendStream.listen(
        (found) => {
          if (found) this.onContinue({ friendReferralCode: this.text, officerReferralCode: '' });
        },
        (error: unknown) => {
          popNavigator(this.navigator);
          this.referralBloc.resetCheckReferralFriendCode();
          showRegisterSnackBar(this.messengerKey(), friendCheckFailureText(error), { isError: true });
        },
      ),
    ];
  }

  /** Checks `text` (the busy dialog is open), or goes on at once without codes when it is empty. */
  check(text: string): void {
    this.text = text;
    if (text === '') this.onContinue({ friendReferralCode: '', officerReferralCode: '' });
    else void this.referralBloc.checkReferralOfficerCode(text);
  }
}

/**
 * Scans a referral code with the camera: the scanned text, or the empty text when the camera is refused (the form
 * stays open with what was typed, only the referral emptied). A failing scanner fails the scan, and the referral
 * text stays as it was.
 */
export async function scanReferralCode(): Promise<string> {
  if (!(await locator.get(PermissionHelper).camera())) return '';
  return (await locator.get(BarcodeScanQuiraID).scan()).rawContent;
}
