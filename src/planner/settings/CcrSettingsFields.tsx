/*
 * Renders a heading and a fixed table of closed-circuit settings through the shared number-field
 * component. It holds no state of its own: label, settings key, unit and limits all sit in the
 * rows, so adding or moving a setting means editing that table.
 */
import { Quantity } from "../../core/units/enums";
import { Heading } from "../../ui/components/Heading";
import { plannerInputLimits as limits } from "../records/limits";
import { SettingsNumberFields, type SettingsFieldRow } from "./SettingsNumberField";

export const CCR_SETTINGS_HEADING = "CCR Settings";

/**
 * Short names for the unit column. Volume and VolumeRate rows are flagged as converted, Pressure
 * and Time rows are not.
 */
const { Pressure, VolumeRate, Time, Volume } = Quantity;

// Label, key, unit, converted, decimals, limits; "divider" where the group is cut.
const rows: SettingsFieldRow[] = [
  ["SP descent", "setpointDescent", Pressure, false, 1, limits.setpointLimits],
  ["SP bottom", "setpointBottom", Pressure, false, 1, limits.setpointLimits],
  ["SP deco", "setpointDeco", Pressure, false, 1, limits.setpointLimits],
  "divider",
  [
    "SAC stress",
    "surfaceAirConsumptionStress",
    VolumeRate,
    true,
    0,
    limits.surfaceAirConsumptionLimits,
  ],
  [
    "SAC deco",
    "surfaceAirConsumptionDecoCCR",
    VolumeRate,
    true,
    0,
    limits.surfaceAirConsumptionLimits,
  ],
  ["Stress time", "stressTime", Time, false, 0, limits.stressTimeLimits],
  ["Problem solving time", "problemSolvingTime", Time, false, 0, limits.problemSolvingTimeLimits],
  "divider",
  ["Loop volume", "loopVolume", Volume, true, 0, limits.loopVolumeLimits],
  [
    "Metabolic consumption",
    "metabolicConsumption",
    VolumeRate,
    true,
    1,
    limits.metabolicConsumptionLimits,
  ],
];

/** The closed-circuit group of the planner settings. */
export function CcrSettingsFields() {
  // The rows are built once at module level, so each render passes the same array.
  return (
    <>
      <Heading type="secondary">{CCR_SETTINGS_HEADING}</Heading>
      <SettingsNumberFields rows={rows} />
    </>
  );
}
