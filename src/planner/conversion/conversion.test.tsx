/*
 * Follows a logged dive on its way to becoming a plan: dive mode and cylinders are derived, the
 * depth, ppO2 and mix series merge into samples, the samples thin out to a few points, and
 * convertDiveToPlan joins the results. The early blocks feed single steps with small hand-made
 * input, so a failure there points at one step, while the last block runs the whole chain on a
 * fixture dive. Samples and thinned points count in seconds but plan points in minutes, so the
 * expected times change unit between blocks. Alerts render after the conversion has returned,
 * which is why some checks wait for dialogs.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { DateFormat } from "../../core/units/enums";
import { afterEach, describe, expect, it } from "vitest";
import { calculateDepthFromPpO2, DIVE_MODES } from "../../deco";
import { DiveMode } from "../../divelog";
import { withModalHost } from "../../testing/modalHost";
import { withTestUnits } from "../../testing/units";
import { copyDefaultPlannerSettings } from "../records/defaults";
import { convertDiveToPlan } from "./convertDiveToPlan";
import { createInitialPlanPoints } from "./createInitialPlanPoints";
import { getCcrCylindersFromDive, getOcCylindersFromDive } from "./diveCylinders";
import {
  mergeDiveTimeSeries,
  shouldKeepSample,
  simplifyDiveProfile,
  type DiveSample,
} from "./simplifyDiveProfile";
import { AIR, EAN32, makeConvertibleDive, series, tank } from "../../testing/convertibleDives";
import { toPlannerDiveMode } from "./toPlannerDiveMode";

withModalHost();
/**
 * The plan tests set a date format through this, because a plan's name contains the dive's date in
 * the user's format.
 */
const useUnits = withTestUnits();

/**
 * Reduces points to time and depth, so random ids and gas fields don't get in the way of an exact
 * comparison.
 */
const shape = (points: { timestamp: number; depth: number }[]) =>
  points.map(({ timestamp, depth }) => [timestamp, depth]);

describe("createInitialPlanPoints", () => {
  it.each([
    [
      2,
      20,
      40,
      [
        [0, 0],
        [2, 40],
        [20, 40],
      ],
    ],
    [
      2,
      2,
      40,
      [
        [0, 0],
        [2, 40],
      ],
    ],
    [
      3,
      2,
      40,
      [
        [0, 0],
        [3, 40],
      ],
    ],
  ])("(%s, %s, %s) gives %j", (timeToBottom, bottomTime, depth, expected) => {
    // With a descent of 2 and a bottom time of 2 there is no third point, because the comparison
    // is strict; 2 and 20 do add one at 20.
    const points = createInitialPlanPoints(timeToBottom, bottomTime, depth);
    expect(shape(points)).toEqual(expected);
    expect(points.every((p) => p.cylinder === null && p.setpoint === null)).toBe(true);
    expect(new Set(points.map((p) => p.id)).size).toBe(points.length);
  });
});

describe("toPlannerDiveMode", () => {
  it.each([
    [DiveMode.CCR, DIVE_MODES.CCR],
    [DiveMode.MCCR, DIVE_MODES.CCR],
    [DiveMode.BailoutCCR, DIVE_MODES.CCR],
    [DiveMode.OpenCircuit, DIVE_MODES.OC],
    [DiveMode.Free, DIVE_MODES.OC],
    [DiveMode.Gauge, DIVE_MODES.OC],
    [DiveMode.ASCR, DIVE_MODES.OC],
    [DiveMode.PSCR, DIVE_MODES.OC],
  ])("%s plans as %s", (mode, planned) => {
    expect(toPlannerDiveMode(mode)).toBe(planned);
  });

  // "toString" is here because a plain lookup on an object literal would find the inherited method
  // and return it as a mode. The lookup has to accept own keys alone.
  it.each([DiveMode.Unknown, DiveMode.NotImplemented, "toString", ""])("%j fails", (mode) => {
    expect(() => toPlannerDiveMode(mode)).toThrow(`Planner is not able to work with ${mode} mode!`);
  });
});

describe("cylinders from a dive", () => {
  it("takes the first oxygen and diluent tanks, defaults for what the log leaves at 0", () => {
    // The first diluent wins although it is half empty: its oxygen of 0 becomes 21 and its volume
    // of 0 becomes 12, while 180 bar and 35 % helium stay. Nothing is filled in from the second
    // diluent, whose volume is 7.
    const { oxygen, diluent } = getCcrCylindersFromDive([
      tank("oc", 50),
      tank("diluent", 0, { tankVolume: 0, startPressure: 180, he: 35 }),
      tank("oxygen", 100, { tankVolume: 3, startPressure: 0 }),
      tank("diluent", 18, { tankVolume: 7 }),
    ]);
    expect(oxygen).toMatchObject({ volume: 3, pressure: 200, mix: { oxygen: 100, helium: 0 } });
    expect(diluent).toMatchObject({ volume: 12, pressure: 180, mix: { oxygen: 21, helium: 35 } });
    expect(oxygen.id).not.toBe(diluent.id);
  });

  it("stands the defaults in for missing on-board tanks", () => {
    const { oxygen, diluent } = getCcrCylindersFromDive([tank("oc", 32)]);
    expect(oxygen).toMatchObject({ volume: 2, pressure: 200, mix: { oxygen: 100, helium: 0 } });
    expect(diluent).toMatchObject({ volume: 12, pressure: 230, mix: { oxygen: 21, helium: 0 } });
  });

  it("makes every OC tank a cylinder as it is, with 1.4 bar and the settings' switch depth", () => {
    const oc = getOcCylindersFromDive(
      [
        tank("oc", 32, { startPressure: 0, tankVolume: 0 }),
        tank("diluent", 21),
        tank("oc", 50, { he: 0, tankVolume: 7 }),
      ],
      6,
      "fresh",
    );
    // Unlike the on-board tanks, an OC tank keeps a logged 0 for volume and pressure; no default
    // replaces it.
    expect(oc.map((c) => [c.mix.oxygen, c.volume, c.pressure, c.limitPO2])).toEqual([
      [32, 0, 0, 1.4],
      [50, 7, 200, 1.4],
    ]);
    expect(oc[0].depthSwitch).toBe(calculateDepthFromPpO2(32, 1.4, 6, "fresh"));
    // A second result for other settings shows that the step and salinity passed in are really
    // used, which the equality above could not show if both calls gave the same depth.
    expect(oc[0].depthSwitch).not.toBe(calculateDepthFromPpO2(32, 1.4, 3, "salt"));
    // The flag is added later by convertDiveToPlan, not by this step.
    expect(oc[0]).not.toHaveProperty("isDisabled");
  });
});

/**
 * A negative mixEntry stands for no entry at all, so the gas then defaults to undefined, as it
 * does in a merged sample.
 */
const sample = (
  timestamp: number,
  depth: number,
  mixEntry = 0,
  mix = mixEntry >= 0 ? AIR : undefined,
): DiveSample => ({ timestamp, depth, ppO2: 1, mix, mixEntry });

describe("mergeDiveTimeSeries", () => {
  it("pairs depth and ppO2 by index and carries the mix entry of the matching time", () => {
    const samples = mergeDiveTimeSeries(
      series([
        [0, 0],
        [10, 5],
        [20, 8],
        [30, 9],
      ]),
      series([
        [0, 0.21],
        [10, 0.3],
        [20, 0.4],
        [30, 0.41],
      ]),
      series([[0, "oc"]]),
      // The first entry counts before any time matches; one 5 s off a sample never applies.
      series([
        [3, EAN32],
        [15, AIR],
        [20, AIR],
      ]),
    );
    // No mix entry lies at 0 s or 10 s, so both samples use entry 0. At 20 s the entry with index
    // 2 matches and stays in force at 30 s; the one at 15 s is never picked up.
    expect(samples.map((s) => [s.timestamp, s.depth, s.ppO2, s.mixEntry])).toEqual([
      [0, 0, 0.21, 0],
      [10, 5, 0.3, 0],
      [20, 8, 0.4, 2],
      [30, 9, 0.41, 2],
    ]);
    expect(samples[0].mix).toBe(EAN32);
  });

  it("skips samples with a missing value and keeps the last mix over an empty entry", () => {
    const samples = mergeDiveTimeSeries(
      [
        { timestamp: 0, value: 0 },
        { timestamp: 10, value: null },
        { timestamp: 20, value: 6 },
        { value: 7 },
        { timestamp: 40, value: 8 },
      ],
      [
        { timestamp: 0, value: 0.2 },
        { timestamp: 10, value: 0.3 },
        { timestamp: 20, value: 0.4 },
        { timestamp: 30, value: 0.5 },
      ],
      [],
      [
        { timestamp: 0, value: AIR },
        { timestamp: 20, value: null },
      ],
    );
    // The sample at 10 s has no depth, the fourth entry no time, and the one at 40 s no ppO2 at
    // its index, so two samples remain. The empty mix entry at 20 s matches by time but leaves
    // entry 0 in force.
    expect(samples.map((s) => [s.timestamp, s.mixEntry])).toEqual([
      [0, 0],
      [20, 0],
    ]);
    expect(mergeDiveTimeSeries(series([[0, 1]]), series([[0, 1]]), [], [])[0].mix).toBe(undefined);
  });
});

describe("shouldKeepSample", () => {
  // With an interval of 150 s the limit falls at 250 s: 249 is rejected whatever else changed, and
  // 250 is accepted if the depth moved 1 m or the mix entry differs.
  const last = { timestamp: 100, depth: 20, mixEntry: 0 };
  it.each([
    ["too soon, however deep", sample(249, 60), false],
    ["late enough and 1 m off", sample(250, 21), true],
    ["late enough, less than 1 m off", sample(400, 20.9), false],
    ["late enough on another entry of the same gas", sample(250, 20, 1, AIR), true],
    ["too soon on another entry", sample(249, 20, 1), false],
  ])("%s: %s", (_, candidate, kept) => {
    expect(shouldKeepSample(last, candidate, 150, 1)).toBe(kept);
  });
});

describe("simplifyDiveProfile", () => {
  // Takes minutes, depth and an optional mix entry, and turns the minutes into the seconds that
  // samples use.
  const minutes = (list: [number, number, number?][]) =>
    list.map(([min, depth, entry = 0]) => sample(min * 60, depth, entry));

  it("drops every point that only holds the depth of a neighbour", () => {
    // Kept after the interval test: both 21 m points, one of them for a mix change.
    const kept = simplifyDiveProfile(
      minutes([
        [3, 30],
        [25, 29],
        [28, 21],
        [31, 21, 1],
        [34, 18, 1],
        [55, 1, 1],
      ]),
      "cyl",
    );
    expect(shape(kept)).toEqual([
      [0, 0],
      [180, 30],
      [1500, 29],
      [2040, 18],
      [3300, 1],
    ]);
    expect(kept[0]).toMatchObject({ cylinder: "cyl", mixEntry: 0 });
  });

  it("keeps the last of two surface points", () => {
    // The interval is 3480 / 20 = 174 s. Depths 0.6 and 1.4 both round to 1 m, so the point at
    // 3300 s equals its successor and goes, while the one at 3480 s stays because the last point
    // is exempt from that filter.
    const kept = simplifyDiveProfile(
      minutes([
        [3, 30],
        [52, 6],
        [55, 0.6],
        // Kept only for the switch: it is no metre off the last point.
        [58, 1.4, 1],
      ]),
      "cyl",
    );
    expect(shape(kept)).toEqual([
      [0, 0],
      [180, 30],
      [3120, 6],
      [3480, 1],
    ]);
  });

  it("keeps a 3000 s recording's points at least 150 s apart, rounded", () => {
    // 3000 / 20 gives exactly the 150 s checked below, and the sine swings the depth between 10
    // and 30 m so that enough samples differ by a metre.
    const samples = Array.from({ length: 301 }, (_, i) => sample(i * 10, 20 + 10 * Math.sin(i)));
    const kept = simplifyDiveProfile(samples, "cyl");
    // Dropping level points afterwards can only widen the gaps, so the minimum still holds between
    // the neighbours that remain.
    for (let i = 1; i < kept.length; i++) {
      expect(kept[i].timestamp - kept[i - 1].timestamp).toBeGreaterThanOrEqual(150);
      expect(Number.isInteger(kept[i].depth)).toBe(true);
    }
    // Without this, a result of one point would pass the loop above without checking anything.
    expect(kept.length).toBeGreaterThan(10);
  });

  it("gives the starting point alone for no samples or a dive shallower than 1 m", () => {
    expect(shape(simplifyDiveProfile([], "cyl"))).toEqual([[0, 0]]);
    // 600 / 20 is 30 s, so the 60 s floor applies. The 3 m sample at 30 s therefore comes too
    // early, and the later ones are less than 1 m from the surface start.
    const shallow = [sample(0, 0.2), sample(30, 3), sample(90, 0.9), sample(600, 0.5)];
    expect(shape(simplifyDiveProfile(shallow, "cyl"))).toEqual([[0, 0]]);
  });
});

describe("convertDiveToPlan", () => {
  // An explicit step of 6 lets the switch depth below be compared with a known argument.
  const settings = { ...copyDefaultPlannerSettings(), decoStep: 6 };
  const alerts = () =>
    screen.queryAllByRole("dialog").map((d) => d.querySelector(".modal-body")?.textContent);
  // Each alert adds its root to the host at once, before it renders.
  const alertsQueued = () => document.getElementById("modal")!.children.length;
  // Closes the alerts a test leaves open, so that they don't count towards the next test's
  // dialogs.
  afterEach(() => {
    for (const ok of screen.queryAllByRole("button", { name: "Ok" })) fireEvent.click(ok);
  });

  it("makes an OC plan named after the dive, on its tanks, with the profile in minutes", () => {
    useUnits({ dateFormat: DateFormat.YMD });
    const dive = makeConvertibleDive({
      mixes: [
        tank("oxygen", 100),
        tank("oc", 32, { tankVolume: 12, startPressure: 220 }),
        tank("oc", 50, { tankVolume: 7 }),
      ],
    });
    // Both series need the extra entry, because they pair by index and a depth without a ppO2 is
    // skipped. 1387 s is no whole minute, which shows that plan times aren't rounded to minutes.
    dive.timeSeries!.depth!.push({ timestamp: 1387, value: 6 });
    dive.timeSeries!.ppO2!.push({ timestamp: 1387, value: 0.8 });
    const plan = convertDiveToPlan(dive, settings)!;
    expect(plan).toMatchObject({
      backendId: null,
      deletedAt: null,
      diveId: "dive-1",
      name: "Blue Hole, 2026-09-12",
      diveMode: "OC",
      altitude: 0,
      settings,
    });
    expect(plan.settings).not.toBe(settings);
    const { oxygen, diluent, oc } = plan.cylinders;
    // The logged oxygen tank is ignored, since on-board cylinders are read for CCR plans alone.
    expect([oxygen, diluent]).toEqual([null, null]);
    expect(oc.map((c) => [c.mix.oxygen, c.volume, c.pressure, c.isDisabled])).toEqual([
      [32, 12, 220, false],
      [50, 7, 200, false],
    ]);
    expect(oc[0].depthSwitch).toBe(calculateDepthFromPpO2(32, 1.4, 6, settings.salinity));
    // Only the starting point names a cylinder; the later ones carry null even though a second OC
    // tank exists.
    expect(plan.points.map((p) => [p.timestamp, p.depth, p.cylinder])).toEqual([
      [0, 0, oc[0].id],
      [3, 30, null],
      [15, 15, null],
      [19, 5, null],
      [1387 / 60, 6, null],
    ]);
    expect(plan.points[4].timestamp).toBeCloseTo(23.1167, 4);
    expect(alertsQueued()).toBe(0);
  });

  it("gives a CCR dive its on-board tanks and names a dive without a place by its serial", () => {
    useUnits({ dateFormat: DateFormat.DMY });
    // The OC tank is needed even here, as a plan without one is refused. The diluent's zeros and
    // the absent oxygen tank bring in the defaults.
    const dive = makeConvertibleDive({
      site: null,
      location: null,
      startMode: "bailout-ccr",
      mixes: [tank("diluent", 0, { tankVolume: 0 }), tank("oc", 21)],
    });
    const plan = convertDiveToPlan(dive, settings)!;
    expect(plan.name).toBe("Dive #42, 12.9.2026");
    expect(plan.diveMode).toBe("CCR");
    expect(plan.cylinders.oxygen).toMatchObject({ volume: 2, pressure: 200 });
    expect(plan.cylinders.diluent).toMatchObject({ volume: 12, mix: { oxygen: 21 } });
  });

  it.each([
    ["no series at all", { timeSeries: undefined }, ["Events", "Depth", "PpO2", "Mode", "Mix"]],
    [
      "no events",
      { timeSeries: { ...makeConvertibleDive().timeSeries, events: undefined } },
      ["Events"],
    ],
    [
      "no depth and no mix",
      { timeSeries: { ...makeConvertibleDive().timeSeries, depth: undefined, mix: undefined } },
      ["Depth", "Mix"],
    ],
    [
      "no ppO2 and no mode",
      { timeSeries: { ...makeConvertibleDive().timeSeries, ppO2: undefined, mode: undefined } },
      ["PpO2", "Mode"],
    ],
    [
      "no OC tank, even on a CCR dive",
      { startMode: "ccr", mixes: [tank("diluent", 21)] },
      ["OC cylinders"],
    ],
  ] as const)("%s: alerts in order and no plan", async (_, extra, missing) => {
    // The result is there at once, but the dialogs render later, hence the wait before their texts
    // are compared in order.
    const plan = convertDiveToPlan(makeConvertibleDive(extra as never), settings);
    expect(plan).toBeUndefined();
    await waitFor(() => expect(alerts()).toHaveLength(missing.length));
    expect(alerts()).toEqual(
      missing.map((what) => `Unable to convert dive to planner. ${what} missing!`),
    );
    expect(screen.getAllByRole("heading", { name: "Error" })).toHaveLength(missing.length);
  });

  it("throws for a mode the planner can't use, without an alert", () => {
    const dive = makeConvertibleDive({ startMode: "unknown" });
    expect(() => convertDiveToPlan(dive, settings)).toThrow(
      "Planner is not able to work with unknown mode!",
    );
    // Counting the host's children catches an alert that is queued but not yet rendered, which a
    // search for dialogs would miss.
    expect(alertsQueued()).toBe(0);
  });
});
