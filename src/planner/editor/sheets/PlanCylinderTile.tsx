/*
 * Draws a cylinder as a tile that tells a tap from a long press. Pressing starts a timer; lifting,
 * leaving or cancelling stops it, and if it runs out first, the long press is reported and the
 * click that follows is swallowed. The figures and the border colour come from the cylinder and
 * the context's result.
 */
import { useEffect, useRef } from "react";
import { Quantity } from "../../../core/units/enums";
import { formatConvertedNumber } from "../../../core/units/formatting";
import { MISSING_VALUE } from "../../../core/units/values";
import { Paragraph } from "../../../ui/components/Paragraph";
import { getCylinderBorderColor, toCssColor } from "../../cylinders";
import type { Cylinder } from "../../records/types";
import { useDivePlanContext } from "../DivePlanContext";
import { CylinderIcon, FigureRow, ResultRows, VolumeAndPressure } from "./CylinderFigures";

/**
 * A press lifted after 300 ms is a tap; one held for 600 ms has already been reported as long at
 * 500.
 */
export const LONG_PRESS_MS = 500;

export interface PlanCylinderTileProps {
  cylinder: Cylinder;
  label?: string;
  onClick: (cylinder: Cylinder) => void;
  onLongClick?: (cylinder: Cylinder) => void;
}

export function PlanCylinderTile({ cylinder, label, onClick, onLongClick }: PlanCylinderTileProps) {
  const { decoModel, divePlan } = useDivePlanContext();
  // Kept in a ref so that the handle survives a render in the middle of a press without causing
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A press that became a long press is not also a tap when the finger lifts.
  const wasLong = useRef(false);
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The effect returns stop as its cleanup, so a tile removed while pressed does not report a long
  // press afterwards.
  useEffect(() => stop, []);

  const start = () => {
    // Needed when a long press ended outside the tile and no click came to clear the flag; the
    // next tap would be swallowed otherwise.
    wasLong.current = false;
    stop();
    // Without a long press handler no timer runs, so a press of any length ends as a tap.
    if (!onLongClick) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      wasLong.current = true;
      onLongClick(cylinder);
    }, LONG_PRESS_MS);
  };

  const border = getCylinderBorderColor(decoModel, cylinder, divePlan.settings.endPressure);
  return (
    <div
      className="cylinder-tile"
      role="button"
      style={{ borderColor: toCssColor(border), opacity: cylinder.isDisabled ? 0.4 : 1 }}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The click arrives after the pointer is lifted. The flag is used up here, so just this
        // one click is ignored.
        if (wasLong.current) {
          wasLong.current = false;
          return;
        }
        onClick(cylinder);
      }}
    >
      <CylinderIcon cylinder={cylinder} size={100} />
      <VolumeAndPressure cylinder={cylinder} />
      <Paragraph className="cylinder-figure">
        {cylinder.limitPO2 ?? ""} <small>pO2</small>
      </Paragraph>
      <FigureRow
        value={
          cylinder.depthSwitch == null
            ? MISSING_VALUE
            : formatConvertedNumber(cylinder.depthSwitch, Quantity.Length, 0)
        }
        quantity={Quantity.Length}
      />
      <ResultRows cylinder={cylinder} decoModel={decoModel} />
      {label && (
        <Paragraph size="small" centered className="cylinder-tile-label">
          {label}
        </Paragraph>
      )}
    </div>
  );
}
