import type { ReactElement, ReactNode } from 'react';
import { useOrvennaExperienceLocalizations, type AppTextKey, type AppTexts } from '../../../language';
import { showDialog, useNavigator, type Navigator, type PushedRoute } from '../../../toolkit/navigator';
import { ConflictException, NotFoundException, UnprocessableEntityException } from '../../api/src/exceptions';
import {
  ExceptionDialog,
  backToFirstRouteThenOpen,
  closeDialogAndPageBelow,
  errorDialogAssets,
} from './exception_dialog_widget';

/** What the button of a refused booking or payment step does. */
type RefusalAction = 'home' | 'backTwo';

interface NotValidCase {
  readonly title: (texts: AppTexts, paymentChannel: string) => string;
  readonly subtitle: AppTextKey;
  readonly action: RefusalAction;
}

const titled =
  (key: AppTextKey) =>
  (texts: AppTexts): string =>
    texts[key];

/** "You have selected <channel> payment method for this booking"; "other" stands in for an unknown channel. */
const samePaymentTitle = (texts: AppTexts, paymentChannel: string): string =>
  `${texts.bookingSamePaymentDialogTitle1}${paymentChannel === '' ? texts.bookingSamePaymentDialogTitle3 : paymentChannel}${texts.bookingSamePaymentDialogTitle2}`;

/** The id of a payment method under maintenance: its button confirms (and reloads the methods when told). */
const PAYMENT_MAINTENANCE_ID = 'PGM001';

/** The server's error ids of a refused booking or payment step, compared as exact texts. */
const notValidCases: ReadonlyArray<readonly [readonly string[], NotValidCase]> = [
  [['BMR601'], { title: titled('nonMemberExceptionDialogTitle'), subtitle: 'nonMemberExceptionDialogSubtitle', action: 'home' }],
  [['BLE602'], { title: titled('bookingLimitExceededExceptionDialogTitle'), subtitle: 'bookingLimitExceededExceptionDialogSubtitle', action: 'home' }],
  [['BCD603'], { title: titled('checkinDateBeforeExceptionDialogTitle'), subtitle: 'checkinDateBeforeExceptionDialogSubtitle', action: 'home' }],
  [
    ['BEE604', 'BER605', 'BFX606'],
    { title: titled('availableNotExistExceptionDialogTitle'), subtitle: 'availableNotExistExceptionDialogSubtitle', action: 'home' },
  ],
  [
    ['PFR702', 'PVR703', 'PVP704'],
    { title: titled('redeemFailedExceptionDialogTitle'), subtitle: 'redeemFailedExceptionDialogSubtitle', action: 'backTwo' },
  ],
  [['PGX705', 'PTX706'], { title: titled('redeemFailedExceptionDialogTitle'), subtitle: 'paymentNotExistExceptionDialogSubtitle', action: 'home' }],
  [[PAYMENT_MAINTENANCE_ID], { title: titled('paymentMaintenanceErrorTitle'), subtitle: 'paymentMaintenanceErrorSubtitle', action: 'backTwo' }],
  [['PSR708'], { title: titled('redeemFailedExceptionDialogTitle'), subtitle: 'paymentNotExistExceptionDialogSubtitle', action: 'backTwo' }],
  [['PBP709'], { title: titled('dailyQuotaPromoExceededDialogTitle'), subtitle: 'dailyQuotaPromoExceededDialogSubtitle', action: 'backTwo' }],
  [['PBT714'], { title: samePaymentTitle, subtitle: 'bookingSamePaymentDialogSubtitle', action: 'backTwo' }],
];

const otherRefusal: NotValidCase = {
  title: titled('defaultInvalidPaymentErrorTitle'),
  subtitle: 'defaultInvalidPaymentErrorSubtitle',
  action: 'backTwo',
};

function caseFor(errorId: string | undefined): NotValidCase {
  if (errorId === undefined) return otherRefusal;
  return notValidCases.find(([ids]) => ids.includes(errorId))?.[1] ?? otherRefusal;
}

/** The explanation followed by " (" + the error id + ")"; without an id, the explanation alone. */
function withErrorId(text: string, errorId: string | undefined): string {
  return errorId === undefined || errorId === '' ? text : `${text} (${errorId})`;
}

function runAction(navigator: Navigator, action: RefusalAction): void {
  if (action === 'home') backToFirstRouteThenOpen(navigator, '/home');
  else closeDialogAndPageBelow(navigator);
}

export interface NotValidDialogProps {
  /** The server's error id from the refusal's record; absent when the record carries none. */
  readonly errorId?: string;
  /** The payment channel of the booking's first transaction; the empty text when unknown. */
  readonly paymentChannel?: string;
  /** Run before the dialog and the page below it close, for a payment method under maintenance only. */
  readonly onConfirm?: () => void;
}

/**
 * A booking or payment step the server refused as unprocessable (status 422): the texts and what the button does
 * follow the error id. Its button leads home for refusals of the order itself and closes the dialog and the page
 * below it for refusals of the payment.
 */
export function NotValidDialog({ errorId, paymentChannel = '', onConfirm }: NotValidDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const navigator = useNavigator();
  const refusal = caseFor(errorId);
  const maintenance = errorId === PAYMENT_MAINTENANCE_ID;
  return (
    <ExceptionDialog
      dialogKey="NotValidDialog Dialog"
      imagePath={errorDialogAssets.thanksIllustration}
      title={refusal.title(texts, paymentChannel)}
      subtitle={withErrorId(texts[refusal.subtitle], errorId)}
      buttonLabel={maintenance ? texts.confirm : texts.ok.toUpperCase()}
      onPressed={() => {
        if (maintenance) onConfirm?.();
        runAction(navigator, refusal.action);
      }}
    />
  );
}

export interface AlreadyDoneDialogProps {
  /** The server's error id from the refusal's record; absent when the record carries none. */
  readonly errorId?: string;
}

/** The booking is already paid (status 409): the button opens the member's bookings. */
export function AlreadyDoneDialog({ errorId }: AlreadyDoneDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      dialogKey="Already Done Dialog"
      imagePath={errorDialogAssets.thanksIllustration}
      title={texts.alreadyPaidExceptionDialogTitle}
      subtitle={withErrorId(texts.alreadyPaidExceptionDialogSubtitle, errorId)}
      buttonLabel="CHECK RESERVATION"
      onPressed={() => backToFirstRouteThenOpen(navigator, '/booking')}
    />
  );
}

/** The request cannot be processed (status 404): the button leads home. */
export function AvailabilityDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      dialogKey="Availability Dialog"
      imagePath={errorDialogAssets.thanksIllustration}
      title={texts.notFoundExceptionDialogTitle}
      subtitle={texts.notFoundExceptionDialogSubtitle}
      buttonLabel="OK"
      onPressed={() => backToFirstRouteThenOpen(navigator, '/home')}
    />
  );
}

export interface RefusalDialogOptions {
  /** For `NotValidDialog`: the payment channel of the booking's first transaction, the empty text when unknown. */
  readonly paymentChannel?: string;
  /** For `NotValidDialog`: run before closing when the payment method is under maintenance. */
  readonly onConfirm?: () => void;
  /** Whether a tap outside closes the dialog; true unless told. */
  readonly barrierDismissible?: boolean;
}

/**
 * The refusal dialog for `error`: `NotValidDialog` for an unprocessable request (422), `AlreadyDoneDialog` for a
 * conflict (409), `AvailabilityDialog` for a request not found (404); undefined for any other error.
 */
export function refusalDialogFor(error: unknown, options: Omit<RefusalDialogOptions, 'barrierDismissible'> = {}): (() => ReactNode) | undefined {
  if (error instanceof UnprocessableEntityException) {
    const errorId = error.exceptionModel.id;
    return () => <NotValidDialog errorId={errorId} paymentChannel={options.paymentChannel} onConfirm={options.onConfirm} />;
  }
  if (error instanceof ConflictException) {
    const errorId = error.exceptionModel.id;
    return () => <AlreadyDoneDialog errorId={errorId} />;
  }
  if (error instanceof NotFoundException) return () => <AvailabilityDialog />;
  return undefined;
}

/**
 * Shows the refusal dialog for `error` (see `refusalDialogFor`) and gives its route; undefined, and nothing shown,
 * when the error is no refusal.
 */
export function showRefusalDialog(navigator: Navigator, error: unknown, options: RefusalDialogOptions = {}): PushedRoute<void> | undefined {
  const { barrierDismissible, ...dialogOptions } = options;
  const build = refusalDialogFor(error, dialogOptions);
  return build ? showDialog<void>(navigator, build, { barrierDismissible }) : undefined;
}
