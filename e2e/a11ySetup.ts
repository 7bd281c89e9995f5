/*
 * Fails a test when accessibility checks found violations while it ran.
 */
import { afterEach, expect } from "vitest";
import { describeViolations, takeViolations } from "./a11y";

afterEach(async () => {
  const violations = await takeViolations();
  expect(violations, describeViolations(violations)).toEqual([]);
});
