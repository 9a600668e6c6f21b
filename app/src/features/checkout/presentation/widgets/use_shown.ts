import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still on screen, for replies that come after it may have gone. */
export function useShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
