/*
 * Passes transport events to the handlers registered under each event's name. `on` stores a
 * handler and returns the function that removes it, and `emit` calls the stored ones in turn.
 */
import { logger } from "../../../core/logging";
import type { Ble, BleEventName, BleEvents } from "../types";

export type Emit = <E extends BleEventName>(event: E, payload: BleEvents[E]) => void;

/** The transport's listeners: a failing one is logged and the others still hear the event. */
export function createEvents(): { emit: Emit; on: Ble["on"] } {
  const handlers = new Map<BleEventName, Set<(payload: never) => void>>();
  const emit: Emit = (event, payload) => {
    // Looping over a copy means handlers added or removed during this event take effect from the
    // next one.
    for (const handler of [...(handlers.get(event) ?? [])]) {
      try {
        (handler as (p: typeof payload) => void)(payload);
      } catch (error) {
        logger.error("Bluetooth", `A "${event}" handler failed:`, error);
      }
    }
  };
  const on: Ble["on"] = (event, handler) => {
    let set = handlers.get(event);
    if (!set) handlers.set(event, (set = new Set()));
    const stored = handler as (payload: never) => void;
    set.add(stored);
    return () => void handlers.get(event)?.delete(stored);
  };
  return { emit, on };
}
