/*
 * Loads the home page at the viewport the styles were captured for and fails if Emotion still has
 * to insert a rule before the home shell appears. A script added before navigation wraps
 * insertRule and gathers such rules on window, where the test reads them once the Home tab is
 * visible.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { resetSandbox } from './support/sandbox';
import { EMOTION_KEY, FIRST_SCREEN_STYLES_FILE, parseFirstScreenStyles } from '../scripts/first_screen_styles';

const captured = parseFirstScreenStyles(readFileSync(FIRST_SCREEN_STYLES_FILE, 'utf8'));

test.use({ viewport: { width: captured.viewport.width, height: captured.viewport.height }, deviceScaleFactor: captured.viewport.deviceScaleFactor });

test.beforeEach(async () => {
  await resetSandbox();
});

test('the page carries the home shell\'s styles, so its first build makes none of its own', async ({ page }) => {
  // Every rule inserted into Emotion's sheet before the home shell shows.
  await page.addInitScript((key) => {
    const made: string[] = [];
    let shellShown = false;
    Reflect.set(window, '__rulesBeforeShell', made);
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number): number {
      // Latches at the first insertion that finds the shell's tab list, so rules added from then
      // on are not counted.
      shellShown ||= document.querySelector('[data-testid="home-shell"] [role="tablist"]') !== null;
      const owner = this.ownerNode;
      if (!shellShown && owner instanceof Element && owner.getAttribute('data-emotion') === key) made.push(rule);
      return insertRule.call(this, rule, index);
    };
  }, EMOTION_KEY);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // The space before the closing quote matters: it matches the key followed by more text, not the
  // bare key watched above.
  await expect(page.locator(`style[data-emotion^="${EMOTION_KEY} "]`)).toHaveCount(1);
  const made = await page.evaluate(() => Reflect.get(window, '__rulesBeforeShell') as string[]);
  expect(made, 'home shell styles missing from the page: run `npm run styles:first-screen` after changing them').toEqual([]);
});
