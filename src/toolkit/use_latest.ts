import { useEffect, useRef, useState } from 'react';

/**
 * A reader of the latest `value` the component was drawn with: for state made once (a screen's behaviour object)
 * that must see the props of the latest render, not those of its first.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  const [read] = useState(() => () => latest.current);
  return read;
}
