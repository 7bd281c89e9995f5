/*
 * Tests saving an analysed oxygen reading into a planner cylinder, first as a plan and then
 * through the sheet the user sees. The first group calls `planSaveAs` directly and checks the
 * confirmation text and the values to be written. The second seeds the store, renders the actions,
 * opens the sheet and clicks through the question, then compares the planner settings before and
 * after. Each test gets a new store.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { setConnectionStatus } from "../../core/backend/network/slice";
import { SALINITY } from "../../deco";
import type { Cylinder } from "../../planner";
import { plannerActions } from "../../planner/slice";
import { withModalHost } from "../../testing/modalHost";
import { reinitialize } from "../analyzer/slice";
import { AnalyzerActions } from "./AnalyzerActions";
import { planSaveAs } from "./saveAs";

withModalHost();
let store: AppStore;
beforeEach(() => {
  store = installStore(createAppStore());
  // The writes checked below therefore take place without a connection.
  store.dispatch(setConnectionStatus({ isConnected: false }));
});

/**
 * `extra` is spread last, so it can add a limit and a switch depth or replace any default.
 */
const cylinder = (
  id: string,
  oxygen: number,
  helium: number,
  extra: Partial<Cylinder> = {},
): Cylinder => ({ id, volume: 11.1, pressure: 207, mix: { oxygen, helium }, ...extra });
const PLANNER = { decoStep: 3, salinity: SALINITY.EN_13319 };

describe("planning a save", () => {
  it.each([
    { reading: 20.9, onto: cylinder("a", 21, 0), message: "" },
    {
      reading: 21,
      onto: cylinder("t", 21, 35),
      message: "TMX 21/35 -> Air\nHelium: 35 % -> 0 %\n",
    },
    {
      reading: 32.4,
      onto: cylinder("a", 21, 0),
      message: "Air -> Nitrox 32\nOxygen: 21 % -> 32 %\n",
    },
    {
      reading: 31.5,
      onto: cylinder("t", 18, 45),
      message: "TMX 18/45 -> Nitrox 32\nOxygen: 18 % -> 32 %\nHelium: 45 % -> 0 %\n",
    },
  ])("$reading % onto $onto.mix gives $message", ({ reading, onto, message }) => {
    // The reading is rounded before it is compared: 20.9 becomes 21, equals the old oxygen and
    // leaves the message empty. An empty message is still a plan; a missing plan would give
    // undefined here.
    expect(planSaveAs({ cylinder: onto, isOpenCircuit: false }, reading, PLANNER)?.message).toBe(
      message,
    );
  });

  it("writes the OC switch depth for the planner's step and water, and none for the diluent", () => {
    const oc = cylinder("n", 32, 0, { limitPO2: 1.4, depthSwitch: 30 });
    expect(planSaveAs({ cylinder: oc, isOpenCircuit: true }, 32.4, PLANNER)?.update).toEqual({
      id: "n",
      volume: 11.1,
      pressure: 207,
      oxygen: 32,
      helium: 0,
      limitPO2: 1.4,
      // (1.4e5 / 0.32 - 101325) / (1020 * 9.80665) = 33.6, to the 3 m step.
      depthSwitch: 33,
    });
    // The same cylinder still carries a limit and a switch depth, but with `isOpenCircuit` false
    // neither key gets into the update.
    expect(planSaveAs({ cylinder: oc, isOpenCircuit: false }, 32.4, PLANNER)?.update).toEqual({
      id: "n",
      volume: 11.1,
      pressure: 207,
      oxygen: 32,
      helium: 0,
    });
  });

  // 0.3 is a real reading but rounds to 0 %, which would make the switch depth unbounded, so it is
  // refused like a missing one.
  it.each([undefined, 0, 0.3])("plans nothing for a reading of %s", (reading) => {
    expect(
      planSaveAs({ cylinder: cylinder("a", 21, 0), isOpenCircuit: true }, reading, PLANNER),
    ).toBeUndefined();
  });
});

describe("the Select cylinder sheet", () => {
  // Air and TMX 21/35 share the same oxygen, so only their titles can order them. The 100 % entry
  // belongs to the open-circuit room and isn't the on-board oxygen.
  const ROOM = [
    cylinder("air", 21, 0, { limitPO2: 1.4, depthSwitch: 56 }),
    cylinder("tmx2135", 21, 35, { limitPO2: 1.4, depthSwitch: 56 }),
    cylinder("ean32", 32, 0, { limitPO2: 1.6, depthSwitch: 40 }),
    cylinder("tmx1845", 18, 45, { limitPO2: 1.4, depthSwitch: 66 }),
    cylinder("o2", 100, 0, { limitPO2: 1.6, depthSwitch: 6 }),
  ];

  // Seeds everything before rendering, then opens the sheet. The step and water set here are those
  // the switch depths below are worked out with.
  function open(oxygen: number) {
    const { setPlannerSettingsValue } = plannerActions;
    store.dispatch(setPlannerSettingsValue({ key: "decoStep", value: 3 }));
    store.dispatch(setPlannerSettingsValue({ key: "salinity", value: SALINITY.SEA }));
    const { cylinders } = store.getState().planner.settings;
    // Only the open-circuit list is replaced; spreading the existing groups keeps the diluent that
    // the sheet also offers.
    store.dispatch(
      setPlannerSettingsValue({ key: "cylinders", value: { ...cylinders, oc: ROOM } }),
    );
    // The calibration date is needed: without it "Save as" stays disabled and the click at the end
    // would open nothing.
    store.dispatch(
      reinitialize({
        connectedAnalyzer: { uuid: "n", name: "NYXA 123456" },
        calibratedAt: "2026-01-01T10:00:00.000Z",
      }),
    );
    const router = createMemoryRouter([
      { path: "/", element: <AnalyzerActions oxygenPercentage={oxygen} /> },
    ]);
    render(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    fireEvent.click(screen.getByText("Save as"));
  }
  const settings = () => store.getState().planner.settings;
  // Matches the whole heading, so "Air" doesn't find "Diluent (Air)". A title that isn't there
  // gives undefined despite the `!`, and the click on it then fails.
  const rowTitled = (title: string) =>
    [...document.querySelectorAll<HTMLElement>(".cylinder-save-row")].find(
      (row) => row.querySelector(".heading")?.textContent === title,
    )!;

  it("offers the diluent, then the OC room by oxygen and title, never the on-board oxygen", () => {
    open(32.4);
    const titles = [...document.querySelectorAll(".bottom-sheet-body .heading")].map(
      (n) => n.textContent,
    );
    // Oxygen runs from high to low. At 21 % the titles decide, which puts "Air" before "TMX
    // 21/35".
    expect(titles).toEqual([
      "Diluent (Air)",
      "Oxygen",
      "Nitrox 32",
      "Air",
      "TMX 21/35",
      "TMX 18/45",
    ]);
    expect(rowTitled("Air").textContent).toContain("pO2: 1.4 bar");
    expect(rowTitled("Air").querySelector("svg")?.getAttribute("width")).toBe("38");
  });

  it("asks, keeps the sheet on No, and writes the cylinder and closes on Yes", () => {
    open(20.9);
    const before = structuredClone(settings());
    fireEvent.click(rowTitled("Air"));
    expect(document.querySelector(".modal")?.textContent).toContain("Save values?");
    // No must leave both the settings and the open sheet as they were, so the same row can be
    // clicked again below.
    fireEvent.click(screen.getByText("No"));
    expect(settings()).toEqual(before);
    screen.getByText("Select cylinder");
    // Nothing changes in the mix, yet Yes still writes, with a fresh switch depth.
    fireEvent.click(rowTitled("Air"));
    act(() => void fireEvent.click(screen.getByText("Yes")));
    expect(screen.queryByText("Select cylinder")).toBeNull();
    // 20.9 is stored as 21, so the mix stays the same while the switch depth moves from 56 to 57.
    // The remaining fields must match the seeded cylinder.
    expect(settings().cylinders.oc[0]).toEqual({
      ...ROOM[0],
      mix: { oxygen: 21, helium: 0 },
      // (1.4e5 / 0.21 - 101325) / (1028 * 9.80665) = 56.08, to the 3 m step.
      depthSwitch: 57,
    });
    expect(settings().updatedAt).not.toBe(before.updatedAt);
  });

  it("changes only the diluent's mix", () => {
    open(32.4);
    const before = settings().cylinders.diluent;
    fireEvent.click(document.querySelector(".ccr-cylinder")!);
    act(() => void fireEvent.click(screen.getByText("Yes")));
    // Comparing the whole object also shows that no open-circuit limit or switch depth was added.
    expect(settings().cylinders.diluent).toEqual({ ...before, mix: { oxygen: 32, helium: 0 } });
  });

  it("does nothing for a reading that rounds to no oxygen", () => {
    // The sheet still opens, since 0.3 counts as a reading. The refusal comes only when a row is
    // clicked: there is no plan, so no question is asked.
    open(0.3);
    const before = structuredClone(settings());
    fireEvent.click(rowTitled("Air"));
    expect(screen.queryByText("Save values?")).toBeNull();
    expect(settings()).toEqual(before);
  });
});
