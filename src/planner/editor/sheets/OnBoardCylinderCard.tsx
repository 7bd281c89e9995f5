/*
 * Card for a single on-board cylinder with its mix, figures and result pressures. The whole card
 * is one button that hands the cylinder back to its parent, which decides what a tap does.
 */
import { Heading } from "../../../ui/components/Heading";
import { getCylinderBorderColor, getMixTitle, toCssColor } from "../../cylinders";
import type { Cylinder } from "../../records/types";
import { useDivePlanContext } from "../DivePlanContext";
import { CylinderIcon, ResultRows, VolumeAndPressure } from "./CylinderFigures";

export interface OnBoardCylinderCardProps {
  cylinder: Cylinder;
  onClick: (cylinder: Cylinder) => void;
}

export function OnBoardCylinderCard({ cylinder, onClick }: OnBoardCylinderCardProps) {
  const { decoModel, divePlan } = useDivePlanContext();
  // The border colour depends on the result, the cylinder and the plan's end pressure setting, so
  // it can change when any of these does.
  const border = getCylinderBorderColor(decoModel, cylinder, divePlan.settings.endPressure);
  return (
    <div
      className="cylinder-card"
      role="button"
      style={{ borderColor: toCssColor(border) }}
      onClick={() => onClick(cylinder)}
    >
      <CylinderIcon cylinder={cylinder} size={75} />
      <Heading type="secondary">{getMixTitle(cylinder.mix)}</Heading>
      <VolumeAndPressure cylinder={cylinder} />
      <ResultRows cylinder={cylinder} decoModel={decoModel} />
    </div>
  );
}
