import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { fontSizes } from '../../../themes/type_scale';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { OrvennaFlatButtonWidget } from './button_widget';
import { IllustrationDialogWidget } from './illustration_dialog';

export interface BookingFailBackDialogProps {
  /** True: OK opens the home shell alone; false: OK closes the dialog and the route below it. */
  readonly toHome: boolean;
}

/** A payment the server could not take: "We're Sorry", and OK leads home or back out of what opened the payment. */
export function BookingFailBackDialog({ toHome }: BookingFailBackDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const proceed = () => {
    if (toHome) {
      void navigator.pushNamedAndRemoveUntil('/home', () => false);
      return;
    }
    if (!navigator.isCurrent(route)) return;
    navigator.pop();
    navigator.pop();
  };
  return (
    <IllustrationDialogWidget
      testId="booking-fail-back-dialog"
      imagePath="assets/images/payment-success.webp"
      title={texts.text('sorry')}
      subtitle={texts.text('failBookingDialog')}
      action={<OrvennaFlatButtonWidget label={texts.text('ok').toUpperCase()} onPressed={proceed} fontSize={fontSizes.size14} borderRadius={4} width="100%" height={40} />}
    />
  );
}
