/*
 * Turns a stored dive record into label and text pairs, grouped as summary, further details,
 * device and gas mixes. The record's fields are loosely typed, so small guards narrow many of them
 * before the shared formatters run, while depths and cylinder figures go to the formatters as they
 * are. The exported builders are independent of each other, keep no state and can be called in any
 * order. Rows without a value stay in the list with null `data`, which leaves it to the caller to
 * hide or show them.
 */
import { TankType, VersionDevice, type DiveMix } from "../../../../divelog";
import {
  formatMetricQuantity,
  formatQuantity,
  formatSetpoint,
  formatTemperatureRange,
  formatTime,
  MISSING_VALUE,
  Quantity,
  toFixedRounded,
  toTitleCase,
} from "../../../../core/units";
import {
  asRecord,
  consumptionOf,
  coordinatesOf,
  type DiveRecord,
  getStartModeFamily,
  isNumber,
  isText,
} from "../detail/diveRecord";
import { formatDiveDuration } from "../detail/getDiveDetailCards";
import { formatGpsCoordinates } from "../detail/formatGpsCoordinates";

/**
 * Null `data` means the dive has no value for the row. Battery rows never use it: they fall back
 * to the `MISSING_VALUE` text instead.
 */
export interface DiveInfoRow {
  label: string;
  data: string | null;
}

/** The scrubber counter's "not used" value. */
const SCRUBBER_UNSET = 65535;

const text = (value: unknown): string | null => (isText(value) ? value : null);
const sentence = (value: unknown): string | null => (isText(value) ? toTitleCase(value) : null);
/**
 * Zero counts as not recorded for the fields checked with this, so a rating of 0 gives null. As a
 * type guard it also lets the caller pass the value on as a number.
 */
const nonZero = (value: unknown): value is number => isNumber(value) && value !== 0;

/**
 * One known factor is enough for a row: a low of 30 with no high gives "30/" followed by
 * `MISSING_VALUE`. Null comes back only when both are absent.
 */
function factors(low: unknown, high: unknown): string | null {
  if (!isNumber(low) && !isNumber(high)) return null;
  const part = (v: unknown) => (isNumber(v) ? toFixedRounded(v, 0) : MISSING_VALUE);
  return `${part(low)}/${part(high)}`;
}

/**
 * The order must match the row's label "SP (Des/Lo/Hi/Deco)": `ascent` is the value shown under
 * Deco. A record with no numbers in it gives four placeholders, not null.
 */
function setpoints(value: unknown): string | null {
  const sp = asRecord(value);
  if (!sp) return null;
  return [sp.descent, sp.low, sp.high, sp.ascent]
    .map((v) => (isNumber(v) ? formatSetpoint(v) : MISSING_VALUE))
    .join("/");
}

/**
 * Text that doesn't parse as a date has a NaN time; it is caught here, so `formatTime` gets only
 * parsable dates.
 */
function clockTime(value: unknown): string | null {
  if (!isText(value) || Number.isNaN(new Date(value).getTime())) return null;
  return formatTime(value);
}

/**
 * Puts the pressure first and the volume in brackets after it. Null when `consumptionOf` finds
 * nothing usable in the value.
 */
function consumedGas(value: unknown): string | null {
  const gas = consumptionOf(value);
  if (!gas) return null;
  const pressure = formatMetricQuantity(gas.pressure, Quantity.Pressure, 0);
  return `${pressure} (${formatMetricQuantity(gas.volume, Quantity.Volume, 0)})`;
}

/**
 * Builds 17 rows that are the same for all dives, then appends by start mode: one SAC row for
 * "open", two gas rows for "closed", nothing for another family. The Stack Time row multiplies the
 * scrubber count by 60, so 90 reaches `formatDiveDuration` as 5400; 0 is still formatted, while
 * 65535 and above give null.
 */
export function getDiveSummaryRows(dive: DiveRecord): DiveInfoRow[] {
  const family = getStartModeFamily(dive.startMode);
  const gps = coordinatesOf(dive);
  const scrubber = dive.scrubber;
  const rows: DiveInfoRow[] = [
    { label: "Serial", data: isNumber(dive.serial) ? String(dive.serial) : null },
    { label: "Location", data: text(dive.location) },
    { label: "Site", data: text(dive.site) },
    { label: "Rating", data: nonZero(dive.rating) ? String(dive.rating) : null },
    { label: "GPS", data: gps ? formatGpsCoordinates(gps.latitude, gps.longitude) : null },
    { label: "Dive Start", data: clockTime(dive.startDate) },
    { label: "Dive End", data: clockTime(dive.endDate) },
    { label: "Max. Depth", data: formatQuantity(dive.maxDepth, Quantity.Length, 2) },
    { label: "Avg. Depth", data: formatQuantity(dive.averageDepth, Quantity.Length, 2) },
    { label: "Dive Time", data: formatDiveDuration(dive.duration) },
    { label: "Deco Model", data: text(dive.decompressionModel) },
    { label: "GF (Lo/Hi)", data: factors(dive.gradientFactorLow, dive.gradientFactorHigh) },
    {
      label: "BO GF (Lo/Hi)",
      data: factors(dive.bailoutGradientFactorLow, dive.bailoutGradientFactorHigh),
    },
    { label: "SP (Des/Lo/Hi/Deco)", data: setpoints(dive.setpoints) },
    {
      label: "CNS Start",
      data: nonZero(dive.startCentralNervousSystem)
        ? formatMetricQuantity(dive.startCentralNervousSystem, Quantity.Percentage, 0)
        : null,
    },
    {
      label: "CNS End",
      data: nonZero(dive.endCentralNervousSystem)
        ? formatMetricQuantity(dive.endCentralNervousSystem, Quantity.Percentage, 0)
        : null,
    },
    {
      label: "Stack Time",
      data:
        isNumber(scrubber) && scrubber < SCRUBBER_UNSET ? formatDiveDuration(scrubber * 60) : null,
    },
  ];
  // The row is added even without a known rate, with null data, so the set of labels depends on
  // the start mode alone.
  if (family === "open") {
    const sac = consumptionOf(dive.surfaceAirConsumption);
    rows.push({
      label: "SAC",
      data: sac ? formatQuantity(sac.rate, Quantity.VolumeRate, 1) : null,
    });
  }
  if (family === "closed") {
    rows.push(
      { label: "O\u2082 Consumption", data: consumedGas(dive.oxygenConsumption) },
      { label: "Dil. Consumption", data: consumedGas(dive.diluentConsumption) },
    );
  }
  return rows;
}

/**
 * Returns the same 13 rows for each dive. Surface pressure is multiplied by 1000, so 1.013 is
 * shown as 1013 mBar with two decimals. Dive type and partner keep their stored spelling, while
 * texts such as weather and suit go through `toTitleCase`.
 */
export function getDiveMoreInfoRows(dive: DiveRecord): DiveInfoRow[] {
  // One reading is enough for the Water Temp. row: a low of 8 with no high is passed on as min 8
  // and max NaN.
  const low = dive.waterTemperatureLow;
  const high = dive.waterTemperatureHigh;
  // Only the first entry is shown. A value that isn't an array, or an empty array, ends up as null
  // data.
  const diveType: unknown = Array.isArray(dive.diveType) ? dive.diveType[0] : null;
  return [
    {
      label: "Surface Temp.",
      data: nonZero(dive.surfaceTemperature)
        ? formatQuantity(dive.surfaceTemperature, Quantity.Temperature)
        : null,
    },
    {
      label: "Surface Pressure",
      data: isNumber(dive.surfacePressure)
        ? `${toFixedRounded(dive.surfacePressure * 1000, 2)} mBar`
        : null,
    },
    {
      label: "Water Temp.",
      data:
        isNumber(low) || isNumber(high)
          ? formatTemperatureRange({ min: low ?? NaN, max: high ?? NaN })
          : null,
    },
    { label: "Salinity", data: sentence(dive.salinity) },
    {
      label: "Visibility",
      data: nonZero(dive.visibility)
        ? formatMetricQuantity(dive.visibility, Quantity.Length, 0)
        : null,
    },
    { label: "Current", data: sentence(dive.current) },
    { label: "Weather", data: sentence(dive.weather) },
    { label: "Sea Condition", data: sentence(dive.seaCondition) },
    { label: "Dive Type", data: text(diveType) },
    { label: "Partner", data: text(dive.partner) },
    { label: "Suit", data: sentence(dive.suit) },
    { label: "Configuration", data: sentence(dive.configuration) },
    {
      label: "Lead Weight",
      data: nonZero(dive.leadWeight) ? formatQuantity(dive.leadWeight, Quantity.Mass, 2) : null,
    },
  ];
}

export const NOT_IMPLEMENTED_MODEL = "Not implemented";

/**
 * Reads the number before the first dot, so "5.1.2" gives 5. The digit test comes first because
 * `parseInt` alone would accept "5b" as 5; such a part, or one like "v5", gives null.
 */
function majorHardware(hardware: unknown): number | null {
  if (!isText(hardware)) return null;
  const major = hardware.split(".")[0] ?? "";
  return /^\d+$/.test(major) ? Number.parseInt(major, 10) : null;
}

/**
 * The major hardware number picks the variant within a model: a Siltra with hardware "4.2" is
 * "Siltra+", with "5.0" it is "Pellor". An unreadable or other number falls back to the plain
 * model name.
 */
export function getDeviceModelLabel(model: unknown, hardware: unknown): string {
  const major = majorHardware(hardware);
  switch (model) {
    case VersionDevice.Siltra:
      if (major === 5) return "Pellor";
      return major === 4 ? "Siltra+" : "Siltra";
    case VersionDevice.CorvaneCu:
    case VersionDevice.CorvaneHs:
      return major === 2 ? "Corvane2021" : "Corvane";
    default:
      return NOT_IMPLEMENTED_MODEL;
  }
}

/**
 * The percentage decides whether there is anything to show; a voltage alone gives just the
 * placeholder. With 80 and 3.9 the result is "80% (3.90V)".
 */
export function formatBatteryState(side: unknown): string {
  const battery = asRecord(side);
  if (!battery || !isNumber(battery.percentage)) return MISSING_VALUE;
  const voltage = isNumber(battery.voltage) ? toFixedRounded(battery.voltage, 2) : MISSING_VALUE;
  return `${battery.percentage}% (${voltage}V)`;
}

/**
 * Judged by the device model, not by the dive's start mode, so a Corvane lists two batteries on an
 * open-circuit dive too.
 */
const isRebreather = (model: unknown) =>
  model === VersionDevice.CorvaneCu || model === VersionDevice.CorvaneHs;

/**
 * The fallback to an empty object lets a dive without device information still get its rows, with
 * the model shown as `NOT_IMPLEMENTED_MODEL`.
 */
export function getDiveDeviceInfoRows(dive: DiveRecord): DiveInfoRow[] {
  const info = asRecord(dive.deviceInfo) ?? {};
  const start = asRecord(dive.startBatteries);
  const end = asRecord(dive.endBatteries);
  const rows: DiveInfoRow[] = [
    { label: "Device Model", data: getDeviceModelLabel(info.model, info.hardware) },
    { label: "SN", data: text(info.serial) },
    { label: "FW", data: text(info.firmware) },
  ];
  if (isRebreather(info.model)) {
    rows.push(
      { label: "Battery L Start", data: formatBatteryState(start?.left) },
      { label: "Battery L End", data: formatBatteryState(end?.left) },
      { label: "Battery R Start", data: formatBatteryState(start?.right) },
      { label: "Battery R End", data: formatBatteryState(end?.right) },
    );
  } else {
    // With a single battery, its state is read from the `left` side.
    rows.push(
      { label: "Battery Start", data: formatBatteryState(start?.left) },
      { label: "Battery End", data: formatBatteryState(end?.left) },
    );
  }
  return rows;
}

/**
 * An o2 of 32 gives "EAN 32", and 18 with a he of 45 gives "TMX 18/45". Other mix types reach the
 * default, whose falsy result `mixRows` turns into null.
 */
export function getDiveMixName(mix: Partial<DiveMix>): string {
  switch (mix.mixType) {
    case "air":
      return "Air";
    case "oxygen":
      return "Oxygen";
    case "ean":
      return `EAN ${mix.o2 ?? MISSING_VALUE}`;
    case "trimix":
      return `TMX ${mix.o2 ?? MISSING_VALUE}/${mix.he ?? MISSING_VALUE}`;
    default:
      return "";
  }
}

export function formatTankType(tankType: unknown): string | null {
  if (tankType === TankType.OpenCircuit) return "OC";
  return text(tankType);
}

function mixRows(mix: Partial<DiveMix>, volumeLabel: string): DiveInfoRow[] {
  const start = isNumber(mix.startPressure) ? mix.startPressure : null;
  return [
    { label: "Mixtures", data: getDiveMixName(mix) || null },
    // In cubic feet the free gas volume: the water volume times the fill pressure.
    { label: volumeLabel, data: formatQuantity(mix.tankVolume, Quantity.CylinderVolume, 1, start) },
    { label: "Start Pressure", data: formatQuantity(mix.startPressure, Quantity.Pressure) },
    { label: "End Pressure", data: formatQuantity(mix.endPressure, Quantity.Pressure) },
    { label: "Cylinder Type", data: formatTankType(mix.tankType) },
  ];
}

/**
 * The two getters below use this test and its negation, so each mix lands in exactly one of them;
 * a mix without a tank type goes with the open-circuit group.
 */
const isOnBoardMix = (mix: Partial<DiveMix>) =>
  mix.tankType === TankType.Oxygen || mix.tankType === TankType.Diluent;

/**
 * Drops entries that aren't records, so later property reads can't fail on null. The fields
 * themselves aren't checked, which is why the result is typed as partial mixes.
 */
function mixesOf(dive: DiveRecord): Partial<DiveMix>[] {
  const mixes: unknown = dive.mixes;
  return Array.isArray(mixes) ? mixes.filter((m): m is DiveMix => asRecord(m) !== null) : [];
}

/** One group per oxygen or diluent cylinder, in the stored order. */
export const getOnBoardMixRows = (dive: DiveRecord): DiveInfoRow[][] =>
  mixesOf(dive)
    .filter(isOnBoardMix)
    .map((mix) => mixRows(mix, "Volume"));

/** One group per other cylinder (open-circuit gases, or a rebreather's bailout). */
export const getOpenCircuitMixRows = (dive: DiveRecord): DiveInfoRow[][] =>
  mixesOf(dive)
    .filter((mix) => !isOnBoardMix(mix))
    .map((mix) => mixRows(mix, "Tank Volume"));
