/*
 * Drives the filter and sort sheets through the rendered dives page, the way a user would: open a
 * sheet, type, press a button. Results are checked in three places: the store, the tags and list
 * on the page, and, for sorting, the database. The small helpers below look up elements and state
 * afresh at each call, so they keep working after a sheet is closed and opened again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setUnit } from "../../../account/user/slice";
import { initializeAndSynchronize } from "../../../core/startup/appActions";
import type { AppStore } from "../../../app/store";
import { UnitOfLength } from "../../../core/units";
import { divesPageHarness } from "../../../testing/diveDetailSupport";
import { makeDive } from "../../../testing/logbookDives";
import type { LogbookDive } from "../types";

const page = divesPageHarness();
/**
 * Asks the harness for its store on every call. The sorting test restarts the page halfway, and a
 * store captured once here could be the one from before the restart.
 */
const store = {
  getState: () => page.current().getState(),
  dispatch: (action: Parameters<AppStore["dispatch"]>[0]) => page.current().dispatch(action),
};

/**
 * Serial order, depth order and array order all differ, so a sort that did nothing could not pass.
 * The cast lets a dive without a depth past the type.
 */
const DIVES = [
  makeDive({ id: "shallow", site: "Shallow", serial: 3, maxDepth: 12 }),
  makeDive({ id: "deep", site: "Deep", serial: 1, maxDepth: 45 }),
  makeDive({ id: "unknown", site: "Unknown", serial: 2, maxDepth: null as unknown as number }),
  makeDive({ id: "middle", site: "Middle", serial: 4, maxDepth: 30 }),
];

const renderPage = (dives: LogbookDive[] = DIVES) => page.renderPage(dives);

const filter = () => store.getState().dives.divesFilter;
/**
 * getByRole throws unless exactly one dialog is present, so each use also checks that a sheet is
 * open.
 */
const sheet = () => screen.getByRole("dialog");
const openFilter = () => fireEvent.click(screen.getByRole("button", { name: "Filter" }));
const bound = (label: string, which: "min" | "max") =>
  within(sheet()).getByLabelText<HTMLInputElement>(`${label} ${which}`);
/**
 * The blur matters as much as the change: rounding and the limit messages are expected once the
 * field is left. The input is returned so that a test can read what it shows afterwards.
 */
function type(label: string, which: "min" | "max", text: string) {
  const input = bound(label, which);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
  return input;
}
/**
 * The text sits in an element inside the button, hence the step up to the button itself.
 */
const action = (name: "Apply" | "Cancel" | "Reset") =>
  fireEvent.click(within(sheet()).getByText(name).closest("button")!);
const tagLabels = () =>
  [...document.querySelectorAll(".filter-tags-label")].map((tag) => tag.textContent);

describe("validation", () => {
  // The empty range in the store proves that the refused form was never dispatched, not merely
  // that a message appeared.
  it("refuses a Serial range with only a minimum and keeps the sheet open", () => {
    renderPage();
    openFilter();
    type("Serial", "min", "5");
    action("Apply");
    within(sheet()).getByText("Invalid range");
    expect(filter().serial).toEqual({});
  });

  // Serial has no decimals and Setpoint Low has one, so 12.5 becomes 13 and 1.25 becomes 1.3.
  it.each([
    ["Serial", "12.5", "13"],
    ["Setpoint Low", "1.25", "1.3"],
  ])("rounds %s %s to %s when the field is left", (label, typed, shown) => {
    renderPage();
    openFilter();
    expect(type(label, "min", typed).value).toBe(shown);
  });

  it("shows limits at the field's decimals and in the user's unit", () => {
    // Set before rendering, so that the form is built in feet from the start.
    act(() => store.dispatch(setUnit({ unit: "unitOfLength", value: UnitOfLength.Foot })));
    renderPage();
    openFilter();
    expect([
      bound("Setpoint Low", "min").placeholder,
      bound("Setpoint Low", "max").placeholder,
    ]).toEqual(["0.2", "2.0"]);
    // 305 m is 1000.66 ft: the limit rounds inward, so the check and its message agree.
    expect(bound("Depth", "max").placeholder).toBe("1000");
    // No Apply follows: leaving the field is enough to bring up the message, and 1001 is the first
    // whole foot over the limit.
    type("Depth", "min", "0");
    type("Depth", "max", "1001");
    within(sheet()).getByText("Must be at most 1000");
  });
});

describe("applying, tags and reset", () => {
  it("stores feet as metres, reopens in feet, and a removed tag leaves no bounds", () => {
    act(() => store.dispatch(setUnit({ unit: "unitOfLength", value: UnitOfLength.Foot })));
    renderPage();
    openFilter();
    type("Depth", "min", "100");
    type("Depth", "max", "200");
    action("Apply");
    expect(screen.queryByRole("dialog")).toBeNull();
    // 100 ft × 0.3048 is 30.48 m and 200 ft is 60.96 m; the comparison allows for floating-point
    // error.
    expect(filter().depth.min).toBeCloseTo(30.48, 2);
    expect(filter().depth.max).toBeCloseTo(60.96, 2);
    expect(tagLabels()).toEqual(["Depth"]);

    // The reopened form is built from the metres in the store, so the way back must give exactly
    // the numbers typed.
    openFilter();
    expect([bound("Depth", "min").value, bound("Depth", "max").value]).toEqual(["100", "200"]);
    action("Cancel");

    // Depth is the only tag at this point, so the first chip is the right one; its icon is the
    // remove control.
    const chip = document.querySelector(".filter-tags-chip")!;
    fireEvent.click(chip.querySelector("svg")!);
    expect(filter().depth).toEqual({});
    expect(tagLabels()).toEqual([]);
    openFilter();
    expect([bound("Depth", "min").value, bound("Depth", "max").value]).toEqual(["", ""]);
    expect(bound("Depth", "min").placeholder).toBe("0");
  });

  it("Reset asks first: No keeps everything, Yes empties the tags with the sheet open", async () => {
    renderPage();
    openFilter();
    type("Serial", "min", "1");
    type("Serial", "max", "2");
    action("Apply");
    expect(tagLabels()).toEqual(["Serial"]);
    // Apply closed the sheet, and Reset can only be reached from an open one.
    openFilter();

    action("Reset");
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    expect(tagLabels()).toEqual(["Serial"]);
    expect(bound("Serial", "min").value).toBe("1");

    action("Reset");
    screen.getByText("Filters will be reset to default values.");
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    expect(tagLabels()).toEqual([]);
    // Waits for the form's own values to clear, which is a separate step from emptying the filter
    // in the store.
    await waitFor(() => expect(bound("Serial", "min").value).toBe(""));
    within(sheet()).getByText("Filter dives");
  });

  it("Cancel drops the edits", () => {
    renderPage();
    openFilter();
    type("Serial", "min", "1");
    // Changed without leaving the field, so Cancel is also tried on an edit that was never
    // blurred.
    fireEvent.change(within(sheet()).getByLabelText("Site"), { target: { value: "reef" } });
    action("Cancel");
    openFilter();
    expect(bound("Serial", "min").value).toBe("");
    expect(within(sheet()).getByLabelText<HTMLInputElement>("Site").value).toBe("");
  });
});

describe("sorting", () => {
  it("the down arrow of Depth sorts deepest first, no depth last, and survives a restart", async () => {
    const first = renderPage();
    fireEvent.click(screen.getByRole("button", { name: "Sort" }));
    within(sheet()).getByText("Sort dives");
    fireEvent.click(screen.getByRole("button", { name: "Depth descending" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    const sites = () =>
      [...document.querySelectorAll(".dive-item-name")].map((heading) => heading.textContent);
    // Descending gives 45, 30, 12. The missing depth compares as lower than any number, so
    // reversing the order moves it to the end.
    expect(sites()).toEqual(["Deep", "Middle", "Shallow", "Unknown"]);

    // The write to the database finishes some time after the click. Restarting before it arrives
    // would lose the choice, so the test polls until the saved sort can be read.
    await waitFor(async () => {
      const { divesRepository } = await import("../repository");
      const { getDatabase } = await import("../../../core/database");
      expect(await divesRepository.loadDivesSort(await getDatabase())).toEqual({
        field: "maxDepth",
        direction: "desc",
      });
    });
    // Nothing is chosen after the restart, so a sort by maxDepth can only come from what was
    // saved.
    first.unmount();
    page.restart();
    act(() => store.dispatch(initializeAndSynchronize()));
    await waitFor(() => expect(store.getState().dives.divesSort.field).toBe("maxDepth"));
  });
});
