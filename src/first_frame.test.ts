/*
 * Checks that the first-screen promise stays pending until the picture is dismissed, and that
 * dismissing removes the picture too.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the first screen', () => {
  it('is shown once the page picture is taken away, and not before', async () => {
    vi.resetModules();
    const { dismissFirstFrame, firstScreenShown, FIRST_FRAME_ID } = await import('./first_frame');
    let shown = false;
    void firstScreenShown.then(() => (shown = true));
    // A timer callback runs after queued promise callbacks, so an already settled promise would
    // have set `shown` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toBe(false);

    document.body.insertAdjacentHTML('afterbegin', `<div id="${FIRST_FRAME_ID}"></div>`);
    dismissFirstFrame();
    await firstScreenShown;
    expect(shown).toBe(true);
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
  });
});
