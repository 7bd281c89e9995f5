/*
 * Defines the sets of simulated units and names them for lookup. The sets build on one another:
 * the analyzers' set adds a unit to the default one, and the debug set changes one unit of that.
 * They are functions, so each call makes new specs and logs. The `scenarios` table pairs each set
 * with the radio's starting state.
 */
import { articleNumbers } from "../../../core/units/deviceNames";
import { DeviceType, type VersionInfo } from "../types";
import { simulatedDives } from "./logs";
import type { PeripheralSpec } from "./SimulatedPeripheral";

/**
 * Firmware is given as major, minor, patch and build, hardware as major and minor: [4, 2, 0, 11]
 * is 4.2.0 build 11.
 */
const version = (
  deviceType: DeviceType,
  fw: [number, number, number, number],
  hw: [number, number],
): VersionInfo => ({
  deviceType,
  fwVersion: { major: fw[0], minor: fw[1], patch: fw[2], build: fw[3] },
  hwVersion: { major: hw[0], minor: hw[1] },
});

/**
 * Forty lines of text in UTF-8, with a warning on each seventh line from the first, six in all.
 * Days wrap after 28 while minutes run on, so the 29th line is back on day 01 at minute 28 and the
 * stamps do not rise throughout.
 */
function systemLog(name: string): Uint8Array {
  const lines = Array.from(
    { length: 40 },
    (_, n) =>
      `2026-06-${String(1 + (n % 28)).padStart(2, "0")} 08:${String(n % 60).padStart(2, "0")} ${name}: ${n % 7 === 0 ? "WARN sensor 2 slow" : "INFO self test passed"}`,
  );
  return new TextEncoder().encode(`${lines.join("\n")}\n`);
}

/**
 * The number becomes the last two hex digits, so mac(10) ends in 0A. Units are addressed by this
 * value, so each needs its own number, and none above 255, which would take a third digit.
 */
const mac = (n: number) => `5A:1E:00:00:00:${n.toString(16).toUpperCase().padStart(2, "0")}`;

/** Every kind of unit the device pages meet, with the names the name parser is built for. */
export function defaultScenario(): PeripheralSpec[] {
  const siltra = articleNumbers.Siltra;
  const corvane = articleNumbers.Corvane;
  const rebreather = version(DeviceType.RebreatherControlUnit15, [4, 2, 0, 11], [3, 0]);
  // The two Corvane units with serial 345678 differ in their L and R ending. The R one counts its
  // dives from 101, so its numbers 101 to 112 stay clear of the L one's 1 to 12. The Corvane with
  // serial 456789 has no L counterpart, and the Pellor has an empty dive list.
  return [
    {
      uuid: mac(1),
      name: `Siltra ${siltra}-123456`,
      kind: "computer",
      version: version(DeviceType.Siltra4, [3, 1, 0, 7], [2, 1]),
      battery: 76,
      dives: simulatedDives(123456, 3),
      systemLog: systemLog("Siltra"),
    },
    {
      uuid: mac(2),
      name: `Siltra ${siltra}-654321`,
      kind: "computer",
      version: version(DeviceType.Siltra, [1, 9, 2, 3], [1, 0]),
      battery: 54,
      dives: simulatedDives(654321, 2),
      systemLog: systemLog("Siltra"),
    },
    {
      uuid: mac(3),
      name: "Pellor 234567",
      kind: "computer",
      version: version(DeviceType.Pellor, [2, 0, 1, 4], [1, 2]),
      battery: 91,
      dives: [],
      systemLog: systemLog("Pellor"),
    },
    {
      uuid: mac(4),
      name: `Corvane ${corvane}-345678 L`,
      kind: "computer",
      version: rebreather,
      battery: 88,
      dives: simulatedDives(345678, 12),
      systemLog: systemLog("Corvane L"),
    },
    {
      uuid: mac(5),
      name: `Corvane ${corvane}-345678 R`,
      kind: "computer",
      version: rebreather,
      battery: 86,
      dives: simulatedDives(345678, 12, 101),
      systemLog: systemLog("Corvane R"),
    },
    {
      uuid: mac(6),
      name: `Corvane ${corvane}-456789 R`,
      kind: "computer",
      version: rebreather,
      battery: 64,
      dives: simulatedDives(456789, 4),
      systemLog: systemLog("Corvane R"),
    },
    {
      uuid: mac(7),
      name: "NYXA 123456",
      kind: "nyxa",
      version: version(DeviceType.Undefined, [1, 4, 0, 2], [1, 0]),
      battery: 70,
      firmwareText: " 1.4.0 ",
    },
    {
      uuid: mac(8),
      name: "TARSEL 1234567",
      kind: "tarsel",
      version: version(DeviceType.Undefined, [2, 3, 1, 9], [1, 1]),
      battery: 82,
    },
    {
      uuid: mac(9),
      name: "Siltra 12345",
      kind: "computer",
      version: version(DeviceType.Siltra3, [2, 8, 4, 1], [1, 3]),
      battery: 45,
      dives: simulatedDives(12345, 1),
    },
  ];
}

/** The default units and a Nyxa-like name with one digit too many, which no page may offer. */
export function analyzersScenario(): PeripheralSpec[] {
  return [
    ...defaultScenario(),
    {
      uuid: mac(10),
      name: "NYXA 1234567",
      kind: "nyxa",
      version: version(DeviceType.Undefined, [1, 4, 0, 2], [1, 0]),
      battery: 65,
      firmwareText: " 1.4.0 ",
    },
  ];
}

/** The analyzers' units for the Bluetooth debug page, the Nyxa dropping to 0 mV every fifth frame. */
export function bluetoothDebugScenario(): PeripheralSpec[] {
  // Matches the whole name, so the seven-digit unit is left as it is. If the name in
  // defaultScenario changes, this one must follow, or no unit gets the setting.
  return analyzersScenario().map((unit) =>
    unit.name === "NYXA 123456" ? { ...unit, zeroVoltageEvery: 5 } : unit,
  );
}

export interface Scenario {
  devices: () => PeripheralSpec[];
  radioOn: boolean;
}

export const scenarios: Record<string, Scenario> = {
  default: { devices: defaultScenario, radioOn: true },
  /** No unit nearby. */
  empty: { devices: () => [], radioOn: true },
  /** The radio starts off. */
  "radio-off": { devices: defaultScenario, radioOn: false },
  analyzers: { devices: analyzersScenario, radioOn: true },
  "bluetooth-debug": { devices: bluetoothDebugScenario, radioOn: true },
};

/**
 * Must be a key of `scenarios`: createScenarioSimulator falls back on it for unknown names and
 * reads the entry without a further check.
 */
export const DEFAULT_SCENARIO = "default";
