/*
 * Tests the dives list page through its rendered text and the store behind it. The harness renders
 * the page with given dives, and the helpers dispatch store actions to filter, set loading flags
 * or change units. The first group covers the count line, the filter's empty result and the
 * loader; the second covers a card's texts, its link and a declined deletion.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setUnit } from "../../../account/user/slice";
import type { AppStore } from "../../../app/store";
import { UnitOfLength } from "../../../core/units";
import { defaultDivesFilter } from "../filter/divesFilter";
import { setDivesFilter, setLoading } from "../slice";
import { makeDive } from "../../../testing/logbookDives";
import type { LogbookDive } from "../types";
import { divesPageHarness } from "../../../testing/diveDetailSupport";

const page = divesPageHarness();
const renderPage = (dives: LogbookDive[]) => page.renderPage(dives).router;
/**
 * Wrapped in act so React has applied the store change before the next assertion reads the screen.
 */
const dispatch = (action: Parameters<AppStore["dispatch"]>[0]) =>
  act(() => page.current().dispatch(action));

/**
 * Serials run from 1 to 12 and ids from d0 to d11. The first three sites are Reef 0 to Reef 2, the
 * other nine Wall 3 to Wall 11, so a site filter has a known split.
 */
const twelve = () =>
  Array.from({ length: 12 }, (_, i) =>
    makeDive({ id: `d${i}`, serial: i + 1, site: i < 3 ? `Reef ${i}` : `Wall ${i}` }),
  );
/**
 * Reads the cards through their level 2 headings and drops the text "Dives", which is the page
 * title and not a card.
 */
const names = () =>
  screen
    .queryAllByRole("heading", { level: 2 })
    .map((h) => h.textContent)
    .filter((t) => t !== "Dives");
/**
 * Spreads over the defaults, so each call replaces the whole filter instead of adding to an
 * earlier one.
 */
const filterBy = (criteria: Partial<typeof defaultDivesFilter>) =>
  dispatch(setDivesFilter({ filter: { ...defaultDivesFilter, ...criteria } }));

describe("the list and its counts", () => {
  it("says how many dives the filter shows", () => {
    renderPage(twelve());
    // Lower case on purpose matches "Reef 0" to "Reef 2", so case must not matter to the site
    // filter.
    filterBy({ site: "reef" });
    expect(names()).toHaveLength(3);
    screen.getByText("Showing 3 of 12 dives");
  });

  it("a filter hiding every dive offers to clear it", () => {
    renderPage(twelve());
    filterBy({ site: "nowhere" });
    screen.getByText("No matching dives.");
    screen.getByText(
      "We couldn\u2019t find any dives based on your current filters. Try adjusting them to see more.",
    );
    screen.getByText("Showing 0 of 12 dives");
    // The click is scoped to the panel holding the message, so the test exercises that panel's own
    // button.
    const noResults = screen.getByText("No matching dives.").parentElement!;
    fireEvent.click(within(noResults).getByText("Clear filters"));
    expect(names()).toHaveLength(12);
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it("a filter hiding nothing shows its tag and no count line", () => {
    renderPage(twelve());
    // The range 0 to 100 holds all serials from 1 to 12: a filter is set, yet shown and total are
    // equal, so no count line appears.
    filterBy({ serial: { min: 0, max: 100 } });
    screen.getByText("Serial");
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it("an empty logbook shows the loader while the list is fetched, then the empty panel", () => {
    renderPage([]);
    dispatch(setLoading({ loadingType: "isFetchingDives", isLoading: true }));
    screen.getByText("Loading dives...");
    dispatch(setLoading({ loadingType: "isFetchingDives", isLoading: false }));
    screen.getByText("No dives...");
  });
});

describe("a card", () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds, hence 01:02:05. 42 metres is about 137.8
  // feet, rounded to 138. A null depth needs the cast and must show a dash with the unit.
  it.each<[string, Partial<LogbookDive>, UnitOfLength, string[]]>([
    [
      "duration and metres",
      { duration: 3725, maxDepth: 42 },
      UnitOfLength.Metre,
      ["01:02:05", "42 m"],
    ],
    ["feet", { maxDepth: 42 }, UnitOfLength.Foot, ["138 ft"]],
    ["no depth", { maxDepth: null as unknown as number }, UnitOfLength.Foot, ["\u2014 ft"]],
  ])("shows %s", (_name, fields, unit, texts) => {
    dispatch(setUnit({ unit: "unitOfLength", value: unit }));
    renderPage([makeDive({ id: "x", ...fields })]);
    for (const text of texts) screen.getByText(text);
  });

  it("names a dive without site and location by its serial and links to its page", async () => {
    const router = renderPage([makeDive({ id: "x42", serial: 42, site: null, location: null })]);
    fireEvent.click(screen.getByText("Dive #42"));
    // Awaited because the new route's content may appear after the click has returned.
    await screen.findByText("dive page");
    expect(router.state.location.pathname).toBe("/dives/x42");
  });

  it("a swipe deletion declined keeps the card", async () => {
    renderPage([makeDive({ id: "keep", site: "Keeper" })]);
    const row = screen.getByText("Keeper").closest(".swipeable-item")!;
    // Clicks the action directly, without simulating a swipe; the confirmation must then appear
    // before anything is deleted.
    fireEvent.click(row.querySelector(".swipeable-item-action")!);
    await screen.findByText("Delete dive?");
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(screen.queryByText("Delete dive?")).toBeNull();
    screen.getByText("Keeper");
    // Checks the store as well as the screen, so a dive removed from state could not go unnoticed.
    expect(page.current().getState().dives.dives).toHaveLength(1);
  });
});
