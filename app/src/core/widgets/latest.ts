import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest render, for callbacks that must keep one identity (a memoised
 * view's, a listener's) and still act on today's inputs.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
