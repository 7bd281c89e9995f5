/*
 * Drives the hook through the window: a new size is set first and a resize event fired after it,
 * because the hook measures only when it mounts and on that event. The listener spies are in place
 * before rendering, so the registration itself is recorded.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { useOrientation } from "./useOrientation";

function setWindow(width: number, height: number) {
  // Configurable, so that later calls can define the same property again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

it("reads landscape from the window and follows resizes with one listener", () => {
  setWindow(390, 844);
  const add = vi.spyOn(window, "addEventListener");
  const remove = vi.spyOn(window, "removeEventListener");
  const { result, unmount } = renderHook(() => useOrientation());
  expect(result.current).toEqual({ isLandscape: false, isPortrait: true });

  setWindow(844, 390);
  act(() => void window.dispatchEvent(new Event("resize")));
  expect(result.current).toEqual({ isLandscape: true, isPortrait: false });

  setWindow(500, 500); // square counts as portrait
  act(() => void window.dispatchEvent(new Event("resize")));
  expect(result.current.isPortrait).toBe(true);

  const resizeListeners = add.mock.calls.filter(([type]) => type === "resize");
  expect(resizeListeners).toHaveLength(1);
  unmount();
  // Removal works only with the very function that was added, so the recorded one is compared.
  expect(remove).toHaveBeenCalledWith("resize", resizeListeners[0][1]);
});
