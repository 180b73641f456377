import { useEffect, useRef } from 'react';

/** Runs once when the page first shows (a development remount does not repeat it). */
export function useOnFirstShow(run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
