import { useRef } from 'react';

/**
 * The reads of one page visit: pass `signal` to the page's loads and call `abort()` in the page's tear-down, so that
 * nothing the page asked for publishes after it closed. One controller per mounted page (kept across React's
 * development double effects, which the page lifecycle hook already absorbs).
 */
export function usePageReads(): AbortController {
  const reads = useRef<AbortController | null>(null);
  if (reads.current === null) reads.current = new AbortController();
  return reads.current;
}
