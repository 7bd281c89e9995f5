import { BLE_EVENTS, type Ble, type BleEventName } from "../types";
import type { DeviceSimulator } from "./DeviceSimulator";
import type { FirmwareFaults, RequestFault, SimulatorEvent } from "./SimulatedPeripheral";

export interface TransportEvent {
  at: number;
  event: BleEventName;
  detail: string;
}

/** Every device and switch of the simulator, by device name or uuid. */
export interface DeviceSimulatorControls {
  simulator: DeviceSimulator;
  /** The app's transport, so a journey can make requests before the device pages exist. */
  ble: Ble;
  devices(): { uuid: string; name: string; inRange: boolean; linked: boolean }[];
  setRadio(on: boolean): void;
  setEnableAnswer(agree: boolean): void;
  setInRange(device: string, inRange: boolean): void;
  failConnects(device: string, times: number): void;
  hangConnects(device: string, hang: boolean): void;
  dropLink(device: string): void;
  dropAfterFrames(device: string, frames: number): void;
  setLinkDelay(device: string, ms: number): void;
  setMtu(device: string, mtu: number): void;
  setBattery(device: string, percent: number): void;
  /** Serves these bytes for a characteristic from now on. */
  setGattValue(device: string, service: string, characteristic: string, value: Uint8Array): void;
  failReads(device: string, characteristic: string, fail: boolean): void;
  nextRequest(device: string, fault: RequestFault): void;
  firmware(device: string, faults: FirmwareFaults): void;
  events(): SimulatorEvent[];
  /** What `ble` reported, oldest first. */
  transportEvents(): TransportEvent[];
}

export function createControls(
  simulator: DeviceSimulator,
  getBle: () => Ble,
): DeviceSimulatorControls {
  const reported: TransportEvent[] = [];
  let watching = false;
  const watch = (ble: Ble) => {
    if (watching) return;
    watching = true;
    for (const event of BLE_EVENTS) {
      ble.on(event, (payload: unknown) => {
        const detail =
          typeof payload === "object" && payload !== null && "name" in payload
            ? String(payload.name)
            : payload instanceof Uint8Array
              ? String(payload[0])
              : String(payload);
        reported.push({ at: Date.now(), event, detail });
        if (reported.length > 500) reported.shift();
        simulator.changed();
      });
    }
  };
  const device = (key: string) => simulator.device(key);
  const controls: DeviceSimulatorControls = {
    simulator,
    get ble() {
      const ble = getBle();
      watch(ble);
      return ble;
    },
    devices: () =>
      [...simulator.peripherals.values()].map((p) => ({
        uuid: p.uuid,
        name: p.name,
        inRange: p.inRange,
        linked: p.linked,
      })),
    setRadio: (on) => simulator.setRadio(on),
    setEnableAnswer: (agree) => {
      simulator.enableAnswer = agree;
      simulator.changed();
    },
    setInRange: (key, inRange) => simulator.setInRange(key, inRange),
    failConnects: (key, times) => {
      device(key).connectFailures = times;
      simulator.changed();
    },
    hangConnects: (key, hang) => {
      device(key).hangConnects = hang;
      simulator.changed();
    },
    dropLink: (key) => device(key).drop("dropped by the simulator"),
    dropAfterFrames: (key, frames) => {
      device(key).dropAfterFrames = frames;
    },
    setLinkDelay: (key, ms) => {
      device(key).linkDelayMs = ms;
      simulator.changed();
    },
    setMtu: (key, mtu) => {
      device(key).mtu = mtu;
    },
    setBattery: (key, percent) => {
      const p = device(key);
      p.setValue(
        "0000180f-0000-1000-8000-00805f9b34fb",
        "00002a19-0000-1000-8000-00805f9b34fb",
        Uint8Array.of(percent),
      );
    },
    setGattValue: (key, service, characteristic, value) =>
      device(key).setValue(service, characteristic, value),
    failReads: (key, characteristic, fail) => {
      const reads = device(key).failingReads;
      if (fail) reads.add(characteristic);
      else reads.delete(characteristic);
      simulator.changed();
    },
    nextRequest: (key, fault) => {
      device(key).requestFaults.push(fault);
      simulator.changed();
    },
    firmware: (key, faults) => {
      device(key).firmwareFaults = faults;
      simulator.changed();
    },
    events: () => [...simulator.events],
    transportEvents: () => [...reported],
  };
  return controls;
}
