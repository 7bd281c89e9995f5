/*
 * Checks that a page wrapped by `page` redraws itself when the unit settings change, although
 * nothing above it renders again.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, expect, it } from "vitest";
import { DateFormat, formatDate, formatQuantity, Quantity, UnitOfLength } from "../units";
import type { UnitSettings } from "../units/unitSettings";
import { METRIC_UNIT_SETTINGS, registerUnitSettingsSource } from "../units/unitSettingsSource";
import { page } from "./lazyPage";

// The source is registered for the whole module, so it must not outlive its test.
afterEach(() => registerUnitSettingsSource(undefined));

function DiveLine() {
  return <p>{`${formatQuantity(43, Quantity.Length, 0)} ${formatDate("2026-12-09T10:00:00")}`}</p>;
}

it("redraws a shown page with the units and date format read after its first render", async () => {
  let settings: UnitSettings = METRIC_UNIT_SETTINGS;
  const listeners = new Set<() => void>();
  registerUnitSettingsSource(
    () => settings,
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  );
  render(<Suspense fallback={null}>{page(() => Promise.resolve({ default: DiveLine }))}</Suspense>);
  await screen.findByText("43 m 12/09/2026");

  act(() => {
    // 43 m / 0.3048 is 141.08, shown without decimals as 141 ft; DMY turns 12/09/2026 into
    // 9.12.2026.
    settings = { ...settings, unitOfLength: UnitOfLength.Foot, dateFormat: DateFormat.DMY };
    for (const listener of listeners) listener();
  });
  expect(screen.getByRole("paragraph").textContent).toBe("141 ft 9.12.2026");
});
