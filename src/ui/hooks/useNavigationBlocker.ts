import { useEffect, useRef } from "react";
import { useBlocker, type BlockerFunction } from "react-router";

export type NavigationAttempt = Parameters<BlockerFunction>[0];
type Test = (attempt: NavigationAttempt) => boolean;

// The router keeps one blocker, the last registered; every hook puts its test here, so
// whichever blocker the router asks sees them all.
const tests = new Set<Test>();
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
  lastAnswer = [...tests].map((test) => test(attempt)).some(Boolean);
  return lastAnswer;
};

/**
 * Holds navigations away from the page: while `when` is true, or for each attempt `when`
 * returns true for. The result is the router's blocker (`state`, `proceed`, `reset`).
 */
export function useNavigationBlocker(when: boolean | Test) {
  const whenRef = useRef(when);
  useEffect(() => {
    whenRef.current = when;
  });
  useEffect(() => {
    const test: Test = (attempt) => {
      const current = whenRef.current;
      return typeof current === "function" ? current(attempt) : current;
    };
    tests.add(test);
    return () => {
      tests.delete(test);
    };
  }, []);
  return useBlocker(anyTestHolds);
}
