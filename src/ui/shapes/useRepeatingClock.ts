import { useEffect, useState } from 'react';

import { now } from '@/core/clock';

/** A 0→1 clock that restarts every period, ticking once per frame while the caller is shown. */
export function useRepeatingClock(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const tick = () => {
      setT(((now() - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [periodMs]);
  return t;
}
