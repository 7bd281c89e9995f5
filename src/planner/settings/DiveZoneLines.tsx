/*
 * Draws the dive profile as five lines, from the bottom at the left to the surface at the right,
 * and colours the ascent segment whose rate is selected. Neighbouring segments take their shared
 * end from ascentLineX at the same height, so they meet without a gap.
 */
import type { DiveZoneField } from "../../deco";
import { ascentLineX, DIVE_ZONE_HEIGHT as H, DIVE_ZONE_WIDTH as W } from "./diveZoneGeometry";

export interface DiveZoneLinesProps {
  selectedField: DiveZoneField;
  /**
   * SVG y grows downwards, so the shallower limit has the smaller number: 42.9 against 85.8 in a
   * drawing 130 high.
   */
  depthZone1LimitY: number;
  depthZone2LimitY: number;
}

/**
 * Selecting a depth limit matches no segment, so the three stay grey.
 */
const segmentColor = (isSelected: boolean) => (isSelected ? "var(--red)" : "var(--gray-300)");

/** The bottom, the three ascent segments and the surface. */
export function DiveZoneLines({
  selectedField,
  depthZone1LimitY: y1,
  depthZone2LimitY: y2,
}: DiveZoneLinesProps) {
  return (
    <g className="dive-zone-lines">
      <line x1={0} y1={H} x2={0.33 * W} y2={H} strokeWidth={4} opacity={0.5} />
      <line
        data-zone="1"
        x1={ascentLineX(y1)}
        y1={y1}
        x2={0.66 * W}
        y2={0}
        strokeWidth={2}
        stroke={segmentColor(selectedField === "ascentRateZone1")}
      />
      <line
        data-zone="2"
        x1={ascentLineX(y2)}
        y1={y2}
        x2={ascentLineX(y1)}
        y2={y1}
        strokeWidth={2}
        stroke={segmentColor(selectedField === "ascentRateZone2")}
      />
      <line
        data-zone="3"
        x1={0.33 * W}
        y1={H}
        x2={ascentLineX(y2)}
        y2={y2}
        strokeWidth={2}
        stroke={segmentColor(selectedField === "ascentRateZone3")}
      />
      <line x1={0.66 * W} y1={0} x2={W} y2={0} strokeWidth={4} opacity={0.5} />
    </g>
  );
}
