/*
 * Drives the assembly wizard through its rendered pages: start form, steps, review and completion,
 * plus the ways of leaving it early. The store is seeded before each test with two templates and
 * two devices, and the tests then act through buttons and fields found by their visible names.
 * Instead of looking at stored records, they read the shared "created" array, which a handler
 * fills with the creation actions the wizard dispatches. Helpers build on each other: choosing a
 * device comes before starting, and starting comes before any step can be confirmed or skipped.
 */
import { act, renderHook, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { PayloadAction } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepAwakeService } from "../../../core/platform/keepAwake";
import { FakeKeepAwake } from "../../../core/platform/keepAwake/fake";
import { Routes } from "../../../core/routing/routes";
import { formatDate } from "../../../core/units/dates";
import { devicesActions } from "../../../devices/devices/slice";
import { deviceRecord } from "../../../testing/deviceRecords";
import { renderRoutes, setUpPageTestStore } from "../../../testing/preparationSupport";
import AssembliesPage from "../pages/AssembliesPage";
import AssemblyPage from "../pages/AssemblyPage";
import { assembliesActions, createUserAssembly, type AssemblyStep } from "../slice";
import { assemblyRecord, TripStandIn } from "../../../testing/assembliesSupport";
import { useAssemblyContext } from "./AssemblyContext";

/**
 * Shared by the handler below and the assertions, so it has to stay the same array for the whole
 * run.
 */
const created: PayloadAction<Record<string, unknown>>[] = [];
const page = setUpPageTestStore({
  [createUserAssembly.type]: function* (action: PayloadAction<Record<string, unknown>>) {
    created.push(action);
    // Delegating to an empty array yields nothing, so the generator ends right after recording the
    // action.
    yield* [];
  },
});

/**
 * Id, name and description all derive from the order: stepOf(3) has id "s3" and name "Step name
 * 3", which is what the review rows and the payload assertions look for.
 */
const stepOf = (order: number, type: AssemblyStep["type"] = "generic"): AssemblyStep => ({
  id: `s${order}`,
  order,
  name: `Step name ${order}`,
  description: `Do thing ${order}.`,
  image: `https://pictures.example.test/step-${order}.png`,
  type,
});

let keepAwake: FakeKeepAwake;
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this very array.
  created.length = 0;
  keepAwake = new FakeKeepAwake();
  // Installed before anything renders, so the wizard's requests reach this test's own fake and no
  // awake state carries over.
  keepAwakeService.use(keepAwake);
  page.store.dispatch(
    assembliesActions.reinitialize({
      assemblies: [
        assemblyRecord("five", {
          name: "Corvane daily",
          steps: [1, 2, 3, 4, 5].map((order) => stepOf(order)),
          stepsCount: 5,
        }),
        // Claims more steps than it lists: the list decides.
        assemblyRecord("short", { name: "Short", steps: [stepOf(1)], stepsCount: 4 }),
      ],
    }),
  );
  // The second device has a deletion time, so it must not appear among the options of the start
  // form.
  page.store.dispatch(
    devicesActions.reinitialize({
      devices: [
        deviceRecord("d1", { name: "Corvane Alpha" }),
        deviceRecord("gone", { name: "Old unit", deletedAt: "2026-01-01T00:00:00.000Z" }),
      ],
    }),
  );
});
afterEach(() => {
  keepAwakeService.reset();
  // Needed after the test that fakes the date; for the others it changes nothing.
  vi.useRealTimers();
});

/**
 * The entries form the history, and the last one is the page shown. With the list first and
 * "/assemblies/five" second, going back lands on the list.
 */
const renderAt = (...entries: string[]) =>
  renderRoutes(
    page.store,
    [
      { path: "/trip", element: <TripStandIn tripId="trip-9" /> },
      { path: Routes.Assemblies, element: <AssembliesPage /> },
      { path: Routes.Assembly, element: <AssemblyPage /> },
    ],
    entries,
  );

const user = () => userEvent.setup();
const click = async (name: string) => user().click(screen.getByRole("button", { name }));
/**
 * Throws when no header is rendered, so a missing page fails the test instead of comparing as
 * empty.
 */
const title = () => document.querySelector(".header__title")!.textContent;
const nameField = () => screen.getByPlaceholderText<HTMLInputElement>("Type assembly name...");
/**
 * The name is matched in full, so it can't be the button's own text, which reads "Select your
 * device..." while nothing is chosen.
 */
const deviceField = () => screen.getByRole("button", { name: "Select your device" });

async function chooseDevice(name = "Corvane Alpha") {
  await user().click(deviceField());
  await user().click(within(screen.getByRole("listbox")).getByRole("option", { name }));
}

/**
 * Picking a device is enough here, because the name field starts out filled with a dated default.
 */
async function startAssembly() {
  await chooseDevice();
  await click("Start assembly");
}

/**
 * Done is read from the icon's inline style, which mentions "success" for a confirmed step. A row
 * without an icon or a style counts as not done, and away from the review the result is an empty
 * list.
 */
const reviewRows = () =>
  [...document.querySelectorAll<HTMLElement>(".list-row")].map((row) => ({
    text: row.textContent,
    done: row.querySelector(".icon")?.getAttribute("style")?.includes("success") ?? false,
  }));

describe("start form", () => {
  it("offers the live devices and keeps the name, not the device, on a return", async () => {
    renderAt("/assemblies/five");
    expect(title()).toBe("Corvane daily Assembly");
    expect(nameField().value).toBe(`Assembly ${formatDate(new Date())}`);
    await user().click(deviceField());
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Corvane Alpha"]);
    await user().click(screen.getByRole("option", { name: "Corvane Alpha" }));
    await user().clear(nameField());
    await user().type(nameField(), "Boat day");
    await click("Start assembly");
    expect(title()).toBe("Step 1/5");
    await click("Previous");
    expect(nameField().value).toBe("Boat day");
    expect(deviceField().textContent).toBe("Select your device...");
  });

  // The flags leave exactly one field invalid per case: the first clears the name but picks a
  // device, the second keeps the default name and picks none. That is why a single "Required" is
  // expected.
  it.each([
    ["an empty name", true, true],
    ["no device", false, false],
  ])("is blocked by %s", async (_case, clearName, pickDevice) => {
    renderAt("/assemblies/five");
    if (clearName) await user().clear(nameField());
    if (pickDevice) await chooseDevice();
    await click("Start assembly");
    expect(screen.getAllByText("Required")).toHaveLength(1);
    expect(title()).toBe("Corvane daily Assembly");
  });

  it('asks "Leave?" only while the start form holds changes; a step leaves at once', async () => {
    const router = renderAt(Routes.Assemblies, "/assemblies/five");
    // This choice is the change that makes the form ask before it is left.
    await chooseDevice();
    await click("Back");
    expect(screen.getByText("Unsaved changes will be lost.")).toBeTruthy();
    await click("No");
    expect(title()).toBe("Corvane daily Assembly");
    // The device picked earlier survived the "No", so the form can be submitted without choosing
    // again.
    await click("Start assembly");
    // The router is moved from outside the rendered tree, so act lets React apply the resulting
    // updates before the assertions.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(Routes.Assemblies);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("steps", () => {
  it("keeps the first confirmation time, and a done step can't be skipped", async () => {
    // Only Date is faked. Real timers keep running, so user events and awaited updates don't
    // stall.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-05-01T08:00:00.000Z") });
    renderAt("/assemblies/five");
    await startAssembly();
    expect(screen.getByRole("button", { name: "Skip this step" }).hasAttribute("disabled")).toBe(
      false,
    );
    await click("Done");
    expect(title()).toBe("Step 2/5");
    await click("Previous");
    expect(screen.getByRole("button", { name: "Skip this step" }).hasAttribute("disabled")).toBe(
      true,
    );
    // Step 1 is confirmed again half an hour later, yet 08:00 is the time expected in the record.
    vi.setSystemTime(new Date("2026-05-01T08:30:00.000Z"));
    await click("Done");
    // Four skips take steps 2 to 5 to the review; they also make the completion ask for the "Yes"
    // below.
    for (let i = 0; i < 4; i += 1) await click("Skip this step");
    await click("Complete assembly");
    await click("Yes");
    expect(created).toHaveLength(1);
    const steps = created[0].payload.steps as { checkedAt?: string }[];
    expect(steps.map((s) => s.checkedAt)).toEqual([
      "2026-05-01T08:00:00.000Z",
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("returns to the review once it was seen, while the arrow still steps back", async () => {
    renderAt("/assemblies/five");
    await startAssembly();
    // Five skips walk past the last step, which marks the review as seen.
    for (let i = 0; i < 5; i += 1) await click("Skip this step");
    expect(screen.getByText("Check the assembly before finishing")).toBeTruthy();
    // A row opens the step of its number.
    await user().click(screen.getByText("Step name 3"));
    expect(title()).toBe("Step 3/5");
    // Without the earlier visit to the review, "Done" on step 3 would lead to step 4.
    await click("Done");
    expect(screen.getByText("Check the assembly before finishing")).toBeTruthy();
    await user().click(screen.getByText("Step name 2"));
    // Stepping back ignores that the review was seen: from step 2 it goes to step 1, while moving
    // forward from there jumps to the review again.
    await click("Previous");
    expect(title()).toBe("Step 1/5");
    await click("Skip this step");
    expect(screen.getByText("Check the assembly before finishing")).toBeTruthy();
    // The review's arrow goes to the last step.
    await click("Previous");
    expect(title()).toBe("Step 5/5");
    // No rows are left, so the step has replaced the review and isn't shown along with it.
    expect(reviewRows()).toEqual([]);
  });

  // The template claims four steps but lists one, so the title counts to 1 and a single "Done"
  // reaches the review.
  it("runs a template by its list of steps, whatever its count says", async () => {
    renderAt("/assemblies/short");
    await startAssembly();
    expect(title()).toBe("Step 1/1");
    await click("Done");
    expect(reviewRows()).toEqual([{ text: "1. Step name 1", done: true }]);
  });
});

describe("review", () => {
  // Answers the five steps in order and ends on the review. Orders missing from the list are
  // skipped: [1, 3, 4] leaves steps 2 and 5 open.
  async function reviewWithDone(done: number[]) {
    renderAt("/assemblies/five");
    await startAssembly();
    for (const order of [1, 2, 3, 4, 5])
      await click(done.includes(order) ? "Done" : "Skip this step");
  }

  // Two open steps give the plural with a comma-separated list, a single one gives the singular.
  it.each([
    [[1, 3, 4], "Steps 2, 5 failed!"],
    [[1, 2, 4, 5], "Step 3 failed!"],
  ])("with steps %j done asks with %s; No stays", async (done, failed) => {
    await reviewWithDone(done);
    await click("Complete assembly");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Complete assembly?")).toBeTruthy();
    // Compared through textContent because it keeps the line break, which a text query would
    // collapse to a space by default.
    expect(dialog.textContent).toContain(
      `${failed}\nPlease, fix it or consider if the dive is safe.`,
    );
    await click("No");
    expect(screen.getByText("Check the assembly before finishing")).toBeTruthy();
    expect(created).toEqual([]);
  });

  it("completes at once when every step is done", async () => {
    await reviewWithDone([1, 2, 3, 4, 5]);
    await click("Complete assembly");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Assembly is complete.")).toBeTruthy();
    expect(created).toHaveLength(1);
  });
});

describe("a whole run", () => {
  // The trip case enters through its "Add assembly" button and must carry the trip's id into the
  // record; the dashboard case starts on the tiles and has none.
  it.each([
    ["a trip", ["/trip"], "trip-9"],
    ["the dashboard", [Routes.Assemblies], undefined],
  ])("from %s stores one record and goes back home", async (_from, entries, tripId) => {
    const router = renderAt(...entries);
    if (tripId) await click("Add assembly");
    await user().click(screen.getByRole("heading", { name: "Corvane daily" }));
    // The screen is already held awake on the start form, before the first step.
    expect(keepAwake.isAwake).toBe(true);
    await startAssembly();
    for (let i = 0; i < 5; i += 1) await click("Done");
    await click("Complete assembly");
    expect(screen.getByText("Ready to dive!")).toBeTruthy();
    // Comparing the whole array also proves that one run creates one record. The four calibrations
    // hold no voltages because these steps are generic and nothing was measured.
    expect(created.map((action) => action.payload)).toEqual([
      expect.objectContaining({
        tripId,
        name: `Assembly ${formatDate(new Date())}`,
        assemblyId: "five",
        deviceId: "d1",
        steps: [1, 2, 3, 4, 5].map((order) =>
          expect.objectContaining({ id: `s${order}`, order, name: `Step name ${order}` }),
        ),
        calibrations: [1, 2, 3, 4].map(() => ({ voltage: {}, isCalibrated: false })),
      }),
    ]);
    await click("Back to home");
    // Home is where the run began: a run from the trip skips the tiles page it passed through.
    expect(router.state.location.pathname).toBe(tripId ? "/trip" : Routes.Assemblies);
    expect(keepAwake.isAwake).toBe(false);
  });

  it('"Quit assembly?" then "Yes" opens the tiles page on its own, with its tabs', async () => {
    renderAt("/trip");
    await click("Add assembly");
    // Opened from a trip, the tiles page has no tabs. After quitting, the same page must show
    // them, which tells the two apart.
    expect(document.querySelector(".bottom-tabs")).toBeNull();
    await user().click(screen.getByRole("heading", { name: "Corvane daily" }));
    await startAssembly();
    await click("Quit assembly");
    expect(screen.getByText("Assembly progress will be lost.")).toBeTruthy();
    await click("No");
    expect(title()).toBe("Step 1/5");
    await click("Quit assembly");
    await click("Yes");
    expect(title()).toBe("Assemblies");
    expect(document.querySelector(".bottom-tabs")).not.toBeNull();
    expect(created).toEqual([]);
  });

  it("goes back at once for an assembly the catalogue doesn't hold", async () => {
    const router = renderAt(Routes.Assemblies, "/assemblies/unknown");
    // The redirect may finish after rendering returns, so the path is polled until it matches.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(Routes.Assemblies));
  });

  it("has no context outside its provider", () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useAssemblyContext())).toThrow(
      "useAssemblyContext must be used within AssemblyContextProvider",
    );
  });
});
