/*
 * Renders the manuals page with a real store and an in-memory router, then checks the rows on
 * screen, the filter held in the store and the address reached. The server is started once for the
 * whole file, while the store is replaced before each test. Tests call renderPage first, which
 * fills the store and then draws. After that the small helpers read the document or the store
 * afresh on each call, so they show the state after the latest click.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "../../../tools/standin/server";
import { config } from "../../core/startup/config";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { manualsCatalog, type Manual } from "./catalog";
import ManualsPage from "./ManualsPage";
import { setLoading, setManuals, setManualsFilter, type ManualsFilter } from "./slice";

let store: AppStore;
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
  // The address is known only once the server has started, so the setting is written here and not
  // at import time.
  config.backendApiUrl = `${standin.url}/app/api`;
});
afterAll(() => standin.close());
beforeEach(() => {
  // A new store for each test keeps manuals, filter and loading flags from leaking into the next
  // one. The helpers read this variable when called, so they see the replacement.
  store = installStore(createAppStore());
});

const UPDATED_AT = "2025-06-03T14:05:00.000Z";
/**
 * Gives each catalogue entry the fields a stored manual needs. The shared update time lets one
 * text match stand for all rows.
 */
const stored: Manual[] = manualsCatalog.map((entry) => ({
  ...entry,
  sections: [],
  updatedAt: UPDATED_AT,
}));

/**
 * Catches every address but the list's own and prints path and state, so a test can read where a
 * click led. A missing state prints as "null".
 */
function Elsewhere() {
  const location = useLocation();
  return <div data-testid="elsewhere">{`${location.pathname} ${String(location.state)}`}</div>;
}

/**
 * Fills the store before drawing, so the first render already has its data. Without a filter the
 * store's initial one applies; an empty list stands for nothing stored. The router is returned so
 * that a test can read the location.
 */
function renderPage(filter?: ManualsFilter, manuals: Manual[] = stored) {
  store.dispatch(setManuals({ manuals }));
  if (filter) store.dispatch(setManualsFilter({ filter }));
  const router = createMemoryRouter(
    [
      { path: "/manuals", element: <ManualsPage /> },
      { path: "*", element: <Elsewhere /> },
    ],
    { initialEntries: ["/manuals"] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

/**
 * Gives an empty list when there are no rows, but throws if a row has no heading or more than one.
 */
const rowTitles = () =>
  screen.queryAllByRole("listitem").map((row) => within(row).getByRole("heading").textContent);
/**
 * Is undefined when the line is absent, which is how the tests assert that nothing is narrowed.
 */
const countLine = () => screen.queryByText(/^Showing \d+ of \d+ manuals$/)?.textContent;
const filter = () => store.getState().manuals.filter;

async function openSheet() {
  // The icon is looked up by its place in the header, as it is a bare svg.
  await userEvent.click(screen.getByRole("banner").querySelector(".header__right svg")!);
  return screen.getByRole("dialog");
}

describe("the manuals list", () => {
  it("lists the English manuals in title order with their update time", () => {
    renderPage();
    expect(rowTitles()).toEqual([
      "CCR Corvane",
      "Analyzer KELTRA",
      "Analyzer NYXA",
      "Analyzer BRISAN",
      "Analyzer BRISAN O2",
      "Quenvar Mk2",
      "Quenvar Mk1",
      "ORVID",
      "Marivex.App",
      "Regulatory Information",
    ]);
    // The catalogue has 12 entries, 2 of them Czech, so 10 English rows each carry this line.
    expect(screen.getAllByText("Last updated: 06/03/2025 14:05")).toHaveLength(10);
    expect(countLine()).toBeUndefined();
  });

  it("narrows to a family with a count line, and a removed tag widens it again", async () => {
    renderPage({ language: "en", productFamilies: ["others"] });
    expect(rowTitles()).toEqual([
      "Quenvar Mk2",
      "Quenvar Mk1",
      "Marivex.App",
      "Regulatory Information",
    ]);
    // The total counts the chosen language only: 4 of the 10 English manuals belong to this
    // family.
    expect(countLine()).toBe("Showing 4 of 10 manuals");
    // The label sits inside the chip, so the search climbs to the chip and then takes its svg,
    // which removes the tag.
    const tag = screen.getByText("Others").closest(".filter-tags-chip")!;
    await userEvent.click(tag.querySelector("svg")!);
    expect(rowTitles()).toHaveLength(10);
    expect(countLine()).toBeUndefined();
    expect(screen.queryByText("Clear filters")).toBeNull();
  });

  it("shows the no-matching panel for Czech and others, and clearing keeps Czech", async () => {
    // Choosing a language alone is not narrowing: both counts are 2, so no count line shows.
    renderPage({ language: "cs", productFamilies: [] });
    expect(rowTitles()).toEqual(["Analyzer BRISAN", "Analyzer BRISAN O2"]);
    expect(countLine()).toBeUndefined();

    const sheet = await openSheet();
    expect(within(sheet).getByText("Filters")).toBeTruthy();
    await userEvent.click(within(sheet).getByRole("button", { name: "Others" }));
    expect(filter()).toEqual({ language: "cs", productFamilies: ["others"] });
    expect(screen.getByText("No matching manuals.")).toBeTruthy();
    expect(countLine()).toBe("Showing 0 of 2 manuals");

    // The text can occur more than once on the page, so the last match in document order is
    // clicked.
    await userEvent.click(screen.getAllByText("Clear filters").at(-1)!);
    expect(filter()).toEqual({ language: "cs", productFamilies: [] });
    expect(rowTitles()).toEqual(["Analyzer BRISAN", "Analyzer BRISAN O2"]);
  });

  it("adds families in the order chosen, labels an unknown one, and keeps a language chosen", async () => {
    // This family is in no option list, so its tag falls back to the unknown label while its value
    // stays in the filter.
    renderPage({ language: "en", productFamilies: ["diving-bells"] });
    expect(screen.getByText("Unknown")).toBeTruthy();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Analyzers" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "CCR Corvane" }));
    expect(filter().productFamilies).toEqual(["diving-bells", "analyzers", "ccrCorvane"]);
    // A second click on a chosen family takes it out and leaves the others in their order.
    await userEvent.click(within(sheet).getByRole("button", { name: "Analyzers" }));
    expect(filter().productFamilies).toEqual(["diving-bells", "ccrCorvane"]);
    // Unlike a family, a language can't be switched off by clicking it again; one is always set.
    await userEvent.click(within(sheet).getByRole("button", { name: "English" }));
    expect(filter().language).toBe("en");
    await userEvent.click(within(sheet).getByRole("button", { name: "Czech" }));
    expect(filter()).toEqual({ language: "cs", productFamilies: ["diving-bells", "ccrCorvane"] });
  });

  it.each([
    [true, "Loading manuals..."],
    [false, "No manuals...\nConnect to the internet to load manuals"],
  ])("with nothing stored and fetching %s shows %j", (isLoading, text) => {
    // With no manuals both counts are 0, so the page takes the plain empty panel, and this flag
    // picks its text.
    store.dispatch(setLoading({ loadingType: "isFetchingManuals", isLoading }));
    renderPage(undefined, []);
    // The paragraph's raw text is compared by a function, because the default matcher collapses
    // white space and would lose the line break.
    expect(
      screen.getByText((_, el) => el?.tagName === "P" && el.textContent === text),
    ).toBeTruthy();
  });

  it("opens a manual by its id without navigation state", async () => {
    const router = renderPage();
    await userEvent.click(screen.getByText("Analyzer NYXA"));
    // The id comes from the catalogue, where "Analyzer NYXA" is "7".
    expect(router.state.location.pathname).toBe("/manuals/7");
    expect(screen.getByTestId("elsewhere").textContent).toBe("/manuals/7 null");
  });
});
