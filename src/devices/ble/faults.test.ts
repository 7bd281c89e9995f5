/*
 * Shows what a caller of `ble` gets when a simulated unit misbehaves: a value, or an error with
 * its exact message. A table of rows does most of the work, each arranging a fault on a freshly
 * linked unit, acting through `ble`, then judging the outcome and the events. Two longer tests
 * follow for behaviour that unfolds over time, a rewinding upload and repeated connects. Timers
 * are faked, so limits of up to 30 seconds pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { linked, makeRig, settle, SILTRA, type Rig } from "../../testing/bleRig";
import { RequestStatus } from "./types";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Must be the handle of the unit's first dive, because `logOf` takes the expected bytes from
 * dives[0].
 */
const LOG_HANDLE = 1;
/**
 * The added n >> 8 shifts the pattern by one for each 256 bytes: byte 0 is 0, byte 256 is 1793 &
 * 0xff = 1. Neighbouring blocks therefore differ.
 */
const image = Uint8Array.from({ length: 200_000 }, (_, n) => (n * 7 + (n >> 8)) & 0xff);

type Outcome = { value: unknown } | { error: string };

/**
 * Turns a rejection into plain data, so that a row can compare success and failure the same way
 * and no row needs its own try block.
 */
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await settle(promise) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

const logOf = (rig: Rig) => rig.world.device(SILTRA).spec.dives![0].log;
const download = (rig: Rig) => rig.ble.getDiveDataRequest(LOG_HANDLE, "get-divedata-1");
const unit = (rig: Rig) => rig.world.device(SILTRA);

/**
 * The steps run in this order on one rig; `arrange` is synchronous, so the fault is in place
 * before `act` starts.
 */
interface Row {
  name: string;
  arrange: (rig: Rig) => void;
  act: (rig: Rig) => Promise<unknown>;
  expect: (result: Outcome, rig: Rig) => void;
}

const exactLog = (result: Outcome, rig: Rig) => expect(result).toEqual({ value: logOf(rig) });
/**
 * A link lost during a request must both reject that request and be reported exactly once as an
 * event.
 */
const linkEnded = (result: Outcome, rig: Rig) => {
  expect(result).toEqual({ error: `The link to ${SILTRA} ended` });
  expect(rig.of("deviceDisconnect")).toEqual([SILTRA]);
};

// What a caller of `ble` sees for each switch of a simulated unit on a linked Siltra.
const rows: Row[] = [
  {
    name: "radio off",
    // The radio takes precedence: the link is gone here too, yet the error names Bluetooth and not
    // the lost connection, unlike the next row.
    arrange: (rig) => rig.world.setRadio(false),
    act: (rig) => rig.ble.getVersionRequest("get-version-1"),
    expect: (result) => expect(result).toEqual({ error: "Bluetooth is not available" }),
  },
  {
    name: "drop now",
    arrange: (rig) => unit(rig).drop("test"),
    act: (rig) => rig.ble.readBatteryInfo(),
    expect: (result, rig) => {
      expect(result).toEqual({ error: "Not connected to a device" });
      expect(rig.of("deviceDisconnect")).toEqual([SILTRA]);
    },
  },
  {
    name: "drop after 3 frames",
    // Set on the unit itself, whereas the next row queues a fault for one request; the caller must
    // see the same result for both.
    arrange: (rig) => (unit(rig).dropAfterFrames = 3),
    act: download,
    expect: linkEnded,
  },
  {
    name: "drop mid-transfer",
    arrange: (rig) => unit(rig).requestFaults.push({ kind: "dropLink", afterFrames: 2 }),
    act: download,
    expect: linkEnded,
  },
  {
    name: "error status",
    arrange: (rig) => unit(rig).requestFaults.push({ kind: "errorStatus", text: "Busy logging" }),
    act: (rig) => rig.ble.getVersionRequest("get-version-1"),
    expect: (result) =>
      expect(result).toEqual({ error: 'Request "get-version-1" failed: ERROR Busy logging' }),
  },
  {
    name: "no answer",
    arrange: (rig) => unit(rig).requestFaults.push({ kind: "noAnswer" }),
    act: download,
    // Silence is bounded by the request's own 3000 ms limit, and the message carries the request
    // name.
    expect: (result) =>
      expect(result).toEqual({
        error: 'Request "get-divedata-1" timed out: the unit did not answer within 3000 ms',
      }),
  },
  ...(["garble", "short", "duplicate", "dropFrames"] as const).map((kind): Row => ({
    name: `${kind} frames 0, 1 and 5`,
    // Hits the first two frames and a later one, so recovery is tested both at the start and in
    // mid-transfer. The download must still return the exact log, with nothing missing or doubled.
    arrange: (rig) => unit(rig).requestFaults.push({ kind, frames: [0, 1, 5] }),
    act: download,
    expect: exactLog,
  })),
  {
    name: "every frame garbled",
    arrange: (rig) => unit(rig).requestFaults.push({ kind: "garble", frames: "all" }),
    act: download,
    // With no usable frame the position stays at byte 0, and the download gives up after 5 retries
    // instead of going on forever. The total is matched as digits because it depends on the log's
    // size.
    expect: (result) =>
      expect(result).toEqual({
        error: expect.stringMatching(
          /^Request "get-divedata-1" failed: no progress at byte 0 of \d+ after 5 retries$/,
        ),
      }),
  },
  {
    name: "slow link",
    arrange: (rig) => (unit(rig).linkDelayMs = 15),
    act: download,
    expect: exactLog,
  },
  {
    name: "empty dive data",
    arrange: (rig) => unit(rig).requestFaults.push({ kind: "emptyData" }),
    act: download,
    // No data is a success with zero bytes, not an error, so callers have to handle an empty log
    // themselves.
    expect: (result) => expect(result).toEqual({ value: new Uint8Array(0) }),
  },
  {
    name: "unknown dive",
    // Nothing to arrange: the fault is the handle 999, which the unit does not know and answers
    // with its own error text.
    arrange: () => undefined,
    act: (rig) => rig.ble.getDiveDataRequest(999, "get-divedata-999"),
    expect: (result) =>
      expect(result).toEqual({
        error: 'Request "get-divedata-999" failed: INVALID_ARGUMENT Unknown dive 999',
      }),
  },
  {
    name: "firmware failing",
    arrange: (rig) => (unit(rig).firmwareFaults = { fail: "Flash write failed" }),
    act: (rig) => rig.ble.uploadFirmwareRequest(image, "firmwares_1"),
    expect: (result, rig) => {
      expect(result).toEqual({ error: 'Request "firmwares_1" failed: ERROR Flash write failed' });
      expect(rig.ble.getRequestByName("firmwares_1")?.status).toBe(RequestStatus.ERROR);
    },
  },
  {
    name: "firmware never finishing",
    arrange: (rig) => (unit(rig).firmwareFaults = { neverFinish: true }),
    act: (rig) => rig.ble.uploadFirmwareRequest(image, "firmwares_1"),
    // This is a separate limit from the 3000 ms for an answer: the unit gets 30000 ms to finish.
    expect: (result) =>
      expect(result).toEqual({
        error: 'Request "firmwares_1" timed out: the unit did not finish within 30000 ms',
      }),
  },
  {
    name: "firmware skipping 4096 bytes",
    arrange: (rig) => (unit(rig).firmwareFaults = { skip: 4096 }),
    act: (rig) => rig.ble.uploadFirmwareRequest(image, "firmwares_1"),
    // Skipped bytes still count as progress: `sent` reaches the full 200000, with the 4096 also
    // listed under `skipped`.
    expect: (result, rig) => {
      expect(result).toEqual({ value: undefined });
      expect(rig.ble.getRequestByName("firmwares_1")?.stats).toMatchObject({
        sent: image.length,
        skipped: 4096,
      });
    },
  },
  {
    name: "firmware restarting after success",
    arrange: (rig) => (unit(rig).firmwareFaults = { restartAfterSuccess: true }),
    act: async (rig) => {
      await rig.ble.uploadFirmwareRequest(image, "firmwares_1");
      // Keeps the action open for another 500 ms so the unit's restart falls inside the row;
      // otherwise the drop could come after the checks.
      await new Promise((r) => setTimeout(r, 500));
    },
    expect: (result, rig) => {
      expect(result).toEqual({ value: undefined });
      expect(rig.of("deviceDisconnect")).toEqual([SILTRA]);
      // The drop that follows must not turn the finished upload into an error.
      expect(rig.ble.getRequestByName("firmwares_1")?.status).toBe(RequestStatus.SUCCESS);
    },
  },
];

describe("simulated faults as a caller of ble sees them", () => {
  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    // A new rig for each row keeps switches and leftover queued faults from reaching the next one.
    const rig = await linked("simulator");
    row.arrange(rig);
    row.expect(await outcome(row.act(rig)), rig);
  });

  it("a rewinding unit lowers `sent` and still ends in SUCCESS", async () => {
    const rig = await linked("simulator");
    unit(rig).firmwareFaults = { rewindAt: 100_000 };
    // Slows the transfer so that it spans several of the 20 ms polls below; if it finished within
    // one, the fall would go unseen.
    unit(rig).linkDelayMs = 1;
    const upload = rig.ble.uploadFirmwareRequest(image, "firmwares_1");
    const seen: number[] = [];
    let done = false;
    // The flag ends the polling loop whether the upload succeeds or fails; the await after the
    // loop then brings out a failure.
    void upload.finally(() => (done = true));
    while (!done) {
      await vi.advanceTimersByTimeAsync(20);
      seen.push(rig.ble.getRequestByName("firmwares_1")!.stats.sent);
    }
    await upload;
    // Looks for any sample lower than the one before it; the first sample has no predecessor and
    // is passed over.
    const fell = seen.some((sent, n) => n > 0 && sent < seen[n - 1]);
    expect(fell).toBe(true);
    expect(rig.ble.getRequestByName("firmwares_1")).toMatchObject({
      status: RequestStatus.SUCCESS,
      stats: { sent: image.length },
    });
  });

  it("connects after the unit refused twice; the enable request follows the user's answer", async () => {
    const rig = makeRig("simulator");
    unit(rig).connectFailures = 2;
    const attempts = [];
    // Each attempt is awaited before the next, so the two refusals are used up in order and the
    // third connect succeeds.
    for (let n = 0; n < 3; n++) attempts.push(await outcome(rig.ble.connect(SILTRA)));
    expect(attempts.map((a) => "error" in a)).toEqual([true, true, false]);

    // Asks through a central of its own, yet the radio belongs to the world, so `rig.ble` hears
    // the change as well.
    const central = rig.world.central();
    rig.world.setRadio(false);
    rig.world.enableAnswer = false;
    expect(await outcome(central.requestEnable())).toEqual({
      error: "The user did not turn Bluetooth on",
    });
    rig.world.enableAnswer = true;
    expect(await outcome(central.requestEnable())).toEqual({ value: undefined });
    // The refused request added no event: false comes from setRadio and the last true from the
    // accepted request.
    expect(rig.of("stateChange")).toEqual([true, false, true]);
  });
});
