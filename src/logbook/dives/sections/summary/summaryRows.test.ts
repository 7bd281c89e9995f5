/*
 * Checks the text that dive records turn into: coordinates, detail cards, and the summary, device
 * and mix rows. Most tests spread a few changes over a fixture dive and look rows up by label,
 * which leaves row order to the few tests that compare whole lists. Units come from a registered
 * source that is cleared after each test. The last group strips many fields from a record and
 * expects dashes or nulls instead of exceptions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { IMPERIAL } from "../../../../testing/units";
import { registerUnitSettingsSource } from "../../../../core/units/unitSettingsSource";
import { GpsFormat, METRIC_UNIT_SETTINGS, type UnitSettings } from "../../../../core/units";
import { getDiveDetailCards } from "../detail/getDiveDetailCards";
import { formatGpsCoordinates } from "../detail/formatGpsCoordinates";
import type { DiveRecord } from "../detail/diveRecord";
import { ccrDive, gaugeDive, ocDive } from "../../../../testing/sectionDives";
import {
  formatBatteryState,
  formatTankType,
  getDeviceModelLabel,
  getDiveDeviceInfoRows,
  getDiveMixName,
  getDiveMoreInfoRows,
  getDiveSummaryRows,
  getOnBoardMixRows,
  getOpenCircuitMixRows,
  type DiveInfoRow,
} from "./summaryRows";

/**
 * Lays the given settings over the metric defaults, so a test names only what it changes.
 */
const use = (units: Partial<UnitSettings>) =>
  registerUnitSettingsSource(() => ({ ...METRIC_UNIT_SETTINGS, ...units }));
afterEach(() => registerUnitSettingsSource(undefined));

/**
 * Looking up by label loses the order, and of two rows with one label only the last survives.
 */
const asMap = (rows: DiveInfoRow[]) => Object.fromEntries(rows.map((r) => [r.label, r.data]));

describe("formatGpsCoordinates", () => {
  // The fraction of a degree is carried down in steps of 60: 0.19523° is 11.7138′, and 0.7138′ is
  // 42.8″. A negative figure loses its sign and takes the letter S or W. A format that isn't known
  // falls back to decimal degrees.
  it.each([
    [GpsFormat.DD, 49.19523, 16.60796, "49.19523° N, 16.60796° E"],
    [GpsFormat.DMM, 49.19523, 16.60796, "49° 11.7138′ N, 16° 36.4776′ E"],
    [GpsFormat.DMS, 49.19523, 16.60796, "49°11′42.8″N 16°36′28.7″E"],
    [GpsFormat.DD, 0, 0, "0.00000° S, 0.00000° W"],
    [GpsFormat.DMS, -33.8568, 151.2153, "33°51′24.5″S 151°12′55.1″E"],
    ["other", 1.5, -2.25, "1.50000° N, 2.25000° W"],
  ])("%s of %s, %s", (gpsFormat, latitude, longitude, text) => {
    use({ gpsFormat: gpsFormat as GpsFormat });
    expect(formatGpsCoordinates(latitude, longitude)).toBe(text);
  });

  // NaN has the type number and still counts as no coordinate, and the text "49" is not converted.
  // One bad half is enough to turn the whole result into the dash.
  it.each([
    [NaN, 1],
    [1, undefined],
    ["49", 16],
  ])("is the dash for a coordinate that isn't a number (%s, %s)", (latitude, longitude) => {
    expect(formatGpsCoordinates(latitude, longitude)).toBe("—");
  });
});

describe("detail cards", () => {
  // Only the start mode changes while the rest of the record stays the rebreather's, so the mode
  // alone picks the gas cards. A bailout from closed circuit keeps the rebreather's pair, and
  // gauge and free dives get none.
  it.each([
    ["ccr", ["O₂ Consumption", "Dil. Consumption"]],
    ["mccr", ["O₂ Consumption", "Dil. Consumption"]],
    ["bailout-ccr", ["O₂ Consumption", "Dil. Consumption"]],
    ["oc", ["SAC"]],
    ["gauge", []],
    ["free", []],
  ])("a %s dive shows its gas cards between the dive time and the start mode", (mode, gas) => {
    const cards = getDiveDetailCards({ ...ccrDive(), startMode: mode as "ccr" });
    expect(cards.map((c) => c.label)).toEqual([
      "Location",
      "Site",
      "Max. Depth",
      "Dive Time",
      ...gas,
      "Start Mode",
      "GPS",
    ]);
  });

  // The array fixes the order as well as icon and text. The oxygen figure agrees with the
  // summary's 600 l: spread over 20 minutes that is 30.0 l/min. Missing texts stay null here
  // rather than becoming a dash.
  it("writes the rebreather dive's figures", () => {
    expect(getDiveDetailCards(ccrDive()).map((c) => [c.icon, c.label, c.value])).toEqual([
      ["location", "Location", null],
      ["gps", "Site", null],
      ["chart", "Max. Depth", "30.50 m"],
      ["stopwatch", "Dive Time", "00:20:00"],
      ["divingScubaCylinder", "O₂ Consumption", "30.0 l/min"],
      ["divingScubaCylinder", "Dil. Consumption", "0 bar"],
      ["divingScubaCylinder", "Start Mode", "CCR"],
      ["location", "GPS", "49.19523° N, 16.60796° E"],
    ]);
  });

  it("writes the open-circuit dive's figures in the user's units", () => {
    use(IMPERIAL);
    const cards = Object.fromEntries(getDiveDetailCards(ocDive()).map((c) => [c.label, c.value]));
    expect(cards).toMatchObject({
      Location: "Red Sea",
      "Max. Depth": "100.07 ft",
      SAC: "0.65 cuft/min",
      "Start Mode": "OC",
      GPS: null,
    });
  });
});

describe("summary rows", () => {
  // Start and end leave the hour open, so a time zone offset of whole hours doesn't break the
  // test; the minutes still show the 20 minutes between them. In the setpoint row a missing figure
  // keeps its place as "-.--", so the other three can still be read by position.
  it("writes the rebreather dive", () => {
    expect(asMap(getDiveSummaryRows(ccrDive()))).toEqual({
      Serial: "42",
      Location: null,
      Site: null,
      Rating: null,
      GPS: "49.19523° N, 16.60796° E",
      "Dive Start": expect.stringMatching(/^\d\d:00$/),
      "Dive End": expect.stringMatching(/^\d\d:20$/),
      "Max. Depth": "30.50 m",
      "Avg. Depth": "7.24 m",
      "Dive Time": "00:20:00",
      "Deco Model": "ZHL-16B",
      "GF (Lo/Hi)": "30/70",
      "BO GF (Lo/Hi)": "40/85",
      "SP (Des/Lo/Hi/Deco)": "-.--/0.70/1.20/1.30",
      "CNS Start": null,
      "CNS End": "20 %",
      "Stack Time": "01:30:00",
      "O₂ Consumption": "200 bar (600 l)",
      "Dil. Consumption": "0 bar (0 l)",
    });
  });

  // An unset value empties its row instead of printing a number: 65535 is the scrubber's unset
  // mark and 0 means no rating. A pair with one factor missing keeps the known half, 30/—, and
  // becomes null only when both are gone.
  it.each([
    ["an unset scrubber", { scrubber: 65535 }, "Stack Time", null],
    ["a zero rating", { rating: 0 }, "Rating", null],
    ["no setpoints", { setpoints: null }, "SP (Des/Lo/Hi/Deco)", null],
    ["one missing factor", { gradientFactorHigh: null }, "GF (Lo/Hi)", "30/—"],
    ["no factors", { gradientFactorLow: null, gradientFactorHigh: null }, "GF (Lo/Hi)", null],
  ])("%s", (_name, change, label, data) => {
    expect(asMap(getDiveSummaryRows({ ...ccrDive(), ...change }))[label]).toBe(data);
  });

  it("gives a gauge dive no gas rows", () => {
    const labels = getDiveSummaryRows(gaugeDive()).map((r) => r.label);
    // Stack Time being the last label shows that no consumption row follows it.
    expect(labels.at(-1)).toBe("Stack Time");
    expect(getDiveDetailCards(gaugeDive()).map((c) => c.label)).not.toContain("SAC");
  });

  // The rebreather's consumption rows stay in bar and litres whatever the settings, while the
  // open-circuit SAC is converted under the same settings.
  it("keeps the consumption rows in bar and litres when the user reads psi", () => {
    use(IMPERIAL);
    const rows = asMap(getDiveSummaryRows(ccrDive()));
    expect(rows["O₂ Consumption"]).toBe("200 bar (600 l)");
    expect(asMap(getDiveSummaryRows(ocDive())).SAC).toBe("0.65 cuft/min");
  });
});

describe("more-info rows", () => {
  // Equal low and high temperatures collapse into one figure; different ones give a range with the
  // unit on both ends.
  it.each([
    [12, 12, "12.0 °C"],
    [10.5, 14, "10.5 °C–14.0 °C"],
  ])("water temperatures %s and %s read %s", (low, high, text) => {
    const rows = asMap(
      getDiveMoreInfoRows({ ...ccrDive(), waterTemperatureLow: low, waterTemperatureHigh: high }),
    );
    expect(rows["Water Temp."]).toBe(text);
  });

  // Visibility is rounded to whole metres, so 8.4 reads 8 m, while the weight keeps two decimals.
  it("writes the rebreather dive", () => {
    expect(asMap(getDiveMoreInfoRows({ ...ccrDive(), visibility: 8.4, leadWeight: 4 }))).toEqual({
      "Surface Temp.": null,
      "Surface Pressure": "1013.20 mBar",
      "Water Temp.": "12.5 °C–17.5 °C",
      Salinity: "Fresh water",
      Visibility: "8 m",
      Current: null,
      Weather: null,
      "Sea Condition": null,
      "Dive Type": null,
      Partner: null,
      Suit: null,
      Configuration: null,
      "Lead Weight": "4.00 kg",
    });
  });

  // 12 °C becomes 53.6 °F and 4 kg becomes 8.82 lb, but 8 m of visibility must not turn into feet.
  it("converts what it converts and leaves the visibility in metres", () => {
    use(IMPERIAL);
    const rows = asMap(getDiveMoreInfoRows({ ...ocDive(), visibility: 8, leadWeight: 4 }));
    expect(rows).toMatchObject({
      "Water Temp.": "53.6 °F",
      Visibility: "8 m",
      "Lead Weight": "8.82 lb",
    });
  });
});

describe("device rows", () => {
  // The label depends on model and hardware version together: one siltra model gives three names.
  // A version that is missing or unreadable falls back to the plain name, and a missing model
  // reads the same as one not implemented.
  it.each([
    ["siltra", "5.1", "Pellor"],
    ["siltra", "4.0", "Siltra+"],
    ["siltra", "unknown", "Siltra"],
    ["siltra", null, "Siltra"],
    ["corvane-hs", "2.3", "Corvane2021"],
    ["corvane-cu", "3.0", "Corvane"],
    ["not-implemented", "5.1", "Not implemented"],
    [undefined, undefined, "Not implemented"],
  ])("model %s with hardware %s is %s", (model, hardware, label) => {
    expect(getDeviceModelLabel(model, hardware)).toBe(label);
  });

  it("gives a rebreather four battery rows and a dive computer two", () => {
    expect(getDiveDeviceInfoRows(ccrDive())).toEqual([
      { label: "Device Model", data: "Corvane2021" },
      { label: "SN", data: "CD34-99999999" },
      { label: "FW", data: "1.4.0-7" },
      { label: "Battery L Start", data: "85% (3.95V)" },
      { label: "Battery L End", data: "60% (3.66V)" },
      { label: "Battery R Start", data: "80% (3.88V)" },
      { label: "Battery R End", data: "55% (3.60V)" },
    ]);
    // Skips the model, serial and firmware rows. A missing end battery keeps its row and shows the
    // dash, so the number of rows doesn't depend on the data.
    expect(getDiveDeviceInfoRows(ocDive()).slice(3)).toEqual([
      { label: "Battery Start", data: "85% (3.95V)" },
      { label: "Battery End", data: "—" },
    ]);
  });

  // A voltage without a charge level counts as missing too, so no half-filled text such as
  // "(3.90V)" appears. The inner arrays make each value one argument of the test.
  it.each([[null], [undefined], [{ voltage: 3.9 }]])("a missing side %s reads the dash", (side) => {
    expect(formatBatteryState(side)).toBe("—");
  });
});

describe("mix rows", () => {
  // A mix without a type has an empty name. Both functions are handed straight to map, which also
  // passes the index, so an optional second parameter added to either would receive it here.
  it("names mixes and tank types", () => {
    expect(
      [
        { mixType: "air" as const },
        { mixType: "oxygen" as const },
        { mixType: "ean" as const, o2: 32 },
        { mixType: "trimix" as const, o2: 18, he: 45 },
        {},
      ].map(getDiveMixName),
    ).toEqual(["Air", "Oxygen", "EAN 32", "TMX 18/45", ""]);
    expect(["oc", "oxygen", "diluent"].map(formatTankType)).toEqual(["OC", "oxygen", "diluent"]);
  });

  // The cylinder type decides the group: diluent and oxygen are on board, and the open-circuit
  // cylinder is bailout. The volume label differs between the groups too, "Volume" against "Tank
  // Volume".
  it("splits a rebreather's cylinders into on-board and bailout groups", () => {
    const dive = ccrDive();
    expect(getOnBoardMixRows(dive).map((g) => asMap(g))).toEqual([
      {
        Mixtures: "Air",
        Volume: "0.0 l",
        "Start Pressure": "0 bar",
        "End Pressure": "0 bar",
        "Cylinder Type": "diluent",
      },
      {
        Mixtures: "Oxygen",
        Volume: "3.0 l",
        "Start Pressure": "200 bar",
        "End Pressure": "0 bar",
        "Cylinder Type": "oxygen",
      },
    ]);
    expect(getOpenCircuitMixRows(dive).map((g) => asMap(g))).toEqual([
      {
        Mixtures: "EAN 32",
        "Tank Volume": "12.0 l",
        "Start Pressure": "200 bar",
        "End Pressure": "0 bar",
        "Cylinder Type": "OC",
      },
    ]);
  });

  // The imperial figure is the gas at surface pressure, not the cylinder's size: 84.76 cuft is
  // about 2400 l, what 12 l at 200 bar holds. 200 bar is 2901 psi.
  it("writes the free gas volume in cubic feet and the pressures in psi", () => {
    use(IMPERIAL);
    // With no group at all, the empty list makes the match fail instead of throwing inside the
    // helper.
    expect(asMap(getOpenCircuitMixRows(ocDive())[0] ?? [])).toMatchObject({
      "Tank Volume": "84.76 cuft",
      "Start Pressure": "2901 psi",
      "End Pressure": "1015 psi",
    });
  });
});

describe("a record with holes", () => {
  // The fields to take away. Maximum depth is not among them, so its card still has a value at the
  // end.
  const keys = [
    "deviceInfo",
    "setpoints",
    "mixes",
    "startBatteries",
    "endBatteries",
    "surfaceAirConsumption",
    "oxygenConsumption",
    "diluentConsumption",
    "startMode",
    "diveType",
    "gradientFactorLow",
    "gradientFactorHigh",
    "bailoutGradientFactorLow",
    "bailoutGradientFactorHigh",
    "surfacePressure",
    "waterTemperatureLow",
    "waterTemperatureHigh",
    "gpsCoordinates",
    "startDate",
    "duration",
  ] as const;
  // Two kinds of hole from one list: here each key is present with null, below it is left out and
  // reads as undefined. Code that tests for only one of them fails one of the two cases.
  const nulled = { ...ccrDive(), ...Object.fromEntries(keys.map((k) => [k, null])) };
  const absent: DiveRecord = Object.fromEntries(
    Object.entries(ccrDive()).filter(([k]) => !(keys as readonly string[]).includes(k)),
  );

  it.each([
    ["null", nulled],
    ["absent", absent],
  ])("renders its rows with dashes when the keys are %s", (_name, dive) => {
    const rows = asMap([
      ...getDiveSummaryRows(dive),
      ...getDiveMoreInfoRows(dive),
      ...getDiveDeviceInfoRows(dive),
    ]);
    // Without device info the batteries take the dive computer's labels, "Battery Start" rather
    // than the left and right pairs.
    expect(rows).toMatchObject({
      "Dive Start": null,
      "GF (Lo/Hi)": null,
      "SP (Des/Lo/Hi/Deco)": null,
      "Surface Pressure": null,
      "Water Temp.": null,
      "Dive Type": null,
      "Device Model": "Not implemented",
      SN: null,
      "Battery Start": "—",
    });
    expect(getOnBoardMixRows(dive)).toEqual([]);
    expect(getOpenCircuitMixRows(dive)).toEqual([]);
    // Six cards remain, since without a start mode no gas card is added; the third is the
    // untouched maximum depth.
    expect(getDiveDetailCards(dive).map((c) => c.value)).toEqual([
      null,
      null,
      "30.50 m",
      null,
      null,
      null,
    ]);
  });
});
