import { expect, test, type Page } from './support/test';
import { e2eOrigins, resetSandbox, sandboxRequests } from './support/sandbox';

// The browser build shows web pages in an iframe. The sandbox's web pages carry the bridge script, which lets them
// ask before they navigate and post the "CloseBrowser" / "OpenHomePage" channel messages to the app. These tests put
// such a frame into the production build's page and play the app's side of the exchange.

const WEB_HOST = e2eOrigins.web;
const SOURCE = 'orvenna-web-view';

interface Heard {
  readonly origin: string;
  readonly data: { readonly type: string; readonly id?: string; readonly url?: string; readonly channel?: string; readonly message?: string };
}

async function openFrame(page: Page, path: string): Promise<void> {
  await page.evaluate(
    ({ url }) => {
      const frame = document.createElement('iframe');
      frame.id = 'web-view';
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals');
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;';
      const heard: unknown[] = [];
      Reflect.set(window, 'heard', heard);
      window.addEventListener('message', (event) => {
        if (event.source === frame.contentWindow) heard.push({ origin: event.origin, data: event.data });
      });
      frame.src = url;
      document.body.appendChild(frame);
    },
    { url: `${WEB_HOST}${path}` },
  );
}

async function heard(page: Page): Promise<Heard[]> {
  return page.evaluate(() => Reflect.get(window, 'heard'));
}

async function answer(page: Page, id: string, decision: 'navigate' | 'prevent'): Promise<void> {
  await page.evaluate(
    ({ id, decision, origin, source }) => {
      const frame = document.getElementById('web-view');
      if (!(frame instanceof HTMLIFrameElement)) throw new Error('No web view frame');
      frame.contentWindow?.postMessage({ source, type: 'navigation-decision', id, decision }, origin);
    },
    { id, decision, origin: WEB_HOST, source: SOURCE },
  );
}

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await page.goto('/');
});

test('a web page asks before it follows a link and follows the answer without a history entry', async ({ page }) => {
  await openFrame(page, '/generic/help');
  const frame = page.frameLocator('#web-view');
  await expect(frame.getByRole('heading', { name: 'Help' })).toBeVisible();
  const historyLength = await page.evaluate(() => history.length);

  await frame.getByRole('link', { name: 'customer service' }).click();
  await expect.poll(async () => (await heard(page)).filter((m) => m.data.type === 'navigation-request')).toHaveLength(1);
  const [first] = await heard(page);
  expect(first).toEqual({
    origin: WEB_HOST,
    data: { source: SOURCE, type: 'navigation-request', id: '1', url: `${WEB_HOST}/links/customer-service`, isMainFrame: true },
  });

  await answer(page, '1', 'prevent');
  await expect(frame.getByRole('heading', { name: 'Help' })).toBeVisible();

  // The page asks about the next tap: it has handled the refusal, and it stayed where it was, never asking the server
  // for the refused page.
  await frame.getByRole('link', { name: 'customer service' }).click();
  await expect.poll(async () => (await heard(page)).at(-1)?.data.id).toBe('2');
  await expect(frame.getByRole('heading', { name: 'Help' })).toBeVisible();
  expect(await sandboxRequests({ server: 'web', path: '/links/customer-service' })).toEqual([]);
  await answer(page, '2', 'navigate');

  await expect(frame.getByRole('heading', { name: 'Customer Service' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test('own web pages post their channel messages to the app with their origin', async ({ page }) => {
  await openFrame(page, '/authorize/account/delete');
  const frame = page.frameLocator('#web-view');

  await frame.getByRole('button', { name: 'Delete my account' }).click();

  await expect.poll(() => heard(page)).toEqual([
    { origin: WEB_HOST, data: { source: SOURCE, type: 'channel', channel: 'CloseBrowser', message: 'logout' } },
  ]);
});

test('a web page opened outside the app follows its links at once and its channels do nothing', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${WEB_HOST}/generic/help`);

  await page.getByRole('button', { name: 'Back to the home page' }).click();
  await page.getByRole('link', { name: 'customer service' }).click();

  await expect(page.getByRole('heading', { name: 'Customer Service' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the app font ships with the build and loads from the app itself', async ({ page, baseURL }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  // The page names the first screen's fonts as preloads, so they are fetched as it opens: watched from a fresh load.
  await page.reload();

  const faces = await page.evaluate(async () => (await document.fonts.load('600 16px "Nunito Sans"', 'Orvenna')).length);
  // Letters of other scripts come from a family of their own, named after the Latin one in every font stack.
  await expect(page.getByTestId('search-button')).toBeVisible();
  const otherScripts = await page.evaluate(async () => ({
    latin: (await document.fonts.load('600 16px "Nunito Sans"', 'Ngữ Жук')).length,
    other: (await document.fonts.load('600 16px "Nunito Sans Other Scripts"', 'Ngữ Жук')).length,
    stack: getComputedStyle(document.querySelector('[data-testid="search-button"]') ?? document.documentElement).fontFamily,
  }));

  expect(faces).toBeGreaterThan(0);
  expect(otherScripts).toEqual({ latin: 1, other: 2, stack: expect.stringMatching(/^"Nunito Sans", "Nunito Sans Other Scripts", /) });
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((url) => !url.startsWith(`${baseURL}/`))).toEqual([]);
});
