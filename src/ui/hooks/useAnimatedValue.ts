import { useCallback, useEffect, useRef, useState } from "react";

export interface AnimateOptions {
  to: number;
  immediate?: boolean;
  /** Called once the value has arrived. */
  onResolve?: () => void;
}

export const ANIMATION_STEPS = 18;
export const ANIMATION_STEP_MS = 1000 / 60;

/** Ease-in-out quadratic. */
export function easeInOutQuad(p: number): number {
  return p < 0.5 ? 2 * p * p : 1 - (2 - 2 * p) ** 2 / 2;
}

/**
 * A number that moves to its target in 18 eased steps at 60 per second (300 ms whatever the
 * distance). A new call stops the running move and starts from where the value stands.
 */
export function useAnimatedValue(initial: number) {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const animate = useCallback(({ to, immediate = false, onResolve }: AnimateOptions) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const set = (next: number) => {
      current.current = next;
      setValue(next);
    };
    if (immediate) {
      set(to);
      onResolve?.();
      return;
    }
    const from = current.current;
    const startedAt = Date.now();
    let step = 0;
    const tick = () => {
      const p = step / ANIMATION_STEPS;
      set(from + easeInOutQuad(p) * (to - from));
      if (step >= ANIMATION_STEPS || to === from) {
        timer.current = undefined;
        onResolve?.();
        return;
      }
      step += 1;
      // Aim each step at its own time, so rounded timer delays don't stretch the move.
      const due = startedAt + step * ANIMATION_STEP_MS;
      timer.current = setTimeout(tick, Math.max(0, Math.round(due - Date.now())));
    };
    tick();
  }, []);

  return { value, animate };
}
