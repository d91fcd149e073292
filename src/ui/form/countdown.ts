import { useCallback, useEffect, useRef, useState } from 'react';

/** The tick after which the countdown stops and the resend link comes back. */
export const COUNTDOWN_LAST_TICK = 120;
const TICK_MS = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "" at tick 0; otherwise the time left (121 − tick seconds) as "mm : ss". */
export function timerText(tick: number): string {
  if (tick === 0) return '';
  const remaining = COUNTDOWN_LAST_TICK + 1 - tick;
  return `${two(Math.floor(remaining / 60))} : ${two(remaining % 60)}`;
}

export interface Countdown {
  /** Seconds counted so far: 0, then 1 to 121. */
  tick: number;
  /** While true the countdown text stands where the resend link would. */
  running: boolean;
  /** `timerText(tick)`. */
  text: string;
  /**
   * Starts counting from 0 (cancelling a count that runs) and sets `running`;
   * `keepRunningFlag` leaves `running` as it is. Ticks every second; the tick
   * after 120 clears `running` and stops. Does nothing once unmounted.
   */
  start: (options?: { keepRunningFlag?: boolean }) => void;
  /** Stops the timer; tick and flag stay. */
  cancel: () => void;
  /** Stops the timer, tick 0, `running` off. */
  reset: () => void;
  setRunning: (running: boolean) => void;
}

/** The one-second countdown before a code can be sent again; it ends with the screen. */
export function useCountdown(): Countdown {
  const [tick, setTick] = useState(0);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  const cancel = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  const start = useCallback(
    (options?: { keepRunningFlag?: boolean }) => {
      if (!mounted.current) return;
      cancel();
      setTick(0);
      if (!options?.keepRunningFlag) setRunning(true);
      let count = 0;
      const id = setInterval(() => {
        count += 1;
        setTick(count);
        if (count > COUNTDOWN_LAST_TICK) {
          setRunning(false);
          clearInterval(id);
          if (timer.current === id) timer.current = undefined;
        }
      }, TICK_MS);
      timer.current = id;
    },
    [cancel],
  );

  const reset = useCallback(() => {
    cancel();
    setTick(0);
    setRunning(false);
  }, [cancel]);

  return { tick, running, text: timerText(tick), start, cancel, reset, setRunning };
}
