import type { Saga, SagaMiddleware, Task } from "redux-saga";
import { call, delay, spawn } from "typed-redux-saga";
import { logger } from "../core/logging";
import type { HeldActions } from "./heldActions";
import { subsystems } from "./store";

/** Every domain's root saga, in the order of the domains' names; their code loads here. */
export async function loadDomainSagas(): Promise<Saga[]> {
  const records = await Promise.all(subsystems.map((subsystem) => subsystem.sagas()));
  return records
    .flatMap((record) => Object.entries(record))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, saga]) => saga);
}

const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

function* loadUntilLoaded(load: () => Promise<Saga[]>) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return yield* call(load);
    } catch (failure) {
      // The actions wait meanwhile, so a later load still handles every one of them.
      logger.error("Global", "The sagas' code could not be loaded:", failure);
      yield* delay(RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]);
    }
  }
}

export interface DomainStart {
  /** Their code loads no sooner than this settles. */
  notBefore?: Promise<unknown>;
  load?: () => Promise<Saga[]>;
  /** Runs once the code is loaded, and is waited for, just before the sagas start and listen. */
  beforeStart?: () => void | Promise<void>;
}

export function* rootSaga({ notBefore, load = loadDomainSagas, beforeStart }: DomainStart = {}) {
  if (notBefore) yield* call(() => notBefore);
  const sagas: Saga[] = yield* loadUntilLoaded(load);
  if (beforeStart) {
    try {
      yield* call(async () => {
        await beforeStart();
      });
    } catch (failure) {
      // The domains start all the same: one missing part must not leave them all out.
      logger.error("Global", failure);
    }
  }
  // Detached: an error escaping one domain ends that domain alone, and the runner still hands
  // it to the saga error hook.
  for (const saga of sagas) {
    yield* spawn(saga);
  }
}

/**
 * Runs every domain's saga. Actions dispatched until they run wait for them, in order.
 * `running` settles once they listen.
 */
export function runDomainSagas(
  { sagaMiddleware, actions }: { sagaMiddleware: SagaMiddleware; actions: HeldActions },
  start: DomainStart = {},
): { task: Task; running: Promise<void> } {
  const release = actions.hold();
  let listening: () => void = () => undefined;
  const running = new Promise<void>((resolve) => (listening = resolve));
  const task = sagaMiddleware.run(function* () {
    try {
      yield* call(rootSaga, start);
    } finally {
      release();
      listening();
    }
  });
  return { task, running };
}
