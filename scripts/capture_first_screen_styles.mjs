// npm run styles:first-screen: captures the component styles the home screen makes, for builds to carry in the page
// (scripts/first_screen_styles.ts). Builds the production app without them, serves it beside the sandbox, loads it in
// the system Chromium at the bench's phone size, notes every rule Emotion inserts until the nearby hotels show and
// the page has made no new rule for two seconds, and writes them to scripts/first_screen_styles.json.
// Run it again after changing a style the home screen draws; the browser test of the first screen's styles says when.
//
// Chromium: CHROMIUM_PATH, or `chromium` on PATH. Ports: the sandbox on BENCH_SANDBOX_PORT (default 4510) and the
// three after it; the static server on a free port.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PHONE, TILE_SELECTOR } from './bench/browser.mjs';
import { build, CHROMIUM_FLAGS, findChromium, serve, startSandbox, stopSandbox } from './bench/setup.mjs';
import { originsFor, parseBasePort, portsFor } from './ports.mjs';
import { failingAs, orFail } from './script_support.mjs';

const EMOTION_KEY = 'css';
const QUIET_MS = 2000;

/** In the page, before its scripts: keeps each rule inserted into Emotion's sheets and when the last one came. */
function recordRules(key) {
  const rules = [];
  let last = performance.now();
  Reflect.set(window, '__capturedRules', () => ({ rules, quietFor: performance.now() - last }));
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    const owner = this.ownerNode;
    if (owner instanceof Element && owner.getAttribute('data-emotion') === key) {
      // Kept even when this browser refuses it (another engine's prefix): the page's style element keeps it too, and
      // each browser reads what it knows.
      rules.push(rule);
      last = performance.now();
    }
    return insertRule.call(this, rule, index);
  };
}

async function capture(fail) {
  const port = orFail(() => parseBasePort(process.env.BENCH_SANDBOX_PORT, 'BENCH_SANDBOX_PORT', 4510), fail);
  const origins = originsFor(portsFor(port));
  const executablePath = findChromium(fail);
  const outDir = mkdtempSync(join(tmpdir(), 'orvenna-styles-'));
  let sandbox;
  let server;
  let browser;
  try {
    console.log('[styles] Building the production app without the captured styles...');
    process.env.ORVENNA_FIRST_SCREEN_STYLES = 'off';
    build(outDir, origins, { quiet: false, fail });
    sandbox = await startSandbox(port, origins, fail);
    server = await serve(outDir);
    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(recordRules, EMOTION_KEY);
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.locator(TILE_SELECTOR).first().waitFor({ timeout: 60_000 });
    const deadline = Date.now() + 30_000;
    let captured = await page.evaluate(() => Reflect.get(window, '__capturedRules')());
    while (captured.quietFor < QUIET_MS && Date.now() < deadline) {
      await page.waitForTimeout(250);
      captured = await page.evaluate(() => Reflect.get(window, '__capturedRules')());
    }
    if (captured.quietFor < QUIET_MS) fail('the home screen kept making new styles for 30 s.');
    const { rules } = captured;
    const styles = { viewport: { ...PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor }, rules };
    const file = fileURLToPath(new URL('./first_screen_styles.json', import.meta.url));
    writeFileSync(file, `${JSON.stringify(styles, null, 1)}\n`);
    console.log(`[styles] ${rules.length} rules written to ${file}.`);
  } finally {
    await browser?.close();
    server?.close();
    if (sandbox) stopSandbox(sandbox);
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await capture(failingAs('styles'));
