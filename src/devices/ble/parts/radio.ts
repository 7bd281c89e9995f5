import { logger } from "../../../core/logging";
import type { Central } from "../central";
import type { Emit } from "./events";

export interface Radio {
  isAvailable: () => boolean;
  /** Takes a state the app learned by asking; a change is handled as a reported one. */
  set: (on: boolean) => void;
  /** Settles once the first read of the radio state is in. */
  readonly initialState: Promise<void>;
  /** Runs `action` once the radio state is known (at once after the first read). */
  whenKnown<T>(action: () => Promise<T>): Promise<T>;
}

/**
 * Whether the radio is on: read once at creation, then followed as the central reports it.
 * `turnedOff` lets go of the link, the scan and the in-range set before the change is told.
 */
export function createRadio(central: Central, emit: Emit, turnedOff: () => void): Radio {
  let available = false;
  let known = false;

  function set(on: boolean) {
    if (on === available) return;
    available = on;
    logger.info("Bluetooth", `Bluetooth radio is ${on ? "on" : "off"}.`);
    if (!on) turnedOff();
    emit("stateChange", on);
  }

  const initialState = central
    .isEnabled()
    .catch(() => false)
    .then((on) => {
      known = true;
      available = on;
      logger.info("Bluetooth", `Bluetooth radio is ${on ? "on" : "off"}.`);
      // Once at creation, so the store learns the radio state without asking.
      emit("stateChange", on);
    });
  void central
    .onEnabledChange((on) => set(on))
    .catch((error: unknown) =>
      logger.warn("Bluetooth", "Radio state changes are not reported:", error),
    );

  return {
    isAvailable: () => available,
    set,
    initialState,
    whenKnown: (action) => (known ? action() : initialState.then(action)),
  };
}
