/*
 * Tests the tile page, the history page and the detail page together on one router and a real
 * store, so that navigation between them, the state they pass and the deletion dialogue are
 * exercised as a user meets them. Each test seeds the store first if it needs records, then
 * renders at a chosen history. The wizard itself is replaced by a line of text that exposes what
 * it was opened with.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import { Routes } from "../../../core/routing/routes";
import { renderRoutes, setUpPageTestStore } from "../../../testing/preparationSupport";
import { confirmDeleteUserAssemblySaga } from "../sagas";
import { assembliesActions, confirmDeleteUserAssembly, deleteUserAssembly } from "../slice";
import {
  assemblyRecord,
  TripStandIn,
  userAssemblyRecord,
} from "../../../testing/assembliesSupport";
import AssembliesHistoryPage from "./AssembliesHistoryPage";
import AssembliesPage from "./AssembliesPage";
import AssemblyHistoryPage from "./AssemblyHistoryPage";

/**
 * Ties the confirming action to its real saga; without it the swipe action would dispatch and no
 * question would appear.
 */
const page = setUpPageTestStore({
  [confirmDeleteUserAssembly.type]: confirmDeleteUserAssemblySaga,
});
/**
 * Prints the path and the navigation state, so a test can read the handed-on trip id from the
 * screen.
 */
function WizardStandIn() {
  const { pathname, state } = useLocation();
  return <p>{`wizard ${pathname} ${JSON.stringify(state)}`}</p>;
}

const renderAt = (...entries: string[]) =>
  renderRoutes(
    page.store,
    [
      { path: "/trip", element: <TripStandIn /> },
      { path: Routes.Assemblies, element: <AssembliesPage /> },
      { path: Routes.AssembliesHistory, element: <AssembliesHistoryPage /> },
      { path: Routes.Assembly, element: <WizardStandIn /> },
      { path: Routes.AssemblyHistory, element: <AssemblyHistoryPage /> },
    ],
    entries,
  );

/**
 * "Morning" has seven of its nine steps checked, while "Evening" keeps the helper's default steps.
 * Its assemblyId "7" ties it to "Cylinders", which is what the tab filter is tested with.
 */
const seed = () =>
  page.store.dispatch(
    assembliesActions.reinitialize({
      assemblies: [
        assemblyRecord("daily", { name: "Daily" }),
        assemblyRecord(7, { name: "Cylinders" }),
      ],
      userAssemblies: [
        userAssemblyRecord("a", {
          name: "Morning",
          assemblyId: "daily",
          steps: Array.from({ length: 9 }, (_, i) => ({
            order: i + 1,
            name: `Step ${i + 1}`,
            ...(i < 7 ? { checkedAt: "2026-04-01T09:00:00.000Z" } : {}),
          })),
        }),
        userAssemblyRecord("b", { name: "Evening", assemblyId: "7" }),
      ],
    }),
  );
const rows = () => [...document.querySelectorAll<HTMLElement>(".list-row")];
const user = () => userEvent.setup();

describe("assemblies tiles", () => {
  it.each([
    ["the dashboard", [Routes.Assemblies], null, true],
    ["a trip", ["/trip"], "trip-1", false],
  ])("opened from %s hands the trip id %s on", async (_from, entries, tripId, tabs) => {
    seed();
    renderAt(...entries);
    // From a trip, the trip page's own button must be used, as that is what puts the id into the
    // navigation state.
    if (tripId) await user().click(screen.getByRole("button", { name: "Add assembly" }));
    expect(document.querySelector(".bottom-tabs") !== null).toBe(tabs);
    await user().click(screen.getByRole("heading", { name: "Cylinders" }));
    // JSON.stringify drops undefined values, so the dashboard case expects "{}" and the trip case
    // the id.
    expect(
      screen.getByText(`wizard /assemblies/7 ${JSON.stringify({ tripId: tripId ?? undefined })}`),
    ).toBeTruthy();
  });

  it("shows the loader while fetching, else the empty text", () => {
    page.store.dispatch(
      assembliesActions.setLoading({ loadingType: "isFetchingAssemblies", isLoading: true }),
    );
    renderAt(Routes.Assemblies);
    expect(screen.getByText("Fetching assemblies...")).toBeTruthy();
    // The store changes outside any user event, so act is needed to have the page rendered again
    // before the next check.
    act(() => {
      page.store.dispatch(
        assembliesActions.setLoading({ loadingType: "isFetchingAssemblies", isLoading: false }),
      );
    });
    expect(screen.getByText("No assemblies...")).toBeTruthy();
  });
});

describe("assemblies history", () => {
  it('counts done steps and starts at "all" on every opening', async () => {
    seed();
    const router = renderAt(Routes.AssembliesHistory);
    // The second figure comes from the default record, where two of three steps are checked.
    expect(rows().map((r) => r.querySelector(".counter")!.textContent)).toEqual(["7/9", "2/3"]);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "All",
      "Daily",
      "Cylinders",
    ]);
    await user().click(screen.getByRole("tab", { name: "Cylinders" }));
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining("Evening")]);
    await user().click(screen.getByText("Evening"));
    expect(await screen.findByRole("heading", { name: "Evening" })).toBeTruthy();
    // Going back mounts the history page anew, so its local tab choice is gone and "All" is
    // selected again.
    await act(() => router.navigate(-1));
    expect(screen.getByRole("tab", { name: "All" }).getAttribute("aria-selected")).toBe("true");
    expect(rows()).toHaveLength(2);
  });

  it('asks before deleting; "No" keeps the row, "Yes" removes it', async () => {
    seed();
    renderAt(Routes.AssembliesHistory);
    // A function, because the rows may be rendered anew between the two clicks; index 0 is the
    // action of the first row, "Morning".
    const trash = () => document.querySelectorAll<HTMLElement>(".swipeable-item-action")[0];
    await user().click(trash());
    expect(await screen.findByText("Delete assembly?")).toBeTruthy();
    expect(screen.getByText("Morning will be permanently deleted.")).toBeTruthy();
    await user().click(screen.getByRole("button", { name: "No" }));
    // After "No" the same record must still be deletable, which the second round goes on to show.
    expect(rows()).toHaveLength(2);
    await user().click(trash());
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining("Evening")]);
  });

  it("the detail page lists steps with their marks and goes back once deleted", async () => {
    seed();
    // The last entry is the page shown, with the history page beneath it as the place to go back
    // to.
    renderAt(Routes.AssembliesHistory, "/assemblies/history/b");
    expect(rows().map((r) => r.textContent)).toEqual(["1. Scrubber", "2. Loop", "3. Sensors"]);
    // Dispatches the deletion itself, skipping the question, to remove the record from under the
    // open page.
    act(() => {
      page.store.dispatch(deleteUserAssembly({ userAssemblyId: "b" }));
    });
    // The way back starts after the render that finds no record, so the heading has to be awaited.
    expect(await screen.findByRole("heading", { name: "My Assemblies" })).toBeTruthy();
  });
});
