/*
 * Opens the closing pages of registration and verification, and the code screen, from one button
 * each. Apart from the cancel dialog, which is shown directly, every button goes through `page`,
 * which reports the opening and later the value the page was closed with.
 */
import { type ReactElement, type ReactNode } from 'react';
import {
  IgnoreSystemBack,
  PromptCancelRegisterDialog,
  PromptCancelRegisterOnBack,
  QuiraConfirmSMSRegister,
  QuiraRegisterActivationSuccess,
  QuiraRegisterSuccessVerified,
  QuiraRegisterSuccessVerifyLater,
  QuiraSuccessVerificationProfile,
  QuiraVerificationSuccess,
} from '../membership';
import { pageRoute, showDialog, useNavigator } from '../toolkit/navigator';
import { GallerySection, OpenButton } from './gallery_layout';

/**
 * Given to both code screens and to the page that leaves verification for later, so they show the
 * same number.
 */
const PHONE = '+6281234567890';

/** The pages that end a registration or a verification, and the code screen, each opened as a page. */
export function RegistrationPagesGallery({ report }: { readonly report: (text: string) => void }): ReactElement {
  const navigator = useNavigator();
  const page = (name: string, build: () => ReactNode) => {
    // Reported before the push, so this line comes ahead of anything the page itself reports, such
    // as "registered".
    report(`${name}: open`);
    // The push settles once the page is closed. `String` makes any result printable: a page closed
    // with true adds "QuiraVerificationSuccess: true".
    void navigator.push(pageRoute({ build })).then((value) => report(`${name}: ${String(value)}`));
  };
  // Shared by the two registration success pages; QuiraVerificationSuccess calls `pop` itself
  // instead.
  const back = () => void navigator.maybePop();
  // The code screen appears twice, and the suffix in the label keeps the two apart in the report.
  // The registration one sits in the wrapper that prompts on back and reports success; the
  // verification one ignores system back and passes no `onSuccess`.
  return (
    <GallerySection title="Registration and verification pages">
      <OpenButton
        label="QuiraConfirmSMSRegister (registration)"
        onClick={() =>
          page('QuiraConfirmSMSRegister (registration)', () => (
            <PromptCancelRegisterOnBack>
              <QuiraConfirmSMSRegister phone={PHONE} isRegister whiteTitle onSuccess={() => report('registered')} />
            </PromptCancelRegisterOnBack>
          ))
        }
      />
      <OpenButton
        label="QuiraConfirmSMSRegister (verification)"
        onClick={() =>
          page('QuiraConfirmSMSRegister (verification)', () => (
            <IgnoreSystemBack>
              <QuiraConfirmSMSRegister phone={PHONE} whiteTitle />
            </IgnoreSystemBack>
          ))
        }
      />
      <OpenButton label="PromptCancelRegisterDialog" onClick={() => void showDialog(navigator, () => <PromptCancelRegisterDialog />)} />
      <OpenButton label="QuiraRegisterSuccessVerifyLater" onClick={() => page('QuiraRegisterSuccessVerifyLater', () => <QuiraRegisterSuccessVerifyLater phoneNumber={PHONE} onDone={back} />)} />
      <OpenButton label="QuiraRegisterSuccessVerified" onClick={() => page('QuiraRegisterSuccessVerified', () => <QuiraRegisterSuccessVerified isSocialRegister={false} onDone={back} />)} />
      <OpenButton label="QuiraVerificationSuccess" onClick={() => page('QuiraVerificationSuccess', () => <QuiraVerificationSuccess onDone={() => navigator.pop()} />)} />
      <OpenButton label="QuiraSuccessVerificationProfile" onClick={() => page('QuiraSuccessVerificationProfile', () => <QuiraSuccessVerificationProfile appBrand popTwice={false} />)} />
      <OpenButton
        label="QuiraRegisterActivationSuccess"
        onClick={() => page('QuiraRegisterActivationSuccess', () => <QuiraRegisterActivationSuccess isVerification isBackToHome={false} />)}
      />
    </GallerySection>
  );
}
