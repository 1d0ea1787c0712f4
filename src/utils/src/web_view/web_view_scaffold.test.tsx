/*
 * Drives `WebViewScaffold` on a real navigator and a real `BrowserWebViewController`, playing the
 * framed page by dispatching `message` and `load` events by hand. `setup` puts the web page on top
 * of two other routes, records the session calls in order and returns helpers that act as the
 * page. Results show up in the route names left on the navigator, the recorded session calls, the
 * spinner and the answers posted to the frame's window. A spy on that window has to be in place
 * before the message is posted.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../../../language';
import { orvennaExperienceTheme } from '../../../themes/themes';
import { Navigator, NavigatorHost, pageRoute } from '../../../toolkit/navigator';
import { BrowserWebViewController, loadRequestsOfFrame } from './browser_web_view_controller';
import { BRIDGE_SOURCE } from './web_view_bridge_protocol';
import { WebViewScaffold, type WebViewScaffoldProps } from './web_view_scaffold';
import type { WebViewSession } from './web_view_session';
import { showInFrame } from '../../../test/kit/web_view_frames';

/**
 * The two origins whose channel messages the scaffold obeys in these tests. They differ in the
 * port alone, which is enough to make them separate origins.
 */
const WEB_HOST = 'http://127.0.0.1:4013';
const SIGN_ON_HOST = 'http://127.0.0.1:4011';
const HELP = `${WEB_HOST}/generic/help`;

/** `memberNumber` null: nobody with a member number is signed in. */
function setup(props: Partial<WebViewScaffoldProps> = {}, memberNumber: string | null = 'QID-1001') {
  // Created here rather than by the scaffold, so the tests can reach the iframe and the recorded
  // load requests.
  const controller = new BrowserWebViewController();
  const calls: string[] = [];
  const session: WebViewSession = {
    memberNumber: () => memberNumber ?? undefined,
    trackLogout: (number) => calls.push(`trackLogout ${number}`),
    logout: () => calls.push('logout'),
  };
  const navigator = new Navigator({
    routes: { '/': () => <p>first page</p>, '/home': () => <p>home page</p>, '/other': () => <p>other page</p> },
  });
  // In development builds `StrictMode` runs effects, cleans them up and runs them again, so the
  // scaffold has to survive a second mount without loading twice.
  render(
    <StrictMode>
      <ThemeProvider theme={orvennaExperienceTheme()}>
        <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate('en')} locale="en_US">
          <NavigatorHost navigator={navigator} />
        </OrvennaExperienceLocalizationsScope>
      </ThemeProvider>
    </StrictMode>,
  );
  // The stack becomes "/", "/other", "/web". With a route in between, closing one page (leaving
  // two routes) can be told from going back to the first (leaving one).
  act(() => {
    void navigator.pushNamed('/other');
    void navigator.push(
      pageRoute({ name: '/web', build: () => <WebViewScaffold url={HELP} controller={controller} session={session} {...props} /> }),
    );
  });
  // Read after the pushes have rendered: a remount attaches a new iframe, and the controller hands
  // out the latest one.
  const frame = controller.iframe;
  if (!frame?.contentWindow) throw new Error('The web view has no frame.');
  const page = frame.contentWindow;
  const names = () => navigator.routes.map((route) => route.name);
  // Dispatching the event directly lets a test choose `origin` and `source` freely. The async
  // `act` also lets the controller's awaited decision and the renders it causes finish before the
  // test goes on.
  const post = async (data: unknown, origin: string, source: Window = page) => {
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  };
  // Leaving `source` out passes undefined, so `post` falls back to the framed page's window.
  const channel = (name: string, message: string, origin: string, source?: Window) =>
    post({ source: BRIDGE_SOURCE, type: 'channel', channel: name, message }, origin, source);
  const finishLoading = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { controller, frame, page, calls, navigator, names, post, channel, finishLoading };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebViewScaffold', () => {
  it('shows "VuVuridez" as its title unless given one', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'VuVuridez' })).toBeVisible();
  });

  it('shows the title it is given', () => {
    setup({ title: 'Forgot Password' });
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    expect(screen.queryByText('VuVuridez')).toBeNull();
  });

  it('loads the address once with its headers, which an iframe cannot send and are kept on the controller', () => {
    const headers = { 'X-Client-ID': 'SyxnxzoSwnm', Authorization: 'Bearer token-1' };
    const { controller, frame } = setup({ headers });

    // One entry, although the scaffold was mounted twice under `StrictMode`.
    expect(controller.loadRequests).toEqual([{ url: HELP, headers }]);
    expect(frame.src).toBe(HELP);
    expect(loadRequestsOfFrame(frame)).toEqual([{ url: HELP, headers }]);
    expect(loadRequestsOfFrame(document.createElement('iframe'))).toBeUndefined();
  });

  it('shows a spinner until the page has loaded', () => {
    const { finishLoading } = setup();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    finishLoading();

    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([WEB_HOST, SIGN_ON_HOST])('signs the member out and returns to the first route on "logout" from %s', async (origin) => {
    const { channel, calls, names } = setup();

    await channel('CloseBrowser', 'logout', origin);

    // The list is compared in order: the logout is tracked with the member number before the
    // session ends.
    expect(calls).toEqual(['trackLogout QID-1001', 'logout']);
    expect(names()).toEqual(['/']);
    expect(screen.getByText('first page')).toBeVisible();
  });

  it('signs out without logging a member number when nobody with one is signed in', async () => {
    const { channel, calls, names } = setup({}, null);

    await channel('CloseBrowser', 'logout', WEB_HOST);

    expect(calls).toEqual(['logout']);
    expect(names()).toEqual(['/']);
  });

  it('closes only its own page on any other "CloseBrowser" message', async () => {
    const { channel, calls, names } = setup();

    await channel('CloseBrowser', 'close', SIGN_ON_HOST);

    expect(calls).toEqual([]);
    // "/other" still being there shows that one page was closed; a logout would have left "/"
    // alone.
    expect(names()).toEqual(['/', '/other']);
  });

  it('starts over on "/home" on "OpenHomePage"', async () => {
    const { channel, names } = setup();

    await channel('OpenHomePage', 'home', WEB_HOST);

    // The whole stack is replaced, so "/" and "/other" are gone and back cannot return to them.
    expect(names()).toEqual(['/home']);
    expect(screen.getByText('home page')).toBeVisible();
  });

  // Near misses are included: the right host with another port, and the right host and port with
  // another scheme. "null" is how the browser names an opaque origin.
  it.each(['https://pay.gateway.example', 'http://127.0.0.1:4010', 'http://127.0.0.1:4012', 'https://127.0.0.1:4013', 'null'])(
    'ignores the messages of a page on %s',
    async (origin) => {
      const { channel, calls, names } = setup();

      await channel('CloseBrowser', 'logout', origin);
      await channel('CloseBrowser', 'close', origin);
      await channel('OpenHomePage', 'home', origin);

      expect(calls).toEqual([]);
      expect(names()).toEqual(['/', '/other', '/web']);
    },
  );

  it('ignores messages that do not come from its own frame, whatever their origin says', async () => {
    const { channel, calls, names } = setup();

    // The origin is an accepted one, but the source is the app's own window, so the controller
    // drops the message before any channel sees it.
    await channel('CloseBrowser', 'logout', WEB_HOST, window);

    expect(calls).toEqual([]);
    expect(names()).toEqual(['/', '/other', '/web']);
  });

  it('closes the page with the back arrow', async () => {
    const { names } = setup();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(names()).toEqual(['/', '/other']);
  });

  it('refuses to load an address that is not a web address and reports it', () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);

    // The frame is still attached, but nothing is loaded into it. Hence no `src` and no spinner,
    // which no load event would ever clear.
    const { controller, frame } = setup({ url: 'javascript:alert(document.cookie)' });

    expect(controller.loadRequests).toEqual([]);
    expect(frame.getAttribute('src')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ name: 'UnsupportedWebAddressError' }));
  });
});

describe('WebViewScaffold navigations', () => {
  const request = (id: string, url: string) => ({ source: BRIDGE_SOURCE, type: 'navigation-request', id, url, isMainFrame: true });
  const decision = (id: string, answer: 'navigate' | 'prevent') => ({ source: BRIDGE_SOURCE, type: 'navigation-decision', id, decision: answer });

  it('lets a navigation proceed when the caller gives no decision function, and shows the spinner again', async () => {
    const { page, post, finishLoading } = setup();
    const reply = vi.spyOn(page, 'postMessage');
    // Ends the first load, so a spinner seen later comes from the navigation itself.
    finishLoading();

    await post(request('1', `${WEB_HOST}/links/customer-service`), WEB_HOST);

    expect(reply).toHaveBeenCalledWith(decision('1', 'navigate'), WEB_HOST);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it("asks the caller's decision function and answers the page with it", async () => {
    const navigationDelegate = vi.fn(() => 'prevent' as const);
    const { page, post, finishLoading } = setup({ navigationDelegate });
    const reply = vi.spyOn(page, 'postMessage');
    finishLoading();

    // Navigation requests are answered for an origin whose channel messages are ignored; the reply
    // is addressed to that origin.
    await post(request('7', 'https://pay.gateway.example/3ds'), 'https://pay.gateway.example');

    expect(navigationDelegate).toHaveBeenCalledWith({ url: 'https://pay.gateway.example/3ds', isMainFrame: true });
    expect(reply).toHaveBeenCalledWith(decision('7', 'prevent'), 'https://pay.gateway.example');
    // A prevented navigation keeps the current page, so the loading flag stays as it was.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('waits for an asynchronous decision', async () => {
    // Starts as a no-op and is replaced by the promise's `resolve` once the scaffold asks, so the
    // test picks the moment of the answer.
    let answer: (decision: 'navigate') => void = () => {};
    const navigationDelegate = vi.fn(() => new Promise<'navigate'>((resolve) => (answer = resolve)));
    const { page, post } = setup({ navigationDelegate });
    const reply = vi.spyOn(page, 'postMessage');

    await post(request('2', `${WEB_HOST}/tier`), WEB_HOST);
    expect(reply).not.toHaveBeenCalled();
    await act(async () => answer('navigate'));

    expect(reply).toHaveBeenCalledWith(decision('2', 'navigate'), WEB_HOST);
  });

  // The first case lacks `source`, the second lacks `id`, and the third is not an object.
  // `readPageMessage` gives undefined for all three, so no decision is asked for and no answer
  // sent.
  it.each([
    ['not a bridge message', { type: 'navigation-request', id: '1', url: HELP }],
    ['no id', { source: BRIDGE_SOURCE, type: 'navigation-request', url: HELP }],
    ['a text', 'navigate'],
  ])('ignores %s', async (_case, data) => {
    const navigationDelegate = vi.fn(() => 'navigate' as const);
    const { page, post } = setup({ navigationDelegate });
    const reply = vi.spyOn(page, 'postMessage');

    await post(data, WEB_HOST);

    expect(navigationDelegate).not.toHaveBeenCalled();
    expect(reply).not.toHaveBeenCalled();
  });
});

describe('WebViewScaffold page loads', () => {
  it('tells each load, with the address where it can be known and without one where it cannot', async () => {
    const onPageFinished = vi.fn();
    const { frame, finishLoading } = setup({ onPageFinished });

    // The address the web view was asked to load.
    finishLoading();
    // Pages of another origin that did not say where they went.
    showInFrame(frame, 'another origin');
    finishLoading();
    // Repeated on purpose: the requested address was used up by the first load, and later loads
    // must not report it again.
    finishLoading();
    // A page of the app's own origin, whose address the frame shows.
    showInFrame(frame, 'http://localhost:3000/payments/sprint/finish?order_id=VV-1');
    finishLoading();

    // The first address comes from the load request, the last from the frame itself. The two
    // between have neither source, so they are reported as undefined instead of with a stale
    // address.
    expect(onPageFinished.mock.calls).toEqual([[HELP], [undefined], [undefined], ['http://localhost:3000/payments/sprint/finish?order_id=VV-1']]);
  });
});
