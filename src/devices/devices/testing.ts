import type { UserDevice } from "./slice";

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
