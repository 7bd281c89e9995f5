/*
 * Lists the issues of both simulation passes in a bottom sheet, or a cautious all-clear text when
 * there are none. The outer component waits until the sheet is open and a result exists, then
 * passes the result down; the inner one merges the issues for the plan's dive mode and renders a
 * row for each.
 */
import { DIVE_MODES } from "../../../deco";
import { AnimatedCircle } from "../../../ui/components/AnimatedCircle";
import { Divider } from "../../../ui/components/Divider";
import { Heading } from "../../../ui/components/Heading";
import { List } from "../../../ui/components/List";
import { Icon } from "../../../ui/icons";
import { BottomSheet } from "../../../ui/overlays/BottomSheet";
import type { SimulationResultPair } from "../../cylinders";
import type { DiveMode } from "../../../deco";
import { useDivePlanContext } from "../DivePlanContext";
import type { EditorSheetProps } from "./CylindersSheet";
import { HazardRow, type Hazard } from "./HazardRow";
import { useSheetMaxHeight } from "./useSheetMaxHeight";
import "./sheets.css";

/**
 * Shown in place of the list when neither pass reports an issue.
 */
export const NO_RISKS_TEXT =
  "We found no known risks in the calculation of this dive plan. However, even if all procedures are followed, serious injury or death can occur.";

/** The happy pass's issues first (marked CCR on a CCR plan), then the bailout's (marked BO). */
export function getHazards(decoModel: SimulationResultPair, diveMode: DiveMode): Hazard[] {
  // Either pass can be undefined and then adds nothing to the list.
  const [happy, bailout] = decoModel;
  // On an OC plan the happy pass's issues stay unmarked and are passed on as they are; marking
  // makes a copy, so the result's own issue objects are not changed.
  const isCcr = diveMode !== DIVE_MODES.OC;
  return [
    ...(happy?.issues ?? []).map((issue): Hazard => (isCcr ? { ...issue, mode: "CCR" } : issue)),
    ...(bailout?.issues ?? []).map((issue): Hazard => ({ ...issue, mode: "BO" })),
  ];
}

export function HazardsSheet({ isOpen, onClose }: EditorSheetProps) {
  const { decoModel } = useDivePlanContext();
  // The result is checked as well as the open flag, because an empty list would show the no-risks
  // text for a plan that has not been calculated.
  if (!decoModel || !isOpen) return null;
  return <OpenHazardsSheet decoModel={decoModel} onClose={onClose} />;
}

function OpenHazardsSheet({
  decoModel,
  onClose,
}: {
  /**
   * Passed as a prop rather than read from the context again, so it is known to be defined here.
   */
  decoModel: SimulationResultPair;
  onClose: () => void;
}) {
  const { divePlan } = useDivePlanContext();
  const maxHeight = useSheetMaxHeight();
  const hazards = getHazards(decoModel, divePlan.diveMode);
  return (
    <BottomSheet title="Hazards" onClose={onClose} maxHeight={maxHeight} noBackdrop>
      <div className="editor-sheet">
        <List
          items={hazards}
          renderItem={(hazard) => <HazardRow hazard={hazard} />}
          separator={<Divider />}
          empty={
            <div className="hazards-none">
              <AnimatedCircle size={60} color="var(--green-500)">
                <Icon icon="check" size={37} />
              </AnimatedCircle>
              <Heading type="secondary">{NO_RISKS_TEXT}</Heading>
            </div>
          }
        />
      </div>
    </BottomSheet>
  );
}
