import { useOrientation } from "../../../ui/charts/graph";
import { LandscapeButton } from "../../../ui/charts/LandscapeButton";
import { enterLandscapeMode } from "../../../ui/charts/landscapeMode";
import { AddIcon } from "../../../ui/components/AddIcon";
import { classNames } from "../../../ui/components/classNames";
import { Paragraph } from "../../../ui/components/Paragraph";
import { CheckboxInput } from "../../../ui/inputs/CheckboxInput";
import { PLANNER_SCOPE } from "../../slice";
import { useGraphContext } from "./GraphContext";

export const enterLandscape = () => enterLandscapeMode(PLANNER_SCOPE);

export function GraphControls() {
  const { isPortrait } = useOrientation();
  const { isGridShowing, toggleGrid, isAddPointEnabled, toggleAddPointEnabled } = useGraphContext();
  if (!isPortrait) return null;
  return (
    <div className="graph-controls">
      <div className="graph-control" onClick={toggleGrid}>
        <CheckboxInput value={isGridShowing} name="Show grid" />
        <Paragraph className={classNames({ "graph-control-on": isGridShowing })}>
          Show grid
        </Paragraph>
      </div>
      <button
        type="button"
        className="graph-control"
        aria-pressed={isAddPointEnabled}
        onClick={toggleAddPointEnabled}
      >
        <AddIcon />
        <Paragraph className={classNames({ "graph-control-on": isAddPointEnabled })}>
          Add point
        </Paragraph>
      </button>
      <LandscapeButton className="graph-landscape" onClick={enterLandscape} />
    </div>
  );
}
