import { useEffect, useRef } from "react";
import { useAppNavigate } from "./navigation";

/**
 * Steps back once when a page's record is missing (deleted, cleared, a stale link), also when it
 * goes while the page is open; hands the record on for the page to draw.
 */
export function useBackWhenMissing<T>(record: T | undefined): T | undefined {
  const navigate = useAppNavigate();
  const wentBack = useRef(false);
  useEffect(() => {
    if (record || wentBack.current) return;
    wentBack.current = true;
    navigate(-1);
  }, [record, navigate]);
  return record;
}
