import { loadAuthStorage } from "./core/account/authentication/authStorage";
import { logger } from "./core/logging";

// The phone keeps the login in secure storage, which answers asynchronously; the reducers read
// a memory copy of it, so it is loaded before the slices' modules are.
void loadAuthStorage()
  .then(() => import("./app/startApp"))
  .then(({ startApp }) => startApp())
  .catch((failure: unknown) => logger.error("Global", failure));
