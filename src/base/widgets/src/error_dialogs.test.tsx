/*
 * Tests the error dialogs, the in-page retry panel and the hook that reacts to lost connectivity.
 * The main subject is navigation: a test builds a stack of pages, opens a dialog over it, taps its
 * button and compares the names of the routes left. The connectivity tests instead feed flags to a
 * ConnectivityHelper and watch whether a dialog route appears over the page. Routes and flags are
 * changed inside act, so React has applied the updates before the assertions read them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '../../../test/kit/fakes';
import { pageRoute, showDialog, useSignInReturn, type Navigator } from '../../../toolkit/navigator';
import { ConnectivityHelper } from '../../../utils/src/connectivity_helper';
import { InternalServerErrorIllustrationDialogWidget, NonSuccessErrorIllustrationDialogWidget } from './error_illustration_dialog';
import { ServiceDialog, SocketDialog, TimeoutDialog, UnauthorizedDialog } from './exception_dialog_widget';
import { useNoConnectionDialog } from './no_connection_dialog';
import { FAILED_TO_LOAD_DATA_TEXT, RequestTimeoutWidget } from './request_timeout_dialog';
import { renderKit, type Language } from '../../../test/kit/test_support';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A route without a name is listed by its kind, so a dialog left open by mistake shows up in the
 * comparison.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);

function pushPage(navigator: Navigator, name: string, build: () => ReactElement = () => <p>{name}</p>) {
  act(() => void navigator.push(pageRoute({ name, build })));
}

/**
 * The barrier is switched off as a way out, so a dialog that closes here was closed by its button.
 */
function openDialog(navigator: Navigator, build: () => ReactElement) {
  act(() => void showDialog(navigator, build, { barrierDismissible: false }));
}

/** Taps the button of the newest dialog (one that closed may still be drawn while it fades out). */
const tapButton = () => act(() => fireEvent.click(screen.getAllByTestId('Dialog Button').at(-1) ?? document.body));

describe('the exception dialogs', () => {
  // The first column just labels the test. The key is the test id of the dialog, and the button
  // text is compared in capitals as it stands in the document, so upper-casing by CSS alone would
  // not pass.
  it.each<[string, () => ReactElement, Language, string, string, string]>([
    ['UnauthorizedDialog', () => <UnauthorizedDialog />, 'en', 'Unauthorized Dialog', 'Please Login Again', 'LOGIN'],
    ['UnauthorizedDialog', () => <UnauthorizedDialog />, 'id', 'Unauthorized Dialog', 'Silakan Login Kembali', 'MASUK'],
    ['TimeoutDialog', () => <TimeoutDialog />, 'en', 'Timeout Dialog', 'Please Try Again', 'TRY AGAIN'],
    ['ServiceDialog', () => <ServiceDialog />, 'en', 'Service Dialog', 'System cannot be accessed at the moment', 'OK'],
    ['SocketDialog', () => <SocketDialog />, 'id', 'Socket Dialog', 'Koneksi?', 'OK'],
  ])('%s in "%s": key, title and upper-cased button', (_name, build, language, key, title, button) => {
    const { navigator } = renderKit(<p>home</p>, language);
    openDialog(navigator, build);
    const dialog = screen.getByTestId(key);
    expect(dialog.querySelector('h2')).toHaveTextContent(title);
    expect(screen.getByTestId('Dialog Button')).toHaveTextContent(button);
  });

  it('ServiceDialog shows its title once and the explanation below it', () => {
    const { navigator } = renderKit(<p>home</p>);
    openDialog(navigator, () => <ServiceDialog />);
    const title = screen.getAllByText('System cannot be accessed at the moment');
    // getAllByText already throws when nothing matches; the length rules out the title being
    // repeated as the explanation.
    expect(title).toHaveLength(1);
    const subtitle = screen.getByText(/the system cannot be accessed, please try again/);
    // The result is a bit mask, so the exact comparison asks for more than order: a subtitle
    // nested inside the title would set a further bit and fail.
    expect(title[0]?.compareDocumentPosition(subtitle)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it.each([
    ['TimeoutDialog', () => <TimeoutDialog />],
    ['ServiceDialog', () => <ServiceDialog />],
    ['SocketDialog', () => <SocketDialog />],
  ])('%s over the first route closes only itself; over a pushed page it closes that page too', (_name, build) => {
    const { navigator } = renderKit(<p>home</p>);
    // With the home page alone underneath, one route is removed and '/' stays.
    openDialog(navigator, build);
    tapButton();
    expect(names(navigator)).toEqual(['/']);

    // Now '/hotel-detail' lies between home and the dialog. The same tap has to remove two routes,
    // which brings the stack back to '/'.
    pushPage(navigator, '/hotel-detail');
    openDialog(navigator, build);
    tapButton();
    expect(names(navigator)).toEqual(['/']);
  });

  it('UnauthorizedDialog at any depth ends with the home route and the profile route above the first one', () => {
    const { navigator } = renderKit(<p>home</p>);
    pushPage(navigator, '/hotel-detail');
    pushPage(navigator, '/search-result');
    openDialog(navigator, () => <UnauthorizedDialog />);
    // The kit's navigator has no named routes; these stand in for the app's.
    const pushed: string[] = [];
    // Records the name and also pushes a real page under it, so both the order of the calls and
    // the resulting stack can be checked.
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name: string) => {
      pushed.push(name);
      return navigator.push(pageRoute({ name, build: () => <p>{name}</p> }));
    });
    tapButton();
    expect(pushed).toEqual(['/home', '/profile']);
    // Both pushed pages and the dialog are gone, the first route is kept, and the two named routes
    // lie above it in the order they were pushed.
    expect(names(navigator)).toEqual(['/', '/home', '/profile']);
  });

  it('UnauthorizedDialog over a page a member comes back to opens the sign-in page over it; a page under it does not count', () => {
    // Calling useSignInReturn is what marks this page as one to come back to after signing in.
    function Journey(): ReactElement {
      useSignInReturn();
      return <p>order summary</p>;
    }
    const { navigator } = renderKit(<p>home</p>);
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name: string) => navigator.push(pageRoute({ name, build: () => <p>{name}</p> })));
    pushPage(navigator, '/hotel-detail');
    pushPage(navigator, 'summary', () => <Journey />);
    openDialog(navigator, () => <UnauthorizedDialog />);
    tapButton();
    // The dialog has gone but the pages stay, so the order summary is still there beneath
    // '/login'.
    expect(names(navigator)).toEqual(['/', '/hotel-detail', 'summary', '/login']);

    // The marked page is still in the stack, but '/search-result' now covers it. The dialog looks
    // at the page directly below itself, so this time the stack is cleared down to '/' and home
    // and profile are pushed.
    pushPage(navigator, '/search-result');
    openDialog(navigator, () => <UnauthorizedDialog />);
    tapButton();
    expect(names(navigator)).toEqual(['/', '/home', '/profile']);
  });
});

describe('the in-page retry panel', () => {
  it('shows "Failed to Load Data" and retries on its button', () => {
    const retry = vi.fn();
    renderKit(<RequestTimeoutWidget onRetry={retry} />, 'id');
    // The panel is drawn in Indonesian, yet this text is the fixed constant; the button label is
    // the part that follows the language.
    expect(screen.getByText(FAILED_TO_LOAD_DATA_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'COBA LAGI' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the illustration dialogs', () => {
  it('the server-error dialog shows its texts and its OK button closes only it', () => {
    const { navigator } = renderKit(<p>home</p>);
    pushPage(navigator, '/booking-detail');
    openDialog(navigator, () => <InternalServerErrorIllustrationDialogWidget />);
    expect(screen.getByText('Internal Server Error')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // Unlike the timeout, service and socket dialogs, this one leaves the pushed page below it in
    // place.
    expect(names(navigator)).toEqual(['/', '/booking-detail']);
  });

  it('the non-success dialog shows the given title and message', () => {
    const { navigator } = renderKit(<p>home</p>);
    openDialog(navigator, () => <NonSuccessErrorIllustrationDialogWidget title="Order failed" message="Try later" />);
    expect(screen.getByText('Order failed')).toBeInTheDocument();
    expect(screen.getByText('Try later')).toBeInTheDocument();
  });
});

describe('pages that watch connectivity', () => {
  function WatchingPage({ helper }: { readonly helper: ConnectivityHelper }): ReactElement {
    useNoConnectionDialog(helper);
    return <p>promo</p>;
  }

  const noConnection = () => screen.queryAllByText('You are not connected to the internet');
  // Gives a new helper per call, because the helper keeps its last flag and a shared one would
  // carry it into the next test.
  const helper = () => new ConnectivityHelper(new FakeNetwork());

  it('shows the no-connection dialog on "offline"; a tap outside keeps it; its button closes it', () => {
    const connectivity = helper();
    const { navigator } = renderKit(<WatchingPage helper={connectivity} />);
    // An "online" flag comes first to show that it opens nothing.
    act(() => connectivity.addConnectivityStatus(true));
    expect(noConnection()).toHaveLength(0);
    act(() => connectivity.addConnectivityStatus(false));
    expect(noConnection()).toHaveLength(1);
    const barriers = document.querySelectorAll('[data-navigator-barrier]');
    act(() => fireEvent.click(barriers[barriers.length - 1] ?? document.body));
    // Two routes, the page and the dialog, mean the tap on the barrier was ignored.
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('a second "offline" while the dialog is open does not stack another', () => {
    const connectivity = helper();
    const { navigator } = renderKit(<WatchingPage helper={connectivity} />);
    act(() => connectivity.addConnectivityStatus(false));
    // Sent in its own act, so the first dialog is already open when this flag arrives.
    act(() => connectivity.addConnectivityStatus(false));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('a page opened while the last flag says "offline" shows it at once', () => {
    const offline = helper();
    // Set before the page exists, so the hook has to pick up the last flag on mounting instead of
    // waiting for a new one.
    offline.addConnectivityStatus(false);
    renderKit(<WatchingPage helper={offline} />);
    expect(noConnection()).toHaveLength(1);
  });

  it('nothing shows before the first flag', () => {
    // Without a flag the state is unknown, and that must not be treated as offline.
    const { navigator } = renderKit(<WatchingPage helper={helper()} />);
    expect(navigator.routes).toHaveLength(1);
  });
});
