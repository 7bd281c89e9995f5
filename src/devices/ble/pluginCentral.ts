import type { BleClientInterface, BleDevice } from "@capacitor-community/bluetooth-le";
import { DEVICE_FAMILY_WORDS } from "../../core/units/deviceNames";
import type { Central } from "./central";
import { KNOWN_SERVICES } from "./uuids";

/** The parts of the plugin's client this central calls; tests script a fake of it. */
export type BleClientLike = Pick<
  BleClientInterface,
  | "initialize"
  | "isEnabled"
  | "requestEnable"
  | "startEnabledNotifications"
  | "stopEnabledNotifications"
  | "requestLEScan"
  | "stopLEScan"
  | "requestDevice"
  | "getDevices"
  | "connect"
  | "disconnect"
  | "getMtu"
  | "getServices"
  | "read"
  | "writeWithoutResponse"
  | "startNotifications"
  | "stopNotifications"
>;

/** How a browser picks units: its chooser (after a tap) and the units it already allows. */
export interface WebChooser {
  choose(): Promise<BleDevice>;
  allowed(): Promise<BleDevice[]>;
}

/**
 * Web Bluetooth's chooser, filtered by the five family words. The plugin's own chooser takes
 * a single name prefix, so the browser's is called directly and the pick handed to the plugin.
 */
export function browserChooser(client: BleClientLike): WebChooser {
  const bluetooth = (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
  return {
    async choose() {
      if (!bluetooth) throw new Error("This browser has no Web Bluetooth");
      const picked = await bluetooth.requestDevice({
        filters: DEVICE_FAMILY_WORDS.map((word) => ({ namePrefix: `${word} ` })),
        optionalServices: KNOWN_SERVICES,
      });
      // Registers the pick with the plugin, which then reaches it by its id.
      await client.getDevices([picked.id]).catch(() => []);
      return { deviceId: picked.id, name: picked.name ?? "" };
    },
    async allowed() {
      if (!bluetooth?.getDevices) return [];
      const devices = await bluetooth.getDevices();
      const known = await client.getDevices(devices.map((d) => d.id)).catch(() => []);
      return known.filter((d) =>
        DEVICE_FAMILY_WORDS.some((word) => d.name?.startsWith(`${word} `)),
      );
    },
  };
}

interface WebBluetooth {
  requestDevice(options: {
    filters: { namePrefix: string }[];
    optionalServices: string[];
  }): Promise<{ id: string; name?: string }>;
  getDevices?(): Promise<{ id: string; name?: string }[]>;
}

/**
 * The central over the plugin's `BleClient`: an open scan on the phone, the chooser in a
 * browser (pass `chooser`).
 */
export function createPluginCentral(client: BleClientLike, chooser?: WebChooser): Central {
  let initialized: Promise<void> | undefined;
  // A failed start (no radio, no permission) is tried again at the next call.
  const ready = () =>
    (initialized ??= client
      .initialize({ androidNeverForLocation: true })
      .catch((error: unknown) => {
        initialized = undefined;
        throw error;
      }));
  return {
    continuousScan: chooser === undefined,
    isEnabled: async () => {
      if (
        !(await ready().then(
          () => true,
          () => false,
        ))
      )
        return false;
      return client.isEnabled();
    },
    onEnabledChange: async (listener) => {
      // Without a radio there is nothing to report; the state read already says off.
      if (
        !(await ready().then(
          () => true,
          () => false,
        ))
      )
        return () => undefined;
      await client.startEnabledNotifications(listener);
      return () => void client.stopEnabledNotifications().catch(() => undefined);
    },
    requestEnable: async () => {
      await ready();
      await client.requestEnable();
    },
    startScan: (onAdvertisement) => {
      if (chooser) {
        // The chooser first, before any await, while the tap's user activation holds.
        const picked = chooser.choose();
        return (async () => {
          for (const d of await chooser.allowed().catch(() => [])) {
            onAdvertisement({ uuid: d.deviceId, name: d.name ?? "" });
          }
          const device = await picked;
          onAdvertisement({ uuid: device.deviceId, name: device.name ?? "" });
        })();
      }
      return ready().then(() =>
        client.requestLEScan({ namePrefix: undefined, allowDuplicates: true }, (result) => {
          const name = result.localName ?? result.device.name;
          if (name && DEVICE_FAMILY_WORDS.some((word) => name.startsWith(`${word} `))) {
            onAdvertisement({ uuid: result.device.deviceId, name });
          }
        }),
      );
    },
    stopScan: () => (chooser ? Promise.resolve() : client.stopLEScan()),
    connect: (uuid, onDrop) => client.connect(uuid, onDrop),
    disconnect: (uuid) => client.disconnect(uuid),
    getMtu: (uuid) => (chooser ? Promise.resolve(23) : client.getMtu(uuid)),
    getServices: (uuid) => client.getServices(uuid),
    read: (uuid, service, characteristic) => client.read(uuid, service, characteristic),
    write: (uuid, service, characteristic, value) =>
      client.writeWithoutResponse(uuid, service, characteristic, value),
    startNotifications: (uuid, service, characteristic, onValue) =>
      client.startNotifications(uuid, service, characteristic, onValue),
    stopNotifications: (uuid, service, characteristic) =>
      client.stopNotifications(uuid, service, characteristic),
  };
}
