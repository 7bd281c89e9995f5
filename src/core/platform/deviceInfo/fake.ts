import type { BatteryDetails, DeviceDetails, DeviceInfoService } from "./types";

export type DeviceInfoQuery = keyof DeviceInfoService;

interface Waiting {
  settle: () => void;
}

/**
 * Answers from its fields. A query can be held (its answers wait for `release`, in any order
 * the test likes) or made to fail; `calls` lists the queries in the order they came.
 */
export class FakeDeviceInfo implements DeviceInfoService {
  info: DeviceDetails = {
    model: "Test Phone",
    manufacturer: "Test Maker",
    operatingSystem: "android",
    osVersion: "14",
    platform: "android",
    webViewVersion: "120.0",
  };
  identifier = "test-device-id";
  battery: BatteryDetails = { batteryLevel: 0.5, isCharging: false };
  languageTag = "en-GB";
  /** The code when it is not the tag's first part. */
  languageCode: string | undefined;
  readonly calls: DeviceInfoQuery[] = [];
  private readonly held = new Map<DeviceInfoQuery, Waiting[]>();
  private readonly failures = new Map<DeviceInfoQuery, Error>();

  /** Makes the queries' answers wait until they are released. */
  hold(...queries: DeviceInfoQuery[]) {
    for (const query of queries) if (!this.held.has(query)) this.held.set(query, []);
  }

  /** Answers the query's waiting calls (with a failure when one is set) and stops holding it. */
  release(query: DeviceInfoQuery) {
    const waiting = this.held.get(query) ?? [];
    this.held.delete(query);
    for (const call of waiting) call.settle();
  }

  /** The query rejects from now on (a held one once released). */
  fail(query: DeviceInfoQuery, error = new Error(`${query} is not available`)) {
    this.failures.set(query, error);
  }

  private answer<T>(query: DeviceInfoQuery, value: () => T): Promise<T> {
    this.calls.push(query);
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        const failure = this.failures.get(query);
        if (failure) reject(failure);
        else resolve(value());
      };
      const waiting = this.held.get(query);
      if (waiting) waiting.push({ settle });
      else settle();
    });
  }

  getInfo = () => this.answer("getInfo", () => ({ ...this.info }));
  getId = () => this.answer("getId", () => ({ identifier: this.identifier }));
  getBatteryInfo = () => this.answer("getBatteryInfo", () => ({ ...this.battery }));
  getLanguageCode = () =>
    this.answer("getLanguageCode", () => ({
      value: this.languageCode ?? this.languageTag.split("-")[0],
    }));
  getLanguageTag = () => this.answer("getLanguageTag", () => ({ value: this.languageTag }));
}
