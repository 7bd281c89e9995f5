/*
 * Runs the devices saga through whole firmware updates and checks what the person is told, what
 * reaches the unit and what the store holds afterwards. A test installs a transport, starts a
 * store and dispatches an upload action; the saga then fetches or unpacks the images and sends
 * them one by one, while a poller turns each request's statistics into progress figures. The first
 * groups use the simulated unit and a local backend, the last one a scripted transport whose
 * answers the test sets poll by poll. The store and the alert spy are module variables that
 * startStore replaces.
 */
import { zipSync } from "fflate";
import { takeEvery } from "redux-saga/effects";
import { describe, expect, it, vi, type MockInstance } from "vitest";
import { firmwareImage } from "../../../tools/standin/firmware";
import { createAppStore, type AppStore } from "../../app/store";
import { FirmwareUpdateResult } from "../../core/units/enums";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { dialogs } from "../../ui/overlays/dialogs";
import {
  createBle,
  installBle,
  RequestStatus,
  type Ble,
  type Central,
  type RequestInfo,
} from "../ble";
import { SILTRA, settle } from "../../testing/bleRig";
import { DeviceSimulator, defaultScenario } from "../ble/simulator";
import { disconnectDevice } from "../bluetooth/slice";
import { devicesSaga } from "../sagas";
import { setConnectedDevice } from "../linked/slice";
import { setFirmwareUpdateResult, updateFirmwareUploadStats } from "./slice";
import { setLoading } from "../loading";
import { uploadFirmwareFile, uploadFirmwareUrl } from "./actions";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";
import {
  EMPTY_FIRMWARE_FILE,
  FIRMWARE_DOWNLOAD_UNREACHABLE,
  firmwareDownloadFailed,
  firmwareEntryDamaged,
  firmwareTooLarge,
  NO_FIRMWARE_IN_ZIP,
  NOT_A_FIRMWARE_ARCHIVE,
  UNSUPPORTED_FIRMWARE_FILE,
} from "./firmwareFiles";
import { stopFirmwareUpdate } from "./actions";
import { takeInterruptedUpload } from "./interruptedUpdates";
import { completeText, leftText } from "./progress";
import {
  FIRMWARE_UPDATE_STOPPED,
  FirmwareAlertTexts,
  firmwareProgressSaga,
  firmwareUploadFailed,
} from "./sagas";

const backend = setUpSagaTestBackend(() => undefined);
/**
 * Plain http on loopback passes the address check only because the app's configured backend is on
 * loopback too.
 */
const archive = (file: string) => `${backend.standin.url}/app/api/firmware/${file}`;

let store: AppStore;
let alerts: MockInstance<typeof dialogs.alert>;

/**
 * Call it after the transport is installed, as both rigs do. The alert spy swallows the dialogs
 * and keeps their texts, and the connected device is a precondition: without one the upload
 * actions do nothing.
 */
function startStore() {
  const app = createAppStore();
  store = app.store;
  app.sagaMiddleware.run(devicesSaga);
  alerts = vi.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  store.dispatch(setConnectedDevice(connectedDeviceRecord(deviceRecord("mine"))));
  return app;
}

/** The simulated units, with the Siltra linked and prepared. */
async function onSimulator() {
  const world = new DeviceSimulator(defaultScenario());
  const ble = createBle(world.central());
  installBle({ ble, central: world.central() });
  await settle(ble.startScanning());
  await settle(ble.connect(SILTRA));
  const app = startStore();
  // A spy without its own implementation passes the call on, so the simulated unit still receives
  // the images.
  const uploads = vi.spyOn(ble, "uploadFirmwareRequest");
  // A set keeps the order of first insertion and drops repeats, so it ends up as the list of
  // request names in the order their polling began.
  const polled = new Set<string>();
  // Taken before the spy replaces the method; looked up inside the mock, it would call the mock
  // itself without end.
  const getRequest = ble.getRequestByName.bind(ble);
  vi.spyOn(ble, "getRequestByName").mockImplementation((name) => {
    polled.add(name);
    return getRequest(name);
  });
  return { world, ble, app, uploads, polled, unit: () => world.device(SILTRA) };
}

const devices = () => store.getState().devices;
/**
 * An update is over only when a result is stored and both flags are down. The result alone is not
 * enough, since an earlier one stays stored during the next download.
 */
const released = () =>
  devices().firmwareUpdateResult !== undefined &&
  !devices().loadingManager.isUploadingFirmware &&
  !devices().loadingManager.isDownloadingFirmware;
/**
 * Holds every entry of the Devices scope whatever its level, not errors alone.
 */
const errorLogs = () => backend.logs.filter((l) => l.scope === "Devices").map((l) => l.text);

/**
 * Moves the test's clock on until `check` holds: at least `limitMs` of it, and at least 10 s of
 * real time, so a download over loopback on a busy machine gets its time too.
 */
async function until(check: () => boolean, limitMs = 60_000) {
  const started = performance.now();
  for (let waited = 0; !check(); waited += 50) {
    if (waited >= limitMs && performance.now() - started > 10_000) break;
    await pause(50);
  }
  // Reached either when the condition held or when both limits ran out; in the second case the
  // test fails here.
  expect(check()).toBe(true);
}

/**
 * The shared end state of an update: result stored, flags down, figures back at zero, one alert.
 * The told text matters only for a failure; a success has its own fixed message.
 */
function expectEndedWith(
  result: FirmwareUpdateResult,
  told: string = FirmwareAlertTexts.errorMessage,
) {
  expect(devices().firmwareUpdateResult).toBe(result);
  expect(devices().loadingManager.isUploadingFirmware).toBe(false);
  expect(devices().loadingManager.isDownloadingFirmware).toBe(false);
  expect(devices().firmwareUploadInfo).toEqual({
    elapsed: 0,
    estimation: 0,
    sent: 0,
    total: 0,
    temporary: 0,
    skipped: 0,
  });
  const [title, message] =
    result === FirmwareUpdateResult.Success
      ? [FirmwareAlertTexts.successTitle, FirmwareAlertTexts.successMessage]
      : [FirmwareAlertTexts.errorTitle, told];
  // Comparing the full list of calls also fails on a second alert, for example one per image.
  expect(alerts.mock.calls).toEqual([[title, message]]);
}

describe("updating from an offer's address", () => {
  it("sends both images of the archive in its order, each under its own name and poller", async () => {
    const rig = await onSimulator();
    const totals = new Set<number>();
    // The total is back at zero when the update ends, so its values have to be collected along the
    // way. Both images count from the start: 48 KiB + 16 KiB = 64 KiB.
    store.subscribe(() => totals.add(devices().firmwareUploadInfo.total));
    store.dispatch(uploadFirmwareUrl({ firmwareUrl: archive("two-images.zip") }));
    await until(released);

    expectEndedWith(FirmwareUpdateResult.Success);
    const calls = rig.uploads.mock.calls.map(([image, name]) => ({ size: image.length, name }));
    expect(calls.map((c) => c.size)).toEqual([48 * 1024, 16 * 1024]);
    const names = calls.map((c) => c.name);
    expect(names.every((name) => /^firmwares_\d+$/.test(name))).toBe(true);
    expect(new Set(names).size).toBe(2);
    // Equal lists mean that each image was polled under its own request name, and that polling of
    // the second began after the first.
    expect([...rig.polled]).toEqual(names);
    expect(totals).toContain(64 * 1024);
    // The unit counts per image, so what remains is the size of the last one, not the sum of both.
    expect(rig.unit().firmwareReceived).toBe(16 * 1024);
    expect(FirmwareAlertTexts.successMessage.split("\n\n")).toHaveLength(3);
  });

  it("keeps the last result through the download and clears it as the upload begins", async () => {
    await onSimulator();
    store.dispatch(setFirmwareUpdateResult(FirmwareUpdateResult.Error));
    const seen: string[] = [];
    // Notes each pairing of phase and stored result once, when it differs from the one before;
    // moments with neither flag up are left out.
    store.subscribe(() => {
      const { loadingManager, firmwareUpdateResult } = devices();
      const phase = loadingManager.isDownloadingFirmware
        ? "download"
        : loadingManager.isUploadingFirmware
          ? "upload"
          : undefined;
      const entry = phase && `${phase}:${firmwareUpdateResult ?? "none"}`;
      if (entry && seen[seen.length - 1] !== entry) seen.push(entry);
    });
    store.dispatch(uploadFirmwareUrl({ firmwareUrl: archive("slow.zip") }));
    // The earlier result makes released() true until the download flag goes up, so the test has to
    // be well into the slow download before it waits on that.
    await pause(3000);
    expect(seen).toEqual(["download:Error"]);
    await until(released);
    expect(seen[0]).toBe("download:Error");
    expect(seen[seen.length - 1]).toBe("upload:none");
    expectEndedWith(FirmwareUpdateResult.Success);
  });

  // Each case names its source, the log lines it must leave, the text the person gets and the
  // number of images that reach the transport. Cases with uploads: 0 fail before the unit is
  // involved.
  it.each([
    {
      case: "a unit failing the first image",
      arrange: (unit: ReturnType<Awaited<ReturnType<typeof onSimulator>>["unit"]>) =>
        (unit.firmwareFaults = { fail: "Flash write failed" }),
      file: "two-images.zip",
      logged: [/Flash write failed/, firmwareUploadFailed("images/main.enc")],
      uploads: 1,
    },
    {
      case: "a unit never finishing",
      arrange: (unit: ReturnType<Awaited<ReturnType<typeof onSimulator>>["unit"]>) =>
        (unit.firmwareFaults = { neverFinish: true }),
      file: "single.zip",
      logged: [/timed out/, firmwareUploadFailed("main.enc")],
      uploads: 1,
    },
    {
      case: "an HTML page",
      file: "error-page.zip",
      logged: [/zip/i],
      told: NOT_A_FIRMWARE_ARCHIVE,
      uploads: 0,
    },
    {
      case: "a 404",
      file: "missing.zip",
      logged: [/status 404/],
      told: firmwareDownloadFailed(404),
      uploads: 0,
    },
    {
      case: "an archive past the cap",
      file: "oversized.zip",
      logged: [/larger than/],
      told: firmwareTooLarge(),
      uploads: 0,
    },
    {
      case: "an archive without an .enc entry",
      file: "upper-case.zip",
      logged: [NO_FIRMWARE_IN_ZIP],
      told: NO_FIRMWARE_IN_ZIP,
      uploads: 0,
    },
    {
      case: "no way to the download's server",
      address: "http://127.0.0.1:9/two-images.zip",
      logged: [/could not be downloaded/],
      told: FIRMWARE_DOWNLOAD_UNREACHABLE,
      uploads: 0,
      reaches: true,
    },
    {
      case: "an http address",
      address: "http://firmware.example.test/two-images.zip",
      logged: [/not an https address/],
      uploads: 0,
    },
  ])("$case ends with the Error alert and the page released", async (c) => {
    const rig = await onSimulator();
    c.arrange?.(rig.unit());
    store.dispatch(uploadFirmwareUrl({ firmwareUrl: c.address ?? archive(c.file ?? "") }));
    // More than the default limit, because a unit that never finishes ends only through a timeout.
    await until(released, 90_000);
    // Cases without their own text expect the general error message. The refused http address is
    // one: it throws a plain Error, not a FirmwareFileError, so its reason goes to the log alone.
    expectEndedWith(FirmwareUpdateResult.Error, c.told);
    // For the two-image archive the count of 1 shows that a failed first image keeps the second
    // from being sent.
    expect(rig.uploads).toHaveBeenCalledTimes(c.uploads);
    const logs = errorLogs();
    for (const line of c.logged) {
      expect(
        logs.some((text) => (typeof line === "string" ? text.includes(line) : line.test(text))),
      ).toBe(true);
    }
    // A refused address must not lead to a firmware request at the backend either. The case marked
    // reaches has an allowed address whose server cannot be contacted, so it is left out.
    if (c.address && !c.reaches) {
      expect(backend.standin.requests.some((r) => r.path.includes("firmware"))).toBe(false);
    }
  });

  it.each([
    {
      case: "no connected device",
      arrange: () => store.dispatch({ type: "@devices/resetDeviceStateAfterDisconnect" }),
    },
    { case: "the link down", arrange: (ble: Ble) => void ble.disconnect() },
  ])("does nothing at all with $case", async ({ arrange }) => {
    const rig = await onSimulator();
    arrange(rig.ble);
    // Gives the lost link or the cleared device time to take effect before the uploads are asked
    // for.
    await pause(100);
    store.dispatch(uploadFirmwareUrl({ firmwareUrl: archive("two-images.zip") }));
    store.dispatch(uploadFirmwareFile({ name: "fw.enc", data: new Uint8Array([1, 2]) }));
    // Nothing is expected to happen, so there is no condition to wait for; a fixed stretch of time
    // has to pass instead.
    await pause(2000);
    expect(devices().firmwareUpdateResult).toBeUndefined();
    expect(alerts).not.toHaveBeenCalled();
    expect(backend.standin.requests.some((r) => r.path.includes("firmware"))).toBe(false);
  });
});

describe("an update that does not run to its end", () => {
  it("stops when the person leaves the page: the link ends and the alert says so", async () => {
    const rig = await onSimulator();
    const ended: string[] = [];
    // A second saga beside the app's own, which records the units whose link is asked to end.
    rig.app.sagaMiddleware.run(function* watch() {
      yield takeEvery(disconnectDevice.type, (action: ReturnType<typeof disconnectDevice>) =>
        ended.push(action.payload.uuid),
      );
    });
    // Keeps the upload open, so the stop is certain to arrive in the middle of it and not after a
    // quick success.
    rig.unit().firmwareFaults = { neverFinish: true };
    store.dispatch(uploadFirmwareUrl({ firmwareUrl: archive("single.zip") }));
    await until(() => rig.uploads.mock.calls.length === 1);
    store.dispatch(stopFirmwareUpdate());
    await until(released);
    expectEndedWith(FirmwareUpdateResult.Error, FIRMWARE_UPDATE_STOPPED);
    expect(ended).toEqual([SILTRA]);
    // Leaving on purpose was already reported by the alert, so no note may remain to announce an
    // interruption on the next visit.
    expect(takeInterruptedUpload("mine")).toBe(false);
  });

  it.each([
    { case: "a lost link", drop: true, noted: true },
    { case: "an update that succeeded", drop: false, noted: false },
  ])("is noted for the next visit after $case: $noted", async ({ drop, noted }) => {
    const rig = await onSimulator();
    if (drop) rig.unit().firmwareFaults = { neverFinish: true };
    store.dispatch(uploadFirmwareUrl({ firmwareUrl: archive("single.zip") }));
    if (drop) {
      await until(() => rig.uploads.mock.calls.length === 1);
      // The drop comes only once an image has been handed over, because the note is about uploads
      // that began.
      rig.unit().drop("out of range");
    }
    await until(released, 90_000);
    expect(devices().firmwareUpdateResult).toBe(
      drop ? FirmwareUpdateResult.Error : FirmwareUpdateResult.Success,
    );
    expect(takeInterruptedUpload("mine")).toBe(noted);
    // The first call took the note, so asking again must give false, whichever case ran.
    expect(takeInterruptedUpload("mine")).toBe(false);
  });
});

describe("updating from a picked file", () => {
  // Only a/fw1.enc is to be sent. Entries inside an archive must end in lower-case ".enc", while
  // the name of the picked file itself may use any case, as FW.ENC and Update.ZIP do below.
  const zip = zipSync({
    "a/fw1.enc": firmwareImage(3000, 7),
    "fw2.ENC": firmwareImage(10, 8),
    "readme.txt": new Uint8Array([65]),
  });

  it.each([
    {
      case: "an upper-case .ENC file",
      name: "FW.ENC",
      data: firmwareImage(5000, 9),
      sent: [["FW.ENC", 5000]],
    },
    { case: "a zip's .enc entries", name: "Update.ZIP", data: zip, sent: [["a/fw1.enc", 3000]] },
  ])("sends $case", async ({ name, data, sent }) => {
    const rig = await onSimulator();
    store.dispatch(uploadFirmwareFile({ name, data }));
    await until(released);
    expectEndedWith(FirmwareUpdateResult.Success);
    expect(rig.uploads.mock.calls.map(([image]) => image.length)).toEqual(
      sent.map(([, size]) => size),
    );
    // The byte count as the unit saw it, which confirms that the image arrived and was not merely
    // handed to the transport.
    expect(rig.unit().firmwareReceived).toBe(sent[sent.length - 1][1]);
  });

  const good = zipSync({ "fw.enc": firmwareImage(3000, 7) });
  const broken = good.slice();
  // The local header takes 30 bytes and the name "fw.enc" 6, so byte 100 lies in the entry's data.
  // The directory stays readable, and the flipped bit shows up only when the content is unpacked
  // and checked.
  broken[100] ^= 1;
  it.each([
    { name: "fw.bin", data: firmwareImage(100, 1), logged: UNSUPPORTED_FIRMWARE_FILE },
    {
      name: "x.zip",
      data: zipSync({ "readme.txt": new Uint8Array([65]) }),
      logged: NO_FIRMWARE_IN_ZIP,
    },
    { name: "empty.enc", data: new Uint8Array(0), logged: EMPTY_FIRMWARE_FILE },
    { name: "empty.zip", data: new Uint8Array(0), logged: EMPTY_FIRMWARE_FILE },
    { name: "notes.zip", data: new TextEncoder().encode("notes"), logged: NOT_A_FIRMWARE_ARCHIVE },
    { name: "broken.zip", data: broken, logged: firmwareEntryDamaged("fw.enc") },
  ])("refuses $name with the Error alert saying why", async ({ name, data, logged }) => {
    const rig = await onSimulator();
    store.dispatch(uploadFirmwareFile({ name, data }));
    await until(released);
    expectEndedWith(FirmwareUpdateResult.Error, logged);
    // All of these are found out while the file is examined, before any image goes to the
    // transport.
    expect(rig.uploads).not.toHaveBeenCalled();
    expect(errorLogs().some((text) => text.includes(logged))).toBe(true);
  });
});

/** A transport whose requests report what the test scripts, per name and poll. */
function scriptedBle() {
  const stats = new Map<string, RequestInfo[]>();
  // Holds the settling functions of each upload's promise, so a test decides when an upload
  // resolves, independently of the status its request reports.
  const finish = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const names: string[] = [];
  const polls: string[] = [];
  // Only the members given here exist; the cast hides that from the type checker, so code calling
  // another one would fail at run time.
  const ble = {
    isConnectedTo: () => true,
    getRequestByName: (name: string) => {
      polls.push(name);
      const queue = stats.get(name);
      // Undefined is the answer for a request the library does not know, which the poller has to
      // sit out.
      if (!queue || queue.length === 0) return undefined;
      return queue.length > 1 ? queue.shift() : queue[0];
    },
    uploadFirmwareRequest: (_image: Uint8Array, name: string) => {
      names.push(name);
      return new Promise<void>((resolve, reject) => finish.set(name, { resolve, reject }));
    },
  } as unknown as Ble;
  installBle({ ble, central: {} as Central });
  const pending = (sent: number, elapsed: number, skipped = 0): RequestInfo => ({
    status: RequestStatus.PENDING,
    stats: { sent, elapsed, skipped },
  });
  return {
    names,
    polls,
    pending,
    /** The stats the named request reports from now on, one per poll, the last one repeated. */
    script: (name: string, ...infos: RequestInfo[]) => stats.set(name, infos),
    finish: (name: string) => finish.get(name)!.resolve(),
  };
}

describe("the progress poller", () => {
  const info = () => devices().firmwareUploadInfo;
  const texts = () => [completeText(info()), leftText(info())];

  // The poller lives only as long as the upload flag is up and measures against the stored total,
  // so both are set first. Starting it is left to the caller, who has to script the answers before
  // the immediate first poll.
  function startPoller(total: number) {
    const rig = scriptedBle();
    const app = startStore();
    store.dispatch(setLoading({ loadingType: "isUploadingFirmware", isLoading: true }));
    store.dispatch(updateFirmwareUploadStats({ total }));
    return { ...rig, run: () => app.sagaMiddleware.run(firmwareProgressSaga, "firmwares_1") };
  }

  // Each poll is given as bytes sent, milliseconds elapsed and bytes skipped. In the first case
  // 4000 bytes in 2 s make 2000 bytes per second, so the 6000 left take 3 s.
  it.each([
    {
      case: "the first figures",
      polls: [[4000, 2000]],
      expected: { elapsed: 2, sent: 4000, estimation: 3, skipped: 0 },
      shown: ["Complete 40.0 %", "Left 00:00:03"],
    },
    {
      case: "no time elapsed yet",
      polls: [[0, 0]],
      expected: { elapsed: 0, sent: 0, estimation: 0 },
      shown: ["Complete 0.0 %", "Left 00:00:00"],
    },
    {
      case: "skipped bytes, counted once",
      polls: [
        [4000, 2000, 1000],
        [6000, 4000, 1000],
      ],
      // (6000 - 1000) B / 4 s leaves 4000 B for 3.2 s.
      expected: { elapsed: 4, sent: 6000, estimation: 3, skipped: 1000 },
      shown: ["Complete 60.0 %", "Left 00:00:03"],
    },
    {
      case: "a half second rounded up",
      polls: [[2000, 2000]],
      // 8000 B at 1000 B/s... then 5000 B at 2000 B/s is 2.5 s.
      total: 7000,
      expected: { elapsed: 2, sent: 2000, estimation: 5 },
      shown: ["Complete 28.6 %", "Left 00:00:05"],
    },
  ])("$case", async ({ polls, expected, shown, total = 10_000 }) => {
    const rig = startPoller(total);
    rig.script(
      "firmwares_1",
      ...polls.map(([sent, elapsed, skipped]) => rig.pending(sent, elapsed, skipped)),
    );
    rig.run();
    // Polls are 2 s apart and the first comes at once, so n of them need n - 1 intervals; the
    // extra 10 ms lets the last one be stored.
    await pause(2000 * (polls.length - 1) + 10);
    expect(info()).toMatchObject(expected);
    expect(texts()).toEqual(shown);
  });

  it("takes figures that went backwards as the new base, polling again at once", async () => {
    const rig = startPoller(10_000);
    rig.script(
      "firmwares_1",
      rig.pending(4000, 2000),
      rig.pending(3000, 2500),
      rig.pending(5000, 3000),
    );
    rig.run();
    await pause(10);
    expect(info()).toMatchObject({ sent: 4000, elapsed: 2 });
    await pause(2000);
    // One poll at the start, one at 2 s with the lower figures, and one straight after it. Elapsed
    // time goes from 2 s by 3000 - 2500 ms to 2.5 s, while sent takes the request's own 5000.
    expect(rig.polls).toHaveLength(3);
    // Grown by 500 ms from the backwards figures, not from the first.
    expect(info()).toMatchObject({ sent: 5000, elapsed: 2.5 });
  });

  it("waits while the library knows no such request, and ends with the upload flag", async () => {
    const rig = startPoller(10_000);
    const task = rig.run();
    // Covers the polls at 0, 2 and 4 s, all of them unanswered.
    await pause(4010);
    expect(rig.polls).toHaveLength(3);
    store.dispatch(setLoading({ loadingType: "isUploadingFirmware", isLoading: false }));
    // The poller looks at the flag when it wakes, so it may take up to one interval to end.
    await pause(2000);
    expect(task.isRunning()).toBe(false);
    expect(info().sent).toBe(0);
  });

  it("runs elapsed and sent on across two files, and is back at zero at the end", async () => {
    const rig = scriptedBle();
    startStore();
    const picked = zipSync({
      "one.enc": firmwareImage(6000, 1),
      "two.enc": firmwareImage(4000, 2),
    });
    store.dispatch(uploadFirmwareFile({ name: "set.zip", data: picked }));
    // The request's name is made up during the update, so it can be scripted only after the
    // transport has been given the first image.
    await waitFor(() => rig.names.length === 1);
    const [first] = rig.names;
    rig.script(first, rig.pending(3000, 1500), rig.pending(6000, 3000), {
      status: RequestStatus.SUCCESS,
      stats: { sent: 6000, elapsed: 3000, skipped: 0 },
    });
    // Its first poll came before the request was known; the next two see it.
    await pause(2000);
    expect(info()).toMatchObject({ total: 10_000, sent: 3000, elapsed: 1.5 });
    await pause(2000);
    expect(info()).toMatchObject({ sent: 6000, elapsed: 3 });
    rig.finish(first);
    await waitFor(() => rig.names.length === 2);
    const second = rig.names[1];
    expect(second).not.toBe(first);
    // The bytes of the finished file are kept in temporary and become the base for the next
    // request, whose own count starts again at zero.
    expect(info()).toMatchObject({ sent: 6000, temporary: 6000 });
    // 6000 + 2000 makes 8000 of 10000 bytes, and the remaining 2000 at 2000 bytes per second take
    // 1 s.
    rig.script(second, rig.pending(2000, 1000));
    await pause(2010);
    // The second request's first second is added to the first's three.
    expect(info()).toMatchObject({ sent: 8000, elapsed: 4, estimation: 1 });
    expect(completeText(info())).toBe("Complete 80.0 %");
    // The final status is scripted before the upload resolves, so it is already there when the
    // saga looks for the request's end.
    rig.script(second, {
      status: RequestStatus.SUCCESS,
      stats: { sent: 4000, elapsed: 2000, skipped: 0 },
    });
    rig.finish(second);
    await until(released);
    expectEndedWith(FirmwareUpdateResult.Success);
    expect(texts()).toEqual(["Complete 0.0 %", "Left 00:00:00"]);
  });

  it("ends as soon as the sent file's request reports success, not a poll later", async () => {
    const rig = scriptedBle();
    startStore();
    store.dispatch(uploadFirmwareFile({ name: "fw.enc", data: firmwareImage(1000, 3) }));
    await waitFor(() => rig.names.length === 1);
    rig.script(rig.names[0], rig.pending(500, 250));
    await pause(2010);
    rig.script(rig.names[0], {
      status: RequestStatus.SUCCESS,
      stats: { sent: 1000, elapsed: 500, skipped: 0 },
    });
    rig.finish(rig.names[0]);
    // Far less than the 2 s between polls, so an end that waited for the next poll would fail the
    // check below.
    await pause(10);
    expect(released()).toBe(true);
    expectEndedWith(FirmwareUpdateResult.Success);
  });

  it("gives up on a request the library never ends, 60 s after its upload resolved", async () => {
    const rig = scriptedBle();
    startStore();
    store.dispatch(uploadFirmwareFile({ name: "fw.enc", data: firmwareImage(1000, 3) }));
    await waitFor(() => rig.names.length === 1);
    // The last scripted answer repeats, so this request stays pending for good even though all its
    // bytes are sent.
    rig.script(rig.names[0], rig.pending(1000, 500));
    await pause(10);
    rig.finish(rig.names[0]);
    await pause(60_000);
    // Still waiting after a full minute; the release must follow within the next few seconds.
    expect(devices().loadingManager.isUploadingFirmware).toBe(true);
    await until(released, 6000);
    // The upload itself resolved, so the missing final status counts as a success and leaves only
    // a warning in the log.
    expectEndedWith(FirmwareUpdateResult.Success);
    expect(backend.logs.some((l) => l.level === "warn" && l.text.includes("no final status"))).toBe(
      true,
    );
  });
});
