import { spawn } from "redux-saga/effects";
import { subsystems } from "./store";

/** Every domain's root saga, in the order of the domains' names. */
export const domainSagas = subsystems
  .flatMap((subsystem) => Object.entries(subsystem.sagas))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  .map(([, saga]) => saga);

export function* rootSaga() {
  // Detached: an error escaping one domain ends that domain alone, and the runner still hands
  // it to the saga error hook.
  for (const saga of domainSagas) {
    yield spawn(saga);
  }
}
