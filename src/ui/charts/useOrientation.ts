/*
 * Tells whether the window is wider than it is high, as state that follows resize events.
 */
import { useEffect, useState } from "react";

export interface Orientation {
  isLandscape: boolean;
  isPortrait: boolean;
}

function isLandscapeWindow(): boolean {
  // A square window counts as portrait.
  return window.innerWidth > window.innerHeight;
}

export function useOrientation(): Orientation {
  // The function itself is passed, so React calls it for the initial value and not on every
  // render.
  const [isLandscape, setIsLandscape] = useState(isLandscapeWindow);
  useEffect(() => {
    const onResize = () => setIsLandscape(isLandscapeWindow());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return { isLandscape, isPortrait: !isLandscape };
}
