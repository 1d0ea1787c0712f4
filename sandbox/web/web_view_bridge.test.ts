// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { signOnPageRoutes, webPages } from './pages';
import { webViewBridgeScript } from './web_view_bridge';

describe('web view bridge', () => {
  it.each(webPages)('is carried by $path', async ({ path }) => {
    const { apps } = testSandbox();

    const html = await (await apps.web.request(path)).text();

    // The script is placed in the page unescaped, so its full text can be searched for.
    expect(html).toContain(`<script>${webViewBridgeScript}</script>`);
  });

  it('is a script the browser can parse', () => {
    // `new Function` parses the text without running it, so the missing `window` in the node
    // environment does not matter.
    expect(() => new Function(webViewBridgeScript)).not.toThrow();
  });

  // These calls come from the page fragments: the bridge defines its channels through
  // `window[channel]` and never contains this text itself.
  it.each([
    ['/authorize/account/delete', "window.CloseBrowser.postMessage('logout')"],
    ['/authorize/forgotpassword', "window.CloseBrowser.postMessage('close')"],
    ['/generic/help', "window.OpenHomePage.postMessage('home')"],
  ])('lets %s send %s', async (path, call) => {
    const { apps } = testSandbox();

    expect(await (await apps.web.request(path)).text()).toContain(call);
  });
});

describe('signOnPageRoutes', () => {
  it('serves the sign-on pages and nothing else of the web site', async () => {
    const { sandbox } = testSandbox();
    // A bare app holds just the routes registered on it, so the 404 below shows that the
    // `/authorize/` filter left the help page out.
    const app = new Hono();
    signOnPageRoutes(app, sandbox);

    expect((await app.request('/authorize/forgotpassword')).status).toBe(200);
    expect((await app.request('/authorize/account/delete')).status).toBe(200);
    expect((await app.request('/generic/help')).status).toBe(404);
  });
});
