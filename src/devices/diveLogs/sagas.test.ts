import { afterEach, describe, expect, it, vi } from "vitest";
import { divesBackend } from "../../../tools/standin/dives";
import { setConnectionStatus } from "../../core/backend/network/slice";
import { decode, transform } from "../../divelog";
import { setIsGuest } from "../../core/authentication/slice";
import { DiveSaveTexts } from "../../logbook";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { simulatedDives } from "../ble/simulator/logs";
import {
  downloadAndParseDivelog,
  downloadDivelogs,
  shareDivelog,
  uploadAllDivelogs,
  uploadDivelog,
} from "./slice";
import { resetDeviceRig, SILTRA, startDeviceRig } from "../../testing/devicesSupport";
import { DiveLogTexts as T } from "./sagas";

const backend = setUpSagaTestBackend((standin) => divesBackend(standin).clear());
afterEach(resetDeviceRig);

type Rig = Awaited<ReturnType<typeof startDeviceRig>>;
/**
 * Set anew by each test through `startDeviceRig`; the helpers below read it when called, not when
 * defined.
 */
let rig: Rig;

async function connectedSiltra() {
  rig = await startDeviceRig();
  await rig.connect(SILTRA);
  return rig;
}

const flags = () => rig.devices().loadingManager;
/**
 * The upload flag drops between the logs of an upload-all, so the progress has to be gone too
 * before the work counts as over.
 */
const idle = () =>
  !flags().isDownloadingDivelogs &&
  !flags().isParsingDivelog &&
  !flags().isSharingDivelog &&
  !flags().isUploadingDivelog &&
  rig.devices().divelogsUploadInfo === undefined;
const logbook = () => rig.store.getState().dives.dives;
const rows = () => rig.devices().connectedDevice?.dives ?? [];
const deviceLogs = () => backend.logs.filter((l) => l.scope === "Devices").map((l) => l.text);

/**
 * Waits for rows first, since the store is also idle before the saga has begun, and then for idle,
 * since the saga puts the rows before it lowers its flag. An empty list would never get past the
 * first wait.
 */
async function listed() {
  rig.store.dispatch(downloadDivelogs());
  await waitFor(() => rows().length > 0);
  await waitFor(idle);
}

async function run(action: Parameters<Rig["store"]["dispatch"]>[0]) {
  rig.store.dispatch(action);
  // Gives the saga a turn to raise its flag; without it, `idle` could be true before the work has
  // begun.
  await pause(0);
  await waitFor(idle, 20_000);
}

/** The engine refuses every write to the dives table, as a failing disk does. */
async function refuseDiveWrites() {
  await backend.db.run(`
    CREATE TRIGGER dive_write_fault BEFORE INSERT ON dives
    BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END`);
}

// The simulated Siltra holds three dives; handle 1 is a version-1 log.
const siltraLogs = simulatedDives(123456, 3);

describe("the device's dive list", () => {
  it("is asked once per connection, and again after an empty answer", async () => {
    await connectedSiltra();
    // Only the first request gets the empty list; later ones reach the simulated device.
    const list = vi.spyOn(rig.ble, "getDiveListRequest").mockResolvedValueOnce([]);
    await run(downloadDivelogs());
    expect(rows()).toEqual([]);
    await listed();
    await run(downloadDivelogs());
    // Three dispatches make two requests: the first brings nothing, the second fills the rows, and
    // the third finds rows and stops.
    expect(list).toHaveBeenCalledTimes(2);
    expect(rows().map((r) => r.handle)).toEqual([1, 2, 3]);
  });

  it("does nothing without a connected device", async () => {
    rig = await startDeviceRig();
    const list = vi.spyOn(rig.ble, "getDiveListRequest");
    await run(downloadDivelogs());
    expect(list).not.toHaveBeenCalled();
  });
});

describe("viewing a dive decoded on the phone", () => {
  it("adds a local dive, stores it and opens it; a second view adds another", async () => {
    await connectedSiltra();
    await listed();
    await run(downloadAndParseDivelog({ handle: 1 }));
    // The same handle again: viewing does not look for an earlier dive, and each decode gets a
    // fresh random id.
    await run(downloadAndParseDivelog({ handle: 1 }));
    const [first, second] = logbook();
    expect(logbook()).toHaveLength(2);
    expect(first.id).not.toBe(second.id);
    // Handles start at 1 and the array at 0, so handle 1 is `siltraLogs[0]`.
    const expected = transform(decode(siltraLogs[0].log));
    expect(first).toMatchObject({
      serial: expected.serial,
      maxDepth: expected.maxDepth,
      duration: expected.duration,
      userId: "user-id",
      tripId: null,
    });
    // The decoded fields are spread first and the phone's own five follow, so these end the key
    // order.
    expect(Object.keys(first).slice(-5)).toEqual([
      "id",
      "userId",
      "tripId",
      "createdAt",
      "updatedAt",
    ]);
    expect(first.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(rig.navigations).toEqual([`/dives/${first.id}`, `/dives/${second.id}`]);
    await vi.waitFor(async () =>
      expect(await backend.db.query("SELECT id FROM dives")).toHaveLength(2),
    );
  });

  // The faults are functions because `rig` is set only once the test body runs.
  it.each([
    ["empty bytes", () => rig.world.device(SILTRA).requestFaults.push({ kind: "emptyData" })],
    [
      "a failing decode",
      () =>
        vi
          .spyOn(rig.ble, "getDiveDataRequest")
          .mockResolvedValueOnce(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])),
    ],
    [
      "a dropped link",
      () => rig.world.device(SILTRA).requestFaults.push({ kind: "dropLink", afterFrames: 1 }),
    ],
  ])("%s ends the overlay and adds nothing", async (_case, fault) => {
    await connectedSiltra();
    await listed();
    fault();
    await run(downloadAndParseDivelog({ handle: 1 }));
    expect(logbook()).toEqual([]);
    expect(rig.navigations).toEqual([]);
    expect(backend.logs.some((l) => l.level === "error" && l.scope === "Devices")).toBe(true);
  });
});

describe("a dive the phone cannot store", () => {
  it.each([
    ["viewed on the phone", () => downloadAndParseDivelog({ handle: 1 })],
    ["uploaded", () => uploadDivelog({ handle: 2 })],
  ])("%s is neither shown nor opened, and the person is told", async (_case, action) => {
    await connectedSiltra();
    await listed();
    await refuseDiveWrites();
    await run(action());
    expect(logbook()).toEqual([]);
    expect(rig.navigations).toEqual([]);
    expect(rows().every((row) => row.dive === undefined)).toBe(true);
    // Exactly one alert, from the failed save: the upload saga returns false at that point and
    // adds no message of its own.
    expect(rig.alerts).toEqual([[DiveSaveTexts.title, DiveSaveTexts.message]]);
  });
});

describe("sharing a dive log", () => {
  it("saves the device's bytes in the serial's folder and opens the sheet", async () => {
    await connectedSiltra();
    // Sharing needs the connected device and a handle but not the dive list, so `listed` is not
    // called.
    await run(shareDivelog({ handle: 2 }));
    const saved = rig.files.files.get("cache/1111-123456/Dive-00000002.qlg");
    expect(saved && Buffer.from(saved, "base64")).toEqual(Buffer.from(siltraLogs[1].log));
    expect(rig.sheet.requests).toEqual([
      {
        title: "Dive-00000002.qlg",
        files: [
          {
            uri: "file:///cache/1111-123456/Dive-00000002.qlg",
            name: "Dive-00000002.qlg",
            mimeType: "application/octet-stream",
          },
        ],
      },
    ]);
  });

  it("a cancel of the sheet and a failing save only log", async () => {
    await connectedSiltra();
    rig.sheet.cancelNext = true;
    await run(shareDivelog({ handle: 1 }));
    rig.files.failNext = new Error("disk full");
    await run(shareDivelog({ handle: 1 }));
    expect(rig.alerts).toEqual([]);
    // The cancel leaves one line. The failed save leaves two: one from the save itself and one
    // from the saga, which catches the error raised with its own text.
    expect(deviceLogs()).toEqual([
      expect.stringMatching(/^ShareFile: Error: Share canceled/),
      expect.stringMatching(/^SaveFile: Error: disk full/),
      expect.stringMatching(/^ShareDivelogSaga: Error: Failed to save divelog\./),
    ]);
    // Only the cancelled run got as far as the sheet; the failed save ended before it.
    expect(rig.sheet.requests).toHaveLength(1);
  });
});

describe("uploading dive logs", () => {
  it("links the row and adds the service's dive, which matches the phone's own decode", async () => {
    await connectedSiltra();
    await listed();
    await run(uploadDivelog({ handle: 2 }));
    const [dive] = logbook();
    const own = transform(decode(siltraLogs[1].log));
    expect([dive.serial, dive.maxDepth, dive.duration]).toEqual([
      own.serial,
      own.maxDepth,
      own.duration,
    ]);
    // Dives decoded on the phone carry `user-id`, so another value shows that this one came from
    // the service.
    expect(dive.userId).not.toBe("user-id");
    expect(rows().find((r) => r.handle === 2)?.dive?.id).toBe(dive.id);
    const [request] = backend.standin.requestsTo("/qalvo/api/v1/dives", "POST");
    expect(request.headers.authorization).toBe("Bearer t");
  });

  it("upload-all counts 1 to 3 of 3, goes on past a failing second and clears the progress", async () => {
    await connectedSiltra();
    await listed();
    const progress: unknown[] = [];
    // The listener runs on each dispatch, and comparing with the last entry keeps one per step and
    // skips the undefined from before the run. Progress is put before its upload starts, so the
    // failure is scripted in time for the second request.
    const unsubscribe = rig.store.subscribe(() => {
      const info = rig.devices().divelogsUploadInfo;
      if (progress.at(-1) === info) return;
      progress.push(info);
      // The second upload meets a failing service.
      if (info?.current === 2) backend.standin.script("POST /qalvo/api/v1/dives", { status: 500 });
    });
    await run(uploadAllDivelogs());
    unsubscribe();
    expect(progress).toEqual([
      { current: 1, total: 3 },
      { current: 2, total: 3 },
      { current: 3, total: 3 },
      undefined,
    ]);
    // Newest first: handle 3, then 2 (refused), then 1.
    expect(rows().map((r) => [r.handle, Boolean(r.dive)])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect(logbook()).toHaveLength(2);
    // The single uploads run quiet, so the failure is told once, at the end, as 1 of 3.
    expect(rig.alerts).toEqual([[T.uploadErrorTitle, T.someNotUploaded(1, 3)]]);
  });

  // The first two are refused before the device is asked for bytes. A dropped link is rethrown
  // with the dive log text, and an error whose text is not among those the saga passes on ends as
  // the general message.
  it.each([
    {
      case: "offline",
      arrange: () => rig.store.dispatch(setConnectionStatus({ isConnected: false })),
      told: T.noNetwork,
    },
    {
      case: "as a guest",
      arrange: () => rig.store.dispatch(setIsGuest({ isGuest: true })),
      told: T.signInToUpload,
    },
    {
      case: "with the link dropping mid-transfer",
      arrange: () =>
        rig.world.device(SILTRA).requestFaults.push({ kind: "dropLink", afterFrames: 1 }),
      told: T.noDiveLog,
    },
    {
      case: "with the service refusing it",
      arrange: () => backend.standin.script("POST /qalvo/api/v1/dives", { status: 500 }),
      told: T.notUploaded,
    },
  ])("an upload $case leaves the row and says why", async ({ arrange, told }) => {
    await connectedSiltra();
    await listed();
    arrange();
    await run(uploadDivelog({ handle: 2 }));
    expect(rows().find((r) => r.handle === 2)?.dive).toBeUndefined();
    expect(logbook()).toEqual([]);
    expect(rig.alerts).toEqual([[T.uploadErrorTitle, told]]);
  });

  it("offline upload-all sends nothing and logs each refusal", async () => {
    await connectedSiltra();
    await listed();
    rig.store.dispatch(setConnectionStatus({ isConnected: false }));
    await run(uploadAllDivelogs());
    // One line for each of the three handles: upload-all does not stop at the first refusal.
    expect(deviceLogs().filter((t) => t.startsWith("UploadDivelogSaga:"))).toEqual([
      expect.stringMatching(/^UploadDivelogSaga: Error: No network!/),
      expect.stringMatching(/^UploadDivelogSaga: Error: No network!/),
      expect.stringMatching(/^UploadDivelogSaga: Error: No network!/),
    ]);
    expect(backend.standin.requestsTo("/qalvo/api/v1/dives", "POST")).toEqual([]);
  });

  it("without a connected device alerts that it is not connected", async () => {
    rig = await startDeviceRig();
    await run(uploadDivelog({ handle: 1 }));
    // This alert has a title and no message, hence the undefined. The saga returns before it
    // raises the upload flag, so it has none to lower.
    expect(rig.alerts).toEqual([["Device is not connected!", undefined]]);
    expect(deviceLogs()).toEqual([
      expect.stringMatching(/^UploadDivelogSaga: Error: Device is not connected!/),
    ]);
  });
});
