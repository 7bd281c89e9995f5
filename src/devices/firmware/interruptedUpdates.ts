import { logger } from "../../core/logging";

// Kept outside the store and the database: it has to outlive a reload in the middle of an
// upload, and it is written while the unit takes the link's whole attention.
const KEY = "marivex.firmwareUploadsUnderway";

export const InterruptedUpdateTexts = {
  title: "Firmware update interrupted",
  message:
    "The last firmware update of this device did not finish. Update the device again to install the new firmware.",
} as const;

// Where the platform has no local storage, the note lasts as long as the run.
const kept = new Map<string, string>();
const storage: Pick<Storage, "getItem" | "setItem" | "removeItem"> =
  typeof localStorage === "undefined"
    ? {
        getItem: (key) => kept.get(key) ?? null,
        setItem: (key, value) => void kept.set(key, value),
        removeItem: (key) => void kept.delete(key),
      }
    : localStorage;

function read(): string[] {
  try {
    const value: unknown = JSON.parse(storage.getItem(KEY) ?? "[]");
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

function write(ids: string[]) {
  try {
    if (ids.length === 0) storage.removeItem(KEY);
    else storage.setItem(KEY, JSON.stringify(ids));
  } catch (error) {
    logger.warn("Devices", "The firmware upload note could not be kept:", error);
  }
}

/** The upload to the unit begins; until it is ended here, a reload or a lost link leaves it noted. */
export function noteUploadStarted(deviceId: string) {
  write([...read().filter((id) => id !== deviceId), deviceId]);
}

export function noteUploadEnded(deviceId: string) {
  write(read().filter((id) => id !== deviceId));
}

/** Whether an upload to this device began and never finished; asking forgets it. */
export function takeInterruptedUpload(deviceId: string): boolean {
  const ids = read();
  if (!ids.includes(deviceId)) return false;
  write(ids.filter((id) => id !== deviceId));
  return true;
}
