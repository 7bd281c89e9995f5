import { logger } from "../../core/logging";
import { getOxygenDongleDataFromBuffer, getTarselMeasureDataFromBuffer } from "./analyzerData";
import { bytesOf, dataViewOf, type Advertisement, type Central } from "./central";
import { familyOf } from "../../core/units/deviceNames";
import {
  DEFAULT_WRITE_SIZE,
  MAX_WRITE_SIZE,
  Opcode,
  decodeDiveList,
  decodeVersion,
  u32Payload,
} from "./framing";
import {
  DEFAULT_SESSION_OPTIONS,
  RequestSession,
  requestInfo,
  type SessionOptions,
  type Tracked,
} from "./RequestSession";
import type {
  AdvertisedDevice,
  Ble,
  BleEventName,
  BleEvents,
  LinkedDevice,
  ResultCode,
} from "./types";
import {
  BATTERY_LEVEL_CHARACTERISTIC,
  BATTERY_SERVICE,
  DEVICE_INFORMATION_SERVICE,
  FIRMWARE_REVISION_CHARACTERISTIC,
  HARDWARE_REVISION_CHARACTERISTIC,
  OXYGEN_ANALYZER_SERVICE,
  OXYGEN_MEASUREMENT_CHARACTERISTIC,
  TARSEL_ANALYZER_SERVICE,
  TARSEL_MEASURE_DATA_CHARACTERISTIC,
  UART_RX_CHARACTERISTIC,
  UART_SERVICE,
  UART_TX_CHARACTERISTIC,
} from "./uuids";

export interface BleOptions {
  /** A connect (link, MTU, services, notifications) that takes longer fails. */
  connectTimeoutMs: number;
  disconnectTimeoutMs: number;
  /** A single characteristic read that takes longer fails. */
  readTimeoutMs: number;
  /** A unit unheard for this long has left the in-range set. */
  lostAfterMs: number;
  sweepMs: number;
  session: SessionOptions;
}

export const DEFAULT_BLE_OPTIONS: BleOptions = {
  connectTimeoutMs: 10_000,
  disconnectTimeoutMs: 5_000,
  readTimeoutMs: 5_000,
  lostAfterMs: 5_000,
  sweepMs: 1_000,
  session: DEFAULT_SESSION_OPTIONS,
};

export const BLUETOOTH_NOT_AVAILABLE = "Bluetooth is not available";
export const NOT_CONNECTED = "Not connected to a device";

interface Link {
  uuid: string;
  name: string;
  up: boolean;
  ended: boolean;
  hasUart: boolean;
  session: RequestSession;
}

interface InRange {
  device: AdvertisedDevice;
  heardAt: number;
}

export class TimeoutError extends Error {}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(message)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Characteristic text: one character per byte, as the units write it. */
function textOf(value: DataView): string {
  return String.fromCharCode(...bytesOf(value));
}

const copyOf = (value: DataView) => Uint8Array.from(bytesOf(value));

/**
 * The transport over one central. It keeps the in-range set, the one link, and the request
 * session of that link, and reports every change as an event.
 */
export function createBle(central: Central, overrides: Partial<BleOptions> = {}): Ble {
  const options: BleOptions = { ...DEFAULT_BLE_OPTIONS, ...overrides };
  const handlers = new Map<BleEventName, Set<(payload: never) => void>>();
  const inRange = new Map<string, InRange>();
  const tracked = new Map<string, Tracked>();
  let available = false;
  let scanning = false;
  let sweepTimer: ReturnType<typeof setInterval> | undefined;
  let link: Link | undefined;
  // Connects and disconnects run one after the other, so two never fight over the link.
  let linkQueue: Promise<unknown> = Promise.resolve();
  let listCounter = 0;

  function emit<E extends BleEventName>(event: E, payload: BleEvents[E]) {
    for (const handler of [...(handlers.get(event) ?? [])]) {
      try {
        (handler as (p: BleEvents[E]) => void)(payload);
      } catch (error) {
        logger.error("Bluetooth", `A "${event}" handler failed:`, error);
      }
    }
  }

  function setStatus(uuid: string, status: string) {
    const entry = inRange.get(uuid);
    if (!entry || entry.device.status === status) return;
    entry.device = { ...entry.device, status };
    entry.heardAt = Date.now();
    emit("discover", entry.device);
  }

  function forgetAll() {
    for (const [uuid, entry] of [...inRange]) {
      inRange.delete(uuid);
      emit("lost", entry.device);
    }
  }

  function endScan() {
    clearInterval(sweepTimer);
    sweepTimer = undefined;
    if (!scanning) return;
    scanning = false;
    emit("scanChange", false);
  }

  function setAvailable(on: boolean) {
    if (on === available) return;
    available = on;
    logger.info("Bluetooth", `Bluetooth radio is ${on ? "on" : "off"}.`);
    if (!on) {
      if (link) endLink(link);
      endScan();
      forgetAll();
    }
    emit("stateChange", on);
  }

  let known = false;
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
  /** Runs `action` once the radio state is known (at once after the first read). */
  const whenKnown = <T>(action: () => Promise<T>): Promise<T> =>
    known ? action() : initialState.then(action);
  void central
    .onEnabledChange((on) => setAvailable(on))
    .catch((error: unknown) =>
      logger.warn("Bluetooth", "Radio state changes are not reported:", error),
    );

  function heard({ uuid, name }: Advertisement) {
    if (!scanning) return;
    const entry = inRange.get(uuid);
    const status = link?.up && link.uuid === uuid ? "connected" : "advertising";
    if (entry) {
      entry.heardAt = Date.now();
      if (entry.device.name === name) return;
      entry.device = { ...entry.device, name, type: familyOf(name) };
    } else {
      inRange.set(uuid, {
        device: { uuid, name, type: familyOf(name), status },
        heardAt: Date.now(),
      });
    }
    emit("discover", inRange.get(uuid)!.device);
  }

  function sweep() {
    const now = Date.now();
    for (const [uuid, entry] of [...inRange]) {
      // A linked unit stops advertising; it stays in range while the link holds.
      if (link?.up && link.uuid === uuid) continue;
      if (now - entry.heardAt > options.lostAfterMs) {
        inRange.delete(uuid);
        emit("lost", entry.device);
      }
    }
  }

  function endLink(ending: Link) {
    if (ending.ended) return;
    ending.ended = true;
    ending.session.close(new Error(`The link to ${ending.uuid} ended`));
    if (link === ending) link = undefined;
    if (!ending.up) return;
    ending.up = false;
    setStatus(ending.uuid, "advertising");
    emit("deviceDisconnect", ending.uuid);
  }

  function requireLink(): Link {
    if (!available) throw new Error(BLUETOOTH_NOT_AVAILABLE);
    if (!link?.up) throw new Error(NOT_CONNECTED);
    return link;
  }

  function requestLink(name: string): Link {
    const current = requireLink();
    if (!current.hasUart) {
      throw new Error(`Request "${name}" failed: the unit does not offer the request service`);
    }
    return current;
  }

  async function read(service: string, characteristic: string): Promise<DataView> {
    const current = requireLink();
    return withTimeout(
      central.read(current.uuid, service, characteristic),
      options.readTimeoutMs,
      `Reading ${characteristic} timed out after ${options.readTimeoutMs} ms`,
    );
  }

  function serialize<T>(run: () => Promise<T>): Promise<T> {
    const result = linkQueue.then(run, run);
    linkQueue = result.catch(() => undefined);
    return result;
  }

  async function disconnectNow(): Promise<void> {
    const current = link;
    if (!current) return;
    try {
      await withTimeout(
        central.disconnect(current.uuid),
        options.disconnectTimeoutMs,
        `Disconnecting from ${current.uuid} timed out after ${options.disconnectTimeoutMs} ms`,
      );
    } catch (error) {
      // A unit that does not answer is let go here; a refused disconnect keeps the link.
      if (available && !(error instanceof TimeoutError) && current.up) throw error;
    }
    // Reported before `disconnect` resolves, whether or not the central reported the drop.
    endLink(current);
  }

  async function connectNow(uuid: string): Promise<void> {
    if (!available) throw new Error(BLUETOOTH_NOT_AVAILABLE);
    if (link?.up && link.uuid === uuid) return;
    if (link) await disconnectNow();
    const name = inRange.get(uuid)?.device.name ?? "";
    let writeSize = DEFAULT_WRITE_SIZE;
    const io = {
      get writeSize() {
        return writeSize;
      },
      write: (frame: Uint8Array) =>
        central.write(uuid, UART_SERVICE, UART_RX_CHARACTERISTIC, dataViewOf(frame)),
    };
    const next: Link = {
      uuid,
      name,
      up: false,
      ended: false,
      hasUart: false,
      session: new RequestSession(io, options.session, tracked),
    };
    link = next;
    const setUp = async () => {
      await central.connect(uuid, () => endLink(next));
      if (next.ended) throw new Error(`The link to ${uuid} ended while connecting`);
      const mtu = await central.getMtu(uuid).catch(() => DEFAULT_WRITE_SIZE + 3);
      writeSize = Math.max(DEFAULT_WRITE_SIZE, Math.min(MAX_WRITE_SIZE, mtu - 3));
      const services = await central.getServices(uuid).catch(() => []);
      const has = (service: string, characteristic: string) =>
        services.some(
          (s) => s.uuid === service && s.characteristics.some((c) => c.uuid === characteristic),
        );
      const subscribe = async (
        service: string,
        characteristic: string,
        onValue: (value: DataView) => void,
      ) => {
        if (has(service, characteristic)) {
          await central.startNotifications(uuid, service, characteristic, onValue);
        }
      };
      await subscribe(UART_SERVICE, UART_TX_CHARACTERISTIC, (value) =>
        next.session.onNotification(bytesOf(value)),
      );
      next.hasUart = has(UART_SERVICE, UART_RX_CHARACTERISTIC);
      await subscribe(BATTERY_SERVICE, BATTERY_LEVEL_CHARACTERISTIC, (value) =>
        emit("batteryChange", copyOf(value)),
      );
      await subscribe(OXYGEN_ANALYZER_SERVICE, OXYGEN_MEASUREMENT_CHARACTERISTIC, (value) =>
        emit("oxygenSensorChange", copyOf(value)),
      );
      await subscribe(TARSEL_ANALYZER_SERVICE, TARSEL_MEASURE_DATA_CHARACTERISTIC, (value) =>
        emit("tarselMeasureDataChange", copyOf(value)),
      );
      if (next.ended) throw new Error(`The link to ${uuid} ended while connecting`);
    };
    try {
      await withTimeout(
        setUp(),
        options.connectTimeoutMs,
        `Connecting to ${uuid} timed out after ${options.connectTimeoutMs} ms`,
      );
    } catch (error) {
      endLink(next);
      void central.disconnect(uuid).catch(() => undefined);
      throw error;
    }
    next.up = true;
    setStatus(uuid, "connected");
    emit("deviceConnect", { uuid, name });
  }

  function startScan(recheck = true): Promise<void> {
    if (!available) {
      // The radio may have just been turned on at the app's request, before its report came.
      if (!recheck) return Promise.reject(new Error(BLUETOOTH_NOT_AVAILABLE));
      return central
        .isEnabled()
        .catch(() => false)
        .then((on) => {
          setAvailable(on);
          return startScan(false);
        });
    }
    if (scanning) return Promise.resolve();
    scanning = true;
    // Called before any await: in a browser the chooser needs the tap's user activation.
    const started = central.startScan(heard);
    return started.then(
      () => {
        if (!scanning) return;
        emit("scanChange", true);
        if (central.continuousScan) sweepTimer = setInterval(sweep, options.sweepMs);
      },
      (error: unknown) => {
        scanning = false;
        throw error;
      },
    );
  }

  const ble: Ble = {
    on(event, handler) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      const stored = handler as (payload: never) => void;
      set.add(stored);
      return () => void handlers.get(event)?.delete(stored);
    },
    isAvailable: () => available,
    whenStateKnown: () => initialState,
    isScanning: () => scanning,
    isConnected: () => Boolean(link?.up),
    isConnectedTo: (uuid) => Boolean(link?.up && link.uuid === uuid),
    getConnectedDevice: (): LinkedDevice | undefined =>
      link?.up ? { uuid: link.uuid, name: link.name } : undefined,
    getAvailableDevices: () => [...inRange.values()].map((entry) => entry.device),

    startScanning: () => whenKnown(() => startScan()),
    async stopScanning() {
      const was = scanning;
      endScan();
      if (was) await central.stopScan().catch((error: unknown) => logger.warn("Bluetooth", error));
    },
    connect: (uuid) => whenKnown(() => serialize(() => connectNow(uuid))),
    disconnect: () => serialize(disconnectNow),

    readHardwareVersionInfo: async () =>
      textOf(await read(DEVICE_INFORMATION_SERVICE, HARDWARE_REVISION_CHARACTERISTIC)),
    readFirmwareVersionInfo: async () =>
      textOf(await read(DEVICE_INFORMATION_SERVICE, FIRMWARE_REVISION_CHARACTERISTIC)),
    readBatteryInfo: async () => {
      const value = await read(BATTERY_SERVICE, BATTERY_LEVEL_CHARACTERISTIC);
      if (value.byteLength < 1) throw new Error("Battery level is empty");
      return value.getUint8(0);
    },
    readOxygenInfo: async () =>
      getOxygenDongleDataFromBuffer(
        copyOf(await read(OXYGEN_ANALYZER_SERVICE, OXYGEN_MEASUREMENT_CHARACTERISTIC)),
      ),
    readTarselMeasureData: async () =>
      getTarselMeasureDataFromBuffer(
        copyOf(await read(TARSEL_ANALYZER_SERVICE, TARSEL_MEASURE_DATA_CHARACTERISTIC)),
      ),

    async getVersionRequest(name) {
      const reply = await requestLink(name).session.read(name, Opcode.Version);
      return { data: decodeVersion(reply) };
    },
    getSyslogRequest: async (name) => requestLink(name).session.read(name, Opcode.SystemLog),
    async getDiveListRequest() {
      const name = `get-divelist-${++listCounter}`;
      return decodeDiveList(await requestLink(name).session.read(name, Opcode.DiveList));
    },
    getDiveDataRequest: async (handle, name) =>
      requestLink(name).session.read(name, Opcode.DiveData, u32Payload(handle)),
    uploadFirmwareRequest: async (image, name) =>
      requestLink(name).session.upload(name, Opcode.Firmware, image),
    getRequestByName: (name) => requestInfo(tracked.get(name)),

    calibrateO2Request: async (points) => {
      const name = `calibrate-o2-${Date.now()}`;
      return requestLink(name).session.command(name, Opcode.CalibrateO2, Uint8Array.of(points));
    },
    startCalPointRequest: async (pointId, oxygenPercent) => {
      const name = `start-cal-point-${Date.now()}`;
      const o2 = Math.round(oxygenPercent * 100);
      const payload = Uint8Array.of(pointId, o2 & 0xff, (o2 >> 8) & 0xff);
      return requestLink(name).session.command(name, Opcode.StartCalPoint, payload);
    },
    confirmRequest: async (name): Promise<ResultCode> =>
      requestLink(name).session.command(name, Opcode.Confirm),
    abortRequest: async (name): Promise<ResultCode> =>
      requestLink(name).session.command(name, Opcode.Abort),
  };
  return ble;
}
