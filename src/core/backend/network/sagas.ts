import { buffers, eventChannel, type EventChannel } from "redux-saga";
import { call, fork, put, select, take } from "typed-redux-saga";
import { logger } from "../../logging";
import { networkStatus, type NetworkStatus } from "../../platform/network";
import { selectIsNetworkStatusKnown, setConnectionStatus } from "./slice";

/**
 * The platform's status changes as connected flags. Events are buffered so a change that
 * arrives while the first status read is still out is applied after it: the last event wins.
 */
export function networkStatusChannel(): EventChannel<boolean> {
  return eventChannel<boolean>((emit) => {
    let closed = false;
    const registration = networkStatus
      .addStatusListener((status: NetworkStatus) => {
        if (!closed) emit(status.connected);
      })
      .catch((error: unknown) => {
        logger.error("Network", error);
        return undefined;
      });
    return () => {
      closed = true;
      // The plugin hands the registration back later; remove the listener once it has.
      void registration
        .then((handle) => handle?.remove())
        .catch((error: unknown) => logger.error("Network", error));
    };
  }, buffers.expanding<boolean>(4));
}

export function* networkStatusSaga() {
  // Listen first, so no change slips between the read and the registration.
  const channel = yield* call(networkStatusChannel);
  try {
    const status = yield* call(() => networkStatus.getStatus());
    yield* put(setConnectionStatus({ isConnected: status.connected }));
  } catch (error) {
    logger.error("Network", error);
  }
  while (true) {
    const isConnected = yield* take(channel);
    yield* put(setConnectionStatus({ isConnected }));
  }
}

export function* networkSaga() {
  yield* fork(networkStatusSaga);
}

/** Waits for the platform's first status, so a pass started before it doesn't sync on a guess. */
export function* waitForNetworkStatus() {
  if (yield* select(selectIsNetworkStatusKnown)) return;
  yield* take(setConnectionStatus);
}
