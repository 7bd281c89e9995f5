/*
 * Bottom sheet for editing the selected point of a dive plan. The outer component looks the point
 * up by the context's selected id, and the inner one shows its time, depth and, by dive mode,
 * either a setpoint field or the cylinders to choose from. Each edit is written straight back
 * through the context, one field at a time, so there is no separate save step. Cylinder and
 * setpoint can be inherited, and hints show when the point has no value of its own.
 */
import { DIVE_MODES } from "../../../deco";
import { Quantity } from "../../../core/units/enums";
import { Button } from "../../../ui/components/Button";
import { Hint } from "../../../ui/components/Hint";
import { List } from "../../../ui/components/List";
import { Icon } from "../../../ui/icons";
import { NumberInput } from "../../../ui/inputs/NumberInput";
import { BottomSheet } from "../../../ui/overlays/BottomSheet";
import { sortCylindersByOxygen } from "../../cylinders";
import { plannerInputLimits } from "../../records/limits";
import type { DivePlanPoint } from "../../records/types";
import { useDivePlanContext } from "../DivePlanContext";
import {
  getCylinderHint,
  getEffectiveCylinder,
  getEffectiveSetpoint,
  getSetpointHint,
} from "../inheritance";
import { getPointName, getPointTimeBounds, isStartingPoint } from "../points";
import { PlanCylinderTile } from "./PlanCylinderTile";
import { useSheetMaxHeight } from "./useSheetMaxHeight";
import "./sheets.css";

const { pointDepthLimits, pointTimeLimits, setpointLimits } = plannerInputLimits;

/** Stop keeps a minute to the previous point and, before minute 800, a minute to the next. */
export function getStopMax(minTimestamp: number, maxTimestamp: number): number {
  // With bounds 10 and 30 the longest stop is 19, which puts the run time at 29. When the upper
  // bound is the time limit itself, the full difference is allowed.
  return maxTimestamp === pointTimeLimits.max
    ? maxTimestamp - minTimestamp
    : maxTimestamp - minTimestamp - 1;
}

export function PointSheet() {
  const { points, selectedPointId, setSelectedPointId } = useDivePlanContext();
  // An id that matches no point, for instance after the point was deleted, gives undefined and
  // closes the sheet without the selection being cleared first.
  const point = points.find((p) => p.id === selectedPointId);
  if (!point) return null;
  return (
    <OpenPointSheet
      // A newly selected point gets fresh fields.
      key={point.id}
      point={point}
      onClose={() => setSelectedPointId(undefined)}
    />
  );
}

function OpenPointSheet({ point, onClose }: { point: DivePlanPoint; onClose: () => void }) {
  const { divePlan, points, updateDivePlanPoint, deleteDivePlanPoint } = useDivePlanContext();
  const maxHeight = useSheetMaxHeight();
  const { minTimestamp, maxTimestamp } = getPointTimeBounds(points, point.id);
  // The starting point's time and depth are locked and it has no delete button, but its setpoint
  // or cylinder can still be changed.
  const starting = isStartingPoint(point.id, points);
  // The context is given a whole point, so the changed field is laid over the point as it was at
  // this render and the other fields keep their values.
  const write = (changes: Partial<DivePlanPoint>) => updateDivePlanPoint({ ...point, ...changes });
  const isOc = divePlan.diveMode === DIVE_MODES.OC;
  // The cylinder in use at this point, be it the point's own or one taken over from elsewhere in
  // the list. Comparing it with point.cylinder below tells the two cases apart.
  const effective = getEffectiveCylinder(point, points);

  // RunT and Stop are two views of one timestamp. With a lower bound of 10 and a timestamp of 25,
  // Stop shows 15, and entering 20 there stores 30. A field left without a value reports undefined
  // on blur and writes nothing.
  return (
    <BottomSheet
      title={getPointName(points, point.id)}
      onClose={onClose}
      maxHeight={maxHeight}
      noBackdrop
    >
      <div className="editor-sheet point-sheet">
        <div className="point-sheet-fields">
          <NumberInput
            label="RunT"
            labelPosition="top"
            value={point.timestamp}
            unit={Quantity.Time}
            min={minTimestamp}
            max={maxTimestamp}
            required
            disabled={starting}
            onBlur={(value) => value !== undefined && write({ timestamp: value })}
          />
          <NumberInput
            label="Stop"
            labelPosition="top"
            value={point.timestamp - minTimestamp}
            unit={Quantity.Time}
            min={1}
            max={getStopMax(minTimestamp, maxTimestamp)}
            required
            disabled={starting}
            onBlur={(value) => value !== undefined && write({ timestamp: minTimestamp + value })}
          />
          <NumberInput
            label="Depth"
            labelPosition="top"
            value={point.depth}
            unit={Quantity.Length}
            convert
            min={pointDepthLimits.min}
            max={pointDepthLimits.max}
            required
            disabled={starting}
            onBlur={(value) => value !== undefined && write({ depth: value })}
          />
          {!isOc && (
            <div>
              <NumberInput
                label="Setpoint"
                labelPosition="top"
                value={getEffectiveSetpoint(point, points, divePlan.settings)}
                unit={Quantity.Pressure}
                decimalLength={1}
                min={setpointLimits.min}
                max={setpointLimits.max}
                required
                onBlur={(value) => value !== undefined && write({ setpoint: value })}
              />
              {point.setpoint == null && <Hint>{getSetpointHint(point, points)}</Hint>}
            </div>
          )}
        </div>
        {isOc && (
          <List
            horizontal
            listClassName="oc-cylinder-list"
            items={sortCylindersByOxygen(divePlan.cylinders.oc)}
            header={point.cylinder == null && <Hint>{getCylinderHint(point, points)}</Hint>}
            renderItem={(cylinder) => {
              // With no cylinder of its own, the point shows the inherited one as Autoselected.
              // Tapping another stores its id and makes it Selected; tapping that one again writes
              // null and returns to the inherited choice.
              const isEffective = cylinder.id === effective.cylinder;
              const label = !isEffective
                ? "Tap to select"
                : point.cylinder === cylinder.id
                  ? "Selected"
                  : "Autoselected";
              // isDisabled is overridden on a copy just to dim the tiles not in use, so the plan's
              // cylinders keep their own flag. No long press handler is passed, which means
              // holding a tile selects it like a tap.
              return (
                <PlanCylinderTile
                  cylinder={{ ...cylinder, isDisabled: !isEffective }}
                  label={label}
                  onClick={() => write({ cylinder: isEffective ? null : cylinder.id })}
                />
              );
            }}
          />
        )}
        {!starting && (
          <Button
            type="link"
            className="point-sheet-delete"
            onClick={() => deleteDivePlanPoint(point.id)}
          >
            <Icon icon="trash" size={20} color="var(--color-error)" />
            Delete point
          </Button>
        )}
      </div>
    </BottomSheet>
  );
}
