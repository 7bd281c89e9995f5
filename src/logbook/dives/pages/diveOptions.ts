import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";
import type { ActionSheetAction } from "../../../ui/overlays/ActionSheet";
import { convertDiveAndOpenPlan } from "../../../planner";
import { confirmDeleteDive } from "../slice";
import type { LogbookDive } from "../types";

/** What an entry of the dive page's options sheet may use when it is built and chosen. */
export interface DiveOptionContext {
  dive: LogbookDive;
  dispatch: Dispatch<UnknownAction>;
}

export type DiveOption = (context: DiveOptionContext) => ActionSheetAction;

/** The planner takes the dive as the store holds it and opens the new plan above this page. */
export const convertToPlanOption: DiveOption = ({ dive, dispatch }) => ({
  label: "Convert to plan",
  icon: "chart",
  onClick: () => dispatch(convertDiveAndOpenPlan({ dive })),
});

/** The deletion asks first (the dives saga); the page steps back once the dive has gone. */
export const deleteDiveOption: DiveOption = ({ dive, dispatch }) => ({
  label: "Delete",
  icon: "trash",
  type: "destructive",
  onClick: () => dispatch(confirmDeleteDive({ diveId: dive.id })),
});

/** The sheet's entries in their order; the sheet adds its own "Cancel". */
export const DIVE_OPTIONS: readonly DiveOption[] = [convertToPlanOption, deleteDiveOption];

export function getDiveOptions(context: DiveOptionContext): ActionSheetAction[] {
  return DIVE_OPTIONS.map((option) => option(context));
}
