import { AUTH_STORAGE_KEYS, authStorage, loadAuthStorage } from "./core/authentication/authStorage";
import { getDatabase } from "./core/database";
import { logger } from "./core/logging";

// The phone keeps the login in secure storage, which answers asynchronously; the start restores
// the login from a memory copy of it, so it is loaded first.
void loadAuthStorage()
  .then(() => {
    // A kept login's first page waits for the database, and its engine is the largest download:
    // it opens while the rest of the code arrives. The start sequence awaits this same open and
    // reports a failure of it. With nothing kept, the login page shows first and the start
    // opens the database after it.
    if (isLoginKept()) void getDatabase().catch(() => undefined);
    return import("./app/startApp");
  })
  .then(({ startApp }) => startApp())
  .catch((failure: unknown) => logger.error("Global", failure));

/** Whether a login or a guest's choice is kept; a store that can't be read is the start's to report. */
function isLoginKept(): boolean {
  try {
    return AUTH_STORAGE_KEYS.some((key) => authStorage.getItem(key) !== null);
  } catch {
    return true;
  }
}
