import { useEffect, useState } from 'react';

/**
 * The clock, read again every second while `ticking`: only to draw the time again. What a
 * timer counts is always worked out from its start and pauses against this reading.
 */
export function useClockNow(ticking: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Read again at once on a pause or a resume, then every second while it runs.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const timer = ticking ? setInterval(() => setNow(Date.now()), 1000) : undefined;
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [ticking]);
  return now;
}
