/*
 * Adds a cylinder to a dive plan by picking one from the cylinder room. A tap on a row dispatches
 * it for the plan named in the route and goes back; the footer button leads to CylinderNewPage for
 * a cylinder that isn't in the room yet.
 */
import { useAppNavigate, useRouteParams } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { selectUnitSettings } from "../../account";
import { useAppSelector } from "../../core/startup/hooks";
import { Button } from "../../ui/components/Button";
import { Heading } from "../../ui/components/Heading";
import { List } from "../../ui/components/List";
import { ListItem } from "../../ui/components/ListItem";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { formatCylinderSummary } from "../cylinders/cylinderList";
import { getMixTitle } from "../cylinders/mixLabels";
import { usePlannerDispatch } from "../hooks";
import { createDivePlanCylinder, selectOcCylinders } from "../slice";
import { SETTINGS_CYLINDER_TEXTS } from "./SettingsCylinderPage";
import "./plannerPages.css";

/**
 * The page title is not among these: it is borrowed from SettingsCylinderPage, so renaming it
 * there renames it here.
 */
export const DIVE_PLAN_CYLINDER_ADD_TEXTS = {
  heading: "Select from existing cylinders or create new cylinder",
  createNew: "Create new cylinder",
} as const;

export default function DivePlanCylinderAddPage() {
  const dispatch = usePlannerDispatch();
  const navigate = useAppNavigate();
  const { planId = "" } = useRouteParams<"planId">();
  const room = useAppSelector(selectOcCylinders);
  // Called for the subscription alone: formatCylinderSummary isn't given the units, so without
  // this a change of units would leave the rows as they were until something else renders the
  // page.
  useAppSelector(selectUnitSettings);

  return (
    <div className="planner-screen">
      <Header title={SETTINGS_CYLINDER_TEXTS.title} />
      <Page>
        <List
          header={<Heading type="secondary">{DIVE_PLAN_CYLINDER_ADD_TEXTS.heading}</Heading>}
          items={room}
          renderItem={(cylinder) => (
            <ListItem
              title={getMixTitle(cylinder.mix)}
              subtitle={formatCylinderSummary(cylinder)}
              onClick={() => {
                // Dispatched before going back, with the whole room record, id included.
                dispatch(createDivePlanCylinder({ planId, cylinder }));
                navigate(-1);
              }}
            />
          )}
        />
        <FloatingFooter>
          {/* Replacing this entry: finishing or leaving the new page returns to the editor. */}
          <Button onClick={() => navigate(Routes.DivePlanCylinderNew, { planId }, undefined, true)}>
            {DIVE_PLAN_CYLINDER_ADD_TEXTS.createNew}
          </Button>
        </FloatingFooter>
      </Page>
    </div>
  );
}
