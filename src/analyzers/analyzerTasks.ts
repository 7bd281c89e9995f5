import type { EventChannel } from "redux-saga";
import { call, cancel, fork, put, select, take } from "typed-redux-saga";
import type { Action } from "@reduxjs/toolkit";
import { logger } from "../core/logging";
import { handleSagaError } from "../core/startup/errorHooks";
import type { BleEventName } from "../devices";
import { bleEventChannel } from "../devices";
import {
  deviceDisconnected,
  deviceSwitching,
  disconnectDevice,
  selectBluetoothConnectedDevice,
} from "../devices";

const SCOPE = "Analyzer";

/** The actions that end an analyzer's battery and reading tasks. */
export const ANALYZER_LINK_ENDED = [
  disconnectDevice.type,
  deviceSwitching.type,
  deviceDisconnected.type,
];

/**
 * Hands a failure on where any saga failure goes (logged under "Global", shipped) without
 * ending the domain's root, which must keep answering the next action.
 */
export function handOn(task: string, error: unknown) {
  handleSagaError(error, { sagaStack: `The above error occurred in task ${task}` });
}

/** The analyzers' notifications: each carries the characteristic's bytes. */
type ReadingEvent = Extract<
  BleEventName,
  "batteryChange" | "oxygenSensorChange" | "tarselMeasureDataChange"
>;

export interface EventWatch<T> {
  event: ReadingEvent;
  parse: (payload: Uint8Array) => T;
  /** Logged with the error for a payload `parse` refuses; the payload is then dropped. */
  parseError: string;
  /** Runs for each parsed payload, in arrival order. */
  apply: (value: T) => Generator<unknown, void>;
}

/** Follows one `ble` event until cancelled; the subscription ends with it. */
export function* watchParsedEvent<T>(watch: EventWatch<T>) {
  let channel: EventChannel<{ payload: Uint8Array }> | undefined;
  try {
    channel = yield* call(bleEventChannel<ReadingEvent>, watch.event);
    while (true) {
      const { payload } = yield* take(channel);
      let value: T;
      try {
        value = watch.parse(payload);
      } catch (error) {
        logger.error(SCOPE, watch.parseError, error);
        continue;
      }
      yield* watch.apply(value);
    }
  } catch (error) {
    logger.error(SCOPE, error);
  } finally {
    channel?.close();
  }
}

export interface AnalyzerReading<T> {
  /** The worker's name, for the error hook. */
  task: string;
  noDevice: string;
  isAnalyzer: (name: string) => boolean;
  wrongDevice: (name: string) => string;
  read: () => Promise<T>;
  apply: (value: T) => Action;
  watcher: () => Generator;
  stop: string;
}

/**
 * One read of the connected analyzer, then its stream until a stop or the end of the link.
 * A failed first read starts no stream and goes to the error hook.
 */
export function* readAnalyzerSaga<T>(reading: AnalyzerReading<T>) {
  const connected = yield* select(selectBluetoothConnectedDevice);
  if (!connected) {
    logger.warn(SCOPE, reading.noDevice);
    return;
  }
  if (!reading.isAnalyzer(connected.name)) {
    logger.warn(SCOPE, reading.wrongDevice(connected.name));
    return;
  }
  try {
    const value = yield* call(reading.read);
    yield* put(reading.apply(value));
  } catch (error) {
    handOn(reading.task, error);
    return;
  }
  const watcher = yield* fork(reading.watcher);
  yield* take([reading.stop, ...ANALYZER_LINK_ENDED]);
  yield* cancel(watcher);
}
