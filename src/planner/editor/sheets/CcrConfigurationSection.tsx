/*
 * Shows the plan's diluent and oxygen cylinders as cards under a heading with an edit hint. The
 * plan is read from the dive plan context, and a tapped card hands its cylinder back so that the
 * section can navigate to the edit route. Nothing in the plan is changed here.
 */
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { Divider } from "../../../ui/components/Divider";
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon } from "../../../ui/icons";
import type { Cylinder } from "../../records/types";
import { useDivePlanContext } from "../DivePlanContext";
import { OnBoardCylinderCard } from "./OnBoardCylinderCard";

export function CcrConfigurationSection() {
  const { divePlan } = useDivePlanContext();
  const navigate = useAppNavigate();
  // The route needs both ids, the plan's and the cylinder's, to find what is to be edited.
  const edit = (cylinder: Cylinder) =>
    navigate(Routes.DivePlanCylinderEdit, { planId: divePlan.id, cylinderId: cylinder.id });
  // Either one can be missing, in which case its card is simply left out.
  const { diluent, oxygen } = divePlan.cylinders;
  return (
    <section className="ccr-configuration">
      <div className="ccr-configuration-header">
        <Heading type="secondary">CCR Configuration</Heading>
        <div className="ccr-configuration-hint">
          <Paragraph size="small">Tap cylinder to edit</Paragraph>
          <Icon icon="edit" size={14} />
        </div>
      </div>
      <div className="ccr-configuration-cards">
        {diluent && <OnBoardCylinderCard cylinder={diluent} onClick={edit} />}
        {oxygen && <OnBoardCylinderCard cylinder={oxygen} onClick={edit} />}
      </div>
      <Divider />
    </section>
  );
}
