/*
 * Holds the figures that cylinder cards and tiles have in common: the icon with its mix, volume
 * and pressure, and the pressures that follow from a result. Each number is converted and
 * formatted first and then passed as text to a shared row, which adds the user's unit label.
 */
import { Quantity } from "../../../core/units/enums";
import { decimalsForQuantity, formatConvertedNumber } from "../../../core/units/formatting";
import { getUserUnitLabel } from "../../../core/units/labels";
import { MISSING_VALUE } from "../../../core/units/values";
import { Divider } from "../../../ui/components/Divider";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon } from "../../../ui/icons";
import {
  getCylinderRemainingPressure,
  getMixColor,
  getMixLabel,
  type SimulationResultPair,
} from "../../cylinders";
import type { Cylinder } from "../../records/types";

// A cylinder of 0 l leaves no finite figure: it shows the dash.
const shown = (value: number, quantity: Quantity, decimals: number, pressure?: number) =>
  Number.isFinite(value)
    ? formatConvertedNumber(value, quantity, decimals, pressure)
    : MISSING_VALUE;

/**
 * Does no conversion itself. The value must already be in the user's unit for the same quantity,
 * or the number and its label would disagree.
 */
export function FigureRow({
  label,
  value,
  quantity,
}: {
  label?: React.ReactNode;
  value: string;
  quantity: Quantity;
}) {
  return (
    <Paragraph className="cylinder-figure">
      {label}
      {value} <small>{getUserUnitLabel(quantity)}</small>
    </Paragraph>
  );
}

export function CylinderIcon({ cylinder, size }: { cylinder: Cylinder; size: number }) {
  return (
    <div className="cylinder-icon">
      <Icon icon="cylinder" size={size} color={getMixColor(cylinder.mix)} />
      <small>{getMixLabel(cylinder.mix)}</small>
    </div>
  );
}

/**
 * Converting the volume also takes the cylinder's pressure, which the pressure figure does not
 * need.
 */
export function VolumeAndPressure({ cylinder }: { cylinder: Cylinder }) {
  return (
    <>
      <FigureRow
        value={shown(
          cylinder.volume,
          Quantity.CylinderVolume,
          decimalsForQuantity(1, Quantity.CylinderVolume),
          cylinder.pressure,
        )}
        quantity={Quantity.CylinderVolume}
      />
      <FigureRow
        value={shown(cylinder.pressure, Quantity.Pressure, 0)}
        quantity={Quantity.Pressure}
      />
    </>
  );
}

/** Consumed and remaining pressure; only while a result is there. */
export function ResultRows({
  cylinder,
  decoModel,
}: {
  cylinder: Cylinder;
  decoModel: SimulationResultPair | undefined;
}) {
  // Without a result the divider goes too, so the block leaves no empty space behind.
  if (!decoModel) return null;
  // The consumed pressure is the start pressure minus this value: 200 bar with 60 remaining shows
  // 140 and 60. The two are formatted separately without decimals, so the shown figures need not
  // add up exactly.
  const remaining = getCylinderRemainingPressure(cylinder, decoModel);
  return (
    <>
      <Divider className="cylinder-result-divider" />
      <FigureRow
        label={
          <>
            P<sub>Δ</sub>:{" "}
          </>
        }
        value={shown(cylinder.pressure - remaining, Quantity.Pressure, 0)}
        quantity={Quantity.Pressure}
      />
      <FigureRow
        label={
          <>
            P<sub>end</sub>:{" "}
          </>
        }
        value={shown(remaining, Quantity.Pressure, 0)}
        quantity={Quantity.Pressure}
      />
    </>
  );
}
