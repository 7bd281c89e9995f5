import type { Standin } from "../tools/standin/server";
import { devicesOf } from "../tools/standin/devices";

/** Registers a device picked over Bluetooth for the account, as the devices backend keeps it. */
export function registerDevice(
  standin: Standin,
  token: string,
  device: { guid: string; name: string; serialNumber: string; uuid: string },
): void {
  const { guid, name, serialNumber, uuid } = device;
  devicesOf(standin, token).set(guid, {
    id: `backend-${guid}`,
    guid,
    name,
    serialNumber,
    mac: `${uuid};${serialNumber}`,
    isDeleted: false,
    updatedAt: new Date().toISOString(),
  });
}
