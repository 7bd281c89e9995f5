/*
 * Lists the open-circuit numbers of the planner settings as table rows and renders them under a
 * heading. The shared row component does the reading, checking and storing.
 */
import { Quantity } from "../../core/units/enums";
import { Heading } from "../../ui/components/Heading";
import { plannerInputLimits as limits } from "../records/limits";
import { SettingsNumberFields, type SettingsFieldRow } from "./SettingsNumberField";

export const OC_SETTINGS_HEADING = "OC Settings";

const { Pressure, VolumeRate } = Quantity;

/**
 * Tuple positions carry the meaning, so their order matters. Air consumption follows the user's
 * unit without decimals; the ppO2 rows stay metric with one decimal, so 1.4 is not rounded to 1.
 */
const rows: SettingsFieldRow[] = [
  [
    "SAC bottom",
    "surfaceAirConsumptionBottom",
    VolumeRate,
    true,
    0,
    limits.surfaceAirConsumptionLimits,
  ],
  [
    "SAC deco",
    "surfaceAirConsumptionDecoOC",
    VolumeRate,
    true,
    0,
    limits.surfaceAirConsumptionLimits,
  ],
  ["Bottom ppO2", "oxygenPartialPressureBottom", Pressure, false, 1, limits.bottomPpO2Limits],
  ["Deco ppO2", "oxygenPartialPressureDeco", Pressure, false, 1, limits.decoPpO2Limits],
];

/** The open-circuit group of the planner settings. */
export function OcSettingsFields() {
  return (
    <>
      <Heading type="secondary">{OC_SETTINGS_HEADING}</Heading>
      <SettingsNumberFields rows={rows} />
    </>
  );
}
