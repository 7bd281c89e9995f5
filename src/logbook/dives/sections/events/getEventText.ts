/*
 * Turns an event's type and data into the short text of its row. Two tables keyed by type hold the
 * wording: one has finished strings, the other has functions that build the text from the event's
 * data. getEventText looks in the first, then the second, and otherwise answers with the
 * unknown-event text. The small helpers above the tables each turn one untyped field into text and
 * supply the placeholder when it is unusable.
 */
import { EventSubCategory, type DiveEvent } from "../../../../divelog";
import {
  formatQuantity,
  MISSING_VALUE,
  Quantity,
  toFixedRounded,
  toTitleCase,
} from "../../../../core/units";
import { getMixLabel } from "../../../../planner";

export const UNKNOWN_EVENT_TEXT = "Unknown event";

// Events from the service backend are untyped JSON: any field may be missing, so every
// read goes through these and a missing value shows as the dash.
type EventData = Record<string, unknown>;

/**
 * NaN and the infinities fail this test, so they are shown as missing.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/**
 * Prints a number without rounding, so 10.5 stays "10.5" and 0 stays "0". An empty string, a
 * boolean, an object or null gives the dash.
 */
function asIs(value: unknown): string {
  if (isNumber(value)) return String(value);
  if (typeof value === "string" && value !== "") return value;
  return MISSING_VALUE;
}

/**
 * The test is on the type, not on truthiness, so a setpoint of 0 reads "0.00".
 */
const twoDecimals = (value: unknown) =>
  isNumber(value) ? toFixedRounded(value, 2) : MISSING_VALUE;

/**
 * Halves go up: the ascent and descent text passes rates without their sign, so -9.5 reads 10 and
 * 12.5 reads 13.
 */
const rounded = (value: unknown) => (isNumber(value) ? toFixedRounded(value, 0) : MISSING_VALUE);

/**
 * Null makes formatQuantity print the dash together with the unit, as in "Depth reached — m".
 */
const length = (value: unknown) =>
  formatQuantity(isNumber(value) ? value : null, Quantity.Length, 0);

/**
 * The value comes in bar and is shown in the user's unit: 50 reads "50 bar" or "725 psi".
 */
const pressure = (value: unknown) =>
  formatQuantity(isNumber(value) ? value : null, Quantity.Pressure, 0);

/**
 * A missing mix becomes an empty object, so the reads below cannot throw. The casts check nothing:
 * getMixLabel then receives undefined for both gases and answers "Undef.".
 */
function mixLabel(mix: unknown): string {
  const gas = (mix ?? {}) as EventData;
  return getMixLabel({ oxygen: gas.o2 as number, helium: gas.he as number });
}

/**
 * Makes a code readable: "not-implemented" becomes "Not implemented". Unlike asIs, it gives a dash
 * for a number.
 */
function sentenceCase(value: unknown): string {
  return typeof value === "string" && value !== "" ? toTitleCase(value) : MISSING_VALUE;
}

const minutes = (value: unknown) => `${asIs(value)}'`;

/**
 * The words bring their own leading space and number sign, because nothing is added between the
 * parts: "o2", " sens disabled #" and 2 give "o2 sens disabled #2".
 */
const sensor = (data: EventData, words: string) =>
  `${asIs(data.sensorType)}${words}${asIs(data.sensorIdx)}`;

/**
 * This table is consulted first, so a type listed here would hide a builder for the same type
 * below. A type in neither table reads as unknown.
 */
const fixedTexts: Partial<Record<string, string>> = {
  [EventSubCategory.AboveCeiling]: "Above Ceiling !",
  [EventSubCategory.Toxic]: "High PO2 !",
  [EventSubCategory.Hypox]: "Low PO2 !",
  [EventSubCategory.Critical]: "Critical fail",
  [EventSubCategory.OxygenBackup]: "O2 backup mode",
  [EventSubCategory.PeerDown]: "Other CU down",
  [EventSubCategory.HandsetDown]: "HS down",
  [EventSubCategory.AboveStop]: "Above stop !",
  [EventSubCategory.SafetyMiss]: "Safety stop miss",
  [EventSubCategory.Fatal]: "Pressure sensor error",
  [EventSubCategory.PeerUp]: "Other CU up",
  [EventSubCategory.HandsetUp]: "Handset up",
  [EventSubCategory.PPO2Lost]: "PPO2 measuring lost",
  [EventSubCategory.SafetyStopEnd]: "Safety stop end",
  [EventSubCategory.DecoStopEnd]: "Deco stop end",
  [EventSubCategory.DeepStopEnd]: "Deep stop end",
  [EventSubCategory.NoDecoEnd]: "Nodeco end",
  [EventSubCategory.PressureSensorsWarning]: "Press sens. warning",
  [EventSubCategory.PressureSensorsFail]: "Press sens. failure",
  [EventSubCategory.CheckOxygenSensors]: "Check O2 sensors",
  [EventSubCategory.SwitchToCompScr]: "Switch to cmp. SCR",
  [EventSubCategory.Airbreak]: "Airbreak",
  [EventSubCategory.AirbreakEnd]: "Airbreak end",
  [EventSubCategory.AirbreakMissed]: "Airbreak missed",
  [EventSubCategory.BormtExpired]: "BO RMT expired",
  [EventSubCategory.PrebreatheSkipped]: "Prebreathe skipped",
  [EventSubCategory.Turnaround]: "Turnaround",
  [EventSubCategory.BailoutModExceeded]: "Bailout MOD exceed.",
};

/**
 * Each builder can read fields straight from its argument, because getEventText hands over an
 * object even when the event has no data.
 */
const dataTexts: Partial<Record<string, (data: EventData) => string>> = {
  [EventSubCategory.SetpointManual]: (d) => `SP manual: ${twoDecimals(d.setpoint)}`,
  [EventSubCategory.SetpointAuto]: (d) => `SP auto: ${twoDecimals(d.setpoint)}`,
  // Here the gas fields lie directly on the data; the low cylinder pressure event nests them under
  // mix instead.
  [EventSubCategory.MixChanged]: (d) => `OC Mix: ${mixLabel(d)}`,
  [EventSubCategory.Start]: (d) => sentenceCase(d.startReason),
  // Rates stay in m/min whatever the length unit: the devices report them that way.
  [EventSubCategory.TooFast]: (d) =>
    `${isNumber(d.rate) && d.rate > 0 ? "Descent" : "Ascent"} rate ${rounded(
      isNumber(d.rate) ? Math.abs(d.rate) : d.rate,
    )} m/min!`,
  [EventSubCategory.SensorDisabled]: (d) => sensor(d, " sens disabled #"),
  [EventSubCategory.SensorEnabled]: (d) => sensor(d, " sens enabled #"),
  [EventSubCategory.Diluent]: (d) => `Diluent: ${mixLabel(d)}`,
  [EventSubCategory.ChangeMode]: (d) => `Mode: ${asIs(d.mode)}`,
  [EventSubCategory.Bookmark]: (d) => `Bookmark ${asIs(d.order)}`,
  // Only a literal true reads as BAILOUT; a missing flag reads as NORMAL.
  [EventSubCategory.GradientFactorSwitch]: (d) =>
    `GF ${d.isBailout === true ? "BAILOUT" : "NORMAL"} (${asIs(d.gradientFactorLow)}/${asIs(
      d.gradientFactorHigh,
    )})`,
  [EventSubCategory.CNS]: (d) => `CNS Exceeded: ${asIs(d.cns)}%`,
  [EventSubCategory.BatteryLow]: (d) => `Low battery: ${asIs(d.percentage)}%`,
  [EventSubCategory.DepthReached]: (d) => `Depth reached ${length(d.depth)}`,
  [EventSubCategory.TimeElapsed]: (d) => `Time elapsed ${minutes(d.timeInMinutes)}`,
  [EventSubCategory.StackUsage]: (d) => `Stack time: ${minutes(d.timeInMinutes)}`,
  [EventSubCategory.GasSwitchInfo]: (d) => `Switch to ${mixLabel(d)}`,
  [EventSubCategory.GasLost]: (d) => `Gas lost: ${mixLabel(d)}`,
  [EventSubCategory.BormtExpiration]: (d) => `BO RMT ${minutes(d.timeInMinutes)}`,
  [EventSubCategory.SensorExcluded]: (d) => sensor(d, " sens excl #"),
  [EventSubCategory.BoCCRBoRMTExpired]: (d) => `BORMT expired ${asIs(d.reason)}`,
  [EventSubCategory.SolenoidFailure]: (d) => `#${asIs(d.solenoid)} solenoid failure`,
  [EventSubCategory.SMCylinderPressureDifference]: (d) =>
    `Switch cylinders ${pressure(d.pressureInBars)}`,
  [EventSubCategory.DeviceUpDown]: (d) =>
    `${asIs(d.device)} ${asIs(d.state)} SN:${asIs(d.serialNumber)}`,
  [EventSubCategory.CylinderPressureLow]: (d) => `${mixLabel(d.mix)} ${pressure(d.pressureInBars)}`,
  [EventSubCategory.CylinderPressureSensorError]: (d) => `TX${asIs(d.txIndex)} no signal`,
};

/** The event's row text; an event this app has no words for reads "Unknown event". */
export function getEventText(event: Pick<DiveEvent, "type" | "data">): string {
  // Widened to string because a stored event may carry a type outside the enumeration.
  const type: string = event.type;
  // The own-property check keeps a type such as "toString" from matching something inherited from
  // Object.prototype.
  const fixed = Object.hasOwn(fixedTexts, type) ? fixedTexts[type] : undefined;
  if (fixed !== undefined) return fixed;
  const make = Object.hasOwn(dataTexts, type) ? dataTexts[type] : undefined;
  if (make === undefined) return UNKNOWN_EVENT_TEXT;
  const data = event.data;
  // Reading a field of null would throw, so null and non-object data are replaced by an empty
  // object and the text shows placeholders.
  return make(typeof data === "object" && data !== null ? (data as EventData) : {});
}
