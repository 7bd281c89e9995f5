import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { useDispatch } from "react-redux";
import type { WithPlanner } from "./slice";

/** The app's dispatch, typed so the planner's commands (functions) can be dispatched. */
export const usePlannerDispatch =
  useDispatch.withTypes<ThunkDispatch<WithPlanner, unknown, UnknownAction>>();
