/*
 * Checks the wording getEventText gives for each event type, using tables of type, data and
 * expected text. The first table is tied to the enumeration, so no member can be left without a
 * row. Further tables cover edge values, imperial units and events whose data is incomplete. Unit
 * settings are shared module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventSubCategory, type DiveEvent } from "../../../../divelog";
import { IMPERIAL } from "../../../../testing/units";
import { registerUnitSettingsSource } from "../../../../core/units/unitSettingsSource";
import { getEventText } from "./getEventText";

const E = EventSubCategory;
/**
 * Builds an event from type and data alone, which is all getEventText reads. The double cast lets
 * a test pass unknown types and malformed data that the compiler would refuse.
 */
const text = (type: string, data: unknown = null) =>
  getEventText({ type, data } as unknown as DiveEvent);

// Without this reset the imperial source registered in one test would stay in place, and later
// tests that expect metres and bar would fail.
afterEach(() => registerUnitSettingsSource(undefined));

// Some rows also pin down number handling. A rate of -9.5 loses its sign before rounding and reads
// 10, 630 / 60 minutes keeps its decimal as 10.5, and a sensor index of 0 is printed, not treated
// as missing.
describe("getEventText", () => {
  // One row per member in enumeration order, then a type this app doesn't know.
  const rows: [string, unknown, string][] = [
    [E.Dummy, null, "Unknown event"],
    [E.SetpointManual, { setpoint: 1.3 }, "SP manual: 1.30"],
    [E.SetpointAuto, { setpoint: 0.7 }, "SP auto: 0.70"],
    [E.OpenCircuit, null, "Unknown event"],
    [E.CCR, null, "Unknown event"],
    [E.MixChanged, { o2: 21, he: 0 }, "OC Mix: Air"],
    [E.Start, { startReason: "emergency" }, "Emergency"],
    [E.TooFast, { rate: -9.5 }, "Ascent rate 10 m/min!"],
    [E.AboveCeiling, null, "Above Ceiling !"],
    [E.Toxic, null, "High PO2 !"],
    [E.Hypox, null, "Low PO2 !"],
    [E.Critical, null, "Critical fail"],
    [E.SensorDisabled, { sensorType: "o2", sensorIdx: 2 }, "o2 sens disabled #2"],
    [E.SensorEnabled, { sensorType: "o2", sensorIdx: 1 }, "o2 sens enabled #1"],
    [E.OxygenBackup, null, "O2 backup mode"],
    [E.PeerDown, null, "Other CU down"],
    [E.HandsetDown, null, "HS down"],
    [E.Inconsistent, null, "Unknown event"],
    [E.Keydown, null, "Unknown event"],
    [E.SCR, null, "Unknown event"],
    [E.AboveStop, null, "Above stop !"],
    [E.SafetyMiss, null, "Safety stop miss"],
    [E.Fatal, null, "Pressure sensor error"],
    [E.Diluent, { o2: 21, he: 0 }, "Diluent: Air"],
    [E.ChangeMode, { mode: "bailout-ccr" }, "Mode: bailout-ccr"],
    [E.Solenoid, null, "Unknown event"],
    [E.Bookmark, { order: 3 }, "Bookmark 3"],
    [
      E.GradientFactorSwitch,
      { isBailout: false, gradientFactorLow: 30, gradientFactorHigh: 70 },
      "GF NORMAL (30/70)",
    ],
    [E.PeerUp, null, "Other CU up"],
    [E.HandsetUp, null, "Handset up"],
    [E.CNS, { cns: 12 }, "CNS Exceeded: 12%"],
    [E.BatteryLow, { percentage: 15 }, "Low battery: 15%"],
    [E.PPO2Lost, null, "PPO2 measuring lost"],
    [E.SensorValueBad, null, "Unknown event"],
    [E.SafetyStopEnd, null, "Safety stop end"],
    [E.DecoStopEnd, null, "Deco stop end"],
    [E.DeepStopEnd, null, "Deep stop end"],
    [E.NoDecoEnd, null, "Nodeco end"],
    [E.DepthReached, { depth: 30 }, "Depth reached 30 m"],
    [E.TimeElapsed, { timeInMinutes: 630 / 60 }, "Time elapsed 10.5'"],
    [E.StackUsage, { timeInMinutes: 120 }, "Stack time: 120'"],
    [E.GasSwitchInfo, { o2: 18, he: 45 }, "Switch to 18/45"],
    [E.PressureSensorsWarning, null, "Press sens. warning"],
    [E.PressureSensorsFail, null, "Press sens. failure"],
    [E.CheckOxygenSensors, null, "Check O2 sensors"],
    [E.SwitchToCompScr, null, "Switch to cmp. SCR"],
    [E.GasLost, { o2: 32, he: 0 }, "Gas lost: EAN 32"],
    [E.Airbreak, null, "Airbreak"],
    [E.AirbreakEnd, null, "Airbreak end"],
    [E.AirbreakMissed, null, "Airbreak missed"],
    [E.BormtExpiration, { timeInMinutes: 5 }, "BO RMT 5'"],
    [E.BormtExpired, null, "BO RMT expired"],
    [E.SensorExcluded, { sensorType: "he", sensorIdx: 0 }, "he sens excl #0"],
    [E.PrebreatheSkipped, null, "Prebreathe skipped"],
    [E.BoCCRBoRMTExpired, { reason: "oxygen-pressure" }, "BORMT expired oxygen-pressure"],
    [E.Waypoint, null, "Unknown event"],
    [E.Turnaround, null, "Turnaround"],
    [E.SolenoidFailure, { solenoid: 1 }, "#1 solenoid failure"],
    [E.SMCylinderPressureDifference, { pressureInBars: 50 }, "Switch cylinders 50 bar"],
    [E.BailoutModExceeded, null, "Bailout MOD exceed."],
    [
      E.DeviceUpDown,
      { device: "siltra", state: "down", serialNumber: 12345 },
      "siltra down SN:12345",
    ],
    [E.CylinderPressureLow, { mix: { o2: 21, he: 0 }, pressureInBars: 50 }, "Air 50 bar"],
    [E.CylinderPressureSensorError, { txIndex: 3 }, "TX3 no signal"],
    [E.NotImplemented, null, "Unknown event"],
    ["something-new", { setpoint: 1 }, "Unknown event"],
  ];

  // The slice drops the last row, the type outside the enumeration, so that row must stay last.
  // Order counts in the comparison: a new member needs its row at the same position as in the
  // enumeration.
  it("covers every member of the enumeration, in its order", () => {
    expect(rows.slice(0, -1).map(([type]) => type)).toEqual(Object.values(E));
  });

  // Each row is spread into the three arguments, and the title takes the first, the event type.
  it.each(rows)("%s reads its text", (type, data, expected) => {
    expect(text(type, data)).toBe(expected);
  });

  // The first field only names the case. A rate of 0 reads as an ascent because only rates above 0
  // count as a descent, and 12.5 rounds up to 13. A mix with neither oxygen nor helium has its own
  // label, "Undef.".
  it.each([
    ["a zero setpoint keeps its decimals", E.SetpointManual, { setpoint: 0 }, "SP manual: 0.00"],
    ["a zero rate is an ascent", E.TooFast, { rate: 0 }, "Ascent rate 0 m/min!"],
    ["a descent rounds half up", E.TooFast, { rate: 12.5 }, "Descent rate 13 m/min!"],
    ["pure oxygen", E.GasSwitchInfo, { o2: 100, he: 0 }, "Switch to Oxygen"],
    ["a nitrox", E.GasSwitchInfo, { o2: 32, he: 0 }, "Switch to EAN 32"],
    ["an empty mix", E.GasSwitchInfo, { o2: 0, he: 0 }, "Switch to Undef."],
    [
      "a bailout factor switch",
      E.GradientFactorSwitch,
      { isBailout: true, gradientFactorLow: 40, gradientFactorHigh: 85 },
      "GF BAILOUT (40/85)",
    ],
    ["a manual start", E.Start, { startReason: "manual" }, "Manual"],
    ["an unnamed start", E.Start, { startReason: "not-implemented" }, "Not implemented"],
  ])("%s", (_name, type, data, expected) => {
    expect(text(type, data)).toBe(expected);
  });

  it("converts depths and pressures to the user's units but keeps rates in m/min", () => {
    // The settings are read when a text is made, so the source must be registered before the calls
    // below.
    registerUnitSettingsSource(() => IMPERIAL);
    // 30 m is about 98.4 ft and 50 bar about 725.2 psi; both are rounded to whole numbers.
    expect(text(E.DepthReached, { depth: 30 })).toBe("Depth reached 98 ft");
    expect(text(E.SMCylinderPressureDifference, { pressureInBars: 50 })).toBe(
      "Switch cylinders 725 psi",
    );
    // The same rate gives the same text as under the default settings, since the unit is part of
    // the wording.
    expect(text(E.TooFast, { rate: 12.5 })).toBe("Descent rate 13 m/min!");
  });

  // The gaps take three forms: no data object, an object without the field, and a field holding
  // null. In each the wording and unit stay and only the value turns into a dash, except for a
  // missing mix, which reads "Undef.".
  it.each([
    [E.SetpointManual, null, "SP manual: \u2014"],
    [E.TooFast, {}, "Ascent rate \u2014 m/min!"],
    [E.CNS, { cns: null }, "CNS Exceeded: \u2014%"],
    [E.DepthReached, {}, "Depth reached \u2014 m"],
    [E.TimeElapsed, { timeInMinutes: null }, "Time elapsed \u2014'"],
    [E.GradientFactorSwitch, {}, "GF NORMAL (\u2014/\u2014)"],
    [E.DeviceUpDown, { device: "siltra" }, "siltra \u2014 SN:\u2014"],
    [E.CylinderPressureLow, {}, "Undef. \u2014 bar"],
    [E.Start, {}, "\u2014"],
  ])("a service event of type %s without its data shows dashes", (type, data, expected) => {
    expect(text(type, data)).toBe(expected);
  });
});
