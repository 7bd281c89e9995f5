import { articleNumbers, type DeviceFamily } from "../../core/units/deviceNames";
import type { AdvertisedDevice } from "../ble";

/**
 * At the start of any line: a family word as written, one blank, a four-digit article number
 * only when six more digits follow (after an optional hyphen), an optional hyphen, then six
 * to eight serial digits. Whatever follows is ignored.
 */
const SERIAL_IN_NAME = /^(Corvane|Pellor|Siltra|NYXA|TARSEL) (?:(\d{4})(?=-?\d{6}))?-?(\d{6,8})/m;

/** "article-serial" read from an advertised name, or undefined when the name holds none. */
export function parseSerialFromName(
  name: string | undefined,
  articles: Record<DeviceFamily, string> = articleNumbers,
): string | undefined {
  if (!name) return undefined;
  const match = SERIAL_IN_NAME.exec(name);
  if (!match) return undefined;
  const [, family, article, serial] = match;
  return `${article ?? articles[family as DeviceFamily]}-${serial}`;
}

export type WithSerial<T> = T & { serial: string | undefined };

export function addSerialFromName<T extends Pick<AdvertisedDevice, "name">>(
  device: T,
): WithSerial<T> {
  return { ...device, serial: parseSerialFromName(device.name) };
}

/** The `mac` a device record stores: the unit's uuid and its serial, joined by ";". */
export function buildDeviceMac(serial: string, uuid: string): string {
  return `${uuid};${serial.trim()}`;
}
