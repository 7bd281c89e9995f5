import { BLE_EVENTS, type Ble, type BleEventName } from "../types";
import type { FrameFault, NyxaSettings, TarselSettings } from "./analyzers";
import type { DeviceSimulator } from "./DeviceSimulator";
import type { TarselCalibrationKnobs } from "./tarselCalibration";
import type {
  FirmwareFaults,
  ReadFault,
  RequestFault,
  SimulatorEvent,
} from "./SimulatedPeripheral";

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
  /** Notifies these battery bytes as they stand (an empty or odd value too). */
  notifyBattery(device: string, bytes: Uint8Array): void;
  /** A fault for the next read of a characteristic, by its uuid. */
  nextRead(device: string, characteristic: string, fault: ReadFault): void;
  /** What a Nyxa measures: gas, pressure, flags, battery status. */
  setNyxa(device: string, settings: Partial<NyxaSettings>): void;
  /** What a Tarsel measures: gases, pressure, temperatures, voltage, sound speed, gas sensors. */
  setTarsel(device: string, settings: Partial<TarselSettings>): void;
  /** A fault for the next notified analyzer frame. */
  nextFrame(device: string, fault: FrameFault): void;
  /** Sends an analyzer's next frame now instead of at its next second. */
  sendFrame(device: string): void;
  nextRequest(device: string, fault: RequestFault): void;
  /** The next writes to the unit fail (a request then throws). */
  failWrites(device: string, times: number): void;
  /** How a Tarsel's calibration behaves: frames to stable, voltages, how it ends. */
  setTarselCalibration(device: string, knobs: Partial<TarselCalibrationKnobs>): void;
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
    notifyBattery: (key, bytes) => {
      device(key).setValue(
        "0000180f-0000-1000-8000-00805f9b34fb",
        "00002a19-0000-1000-8000-00805f9b34fb",
        bytes,
      );
    },
    nextRead: (key, characteristic, fault) => {
      const p = device(key);
      const queue = p.readFaults.get(characteristic) ?? [];
      queue.push(fault);
      p.readFaults.set(characteristic, queue);
      simulator.changed();
    },
    setNyxa: (key, settings) => {
      device(key).updateNyxa(settings);
      simulator.changed();
    },
    setTarsel: (key, settings) => {
      device(key).updateTarsel(settings);
      simulator.changed();
    },
    nextFrame: (key, fault) => {
      device(key).frameFaults.push(fault);
      simulator.changed();
    },
    sendFrame: (key) => device(key).sendAnalyzerFrame(),
    nextRequest: (key, fault) => {
      device(key).requestFaults.push(fault);
      simulator.changed();
    },
    failWrites: (key, times) => {
      device(key).failWrites = times;
      simulator.changed();
    },
    setTarselCalibration: (key, knobs) => {
      const calibration = device(key).tarselCalibration;
      if (!calibration) throw new Error(`${key} is not a Tarsel`);
      Object.assign(calibration.knobs, knobs);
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
