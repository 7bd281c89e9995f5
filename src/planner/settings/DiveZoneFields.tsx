import type { PointerEvent } from "react";
import { SvgText } from "../../ui/components/SvgText";

export interface DiveZoneFieldProps {
  label: string;
  isSelected: boolean;
  onSelect: () => void;
  x: number;
  y: number;
  /** The field's name for assistive technology. */
  name?: string;
}

// A value being typed belongs to the field it was typed for: the input is left (and so stores
// or refuses it) before the tap moves the selection.
const leaveInput = (_event: PointerEvent) => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tappable part of a field: its box, its label and the unpainted touch area around them. */
function FieldBox({
  name,
  label,
  isSelected,
  onSelect,
  box,
  labelAt,
  touch,
}: Pick<DiveZoneFieldProps, "name" | "label" | "isSelected" | "onSelect"> & {
  box: Rect;
  labelAt: { x: number; y: number };
  touch: Rect;
}) {
  return (
    <g
      className="dive-zone-field"
      role="button"
      aria-label={name}
      aria-pressed={isSelected}
      onPointerDown={leaveInput}
      onClick={onSelect}
    >
      <rect {...box} rx={4} stroke="var(--carbon)" fill={isSelected ? "var(--carbon)" : "none"} />
      <SvgText size="regular" {...labelAt} textAnchor="middle" opacity={isSelected ? 1 : 0.5}>
        {label}
      </SvgText>
      <rect className="dive-zone-touch" {...touch} rx={12.5} fill="none" stroke="none" />
    </g>
  );
}

/** A depth limit: the marker line (which takes no taps), then its box. */
export function DepthZoneField({ x, y, ...field }: DiveZoneFieldProps) {
  return (
    <>
      <line
        className="dive-zone-marker"
        x1={x}
        y1={y}
        x2={x + 70}
        y2={y}
        strokeWidth={1}
        strokeDasharray={4}
        opacity={field.isSelected ? 1 : 0.5}
      />
      <FieldBox
        {...field}
        box={{ x: x + 10, y: y + 4, width: 60, height: 30 }}
        labelAt={{ x: x + 40, y: y + 25 }}
        touch={{ x: x - 2.5, y: y - 8.5, width: 85, height: 55 }}
      />
    </>
  );
}

/** An ascent rate: the box left of its segment. */
export function AscentRateField({ x, y, ...field }: DiveZoneFieldProps) {
  return (
    <FieldBox
      {...field}
      box={{ x, y: y - 15, width: 95, height: 30 }}
      labelAt={{ x: x + 47.5, y: y + 6 }}
      touch={{ x: x - 12.5, y: y - 27.5, width: 120, height: 55 }}
    />
  );
}
