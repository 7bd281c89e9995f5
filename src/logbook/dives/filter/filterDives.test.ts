/*
 * Checks which dives a filter keeps, first through the three single-value tests and then through
 * filterDives on small lists of dives. Each list case starts from the default filter and changes
 * only the criteria it is about, so the other criteria stay out of play. A missing number passes
 * its range, while a missing text or option value fails; many of the cases pin down that
 * difference. The date cases set a fixed time zone, because days are counted in local time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { makeDive } from "../../../testing/logbookDives";
import type { LogbookDive } from "../types";
import { defaultDivesFilter, type DivesFilter } from "./divesFilter";
import { filterDives, isInFilterRange, matchesAny, matchesText } from "./filterDives";

const ids = (dives: LogbookDive[]) => dives.map((dive) => dive.id);
/**
 * Returns ids only, so a case compares both which dives are kept and their order.
 */
const run = (dives: LogbookDive[], criteria: Partial<DivesFilter>) =>
  ids(filterDives(dives, { ...defaultDivesFilter, ...criteria }));

describe("the three tests", () => {
  // Both ends are inclusive, and a range with one bound passes everything, as does a missing
  // value.
  it.each([
    [5, {}, true],
    [5, { min: 1 }, true],
    [null, { min: 1, max: 2 }, true],
    [1, { min: 1, max: 2 }, true],
    [2, { min: 1, max: 2 }, true],
    [2.01, { min: 1, max: 2 }, false],
  ])("isInFilterRange(%j, %j) is %j", (value, range, passes) => {
    expect(isInFilterRange(value, range)).toBe(passes);
  });

  // The text is looked for literally and without regard to case: ".*" doesn't match "a.b", and a
  // lone parenthesis or backslash must not throw as it could in a pattern.
  it.each([
    ["Blue Hole", undefined, true],
    ["Blue Hole", "", true],
    ["Blue Hole", "blue", true],
    [null, "blue", false],
    ["", "blue", false],
    ["(Reef) east", "(reef", true],
    ["Reef", "(reef", false],
    ["a.b", ".*", false],
    ["x\\y", "\\", true],
  ])("matchesText(%j, %j) is %j", (value, text, passes) => {
    expect(matchesText(value, text)).toBe(passes);
  });

  // An option only needs to occur inside the value, so "cloudy" finds "partly-cloudy". One match
  // among the options is enough, and an empty list passes everything.
  it.each([
    ["partly-cloudy", ["cloudy"], true],
    ["sea-water", ["Sea"], true],
    ["fresh-water", ["Sea", "Mixed"], false],
    [null, ["Sea"], false],
    ["anything", [], true],
  ])("matchesAny(%j, %j) is %j", (value, options, passes) => {
    expect(matchesAny(value, options)).toBe(passes);
  });
});

describe("filterDives", () => {
  // The ids are deliberately out of alphabetical order, so a sort inside the filter would show.
  it("passes every dive with the default filter, in input order", () => {
    const dives = ["c", "a", "b"].map((id) => makeDive({ id }));
    expect(run(dives, {})).toEqual(["c", "a", "b"]);
  });

  // Each row holds a title, the dives' fields, the criteria and the ids kept. With several
  // criteria a dive must pass all of them: in the weather and salinity row, dive 1 is cloudy but
  // in fresh water and dive 2 is in sea water but clear, so only dive 0 stays. A setpoint of 1.4
  // falls outside 1.2 to 1.3, while a dive without setpoints is kept.
  it.each<[string, Partial<LogbookDive>[], Partial<DivesFilter>, string[]]>([
    [
      "a rating range also keeps dives without a rating",
      [{ rating: 2 }, { rating: 3 }, { rating: 5 }, { rating: null }],
      { rating: { min: 3, max: 5 } },
      ["1", "2", "3"],
    ],
    [
      "Dive Time 01:00..02:00 keeps 3600 s to 7200 s",
      [{ duration: 3599 }, { duration: 3600 }, { duration: 7200 }, { duration: 7201 }],
      { duration: { min: 3600, max: 7200 } },
      ["1", "2"],
    ],
    [
      "a site text drops a dive without a site",
      [{ site: "Blue Hole" }, { site: null }, { site: "Wall" }],
      { site: "blue" },
      ["0"],
    ],
    [
      "a location text with a parenthesis is taken literally",
      [{ location: "Bay (Reef)" }, { location: "Reef" }],
      { location: "(reef" },
      ["0"],
    ],
    [
      "the rebreather option keeps both unit kinds, not the dive computer",
      [
        { deviceInfo: { model: "corvane-cu", firmware: "", hardware: "", serial: "" } },
        { deviceInfo: { model: "corvane-hs", firmware: "", hardware: "", serial: "" } },
        { deviceInfo: { model: "siltra", firmware: "", hardware: "", serial: "" } },
      ],
      { deviceModel: ["Corvane"] },
      ["0", "1"],
    ],
    [
      "the dive-computer option keeps the dive computer",
      [
        { deviceInfo: { model: "corvane-cu", firmware: "", hardware: "", serial: "" } },
        { deviceInfo: { model: "siltra", firmware: "", hardware: "", serial: "" } },
      ],
      { deviceModel: ["Siltra"] },
      ["1"],
    ],
    [
      "a device option drops a dive without device info",
      [{ deviceInfo: undefined }],
      { deviceModel: ["Siltra"] },
      [],
    ],
    [
      "a setpoint range keeps a dive without setpoints",
      [{ setpoints: null }, { setpoints: { descent: 0.7, low: 0.7, high: 1.4, ascent: 1.2 } }],
      { setpointHigh: { min: 1.2, max: 1.3 } },
      ["0"],
    ],
    [
      "a SAC range keeps a dive without the consumption record",
      [
        { surfaceAirConsumption: undefined },
        { surfaceAirConsumption: { rate: 30, volume: 0, pressure: 0 } },
      ],
      { surfaceAirConsumption: { min: 10, max: 20 } },
      ["0"],
    ],
    [
      "weather and salinity options are words inside the value",
      [
        { weather: "partly-cloudy", salinity: "sea-water" },
        { weather: "cloudy", salinity: "fresh-water" },
        { weather: "clear", salinity: "sea-water" },
      ],
      { weather: ["cloudy"], salinity: ["Sea"] },
      ["0"],
    ],
    [
      "Avg Depth 10..20 keeps dives in it and without one",
      [{ averageDepth: 9.9 }, { averageDepth: 15 }, { averageDepth: null as unknown as number }],
      { averageDepth: { min: 10, max: 20 } },
      ["1", "2"],
    ],
    [
      "100..200 ft keeps about 30.48 m to 60.96 m",
      [{ maxDepth: 30.47 }, { maxDepth: 30.49 }, { maxDepth: 60.95 }, { maxDepth: 60.97 }],
      { depth: { min: 100 / 3.28084, max: 200 / 3.28084 } },
      ["1", "2"],
    ],
  ])("%s", (_name, fields, criteria, kept) => {
    // A dive's id is its position in the row. It comes after the spread, so a row's own fields
    // can't replace it.
    const dives = fields.map((field, i) => makeDive({ ...field, id: String(i) }));
    expect(run(dives, criteria)).toEqual(kept);
  });

  describe("dates, on whole local days", () => {
    const previousZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = previousZone;
    });

    it("keeps 5 May 23:30 and drops 6 May 00:10 in a zone east of UTC", () => {
      // The zone must be set before the range dates below are built, since the Date constructor
      // with separate parts reads them as local time.
      process.env.TZ = "Asia/Tokyo";
      // The range runs from 3 May 00:00 to 5 May 23:59:59.999 in Tokyo, which is 2 May 15:00 to 5
      // May 14:59:59.999 in UTC. So 2 May 15:05Z is inside and 14:55Z just before it, and 5 May
      // 14:30Z is inside and 15:10Z past the end.
      const dives = [
        // Local times in Tokyo (UTC+9).
        makeDive({ id: "may3-early", startDate: "2024-05-02T15:05:00Z" }),
        makeDive({ id: "may5-late", startDate: "2024-05-05T14:30:00Z" }),
        makeDive({ id: "may6-early", startDate: "2024-05-05T15:10:00Z" }),
        makeDive({ id: "may2-late", startDate: "2024-05-02T14:55:00Z" }),
      ];
      // Picked dates carry a time of day; only their local day counts.
      const range = { min: new Date(2024, 4, 3, 18, 0), max: new Date(2024, 4, 5, 9, 0) };
      expect(run(dives, { startDate: range })).toEqual(["may3-early", "may5-late"]);
    });
  });
});
