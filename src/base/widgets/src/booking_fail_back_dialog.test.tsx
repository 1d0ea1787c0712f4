/*
 * Opens the dialog over a real route stack, presses OK and compares the names of the routes that
 * remain.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/kit/test_support';
import { pageRoute, showDialog } from '../../../toolkit/navigator';
import { BookingFailBackDialog } from './booking_fail_back_dialog';

describe('BookingFailBackDialog', () => {
  // Before OK the stack is "/", "step 3", dialog. With `toHome` the whole stack gives way to
  // "/home"; without it two pops take the dialog and "step 3", leaving "/".
  it.each<[string, boolean, readonly (string | undefined)[]]>([
    ['a client error opens the home shell alone', true, ['/home']],
    ['a server error closes the dialog and the route below it', false, ['/']],
  ])('%s', async (_name, toHome, routes) => {
    const view = renderScreen({ '/': () => <p>start</p>, '/home': () => <p>home</p> });
    // Awaiting a resolved promise inside `act` lets pending microtasks run, so their state updates
    // are rendered before the assertions.
    await act(async () => {
      void view.navigator.push(pageRoute({ name: 'step 3', build: () => <p>step 3</p> }));
      void showDialog(view.navigator, () => <BookingFailBackDialog toHome={toHome} />, { barrierDismissible: false });
      await Promise.resolve();
    });
    expect(screen.getByTestId('booking-fail-back-dialog')).toHaveTextContent("We're Sorry");
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await Promise.resolve();
    });
    expect(view.navigator.routes.map((route) => route.name)).toEqual(routes);
  });
});
