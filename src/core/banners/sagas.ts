/*
 * Connects the banner actions to the database: one reads a stored closing and works out whether
 * the advert is due, the other stores a new closing. Both answer through setAdvertDue. Errors are
 * caught and logged inside each saga, because an uncaught one would end the watchers too.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import { all, call, put, takeEvery } from "typed-redux-saga";
import { database } from "../database";
import { logger } from "../logging";
import { isAdvertDue } from "./advert";
import { readBannerClosing, writeBannerClosing } from "./repository";
import { checkAdvertDue, closeAdvert, setAdvertDue } from "./slice";

export function* checkAdvertDueSaga(
  action: PayloadAction<{ id: string; showAgainAfterDays?: number }>,
) {
  const { id, showAgainAfterDays } = action.payload;
  try {
    const db = yield* database();
    const closedAt = yield* call(readBannerClosing, db, id);
    // On a failed read this put is skipped, and an id without an entry counts as not due.
    yield* put(setAdvertDue({ id, isDue: isAdvertDue(closedAt, showAgainAfterDays) }));
  } catch (error) {
    logger.error("Global", error);
  }
}

/** Hidden once the closing is stored; a failed write leaves the advert up. */
export function* closeAdvertSaga(action: PayloadAction<{ id: string }>) {
  const { id } = action.payload;
  try {
    const db = yield* database();
    yield* call(writeBannerClosing, db, id);
    yield* put(setAdvertDue({ id, isDue: false }));
  } catch (error) {
    logger.error("Global", error);
  }
}

export function* bannersSaga() {
  yield* all([
    takeEvery(checkAdvertDue.type, checkAdvertDueSaga),
    takeEvery(closeAdvert.type, closeAdvertSaga),
  ]);
}
