/*
 * Lists the stored dive plans as links to their editor, with a delete action behind a swipe. The
 * page reads the plans and the fetching flag from the store and hands them to the list, whose
 * empty content carries both a loading and a no-plans text. Deletion goes out as a dispatched
 * action, so a row disappears when the store's list changes and not through local state.
 */
import { selectUnitSettings } from "../../account";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { AppName } from "../../core/units/enums";
import { AddIcon } from "../../ui/components/AddIcon";
import { Empty } from "../../ui/components/Empty";
import { Link } from "../../ui/components/Link";
import { List } from "../../ui/components/List";
import { ListItem } from "../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../ui/components/SwipeableItem";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { formatDivePlanSummary } from "./formatDivePlanSummary";
import type { DivePlan } from "../records/types";
import { confirmDeleteDivePlan, selectDivePlans, selectIsFetchingDivePlans } from "../slice";
import "./plannerPages.css";

export const DIVE_PLANS_TEXTS = {
  title: "Dive plans",
  newPlan: "New plan",
  fetching: "Fetching dive plans...",
  noPlans: "No dive plans...",
} as const;

/**
 * The swipe wrapper encloses the link, so one row serves two gestures: a tap opens the plan, a
 * swipe uncovers delete. The action gets the plan's id, not the plan object.
 */
function DivePlanRow({ plan }: { plan: DivePlan }) {
  const dispatch = useAppDispatch();
  return (
    <SwipeableItem
      rightActions={[
        swipeActions.delete(() => dispatch(confirmDeleteDivePlan({ planId: plan.id }))),
      ]}
    >
      {/* Not draggable: a dragged link would take the swipe for itself. */}
      <Link
        to={Routes.DivePlan}
        params={{ planId: plan.id }}
        className="dive-plan-row-link"
        draggable={false}
      >
        <ListItem title={plan.name} subtitle={formatDivePlanSummary(plan)} />
      </Link>
    </SwipeableItem>
  );
}

/**
 * The unit settings are selected for the subscription alone: the result is dropped, but a change
 * of units re-renders the page and the summaries are formatted anew.
 */
export default function DivePlansPage() {
  const plans = useAppSelector(selectDivePlans);
  // Read only by the empty content, where it separates a list still loading from one without
  // plans.
  const isFetching = useAppSelector(selectIsFetchingDivePlans);
  // Summaries follow the user's units.
  useAppSelector(selectUnitSettings);
  const texts = DIVE_PLANS_TEXTS;
  return (
    <div className="planner-screen">
      <Header
        title={texts.title}
        right={
          <Link to={Routes.DivePlanNew} aria-label={texts.newPlan}>
            <AddIcon />
          </Link>
        }
      />
      <Page advertId={AppName.Planner}>
        <List
          items={plans}
          renderItem={(plan) => <DivePlanRow plan={plan} />}
          empty={
            <Empty
              isLoading={isFetching}
              loadingLabel={texts.fetching}
              noDataLabel={texts.noPlans}
            />
          }
        />
      </Page>
    </div>
  );
}
