/**
 * The `test` every spec uses: Playwright's, with the worker's own servers and the page's Content-Security-Policy
 * watched. Each worker builds the app and starts its sandbox and preview server before its first test
 * (./servers.ts), and pages open the app of that preview server. Every page and frame of
 * the test's browser context reports each violation of the policy (a blocked script, picture, request, frame or form
 * post); a test during which one was seen fails, so the policy a build carries is proven to fit the app on every path
 * the specs walk.
 */
import { expect, test as playwrightTest } from '@playwright/test';
import { e2eOrigins, workerPorts } from './sandbox';
import { SERVERS_START_LIMIT_MS, startWorkerServers, type WorkerServers } from './servers';

export { expect };
export type { Locator, Page } from '@playwright/test';

/** What the page hands to the test for one violation. */
interface ViolationReport {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly page: string;
}

declare global {
  interface Window {
    __orvennaPolicyViolation?: (report: ViolationReport) => Promise<void>;
  }
}

export const test = playwrightTest.extend<{ contentSecurityPolicyViolations: string[] }, { workerServers: WorkerServers }>({
  workerServers: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const servers = await startWorkerServers(workerPorts, e2eOrigins);
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: SERVERS_START_LIMIT_MS },
  ],

  baseURL: async ({ workerServers }, provide) => {
    await provide(workerServers.origins.preview);
  },

  /**
   * The violations seen so far in this test, one line each. A spec that provokes violations on purpose checks them
   * here and then empties the list.
   */
  contentSecurityPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__orvennaPolicyViolation', (_source, report: ViolationReport) => {
        violations.push(`${report.directive} blocked ${report.blocked} (${report.source}) on ${report.page}`);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          void window.__orvennaPolicyViolation?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI || 'inline content',
            source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : 'no source file',
            page: location.href,
          });
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations seen during the test').toEqual([]);
    },
    { auto: true },
  ],
});
