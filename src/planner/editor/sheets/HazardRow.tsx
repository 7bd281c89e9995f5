/*
 * Renders one issue of a dive plan as a coloured severity line with the pass it came from,
 * followed by its type and where it occurs.
 */
import { ISSUE_SEVERITY, type DecoIssue } from "../../../deco";
import { Quantity } from "../../../core/units/enums";
import { formatMetricQuantity, formatQuantity } from "../../../core/units/formatting";
import { toTitleCase } from "../../../core/units/values";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon } from "../../../ui/icons";

export type HazardMode = "CCR" | "BO";

export interface Hazard extends DecoIssue {
  mode?: HazardMode;
}

export function HazardRow({ hazard }: { hazard: Hazard }) {
  // Only a failure gets the error colour; any other severity is drawn as a warning.
  const color =
    hazard.severity === ISSUE_SEVERITY.FAILURE ? "var(--color-error)" : "var(--color-warn)";
  // A timestamp of 0 is taken as having no place in the dive. Otherwise 23 minutes at 21 m gives "
  // at 23 min / 21 m", whose leading space separates it from the type.
  const where =
    hazard.timestamp === 0
      ? ""
      : ` at ${formatMetricQuantity(hazard.timestamp, Quantity.Time, 0)} / ${formatQuantity(hazard.depth, Quantity.Length, 0)}`;
  return (
    <div className="hazard-row">
      <div className="hazard-row-severity" style={{ color }}>
        <Icon icon="alert" size={18} color={color} />
        <Paragraph inline>
          {hazard.severity}
          {hazard.mode ? ` | ${hazard.mode}` : ""}
        </Paragraph>
      </div>
      <Paragraph>
        {toTitleCase(hazard.type)}
        {where}
      </Paragraph>
    </div>
  );
}
