/*
 * Shows the controls for portrait: switches for the grid and for adding a point, and a button that
 * enters landscape. The first two flip state held in the graph context, which other parts of the
 * graph read, so this component keeps no state of its own.
 */
import { useOrientation } from "../../../ui/charts/graph";
import { enterLandscapeMode } from "../../../ui/charts/landscapeMode";
import { AddIcon } from "../../../ui/components/AddIcon";
import { classNames } from "../../../ui/components/classNames";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon } from "../../../ui/icons";
import { CheckboxInput } from "../../../ui/inputs/CheckboxInput";
import { PLANNER_SCOPE } from "../../slice";
import { useGraphContext } from "./GraphContext";

/**
 * Takes no arguments, so it can serve directly as a click handler without the event being passed
 * on as the scope.
 */
export const enterLandscape = () => enterLandscapeMode(PLANNER_SCOPE);

export function GraphControls() {
  const { isPortrait } = useOrientation();
  const { isGridShowing, toggleGrid, isAddPointEnabled, toggleAddPointEnabled } = useGraphContext();
  // Must stay below the hooks: React needs the same hooks to run in the same order after the
  // device is turned.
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
      <button
        type="button"
        className="graph-landscape"
        aria-label="Landscape"
        onClick={enterLandscape}
      >
        <Icon icon="rotate" size={30} />
      </button>
    </div>
  );
}
