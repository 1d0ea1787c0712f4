/**
 * Resolves at the browser's next idle moment, at the latest after `timeoutMs`; where the browser cannot tell when it is
 * idle, after the current task. For work that must not compete with what the user is waiting for.
 */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
