/*
 * Checks what the booking dialogs say, what a button press answers and where it leaves the
 * navigator. Most cases go through openOver, which builds a real route stack and hands back the
 * navigator and the dialog's pushed route. A test then clicks or pops, and reads either the
 * route's result promise or the list of names left on the stack. The sentence cases skip rendering
 * and call reservationSentence directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen, type Language } from '../../../test/kit/test_support';
import { showDialog, type Navigator, type PushedRoute } from '../../../toolkit/navigator';
import { Booking } from '../../repo/models/booking';
import { BookingRequest } from '../../repo/models/booking_request';
import { BookingRoomRequest } from '../../repo/models/booking_room_request';
import {
  BookingFailPopDialog,
  BookingFailToHomeDialog,
  PostPaidConfirmationDialog,
  PostPaidRedirectDialog,
  reservationSentence,
} from './booking_review_dialogs';

const page = (name: string) => () => <p>{name}</p>;
/**
 * Holds the three names the dialogs navigate to by name: "/", "/home" and "/booking".
 */
const routes = { '/': page('root'), '/home': page('home'), '/booking': page('my bookings') };

/** Draws the flow's pages under the dialog: the root, then two pages of the flow. */
async function openOver(build: () => ReactNode, language: Language = 'en'): Promise<{ navigator: Navigator; dialog: PushedRoute<boolean> }> {
  const view = renderScreen(routes, language);
  await view.open(<p>room picker</p>);
  await view.open(<p>add-ons</p>);
  let dialog: PushedRoute<boolean> | undefined;
  act(() => {
    // The pushed route is kept because its result promise is how a test learns the dialog's
    // answer. It is assigned inside the act callback, so the undefined check below also narrows
    // its type for the return.
    dialog = showDialog<boolean>(view.navigator, build);
  });
  if (dialog === undefined) throw new Error('no dialog');
  return { navigator: view.navigator, dialog };
}

/**
 * Pages opened without a route name appear by their kind, so an untouched stack under the dialog
 * reads "/", "page", "page".
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => route.name ?? route.kind);

function request(rooms: number, duration: number, firstName: string, lastName: string | undefined): BookingRequest {
  // The sentence reads just the length of this array, so three identical rooms are enough to print
  // "3 room(s)".
  const bookingRooms = Array.from({ length: rooms }, () => new BookingRoomRequest({ roomType: 1, ratePlan: 2, rateType: 'NORMAL' }));
  return new BookingRequest({ bookingRooms, duration, guestFirstName: firstName, guestLastName: lastName });
}

describe('reservationSentence', () => {
  // A missing last name becomes an empty text between the fixed blank and the full stop, which
  // gives "Dewi ." in the second case.
  it.each<[string, BookingRequest, string]>([
    ['three rooms for two nights', request(3, 2, 'Dewi', 'Lestari'), 'If you wish to proceed, we will reserve 3 room(s) per 2 day(s) for Dewi Lestari.'],
    ['a guest without last name keeps the blank', request(1, 1, 'Dewi', undefined), 'If you wish to proceed, we will reserve 1 room(s) per 1 day(s) for Dewi .'],
  ])('%s', (_name, input, sentence) => {
    expect(reservationSentence(input)).toBe(sentence);
  });
});

describe('PostPaidConfirmationDialog', () => {
  // Both fakes write to one shared list, so a test sees the order of the calls across the two
  // blocs as well as whether they happened.
  function services() {
    const calls: string[] = [];
    return {
      calls,
      homeBloc: { reset: () => void calls.push('reset') },
      promoBloc: { clearHiddenPromoValidation: () => void calls.push('clearHiddenPromoValidation') },
    };
  }

  it.each<[Language, string, string, boolean, readonly string[]]>([
    ['en', 'Reservation Confirmation?', 'BACK', false, []],
    ['en', 'Reservation Confirmation?', "YES I'M SURE", true, ['reset', 'clearHiddenPromoValidation']],
    ['id', 'Konfirmasi Pemesanan?', 'KEMBALI', false, []],
    ['id', 'Konfirmasi Pemesanan?', 'YAKIN', true, ['reset', 'clearHiddenPromoValidation']],
  ])('in %s titled "%s": %s answers %s, then calls %j', async (language, title, button, answer, calls) => {
    const fakes = services();
    // Spreading the fakes passes both blocs as props, so the dialog does not look them up in the
    // locator.
    const { dialog } = await openOver(() => <PostPaidConfirmationDialog request={request(1, 2, 'Dewi', 'Lestari')} {...fakes} />, language);
    const shown = screen.getByTestId('post-paid-confirmation-dialog');
    expect(within(shown).getByRole('heading')).toHaveTextContent(title);
    fireEvent.click(within(shown).getByRole('button', { name: button }));
    await expect(dialog.result).resolves.toBe(answer);
    // List equality fixes the order too: confirming must reset home before it clears the promo
    // validation, and going back must leave the list empty.
    expect(fakes.calls).toEqual(calls);
  });

  it('answers nothing when closed by a tap outside', async () => {
    const fakes = services();
    const { navigator, dialog } = await openOver(() => <PostPaidConfirmationDialog request={request(1, 2, 'Dewi', 'Lestari')} {...fakes} />);
    // Popping without a value stands for the tap outside: the result is undefined, distinct from
    // the false of BACK, and the confirm handler does not run. The void makes the callback return
    // nothing, so act stays synchronous.
    act(() => void navigator.pop());
    await expect(dialog.result).resolves.toBeUndefined();
    expect(fakes.calls).toEqual([]);
  });
});

describe('PostPaidRedirectDialog', () => {
  it.each<[string, boolean | undefined, readonly string[]]>([
    ['a member gets my bookings and home', true, ['CHECK MY BOOKING', 'BACK HOME']],
    ['a guest gets home only', false, ['BACK HOME']],
    ['no member flag counts as a guest', undefined, ['BACK HOME']],
  ])('%s', async (_name, myquiraMember, buttons) => {
    await openOver(() => <PostPaidRedirectDialog booking={new Booking({ id: 1, guestEmail: 'dewi@orvenna.com', myquiraMember })} />);
    const shown = screen.getByTestId('post-paid-redirect-dialog');
    expect(within(shown).getByRole('heading')).toHaveTextContent('Successfully Booked');
    expect(shown).toHaveTextContent('Your booking information has been sent to your email dewi@orvenna.com');
    // Comparing the whole list of labels proves both the order and the absence of the bookings
    // button, which is drawn just for a flag of exactly true.
    expect(within(shown).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it.each<[string, string]>([
    ['CHECK MY BOOKING', '/booking'],
    ['BACK HOME', '/'],
  ])('%s leaves only its route', async (button, route) => {
    // The member flag is needed here so that both buttons exist to be clicked.
    const { navigator } = await openOver(() => <PostPaidRedirectDialog booking={new Booking({ id: 1, myquiraMember: true })} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    // The dialog, both pages and the old root must all be gone, because the stack is replaced with
    // a predicate that keeps no route.
    expect(names(navigator)).toEqual([route]);
  });
});

describe('booking failure dialogs', () => {
  // Each case starts from "/", "page", "page" plus the dialog. The pop dialog removes two entries
  // and leaves "/", "page"; the home dialog swaps the whole stack for "/home".
  it.each<[string, () => ReactNode, Language, string, readonly string[]]>([
    ['the pop dialog returns to the page below the one that showed it', () => <BookingFailPopDialog />, 'en', "We're Sorry", ['/', 'page']],
    ['the home dialog leaves only "/home"', () => <BookingFailToHomeDialog />, 'en', "We're Sorry", ['/home']],
    ['the pop dialog in Indonesian', () => <BookingFailPopDialog />, 'id', 'Mohon Maaf', ['/', 'page']],
  ])('%s', async (_name, build, language, title, after) => {
    const { navigator } = await openOver(build, language);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(names(navigator)).toEqual(after);
  });

  it('stays on the page that showed it when closed by a tap outside', async () => {
    const { navigator } = await openOver(() => <BookingFailPopDialog />);
    act(() => void navigator.pop());
    // One entry fewer than before: closing from outside removes the dialog but skips the button's
    // extra pop, so both pages remain.
    expect(names(navigator)).toEqual(['/', 'page', 'page']);
  });
});
