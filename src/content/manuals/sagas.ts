import { all, call, cancelled, delay, put, select, takeLatest } from "typed-redux-saga";
import { waitForNetworkStatus } from "../../core/backend/network/sagas";
import { database } from "../../core/database";
import { selectIsNetworkConnected } from "../../core/backend/network/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { isDeepEqual } from "../../core/units/values";
import {
  fetchManualPage,
  fetchManualPageUpdatedAt,
  type ManualPageAnswer,
  type ManualPageUpdatedAtAnswer,
} from "./api";
import { manualsCatalog, type Manual, type ManualBlock, type ManualCatalogEntry } from "./catalog";
import { manualsRepository } from "./repository";
import { splitIntoSections } from "./sections";
import { selectManuals, setLoading, setManuals } from "./slice";

const SCOPE = "Manuals";

/** The catalogue's fields win over a stored copy's; sections and update time stay. */
function overlayCatalog(manual: Manual): Manual {
  const entry = manualsCatalog.find((candidate) => candidate.id === manual.id);
  if (!entry) return manual;
  return {
    ...manual,
    id: entry.id,
    title: entry.title,
    pageIds: [...entry.pageIds],
    language: entry.language,
    productFamily: entry.productFamily,
  };
}

function instantOf(text: unknown): number {
  return typeof text === "string" ? Date.parse(text) : Number.NaN;
}

/** The page's update time from its answer; an answer without one fails the whole sync. */
function updatedAtOf(pageId: string, answer: ManualPageUpdatedAtAnswer): string {
  const page = answer?.data?.page;
  if (!page || page.id !== pageId) throw new Error(`The content service has no page ${pageId}`);
  const updatedAt = page.translations?.[0]?.updatedAt;
  if (typeof updatedAt !== "string") {
    throw new Error(`The page ${pageId} has no English translation`);
  }
  if (Number.isNaN(instantOf(updatedAt))) {
    throw new Error(`The page ${pageId} has an unreadable update time: ${updatedAt}`);
  }
  return updatedAt;
}

function blocksOf(pageId: string, answer: ManualPageAnswer): ManualBlock[] {
  const blocks = answer?.data?.page?.translations?.[0]?.content?.content;
  if (!Array.isArray(blocks)) throw new Error(`The page ${pageId} came without its content`);
  return blocks;
}

function isChanged(pageId: string, updatedAt: string, stored: readonly Manual[]): boolean {
  const holder = stored.find((manual) => manual.pageIds?.includes(pageId));
  if (!holder) return true;
  const storedAt = instantOf(holder.updatedAt);
  // A stored time nobody can read counts as older, so the page is fetched again.
  return Number.isNaN(storedAt) || storedAt < instantOf(updatedAt);
}

function latestOf(times: readonly string[]): string {
  return times.reduce((latest, time) => (instantOf(time) > instantOf(latest) ? time : latest));
}

function numericId(manual: Manual): number {
  const value = Number.parseInt(manual.id, 10);
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
}

function compareById(a: Manual, b: Manual): number {
  const left = numericId(a);
  const right = numericId(b);
  return left === right ? 0 : left < right ? -1 : 1;
}

/** Asks which pages changed and rebuilds the manuals that hold one; nothing when none did. */
export function* fetchManualsSaga() {
  // Requests still out when the pass is cancelled are dropped with it.
  const controller = new AbortController();
  yield* put(setLoading({ loadingType: "isFetchingManuals", isLoading: true }));
  try {
    const stored = yield* select(selectManuals);
    const pageIds = manualsCatalog.flatMap((entry) => entry.pageIds);
    // Asked together; a failing one fails the sync, and the others' answers are dropped.
    const answers = yield* call(() =>
      Promise.all(pageIds.map((pageId) => fetchManualPageUpdatedAt(pageId, controller.signal))),
    );
    const updatedAt = new Map(
      pageIds.map((pageId, i) => [pageId, updatedAtOf(pageId, answers[i])]),
    );

    const toRebuild = manualsCatalog.filter((entry) =>
      entry.pageIds.some((pageId) => isChanged(pageId, updatedAt.get(pageId)!, stored)),
    );
    if (toRebuild.length === 0) return undefined;

    const pages = yield* call(() =>
      Promise.all(
        toRebuild.map((entry) =>
          Promise.all(entry.pageIds.map((pageId) => fetchManualPage(pageId, controller.signal))),
        ),
      ),
    );
    const rebuilt = toRebuild.map((entry: ManualCatalogEntry, i): Manual => ({
      ...entry,
      pageIds: [...entry.pageIds],
      // A section may run across pages, so the pages are joined before splitting.
      sections: splitIntoSections(
        entry.pageIds.flatMap((pageId, k) => blocksOf(pageId, pages[i][k])),
      ),
      updatedAt: latestOf(entry.pageIds.map((pageId) => updatedAt.get(pageId)!)),
    }));
    const rebuiltIds = new Set(rebuilt.map((manual) => manual.id));
    return [...stored.filter((manual) => !rebuiltIds.has(manual.id)), ...rebuilt].sort(compareById);
  } catch (error) {
    logger.error(SCOPE, "Synchronising the manuals failed:", error);
    return undefined;
  } finally {
    if (yield* cancelled()) controller.abort();
    yield* put(setLoading({ loadingType: "isFetchingManuals", isLoading: false }));
  }
}

export function* initializeManualsSaga() {
  try {
    logger.info(SCOPE, "Filling the store with the manuals from the database...");
    const db = yield* database();
    const rows = yield* call(manualsRepository.loadManuals, db);
    const stored = rows.flatMap((row) => (row.content ? [row.content] : []));
    const overlaid = stored.map(overlayCatalog);
    if (!isDeepEqual(overlaid, stored)) yield* call(manualsRepository.saveManuals, db, overlaid);
    logger.info(SCOPE, "Filling the store again with the manuals matched to the catalogue...");
    yield* put(setManuals({ manuals: overlaid }));
    yield* delay(0);

    // Manuals are public and carry nothing of the user's: the network alone decides.
    yield* waitForNetworkStatus();
    if (!(yield* select(selectIsNetworkConnected))) return;
    logger.info(SCOPE, "Synchronising the manuals with the content service...");
    const synced = yield* call(fetchManualsSaga);
    if (!synced) return;
    yield* call(manualsRepository.saveManuals, db, synced);
    yield* put(setManuals({ manuals: synced }));
    logger.info(SCOPE, "The store holds the synchronised manuals.");
  } catch (error) {
    // Caught here: an error leaving a takeLatest worker would end the domain's root.
    logger.error(SCOPE, "The manuals start pass failed:", error);
  }
}

/** Manuals are catalogue data: nothing is cleared on logout. */
export function* manualsSaga() {
  yield* all([takeLatest(initializeAndSynchronize.type, initializeManualsSaga)]);
}
