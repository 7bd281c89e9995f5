/**
 * Races a promise against a timer and rejects with its own error class at the limit; the work
 * behind the promise is not cancelled.
 */
export class TimeoutError extends Error {}

export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(message)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

export const BLUETOOTH_NOT_AVAILABLE = "Bluetooth is not available";
export const NOT_CONNECTED = "Not connected to a device";
