import { useEffect } from "react";
import type { Action } from "@reduxjs/toolkit";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { selectConnectedAnalyzer } from "../analyzer/slice";

/**
 * Starts the view's reading when it is shown and again whenever the connected analyzer record
 * is set or replaced (a reconnection puts a new record), never without an analyzer.
 */
export function useStartReading(start: () => Action): void {
  const dispatch = useAppDispatch();
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  useEffect(() => {
    if (analyzer) dispatch(start());
  }, [analyzer, dispatch, start]);
}
