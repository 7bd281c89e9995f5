import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type Standin } from "../../../tools/standin/server";
import { LogShipper } from "../../core/logging/LogShipper";
import { toErrorReport } from "../../core/logging/reports";
import { deviceInfoService } from "../../core/platform/deviceInfo";
import { registerReleaseNotes } from "../../core/startup/releaseNotes";
import { FakeDeviceInfo } from "../../core/platform/deviceInfo/fake";
import { buildFromChangelog, changelog } from "./changelog";

let standin: Standin;
const PUSH = "/loki/loki/api/v1/push";

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  deviceInfoService.use(new FakeDeviceInfo());
  // Only Date is frozen, so two records of one test cannot differ by the clock; real timers keep
  // running for the waiting and the request.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-10-20T08:00:00.000Z"));
});
afterEach(() => {
  vi.useRealTimers();
  deviceInfoService.reset();
  registerReleaseNotes(changelog, buildFromChangelog());
});

const NEXT = { title: "2.2.1-beta.2 - 2025-10-29", paragraphs: ["- Fixed a small thing."] };

/** The record one error is shipped as, with the given release notes handed to the app. */
async function shippedRecord(releaseNotes = changelog): Promise<Record<string, unknown>> {
  // Drops the push of an earlier call in the same test, so that index 0 below is this call's.
  standin.reset();
  // As the start sequence does it: the table, and the build its head names.
  registerReleaseNotes(releaseNotes, buildFromChangelog(releaseNotes));
  const shipper = new LogShipper(`${standin.url}${PUSH}`, "job", "web");
  shipper.error(toErrorReport(new Error("boom")));
  await vi.waitFor(() => expect(shipper.batch).toHaveLength(1));
  await shipper.sendBatch();
  const body = standin.requestsTo(PUSH)[0].json as { streams: { values: string[][] }[] };
  // The record is JSON text inside the JSON body, hence the second parse.
  return JSON.parse(body.streams[0].values[0][1]) as Record<string, unknown>;
}

describe("the build's readers", () => {
  it("ship the head entry's build, and a new head entry changes only that", async () => {
    const current = await shippedRecord();
    expect(current).toMatchObject({ appVersion: "2.2.1", appBuild: "2.2.1-beta.1" });
    const next = await shippedRecord([NEXT, ...changelog]);
    // The stacks come from two separate errors, so they are left out of the comparison.
    const { appBuild, stack: _s1, ...rest } = next;
    const { appBuild: _old, stack: _s2, ...restBefore } = current;
    expect(appBuild).toBe("2.2.1-beta.2");
    expect(rest).toEqual(restBefore);
  });
});
