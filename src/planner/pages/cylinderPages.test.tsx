/*
 * Walks through the cylinder pages on a real router and store, once for the room in the settings
 * and once for the cylinders of a plan. Each test opens a history of paths, acts through the page
 * and then checks both the store and the path reached, because saving, deleting and a vanished
 * cylinder all end in navigation. The plan tests also check that cylinders copied from the room
 * lead a life of their own. Store changes made outside user events are wrapped in act so that the
 * page renders them before the next assertion.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Routes } from "../../core/routing/routes";
import { fillRouteParams } from "../../core/routing/navigation";
import type { Cylinder } from "../records/types";
import {
  createDivePlan,
  deleteCylinder,
  reinitialize,
  updateCylinder,
  updateDivePlan,
} from "../slice";
import { makeDivePlan } from "../../testing/plannerPlans";
import { landing, renderPlannerRoutes, setUpPlannerPageTests } from "../../testing/plannerSupport";
import CylinderEditPage from "./CylinderEditPage";
import CylinderNewPage from "./CylinderNewPage";
import DivePlanCylinderAddPage from "./DivePlanCylinderAddPage";
import SettingsCylinderPage from "./SettingsCylinderPage";

setUpPlannerPageTests();

/**
 * The new and edit pages are each mounted twice, under a plan path and under a settings path, and
 * the path prop must repeat the path of the route. The plan editor is replaced by a landing
 * element, since the tests only need to see that it was reached.
 */
const routes = [
  { path: Routes.DivePlan, element: landing("editor") },
  { path: Routes.DivePlanCylinderAdd, element: <DivePlanCylinderAddPage /> },
  {
    path: Routes.DivePlanCylinderNew,
    element: <CylinderNewPage path={Routes.DivePlanCylinderNew} />,
  },
  {
    path: Routes.DivePlanCylinderEdit,
    element: <CylinderEditPage path={Routes.DivePlanCylinderEdit} />,
  },
  { path: Routes.SettingsCylinder, element: <SettingsCylinderPage /> },
  {
    path: Routes.SettingsCylinderNew,
    element: <CylinderNewPage path={Routes.SettingsCylinderNew} />,
  },
  {
    path: Routes.SettingsCylinderEdit,
    element: <CylinderEditPage path={Routes.SettingsCylinderEdit} />,
  },
];

const PLAN = "plan-1";
/**
 * Filled in once, for use both as a history entry and as the path expected from the router.
 */
const editor = fillRouteParams(Routes.DivePlan, { planId: PLAN });
const addPage = fillRouteParams(Routes.DivePlanCylinderAdd, { planId: PLAN });

/**
 * The entries form the history: the last one is shown first, and those before it are where a step
 * back lands. The plan is dispatched after the first render, so the pages receive it through the
 * store. The plan function reads the store on every call, and its non-null assertion holds as long
 * as no test deletes the plan.
 */
function open(entries: string[], options: { isInitialized?: boolean } = {}) {
  const view = renderPlannerRoutes(routes, entries, options);
  act(() => {
    view.store.dispatch(createDivePlan({ divePlan: makeDivePlan(PLAN) }));
  });
  const plan = () => view.planner().divePlans.find((p) => p.id === PLAN)!;
  return { ...view, plan };
}

/**
 * The row title is the h2 within each list item, so subtitles stay out of the comparison.
 */
const rowTitles = () =>
  screen.getAllByRole("listitem").map((item) => item.querySelector("h2")?.textContent);
/**
 * Asks only for the part of the router it reads, so the helper does not depend on the router's
 * full type.
 */
const where = (router: { state: { location: { pathname: string } } }) =>
  router.state.location.pathname;
/**
 * Actions come in document order: in a room row delete is first and edit second, while an on-board
 * card has edit alone.
 */
const actionsOf = (row: Element) => [...row.querySelectorAll(".swipeable-item-action")];

describe("my cylinders", () => {
  it("lists the on-board cards and the room by falling oxygen, titles after", () => {
    open([Routes.SettingsCylinder]);
    expect(screen.getByRole("heading", { name: "CCR Configuration" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "On-board oxygen" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Diluent (Air)" })).toBeTruthy();
    // Falling oxygen comes first: 100, 50, 32, 21, 18, 15, 12. Air and TMX 21/35 tie at 21, and
    // the title puts Air ahead.
    expect(rowTitles()).toEqual([
      "Oxygen",
      "Nitrox 50",
      "Nitrox 32",
      "Air",
      "TMX 21/35",
      "TMX 18/45",
      "TMX 15/55",
      "TMX 12/65",
    ]);
    // Eight matches are the eight room rows, so neither on-board card shows this text.
    expect(screen.getAllByText("12.0 l | 200 bar | pO2: 1.4 bar")).toHaveLength(8);
    expect(screen.getByText("Add OC Cylinder")).toBeTruthy();
  });

  it("asks before deleting a room cylinder; the on-board cards can only be edited", async () => {
    const { user, planner, router } = open([Routes.SettingsCylinder]);
    // The on-board cards precede the room in the document, so the first two swipeable items are
    // the cards.
    const cards = [...document.querySelectorAll(".swipeable-item")].slice(0, 2);
    expect(cards.map((card) => actionsOf(card).length)).toEqual([1, 1]);

    // Index 3 is Air in the order checked by the test above.
    const air = screen.getAllByRole("listitem")[3];
    await user.click(actionsOf(air)[0]);
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Delete cylinder?")).toBeTruthy();
    // The room must still be complete while the question is open; the cylinder goes only after
    // Yes.
    expect(planner().settings.cylinders.oc).toHaveLength(8);
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    // Compares mixes by content, so the check fails if a cylinder with the air mix is still in the
    // room.
    expect(planner().settings.cylinders.oc.map((c) => c.mix)).not.toContainEqual({
      oxygen: 21,
      helium: 0,
    });

    // Index 0 is edit here, because a card has no delete action.
    await user.click(actionsOf(cards[0])[0]);
    const { oxygen } = planner().settings.cylinders;
    expect(where(router)).toBe(
      fillRouteParams(Routes.SettingsCylinderEdit, { cylinderId: oxygen.id }),
    );
  });

  it("keeps the room's header and add action when the room is empty", async () => {
    const { store, user, router, planner } = open([Routes.SettingsCylinder]);
    act(() => {
      // The list is read once, before the first delete, so the loop walks the original entries
      // while the one in the store shrinks.
      for (const { id } of planner().settings.cylinders.oc) {
        store.dispatch(deleteCylinder({ cylinderId: id }));
      }
    });
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    const list = screen.getByRole("heading", { name: "My OC cyl. room" }).closest(".list")!;
    // The text content joins the title and the add label with nothing between them, so the exact
    // match also rules out leftover rows or an empty-list message.
    expect(list.textContent).toBe("My OC cyl. roomAdd OC Cylinder");
    await user.click(screen.getByText("Add OC Cylinder"));
    expect(where(router)).toBe(Routes.SettingsCylinderNew);
  });

  it("opens the help sheet with the cylinder entries", async () => {
    const { user } = open([Routes.SettingsCylinder]);
    await user.click(screen.getByRole("button", { name: "Help" }));
    const sheet = screen.getByRole("dialog");
    expect(
      within(sheet)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual([
      "Help",
      "My OC cyl. room",
      "Add OC cylinder",
      "Volume",
      "Pressure",
      "Limit pO2",
      "MOD",
      "Minimum depth",
    ]);
  });
});

describe("editing room cylinders", () => {
  // The whole object is compared, so a limit or switch depth saved along with the on-board oxygen
  // would fail the test. The id is compared with itself and merely completes the shape.
  it("stores only volume and pressure of the on-board oxygen", async () => {
    const { user, planner, router } = open([Routes.SettingsCylinder]);
    await user.click(screen.getByRole("heading", { name: "On-board oxygen" }));
    expect(screen.getByRole("heading", { name: "Edit cylinder" })).toBeTruthy();
    await user.clear(screen.getByRole("textbox", { name: "Volume" }));
    await user.type(screen.getByRole("textbox", { name: "Volume" }), "2");
    await user.clear(screen.getByRole("textbox", { name: "Pressure" }));
    await user.type(screen.getByRole("textbox", { name: "Pressure" }), "180");
    await user.click(screen.getByRole("button", { name: "Update cylinder" }));
    const { oxygen } = planner().settings.cylinders;
    expect(oxygen).toEqual({
      id: oxygen.id,
      volume: 2,
      pressure: 180,
      mix: { oxygen: 100, helium: 0 },
    });
    expect(where(router)).toBe(Routes.SettingsCylinder);
  });

  it("creates a room cylinder from a preset and returns to the room", async () => {
    // The room lies below the new page in the history, which gives the return after saving a place
    // to land.
    const { user, planner, router } = open([Routes.SettingsCylinder, Routes.SettingsCylinderNew]);
    expect(screen.getByRole("heading", { name: "Select mix" })).toBeTruthy();
    const presets = screen.getAllByRole("listitem");
    expect(presets).toHaveLength(8);
    // Nitrogen is the remainder of the mix: 100 - 21 - 35 = 44.
    expect(within(presets[4]).getByText("O2: 21 % | He: 35 % | N: 44 %")).toBeTruthy();
    await user.click(within(presets[5]).getByText("TMX 18/45"));
    expect(screen.getByRole("heading", { name: "New cylinder" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Add cylinder" }));
    expect(planner().settings.cylinders.oc).toHaveLength(9);
    // The store appends the new cylinder, so it sits at index 8 whatever its place by oxygen would
    // be on the page.
    expect(planner().settings.cylinders.oc[8]).toMatchObject({
      volume: 12,
      pressure: 200,
      mix: { oxygen: 18, helium: 45 },
      limitPO2: 1.4,
      depthSwitch: 69,
    });
    expect(where(router)).toBe(Routes.SettingsCylinder);
  });

  it("shows nothing until the planner is loaded, then the stored cylinder", () => {
    // Not yet initialized, the page cannot tell a missing cylinder from one still to come, so it
    // shows nothing and stays where it is.
    const { store, router } = open(
      [Routes.SettingsCylinder, fillRouteParams(Routes.SettingsCylinderEdit, { cylinderId: "x" })],
      { isInitialized: false },
    );
    const loaded: Cylinder = { id: "x", volume: 7, pressure: 300, mix: { oxygen: 40, helium: 0 } };
    expect(screen.queryByRole("heading", { name: "Edit cylinder" })).toBeNull();
    act(() => {
      const settings = store.getState().planner.settings;
      // The cylinder and the initialized flag arrive in one dispatch, so the page never sees a
      // loaded planner without its cylinder.
      store.dispatch(
        reinitialize({
          settings: { ...settings, cylinders: { ...settings.cylinders, oc: [loaded] } },
          stateStatus: { isInitialized: true, isSynchronized: false },
        }),
      );
    });
    expect(screen.getByRole("heading", { name: "Edit cylinder" })).toBeTruthy();
    expect(screen.getByText("Nitrox 40")).toBeTruthy();
    // An unchanged path shows that waiting did not navigate away.
    expect(where(router)).toBe(fillRouteParams(Routes.SettingsCylinderEdit, { cylinderId: "x" }));

    // Now that the planner is loaded, a missing cylinder does count as gone, and the page returns
    // to the room.
    act(() => void store.dispatch(deleteCylinder({ cylinderId: "x" })));
    expect(where(router)).toBe(Routes.SettingsCylinder);
  });
});

describe("plan cylinders", () => {
  it("adds separate copies of a room cylinder that later room edits leave alone", async () => {
    const { user, plan, planner, store, router } = open([editor, addPage]);
    expect(
      screen.getByRole("heading", {
        name: "Select from existing cylinders or create new cylinder",
      }),
    ).toBeTruthy();
    expect(rowTitles().slice(0, 5)).toEqual([
      "Oxygen",
      "Nitrox 50",
      "Nitrox 32",
      "Air",
      "TMX 21/35",
    ]);
    // No row on the add page may contain an svg.
    expect(document.querySelector(".list-row svg")).toBeNull();
    await user.click(screen.getByText("Nitrox 50"));
    expect(where(router)).toBe(editor);
    // The first pick left for the editor, so the add page is opened again to pick the same
    // cylinder a second time.
    await act(() => router.navigate(addPage));
    await user.click(screen.getByText("Nitrox 50"));
    const copies = plan().cylinders.oc;
    expect(copies).toHaveLength(2);
    // Two picks of one room cylinder need distinct ids, and the check below keeps both apart from
    // the room's own id. With a shared id, an edit or delete by id could not tell them apart.
    expect(copies[0].id).not.toBe(copies[1].id);
    const room50 = planner().settings.cylinders.oc.find((c) => c.mix.oxygen === 50)!;
    expect(copies.map((c) => c.id)).not.toContain(room50.id);
    expect(copies.every((c) => c.isDisabled === false)).toBe(true);

    // The room cylinder changes from 12 to 7 litres and from 50 to 40 percent oxygen. Both copies
    // keep 12 and 50, which proves that they do not follow the original.
    act(() => void store.dispatch(updateCylinder({ id: room50.id, volume: 7, oxygen: 40 })));
    expect(plan().cylinders.oc.map((c) => [c.volume, c.mix.oxygen])).toEqual([
      [12, 50],
      [12, 50],
    ]);
  });

  it("creates a new plan cylinder in place of the add page", async () => {
    const { user, router, plan } = open([editor, addPage]);
    await user.click(screen.getByRole("button", { name: "Create new cylinder" }));
    expect(where(router)).toBe(fillRouteParams(Routes.DivePlanCylinderNew, { planId: PLAN }));
    // One step back from the new page lands on the editor and not on the add page, so the new page
    // has taken over the add page's history entry.
    await act(() => router.navigate(-1));
    expect(where(router)).toBe(editor);

    // Second round, this time saving: the plan gains exactly one cylinder, and the editor is
    // reached without passing the add page again.
    await act(() => router.navigate(addPage));
    await user.click(screen.getByRole("button", { name: "Create new cylinder" }));
    await user.click(screen.getByText("Nitrox 32"));
    await user.click(screen.getByRole("button", { name: "Add cylinder" }));
    expect(plan().cylinders.oc.map((c) => c.mix)).toEqual([{ oxygen: 32, helium: 0 }]);
    expect(where(router)).toBe(editor);
  });

  it("edits a plan cylinder and leaves at once when it is gone", async () => {
    const cylinder: Cylinder = {
      id: "bo",
      volume: 11,
      pressure: 200,
      mix: { oxygen: 50, helium: 0 },
      limitPO2: 1.6,
      depthSwitch: 21,
      isDisabled: false,
    };
    const { user, router, store, plan } = open([editor]);
    // Puts a cylinder with a known id into the plan, so that the edit path can name it. The spread
    // keeps the plan's other cylinders as they are.
    act(() => {
      store.dispatch(
        updateDivePlan({
          planId: PLAN,
          changes: { cylinders: { ...plan().cylinders, oc: [cylinder] } },
        }),
      );
    });
    const editPage = fillRouteParams(Routes.DivePlanCylinderEdit, {
      planId: PLAN,
      cylinderId: "bo",
    });
    await act(() => router.navigate(editPage));
    await user.clear(screen.getByRole("textbox", { name: "O2" }));
    await user.type(screen.getByRole("textbox", { name: "O2" }), "40");
    await user.click(screen.getByRole("button", { name: "Update cylinder" }));
    // The edit changes the mix in place: the id stays "bo", so the same edit path remains valid
    // until the cylinder is removed.
    expect(plan().cylinders.oc[0]).toMatchObject({ id: "bo", mix: { oxygen: 40, helium: 0 } });
    expect(where(router)).toBe(editor);

    // Empties the list while the editor is showing, which turns the edit path used above into one
    // that names a cylinder no longer in the plan.
    act(() => {
      store.dispatch(
        updateDivePlan({ planId: PLAN, changes: { cylinders: { ...plan().cylinders, oc: [] } } }),
      );
    });
    await act(() => router.navigate(editPage));
    // Opening that path ends at the editor again, with no user action needed.
    expect(where(router)).toBe(editor);
  });
});
