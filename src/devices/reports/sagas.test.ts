/*
 * Runs whole reports against simulated Bluetooth units and a local server, and judges them by the
 * inquiry that arrived, the alerts and the state left behind. Each test starts its own rig and
 * links a unit, unless connecting is what it checks. The helper send() then dispatches the report,
 * waits for the run to end and returns the inquiry. The helpers read the rig from a shared
 * variable, so a test must assign it before calling them. The last table runs the saga directly,
 * as it needs to see a run end that sends nothing.
 */
import { unzipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  INQUIRY_PATH,
  inquiriesOf,
  resetInquiries,
  type Inquiry,
} from "../../../tools/standin/inquiry";
import { buildFromChangelog, changelog } from "../../content/releaseNotes/changelog";
import { config } from "../../core/startup/config";
import { registerReleaseNotes } from "../../core/startup/releaseNotes";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { defaultScenario, simulatedDives } from "../ble/simulator";
import { prepareAndSendReport } from "./actions";
import { reinitialize } from "../devices/slice";
import {
  CORVANE_L,
  CORVANE_R,
  LONE_RIGHT,
  myCorvane,
  mySiltra,
  resetDeviceRig,
  SILTRA,
  startDeviceRig,
} from "../../testing/devicesSupport";
import { prepareAndSendReportSaga, REPORT_CONNECT_TIMEOUT_MS } from "./sagas";
import type { ProblemReport } from "./types";

const backend = setUpSagaTestBackend(resetInquiries);
beforeEach(() => {
  config.webApiUrl = `${backend.standin.url}/web/api`;
  registerReleaseNotes(changelog, buildFromChangelog());
});
afterEach(resetDeviceRig);

type Rig = Awaited<ReturnType<typeof startDeviceRig>>;
let rig: Rig;

const DIVES_ALERT = ["Error", "Error occurred while downloading dives."];
const SYSLOG_ALERT = ["Error", "Error occurred while downloading syslog."];

function report(fields: Partial<ProblemReport> = {}): ProblemReport {
  return {
    formValues: { email: "diver@example.test", message: "It beeps." },
    device: mySiltra,
    disconnectAfterSend: false,
    ...fields,
  };
}

/**
 * Covers the three stages that raise a flag of their own. Between a rebreather's two units none of
 * them is up, so a false here doesn't prove that the run is over.
 */
const busy = () => {
  const flags = rig.devices().loadingManager;
  return flags.isDownloadingSyslog || flags.isDownloadingDivelogs || flags.isSendingReport;
};

/** Sends the report and waits for its run to end: the inquiry, or the flags back off. */
async function send(payload: ProblemReport, expectSent = true) {
  // The count before sending is also the index of the next inquiry, which the last line uses to
  // return this run's own one, or undefined when none came.
  const before = inquiriesOf(backend.standin).length;
  rig.store.dispatch(prepareAndSendReport(payload));
  // With no flag raised yet, the wait for idle would pass at once, so the run gets a turn to start
  // first.
  await pause(0);
  // Waiting for the inquiry first carries the test over the gap between two units, where the flags
  // are off although the run goes on.
  if (expectSent) await waitFor(() => inquiriesOf(backend.standin).length > before, 60_000);
  await waitFor(
    () => !busy() && !rig.store.getState().bluetooth.loadingManager.isConnecting,
    60_000,
  );
  // The run still has steps after its last flag goes off, such as the disconnect; this leaves them
  // time.
  await pause(50);
  return inquiriesOf(backend.standin)[before] as Inquiry | undefined;
}

/**
 * The form sends line breaks as CR LF; turning them back lets the expected texts be written with
 * plain ones.
 */
const field = (inquiry: Inquiry, name: string) =>
  inquiry.parts.find((part) => part.name === name)?.value?.replace(/\r\n/g, "\n");
const archiveOf = (inquiry: Inquiry) =>
  unzipSync(inquiry.parts.find((part) => part.name === "file")!.bytes!);
/**
 * The handle is padded to eight digits: side "L_" and handle 3 give "L_Dive-00000003.qlg".
 */
const dives = (side: string, handles: number[]) =>
  handles.map((h) => `${side}Dive-${String(h).padStart(8, "0")}.qlg`);
/**
 * Both ends are included, so 3 to 12 gives ten numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("a rebreather's report", () => {
  it("carries both units' system logs and last ten dives, then the attachment, and both blocks", async () => {
    rig = await startDeviceRig();
    await rig.connect(CORVANE_L);
    // Without its folders this name equals that of the left unit's own system log, which forces
    // the renaming checked below.
    const attachment = { name: "C:\\Users\\me\\L_SYSLOG.vlx", content: new Blob(["my notes"]) };
    const inquiry = (await send(
      report({ device: myCorvane, formValues: { email: "d@x.test", message: "m", attachment } }),
    ))!;
    const names = Object.keys(archiveOf(inquiry));
    // The linked left unit is read first, then the right one, and the attachment comes last.
    // Handles 3 to 12 and 103 to 112 are the last ten of each unit's list.
    expect(names).toEqual([
      "L_SYSLOG.vlx",
      ...dives("L_", range(3, 12)),
      "R_SYSLOG.vlx",
      ...dives("R_", range(103, 112)),
      // Kept apart from the unit's own file of that name.
      "L_SYSLOG (1).vlx",
    ]);
    // The contents show that the attachment went under the new name and didn't replace the unit's
    // log.
    expect(new TextDecoder().decode(archiveOf(inquiry)["L_SYSLOG (1).vlx"])).toBe("my notes");
    expect(new TextDecoder().decode(archiveOf(inquiry)["R_SYSLOG.vlx"])).toContain(
      "Corvane R: INFO",
    );
    const text = field(inquiry, "text")!;
    expect(text.indexOf("Left side:\n  Device:")).toBeLessThan(
      text.indexOf("Right side:\n  Device:"),
    );
    expect(text).toContain("    BLE name: Corvane 3333-345678 R\n");
    expect(text).toContain(
      "      divelogs were properly downloaded\n      syslog was properly downloaded",
    );
    expect(inquiry.parts.find((p) => p.name === "file")).toMatchObject({
      fileName: "My Corvane-report.zip",
      type: "application/zip",
    });
    expect([field(inquiry, "subject"), field(inquiry, "formType")]).toEqual([
      "My Corvane problem report",
      "report",
    ]);
    // Still connected, to the unit read last.
    expect(rig.store.getState().bluetooth.connectedDevice?.uuid).toBe(CORVANE_R);
    expect(rig.alerts).toEqual([]);
  });

  it("with the other unit out of range reports that side as missing", async () => {
    // The switch to the right unit can't succeed, so that side keeps the empty record it was given
    // at the start, and the report still goes out.
    rig = await startDeviceRig(undefined, { outOfRange: [CORVANE_R] });
    await rig.connect(CORVANE_L);
    const inquiry = (await send(report({ device: myCorvane })))!;
    expect(Object.keys(archiveOf(inquiry)).every((name) => name.startsWith("L_"))).toBe(true);
    expect(field(inquiry, "text")).toContain(
      "\n\nRight side:\n  No information about this side was sent\n\nUser message:",
    );
  });

  it("a lone right unit's report whose left unit came later leaves the unregistered left undescribed", async () => {
    rig = await startDeviceRig();
    await rig.connect(LONE_RIGHT);
    const right = rig.devices().connectedDevice!;
    const [spec] = defaultScenario().filter((unit) => unit.uuid === LONE_RIGHT);
    // The added left unit is a copy of the right one with its own address, the other side's letter
    // in its name and dives 201 and 202, so that its files can be told apart.
    rig.world.add({
      ...spec,
      uuid: "5A:1E:00:00:00:0A",
      name: spec.name.replace(/ R$/, " L"),
      dives: simulatedDives(456789, 2, 201),
    });
    // The report goes out once the scan has seen the left unit; sent earlier, it might find no
    // other side to switch to.
    await waitFor(() =>
      Boolean(rig.store.getState().bluetooth.scannedDevices["5A:1E:00:00:00:0A"]),
    );
    const inquiry = (await send(report({ device: right })))!;
    const text = field(inquiry, "text")!;
    expect(text).toContain("Left side:\n  No information about this side was sent\n");
    expect(text).toContain("Right side:\n  Device:\n    Type: ");
    // A single match proves that the right unit's record wasn't printed a second time under the
    // left header.
    expect(text.match(/BLE name: .*/g)).toEqual(["BLE name: Corvane 3333-456789 R"]);
    // The left unit's files are sent all the same.
    expect(Object.keys(archiveOf(inquiry))).toEqual([
      "R_SYSLOG.vlx",
      ...dives("R_", [1, 2, 3, 4]),
      "L_SYSLOG.vlx",
      ...dives("L_", [201, 202]),
    ]);
  });
});

describe("a dive computer's report", () => {
  it("a dive failing at position 3 alerts, keeps the two before and names the failure", async () => {
    rig = await startDeviceRig();
    await rig.connect(SILTRA);
    // Taken before the spy replaces the method, and bound to its object, so that the spy can pass
    // calls on without calling itself.
    const original = rig.ble.getDiveDataRequest.bind(rig.ble);
    let calls = 0;
    vi.spyOn(rig.ble, "getDiveDataRequest").mockImplementation((handle, name) => {
      calls += 1;
      // The fault is queued just before the third dive is asked for, so the first two arrive and
      // the third meets it.
      if (calls === 3)
        rig.world.device(SILTRA).requestFaults.push({ kind: "errorStatus", text: "busy" });
      return original(handle, name);
    });
    const inquiry = (await send(report()))!;
    expect(Object.keys(archiveOf(inquiry))).toEqual(["SYSLOG.vlx", ...dives("", [1, 2])]);
    // The total is 3 because the unit lists just three dives; ten is an upper limit.
    expect(field(inquiry, "text")).toContain(
      "  Data:\n    there was an error during downloading dive #3 of 3 from device\n    syslog was properly downloaded\n",
    );
    expect(rig.alerts).toEqual([DIVES_ALERT]);
    // The progress is cleared after a failure too, so no counter stays on the screen.
    expect(rig.devices().divelogsUploadInfo).toBeUndefined();
  });

  it("a failing system log alerts and the report says so", async () => {
    rig = await startDeviceRig();
    await rig.connect(SILTRA);
    // Queued before the run, the fault meets its first request, the one for the system log. The
    // dives are asked for afterwards all the same.
    rig.world.device(SILTRA).requestFaults.push({ kind: "errorStatus" });
    const inquiry = (await send(report()))!;
    expect(Object.keys(archiveOf(inquiry))).toEqual(dives("", [1, 2, 3]));
    expect(field(inquiry, "text")).toContain(
      "    divelogs were properly downloaded\n    there was an error during downloading syslog from device\n",
    );
    expect(rig.alerts).toEqual([SYSLOG_ALERT]);
  });

  it("a refused send (500) logs, skips the after-send action and still disconnects", async () => {
    rig = await startDeviceRig();
    await rig.connect(SILTRA);
    backend.standin.script(`POST ${INQUIRY_PATH}`, { status: 500 });
    const actionAfterSend = vi.fn();
    // The inquiry is refused, so the helper must not wait for one to be received; it waits for the
    // flags alone.
    await send(report({ actionAfterSend, disconnectAfterSend: true }), false);
    await waitFor(() => !rig.store.getState().bluetooth.isConnected);
    expect(actionAfterSend).not.toHaveBeenCalled();
    expect(
      backend.logs.some(
        (l) =>
          l.scope === "Devices" &&
          l.text.startsWith("SendDeviceReport: Error: Inquiry upload answered with HTTP 500"),
      ),
    ).toBe(true);
    // One request shows that a refused report isn't sent again.
    expect(backend.standin.requestsTo(INQUIRY_PATH, "POST")).toHaveLength(1);
  });
});

describe("connecting for a report", () => {
  it("connects the requested device when nothing is linked, sends, runs the action and disconnects", async () => {
    rig = await startDeviceRig();
    // Without a linked device the report looks its unit up among those already scanned, and gives
    // up at once when it isn't there.
    await waitFor(() => Boolean(rig.store.getState().bluetooth.scannedDevices[SILTRA]));
    const actionAfterSend = vi.fn();
    const inquiry = (await send(report({ actionAfterSend, disconnectAfterSend: true })))!;
    expect(Object.keys(archiveOf(inquiry))).toEqual(["SYSLOG.vlx", ...dives("", [1, 2, 3])]);
    expect(actionAfterSend).toHaveBeenCalledOnce();
    await waitFor(() => !rig.store.getState().bluetooth.isConnected);
  });

  it.each([
    ["a connect that fails", () => void (rig.world.device(SILTRA).connectFailures = 10)],
    ["a connect that never ends", () => void (rig.world.device(SILTRA).hangConnects = true)],
    // The unit links, but no registration has its serial, so it is never prepared.
    ["a unit that isn't prepared", () => rig.store.dispatch(reinitialize({ devices: [] }))],
  ])("%s ends the report unsent", async (_case, arrange) => {
    rig = await startDeviceRig();
    await waitFor(() => Boolean(rig.store.getState().bluetooth.scannedDevices[SILTRA]));
    // Comes after the unit was scanned, so that the report finds it and the run fails while
    // connecting or preparing, not at the lookup.
    arrange();
    // The system log is the first thing collected, so if it was never asked for, the run stopped
    // before collecting.
    const collect = vi.spyOn(rig.ble, "getSyslogRequest");
    // Started by hand and not by dispatch, which gives a task whose end can be awaited although no
    // inquiry will come.
    const task = rig.sagaMiddleware.run(prepareAndSendReportSaga, prepareAndSendReport(report()));
    // Allows ten seconds beyond the report's own limit, because a connect that hangs may end
    // through that limit.
    await waitFor(() => !task.isRunning(), REPORT_CONNECT_TIMEOUT_MS + 10_000);
    expect(collect).not.toHaveBeenCalled();
    expect(backend.standin.requestsTo(INQUIRY_PATH, "POST")).toEqual([]);
  });
});
