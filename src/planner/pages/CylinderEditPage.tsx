/*
 * Edits one cylinder, either in a dive plan or in the settings, with the same form. The route path
 * picks the side: it decides which selector finds the cylinder and which update is dispatched on
 * submit, after which the page steps back one history entry.
 */
import { useAppNavigate, useRouteParams } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppSelector } from "../../core/startup/hooks";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { CylinderForm } from "../cylinders/CylinderForm";
import { toCylinderRecord } from "../cylinders/cylinderFormValues";
import { usePlannerDispatch } from "../hooks";
import type { CylinderWithRole } from "../records/types";
import {
  selectDivePlanCylinderById,
  selectSettingsCylinderById,
  updateCylinder,
  updateDivePlanCylinder,
  type WithPlanner,
} from "../slice";
import { useLoadedRecord } from "./useLoadedRecord";
import "./plannerPages.css";

export const CYLINDER_EDIT_TITLE = "Edit cylinder";

export default function CylinderEditPage({ path }: { path: string }) {
  const dispatch = usePlannerDispatch();
  const navigate = useAppNavigate();
  const { planId = "", cylinderId = "" } = useRouteParams<"planId" | "cylinderId">();
  // Compares the route pattern given as a prop, not the current URL, so module.ts must pass these
  // same constants.
  const isPlan = path === Routes.DivePlanCylinderEdit;
  const found = useAppSelector((state: WithPlanner): CylinderWithRole =>
    isPlan
      ? selectDivePlanCylinderById(state, planId, cylinderId)
      : selectSettingsCylinderById(state, cylinderId),
  );
  const { isLoaded, record: cylinder } = useLoadedRecord(found.cylinder);

  // Renders nothing until the record is loaded and exists, so below this line cylinder.id can be
  // read without a check.
  if (!isLoaded || !cylinder) return null;
  return (
    <div className="planner-screen">
      <Header title={CYLINDER_EDIT_TITLE} />
      <Page>
        <CylinderForm
          cylinder={found}
          onSubmit={(values) => {
            // The plan's update takes the form values converted to a record under changes; the
            // settings update takes them unconverted, spread beside the id.
            if (isPlan) {
              const changes = toCylinderRecord(values);
              dispatch(updateDivePlanCylinder({ planId, cylinderId: cylinder.id, changes }));
            } else {
              dispatch(updateCylinder({ id: cylinder.id, ...values }));
            }
            navigate(-1);
          }}
        />
      </Page>
    </div>
  );
}
