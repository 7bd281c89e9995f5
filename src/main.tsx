import { loadAuthStorage } from "./core/authentication/authStorage";
import { getDatabase } from "./core/database";
import { logger } from "./core/logging";

// The phone keeps the login in secure storage, which answers asynchronously; the start restores
// the login from a memory copy of it, so it is loaded first.
// The database opens while the rest of the code arrives: the first render waits for it, and
// its engine is the largest download. The start sequence awaits this same open and reports a
// failure of it.
void getDatabase().catch(() => undefined);

void loadAuthStorage()
  .then(() => import("./app/startApp"))
  .then(({ startApp }) => startApp())
  .catch((failure: unknown) => logger.error("Global", failure));
