/*
 * Horizontal list of the plan's open-circuit cylinders, with an add button in the header and usage
 * hints below. A tap on a tile switches its cylinder on or off through the context, while a long
 * press or the add button leaves for another route.
 */
import { DIVE_MODES } from "../../../deco";
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { Hint } from "../../../ui/components/Hint";
import { List } from "../../../ui/components/List";
import { ListHeader } from "../../../ui/components/ListHeader";
import type { Cylinder } from "../../records/types";
import { useDivePlanContext } from "../DivePlanContext";
import { PlanCylinderTile } from "./PlanCylinderTile";

export function OcCylinderList() {
  const { divePlan, toggleDivePlanCylinder } = useDivePlanContext();
  const navigate = useAppNavigate();
  // The same list serves every dive mode and only the wording differs: dive cylinders on an OC
  // plan, bailout cylinders on the others.
  const isOc = divePlan.diveMode === DIVE_MODES.OC;
  // Bound to the long press, as the plain tap is already taken by the toggle.
  const edit = (cylinder: Cylinder) =>
    navigate(Routes.DivePlanCylinderEdit, { planId: divePlan.id, cylinderId: cylinder.id });
  return (
    <List
      horizontal
      listClassName="oc-cylinder-list"
      items={divePlan.cylinders.oc}
      header={
        <ListHeader
          title={`${isOc ? "Dive" : "Bailout"} cylinders`}
          addLabel={`Add ${isOc ? "dive" : "BO"} cylinder`}
          onAdd={() => navigate(Routes.DivePlanCylinderAdd, { planId: divePlan.id })}
        />
      }
      renderItem={(cylinder) => (
        <PlanCylinderTile
          cylinder={cylinder}
          onClick={(c) => toggleDivePlanCylinder(c.id)}
          onLongClick={edit}
        />
      )}
      footer={
        <div className="oc-cylinder-hints">
          <Hint>Tap cylinder to disable.</Hint>
          <Hint>Long press cylinder to edit.</Hint>
          <Hint type="warning">Disabled cylinders are excluded from deco model!</Hint>
        </div>
      }
    />
  );
}
