/*
 * Runs the syslog download from the dispatched command to the share sheet against a rig of
 * simulated devices, files and dialogs. Each test starts its own rig, sends the command through
 * `download`, and then compares saved files, sheet requests, alerts and error logs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { downloadSyslog } from "./actions";
import { CORVANE_L, resetDeviceRig, SILTRA, startDeviceRig } from "../../testing/devicesSupport";

const backend = setUpSagaTestBackend(() => undefined);
afterEach(resetDeviceRig);

type Rig = Awaited<ReturnType<typeof startDeviceRig>>;

/**
 * The pause gives the saga a turn before the flag is polled, as a flag not yet raised looks the
 * same as a finished download. Without a link the flag stays down, so there is nothing to wait
 * for.
 */
async function download(rig: Rig) {
  rig.store.dispatch(downloadSyslog());
  await pause(0);
  await waitFor(() => !rig.devices().loadingManager.isDownloadingSyslog, 20_000);
}

/**
 * Narrowed to one level and scope, so that other log lines don't upset the exact comparisons.
 */
const errorLogs = () =>
  backend.logs.filter((l) => l.level === "error" && l.scope === "Devices").map((l) => l.text);
const ALERT = ["Error", "Error occurred while downloading syslog."];

describe("downloading the system log", () => {
  it.each([
    ["a dive computer, without a side", SILTRA, "cache/1111-123456/SYSLOG.vlx", "Siltra"],
    ["a rebreather's left unit", CORVANE_L, "cache/3333-345678/L_SYSLOG.vlx", "Corvane L"],
  ])("saves %s in its serial's folder and shares it", async (_case, uuid, key, writer) => {
    const rig = await startDeviceRig();
    await rig.connect(uuid);
    const request = vi.spyOn(rig.ble, "getSyslogRequest");
    await download(rig);
    // After the prefix, the pattern fits the start of a Date turned into a string: weekday, month,
    // two-digit day, year.
    expect(request.mock.calls[0][0]).toMatch(/^get-syslog-\w{3} \w{3} \d\d \d{4} /);
    // The saved data is base64, as saveAndShareFile encodes it, so it is decoded before the text
    // is compared.
    const text = Buffer.from(rig.files.files.get(key)!, "base64").toString("utf8");
    expect(text).toContain(`${writer}: INFO self test passed`);
    expect(rig.sheet.requests.map((r) => r.files?.[0].uri)).toEqual([`file:///${key}`]);
    expect(rig.alerts).toEqual([]);
  });

  it("alerts when the request fails", async () => {
    const rig = await startDeviceRig();
    await rig.connect(SILTRA);
    // The fault strikes before there are bytes to save, which leaves only the saga's own log
    // entry.
    rig.world.device(SILTRA).requestFaults.push({ kind: "errorStatus", text: "busy" });
    await download(rig);
    expect(rig.alerts).toEqual([ALERT]);
    expect(rig.sheet.requests).toEqual([]);
    expect(errorLogs()).toHaveLength(1);
  });

  it("alerts when the file can't be saved, after the save's own log", async () => {
    const rig = await startDeviceRig();
    await rig.connect(SILTRA);
    // saveFileToCache logs the failed write and returns undefined, and saveAndShareFile then
    // throws its own error. That makes two log entries but one alert.
    rig.files.failNext = new Error("no space");
    await download(rig);
    expect(rig.alerts).toEqual([ALERT]);
    expect(errorLogs()).toEqual([
      expect.stringMatching(/^SaveFile: Error: no space/),
      expect.stringMatching(/^Error: Failed to save syslog\./),
    ]);
  });

  it("a cancelled sheet only logs; without a link nothing is asked", async () => {
    const rig = await startDeviceRig();
    const request = vi.spyOn(rig.ble, "getSyslogRequest");
    await download(rig);
    expect(request).not.toHaveBeenCalled();
    await rig.connect(SILTRA);
    // shareFile catches the cancel itself, so the saga ends normally and raises no alert.
    rig.sheet.cancelNext = true;
    await download(rig);
    expect(rig.alerts).toEqual([]);
    expect(errorLogs()).toEqual([expect.stringMatching(/^ShareFile: Error: Share canceled/)]);
  });
});
