import type { Dispatch } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import { setIsTester, USER_IS_TESTER_KEY } from "./slice";

/**
 * Applies the tester flag kept from the last start, with the login's restore: the release notes
 * answer a tester's taps on the first screen, before the sagas that check it again have loaded.
 */
export function restoreTesterFlag(dispatch: Dispatch): void {
  try {
    const stored = localStorage.getItem(USER_IS_TESTER_KEY);
    if (stored !== null && JSON.parse(stored) === true) dispatch(setIsTester({ isTester: true }));
  } catch (error) {
    logger.error("User", error);
  }
}
