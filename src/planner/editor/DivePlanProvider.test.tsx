/*
 * Runs the plan editor's provider against a store and follows a plan from opening through edits,
 * write-backs and simulation answers. Tests act through the context value and the dialogs, then
 * look at the dispatched actions, the stored plan or the requests a runner received. Time moves
 * only by explicit steps, so the delay before a simulation can be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import { copyDefaultPlannerSettings } from "../records/defaults";
import { updateDivePlan } from "../slice";
import { OUTSIDE_PROVIDER, useDivePlanContext } from "./DivePlanContext";
import type { SimulationRunnerFactory } from "./DivePlanProvider";
import {
  advance,
  setUpEditorTests,
  countingRunner,
  renderEditor,
} from "../../testing/plannerEditorSupport";
import { makeCcrPlan, makeOcPlan, point } from "./editorTestPlans";
import type { SimulationAnswer } from "./simulation/simulationMessages";

setUpEditorTests();

const dialog = () => screen.getByRole("dialog");
/**
 * Searching inside the dialog keeps a button of the same name elsewhere on the page from being
 * clicked.
 */
const press = (name: string) =>
  act(() => void fireEvent.click(within(dialog()).getByRole("button", { name })));
/**
 * Keeps just the plan updates, so that other dispatched actions do not disturb the counts.
 */
const writeBacks = (dispatched: ReturnType<typeof vi.fn>) =>
  dispatched.mock.calls
    .map(([action]) => action as { type: string; payload: { changes: object } })
    .filter((action) => action.type === updateDivePlan.type);

it("throws outside a provider", () => {
  // React reports an error thrown while rendering to the console as well; the mock keeps that out
  // of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  function Outside() {
    useDivePlanContext();
    return null;
  }
  expect(() => render(<Outside />)).toThrow(OUTSIDE_PROVIDER);
});

describe("opening", () => {
  it("writes the copy back once, without its identity, and simulates at once", async () => {
    const runner = countingRunner();
    const { dispatched, context, storedPlan, store } = renderEditor(makeCcrPlan(), null, {
      createRunner: runner.create,
    });
    expect(context().isCalculatingDecoModel).toBe(true);
    expect(writeBacks(dispatched)).toHaveLength(1);
    const [first] = writeBacks(dispatched);
    for (const key of ["backendId", "createdAt", "deletedAt"]) {
      expect(first.payload.changes).not.toHaveProperty(key);
    }
    // The opening run carries id 0, the starting version, and is requested without the 500 ms
    // delay.
    expect(runner.requests).toEqual([0]);
    // Even a zero step is needed, because the answer arrives after the request has returned.
    await advance(0);
    expect(context().decoModel?.[0]?.duration).toBeGreaterThan(25);
    expect(context().decoModel?.[1]).toBeDefined();
    expect(context().isCalculatingDecoModel).toBe(false);

    // A synchronisation gives the stored plan its backend id; the next edit keeps it.
    act(
      () =>
        void store.dispatch(updateDivePlan({ planId: "ccr-plan", changes: { backendId: "b-7" } })),
    );
    // The editor's copy never learned of "b-7". The id survives because the write-back leaves the
    // identity fields out, so the copy's older value cannot replace it.
    act(() => context().updateDivePlanPoint({ ...context().points[2], depth: 35 }));
    expect(storedPlan()).toMatchObject({ backendId: "b-7" });
    expect(storedPlan()?.points[2].depth).toBe(35);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["only the cylinder room and stamp differ", { updatedAt: "2031-01-01T00:00:00.000Z" }, false],
    ["the descent rate differs", { descentRate: 12 }, true],
  ])("asks to apply new settings when %s: %s", async (_, changes, asks) => {
    const settings = { ...copyDefaultPlannerSettings(), ...changes };
    // Emptied in both rows: a difference in the cylinder room alone must not raise the question.
    settings.cylinders = { ...settings.cylinders, oc: [] };
    const { context, dispatched } = renderEditor(makeOcPlan(), null, { settings });
    expect(screen.queryByRole("dialog") !== null).toBe(asks);
    if (!asks) return;
    expect(within(dialog()).getByText("Apply new settings?")).toBeTruthy();
    press("Yes");
    expect(context().divePlan.settings).toEqual(settings);
    // Applying settings replaces only the plan's settings; its own two cylinders stay, although
    // the new settings list none.
    expect(context().divePlan.cylinders.oc).toHaveLength(2);
    // One write for opening and one for the copy with the new settings.
    expect(writeBacks(dispatched)).toHaveLength(2);
    await advance(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("simulation", () => {
  it("runs once, 500 ms after the last of three edits, with no result meanwhile", async () => {
    const runner = countingRunner();
    const { context } = renderEditor(makeOcPlan(), null, { createRunner: runner.create });
    await advance(0);
    expect(context().decoModel).toBeDefined();
    for (const depth of [31, 32, 33]) {
      // Edits fall at 0, 200 and 400 ms, and each restarts the delay. After the loop 200 ms have
      // passed since the last one, so 299 more make 499 and the next one completes the 500.
      act(() => context().updateDivePlanPoint({ ...context().points[3], depth }));
      expect(context().decoModel).toBeUndefined();
      await advance(200);
    }
    expect(runner.requests).toHaveLength(1);
    await advance(299);
    expect(runner.requests).toHaveLength(1);
    await advance(1);
    expect(runner.requests).toHaveLength(2);
    // The request has just gone out; one more step lets its answer arrive.
    await advance(1);
    expect(context().decoModel).toBeDefined();
  });

  it("drops an answer for a copy changed since", async () => {
    let answer: ((answer: SimulationAnswer) => void) | undefined;
    const ids: number[] = [];
    // This runner never answers by itself. It records the ids and hands out the listener, so the
    // test decides when an answer comes.
    const held: SimulationRunnerFactory = (listener) => {
      answer = listener;
      return { request: (id) => void ids.push(id), dispose: () => undefined };
    };
    const { context } = renderEditor(makeOcPlan(), null, { createRunner: held });
    act(() => context().updateDivePlanPoint({ ...context().points[3], depth: 20 }));
    // The id is 0 while the edit has raised the version to 1. The pair is an object even with both
    // halves undefined, so accepting it would make the model defined and fail the test.
    const stale = { id: ids[0], result: [undefined, undefined] } as unknown as SimulationAnswer;
    act(() => answer!(stale));
    expect(context().isCalculatingDecoModel).toBe(true);
    expect(context().decoModel).toBeUndefined();
  });

  it("keeps a plan the library rejects editable, with its message and no result", async () => {
    const plan = makeOcPlan("p");
    const { context } = renderEditor(plan);
    await advance(0);
    // A single point is a plan the library refuses to simulate.
    act(() => context().updateDivePlanPoints([point("s", 0, 0)]));
    // 500 ms of delay and one more for the answer.
    await advance(501);
    expect(context().decoModel).toBeUndefined();
    expect(context().isCalculatingDecoModel).toBe(false);
    expect(context().simulationError).toMatch(/./);
    act(() => context().updateDivePlanPoints(plan.points));
    await advance(501);
    expect(context().decoModel).toBeDefined();
    expect(context().simulationError).toBeUndefined();
  });
});

describe("points and cylinders", () => {
  it("names the point in the delete question and removes it only on Yes", () => {
    const { context } = renderEditor(makeOcPlan("p"));
    act(() => context().deleteDivePlanPoint("p-2"));
    expect(within(dialog()).getByText("Delete point?")).toBeTruthy();
    // The question counts from one, so the point at index 2 is called 3.
    expect(within(dialog()).getByText("Point 3 will be permanently deleted.")).toBeTruthy();
    press("No");
    expect(context().points).toHaveLength(4);
    act(() => context().deleteDivePlanPoint("p-2"));
    press("Yes");
    expect(context().points.map((p) => p.id)).toEqual(["p-0", "p-1", "p-3"]);
  });

  it("inserts a new point after points of the same time", () => {
    const { context } = renderEditor(makeOcPlan("p"));
    // The plan already has a point at 20 minutes, p-2, and the new one must land behind it, not
    // before it.
    act(() =>
      context().createDivePlanPoint({ timestamp: 20, depth: 10, cylinder: null, setpoint: null }),
    );
    const points = context().points;
    expect(points.map((p) => p.timestamp)).toEqual([0, 3, 20, 20, 25]);
    expect(points[2].id).toBe("p-2");
    expect(points[3].id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("warns about unknown ids and changes nothing", () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const { context } = renderEditor(makeOcPlan("p"));
    const before = context().divePlan;
    act(() => context().updateDivePlanPoint({ ...point("nope", 1, 1) }));
    act(() => context().deleteDivePlanPoint("nope"));
    act(() => context().toggleDivePlanCylinder("nope"));
    // The message is the second argument of each warning.
    expect(warn.mock.calls.map((c) => c[1])).toEqual([
      "Point with id nope not found in plan p",
      "Point with id nope not found in plan p",
      "Cylinder with id nope not found!",
    ]);
    // Identity, not equality: a new but equal object would count as a change and cause a
    // write-back and another simulation.
    expect(context().divePlan).toBe(before);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("refuses to switch off the last enabled cylinder, and switches a disabled one on", () => {
    const { context } = renderEditor(makeOcPlan("p"));
    // With the trimix off, ean50 is the last enabled cylinder, so the next toggle must be refused.
    act(() => context().toggleDivePlanCylinder("p-tmx"));
    expect(context().divePlan.cylinders.oc.map((c) => c.isDisabled)).toEqual([true, false]);
    act(() => context().toggleDivePlanCylinder("p-ean50"));
    expect(within(dialog()).getByText("Hold on!")).toBeTruthy();
    expect(
      within(dialog()).getByText(
        "You need at least one active cylinder. Enable another before disabling this one.",
      ),
    ).toBeTruthy();
    press("Ok");
    expect(context().divePlan.cylinders.oc[1].isDisabled).toBe(false);
    // Enabling needs no check on the others, so no question stands in the way.
    act(() => context().toggleDivePlanCylinder("p-tmx"));
    expect(context().divePlan.cylinders.oc.map((c) => c.isDisabled)).toEqual([false, false]);
  });
});
