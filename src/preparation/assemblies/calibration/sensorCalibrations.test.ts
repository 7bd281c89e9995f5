/*
 * Checks the step from air readings to a verdict on oxygen readings, first through the range test
 * and the expected voltage alone, then through whole calibration forms. The form tests feed one
 * result into the next, as a diver would record air first and oxygen after.
 */
import { describe, expect, it } from "vitest";
import { formatMetricQuantity } from "../../../core/units/formatting";
import { Quantity } from "../../../core/units/enums";
import {
  applyCalibrationForm,
  EMPTY_SENSOR_CALIBRATIONS,
  getExpectedOxygenVoltage,
  isOxygenVoltageInRange,
} from "./sensorCalibrations";

describe("the oxygen in-range test", () => {
  it.each([
    // Air 10 mV: expected 47.619…, so the band runs 45.619… to 49.619….
    { air: 10, oxygen: 47.62, inRange: true },
    { air: 10, oxygen: 45.62, inRange: true },
    { air: 10, oxygen: 49.61, inRange: true },
    { air: 10, oxygen: 45.61, inRange: false },
    { air: 10, oxygen: 49.62, inRange: false },
    // Air 0 mV (or none): expected 0, band −2 to 2, both ends inside.
    { air: 0, oxygen: 1.5, inRange: true },
    { air: 0, oxygen: -2, inRange: true },
    { air: 0, oxygen: 2, inRange: true },
    { air: 0, oxygen: 2.01, inRange: false },
    { air: undefined, oxygen: 1, inRange: true },
    { air: 10, oxygen: undefined, inRange: false },
  ])("air $air mV, oxygen $oxygen mV: $inRange", ({ air, oxygen, inRange }) => {
    // A missing air reading still gives a band, around 0, while a missing oxygen reading fails
    // before any band is worked out.
    expect(isOxygenVoltageInRange(air, oxygen)).toBe(inRange);
  });

  it.each([
    [10, "47.62 mV"],
    [0, "0.00 mV"],
    [undefined, "0.00 mV"],
  ])("expects %s mV in air to give %s in oxygen", (air, shown) => {
    // The helper returns the unrounded 47.619…; the two decimals come from the formatter.
    expect(formatMetricQuantity(getExpectedOxygenVoltage(air), Quantity.MiliVoltage, 2)).toBe(
      shown,
    );
  });
});

describe("recording a calibration form", () => {
  const values = (a: number, b: number, c: number, d: number) => ({
    sensor1: a,
    sensor2: b,
    sensor3: c,
    sensor4: d,
  });

  it("judges oxygen against the air readings and keeps them", () => {
    const air = applyCalibrationForm(EMPTY_SENSOR_CALIBRATIONS, "air", values(10, 10, 10, 0));
    // Each sensor is judged by its own air reading: 45.61 falls just below the 45.619… limit for
    // 10 mV, while 1.5 passes only because sensor 4 held 0 in air.
    const oxygen = applyCalibrationForm(air, "oxygen", values(47.62, 45.61, 49.61, 1.5));
    expect(oxygen).toEqual([
      { voltage: { air: 10, oxygen: 47.62 }, isCalibrated: true },
      { voltage: { air: 10, oxygen: 45.61 }, isCalibrated: false },
      { voltage: { air: 10, oxygen: 49.61 }, isCalibrated: true },
      { voltage: { air: 0, oxygen: 1.5 }, isCalibrated: true },
    ]);
  });

  it("new air readings keep the oxygen readings and void every result", () => {
    // 47.6 suits 10 mV in air, so these start as true passes; an air form then clears the result
    // without judging the kept oxygen reading again.
    const calibrated = [1, 2, 3, 4].map(() => ({
      voltage: { air: 10, oxygen: 47.6 },
      isCalibrated: true,
    }));
    expect(applyCalibrationForm(calibrated, "air", values(11, 12, 13, 14))).toEqual(
      [11, 12, 13, 14].map((air) => ({ voltage: { air, oxygen: 47.6 }, isCalibrated: false })),
    );
  });
});
