import { bytesOf, dataViewOf, type Central } from "../central";
import { DEFAULT_WRITE_SIZE, MAX_WRITE_SIZE } from "../framing";
import { RequestSession, type SessionOptions, type Tracked } from "../RequestSession";
import type { LinkedDevice } from "../types";
import {
  BATTERY_LEVEL_CHARACTERISTIC,
  BATTERY_SERVICE,
  OXYGEN_ANALYZER_SERVICE,
  OXYGEN_MEASUREMENT_CHARACTERISTIC,
  TARSEL_ANALYZER_SERVICE,
  TARSEL_MEASURE_DATA_CHARACTERISTIC,
  UART_RX_CHARACTERISTIC,
  UART_SERVICE,
  UART_TX_CHARACTERISTIC,
} from "../uuids";
import type { Emit } from "./events";
import { copyOf } from "./reads";
import type { Radio } from "./radio";
import type { Scanner } from "./scanner";
import { BLUETOOTH_NOT_AVAILABLE, NOT_CONNECTED, TimeoutError, withTimeout } from "./timeout";

export interface LinkOptions {
  /** A connect (link, MTU, services, notifications) that takes longer fails. */
  connectTimeoutMs: number;
  disconnectTimeoutMs: number;
  /** A single characteristic read that takes longer fails. */
  readTimeoutMs: number;
  session: SessionOptions;
}

interface Link {
  uuid: string;
  name: string;
  up: boolean;
  ended: boolean;
  hasUart: boolean;
  session: RequestSession;
}

export interface Links {
  connect: (uuid: string) => Promise<void>;
  disconnect: () => Promise<void>;
  /** Lets go of the link at once (the radio went off). */
  drop: () => void;
  isConnectedTo: (uuid: string) => boolean;
  current: () => LinkedDevice | undefined;
  /** Reads one characteristic of the linked unit, within the read time limit. */
  read: (service: string, characteristic: string) => Promise<DataView>;
  /** The request session of the linked unit, for the request named `name`. */
  session: (name: string) => RequestSession;
}

/**
 * The one link: its set-up (MTU, services, notifications), its end however it comes, and the
 * request session that lives as long as it does. Connects and disconnects run one after the
 * other, so two never fight over the link.
 */
export function createLinks(
  central: Central,
  radio: Radio,
  scanner: Scanner,
  emit: Emit,
  options: LinkOptions,
  tracked: Map<string, Tracked>,
): Links {
  let link: Link | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  function endLink(ending: Link) {
    if (ending.ended) return;
    ending.ended = true;
    ending.session.close(new Error(`The link to ${ending.uuid} ended`));
    if (link === ending) link = undefined;
    if (!ending.up) return;
    ending.up = false;
    scanner.setStatus(ending.uuid, "advertising");
    emit("deviceDisconnect", ending.uuid);
  }

  function requireLink(): Link {
    if (!radio.isAvailable()) throw new Error(BLUETOOTH_NOT_AVAILABLE);
    if (!link?.up) throw new Error(NOT_CONNECTED);
    return link;
  }

  function serialize<T>(run: () => Promise<T>): Promise<T> {
    const result = queue.then(run, run);
    queue = result.catch(() => undefined);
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
      if (radio.isAvailable() && !(error instanceof TimeoutError) && current.up) throw error;
    }
    // Reported before `disconnect` resolves, whether or not the central reported the drop.
    endLink(current);
  }

  /** Everything between the central's link and a usable unit; `writeSize` learns the MTU. */
  async function setUp(next: Link, setWriteSize: (size: number) => void) {
    const { uuid } = next;
    await central.connect(uuid, () => endLink(next));
    if (next.ended) throw new Error(`The link to ${uuid} ended while connecting`);
    const mtu = await central.getMtu(uuid).catch(() => DEFAULT_WRITE_SIZE + 3);
    setWriteSize(Math.max(DEFAULT_WRITE_SIZE, Math.min(MAX_WRITE_SIZE, mtu - 3)));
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
  }

  async function connectNow(uuid: string): Promise<void> {
    if (!radio.isAvailable()) throw new Error(BLUETOOTH_NOT_AVAILABLE);
    if (link?.up && link.uuid === uuid) return;
    if (link) await disconnectNow();
    const name = scanner.nameOf(uuid) ?? "";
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
    try {
      await withTimeout(
        setUp(next, (size) => (writeSize = size)),
        options.connectTimeoutMs,
        `Connecting to ${uuid} timed out after ${options.connectTimeoutMs} ms`,
      );
    } catch (error) {
      endLink(next);
      void central.disconnect(uuid).catch(() => undefined);
      throw error;
    }
    next.up = true;
    scanner.setStatus(uuid, "connected");
    emit("deviceConnect", { uuid, name });
  }

  return {
    connect: (uuid) => serialize(() => connectNow(uuid)),
    disconnect: () => serialize(disconnectNow),
    drop() {
      if (link) endLink(link);
    },
    isConnectedTo: (uuid) => Boolean(link?.up && link.uuid === uuid),
    current: () => (link?.up ? { uuid: link.uuid, name: link.name } : undefined),
    async read(service, characteristic) {
      const current = requireLink();
      return withTimeout(
        central.read(current.uuid, service, characteristic),
        options.readTimeoutMs,
        `Reading ${characteristic} timed out after ${options.readTimeoutMs} ms`,
      );
    },
    session(name) {
      const current = requireLink();
      if (!current.hasUart) {
        throw new Error(`Request "${name}" failed: the unit does not offer the request service`);
      }
      return current.session;
    },
  };
}
