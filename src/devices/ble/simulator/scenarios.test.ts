/*
 * Checks that the debug scenario holds both Nyxa names and that the zero-voltage setting shows in
 * the bytes a reader decodes.
 */
import { describe, expect, it } from "vitest";
import { isNyxaName } from "../../../core/units/analyzerNames";
import { getOxygenDongleDataFromBuffer } from "../analyzerData";
import { OXYGEN_ANALYZER_SERVICE, OXYGEN_MEASUREMENT_CHARACTERISTIC } from "../uuids";
import { DeviceSimulator } from "./DeviceSimulator";
import { bluetoothDebugScenario } from "./scenarios";

describe("the Bluetooth debug scenario", () => {
  it("adds a Nyxa that is no analyzer by its name, and drops the Nyxa's voltage every fifth frame", () => {
    const specs = bluetoothDebugScenario();
    expect(specs.map((s) => s.name).filter((name) => name.startsWith("NYXA"))).toEqual([
      "NYXA 123456",
      "NYXA 1234567",
    ]);
    // Seven digits, one more than the real analyzer's name has.
    expect(isNyxaName("NYXA 1234567")).toBe(false);

    const nyxa = new DeviceSimulator(specs).device("NYXA 123456");
    const voltages: (number | undefined)[] = [];
    for (let frame = 0; frame < 10; frame++) {
      // Each pass sends one frame and then reads it back, so frames and voltages pair up. Ten
      // passes cover two rounds of five, with zeros in the fifth and tenth place.
      nyxa.sendAnalyzerFrame();
      const value = nyxa.read(OXYGEN_ANALYZER_SERVICE, OXYGEN_MEASUREMENT_CHARACTERISTIC);
      voltages.push(getOxygenDongleDataFromBuffer(new Uint8Array(value.buffer)).averageVoltage);
    }
    expect(voltages.map((v) => v === 0)).toEqual([
      ...[false, false, false, false, true],
      ...[false, false, false, false, true],
    ]);
  });
});
