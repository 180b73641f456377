import { useEffect, useRef, type RefObject } from 'react';

/** Whether the page is still shown, for answers that arrive after it has closed. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
