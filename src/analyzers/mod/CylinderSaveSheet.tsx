/*
 * Lists the planner's diluent and open-circuit cylinders and writes the analysed oxygen into the
 * one tapped. A tap makes a plan from the current store state, a dialog shows the plan's message,
 * and only confirming dispatches the update and closes the sheet.
 */
import { useStore } from "react-redux";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import {
  CCRCylinder,
  formatCylinderSummary,
  getMixTitle,
  selectDecoStep,
  selectDiluentCylinder,
  selectOcCylinders,
  selectSalinity,
  updateCylinder,
  type Cylinder,
} from "../../planner";
import { ListItem } from "../../ui/components/ListItem";
import { Icon } from "../../ui/icons";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import { dialogs } from "../../ui/overlays";
import { planSaveAs, type SaveAsTarget } from "./saveAs";

export const CylinderSaveTexts = {
  title: "Select cylinder",
  confirmTitle: "Save values?",
} as const;

export interface CylinderSaveSheetProps {
  /** %, the view's reading at the moment of the tap. */
  oxygenPercentage?: number;
  onClose: () => void;
}

/** Writes the analysed oxygen into the diluent or an open-circuit cylinder of the planner. */
export function CylinderSaveSheet({ oxygenPercentage, onClose }: CylinderSaveSheetProps) {
  const dispatch = useAppDispatch();
  const store = useStore<Parameters<typeof selectDecoStep>[0]>();
  const diluent = useAppSelector(selectDiluentCylinder);
  const openCircuit = useAppSelector(selectOcCylinders);

  const pick = (target: SaveAsTarget) => {
    // Read at the tap, so the plan uses the current deco step and salinity without the sheet
    // rendering on their changes.
    const state = store.getState();
    const plan = planSaveAs(target, oxygenPercentage, {
      decoStep: selectDecoStep(state),
      salinity: selectSalinity(state),
    });
    // Without a plan there is nothing to confirm, so the tap has no effect and the sheet stays
    // open.
    if (!plan) return;
    dialogs.confirm({
      title: CylinderSaveTexts.confirmTitle,
      message: plan.message,
      // Message and update come from the same plan, so what the user agreed to is what gets
      // written, even if a new reading arrives while the dialog is open. Cancelling leaves the
      // sheet open for another choice.
      onConfirm: () => {
        dispatch(updateCylinder(plan.update));
        onClose();
      },
    });
  };

  // A plain function that returns a row, not a component, so the key it sets is seen by the map in
  // the sheet.
  const ocRow = (cylinder: Cylinder) => (
    <ListItem
      key={cylinder.id}
      left={<Icon icon="cylinder" size={38} />}
      title={getMixTitle(cylinder.mix)}
      subtitle={formatCylinderSummary(cylinder)}
      onClick={() => pick({ cylinder, isOpenCircuit: true })}
      containerClassName="cylinder-save-row"
    />
  );

  return (
    <BottomSheet title={CylinderSaveTexts.title} onClose={onClose} bodyStyle={{ gap: 10 }}>
      <CCRCylinder
        cylinder={diluent}
        onClick={() => pick({ cylinder: diluent, isOpenCircuit: false })}
      />
      {openCircuit.map(ocRow)}
    </BottomSheet>
  );
}
