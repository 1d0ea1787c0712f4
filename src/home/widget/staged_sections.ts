import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `work` in a task of its own once the browser has drawn the next frame: a frame callback runs just before that
 * frame's drawing, and a task it posts runs after it. A hidden page draws no frames, so there the task follows at
 * once. Returns the cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    task = setTimeout(work, 0);
    return () => clearTimeout(task);
  }
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

/**
 * How many of a screen's `count` later sections to draw: none in its first build, so that build holds only what the
 * first screen shows; then, once that build is on the screen, one more in each following task. Each later section is
 * thus built in a short task of its own instead of all of them in the first one. The first `urgent` of them (all when
 * not given) are built as soon as their task comes; the ones after are built at a lower priority, in slices that give
 * way to taps and to the answers the screen is waiting for. Once drawn, a section stays.
 */
export function useStagedSections(count: number, urgent = count): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= count) return undefined;
    const next = shown < urgent ? () => setShown(shown + 1) : () => startTransition(() => setShown(shown + 1));
    if (shown === 0) return afterNextFrame(next);
    const task = setTimeout(next, 0);
    return () => clearTimeout(task);
  }, [shown, count, urgent]);
  return shown;
}
