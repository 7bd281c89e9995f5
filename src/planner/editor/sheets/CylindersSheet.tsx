/*
 * Bottom sheet listing the plan's cylinders, with the CCR section above the open-circuit list on
 * any plan that is not OC. The outer component only decides whether the sheet is open; the inner
 * one reads the context.
 */
import { DIVE_MODES } from "../../../deco";
import { BottomSheet } from "../../../ui/overlays/BottomSheet";
import { useDivePlanContext } from "../DivePlanContext";
import { CcrConfigurationSection } from "./CcrConfigurationSection";
import { OcCylinderList } from "./OcCylinderList";
import { useSheetMaxHeight } from "./useSheetMaxHeight";
import "./sheets.css";

export interface EditorSheetProps {
  isOpen: boolean;
  onClose: () => void;
}

export function CylindersSheet({ isOpen, onClose }: EditorSheetProps) {
  // Closing unmounts the inner component, so its hooks run only while the sheet is open.
  if (!isOpen) return null;
  return <OpenCylindersSheet onClose={onClose} />;
}

function OpenCylindersSheet({ onClose }: { onClose: () => void }) {
  const { divePlan } = useDivePlanContext();
  const maxHeight = useSheetMaxHeight();
  return (
    <BottomSheet title="On-board cylinders" onClose={onClose} maxHeight={maxHeight} noBackdrop>
      <div className="editor-sheet">
        {divePlan.diveMode !== DIVE_MODES.OC && <CcrConfigurationSection />}
        <OcCylinderList />
      </div>
    </BottomSheet>
  );
}
