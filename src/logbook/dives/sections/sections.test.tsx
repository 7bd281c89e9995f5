/*
 * Renders the detail, summary and events sections with fixture dives and checks the resulting
 * page. A fake map service records which maps were created and destroyed, so most tests need no
 * real map. Units, map service and config are shared module state: they are set before each test
 * and put back after it. The main group runs once per unit system, and the later groups cover
 * missing data and the map's life from creation to failure.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mapViewService } from "../../../core/platform/map";
import { FakeMapView } from "../../../core/platform/map/fake";
import { createWebMapView } from "../../../core/platform/map/web";
import { config } from "../../../core/startup/config";
import { IMPERIAL, METRIC } from "../../../testing/units";
import { registerUnitSettingsSource } from "../../../core/units/unitSettingsSource";
import type { UnitSettings } from "../../../core/units";
import { captureLogs } from "../../../testing/backend";
import { DiveDetailSection } from "./detail/DiveDetailSection";
import { DiveEventsSection } from "./events/DiveEventsSection";
import { DiveSummarySection } from "./summary/DiveSummarySection";
import { ccrDive, gaugeDive, ocDive } from "../../../testing/sectionDives";

let fakeMap: FakeMapView;
/**
 * Read while the module loads, before a beforeEach has overwritten the config, so afterEach can
 * restore the real values.
 */
const savedConfig = { key: config.googleMapsApiKey, mapId: config.googleMapsMapId };

// A new fake for each test keeps the created and destroyed counts from adding up across tests. The
// key and map id are recognisable texts, so later tests can search for them in options, logs and
// markup.
beforeEach(() => {
  fakeMap = new FakeMapView();
  mapViewService.use(fakeMap);
  config.googleMapsApiKey = "test-key-123";
  config.googleMapsMapId = "test-map-id";
});
afterEach(() => {
  mapViewService.reset();
  registerUnitSettingsSource(undefined);
  config.googleMapsApiKey = savedConfig.key;
  config.googleMapsMapId = savedConfig.mapId;
});

const headings = (container: HTMLElement) =>
  Array.from(container.querySelectorAll("h2")).map((h) => h.textContent);

// The expected texts are the same quantities in two systems: 30.5 m is 100.07 ft and 14 m is 46
// ft. The oxygen volume changes meaning as well: metric shows the cylinder's 3 l, imperial the gas
// it holds, 3 l at 200 bar being 600 l or 21.19 cuft.
describe.each([
  ["metric", METRIC, "30.50 m", "14 m", "3.0 l"],
  ["imperial", IMPERIAL, "100.07 ft", "46 ft", "21.19 cuft"],
])("sections in %s units", (_name, units: UnitSettings, maxDepth, eventDepth, oxygenVolume) => {
  // Runs after the outer beforeEach; the outer afterEach removes the source again, so the units
  // don't leak into the groups below.
  beforeEach(() => registerUnitSettingsSource(() => units));

  it("draws the rebreather dive's cards two to a row, then its map", async () => {
    const { container } = render(<DiveDetailSection dive={ccrDive()} />);
    const cards = container.querySelectorAll(".dive-detail-card");
    expect(cards).toHaveLength(8);
    // The text of label and value runs together without a space, since textContent joins
    // neighbouring elements as they are.
    expect(cards[2]?.textContent).toBe(`Max. Depth${maxDepth}`);
    // The map is created asynchronously, after the cards are already on the page.
    await waitFor(() => expect(fakeMap.created).toHaveLength(1));
  });

  it("lists the rebreather dive's summary with on-board and bailout mixes", () => {
    const { container } = render(<DiveSummarySection dive={ccrDive()} />);
    expect(headings(container)).toEqual([
      "Summary",
      "More info",
      "Device info",
      "Mixes On-Board",
      "Mixes Bailout",
      "Notes",
    ]);
    // Two on-board groups need one divider; the one bailout group none.
    expect(container.querySelectorAll("hr")).toHaveLength(1);
    // A text query matches the whole text, so "Tank Volume:" from the bailout group is not counted
    // among these two.
    expect(screen.getAllByText("Volume:")).toHaveLength(2);
    expect(screen.getByText(oxygenVolume)).toBeTruthy();
    expect(screen.getByText("Tank Volume:")).toBeTruthy();
    expect(container.querySelector(".dive-summary-notes")?.textContent).toBe("—");
  });

  it("lists an open-circuit dive's mixes and notes, and a gauge dive without mixes", () => {
    const oc = render(<DiveSummarySection dive={ocDive()} />);
    expect(headings(oc.container)).toEqual([
      "Summary",
      "More info",
      "Device info",
      "OC Mixes",
      "Notes",
    ]);
    expect(within(oc.container).getByText("Strong current at the wall.")).toBeTruthy();
    // Removes the first section before the next one is rendered, so only one summary is on the
    // page at a time.
    oc.unmount();
    const gauge = render(<DiveSummarySection dive={gaugeDive()} />);
    expect(headings(gauge.container)).toEqual(["Summary", "More info", "Device info", "Notes"]);
  });

  // The later event is put first on purpose: rows that come out as 05:10 and then 00:40 show that
  // the section doesn't sort by time.
  it("lists events in stored order with time, depth and text", () => {
    const dive = ccrDive();
    const late = dive.timeSeries.events[1];
    const early = dive.timeSeries.events[0];
    // Narrows both events to defined values, and stops with a clear message should the fixture
    // ever hold fewer.
    if (!late || !early) throw new Error("fixture has two events");
    const events = [late, { ...early, severity: "alarm" as const }];
    const { container } = render(
      <DiveEventsSection dive={{ timeSeries: { ...dive.timeSeries, events } }} />,
    );
    const rows = Array.from(container.querySelectorAll(".dive-event"));
    expect(rows.map((r) => Array.from(r.children).map((c) => c.textContent))).toEqual([
      ["05:10", eventDepth, "OC Mix: EAN 32"],
      ["00:40", units === METRIC ? "0 m" : "0 ft", "SP auto: 1.30"],
    ]);
    // The alarm was set on the earlier event only, so the order here also shows that each severity
    // stays with its own row.
    expect(rows.map((r) => r.getAttribute("data-severity"))).toEqual(["info", "alarm"]);
  });
});

describe("events section edges", () => {
  it("shows only its heading without events, and a dash for a missing depth", () => {
    const empty = render(<DiveEventsSection dive={ocDive()} />);
    expect(headings(empty.container)).toEqual(["Events"]);
    expect(empty.container.querySelector("ul")).toBeNull();
    empty.unmount();
    const base = ccrDive().timeSeries;
    // The double cast allows an event whose depth is undefined. The row then keeps its unit and
    // shows a dash in place of the figure.
    const event = { ...base.events[0], depth: undefined } as unknown as (typeof base.events)[0];
    const { container } = render(
      <DiveEventsSection dive={{ timeSeries: { ...base, events: [event] } }} />,
    );
    expect(container.querySelector(".dive-event-depth")?.textContent).toBe("— m");
  });
});

describe("the dive map", () => {
  // The options are compared in full, so an added or dropped option fails here. Centre and marker
  // are the same spot, and key and map id must be the values beforeEach wrote to the config.
  it("gives the map service the spot, zoom, style, key, scheme, no controls and one marker", async () => {
    const { unmount } = render(<DiveDetailSection dive={ccrDive()} />);
    await waitFor(() => expect(fakeMap.created).toHaveLength(1));
    const spot = { lat: 49.19523, lng: 16.60796 };
    expect(fakeMap.created[0]?.options).toEqual({
      center: spot,
      zoom: 10,
      mapId: "test-map-id",
      apiKey: "test-key-123",
      colorScheme: "FOLLOW_SYSTEM",
      disableDefaultUI: true,
      markers: [spot],
    });
    expect(fakeMap.created[0]?.element.closest(".map-view")).toBeTruthy();
    // Leaving the page must destroy the map too; the count is awaited because it may rise only
    // after unmount returns.
    unmount();
    await waitFor(() => expect(fakeMap.destroyed).toBe(1));
  });

  it("builds no map for a dive without coordinates", () => {
    const { container } = render(<DiveDetailSection dive={ocDive()} />);
    expect(container.querySelector(".map-view")).toBeNull();
    expect(fakeMap.created).toHaveLength(0);
  });

  // The error text itself carries the key, as a failing script address would. The log must keep
  // the useful part, "load failed", and drop the key, and neither key nor map id may reach the
  // page.
  it("shows the placeholder after a loader error and logs it without the key", async () => {
    const logs = captureLogs();
    // Set before rendering, so that the map this render asks for is the one that fails.
    fakeMap.failNext = new Error("load failed for https://maps.example/js?key=test-key-123");
    render(<DiveDetailSection dive={ccrDive()} />);
    expect(await screen.findByTestId("dive-map-placeholder")).toBeTruthy();
    expect(screen.getAllByText("Location")).toHaveLength(1);
    const line = logs.find((l) => l.scope === "Dives" && l.level === "error");
    expect(line?.text).toContain("load failed");
    expect(JSON.stringify(logs)).not.toContain("test-key-123");
    expect(document.body.innerHTML).not.toContain("test-key-123");
    expect(document.body.innerHTML).not.toContain("test-map-id");
  });

  // Uses the browser map view instead of the fake. The placeholder must be there right after
  // render, with no script element added and no request made.
  it("loads nothing in the browser without a key and shows the placeholder", () => {
    const requests: unknown[] = [];
    const fetchBefore = globalThis.fetch;
    // Records each request's target and still passes the call on, so fetch behaves as before for
    // its callers.
    globalThis.fetch = (...args: Parameters<typeof fetch>) => {
      requests.push(args[0]);
      return fetchBefore(...args);
    };
    try {
      config.googleMapsApiKey = "";
      mapViewService.use(createWebMapView());
      render(<DiveDetailSection dive={ccrDive()} />);
      expect(screen.getByTestId("dive-map-placeholder")).toBeTruthy();
      expect(document.querySelectorAll("script")).toHaveLength(0);
      expect(requests).toEqual([]);
    } finally {
      // Runs even when an expectation throws; otherwise the recording fetch would stay in place
      // for later tests.
      globalThis.fetch = fetchBefore;
    }
  });
});
