/*
 * Checks how the planner's actions change settings, dive plans and cylinders, and what its
 * selectors read back. Store tests build a fresh store, dispatch actions and compare the resulting
 * state, with the clock held at T0 and moved on where a new time stamp must differ from an earlier
 * one. The merge helper is tested on its own, and the last group calls the reducer directly to
 * show that times and new ids travel inside the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../app/store";
import { logger } from "../core/logging";
import { CylinderRole } from "../core/units/enums";
import { copyDefaultPlannerSettings } from "./records/defaults";
import type { Cylinder, DivePlan } from "./records/types";
import {
  createCylinder,
  createDivePlan,
  createDivePlanCylinder,
  deleteCylinder,
  deleteDivePlan,
  mergeCylinderChanges,
  plannerInitialState,
  plannerReducer,
  reinitialize,
  resetPlannerSettings,
  selectDivePlanById,
  selectDivePlanCylinderById,
  selectDivePlans,
  selectOcCylinders,
  selectSettingsCylinderById,
  setLoading,
  setPlannerSettingsValue,
  updateCylinder,
  updateDivePlan,
  updateDivePlanCylinder,
} from "./slice";

/**
 * An hour apart, so a stamp shows whether it was made before or after the clock was moved.
 */
const T0 = "2026-05-01T10:00:00.000Z";
const T1 = "2026-05-01T11:00:00.000Z";

beforeEach(() => {
  // Only Date is replaced; timeouts and other timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(T0));
});
afterEach(() => vi.useRealTimers());

const later = () => vi.setSystemTime(new Date(T1));

/**
 * Helium defaults to 0, so a call with two arguments gives a mix without helium.
 */
const ocCylinder = (id: string, oxygen: number, helium = 0): Cylinder => ({
  id,
  volume: 12,
  pressure: 200,
  mix: { oxygen, helium },
  limitPO2: 1.4,
  depthSwitch: 21,
  isDisabled: false,
});

/**
 * Has no limitPO2, depthSwitch or isDisabled, so a test that compares the whole cylinder notices
 * when one of them is set on it.
 */
const onBoard = (id: string, oxygen: number): Cylinder => ({
  id,
  volume: 3,
  pressure: 200,
  mix: { oxygen, helium: 0 },
});

/**
 * A plan as a caller hands it in, without id or time stamps. The extras are spread last and
 * replace top-level fields whole: passing cylinders drops the three given here rather than merging
 * with them.
 */
function newPlan(name: string, extra: Partial<DivePlan> = {}) {
  return {
    diveId: null,
    points: [{ id: "p0", timestamp: 0, depth: 0, cylinder: null, setpoint: null }],
    name,
    diveMode: "CCR" as const,
    altitude: 0,
    cylinders: {
      oxygen: onBoard("o2", 100),
      diluent: onBoard("dil", 21),
      oc: [ocCylinder("b1", 50)],
    },
    settings: copyDefaultPlannerSettings(),
    ...extra,
  };
}

/**
 * A new store per call keeps tests independent. The planner is a function because a dispatch
 * replaces the state; a value read earlier would stay at the old snapshot.
 */
function setup() {
  const { store } = createAppStore();
  const planner = () => store.getState().planner;
  return { store, planner };
}

describe("settings actions", () => {
  it("sets a field, resets to the factory record, and stamps the time", () => {
    const { store, planner } = setup();
    store.dispatch(setPlannerSettingsValue({ key: "gradientFactorLow", value: 40 }));
    expect(planner().settings).toMatchObject({ gradientFactorLow: 40, updatedAt: T0 });
    later();
    store.dispatch(resetPlannerSettings());
    // The comparison covers the whole record, so the 40 set above must be gone and only the time
    // may differ from the defaults.
    expect(planner().settings).toEqual({ ...copyDefaultPlannerSettings(), updatedAt: T1 });
  });

  it("adds a room cylinder with a new id unless it brings one", () => {
    const { store, planner } = setup();
    // Takes the id out of the object, so the action has to supply one.
    const { id: _, ...withoutId } = ocCylinder("x", 40);
    store.dispatch(createCylinder({ cylinder: withoutId }));
    store.dispatch(createCylinder({ cylinder: ocCylinder("given", 30) }));
    const room = planner().settings.cylinders.oc;
    // Eight default cylinders plus the two added; new ones go to the end, hence indexes 8 and 9.
    expect(room).toHaveLength(10);
    // 36 characters is the length of a UUID in text form: 32 hex digits and 4 hyphens.
    expect(room[8]).toMatchObject({ ...withoutId, id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(room[9].id).toBe("given");
    expect(planner().settings.updatedAt).toBe(T0);
  });

  it.each([
    [
      "a room cylinder takes every field",
      2,
      { volume: 15, oxygen: 36, helium: 5, limitPO2: 1.2, depthSwitch: 27 },
      { volume: 15, pressure: 200, mix: { oxygen: 36, helium: 5 }, limitPO2: 1.2, depthSwitch: 27 },
    ],
    [
      "null and absent fields are not taken",
      2,
      { volume: null, pressure: 230 },
      { volume: 12, pressure: 230, mix: { oxygen: 32, helium: 0 }, limitPO2: 1.4, depthSwitch: 33 },
    ],
    [
      "the on-board oxygen ignores limit and switch depth",
      "oxygen",
      { pressure: 150, limitPO2: 1.6, depthSwitch: 6 },
      { volume: 3, pressure: 150, mix: { oxygen: 100, helium: 0 } },
    ],
    [
      "the diluent ignores them too",
      "diluent",
      { oxygen: 18, helium: 45, limitPO2: 1.6 },
      { volume: 3, pressure: 200, mix: { oxygen: 18, helium: 45 } },
    ],
  ] as const)("updateCylinder: %s", (_, which, changes, expected) => {
    const { store, planner } = setup();
    const cylinders = () => planner().settings.cylinders;
    // A number picks a room cylinder by index, a string picks an on-board one by role. It reads
    // the store anew, so the same call gives the cylinder before and after the update.
    const pick = () => (typeof which === "number" ? cylinders().oc[which] : cylinders()[which]);
    const id = pick().id;
    later();
    store.dispatch(updateCylinder({ id, ...changes }));
    // The changes name oxygen and helium flat, while the stored cylinder holds them in mix.
    // Comparing the whole cylinder also proves that the limit and switch depth did not reach the
    // on-board ones.
    expect(pick()).toEqual({ id, ...expected });
    expect(planner().settings.updatedAt).toBe(T1);
  });

  it("updateCylinder with an unknown id changes no cylinder but still moves the time", () => {
    const { store, planner } = setup();
    const before = planner().settings.cylinders;
    later();
    store.dispatch(updateCylinder({ id: "nobody", volume: 1 }));
    // Compares content only; the stamp below shows that the action moves the time even though no
    // cylinder matched.
    expect(planner().settings.cylinders).toEqual(before);
    expect(planner().settings.updatedAt).toBe(T1);
  });

  it("deleteCylinder removes a room cylinder; the on-board ones stay and the time stays", () => {
    const { store, planner } = setup();
    const { oxygen, diluent, oc } = planner().settings.cylinders;
    // Neither on-board cylinder can be deleted. Equality with the full default record includes
    // updatedAt, so these two attempts must not stamp the settings either.
    store.dispatch(deleteCylinder({ cylinderId: oxygen.id }));
    store.dispatch(deleteCylinder({ cylinderId: diluent.id }));
    expect(planner().settings).toEqual(copyDefaultPlannerSettings());
    later();
    // Index 1 lies inside the list, so the check below also shows that the neighbours keep their
    // order.
    store.dispatch(deleteCylinder({ cylinderId: oc[1].id }));
    expect(planner().settings.cylinders.oc.map((c) => c.id)).toEqual(
      oc.filter((_, i) => i !== 1).map((c) => c.id),
    );
    expect(planner().settings.updatedAt).toBe(T1);
  });

  it("sets the loading flag and merges reinitialised fields", () => {
    const { store, planner } = setup();
    store.dispatch(setLoading({ loadingType: "isFetchingDivePlans", isLoading: true }));
    // Names only stateStatus. The loading flag set just before and the default settings must
    // survive, which a replacement of the whole state would break.
    store.dispatch(reinitialize({ stateStatus: { isInitialized: true, isSynchronized: false } }));
    expect(planner().loadingManager.isFetchingDivePlans).toBe(true);
    expect(planner().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
    expect(planner().settings).toEqual(copyDefaultPlannerSettings());
  });
});

describe("plan actions", () => {
  it("keeps a given id and backendId, but stamps its own times", () => {
    const { store, planner } = setup();
    store.dispatch(
      createDivePlan({
        divePlan: newPlan("Mine", {
          id: "given",
          backendId: "b-7",
          createdAt: "2000-01-01T00:00:00.000Z",
          deletedAt: T1,
        }),
      }),
    );
    // Brings neither id nor backendId: the id is then drawn and the backendId becomes null.
    store.dispatch(createDivePlan({ divePlan: newPlan("Fresh") }));
    const [given, fresh] = planner().divePlans;
    // The caller's creation time of 2000 and its deletion mark are dropped, so a created plan
    // starts live and dated now.
    expect(given).toMatchObject({
      id: "given",
      backendId: "b-7",
      createdAt: T0,
      updatedAt: T0,
      deletedAt: null,
    });
    expect(fresh).toMatchObject({ backendId: null, name: "Fresh", createdAt: T0 });
    expect(fresh.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("updates and deletes soft-deleted plans too, which the selectors no longer find", () => {
    const { store, planner } = setup();
    store.dispatch(createDivePlan({ divePlan: newPlan("Gone", { id: "gone" }) }));
    later();
    store.dispatch(deleteDivePlan({ planId: "gone" }));
    // Deleting only marks the plan: it stays at index 0 with deletedAt filled, and the selector
    // below is what hides it.
    expect(planner().divePlans[0]).toMatchObject({ updatedAt: T1, deletedAt: T1 });
    expect(selectDivePlanById(store.getState(), "gone")).toBeUndefined();

    // A third time, different from T0 and T1, so the stamp expected below can come neither from
    // the deletion nor from the updatedAt passed in the changes, which is ignored.
    vi.setSystemTime(new Date("2026-05-02T00:00:00.000Z"));
    store.dispatch(updateDivePlan({ planId: "gone", changes: { name: "Renamed", updatedAt: T0 } }));
    expect(planner().divePlans[0]).toMatchObject({
      name: "Renamed",
      updatedAt: "2026-05-02T00:00:00.000Z",
    });
  });

  it("replaces nested records whole and warns about unknown plans", () => {
    // Keeps the warnings out of the test output and records them for the comparison below.
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const { store, planner } = setup();
    store.dispatch(createDivePlan({ divePlan: newPlan("A", { id: "a" }) }));
    // The plan starts with one point; an empty list must remove it, not be merged with it.
    store.dispatch(updateDivePlan({ planId: "a", changes: { points: [] } }));
    expect(planner().divePlans[0].points).toEqual([]);
    const before = planner().divePlans;
    store.dispatch(updateDivePlan({ planId: "nope", changes: { name: "X" } }));
    store.dispatch(deleteDivePlan({ planId: "nope" }));
    // Checks identity, not content: a miss must leave the very same array, so that code comparing
    // references sees no change.
    expect(planner().divePlans).toBe(before);
    expect(warn.mock.calls).toEqual([
      ["Planner", "Dive plan with id nope not found!"],
      ["Planner", "Dive plan with id nope not found!"],
    ]);
  });
});

describe("plan-cylinder commands", () => {
  it("two commands in a row see each other", () => {
    const { store, planner } = setup();
    store.dispatch(createDivePlan({ divePlan: newPlan("A", { id: "a" }) }));
    const room = planner().settings.cylinders.oc[2];
    store.dispatch(createDivePlanCylinder({ planId: "a", cylinder: room }));
    // Index 1, because the plan already holds "b1" at index 0.
    const added = planner().divePlans[0].cylinders.oc[1];
    store.dispatch(
      updateDivePlanCylinder({
        planId: "a",
        cylinderId: added.id,
        changes: { isDisabled: true, mix: { oxygen: 30 } },
      }),
    );
    // The same room cylinder again, after the first copy was edited. The second copy must start
    // from the room's values, not from the edited ones.
    store.dispatch(createDivePlanCylinder({ planId: "a", cylinder: room }));

    const oc = planner().divePlans[0].cylinders.oc;
    // "b1" and the two copies. The second command found the id given by the first, and the third
    // kept its edit.
    expect(oc).toHaveLength(3);
    expect(added.id).not.toBe(room.id);
    // The change named only oxygen, so the mix goes from 32/0 to 30/0 with helium kept.
    expect(oc[1]).toEqual({
      ...room,
      id: added.id,
      mix: { oxygen: 30, helium: 0 },
      isDisabled: true,
    });
    expect(oc[2]).toMatchObject({ mix: room.mix, isDisabled: false });
    expect(oc[2].id).not.toBe(added.id);
    // The edit of the plan's copy must not leak back into the settings it was taken from.
    expect(planner().settings.cylinders.oc[2]).toEqual(room);
  });

  it("changes an on-board cylinder only in its own fields", () => {
    const { store, planner } = setup();
    store.dispatch(createDivePlan({ divePlan: newPlan("A", { id: "a" }) }));
    store.dispatch(
      updateDivePlanCylinder({
        planId: "a",
        cylinderId: "dil",
        changes: { pressure: 180, limitPO2: 1.2, isDisabled: true },
      }),
    );
    // Pressure goes from 200 to 180, while the limit and the disabling are dropped because the
    // diluent does not carry them.
    expect(planner().divePlans[0].cylinders.diluent).toEqual({
      ...onBoard("dil", 21),
      pressure: 180,
    });
  });

  it("warns about an unknown plan or cylinder and changes nothing", () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const { store, planner } = setup();
    store.dispatch(createDivePlan({ divePlan: newPlan("A", { id: "a" }) }));
    const before = planner().divePlans;
    // Moves the clock so that a stray stamp on the plan would not go unnoticed behind an equal
    // time.
    later();
    store.dispatch(createDivePlanCylinder({ planId: "b", cylinder: ocCylinder("x", 21) }));
    store.dispatch(
      updateDivePlanCylinder({ planId: "a", cylinderId: "zz", changes: { volume: 1 } }),
    );
    expect(planner().divePlans).toBe(before);
    // The whole call list is compared: one warning per command, and the known plan "a" causes
    // none.
    expect(warn.mock.calls).toEqual([
      ["Planner", "Dive plan with id b not found!"],
      ["Planner", "Cylinder with id zz not found!"],
    ]);
  });

  it.each([
    [
      "an oxygen share keeps the helium",
      CylinderRole.OpenCircuit,
      { mix: { oxygen: 32 } },
      { mix: { oxygen: 32, helium: 35 } },
    ],
    [
      "nulls change nothing",
      CylinderRole.OpenCircuit,
      { volume: null, mix: { oxygen: null, helium: 20 }, isDisabled: null },
      { mix: { oxygen: 21, helium: 20 } },
    ],
    [
      "an OC cylinder takes limit, switch depth and disabling",
      CylinderRole.OpenCircuit,
      { limitPO2: 1.2, depthSwitch: 40, isDisabled: true, volume: 7 },
      { limitPO2: 1.2, depthSwitch: 40, isDisabled: true, volume: 7 },
    ],
    [
      "an on-board role ignores them",
      CylinderRole.Oxygen,
      { limitPO2: 1.2, depthSwitch: 40, isDisabled: true, pressure: 150 },
      { pressure: 150 },
    ],
  ])("mergeCylinderChanges: %s", (_, role, changes, expected) => {
    // Starts with 21 oxygen and 35 helium, so a lost helium share would show up as a wrong number.
    const cylinder = ocCylinder("c", 21, 35);
    // A deep copy taken beforehand, since comparing the cylinder with itself could not reveal a
    // change made in place.
    const frozen = structuredClone(cylinder);
    const merged = mergeCylinderChanges(cylinder, changes, role);
    // The spread is shallow, so an expected mix replaces the whole one and must name both gases,
    // as in 32/35 for the first row.
    expect(merged).toEqual({ ...cylinder, ...expected });
    expect(cylinder).toEqual(frozen);
  });
});

describe("selectors", () => {
  it("memoise their results", () => {
    const { store } = setup();
    store.dispatch(createDivePlan({ divePlan: newPlan("A", { id: "a" }) }));
    const state = store.getState();
    // A new root object around the same slices. The results stay identical only if the selectors
    // depend on the parts they read and not on the root.
    const again = { ...state };
    expect(selectOcCylinders(again)).toBe(selectOcCylinders(state));
    expect(selectDivePlans(again)).toBe(selectDivePlans(state));
    expect(selectDivePlanById(again, "a")).toBe(selectDivePlanById(state, "a"));
    // No cylinder has the id "x", yet the answer is still an object, and it too must be the same
    // one both times.
    expect(selectSettingsCylinderById(again, "x")).toBe(selectSettingsCylinderById(state, "x"));
    expect(selectDivePlanCylinderById(again, "a", "b1")).toBe(
      selectDivePlanCylinderById(state, "a", "b1"),
    );
    // This changes the planner state but not its plans, so the sorted list must not be built
    // again.
    store.dispatch(setLoading({ loadingType: "isFetchingDivePlans", isLoading: true }));
    expect(selectDivePlans(store.getState())).toBe(selectDivePlans(state));
  });

  it("list live plans newest first, equal times in stored order", () => {
    const { store } = setup();
    // The three plans of equal age are spread between the others, so the expected order tests both
    // the sorting by time and the stability for ties.
    const plans = [
      ["old-1", "1970-01-01T00:00:00.000Z", null],
      ["new", T1, null],
      ["old-2", "1970-01-01T00:00:00.000Z", null],
      ["deleted", T1, T1],
      ["old-3", "1970-01-01T00:00:00.000Z", null],
    ].map(([id, createdAt, deletedAt]) => ({
      ...newPlan(id!),
      id: id!,
      backendId: null,
      createdAt: createdAt!,
      updatedAt: createdAt!,
      deletedAt,
    }));
    // Loads the plans as they stand; createDivePlan would overwrite their creation times and
    // deletion marks.
    store.dispatch(reinitialize({ divePlans: plans }));
    expect(selectDivePlans(store.getState()).map((p) => p.id)).toEqual([
      "new",
      "old-1",
      "old-2",
      "old-3",
    ]);
    // Sorting and filtering work on a copy: the stored list keeps its order and still holds the
    // deleted plan.
    expect(store.getState().planner.divePlans.map((p) => p.id)).toEqual([
      "old-1",
      "new",
      "old-2",
      "deleted",
      "old-3",
    ]);
  });

  it("sort the room by oxygen with titles breaking ties", () => {
    const { store } = setup();
    // The two mixes with 21 oxygen stand in the reverse of the expected order, so a stable sort by
    // oxygen alone would fail and the title has to decide.
    const room = [
      ocCylinder("tmx", 21, 35),
      ocCylinder("air", 21),
      ocCylinder("ean50", 50),
      ocCylinder("ean32", 32),
    ];
    const settings = {
      ...copyDefaultPlannerSettings(),
      cylinders: { ...copyDefaultPlannerSettings().cylinders, oc: room },
    };
    store.dispatch(reinitialize({ settings }));
    expect(selectOcCylinders(store.getState()).map((c) => c.id)).toEqual([
      "ean50",
      "ean32",
      "air",
      "tmx",
    ]);
    // The stored room keeps the order it was loaded in.
    expect(store.getState().planner.settings.cylinders.oc).toEqual(room);
  });

  it("prefer the on-board oxygen, then the diluent, when a room cylinder shares the id", () => {
    const { store } = setup();
    const base = copyDefaultPlannerSettings();
    // Two room cylinders reuse an on-board id, "same" and "dil", while "room" is unique and shows
    // that the search does reach the list.
    const settings = {
      ...base,
      cylinders: {
        oxygen: onBoard("same", 100),
        diluent: onBoard("dil", 21),
        oc: [ocCylinder("same", 50), ocCylinder("dil", 32), ocCylinder("room", 21)],
      },
    };
    store.dispatch(reinitialize({ settings }));
    const state = store.getState();
    expect(selectSettingsCylinderById(state, "same")).toEqual({
      cylinder: settings.cylinders.oxygen,
      type: "oxygen",
    });
    expect(selectSettingsCylinderById(state, "dil")).toEqual({
      cylinder: settings.cylinders.diluent,
      type: "diluent",
    });
    expect(selectSettingsCylinderById(state, "room")).toEqual({
      cylinder: settings.cylinders.oc[2],
      type: "oc",
    });
    // An unknown id gives no cylinder but still the type "oc", so callers must test the cylinder
    // and not the type.
    expect(selectSettingsCylinderById(state, "none")).toEqual({ cylinder: undefined, type: "oc" });
  });

  it("find a plan's cylinder by role, and nothing in a missing or deleted plan", () => {
    const { store } = setup();
    store.dispatch(createDivePlan({ divePlan: newPlan("A", { id: "a" }) }));
    store.dispatch(
      createDivePlan({
        divePlan: newPlan("OC", {
          id: "oc",
          diveMode: "OC",
          cylinders: { oxygen: null, diluent: null, oc: [ocCylinder("o2", 100)] },
        }),
      }),
    );
    store.dispatch(createDivePlan({ divePlan: newPlan("B", { id: "b" }) }));
    store.dispatch(deleteDivePlan({ planId: "b" }));
    const state = store.getState();
    // The id "o2" exists in both plans: volume 3 marks the on-board oxygen of "a", volume 12 the
    // open-circuit cylinder of "oc", whose on-board places are null.
    expect(selectDivePlanCylinderById(state, "a", "o2")).toMatchObject({
      type: "oxygen",
      cylinder: { id: "o2", volume: 3 },
    });
    expect(selectDivePlanCylinderById(state, "a", "dil")).toMatchObject({ type: "diluent" });
    expect(selectDivePlanCylinderById(state, "oc", "o2")).toMatchObject({
      type: "oc",
      cylinder: { id: "o2", volume: 12 },
    });
    // A deleted plan answers just like the unknown plan "zz" below.
    expect(selectDivePlanCylinderById(state, "b", "o2")).toEqual({
      cylinder: undefined,
      type: "oc",
    });
    expect(selectDivePlanCylinderById(state, "zz", "o2")).toEqual({
      cylinder: undefined,
      type: "oc",
    });
  });
});

describe("the reducers read no clock and draw no id", () => {
  // Built while the tests are being collected, before beforeEach fixes the clock, so its stamps
  // hold the real time. An id of undefined counts as missing and is filled in when the action is
  // made.
  const start = plannerReducer(
    plannerReducer(plannerInitialState, createDivePlan({ divePlan: newPlan("A", { id: "a" }) })),
    createCylinder({ cylinder: { ...ocCylinder("room", 32), id: undefined } }),
  );
  // The id is drawn at random, so it is read back from the end of the list, where the new cylinder
  // was added.
  const roomId = start.settings.cylinders.oc.at(-1)!.id;
  // The rows hold functions, so an action is not made until its test runs with the clock at T0;
  // ready-made actions would carry the real time.
  it.each([
    ["resetPlannerSettings", () => resetPlannerSettings()],
    ["setPlannerSettingsValue", () => setPlannerSettingsValue({ key: "decoStep", value: 6 })],
    ["createDivePlan", () => createDivePlan({ divePlan: newPlan("B") })],
    ["updateDivePlan", () => updateDivePlan({ planId: "a", changes: { name: "A2" } })],
    ["deleteDivePlan", () => deleteDivePlan({ planId: "a" })],
    [
      "createCylinder",
      () => createCylinder({ cylinder: { ...ocCylinder("x", 50), id: undefined } }),
    ],
    ["updateCylinder", () => updateCylinder({ id: roomId, volume: 15 })],
    ["deleteCylinder", () => deleteCylinder({ cylinderId: roomId })],
  ])("%s: the same action gives the same state at any later time", (_name, make) => {
    // Made before the clock moves, then reduced at T1 and again in 2027. Equal results mean that
    // neither the time nor a new id is taken during reduction.
    const action = make();
    later();
    const first = plannerReducer(start, action);
    vi.setSystemTime(new Date("2027-01-01T00:00:00.000Z"));
    expect(plannerReducer(start, action)).toEqual(first);
    // Guards against an action that does nothing, which would pass the comparison above without
    // proving anything.
    expect(first).not.toEqual(start);
    // Stamped with the time the action was made, not the time it was reduced.
    expect(JSON.stringify(first)).not.toContain(T1);
  });
});
