/*
 * Renders the trip pages in a memory router over a real app store and checks what the user sees,
 * the resulting address, and the actions dispatched. Each test starts from the same seeded trips,
 * dives, assembly and to-do list, with the recorded actions cleared after seeding. A small probe
 * component prints the current location, so navigation can be checked as text. The date text is
 * tested apart, under changed time zones.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type Standin } from "../../../../tools/standin/server";
import { config } from "../../../core/startup/config";
import { withModalHost } from "../../../testing/modalHost";
import { createAppStore, installStore, type AppStore } from "../../../app/store";
import { Routes } from "../../../core/routing/routes";
import { assembliesActions, type UserAssembly } from "../../../preparation/assemblies/slice";
import { todosActions } from "../../../preparation/todos/slice";
import { todoListRecord } from "../../../testing/todosSupport";
import { reinitialize } from "../../dives/slice";
import { makeDive } from "../../../testing/logbookDives";
import { tripsActions, type Trip } from "../slice";
import TripEditPage from "./TripEditPage";
import TripNewPage from "./TripNewPage";
import TripsPage from "./TripsPage";
import { tripDateText } from "./tripDates";

/**
 * The overrides are spread last, so a test can replace any default, the id and name included.
 */
const trip = (id: string, fields: Partial<Trip> = {}): Trip => ({
  id,
  name: `Trip ${id}`,
  description: `About ${id}`,
  startDate: "2026-05-01T08:00:00.000Z",
  endDate: "2026-05-04T18:00:00.000Z",
  createdAt: "0",
  updatedAt: "0",
  ...fields,
});

/**
 * Two of the three steps are checked, which is where the 2/3 counter in the open card comes from.
 */
const assembly = (id: string, tripId: string): UserAssembly => ({
  id,
  name: `Assembly ${id}`,
  assemblyId: "catalogue-1",
  deviceId: "device-1",
  tripId,
  steps: [
    { order: 1, name: "Fill", checkedAt: "2026-05-01T09:00:00Z" },
    { order: 2, name: "Check" },
    { order: 3, name: "Seal", checkedAt: "2026-05-01T09:05:00Z" },
  ],
  calibrations: [],
  createdAt: "0",
  updatedAt: "0",
});

let store: AppStore;
// The page frame's advert banner asks the backend.
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  config.backendApiUrl = `${standin.url}/app/api`;
});
afterAll(() => standin.close());
withModalHost();
let dispatched: { type: string; payload?: unknown }[];

// The order matters: the dispatch wrapper goes in first, then the seed data is dispatched, and the
// record is emptied last, so tests see only the actions they cause.
beforeEach(() => {
  store = installStore(createAppStore());
  dispatched = [];
  // The original is kept because the wrapper replaces the property; calling store.dispatch inside
  // it would recurse without end.
  const dispatch = store.dispatch;
  // Records what is sent through store.dispatch, which is what the components use. Actions that
  // middleware dispatches by itself bypass this property and are not recorded.
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    dispatched.push(action);
    return dispatch(action as never);
  }) as AppStore["dispatch"];
  store.dispatch(tripsActions.setTrips({ trips: [trip("A"), trip("B")] }));
  // One dive for each case the selection sheet tells apart: in trip A, in no trip, in trip B, and
  // in a trip Z that isn't stored. Their start dates rise by one day each, so the sheet's order
  // can be checked as well.
  store.dispatch(
    reinitialize({
      dives: [
        makeDive({
          id: "a1",
          serial: 1,
          site: "Alpha",
          tripId: "A",
          startDate: "2026-05-02T09:00:00Z",
        }),
        makeDive({
          id: "free",
          serial: 2,
          site: "Free",
          tripId: null,
          startDate: "2026-05-03T09:00:00Z",
        }),
        makeDive({
          id: "b1",
          serial: 3,
          site: "Bravo",
          tripId: "B",
          startDate: "2026-05-04T09:00:00Z",
        }),
        makeDive({
          id: "gone",
          serial: 4,
          site: "Orphan",
          tripId: "Z",
          startDate: "2026-05-05T09:00:00Z",
        }),
      ],
    }),
  );
  // The assembly and the to-do list both belong to trip A, which leaves trip B to show the empty
  // texts.
  store.dispatch(assembliesActions.reinitialize({ userAssemblies: [assembly("u1", "A")] }));
  store.dispatch(
    todosActions.reinitialize({
      todoLists: [
        todoListRecord("l1", {
          tripId: "A",
          title: "Packing",
          items: [{ id: "i1", title: "Fins", checkedAt: "2026-05-01T00:00:00Z", order: 1 }],
        }),
      ],
    }),
  );
  dispatched = [];
});

afterEach(() => vi.restoreAllMocks());

/**
 * Prints path and query, then a bar, then the location state as JSON. A page opened for trip A
 * ends in |{"tripId":"A"}, and one opened without state ends in |null.
 */
function Where() {
  const location = useLocation();
  return createElement(
    "output",
    { "aria-label": "where" },
    `${location.pathname}${location.search}|${JSON.stringify(location.state)}`,
  );
}

/**
 * Starts at the last of the given entries, so the earlier ones act as history to step back into.
 * The probe stands beside the trip list and on every unmatched path, but not on the new and edit
 * pages, where where() would throw.
 */
function renderAt(entries: string[]) {
  const stub = createElement(Where);
  const router = createMemoryRouter(
    [
      { path: Routes.Trips, element: createElement("div", null, createElement(TripsPage), stub) },
      { path: Routes.TripNew, element: createElement(TripNewPage) },
      { path: Routes.TripEdit, element: createElement(TripEditPage) },
      { path: "*", element: stub },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(createElement(Provider, { store, children: createElement(RouterProvider, { router }) }));
  return router;
}

const where = () => screen.getByLabelText("where").textContent ?? "";
const card = (name: string) => screen.getByRole("article", { name });
/**
 * Only a closed card has a Details button, so this throws for a card that is already open.
 */
const openCard = (name: string) =>
  fireEvent.click(within(card(name)).getByRole("button", { name: /Details/ }));
const actionsOf = (type: string) => dispatched.filter((action) => action.type === type);

describe("the card's date text", () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // The same kind of UTC interval can cover one local day or two. In Brisbane, ten hours ahead,
  // 08:00Z to 20:00Z on May 1 runs from 18:00 that day to 06:00 on May 2, so two dates are
  // expected.
  it.each([
    ["one day", "UTC", "2026-05-01T08:00:00Z", "2026-05-01T20:00:00Z", "05/01/2026"],
    [
      "several days",
      "UTC",
      "2026-05-01T08:00:00Z",
      "2026-05-04T08:00:00Z",
      "05/01/2026 - 05/04/2026",
    ],
    // 22:00 UTC is already the next day at UTC+10, and both ends fall on that day there.
    [
      "east of UTC",
      "Australia/Brisbane",
      "2026-04-30T22:00:00Z",
      "2026-05-01T10:00:00Z",
      "05/01/2026",
    ],
    [
      "east of UTC, across midnight",
      "Australia/Brisbane",
      "2026-05-01T08:00:00Z",
      "2026-05-01T20:00:00Z",
      "05/01/2026 - 05/02/2026",
    ],
  ])("%s", (_name, zone, startDate, endDate, text) => {
    // Set before the call, because the local day getters that tripDateText compares follow the
    // zone in force when they run.
    process.env.TZ = zone;
    expect(tripDateText({ startDate, endDate })).toBe(text);
  });
});

describe("TripsPage", () => {
  // After the list is emptied, the loading flag alone decides the text: fetching while it is set,
  // no trips once it is cleared.
  it("lists the trips in stored order and says when there are none", () => {
    renderAt([Routes.Trips]);
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([
      "Trip A",
      "Trip B",
    ]);
    act(() => {
      store.dispatch(tripsActions.setTrips({ trips: [] }));
      store.dispatch(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: true }));
    });
    screen.getByText("Fetching trips...");
    act(() => {
      store.dispatch(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: false }));
    });
    screen.getByText("No trips...");
  });

  // The history starts as the root page followed by the trips page. Two openings and one closing
  // each replace the second entry, so a single step back reaches the root; had they been pushed,
  // it would land on the trips page again. The bar in the patterns makes sure nothing else follows
  // in the query.
  it("open cards live in the address, edited in place", () => {
    const router = renderAt(["/", Routes.Trips]);
    openCard("Trip A");
    openCard("Trip B");
    expect(where()).toMatch(/^\/trips\?tripId=A&tripId=B\|/);
    fireEvent.click(within(card("Trip A")).getByRole("button", { name: /Hide/ }));
    expect(where()).toMatch(/^\/trips\?tripId=B\|/);
    expect(within(card("Trip A")).queryByText("Assemblies:")).toBeNull();
    within(card("Trip B")).getByText("Assemblies:");
    // No new history entry: one step back leaves the trips page.
    act(() => void router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
  });

  // Opens both cards straight from the address, without a click. Trip A shows two of three steps
  // and one of one item checked, and links to dive a1 alone. Trip B has a dive but no other
  // members, so only two of the three empty texts appear.
  it("an open card shows its members with their counters and empty texts", () => {
    renderAt([`${Routes.Trips}?tripId=A&tripId=B`]);
    const a = within(card("Trip A"));
    a.getByText("About A");
    a.getByText("Assembly u1");
    expect(a.getByText("Assembly u1").parentElement!.textContent).toContain("2/3");
    expect(a.getByText("Packing").parentElement!.textContent).toContain("1/1");
    expect(a.getAllByRole("link").map((l) => l.getAttribute("href"))).toEqual(["/dives/a1"]);
    const b = within(card("Trip B"));
    b.getByText("No assemblies...");
    b.getByText("No To Do lists...");
    expect(b.queryByText("No dives...")).toBeNull();
  });

  it("unlinking an assembly or a list keeps it in its own list", () => {
    renderAt([`${Routes.Trips}?tripId=A`]);
    const a = within(card("Trip A"));
    // The action isn't inside the clicked text's own element, so the helper climbs to the row that
    // wraps both and finds it from there.
    const swipeDelete = (text: string) => {
      const row = a.getByText(text).closest(".swipeable-item")!;
      fireEvent.click(row.querySelector(".swipeable-item-action")!);
    };
    swipeDelete("Assembly u1");
    swipeDelete("Packing");
    a.getByText("No assemblies...");
    a.getByText("No To Do lists...");
    const state = store.getState();
    // The records themselves must survive. Only the trip link is gone, and the to-do list isn't
    // marked as deleted either.
    expect(state.assemblies.userAssemblies.map((u) => [u.id, u.tripId])).toEqual([
      ["u1", undefined],
    ]);
    expect(state.todos.todoLists.map((l) => [l.id, l.tripId, l.deletedAt])).toEqual([
      ["l1", undefined, undefined],
    ]);
  });

  it.each([
    ["Add assembly", "/assemblies"],
    ["Add To Do list", "/to-do-lists/new"],
  ])("%s opens its page for this trip", (label, path) => {
    renderAt([`${Routes.Trips}?tripId=A`]);
    fireEvent.click(within(card("Trip A")).getByRole("button", { name: label }));
    // Compares the whole printed location, so the trip id must arrive as state and the target
    // address must have no query.
    expect(where()).toBe(`${path}|{"tripId":"A"}`);
  });

  // Choosing Delete just dispatches the request, so the card of trip B is still there for its
  // options to be opened a second time.
  it("the options edit the trip or ask to delete it", () => {
    renderAt([Routes.Trips]);
    fireEvent.click(within(card("Trip B")).getByRole("button", { name: "Trip options" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(actionsOf("@trips/confirmDeleteTrip")).toEqual([
      { type: "@trips/confirmDeleteTrip", payload: { tripId: "B" } },
    ]);
    fireEvent.click(within(card("Trip B")).getByRole("button", { name: "Trip options" }));
    fireEvent.click(screen.getByRole("button", { name: "Edit trip" }));
    // The Update label together with the filled-in name shows that the edit page found the trip
    // from its route.
    screen.getByRole("button", { name: "Update trip" });
    screen.getByDisplayValue("Trip B");
  });
});

describe("SelectTripDivesSheet", () => {
  // Opens the sheet from trip A's card and returns its root element, so later queries can't match
  // the same dive on the card behind it.
  const openSheet = () => {
    renderAt([`${Routes.Trips}?tripId=A`]);
    fireEvent.click(within(card("Trip A")).getByRole("button", { name: "Select dives" }));
    return screen.getByText("Select trip dives").closest(".bottom-sheet") as HTMLElement;
  };
  // Reduces each row to its site and whether a check mark is drawn, in the order shown.
  const siteRows = (sheet: HTMLElement) =>
    Array.from(sheet.querySelectorAll(".checkable")).map((row) => ({
      site: row.querySelector("h2")?.textContent,
      checked: row.querySelector(".checkable-mark") !== null,
    }));

  // The order is newest first: Orphan on May 5, Free on May 3, Alpha on May 2. Bravo of May 4 is
  // left out because it belongs to trip B, while the orphan is offered since its trip Z isn't
  // stored. Only the dive already in trip A starts checked.
  it("offers this trip's, tripless and orphaned dives, never another trip's", () => {
    const sheet = openSheet();
    expect(siteRows(sheet)).toEqual([
      { site: "Orphan", checked: false },
      { site: "Free", checked: false },
      { site: "Alpha", checked: true },
    ]);
  });

  // Alpha is the one checked dive, so a click on it empties the selection. Save then dispatches
  // nothing and the sheet stays open.
  it("refuses an empty selection and sends nothing", () => {
    const sheet = openSheet();
    fireEvent.click(within(sheet).getByText("Alpha"));
    screen.getByText("At least 1 dive must be selected!");
    fireEvent.click(within(sheet).getByRole("button", { name: "Save" }));
    expect(actionsOf("@dives/assignDivesToTrip")).toEqual([]);
    screen.getByText("Select trip dives");
  });

  // Free is clicked twice and so ends up unselected. The payload holds the complete set, with a1
  // that was already in the trip and not just the added one, so the receiver can treat it as the
  // trip's new list of dives.
  it("Save sends the whole selection and closes", () => {
    const sheet = openSheet();
    fireEvent.click(within(sheet).getByText("Orphan"));
    fireEvent.click(within(sheet).getByText("Free"));
    fireEvent.click(within(sheet).getByText("Free"));
    fireEvent.click(within(sheet).getByRole("button", { name: "Save" }));
    expect(actionsOf("@dives/assignDivesToTrip")).toEqual([
      { type: "@dives/assignDivesToTrip", payload: { tripId: "A", diveIds: ["a1", "gone"] } },
    ]);
    expect(screen.queryByText("Select trip dives")).toBeNull();
  });
});

describe("the trip forms", () => {
  // Two messages are expected, one for the name and a single one for the date range, although both
  // of its ends are missing.
  it("the new page names the missing fields and sends nothing", () => {
    renderAt([Routes.Trips, Routes.TripNew]);
    screen.getByText("New trip");
    fireEvent.click(screen.getByRole("button", { name: "Create trip" }));
    expect(screen.getAllByText("Required")).toHaveLength(2);
    expect(actionsOf("@trips/addTrip")).toEqual([]);
  });

  // Only the name is edited. The dates still pass through Date objects and back to ISO strings,
  // and must come out exactly as they were stored.
  it("the edit page sends the changed trip and goes to the list", () => {
    renderAt([Routes.Trips, "/trips/A/edit"]);
    fireEvent.change(screen.getByDisplayValue("Trip A"), { target: { value: "Reef week" } });
    fireEvent.click(screen.getByRole("button", { name: "Update trip" }));
    expect(actionsOf("@trips/updateTrip")).toEqual([
      {
        type: "@trips/updateTrip",
        payload: {
          id: "A",
          name: "Reef week",
          description: "About A",
          startDate: "2026-05-01T08:00:00.000Z",
          endDate: "2026-05-04T18:00:00.000Z",
        },
      },
    ]);
    expect(where()).toMatch(/^\/trips\|/);
  });

  // Starts one entry deep, so the step back has the trips page to land on.
  it("the edit page of an unknown trip steps back and shows nothing", () => {
    const router = renderAt([Routes.Trips, "/trips/nope/edit"]);
    expect(router.state.location.pathname).toBe("/trips");
    expect(screen.queryByText("Edit trip")).toBeNull();
  });
});
