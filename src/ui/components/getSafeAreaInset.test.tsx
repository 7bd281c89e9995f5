/*
 * Sets the inset variables as inline custom properties on the body, where getSafeAreaInset reads
 * them back through getComputedStyle.
 */
import { afterEach, expect, it } from "vitest";
import { getSafeAreaInset } from "./getSafeAreaInset";

afterEach(() => {
  document.body.removeAttribute("style");
});

// Only two whole px numbers with exactly one space after the comma are read, and the larger wins;
// the other forms give 0.
it.each([
  ["max(12px, 0px)", 12],
  ["max(0px, 34px)", 34],
  ["max(0px, 0px)", 0],
  ["34px", 0],
  ["max(12.5px, 0px)", 0],
  ["max(12px,0px)", 0],
  ["max(12px,  0px)", 0],
  ["max(12em, 0px)", 0],
  ["min(12px, 0px)", 0],
  ["max(-4px, 0px)", 0],
  ["", 0],
])("reads %j as %i", (value, expected) => {
  if (value) document.body.style.setProperty("--safe-area-inset-bottom", value);
  expect(getSafeAreaInset("bottom")).toBe(expected);
});

it("reads each side from its own variable", () => {
  document.body.style.setProperty("--safe-area-inset-top", "max(47px, 0px)");
  document.body.style.setProperty("--safe-area-inset-left", "max(0px, 20px)");
  expect(getSafeAreaInset("top")).toBe(47);
  expect(getSafeAreaInset("left")).toBe(20);
  expect(getSafeAreaInset("right")).toBe(0);
});
