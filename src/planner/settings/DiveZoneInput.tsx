/*
 * Edits the one dive zone value that is selected in the drawing. The field's kind, rate or depth,
 * decides both the limits and the unit, and a value handed on by the input is written back to the
 * planner settings.
 */
import { DIVE_ZONES, type DiveZoneField } from "../../deco";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units/enums";
import { Input } from "../../ui/inputs/Input";
import { copyDiveZones } from "../records/defaults";
import { plannerInputLimits } from "../records/limits";
import { selectPlannerSettings, setPlannerSettingsValue } from "../slice";

/**
 * Relies on the key's prefix: "ascentRateZone2" is a rate, "depthZone1Limit" is not, so a new rate
 * key must start the same way.
 */
const isRate = (field: DiveZoneField) => field.startsWith("ascentRate");

/** The number input of the selected field, in the user's unit. */
export function DiveZoneInput({ selectedField }: { selectedField: DiveZoneField }) {
  const dispatch = useAppDispatch();
  const { diveZones } = useAppSelector(selectPlannerSettings);
  const limits = isRate(selectedField)
    ? plannerInputLimits.ascentRateLimits
    : plannerInputLimits.depthZoneLimits;
  return (
    <Input
      // A new field starts from its stored value, without the last field's message.
      key={selectedField}
      type="number"
      label={DIVE_ZONES[selectedField]}
      value={diveZones[selectedField]}
      unit={isRate(selectedField) ? Quantity.LengthRate : Quantity.Length}
      convert
      decimalLength={0}
      required
      min={limits.min}
      max={limits.max}
      onBlur={(value) => {
        // Without a value there is nothing to store, so the settings keep the old one.
        if (value === undefined) return;
        // The action sets a whole top-level setting, so the other four zone values must be sent
        // along; the computed key comes last to override the copied one.
        dispatch(
          setPlannerSettingsValue({
            key: "diveZones",
            value: { ...copyDiveZones(diveZones), [selectedField]: value },
          }),
        );
      }}
    />
  );
}
