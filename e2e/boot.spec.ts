/*
 * Loads the home page at the phone layout, calls the booking sandbox from inside it, then checks
 * the same call in the sandbox's request log.
 */
import { expect, test } from './support/test';
import { e2eOrigins, resetSandbox, sandboxRequests } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('the production build boots on a phone and reaches the sandbox backend', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // The fetch runs in the page, not in the test process, so the browser itself adds the origin
  // checked below.
  const status = await page.evaluate(async (url) => {
    const response = await fetch(url, { headers: { 'X-App-Version': 'e2e' } });
    return response.status;
  }, `${e2eOrigins.booking}/info/`);

  expect(status).toBe(200);
  const requests = await sandboxRequests({ server: 'booking', method: 'GET', path: '/info/' });
  expect(requests).toContainEqual(
    expect.objectContaining({
      headers: expect.objectContaining({ 'x-app-version': 'e2e', origin: e2eOrigins.preview }),
    }),
  );
});
