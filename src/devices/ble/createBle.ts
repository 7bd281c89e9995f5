import { DEFAULT_SESSION_OPTIONS, type Tracked } from "./RequestSession";
import type { Central } from "./central";
import { createEvents } from "./parts/events";
import { createLinks, type LinkOptions } from "./parts/link";
import { createRadio } from "./parts/radio";
import { createReads } from "./parts/reads";
import { createRequests } from "./parts/requests";
import { createScanner, type ScannerOptions, type Scanner } from "./parts/scanner";
import type { Links } from "./parts/link";
import type { Ble } from "./types";

export { BLUETOOTH_NOT_AVAILABLE, NOT_CONNECTED, TimeoutError } from "./parts/timeout";

export interface BleOptions extends LinkOptions, ScannerOptions {}

export const DEFAULT_BLE_OPTIONS: BleOptions = {
  connectTimeoutMs: 10_000,
  disconnectTimeoutMs: 5_000,
  readTimeoutMs: 5_000,
  lostAfterMs: 5_000,
  sweepMs: 1_000,
  session: DEFAULT_SESSION_OPTIONS,
};

/**
 * The transport over one central: the radio state, the scan's in-range set, the one link and
 * the requests on that link's session; every change is told as an event.
 */
export function createBle(central: Central, overrides: Partial<BleOptions> = {}): Ble {
  const options: BleOptions = { ...DEFAULT_BLE_OPTIONS, ...overrides };
  const { emit, on } = createEvents();
  const tracked = new Map<string, Tracked>();
  // The radio is asked first; what it lets go of when it goes off is made just below.
  const radio = createRadio(central, emit, () => {
    links.drop();
    scanner.end();
    scanner.forgetAll();
  });
  const scanner: Scanner = createScanner(central, radio, emit, options, (uuid) =>
    links.isConnectedTo(uuid),
  );
  const links: Links = createLinks(central, radio, scanner, emit, options, tracked);

  return {
    on,
    isAvailable: radio.isAvailable,
    whenStateKnown: () => radio.initialState,
    isScanning: scanner.isScanning,
    isConnected: () => links.current() !== undefined,
    isConnectedTo: links.isConnectedTo,
    getConnectedDevice: links.current,
    getAvailableDevices: scanner.devices,

    startScanning: () => radio.whenKnown(() => scanner.start()),
    stopScanning: scanner.stop,
    connect: (uuid) => radio.whenKnown(() => links.connect(uuid)),
    disconnect: links.disconnect,

    ...createReads(links),
    ...createRequests(links, tracked),
  };
}
