/*
 * Exercises the dialogs through a real navigator: a test shows one, presses a button by its
 * accessible name, then checks the result its route closed with, the analytics events and the
 * routes left. A route count of 1 means only the base page remains, and 2 means one dialog lies
 * over it. The helpers look only at the topmost dialog, because a closed one can still be in the
 * document. Card dialogs get a recording fake in place of the card state holder, so what they
 * start is read from its `calls` list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingAnalyticsClient } from '../../../../../platform';
import { renderNavigator, setUpMembership } from '../../../testing/membership_setup';
import { OtpSendProvider } from '../../../models/src/quira_auth';
import type { CardDialogActions } from './card_dialog_actions';
import { ConfirmImagePickerDialog } from './confirm_image_picker_dialog';
import { DialogActionType } from './dialog_action_type';
import { DifferentCardDialog } from './different_card_dialog';
import { DifferentEmailOrPhoneAutoSyncDialog } from './different_email_or_phone_auto_sync_dialog';
import { DifferentEmailOrPhoneDialog } from './different_email_or_phone_dialog';
import { LoadingDialog, showLoadingDialog } from './loading_dialog';
import { PromptExitDialog } from './prompt_exit_dialog';
import { PromptRegisterDialogWidget } from './prompt_register_dialog_widget';
import { PromptResendOtpDialog } from './prompt_resend_otp_dialog';

/**
 * Reassigned before each test; the exact-list assertions on events count on it holding nothing but
 * the current test's calls.
 */
let analytics: RecordingAnalyticsClient;

beforeEach(() => {
  // The English locale decides the button names used below. The exit dialog's default texts and
  // the image picker's are expected in Indonesian all the same, as they do not follow the locale.
  analytics = setUpMembership({ locale: 'en' }).analytics;
});

/**
 * A function rather than a constant, so that the record is read at the moment of the assertion.
 * Only the event name is kept; parameters are not compared.
 */
const events = () => analytics.record.named('logEvent').map((call) => call.args[0]);
/** The dialog on top (a closed one stays drawn while it fades out). */
const dialog = () => {
  // `getAllByRole` already throws when it finds nothing, so the check below mainly narrows the
  // type. The last match in document order is the dialog opened latest.
  const top = screen.getAllByRole('dialog').at(-1);
  if (!top) throw new Error('no dialog');
  return top;
};
/**
 * Compares the raw `textContent`, because the normalised text is ignored: a leading space counts,
 * and an empty string matches an empty bold element.
 */
const bold = (text: string) => within(dialog()).getByText((_, node) => node?.tagName === 'B' && node.textContent === text);
/**
 * A string name has to match in full, so `tap('1')` cannot hit a button that merely contains a 1.
 * The click is asynchronous and must be awaited before anything is asserted.
 */
const tap = (name: string | RegExp) => userEvent.click(within(dialog()).getByRole('button', { name }));
/**
 * Does nothing when no barrier is drawn, so the caller has to assert the effect itself. Callers
 * wrap it in an async `act` to let the closing settle.
 */
const barrierTap = () => {
  const barrier = document.querySelector('[data-navigator-barrier]');
  if (barrier) fireEvent.click(barrier);
};

/**
 * Records both actions in one list, which keeps their order. The `busy` handle is ignored, so the
 * busy dialog stays open after an action and the tests can still find it.
 */
function fakeCardBloc(): CardDialogActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    submitCard: async (cardNumber) => void calls.push(`submitCard ${cardNumber}`),
    sendMembershipCardCode: async (cardNumber) => void calls.push(`sendMembershipCardCode ${cardNumber}`),
  };
}

describe('PromptExitDialog', () => {
  it.each([
    ['BATAL', false],
    ['YA', true],
  ])('with no arguments shows the fixed texts; %s closes with %s and logs nothing', async (button, result) => {
    const { show } = renderNavigator();
    const { result: answer } = show<boolean>(() => <PromptExitDialog />);
    expect(within(dialog()).getByText('Keluar')).toBeInTheDocument();
    expect(within(dialog()).getByText('Apakah Anda yakin akan keluar dari halaman ini?')).toBeInTheDocument();
    await tap(button);
    await expect(answer).resolves.toBe(result);
    expect(events()).toEqual([]);
  });

  // The "positive" button is the one that stays on the page: it closes with false and logs
  // `btnPositiveTracker`, while the negative one closes with true.
  it.each([
    ['Continue Editing', false, 'back_change_phone_cancel_click'],
    ['Discard Changes', true, 'back_change_phone_confirm_click'],
  ])('logs the tracker of %s', async (button, result, event) => {
    const { show } = renderNavigator();
    const { result: answer } = show<boolean>(() => (
      <PromptExitDialog
        title="Unsaved Changes"
        message="Are you sure you want to discard the changes?"
        btnPositive="Continue Editing"
        btnNegative="Discard Changes"
        btnPositiveTracker="back_change_phone_cancel_click"
        btnNegativeTracker="back_change_phone_confirm_click"
      />
    ));
    await tap(button);
    await expect(answer).resolves.toBe(result);
    expect(events()).toEqual([event]);
  });

  // A dismissal gives undefined rather than false, so callers can tell it from a refusal; the
  // remaining single route shows that the dialog did close.
  it('gives no result when dismissed by the barrier', async () => {
    const { show, navigator } = renderNavigator();
    const { result } = show<boolean>(() => <PromptExitDialog />);
    await act(async () => barrierTap());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('PromptRegisterDialogWidget', () => {
  // The social flag changes only the event name; the result depends on the button alone.
  it.each([
    [false, 'Yes', true, 'intro_registration_conf_confirm'],
    [false, 'Edit', false, 'intro_registration_conf_edit'],
    [true, 'Yes', true, 'intro_registration_conf_social_confirm'],
    [true, 'Edit', false, 'intro_registration_conf_social_edit'],
  ])('social %s: %s closes with %s and logs %s', async (socialLogin, button, result, event) => {
    const { show } = renderNavigator();
    const { result: answer } = show<boolean>(() => (
      <PromptRegisterDialogWidget email="ana@x.com" fullName="Ana" phoneNumber="+628123456789" title="Sure?" socialLogin={socialLogin} />
    ));
    expect(within(dialog()).getByText('Phone Number')).toBeInTheDocument();
    await tap(button);
    await expect(answer).resolves.toBe(result);
    expect(events()).toEqual([event]);
  });

  // An empty number counts as a missing one. `queryByText` is needed for the absent entry, since
  // `getByText` would throw.
  it.each([undefined, ''])('leaves the phone entry out for %j', (phoneNumber) => {
    const { show } = renderNavigator();
    show(() => <PromptRegisterDialogWidget email="ana@x.com" fullName="Ana" phoneNumber={phoneNumber} title="Sure?" />);
    expect(within(dialog()).getByText('Full Name')).toBeInTheDocument();
    expect(within(dialog()).getByText('Email')).toBeInTheDocument();
    expect(within(dialog()).queryByText('Phone Number')).toBeNull();
  });
});

describe('ConfirmImagePickerDialog', () => {
  it.each([
    ['Kamera', false],
    ['Galeri', true],
  ])('%s closes with %s', async (tile, result) => {
    const { show } = renderNavigator();
    const { result: answer } = show<boolean>(() => <ConfirmImagePickerDialog />);
    expect(within(dialog()).getByText('* Maksimal ukuran gambar 5 MB')).toBeInTheDocument();
    await tap(tile);
    await expect(answer).resolves.toBe(result);
  });
});

describe('PromptResendOtpDialog', () => {
  // The number is passed without its plus sign; the dialog adds " +" before it and a full stop
  // after it, all within the bold element.
  it('offers SMS for an Indonesian mobile number', async () => {
    const { show } = renderNavigator();
    const { result } = show(() => <PromptResendOtpDialog phoneNumber="6281234567890" allowChangeNumber={false} />);
    expect(bold(' +6281234567890.')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('button', { name: 'Change Phone Number' })).toBeNull();
    await tap('Resend OTP via SMS');
    await expect(result).resolves.toBe(OtpSendProvider.sms);
  });

  // The number starts with 1 instead of 62, so customer service takes the place of SMS. Two routes
  // afterwards mean that the dialog is still open beneath the support action.
  it('offers customer service for a foreign number, which leaves the dialog open', async () => {
    const onContactCS = vi.fn();
    const { show, navigator } = renderNavigator();
    show(() => <PromptResendOtpDialog phoneNumber="14155550123" allowChangeNumber onContactCS={onContactCS} />);
    expect(within(dialog()).queryByRole('button', { name: 'Resend OTP via SMS' })).toBeNull();
    await tap('Contact CS');
    expect(onContactCS).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('does nothing on customer service without a support action', async () => {
    const { show, navigator } = renderNavigator();
    show(() => <PromptResendOtpDialog phoneNumber="14155550123" allowChangeNumber={false} />);
    await tap('Contact CS');
    expect(navigator.routes).toHaveLength(2);
  });

  // `toBe` demands the very same instance, which is what lets the code screen tell a channel from
  // an action with `instanceof` and `===`.
  it.each([
    ['Resend OTP via WhatsApp', OtpSendProvider.whatsapp],
    ['Change Phone Number', DialogActionType.edit],
  ])('%s closes with %s', async (button, choice) => {
    const { show } = renderNavigator();
    const { result } = show(() => <PromptResendOtpDialog phoneNumber="6281234567890" allowChangeNumber />);
    await tap(button);
    await expect(result).resolves.toBe(choice);
    expect(String(choice)).toMatch(/^(OtpSendProvider\.whatsapp|DialogActionType\.edit)$/);
  });
});

describe('card dialogs', () => {
  it('DifferentCardDialog: changing the number only closes; adding closes, covers the screen and submits', async () => {
    const cardBloc = fakeCardBloc();
    const { show, navigator } = renderNavigator();
    show(() => <DifferentCardDialog cardNumber="7788" cardImageUrl="https://img/card.png" membershipName="Gold" cardBloc={cardBloc} />);
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Card is registered as membership Gold');
    await tap('Change Card Number');
    expect(navigator.routes).toHaveLength(1);
    expect(cardBloc.calls).toEqual([]);

    show(() => <DifferentCardDialog cardNumber="7788" cardImageUrl="https://img/card.png" membershipName="Gold" cardBloc={cardBloc} />);
    await tap('Add This Card');
    expect(cardBloc.calls).toEqual(['submitCard 7788']);
    // The base page plus the busy dialog. Had the card dialog not been closed first, there would
    // be three routes.
    expect(navigator.routes).toHaveLength(2);
    expect(within(dialog()).getByRole('status')).toHaveTextContent('Please wait...');
  });

  // The rows follow the rule of `usesEmailVariant`: an empty card e-mail or one equal to the
  // member's selects the phone, a different one the e-mail. Masking keeps the length: the 12-digit
  // number shows 4 digits and 8 asterisks, and the 8-letter mailbox name shows 2 letters and 6
  // asterisks before its domain.
  it.each([
    ['an empty card e-mail and phone', '', '', 'me@x.com', 'Registered Phone Number', ''],
    ['the member’s own e-mail', 'me@x.com', '081234567890', 'me@x.com', 'Registered Phone Number', '0812********'],
    ['another e-mail', 'abcdefgh@x.com', '081234567890', 'me@x.com', 'Registered Email', 'ab******@x.com'],
  ])('DifferentEmailOrPhoneDialog with %s', async (_, cardEmail, cardPhone, memberEmail, title, masked) => {
    const cardBloc = fakeCardBloc();
    const { show } = renderNavigator();
    show(() => <DifferentEmailOrPhoneDialog cardNumber="7788" cardEmail={cardEmail} cardPhone={cardPhone} memberEmail={memberEmail} cardBloc={cardBloc} />);
    expect(within(dialog()).getByRole('heading')).toHaveTextContent(title);
    expect(bold(masked)).toBeInTheDocument();
    await tap('Next');
    expect(cardBloc.calls).toEqual(['sendMembershipCardCode 7788']);
    expect(within(dialog()).getByRole('status')).toBeInTheDocument();
  });

  it('DifferentEmailOrPhoneDialog: cancel only closes', async () => {
    const cardBloc = fakeCardBloc();
    const { show, navigator } = renderNavigator();
    show(() => <DifferentEmailOrPhoneDialog cardNumber="7788" cardEmail="a@x.com" cardPhone="" memberEmail="b@x.com" cardBloc={cardBloc} />);
    await tap('Cancel');
    expect(navigator.routes).toHaveLength(1);
    expect(cardBloc.calls).toEqual([]);
  });

  // Closing without a button must not be taken for consent: the result is undefined and no action
  // reaches the card state holder.
  it('a card dialog dismissed by the barrier starts nothing', async () => {
    const cardBloc = fakeCardBloc();
    const { show } = renderNavigator();
    const { result } = show(() => <DifferentCardDialog cardNumber="7788" cardImageUrl="x" membershipName="Gold" cardBloc={cardBloc} />);
    await act(async () => barrierTap());
    await expect(result).resolves.toBeUndefined();
    expect(cardBloc.calls).toEqual([]);
  });
});

describe('DifferentEmailOrPhoneAutoSyncDialog', () => {
  // The card's e-mail differs from the member's. The navigator and the fake are both returned, so
  // that each test can check routes and started actions.
  function open() {
    const cardBloc = fakeCardBloc();
    const view = renderNavigator();
    view.show(() => (
      <DifferentEmailOrPhoneAutoSyncDialog cardNumber="7788" cardEmail="abcdefgh@x.com" cardPhone="0812" memberEmail="me@x.com" cardBloc={cardBloc} />
    ));
    return { ...view, cardBloc };
  }

  it('logs its screen once and reads "Next" until the second page, by button or by dot', async () => {
    const { cardBloc } = open();
    // Screen views are recorded under their own name, so this one does not show up in `events()`
    // below.
    expect(analytics.record.named('logScreenView').map((c) => c.args[0])).toEqual(['add_card_different_data_autosync']);
    await tap('Next');
    expect(within(dialog()).getByRole('button', { name: 'Send Activation Code' })).toBeInTheDocument();
    // The dots are buttons named by page number. Going back to page 1 must bring "Next" back, and
    // only the press on page 2 logs and sends.
    await tap('1');
    expect(within(dialog()).getByRole('button', { name: 'Next' })).toBeInTheDocument();
    await tap('2');
    await tap('Send Activation Code');
    expect(events()).toEqual(['autosync_send_code_activate_click']);
    expect(cardBloc.calls).toEqual(['sendMembershipCardCode 7788']);
    expect(within(dialog()).getByRole('status')).toBeInTheDocument();
  });

  it('follows a swipe to either page', () => {
    open();
    const scroller = document.querySelector<HTMLElement>('[data-page-view]');
    if (!scroller) throw new Error('no page view');
    // The test DOM does no layout and would report a width of 0, so a width is defined on the
    // element for the page to be worked out from the scroll offset.
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 300 });
    // Setting `scrollLeft` alone does not notify the component here, so the scroll event is fired
    // by hand.
    const swipeTo = (left: number) => {
      scroller.scrollLeft = left;
      fireEvent.scroll(scroller);
    };
    // With pages 300 wide, 200 is past the halfway point of 150 and selects the second page; 100
    // falls short of it and selects the first.
    swipeTo(200);
    expect(within(dialog()).getByRole('button', { name: 'Send Activation Code' })).toBeInTheDocument();
    swipeTo(100);
    expect(within(dialog()).getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it('cancel logs and closes without starting anything', async () => {
    const { cardBloc, navigator } = open();
    await tap('Cancel');
    expect(events()).toEqual(['autosync_data_card_activate_cancel']);
    expect(navigator.routes).toHaveLength(1);
    expect(cardBloc.calls).toEqual([]);
  });
});

describe('LoadingDialog', () => {
  it('shows the busy text and stays when the barrier is tapped; its handle closes it', async () => {
    const { navigator } = renderNavigator();
    let handle: ReturnType<typeof showLoadingDialog> | undefined;
    // The dialog is opened outside any React event, so `act` is needed to have it drawn before the
    // queries run.
    act(() => {
      handle = showLoadingDialog(navigator);
    });
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    expect(within(dialog()).getByText('Please wait...')).toBeInTheDocument();
    await act(async () => barrierTap());
    expect(navigator.routes).toHaveLength(2);
    // The handle is the way to close this dialog, as the barrier tap above left both routes in
    // place. Were `handle` unset, the optional call would do nothing and the count below would
    // fail.
    act(() => handle?.handle.close());
    expect(navigator.routes).toHaveLength(1);
  });

  it('is a plain component too', () => {
    const { show } = renderNavigator();
    show(() => <LoadingDialog />);
    expect(within(dialog()).getByRole('status')).toHaveTextContent('Please wait...');
  });
});
