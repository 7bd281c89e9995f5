/*
 * Exercises the dive-zone drawing and its single text box through the rendered editor and the
 * planner store. The window width is fixed before the drawing's code loads, because the expected
 * coordinates depend on it. Each test opens the editor, picks a field by clicking its button in
 * the drawing, types a value and leaves the box, then compares the labels, the alert text and the
 * stored zones. The second group repeats the limit checks with imperial units.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { defaultDiveZones } from "../records/defaults";
import {
  IMPERIAL_UNITS,
  renderPlannerRoutes,
  setUpPlannerPageTests,
} from "../../testing/plannerSupport";

// The drawing takes its width from the window when its code first loads.
vi.hoisted(() => {
  // Configurable and writable, so the resize test can define the property again later.
  Object.defineProperty(window, "innerWidth", { value: 390, configurable: true, writable: true });
});

/**
 * Imported dynamically, so the drawing's modules are evaluated with the width already at 390.
 */
const { DiveZoneEditor } = await import("./DiveZoneEditor");
const { ascentLineX } = await import("./diveZoneGeometry");

setUpPlannerPageTests();

function open(units?: typeof IMPERIAL_UNITS) {
  const view = renderPlannerRoutes([{ path: "/", element: <DiveZoneEditor /> }], ["/"], { units });
  // Reads the store on each call, so a test sees the zones as they are after its last input.
  const zones = () => view.planner().settings.diveZones;
  const input = () => screen.getByRole<HTMLInputElement>("textbox");
  // Tabbing out is part of entering: the tests expect a value to be stored or refused once the box
  // loses focus.
  const enter = async (text: string) => {
    await view.user.clear(input());
    await view.user.type(input(), text);
    await view.user.tab();
  };
  return { ...view, zones, input, enter };
}

const svg = () => document.querySelector("svg.dive-zone-drawing")!;
/**
 * A missing element gives NaN, while a missing attribute gives 0, since Number(null) is 0.
 */
const num = (element: Element | null | undefined, name: string) =>
  Number(element?.getAttribute(name));
const point = (element: Element | null | undefined, x: string, y: string) => [
  num(element, x),
  num(element, y),
];
const segment = (zone: 1 | 2 | 3) => svg().querySelector(`line[data-zone="${zone}"]`);
const field = (name: string) => screen.getByRole("button", { name });
/**
 * Document order matters to the callers: the two depth limits come first, then the three rates, so
 * index 2 is the zone 1 rate.
 */
const labels = () => [...svg().querySelectorAll("text")].map((t) => t.textContent);
const message = () => document.querySelector("[role=alert]")?.textContent ?? "";

describe("dive-zone drawing", () => {
  it("lays the ascent out on a 390 px window", () => {
    open();
    expect([num(svg(), "width"), num(svg(), "height")]).toEqual([350, 130]);
    // The line runs from 0.33 of the 350 px width at the bottom (115.5) to 0.66 at the surface
    // (231).
    expect(ascentLineX(130)).toBeCloseTo(115.5, 10);
    expect(ascentLineX(0)).toBeCloseTo(231, 10);
    const [x3, y3] = point(segment(3), "x1", "y1");
    expect([x3, y3]).toEqual([115.5, 130]);
    expect(point(segment(1), "x2", "y2")).toEqual([231, 0]);
    const markers = [...svg().querySelectorAll(".dive-zone-marker")];
    // Marker x moves in exact thirds of the 115.5 px run (231 - 38.5 = 192.5), but marker y is
    // 0.33 of the 130 px height (42.9, not 43.33). Deriving one from the other through the line
    // would miss at ten decimals.
    expect(point(markers[0], "x1", "y1")[0]).toBeCloseTo(192.5, 10);
    expect(point(markers[0], "x1", "y1")[1]).toBeCloseTo(42.9, 10);
    expect(point(markers[1], "x1", "y1")[0]).toBeCloseTo(154, 10);
    expect(point(markers[1], "x1", "y1")[1]).toBeCloseTo(85.8, 10);
    // An ascent-rate box starts at its anchor x, 15 px above its anchor y.
    const rateBoxes = ["Ascent rate zone 1", "Ascent rate zone 2", "Ascent rate zone 3"].map(
      (name) => field(name).querySelector("rect"),
    );
    const anchors = rateBoxes.map((box) => [num(box, "x"), num(box, "y") + 15]);
    expect(anchors.map(([x]) => x)).toEqual([97.5, 59, 20.5].map((x) => expect.closeTo(x, 10)));
    expect(anchors.map(([, y]) => y)).toEqual([20, 65, 110].map((y) => expect.closeTo(y, 10)));
  });

  it("starts at zone 1 with the stored values", () => {
    const { input } = open();
    expect(labels()).toEqual(["10 m", "80 m", "10 m/min", "10 m/min", "18 m/min"]);
    expect(field("Ascent rate zone 1").getAttribute("aria-pressed")).toBe("true");
    expect([1, 2, 3].map((z) => segment(z as 1)?.getAttribute("stroke"))).toEqual([
      "var(--red)",
      "var(--gray-300)",
      "var(--gray-300)",
    ]);
    expect(input().value).toBe("10");
    expect(input().getAttribute("aria-label")).toBe("Ascent rate zone 1");
  });

  it("selects a depth limit and keeps it within 1 to 300 m", async () => {
    const { user, input, enter, zones } = open();
    await user.click(field("Depth zone 2 limit"));
    const group = field("Depth zone 2 limit");
    expect(group.querySelector("rect")?.getAttribute("fill")).toBe("var(--carbon)");
    expect(group.querySelector("text")?.getAttribute("opacity")).toBe("1");
    expect(svg().querySelectorAll(".dive-zone-marker")[1].getAttribute("opacity")).toBe("1");
    // With a depth limit selected no segment is highlighted; red marks only the zone whose rate is
    // selected.
    expect([1, 2, 3].map((z) => segment(z as 1)?.getAttribute("stroke"))).toEqual(
      Array(3).fill("var(--gray-300)"),
    );
    expect(input().value).toBe("80");
    // 0 and 301 lie just outside the range; both are refused and the stored zones stay at their
    // defaults.
    await enter("0");
    expect(message()).toBe("Must be at least 1");
    await enter("301");
    expect(message()).toBe("Must be at most 300");
    expect(zones()).toEqual(defaultDiveZones);
  });

  it("stores a rate within its limits as a copy with only that value replaced", async () => {
    const { enter, zones } = open();
    await enter("21");
    expect(message()).toBe("Must be at most 20");
    expect(zones()).toEqual(defaultDiveZones);
    await enter("20");
    expect(zones()).toEqual({ ...defaultDiveZones, ascentRateZone1: 20 });
    expect(labels()[2]).toBe("20 m/min");
  });

  it("stores a zone 1 limit deeper than zone 2's", async () => {
    const { user, enter, zones } = open();
    await user.click(field("Depth zone 1 limit"));
    await enter("100");
    // The limits are checked only against their own range, not against each other, so 100 over 80
    // is accepted.
    expect(zones()).toMatchObject({ depthZone1Limit: 100, depthZone2Limit: 80 });
    expect(labels().slice(0, 2)).toEqual(["100 m", "80 m"]);
  });

  it("stores what was typed for the field it was typed for before the selection moves", async () => {
    const { user, input, zones } = open();
    await user.clear(input());
    await user.type(input(), "15");
    // No tab here: the click itself takes focus from the box, and 15 must land in zone 1 before
    // the box switches to zone 2.
    await user.click(field("Ascent rate zone 2"));
    expect(zones()).toMatchObject({ ascentRateZone1: 15, ascentRateZone2: 10 });
    expect(input().getAttribute("aria-label")).toBe("Ascent rate zone 2");
    expect(input().value).toBe("10");
  });

  it("keeps its first width after the window is resized", () => {
    open();
    act(() => {
      Object.defineProperty(window, "innerWidth", { value: 600, configurable: true });
      fireEvent(window, new Event("resize"));
    });
    expect(num(svg(), "width")).toBe(350);
  });
});

describe("dive zones in feet", () => {
  it("labels in feet and keeps rates within 3 to 66 ft/min, limits within 3 to 984 ft", async () => {
    const { user, enter, zones } = open(IMPERIAL_UNITS);
    // Labels are rounded to whole feet: 10 m is 32.8, shown as 33, and 80 m is 262.5, shown as
    // 262.
    expect(labels()).toEqual(["33 ft", "262 ft", "33 ft/min", "33 ft/min", "59 ft/min"]);
    for (const [text, refusal] of [
      ["2", "Must be at least 3"],
      ["67", "Must be at most 66"],
    ]) {
      await enter(text);
      expect(message()).toBe(refusal);
    }
    await enter("66");
    // 66 ft is 20.1168 m, slightly over the metric maximum of 20, yet accepted because the bound
    // in feet is itself rounded from 65.6.
    expect(zones().ascentRateZone1).toBeCloseTo(20.12, 2);

    await user.click(field("Depth zone 1 limit"));
    await enter("985");
    expect(message()).toBe("Must be at most 984");
    await enter("2");
    expect(message()).toBe("Must be at least 3");
    expect(zones().depthZone1Limit).toBe(10);
  });

  it("stores nothing when the input is only focused and left", async () => {
    const { user, input, store } = open(IMPERIAL_UNITS);
    const before = store.getState().planner.settings;
    await user.click(input());
    await user.tab();
    // Compares identity, not content: converting the displayed 33 ft back would store about 10.06
    // m in place of 10.
    expect(store.getState().planner.settings).toBe(before);
  });
});
