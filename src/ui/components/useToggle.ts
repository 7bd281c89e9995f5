/*
 * Keeps a boolean with setters that stay the same across renders; toggle works from the latest
 * queued value.
 */
import { useCallback, useState } from "react";

export function useToggle(initial = false) {
  const [value, setValue] = useState(initial);
  const open = useCallback(() => setValue(true), []);
  const close = useCallback(() => setValue(false), []);
  const toggle = useCallback(() => setValue((current) => !current), []);
  return [value, open, close, toggle] as const;
}
