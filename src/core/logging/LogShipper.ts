/*
 * Gathers error reports into one batch per level and posts the batches as JSON streams to a
 * configured URL. A log call joins the user, device and app fields with the report and appends the
 * resulting line to the batch, while a loop sends what has gathered and then waits. Pausing the
 * app sends once more and lets the loop end; resuming starts it again or keeps it going. The batch
 * is the state shared by all these paths. With an empty URL or job, nothing is collected or sent
 * by the loop.
 */
import { appLifecycle } from "../platform/appLifecycle";
import { deviceInfo } from "../platform/deviceInfo";
import { appInfo } from "../startup/appInfo";
import { platformName } from "../startup/platform";
import { ShippedLogLevel } from "./Logger";
import type { ErrorReport } from "./reports";

export const LOG_SHIPPING_INTERVAL_MS = 5000;
/**
 * After a failed cycle the loop waits 5000 * 4 = 20000 ms; the next successful one brings the wait
 * back to 5000 ms.
 */
const FAILED_INTERVAL_FACTOR = 4;

export interface LevelBatch {
  level: ShippedLogLevel;
  /** Pairs of [timestamp in nanoseconds, JSON line]. */
  logs: [string, string][];
}

interface LogUser {
  email?: string;
  nickname?: string;
}

// The store is wired in at start-up; the shipper must not import it (the store feeds the shipper).
let readLogUser: () => LogUser | undefined = () => undefined;
export function registerLogUserSource(source: () => LogUser | undefined): void {
  readLogUser = source;
}

export function getLogUserFields(): { userEmail?: string; userNickname?: string } {
  // Read afresh for each call, so a record carries whoever is the user at that moment. Empty
  // strings are left out just like missing values.
  const user = readLogUser();
  const fields: { userEmail?: string; userNickname?: string } = {};
  if (user?.email) fields.userEmail = user.email;
  if (user?.nickname) fields.userNickname = user.nickname;
  return fields;
}

export async function getLogDeviceFields() {
  const info = await deviceInfo.getInfo();
  const { identifier } = await deviceInfo.getId();
  return {
    deviceModel: info.model,
    deviceManufacturer: info.manufacturer,
    deviceId: identifier,
    deviceOperatingSystem: info.operatingSystem,
    deviceOperatingSystemVersion: info.osVersion,
    deviceWebViewVersion: info.webViewVersion,
  };
}

export function getLogAppFields(): { appVersion: string; appBuild?: string } {
  const fields: { appVersion: string; appBuild?: string } = { appVersion: appInfo.version };
  if (appInfo.build !== undefined) fields.appBuild = appInfo.build;
  return fields;
}

function nanoseconds(): string {
  // Six zeros are appended as text, turning milliseconds into nanoseconds: 1700000000000 becomes
  // "1700000000000000000". As a number this would exceed the range in which integers are exact.
  return `${Date.now()}000000`;
}

export class LogShipper {
  url: string;
  job: string;
  environment = "production";
  platform: string;
  /**
   * Tells the loop whether to go on. It is checked only between cycles, so clearing it lets a send
   * or wait in progress finish first.
   */
  runLoop = false;
  batch: LevelBatch[] = [];
  interval = LOG_SHIPPING_INTERVAL_MS;
  // True while a loop is alive (running a cycle or waiting), so a resume never starts a second.
  private looping = false;

  constructor(url: string, job: string, platform: string = platformName) {
    this.url = url;
    this.job = job;
    this.platform = platform;
  }

  init(): void {
    // The unsubscribe functions returned below are not kept, so init is meant to be called once
    // per shipper; a second call would add a second pair of listeners.
    void this.run();
    appLifecycle.onResume(() => void this.run());
    appLifecycle.onPause(() => this.stop());
  }

  async run(): Promise<void> {
    if (!this.url || !this.job) return;
    // Set before the check on looping: if the app resumes while the old loop is still waiting,
    // that loop finds the flag true again and carries on.
    this.runLoop = true;
    if (this.looping) return;
    this.looping = true;
    try {
      while (this.runLoop) {
        try {
          await this.sendBatch();
          this.interval = LOG_SHIPPING_INTERVAL_MS;
        } catch {
          this.interval = LOG_SHIPPING_INTERVAL_MS * FAILED_INTERVAL_FACTOR;
        }
        // The wait follows failures and empty batches too, so the loop never spins.
        await this.wait(this.interval);
      }
    } finally {
      this.looping = false;
    }
  }

  stop(): void {
    this.runLoop = false;
    if (!this.url || !this.job) return;
    // Sent straight away instead of waiting for the next cycle, which may not come while the app
    // is paused.
    this.sendBatch().catch((failure: unknown) => {
      // Not through the logger: shipping must never feed itself.
      console.error(failure);
    });
  }

  error(report: ErrorReport) {
    this.log(ShippedLogLevel.Error, report);
  }
  warn(report: ErrorReport) {
    this.log(ShippedLogLevel.Warn, report);
  }
  info(report: ErrorReport) {
    this.log(ShippedLogLevel.Info, report);
  }
  debug(report: ErrorReport) {
    this.log(ShippedLogLevel.Debug, report);
  }

  log(level: ShippedLogLevel, report: ErrorReport): void {
    if (!this.url || !this.job) return;
    // If collecting the fields or serialising the record fails, the record is dropped and the
    // caller notices nothing.
    void this.addRecord(level, report).catch(() => undefined);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  clearBatch(): void {
    this.batch = [];
  }

  async sendBatch(): Promise<void> {
    if (this.batch.length === 0) return;
    // One request goes out per level. The bodies are serialised while mapping, so replacing the
    // batch afterwards cannot change what is sent.
    const requests = this.batch.map((levelBatch) =>
      fetch(this.url, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          streams: [
            {
              stream: {
                job: this.job,
                level: levelBatch.level,
                environment: this.environment,
                platform: this.platform,
              },
              values: levelBatch.logs,
            },
          ],
        }),
      }),
    );
    // Swapped out before any reply: a record never goes into two cycles.
    this.clearBatch();
    // Waits for all the requests, so one failing level does not cut the others short. The first
    // rejection is then rethrown, which makes run choose the longer wait.
    const results = await Promise.allSettled(requests);
    const failed = results.find((r) => r.status === "rejected");
    if (failed?.status === "rejected") throw failed.reason;
  }

  private async addRecord(level: ShippedLogLevel, report: ErrorReport): Promise<void> {
    const app = getLogAppFields();
    // The only await here. From the lookup of the level to the push nothing can interleave, so two
    // records arriving together cannot both create an entry for the same level.
    const device = await getLogDeviceFields();
    const user = getLogUserFields();
    // Later spreads win: a report field with the same name as a user, device or app field replaces
    // it.
    const line = JSON.stringify({ ...user, ...device, ...app, ...report });
    const entry: [string, string] = [nanoseconds(), line];
    const existing = this.batch.find((b) => b.level === level);
    if (existing) existing.logs.push(entry);
    else this.batch.push({ level, logs: [entry] });
  }
}

/** The app's one shipper, created by the entry; undefined until then. */
let instance: LogShipper | undefined;
export function setLogShipper(shipper: LogShipper | undefined): void {
  instance = shipper;
}
export function getLogShipper(): LogShipper | undefined {
  return instance;
}
