import { useState, type Dispatch, type SetStateAction } from "react";

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

/**
 * State that the component edits itself but that starts over from `make` whenever one of `deps`
 * changes, in the same render, so the field never shows a stale text for a frame.
 */
export function useResettableState<S>(
  make: () => S,
  deps: readonly unknown[],
): [S, Dispatch<SetStateAction<S>>] {
  const [state, setState] = useState(make);
  const [seen, setSeen] = useState(deps);
  if (!sameDeps(seen, deps)) {
    const next = make();
    setSeen(deps);
    setState(next);
    return [next, setState];
  }
  return [state, setState];
}
