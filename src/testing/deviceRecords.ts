import { HardwareType } from "../core/units/enums";
import type { ConnectedDevice } from "../devices/linked/slice";
import type { UserDevice } from "../devices/devices/slice";

/** A registration for tests: typed in by hand, never synchronised. */
export function deviceRecord(id: string, fields: Partial<UserDevice> = {}): UserDevice {
  return {
    id,
    name: `Device ${id}`,
    serialNumber: "1111-123456",
    createdAt: "2026-02-10T10:00:00.000Z",
    updatedAt: "2026-02-10T10:00:00.000Z",
    ...fields,
  };
}

/** The simulated Siltra 4, prepared with the given registration. */
export function connectedDeviceRecord(
  record: UserDevice,
  fields: Partial<ConnectedDevice> = {},
): ConnectedDevice {
  return {
    ...record,
    uuid: "5A:1E:00:00:00:01",
    bleName: "Siltra 1111-123456",
    deviceType: HardwareType.Siltra4,
    firmwareVersion: "3.1.0-7",
    hardwareVersion: "2.1",
    dives: [],
    ...fields,
  };
}
