import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for work that ends after it may have gone: a result
 * that arrives later is dropped when this says false. True from the commit that shows the
 * component (before any effect runs) until it is removed.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
