/*
 * Stands in for the platform's Bluetooth stack and the units around it. `central()` returns a
 * `Central` whose calls act on this instance's radio flag and peripherals, so a test can change
 * the world through `setRadio`, `setInRange` or a unit's own fields while the app is using it. A
 * connect hands the app's drop callback to the peripheral, which calls it when the link ends.
 * Writes from the app and frames from the unit share one queue per unit in `schedule`. What
 * happens goes into a bounded event log, and each record also wakes the change listeners.
 */
import type { Advertisement, Central } from "../central";
import { bytesOf } from "../central";
import {
  SimulatedPeripheral,
  type PeripheralSpec,
  type SimulatorEvent,
} from "./SimulatedPeripheral";

export interface SimulatorTimings {
  advertiseEveryMs: number;
  connectMs: number;
  /** How long a connect to a unit that is not there takes to fail. */
  absentConnectMs: number;
  disconnectMs: number;
  enableAnswerMs: number;
  /** How long a unit is away while it restarts after a firmware update. */
  restartMs: number;
}

export const DEFAULT_SIMULATOR_TIMINGS: SimulatorTimings = {
  advertiseEveryMs: 1000,
  connectMs: 100,
  absentConnectMs: 2000,
  disconnectMs: 50,
  enableAnswerMs: 300,
  restartMs: 3000,
};

const EVENT_LOG_LIMIT = 500;

/**
 * The simulated world: a radio, units in range, their links. Everything runs on the
 * platform's timers, so tests drive it with fake timers and the browser in real time.
 */
export class DeviceSimulator {
  radioOn = true;
  /** Whether the user agrees when the app asks to turn the radio on. */
  enableAnswer = true;
  readonly peripherals = new Map<string, SimulatedPeripheral>();
  readonly events: SimulatorEvent[] = [];
  private readonly radioListeners = new Set<(on: boolean) => void>();
  private readonly changeListeners = new Set<() => void>();
  /**
   * Also the sign that a scan is running: `advertise` does nothing without it, and `stopScan` logs
   * only when it is set.
   */
  private onAdvertisement: ((advertisement: Advertisement) => void) | undefined;
  private advertiseTimer: ReturnType<typeof setInterval> | undefined;
  readonly timings: SimulatorTimings;

  constructor(specs: readonly PeripheralSpec[] = [], timings: Partial<SimulatorTimings> = {}) {
    this.timings = { ...DEFAULT_SIMULATOR_TIMINGS, ...timings };
    for (const spec of specs) this.add(spec);
  }

  add(spec: PeripheralSpec): SimulatedPeripheral {
    const peripheral = new SimulatedPeripheral(spec, {
      schedule: (p, fn) => this.schedule(p, fn),
      record: (device, text) => this.record(device, text),
      restarted: (p) => this.restart(p),
    });
    this.peripherals.set(spec.uuid, peripheral);
    this.changed();
    return peripheral;
  }

  /** A unit by its uuid or advertised name. */
  device(key: string): SimulatedPeripheral {
    // A uuid match wins over a name; of several units with the same name, the one added first is
    // found.
    const found =
      this.peripherals.get(key) ?? [...this.peripherals.values()].find((p) => p.name === key);
    if (!found) throw new Error(`No simulated device ${key}`);
    return found;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  }

  changed() {
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
    // who is called in it.
    for (const listener of [...this.changeListeners]) listener();
  }

  record(device: string, text: string) {
    this.events.push({ at: Date.now(), device, text });
    // Trims the oldest entries in place, so whoever holds `events` keeps the same array. The 501st
    // entry pushes out the first.
    if (this.events.length > EVENT_LOG_LIMIT)
      this.events.splice(0, this.events.length - EVENT_LOG_LIMIT);
    this.changed();
  }

  /**
   * The flag changes before anything else, so a drop callback that tries to reconnect is refused.
   * Radio listeners come last, when the scan has stopped and the links are gone.
   */
  setRadio(on: boolean) {
    if (on === this.radioOn) return;
    this.radioOn = on;
    this.record("radio", on ? "on" : "off");
    if (!on) {
      this.stopAdvertising();
      for (const p of this.peripherals.values()) p.drop("radio off");
    }
    for (const listener of [...this.radioListeners]) listener(on);
  }

  setInRange(key: string, inRange: boolean) {
    const p = this.device(key);
    p.inRange = inRange;
    p.record(inRange ? "in range" : "out of range");
    // `inRange` is already false here, so a reconnect started from the drop callback takes the
    // slow path of an absent unit.
    if (!inRange) p.drop("out of range");
  }

  /** Runs `fn` after the unit's link delay, in order with the unit's other frames. */
  schedule(p: SimulatedPeripheral, fn: () => void) {
    if (p.linkDelayMs <= 0) {
      // Without a delay the frames still keep their order, and `fn` does not run inside the
      // caller's own step.
      queueMicrotask(fn);
      return;
    }
    const now = Date.now();
    // Frames line up behind each other. With a 20 ms delay and an idle link at 1000, the first
    // frame is due at 1020 and a second one sent at the same moment at 1040. After a pause `max`
    // starts again from now.
    p.busyUntil = Math.max(now, p.busyUntil) + p.linkDelayMs;
    setTimeout(fn, p.busyUntil - now);
  }

  private restart(p: SimulatedPeripheral) {
    // The unit returns its OK only after this call, so dropping the link at once would lose that
    // answer.
    setTimeout(() => {
      p.drop("restarting");
      p.inRange = false;
      setTimeout(() => {
        p.inRange = true;
        p.record("restarted");
      }, this.timings.restartMs);
    }, 100);
  }

  private advertise() {
    if (!this.radioOn || !this.onAdvertisement) return;
    for (const p of this.peripherals.values()) {
      // A linked unit stops advertising.
      if (p.inRange && !p.linked) this.onAdvertisement({ uuid: p.uuid, name: p.name });
    }
  }

  private stopAdvertising() {
    clearInterval(this.advertiseTimer);
    this.advertiseTimer = undefined;
    this.onAdvertisement = undefined;
  }

  private linkedUnit(uuid: string): SimulatedPeripheral {
    const p = this.peripherals.get(uuid);
    // Checked before the link, so that after the radio goes off the error names the radio and not
    // a missing connection.
    if (!this.radioOn) throw new Error("Bluetooth is off");
    if (!p?.linked) throw new Error(`Not connected to ${uuid}`);
    return p;
  }

  private after<T>(ms: number, fn: () => T): Promise<T> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // A throw inside a timer callback would not reach the promise by itself, and the caller
        // would wait forever.
        try {
          resolve(fn());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, ms),
    );
  }

  central(): Central {
    return {
      continuousScan: true,
      isEnabled: () => Promise.resolve(this.radioOn),
      onEnabledChange: (listener) => {
        this.radioListeners.add(listener);
        return Promise.resolve(() => void this.radioListeners.delete(listener));
      },
      requestEnable: () => {
        if (this.radioOn) return Promise.resolve();
        return this.after(this.timings.enableAnswerMs, () => {
          // Read when the wait ends, so a test can still change the user's answer while the
          // question is open.
          if (!this.enableAnswer) throw new Error("The user did not turn Bluetooth on");
          this.setRadio(true);
        });
      },
      startScan: (onAdvertisement) => {
        if (!this.radioOn) return Promise.reject(new Error("Bluetooth is off"));
        // A new scan replaces the running one; without this the old interval would go on beside
        // the new one.
        this.stopAdvertising();
        this.onAdvertisement = onAdvertisement;
        this.record("radio", "scan started");
        this.advertiseTimer = setInterval(() => this.advertise(), this.timings.advertiseEveryMs);
        // The first round does not wait for the interval. It runs before code awaiting `startScan`
        // goes on, so units can be heard before the scan is known to have started.
        queueMicrotask(() => this.advertise());
        return Promise.resolve();
      },
      stopScan: () => {
        if (this.onAdvertisement) this.record("radio", "scan stopped");
        this.stopAdvertising();
        return Promise.resolve();
      },
      connect: (uuid, onDrop) => {
        if (!this.radioOn) return Promise.reject(new Error("Bluetooth is off"));
        const p = this.peripherals.get(uuid);
        if (!p || !p.inRange) {
          return this.after(this.timings.absentConnectMs, () => {
            throw new Error(`Connection to ${uuid} failed: the unit did not answer`);
          });
        }
        // Checked before `connectFailures`, so a hanging connect uses up none of the counted
        // failures. The promise stays pending for good, and the caller needs its own time limit.
        if (p.hangConnects) {
          p.record("connect hangs");
          return new Promise<void>(() => undefined);
        }
        if (p.connectFailures > 0) {
          p.connectFailures--;
          p.record("connect fails");
          return this.after(this.timings.connectMs, () => {
            throw new Error(`Connection to ${uuid} failed`);
          });
        }
        return this.after(this.timings.connectMs, () => {
          // Checked again because the radio or the unit may have gone during the wait.
          if (!this.radioOn || !p.inRange) throw new Error(`Connection to ${uuid} failed`);
          // A unit that is already linked keeps its first drop callback, and the connect still
          // succeeds.
          if (!p.linked) p.linkUp(onDrop);
        });
      },
      disconnect: (uuid) =>
        this.after(this.timings.disconnectMs, () => {
          // The app's drop callback runs for its own disconnect too. An unknown or unlinked unit
          // is no error.
          this.peripherals.get(uuid)?.drop("disconnected by the app");
        }),
      // Starting from a resolved promise turns a throw in `linkedUnit` into a rejection, as the
      // `Central` callers expect a promise.
      getMtu: (uuid) => Promise.resolve().then(() => this.linkedUnit(uuid).mtu),
      getServices: (uuid) => Promise.resolve().then(() => this.linkedUnit(uuid).services()),
      read: (uuid, service, characteristic) => {
        const answer = () => {
          const p = this.linkedUnit(uuid);
          const fault = p.takeReadFault(characteristic);
          if (fault === "hang") return new Promise<DataView>(() => undefined);
          if (fault === "reject") throw new Error(`Reading ${characteristic} failed`);
          return p.read(service, characteristic);
        };
        // The delay passes before `answer` runs, so a link lost in the meantime fails the read,
        // and the queued fault is taken only then.
        const wait = this.peripherals.get(uuid)?.readDelays.get(characteristic);
        return (wait === undefined ? Promise.resolve() : this.after(wait, () => undefined)).then(
          answer,
        );
      },
      write: (uuid, service, characteristic, value) => {
        let p: SimulatedPeripheral;
        try {
          p = this.linkedUnit(uuid);
        } catch (error) {
          return Promise.reject(error as Error);
        }
        if (p.failWrites > 0) {
          p.failWrites--;
          p.record("write fails");
          return Promise.reject(new Error(`Writing to ${uuid} failed`));
        }
        // Copied now, since the write may wait in the queue while the caller reuses its buffer.
        const bytes = Uint8Array.from(bytesOf(value));
        return new Promise<void>((resolve) =>
          this.schedule(p, () => {
            // The link may have ended while the write was queued. The bytes are then dropped, but
            // the promise still resolves.
            if (p.linked) p.write(service, characteristic, bytes);
            resolve();
          }),
        );
      },
      startNotifications: (uuid, service, characteristic, onValue) =>
        Promise.resolve().then(() =>
          this.linkedUnit(uuid).subscribe(service, characteristic, onValue),
        ),
      // Does not require a link, so cleaning up after a drop does not fail.
      stopNotifications: (uuid, service, characteristic) =>
        Promise.resolve().then(() =>
          this.peripherals.get(uuid)?.unsubscribe(service, characteristic),
        ),
    };
  }
}
