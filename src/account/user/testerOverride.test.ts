/*
 * Checks that an override stubbed before the slice module loads, which is when the slice reads it,
 * turns selectIsTester true while the stored flag stays false.
 */
import { afterAll, expect, it, vi } from "vitest";
import { reinitialize, selectIsTester, userReducer } from "./slice";

// A build with the override switched on.
vi.hoisted(() => {
  vi.stubEnv("VITE_TESTER_OVERRIDE", "true");
});
afterAll(() => vi.unstubAllEnvs());

it("the build-time override makes every user a tester without storing anything", () => {
  const state = userReducer(undefined, reinitialize({ isTester: false }));
  expect(selectIsTester({ user: state })).toBe(true);
  expect(state.isTester).toBe(false);
});
