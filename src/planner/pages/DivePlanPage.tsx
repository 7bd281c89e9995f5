/*
 * Turns the plan id in the route into a stored plan and shows the editor for it. The outer
 * component looks the plan up and steps back in history once the planner has loaded without it;
 * the inner one is rendered only with a plan in hand, so its hooks and children need no null case.
 * Orientation picks the layout: landscape keeps just the graph under a header with a close icon,
 * while portrait adds the mode switch, the summary and the menu. Both layouts sit inside one
 * provider.
 */
import { useEffect, type CSSProperties } from "react";
import { useAppNavigate, useRouteParams } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppSelector } from "../../core/startup/hooks";
import { useOrientation } from "../../ui/charts/graph";
import { useLandscapeBack } from "../../ui/charts/landscapeMode";
import { Divider } from "../../ui/components/Divider";
import { getSafeAreaInset } from "../../ui/components/getSafeAreaInset";
import { Link } from "../../ui/components/Link";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { DivePlanProvider } from "../editor/DivePlanProvider";
import { exitLandscape } from "../editor/page/exitLandscape";
import { PlanMenu } from "../editor/page/PlanMenu";
import { PlannerModeSwitch } from "../editor/page/PlannerModeSwitch";
import { PlanSummary } from "../editor/page/PlanSummary";
import { ProfileGraph } from "../editor/graph/ProfileGraph";
import { HelpButton } from "../help/HelpButton";
import { planProfileHelp } from "../help/planProfileHelp";
import type { DivePlan } from "../records/types";
import { selectDivePlanById, selectPlannerStateStatus, type WithPlanner } from "../slice";
import "../editor/page/divePlanPage.css";

export default function DivePlanPage() {
  // An absent route parameter becomes an empty id, so the selector gets a string in either case.
  const { planId = "" } = useRouteParams<"planId">();
  const plan = useAppSelector((state: WithPlanner) => selectDivePlanById(state, planId));
  const { isInitialized } = useAppSelector(selectPlannerStateStatus);
  const navigate = useAppNavigate();
  // Missing only once the planner has loaded: a reload opens the plan again.
  const isMissing = isInitialized && !plan;
  // Navigation is a side effect and must not run during render. The dependencies also cover a plan
  // that vanishes while the page is open: the flag turns true and the page goes one step back.
  useEffect(() => {
    if (isMissing) navigate(-1);
  }, [isMissing, navigate]);
  // Covers both the wait for the planner to load and the moment before the step back takes effect.
  if (!plan) return null;
  return <DivePlanEditor plan={plan} />;
}

function DivePlanEditor({ plan }: { plan: DivePlan }) {
  const { isLandscape } = useOrientation();

  // The hook and the close icon share exitLandscape, so both ways out act alike.
  useLandscapeBack(isLandscape, exitLandscape);

  // Adds 5 to each inset: 44 gives 49, and an inset of 0 still leaves 5. React takes plain numbers
  // here as pixels.
  const landscapeBlock: CSSProperties = {
    paddingLeft: 5 + getSafeAreaInset("left"),
    paddingRight: 5 + getSafeAreaInset("right"),
  };

  return (
    <>
      {isLandscape ? (
        <Header title="" left={<Icon icon="close" onClick={exitLandscape} />} />
      ) : (
        <Header
          title={plan.name}
          right={
            <>
              <HelpButton content={planProfileHelp} />
              <Link
                to={Routes.SettingsPlanner}
                aria-label="Planner settings"
                className="dive-plan-settings-link"
              >
                <Icon icon="settings" />
              </Link>
            </>
          }
        />
      )}
      <Page className="dive-plan-page">
        {/* Kept across turns: the copy, the result and the selections survive them. */}
        <DivePlanProvider divePlan={plan}>
          {isLandscape ? (
            <div className="dive-plan-graph dive-plan-graph-landscape" style={landscapeBlock}>
              <ProfileGraph />
            </div>
          ) : (
            <>
              <div className="dive-plan-graph">
                <PlannerModeSwitch />
                <ProfileGraph />
              </div>
              <Divider />
              <div className="dive-plan-column">
                <PlanSummary />
                <Divider />
                <PlanMenu />
              </div>
            </>
          )}
        </DivePlanProvider>
      </Page>
    </>
  );
}
