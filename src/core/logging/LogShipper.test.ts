import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type Standin } from "../../../tools/standin/server";
import { buildFromChangelog, changelog } from "../../content/releaseNotes/changelog";
import { appLifecycleService } from "../platform/appLifecycle";
import { FakeAppLifecycle } from "../platform/appLifecycle/fake";
import { deviceInfoService } from "../platform/deviceInfo";
import { FakeDeviceInfo } from "../platform/deviceInfo/fake";
import { LOG_SHIPPING_INTERVAL_MS, LogShipper, registerLogUserSource } from "./LogShipper";
import { toErrorReport, toSagaErrorReport } from "./reports";
import { registerReleaseNotes } from "../startup/releaseNotes";

let standin: Standin;
/**
 * The same instance is given to the app's lifecycle service, so a test can emit pause and resume
 * on it directly.
 */
let lifecycle: FakeAppLifecycle;
const PUSH = "/loki/loki/api/v1/push";
/**
 * A function, because `standin` is only assigned in beforeAll, after this line has run.
 */
const url = () => `${standin.url}${PUSH}`;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  registerReleaseNotes(changelog, buildFromChangelog());
  standin.reset();
  lifecycle = new FakeAppLifecycle();
  appLifecycleService.use(lifecycle);
  deviceInfoService.use(new FakeDeviceInfo());
  // No user by default; this also clears a source registered by an earlier test.
  registerLogUserSource(() => undefined);
  // Only these three are faked; other timer functions stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(new Date("2025-10-15T08:00:00.123Z"));
});
afterEach(() => {
  vi.useRealTimers();
  appLifecycleService.reset();
  deviceInfoService.reset();
});

// Captured before the clock is faked: HTTP round trips take real time.
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

/** Lets pending promises and real HTTP round trips settle without moving fake time. */
async function settle() {
  // A fixed pause, which also serves where a test expects nothing to happen and so has no
  // condition to poll for.
  await realPause(20);
}

async function until(condition: () => boolean) {
  // Gives up after 200 pauses of 5 ms, about a second, and lets the assertion below report the
  // failure.
  for (let i = 0; i < 200 && !condition(); i++) await realPause(5);
  expect(condition()).toBe(true);
}

async function addErrors(shipper: LogShipper, ...failures: unknown[]) {
  for (const failure of failures) shipper.error(toErrorReport(failure));
  await settle();
}

async function tick(ms: number) {
  // Runs the fake timers that fall due, then leaves real time for the requests they started.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

function pushes() {
  return standin.requestsTo(PUSH, "POST").map((r) => r.json as { streams: unknown[] });
}

async function waitForPushes(count: number) {
  // Needs the exact count, so one push too many fails as well.
  await until(() => pushes().length === count);
}

describe("LogShipper", () => {
  it("sends three errors of one wait as one stream, with the exact request", async () => {
    const shipper = new LogShipper(url(), "marivex-app", "web");
    registerLogUserSource(() => ({ email: "diver@example.test", nickname: "diver" }));
    shipper.init();
    await addErrors(shipper, new Error("one"), new TypeError("two"), "three");
    await tick(LOG_SHIPPING_INTERVAL_MS);
    await waitForPushes(1);
    const request = standin.requestsTo(PUSH)[0];
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers.authorization).toBeUndefined();
    const body = request.json as {
      streams: { stream: Record<string, string>; values: [string, string][] }[];
    };
    expect(body.streams).toHaveLength(1);
    // Comparing entries as a list pins the order of the labels too, which comparing the objects
    // would ignore.
    expect(Object.entries(body.streams[0].stream)).toEqual([
      ["job", "marivex-app"],
      ["level", "error"],
      ["environment", "production"],
      ["platform", "web"],
    ]);
    const values = body.streams[0].values;
    // The fake time in milliseconds, 1760515200123, with six zeros added gives nanoseconds. It is
    // a string because a number can't hold that many digits exactly. All three match the moment
    // the errors were added, not the later moment of sending.
    expect(values.map(([ts]) => ts)).toEqual(Array(3).fill("1760515200123000000"));
    const lines = values.map(([, line]) => JSON.parse(line) as Record<string, unknown>);
    expect(Object.keys(lines[0])).toEqual([
      "userEmail",
      "userNickname",
      "deviceModel",
      "deviceManufacturer",
      "deviceId",
      "deviceOperatingSystem",
      "deviceOperatingSystemVersion",
      "deviceWebViewVersion",
      "appVersion",
      "appBuild",
      "message",
      "error",
      "stack",
    ]);
    // A thrown string has no error name or message, so the text lands in `error` and the message
    // is a fixed one.
    expect(lines.map((l) => [l.message, l.error])).toEqual([
      ["one", "Error"],
      ["two", "TypeError"],
      ["Unknown Error", "three"],
    ]);
    expect(lines[0]).toMatchObject({
      deviceModel: "Test Phone",
      deviceId: "test-device-id",
      appVersion: "2.2.1",
    });
  });

  it("sends one request per level, first level first, and leaves out absent user fields", async () => {
    const shipper = new LogShipper(url(), "job", "android");
    shipper.init();
    shipper.error(toSagaErrorReport(new Error("saga"), { sagaStack: "at rootSaga" }));
    await settle();
    shipper.warn(toErrorReport(new Error("careful")));
    shipper.error(toErrorReport(new Error("again")));
    await settle();
    await tick(LOG_SHIPPING_INTERVAL_MS);
    await waitForPushes(2);
    const [first, second] = standin
      .requestsTo(PUSH)
      .map(
        (r) =>
          (r.json as { streams: { stream: { level: string }; values: string[][] }[] }).streams[0],
      );
    // The records were added as error, warn, error. The third joins the first one's stream, giving
    // two errors in the first request and the warning in the second.
    expect([first.stream.level, first.values.length, second.stream.level]).toEqual([
      "error",
      2,
      "warn",
    ]);
    const line = JSON.parse(first.values[0][1]) as Record<string, unknown>;
    // The key must be missing altogether, not present with an empty value.
    expect(line).not.toHaveProperty("userEmail");
    expect(line.sagaStack).toBe("at rootSaga");
  });

  it("sends nothing when there is nothing to send, or when the job is empty", async () => {
    const idle = new LogShipper(url(), "job");
    idle.init();
    const inert = new LogShipper(url(), "");
    inert.init();
    await addErrors(inert, new Error("dropped"));
    await tick(3 * LOG_SHIPPING_INTERVAL_MS);
    // Pause and resume can each trigger a cycle outside the regular wait, so they are tried as
    // well.
    lifecycle.emitPause();
    lifecycle.emitResume();
    await tick(LOG_SHIPPING_INTERVAL_MS);
    await settle();
    expect(pushes()).toHaveLength(0);
    // The record isn't kept for later either, so an inert shipper doesn't pile up records.
    expect(inert.batch).toEqual([]);
  });

  it("counts a 500 as delivered, and a dropped connection as failed with a 20 s wait", async () => {
    const shipper = new LogShipper(url(), "job");
    shipper.init();
    // The first push is answered with 500 and the second has its connection cut; the third is not
    // scripted.
    standin.script(`POST ${PUSH}`, { status: 500 }, { dropConnection: true });
    await addErrors(shipper, new Error("a"));
    await tick(LOG_SHIPPING_INTERVAL_MS);
    await waitForPushes(1);
    await settle();
    expect(shipper.interval).toBe(5000);

    await addErrors(shipper, new Error("b"));
    await tick(LOG_SHIPPING_INTERVAL_MS);
    await waitForPushes(2);
    // Polled, because the server can record the request before the shipper notices that the
    // connection was dropped.
    await until(() => shipper.interval === 20000);
    // The failed cycle's record is not sent again; the next cycle waits 20 s.
    await addErrors(shipper, new Error("c"));
    // Brackets the wait: after 19 s there are still two pushes, and the last second, making 20 s,
    // brings the third.
    await tick(19_000);
    expect(pushes()).toHaveLength(2);
    await tick(1000);
    await waitForPushes(3);
    // If "b" had been kept for another try, it would come before "c" here.
    const line = JSON.parse((pushes()[2].streams[0] as { values: string[][] }).values[0][1]);
    expect(line.message).toBe("c");
  });

  it("sends once more on pause, stops, and keeps exactly one loop across pause and resume", async () => {
    const shipper = new LogShipper(url(), "job");
    // The spy still runs the real method. Set before `init`, it counts the first cycle too,
    // including cycles that have nothing to send.
    const send = vi.spyOn(shipper, "sendBatch");
    shipper.init();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);

    await addErrors(shipper, new Error("before pause"));
    lifecycle.emitPause();
    // The fake clock hasn't moved since the error was added, so this push comes from the pause
    // itself, not from the end of a wait.
    await waitForPushes(1);
    await tick(5 * LOG_SHIPPING_INTERVAL_MS);
    expect(send).toHaveBeenCalledTimes(2); // the start cycle and the pause cycle only

    // The loop had ended during the long pause, so resuming starts a new one, whose first cycle
    // runs at once.
    lifecycle.emitResume();
    await settle();
    expect(send).toHaveBeenCalledTimes(3);
    // Pause and resume within one wait: the waiting loop goes on, no second loop starts.
    lifecycle.emitPause();
    lifecycle.emitResume();
    await settle();
    // Counted from here so that cycles caused by the toggle itself are left out. One loop then
    // adds one call per interval, 1 and then 2; a second loop would show up as extra calls.
    const afterToggle = send.mock.calls.length;
    await tick(LOG_SHIPPING_INTERVAL_MS);
    expect(send.mock.calls.length - afterToggle).toBe(1);
    await tick(LOG_SHIPPING_INTERVAL_MS);
    expect(send.mock.calls.length - afterToggle).toBe(2);
  });
});
