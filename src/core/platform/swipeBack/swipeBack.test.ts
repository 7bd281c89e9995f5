/*
 * Checks that the chart module's `iOSSwipeGesture` and `StatusBar` work through the platform
 * services: first with the browser implementations, then with fakes put in.
 */
import { afterEach, expect, it } from "vitest";
import { iOSSwipeGesture, StatusBar } from "../../../ui/charts/graph";
import { statusBarService } from "../statusBar";
import { FakeStatusBar } from "../statusBar/fake";
import { swipeBackService } from ".";
import { FakeSwipeBack } from "./fake";

afterEach(() => {
  // Both services are shared by the whole module, so a fake left in would answer the next test;
  // after a reset the next call chooses again.
  swipeBackService.reset();
  statusBarService.reset();
});

it("resolves in the browser, where neither the gesture nor the status bar is ours", async () => {
  await expect(iOSSwipeGesture.disable()).resolves.toBeUndefined();
  await expect(iOSSwipeGesture.enable()).resolves.toBeUndefined();
  await expect(StatusBar.hide()).resolves.toBeUndefined();
  await expect(StatusBar.show()).resolves.toBeUndefined();
});

it("reaches the implementation put in, as the landscape chart mode uses them", async () => {
  const gesture = new FakeSwipeBack();
  const bar = new FakeStatusBar();
  swipeBackService.use(gesture);
  statusBarService.use(bar);
  await iOSSwipeGesture.disable();
  await StatusBar.hide();
  // Checked midway, since the enable and show below turn both flags back.
  expect([gesture.isEnabled, bar.isHidden]).toEqual([false, true]);
  await iOSSwipeGesture.enable();
  await StatusBar.show();
  expect(gesture.calls).toEqual(["disable", "enable"]);
  expect(bar.calls).toEqual(["hide", "show"]);
});
