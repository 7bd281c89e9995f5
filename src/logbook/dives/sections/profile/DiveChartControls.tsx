import { enterLandscapeMode } from "../../../../ui/charts/landscapeMode";
import { classNames } from "../../../../ui/components/classNames";
import { Paragraph } from "../../../../ui/components/Paragraph";
import { Icon } from "../../../../ui/icons";
import { CheckboxInput } from "../../../../ui/inputs/CheckboxInput";
import "../../iconButton.css";

export interface DiveChartToggles {
  showPpO2: boolean;
  showTemp: boolean;
}

export interface DiveChartControlsProps extends DiveChartToggles {
  togglePpO2: () => void;
  toggleTemp: () => void;
}

export const enterDiveLandscape = () => enterLandscapeMode("Dives");

function Toggle({ label, on, toggle }: { label: string; on: boolean; toggle: () => void }) {
  // The checkbox only shows the state: a tap anywhere on the pair reaches this handler.
  return (
    <div className="dive-chart-control" onClick={toggle}>
      <CheckboxInput value={on} name={label} />
      <Paragraph className={classNames({ "dive-chart-control-on": on })}>{label}</Paragraph>
    </div>
  );
}

/** The row under the portrait chart: the two series toggles and the turn into landscape. */
export function DiveChartControls({
  showPpO2,
  showTemp,
  togglePpO2,
  toggleTemp,
}: DiveChartControlsProps) {
  return (
    <div className="dive-chart-controls">
      <Toggle label="ppO2" on={showPpO2} toggle={togglePpO2} />
      <Toggle label="Temp" on={showTemp} toggle={toggleTemp} />
      <button
        type="button"
        className="dives-icon-button"
        aria-label="Landscape"
        onClick={enterDiveLandscape}
      >
        <Icon icon="rotate" size={30} />
      </button>
    </div>
  );
}
