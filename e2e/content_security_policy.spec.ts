/*
 * Loads the home page, reads its policy, then tries an inline script, a foreign picture and a
 * foreign request from inside the page, and compares both their outcomes and the violations
 * reported.
 */
import { expect, test } from './support/test';
import { openHome } from './support/app';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('the page carries its policy, which blocks and reports foreign scripts, pictures, requests and form posts', async ({ page, contentSecurityPolicyViolations }) => {
  await openHome(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("form-action 'none'");

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
    const picture = new Image();
    const pictureFailed = new Promise<boolean>((resolve) => {
      picture.onerror = () => resolve(true);
      picture.onload = () => resolve(false);
    });
    // Set after the handlers, so the failure cannot fire before they listen and leave the promise
    // pending.
    picture.src = 'https://evil.example/pixel.png';
    const request = await fetch('https://evil.example/collect').then(() => 'sent', () => 'refused');
    return { inlineRan: Reflect.get(window, '__inlineRan') === true, pictureFailed: await pictureFailed, request };
  });
  expect(outcome).toEqual({ inlineRan: false, pictureFailed: true, request: 'refused' });
  // Sorted because the reports may arrive in any order; the first word of each is the directive. A
  // blocked inline script element is reported as script-src-elem, which falls back to script-src.
  await expect.poll(() => contentSecurityPolicyViolations.map((v) => v.split(' ')[0]).sort()).toEqual(['connect-src', 'img-src', 'script-src-elem']);
  // What this test provoked is what it shows; the watch holds for everything else.
  contentSecurityPolicyViolations.length = 0;
});
