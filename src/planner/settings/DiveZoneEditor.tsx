/*
 * Draws the ascent as an SVG and keeps track of which of the five zone values is being edited. The
 * values come from the planner settings in the store, while the selection is local state. That
 * selection colours the matching line, highlights the matching field and tells the number input
 * below which value to edit. A tap on a field moves only the selection; an edited value goes
 * through the store and comes back here as a new label.
 */
import { useState } from "react";
import { DIVE_ZONES, type DiveZoneField } from "../../deco";
import { useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units/enums";
import { formatQuantity } from "../../core/units/formatting";
import { selectPlannerSettings } from "../slice";
import { AscentRateField, DepthZoneField } from "./DiveZoneFields";
import {
  DEPTH_ZONE_1_LIMIT_Y,
  DEPTH_ZONE_2_LIMIT_Y,
  DIVE_ZONE_HEIGHT,
  DIVE_ZONE_WIDTH,
  diveZoneAnchors,
} from "./diveZoneGeometry";
import { DiveZoneInput } from "./DiveZoneInput";
import { DiveZoneLines } from "./DiveZoneLines";
import "./DiveZoneEditor.css";

const DEPTH_FIELDS = ["depthZone1Limit", "depthZone2Limit"] as const;
const RATE_FIELDS = ["ascentRateZone1", "ascentRateZone2", "ascentRateZone3"] as const;

/** A schematic ascent with the five zone values; the selected one is edited below it. */
export function DiveZoneEditor() {
  const { diveZones } = useAppSelector(selectPlannerSettings);
  // Starts on a real field, so the input below has a value to edit from the first render.
  const [selectedField, setSelectedField] = useState<DiveZoneField>("ascentRateZone1");
  // Called as a plain function rather than rendered as a component, so re-rendering does not
  // create a new component type and remount the fields.
  const field = (Field: typeof DepthZoneField, key: DiveZoneField, label: string) => (
    <Field
      key={key}
      name={DIVE_ZONES[key]}
      label={label}
      isSelected={selectedField === key}
      onSelect={() => setSelectedField(key)}
      {...diveZoneAnchors[key]}
    />
  );
  return (
    <div className="dive-zone-editor">
      <svg
        className="dive-zone-drawing"
        width={DIVE_ZONE_WIDTH}
        height={DIVE_ZONE_HEIGHT}
        viewBox={`0 0 ${DIVE_ZONE_WIDTH} ${DIVE_ZONE_HEIGHT}`}
        stroke="var(--silver)"
        strokeLinejoin="miter"
        strokeLinecap="butt"
      >
        <DiveZoneLines
          selectedField={selectedField}
          depthZone1LimitY={DEPTH_ZONE_1_LIMIT_Y}
          depthZone2LimitY={DEPTH_ZONE_2_LIMIT_Y}
        />
        {DEPTH_FIELDS.map((key) =>
          field(DepthZoneField, key, formatQuantity(diveZones[key], Quantity.Length, 0)),
        )}
        {RATE_FIELDS.map((key) =>
          field(AscentRateField, key, formatQuantity(diveZones[key], Quantity.LengthRate, 0)),
        )}
      </svg>
      <DiveZoneInput selectedField={selectedField} />
    </div>
  );
}
