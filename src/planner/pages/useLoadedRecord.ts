import { useEffect, useRef } from "react";
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppSelector } from "../../core/startup/hooks";
import { selectPlannerStateStatus } from "../slice";

/**
 * The record looked up once the planner has read its tables; before that every lookup misses,
 * so a page opened by a reload would leave at once.
 */
export function useLoadedRecord<T>(record: T | undefined): {
  isLoaded: boolean;
  record: T | undefined;
} {
  const { isInitialized } = useAppSelector(selectPlannerStateStatus);
  const navigate = useAppNavigate();
  const isMissing = isInitialized && record === undefined;
  const hasLeft = useRef(false);
  useEffect(() => {
    if (!isMissing || hasLeft.current) return;
    hasLeft.current = true;
    navigate(-1);
  }, [isMissing, navigate]);
  return { isLoaded: isInitialized, record };
}
