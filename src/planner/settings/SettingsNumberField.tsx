import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import type { Quantity } from "../../core/units/enums";
import { Divider } from "../../ui/components/Divider";
import { Input } from "../../ui/inputs/Input";
import type { InputLimits } from "../records/limits";
import type { PlannerSettings } from "../records/types";
import { selectPlannerSettings, setPlannerSettingsValue } from "../slice";

type NumberKey = {
  [K in keyof PlannerSettings]: PlannerSettings[K] extends number ? K : never;
}[keyof PlannerSettings];

export interface SettingsNumberFieldProps {
  label: string;
  settingKey: NumberKey;
  unit: Quantity;
  /** Shown and typed in the user's unit; otherwise metric. */
  convert?: boolean;
  decimalLength?: number;
  limits: InputLimits;
}

/**
 * One stored number: the input checks the text against the limits in the shown unit and hands on
 * only a valid value that differs from the stored one.
 */
export function SettingsNumberField({
  label,
  settingKey,
  unit,
  convert = false,
  decimalLength = 0,
  limits,
}: SettingsNumberFieldProps) {
  const dispatch = useAppDispatch();
  const value = useAppSelector(selectPlannerSettings)[settingKey];
  return (
    <Input
      type="number"
      label={label}
      value={value}
      unit={unit}
      convert={convert}
      decimalLength={decimalLength}
      min={limits.min}
      max={limits.max}
      required
      onBlur={(next) => {
        if (next !== undefined) dispatch(setPlannerSettingsValue({ key: settingKey, value: next }));
      }}
    />
  );
}

/** One field: label, key, unit, converted, decimals, limits; or a divider between fields. */
export type SettingsFieldRow =
  | [
      label: string,
      settingKey: NumberKey,
      unit: Quantity,
      convert: boolean,
      decimalLength: number,
      limits: InputLimits,
    ]
  | "divider";

export function SettingsNumberFields({ rows }: { rows: readonly SettingsFieldRow[] }) {
  return rows.map((row, index) =>
    row === "divider" ? (
      <Divider key={index} className="planner-divider" />
    ) : (
      <SettingsNumberField
        key={row[1]}
        label={row[0]}
        settingKey={row[1]}
        unit={row[2]}
        convert={row[3]}
        decimalLength={row[4]}
        limits={row[5]}
      />
    ),
  );
}
