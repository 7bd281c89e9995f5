import type { BleService } from "@capacitor-community/bluetooth-le";

export type { BleService };

/** One advertisement heard while scanning. */
export interface Advertisement {
  uuid: string;
  name: string;
}

/**
 * What the transport needs of a Bluetooth LE central. The phone and the browser get it over
 * the plugin's `BleClient` (`pluginCentral.ts`), tests and simulated builds from the
 * simulator (`simulator/simulatorCentral.ts`).
 */
export interface Central {
  /**
   * True when the central hears units again and again while scanning (an open scan); false
   * where it reports each picked unit once (a browser's chooser), so silence means nothing.
   */
  readonly continuousScan: boolean;
  isEnabled(): Promise<boolean>;
  /** Reports every change of the radio state; returns the unsubscribe function. */
  onEnabledChange(listener: (enabled: boolean) => void): Promise<() => void>;
  /** Asks the user to turn the radio on (Android); rejects when they refuse. */
  requestEnable(): Promise<void>;
  /**
   * Starts listening for advertisements. In a browser it opens the chooser, so call it
   * synchronously from a user gesture.
   */
  startScan(onAdvertisement: (advertisement: Advertisement) => void): Promise<void>;
  stopScan(): Promise<void>;
  /** Resolves when the link is up; `onDrop` is called once when the link ends. */
  connect(uuid: string, onDrop: (uuid: string) => void): Promise<void>;
  disconnect(uuid: string): Promise<void>;
  /** The ATT MTU of the link; the write size is 3 bytes less. */
  getMtu(uuid: string): Promise<number>;
  getServices(uuid: string): Promise<BleService[]>;
  read(uuid: string, service: string, characteristic: string): Promise<DataView>;
  write(uuid: string, service: string, characteristic: string, value: DataView): Promise<void>;
  startNotifications(
    uuid: string,
    service: string,
    characteristic: string,
    onValue: (value: DataView) => void,
  ): Promise<void>;
  stopNotifications(uuid: string, service: string, characteristic: string): Promise<void>;
}

export function bytesOf(value: DataView): Uint8Array {
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

export function dataViewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
