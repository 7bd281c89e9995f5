import { useEffect, useRef } from "react";
import { useBlocker, type Blocker, type BlockerFunction } from "react-router";

export type NavigationAttempt = Parameters<BlockerFunction>[0];
type Test = (attempt: NavigationAttempt) => boolean;
/** Given the router's blocker while it holds a navigation this guard's test held. */
export type OnHold = (held: Blocker) => void;

interface Guard {
  test: Test;
  onHold: { current: OnHold | undefined };
}

// The router keeps one blocker, the last registered; every hook puts its test here, so
// whichever blocker the router asks sees them all.
const tests = new Set<Guard>();
/** The guard whose test held the last attempt: it asks its own question. */
let holder: Guard | undefined;
let lastAttempt: { from: string; to: string; action: string } | undefined;
let lastAnswer = false;

const anyTestHolds: BlockerFunction = (attempt) => {
  // The router may ask more than once for one step: answer it once, so a test's side
  // effect (a dispatch) happens once per step. A later attempt at the same step (after a
  // "stay" on a held one) is asked afresh.
  const key = {
    from: attempt.currentLocation.key,
    to: attempt.nextLocation.key,
    action: attempt.historyAction,
  };
  if (
    lastAttempt &&
    lastAttempt.from === key.from &&
    lastAttempt.to === key.to &&
    lastAttempt.action === key.action
  ) {
    return lastAnswer;
  }
  lastAttempt = key;
  setTimeout(() => {
    if (lastAttempt === key) lastAttempt = undefined;
  }, 0);
  const holding = [...tests].filter((guard) => guard.test(attempt));
  holder = holding[0];
  lastAnswer = holding.length > 0;
  return lastAnswer;
};

/**
 * Holds navigations away from the page: while `when` is true, or for each attempt `when`
 * returns true for. `onHold` runs once per held attempt that this hook's test held (the first
 * holding test wins), whichever hook's blocker the router chose. The result is the router's
 * blocker (`state`, `proceed`, `reset`).
 */
export function useNavigationBlocker(when: boolean | Test, onHold?: OnHold) {
  const whenRef = useRef(when);
  const onHoldRef = useRef(onHold);
  useEffect(() => {
    whenRef.current = when;
    onHoldRef.current = onHold;
  });
  useEffect(() => {
    const guard: Guard = {
      test: (attempt) => {
        const current = whenRef.current;
        return typeof current === "function" ? current(attempt) : current;
      },
      onHold: onHoldRef,
    };
    tests.add(guard);
    return () => {
      tests.delete(guard);
      if (holder === guard) holder = undefined;
    };
  }, []);
  const blocker = useBlocker(anyTestHolds);
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    const guard = holder;
    holder = undefined;
    guard?.onHold.current?.(blocker);
  }, [blocker]);
  return blocker;
}
