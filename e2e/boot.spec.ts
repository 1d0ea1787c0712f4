import { expect, test } from '@playwright/test';
import { screenshot } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('the production build boots on a phone and reaches the sandbox backend', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await screenshot(page, 'boot');

  const status = await page.evaluate(async () => {
    const response = await fetch('http://127.0.0.1:4010/info/', { headers: { 'X-App-Version': 'e2e' } });
    return response.status;
  });

  expect(status).toBe(200);
  const requests = await sandboxRequests({ server: 'booking', method: 'GET', path: '/info/' });
  expect(requests).toContainEqual(
    expect.objectContaining({
      headers: expect.objectContaining({ 'x-app-version': 'e2e', origin: 'http://127.0.0.1:4173' }),
    }),
  );
});
