/*
 * Runs the analyzer saga with a store, a test database, a scripted backend and simulated Bluetooth
 * units. A test prepares rows, answers or read faults, then connects a unit or dispatches an
 * action, and compares the state, tables, requests and log lines with what it expects. Where
 * something should happen it waits for that condition; where nothing should, it pauses for a fixed
 * time, because there is no change to wait for. The groups follow the domain: connecting, battery
 * level, upload after an edit, and the start-up pass with logout.
 */
import { describe, expect, it, vi } from "vitest";
import { analyzerSettingsOf } from "../../../tools/standin/analyzer";
import { afterLogout } from "../../core/authentication/slice";
import { setFirmwareType } from "../../account/user/slice";
import { SYNC_DEBOUNCE_MS } from "../../core/backend/network/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import {
  HARDWARE_REVISION_CHARACTERISTIC,
  BATTERY_LEVEL_CHARACTERISTIC,
} from "../../devices/ble/uuids";
import {
  deviceDisconnected,
  deviceSwitching,
  disconnectDevice,
} from "../../devices/bluetooth/slice";
import { waitFor } from "../../testing/backend";
import { loggedTrouble } from "../../testing/badAnswers";
import { pause } from "../../testing/preparationSupport";
import { analyzerRepository as repo } from "./repository";
import { analyzerSaga } from "./sagas";
import { DEFAULT_ANALYZER_SETTINGS, analyzerActions, setAnalyzerSettingsValue } from "./slice";
import {
  CORVANE_L,
  NYXA,
  TARSEL,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
  type AnalyzerWorld,
} from "../../testing/analyzerSupport";

const backend = setUpAnalyzerTests();
/**
 * A function, like the two below, so that each call sees the requests recorded up to that moment.
 */
const firmwareQueries = () => backend.standin.graphqlRequests("firmware");
const uploads = () => backend.standin.graphqlRequests("syncAnalyzerSettings");
const analyzerLines = () =>
  backend.logs.filter((l) => l.scope === "Analyzer").map((l) => `${l.level} ${l.text}`);

function start(options?: Parameters<typeof startAnalyzerWorld>[1]) {
  const w = startAnalyzerWorld([analyzerSaga], options);
  // Reads the store afresh on each call, as a state object taken earlier does not show later
  // changes.
  const state = () => w.store.getState().analyzer;
  return { ...w, state };
}

/**
 * Takes a defined battery level as the sign that the connection work has come through. Tests that
 * make a read fail cannot use it, since the level stays undefined there; they call connectUnit and
 * wait for something else.
 */
async function connected(
  w: AnalyzerWorld & { state: () => { batteryPercentage?: number } },
  uuid: string,
) {
  await connectUnit(w, uuid);
  await waitFor(() => w.state().batteryPercentage !== undefined);
}

describe("connecting an analyzer", () => {
  it("records a Nyxa, takes its versions and calibration time and asks for firmware news", async () => {
    await repo.createRecord(backend.db, { uuid: NYXA, name: "NYXA 123456" });
    // The table holds UTC text without a zone. The state must show the same clock time with a Z,
    // 12:05 in both, so reading it as local time would fail on a machine outside UTC.
    await backend.db.run("UPDATE analyzer SET calibrated_at = '2025-09-08 12:05:00'");
    const w = start();
    await connected(w, NYXA);
    const device = { uuid: NYXA, name: "NYXA 123456" };
    expect(w.state()).toMatchObject({
      connectedAnalyzer: device,
      lastConnectedAnalyzer: device,
      calibratedAt: "2025-09-08T12:05:00.000Z",
      hardwareVersion: "1.0",
      firmwareVersion: " 1.4.0 ",
      batteryPercentage: 70,
    });
    // The unit already runs the newest version (1.4.0 is 1.4.0-0): nothing is offered.
    expect(w.state().firmwareUpdate).toBeUndefined();
    // Still one row: the connection found the pair inserted above and did not add a second.
    expect(await backend.db.query("SELECT uuid FROM analyzer")).toEqual([{ uuid: NYXA }]);
    // The state keeps the version as the unit sent it, blanks included, while the query must carry
    // it trimmed: " 1.4.0 " becomes "1.4.0".
    expect(firmwareQueries().map((r) => r.graphql!.variables)).toEqual([
      { firmwareType: "stable", deviceType: "nyxa", version: "1.4.0" },
    ]);
  });

  it("puts the hardware version before the firmware version", async () => {
    const w = start();
    const order: string[] = [];
    // The subscriber runs after each dispatch but notes a pair only when it differs from the last.
    // Setting both versions in one action would skip "true/false", and the wrong order would give
    // "false/true".
    w.store.subscribe(() => {
      const { hardwareVersion, firmwareVersion } = w.state();
      const last = order.at(-1);
      const now = `${hardwareVersion !== undefined}/${firmwareVersion !== undefined}`;
      if (now !== last) order.push(now);
    });
    await connected(w, NYXA);
    expect(order).toEqual(["false/false", "true/false", "true/true"]);
  });

  it("clears a calibration time an earlier analyzer left when the row has none", async () => {
    const w = start();
    // Leaves an old time in the state first. The row made by the connection has none, so the old
    // one must go and not be shown for the new unit.
    w.store.dispatch(analyzerActions.setCalibratedAt({ calibratedAt: "2025-01-01T00:00:00.000Z" }));
    await connected(w, NYXA);
    expect(w.state().calibratedAt).toBeUndefined();
  });

  it("gives no calibration time for a stored text that is no time, and goes on", async () => {
    await repo.createRecord(backend.db, { uuid: NYXA, name: "NYXA 123456" });
    // No date can be made of this text. The firmware version expected below shows that the
    // connection carried on after it.
    await backend.db.run("UPDATE analyzer SET calibrated_at = 'soon'");
    const w = start();
    await connected(w, NYXA);
    expect(w.state()).toMatchObject({ calibratedAt: undefined, firmwareVersion: " 1.4.0 " });
  });

  it.each(["stable", "beta"])("never asks for Tarsel firmware (%s channel)", async (channel) => {
    const w = start();
    // Runs on both channels, to show that the missing query is due to the device and not to the
    // chosen firmware type.
    w.store.dispatch(setFirmwareType({ isSubscribedToBetaFirmware: channel === "beta" }));
    await connected(w, TARSEL);
    expect(w.state().hardwareVersion).toBe("1.1");
    expect(firmwareQueries()).toEqual([]);
  });

  it("keeps an earlier offer when the answer has none", async () => {
    const w = start();
    const offer = { url: "https://x/y.zip", version: "9.0.0", isBeta: false, changeLog: "" };
    w.store.dispatch(analyzerActions.setFirmwareUpdate({ firmware: offer }));
    // The backend answers with no firmware at all, which must not erase the offer put into the
    // state above.
    backend.standin.script("graphql firmware", { body: { data: { firmware: null } } });
    await connected(w, NYXA);
    expect(w.state().firmwareUpdate).toEqual(offer);
  });

  it("changes nothing for a rebreather", async () => {
    const w = start();
    // Compared with toBe further down, which asks for the very same object: even a rewrite with
    // equal values would fail the test.
    const before = w.state();
    await connectUnit(w, CORVANE_L);
    await pause(500);
    expect(w.state()).toBe(before);
    expect(await backend.db.query("SELECT * FROM analyzer")).toEqual([]);
  });

  it("ends at a failed version read with what it had put", async () => {
    const w = start();
    // Rejects the read of the hardware version. What was set before it, the connected analyzer,
    // stays; firmware version, battery and the firmware query come later and must not appear.
    w.world.device(NYXA).readFaults.set(HARDWARE_REVISION_CHARACTERISTIC, ["reject"]);
    await connectUnit(w, NYXA);
    // The error line is the sign to wait for; the pause after it gives any wrongly continued work
    // time to show up.
    await waitFor(() => analyzerLines().some((l) => l.startsWith("error")));
    await pause(200);
    expect(w.state().connectedAnalyzer?.uuid).toBe(NYXA);
    expect(w.state().hardwareVersion).toBeUndefined();
    expect(w.state().batteryPercentage).toBeUndefined();
    expect(firmwareQueries()).toEqual([]);
  });
});

describe("battery", () => {
  // Sets the battery characteristic of the simulated unit to raw bytes, which reaches the app as a
  // notification.
  const notify = (w: AnalyzerWorld, bytes: number[]) =>
    w.world
      .device(NYXA)
      .setValue(
        "0000180f-0000-1000-8000-00805f9b34fb",
        BATTERY_LEVEL_CHARACTERISTIC,
        Uint8Array.from(bytes),
      );

  it("reads once, then follows notifications; drops an empty one with its log line", async () => {
    const w = start();
    // The spy still calls the real method; it is there to count. Levels after the first must
    // arrive by notification and not by reading again.
    const read = vi.spyOn(w.ble, "readBatteryInfo");
    await connected(w, NYXA);
    expect(read).toHaveBeenCalledTimes(1);
    notify(w, [55]);
    await waitFor(() => w.state().batteryPercentage === 55);
    // With no byte there is no level to take. The error line is expected, and the next
    // notification shows that the task survived it.
    notify(w, []);
    await pause(10);
    expect(
      analyzerLines().some((l) => l.startsWith("error Battery notification parse error:")),
    ).toBe(true);
    // The first byte is the level and the second is ignored. A value of 200 is stored as sent,
    // with no limit at 100.
    notify(w, [200, 1]);
    await waitFor(() => w.state().batteryPercentage === 200);
    expect(w.listeners("batteryChange")).toBe(1);
  });

  // The uuid in the first case is not that of the connected unit: the battery task is expected to
  // end on the action whatever uuid it names.
  it.each([
    ["disconnectDevice for another uuid", () => disconnectDevice({ uuid: "someone-else" })],
    ["deviceSwitching", () => deviceSwitching()],
    ["deviceDisconnected", () => deviceDisconnected()],
  ])("ends on %s with no listener left", async (_name, action) => {
    const w = start();
    await connected(w, NYXA);
    w.store.dispatch(action());
    await pause(10);
    expect(w.listeners("batteryChange")).toBe(0);
    // Sent after the task has ended. The level was 70 on connecting, so a 12 in the state could
    // have come from this notification alone.
    notify(w, [12]);
    await pause(10);
    expect(w.state().batteryPercentage).not.toBe(12);
  });

  it("a failed first read ends only the battery task", async () => {
    const w = start();
    // Only the battery read fails. The firmware query, used below as the sign to wait for, must go
    // out all the same, which shows that the two run apart.
    w.world.device(NYXA).readFaults.set(BATTERY_LEVEL_CHARACTERISTIC, ["reject"]);
    await connectUnit(w, NYXA);
    await waitFor(() => firmwareQueries().length > 0);
    await pause(100);
    expect(w.state().firmwareVersion).toBe(" 1.4.0 ");
    expect(w.state().batteryPercentage).toBeUndefined();
    expect(w.listeners("batteryChange")).toBe(0);
    // The domain still answers.
    w.store.dispatch(deviceDisconnected());
    await pause(10);
    expect(w.state().connectedAnalyzer).toBeUndefined();
  });

  it("a dropped link answered by the reconnection runs the connection again beside the first task", async () => {
    const w = start();
    await connected(w, NYXA);
    w.world.device(NYXA).drop("test");
    // The drop does not end the first battery task, and the reconnection starts another, hence two
    // listeners. The longer limit leaves time for the reconnection.
    await waitFor(() => w.listeners("batteryChange") === 2, 10_000);
    notify(w, [33]);
    await waitFor(() => w.state().batteryPercentage === 33);
    expect(w.state().connectedAnalyzer?.uuid).toBe(NYXA);
    // One disconnect has to end both tasks, taking the listeners from two to none.
    w.store.dispatch(disconnectDevice({ uuid: NYXA }));
    await waitFor(() => w.state().connectedAnalyzer === undefined);
    expect(w.listeners("batteryChange")).toBe(0);
  });
});

describe("settings sync after an edit", () => {
  const edit = (w: AnalyzerWorld, key: "firstPpO2" | "secondPpO2" | "thirdPpO2", value: number) =>
    w.store.dispatch(setAnalyzerSettingsValue({ key, value }));

  it("three edits in the debounce send one upload with the whole last record", async () => {
    const w = start();
    edit(w, "firstPpO2", 1.1);
    // Each edit falls inside the wait begun by the one before. The third comes a full debounce
    // after the first, so a wait that was not restarted would fall due about then and send a
    // record without it.
    await pause(SYNC_DEBOUNCE_MS / 2);
    edit(w, "secondPpO2", 1.3);
    await pause(SYNC_DEBOUNCE_MS / 2);
    edit(w, "thirdPpO2", 1.5);
    await waitFor(() => analyzerSettingsOf(backend.standin).size === 1);
    await pause(50);
    const local = w.state().analyzerSettings;
    // One upload, equal to the state: the edits are gathered into the last record and not sent one
    // by one.
    expect(uploads().map((r) => r.graphql!.variables.data)).toEqual([local]);
    expect(local).toMatchObject({ firstPpO2: 1.1, secondPpO2: 1.3, thirdPpO2: 1.5 });
    expect(await repo.loadAnalyzerSettings(backend.db)).toEqual(local);
    // The flag is false at the start and still false here: a successful upload after an edit does
    // not raise it.
    expect(w.state().stateStatus.isSynchronized).toBe(false);
  });

  it("offline: the row is written once, nothing sent, both flags kept", async () => {
    const w = start({ online: false });
    // Both flags are raised first, because an untouched false could not be told from one that was
    // reset.
    w.store.dispatch(
      analyzerActions.reinitialize({ stateStatus: { isInitialized: true, isSynchronized: true } }),
    );
    const save = vi.spyOn(repo, "saveAnalyzerSettings");
    edit(w, "firstPpO2", 1.0);
    // Twice the debounce, so that an upload would have been due if being offline did not prevent
    // it.
    await pause(SYNC_DEBOUNCE_MS * 2);
    expect(save).toHaveBeenCalledTimes(1);
    expect((await repo.loadAnalyzerSettings(backend.db)).firstPpO2).toBe(1.0);
    expect(uploads()).toEqual([]);
    expect(w.state().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
  });

  // None of these answers holds a usable record: null, an error, a broken connection, a record
  // without thirdPpO2 and one whose firstPpO2 is a text. All must end alike, with the user's edit
  // of 1.45 kept in state and table.
  it.each([
    ["an empty answer", { body: { data: { syncAnalyzerSettings: null } } }],
    ["an error", { body: { data: null, errors: [{ message: "nope" }] } }],
    ["a dropped connection", { dropConnection: true }],
    [
      "a record lacking a field",
      {
        body: { data: { syncAnalyzerSettings: { firstPpO2: 1, secondPpO2: 1.2, updatedAt: "x" } } },
      },
    ],
    [
      "a ppO2 that is not a number",
      {
        body: {
          data: {
            syncAnalyzerSettings: {
              firstPpO2: "1",
              secondPpO2: 1.2,
              thirdPpO2: 1.4,
              updatedAt: "x",
            },
          },
        },
      },
    ],
  ])("%s keeps the local record, saved, and marks it unsynchronised", async (_name, answer) => {
    const w = start();
    // Starts as synchronised, so that the change to false can be seen and waited for.
    w.store.dispatch(
      analyzerActions.reinitialize({ stateStatus: { isInitialized: true, isSynchronized: true } }),
    );
    backend.standin.script("graphql syncAnalyzerSettings", answer);
    edit(w, "thirdPpO2", 1.45);
    await waitFor(() => !w.state().stateStatus.isSynchronized);
    await pause(50);
    expect(w.state().analyzerSettings.thirdPpO2).toBe(1.45);
    expect((await repo.loadAnalyzerSettings(backend.db)).thirdPpO2).toBe(1.45);
  });

  it("a differing answer replaces the record; an edit during the upload drops that answer", async () => {
    const w = start();
    const theirs = {
      firstPpO2: 1.0,
      secondPpO2: 1.2,
      thirdPpO2: 1.3,
      updatedAt: "2030-01-01T00:00:00.000Z",
    };
    // The first answer is held back for 500 ms so that the second edit falls into its upload. Its
    // thirdPpO2 of 9 marks it: if that answer were taken over, the 9 would show. The second answer
    // comes without delay and is the one to keep.
    backend.standin.script(
      "graphql syncAnalyzerSettings",
      { delayMs: 500, body: { data: { syncAnalyzerSettings: { ...theirs, thirdPpO2: 9 } } } },
      { body: { data: { syncAnalyzerSettings: theirs } } },
    );
    edit(w, "firstPpO2", 1.1);
    await waitFor(() => uploads().length === 1);
    edit(w, "secondPpO2", 1.35);
    await waitFor(() => uploads().length === 2);
    await waitFor(() => w.state().analyzerSettings.thirdPpO2 === 1.3);
    // Longer than the 500 ms delay, so the first answer would have arrived by now if it could
    // still do harm.
    await pause(1000);
    expect(w.state().analyzerSettings).toEqual(theirs);
    expect(await repo.loadAnalyzerSettings(backend.db)).toEqual(theirs);
    // The second upload carries both edits, 1.1 and 1.35, so nothing of the dropped answer got
    // into it.
    expect(uploads()[1].graphql!.variables.data).toMatchObject({
      firstPpO2: 1.1,
      secondPpO2: 1.35,
    });
  });
});

describe("start-up pass and logout", () => {
  it("loads the newest row and the settings, syncs and logs the status lines as separate values", async () => {
    // Row b has the later connection time and must be the one loaded. The id of 2 expected below
    // shows that the state receives the whole row, not just uuid and name.
    await backend.db.run(
      "INSERT INTO analyzer (uuid, name, last_connected_at) VALUES ('a', 'NYXA 111111', '2025-01-01 10:00:00'), ('b', 'TARSEL 1234567', '2025-02-01 10:00:00')",
    );
    const saved = {
      firstPpO2: 1.1,
      secondPpO2: 1.3,
      thirdPpO2: 1.5,
      updatedAt: "2026-01-01T00:00:00.000Z",
    };
    await repo.saveAnalyzerSettings(backend.db, saved);
    // Spies on the logger itself because the collected log lines are joined text, in which
    // separate arguments can no longer be told apart.
    const info = vi.spyOn(logger, "info");
    const w = start();
    w.store.dispatch(initializeAndSynchronize());
    await waitFor(() => w.state().stateStatus.isSynchronized);
    await pause(10);
    expect(w.state().lastConnectedAnalyzer).toMatchObject({
      uuid: "b",
      name: "TARSEL 1234567",
      id: 2,
    });
    expect(w.state().analyzerSettings).toEqual(saved);
    expect(uploads().map((r) => r.graphql!.variables.data)).toEqual([saved]);
    // Removes the scope, leaving the remaining arguments of each call. The first call must show
    // both flags as NO, the last as YES.
    const calls = info.mock.calls
      .filter(([scope]) => scope === "Analyzer")
      .map(([, ...parts]) => parts);
    expect(calls[0]).toEqual([
      "Called analyzer initialization. Status { initialized:",
      "NO",
      "synchronized: ",
      "NO",
      " }",
    ]);
    expect(calls.at(-1)).toEqual([
      "Finished analyzer initialization. Status { initialized:",
      "YES",
      "synchronized: ",
      "YES",
      " }",
    ]);
  });

  const saved = {
    firstPpO2: 1.1,
    secondPpO2: 1.3,
    thirdPpO2: 1.5,
    updatedAt: "2026-01-01T00:00:00.000Z",
  };
  // Differs from the stored record in firstPpO2, 1.0 against 1.1, and in its time, so an answer
  // taken over by mistake would show in the state and in the table.
  const theirs = { ...saved, firstPpO2: 1.0, updatedAt: "2030-01-01T00:00:00.000Z" };
  it.each([
    ["a list of records", [theirs]],
    ["a number", 7],
    ["a text", "settings"],
    ["a record lacking a ppO2", { ...theirs, thirdPpO2: undefined }],
    ["a null ppO2", { ...theirs, secondPpO2: null }],
    ["a ppO2 that is not a number", { ...theirs, firstPpO2: "1.0" }],
    ["a record without its time", { ...theirs, updatedAt: "" }],
  ])("an answer of %s keeps the stored settings, unsynchronised", async (_name, answer) => {
    await repo.saveAnalyzerSettings(backend.db, saved);
    backend.standin.script("graphql syncAnalyzerSettings", {
      body: { data: { syncAnalyzerSettings: answer } },
    });
    const w = start();
    w.store.dispatch(initializeAndSynchronize());
    await waitFor(() =>
      analyzerLines().some((l) => l.includes("Finished analyzer initialization.")),
    );
    expect(w.state().analyzerSettings).toEqual(saved);
    expect(await repo.loadAnalyzerSettings(backend.db)).toEqual(saved);
    // Initialised but not synchronised: a bad answer ends the upload, not the pass, and the stored
    // settings remain usable.
    expect(w.state().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
    expect(loggedTrouble(backend.logs, "Analyzer")).toBe(true);
  });

  it("gives the defaults on an empty table; a new start action cancels a running pass", async () => {
    const w = start();
    // Scripts a slow answer for the first pass. The second start action arrives while that upload
    // is open, and its own request is answered without the delay.
    backend.standin.script("graphql syncAnalyzerSettings", {
      delayMs: 2000,
      body: { data: { syncAnalyzerSettings: null } },
    });
    w.store.dispatch(initializeAndSynchronize());
    await waitFor(() => uploads().length === 1);
    w.store.dispatch(initializeAndSynchronize());
    await waitFor(() => w.state().stateStatus.isSynchronized);
    // Outlasts the 2000 ms delay. A first pass that was still running would finish in this time
    // and write a second "Finished" line; exactly one is expected.
    await pause(3000);
    expect(w.state().analyzerSettings).toEqual(DEFAULT_ANALYZER_SETTINGS);
    expect(w.state().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    const finished = analyzerLines().filter((l) => l.includes("Finished analyzer initialization."));
    expect(finished).toHaveLength(1);
  });

  it("a failing table read reaches the error hook and the domain keeps answering", async () => {
    const w = start();
    // Rejects a single call, so the first pass fails and the second reaches the real table. That
    // second pass shows that the failure did not stop the saga from listening.
    vi.spyOn(repo, "getLastConnectedAnalyzer").mockRejectedValueOnce(new Error("disk gone"));
    w.store.dispatch(initializeAndSynchronize());
    await waitFor(() =>
      backend.logs.some((l) => l.scope === "Global" && l.text.includes("disk gone")),
    );
    w.store.dispatch(initializeAndSynchronize());
    await waitFor(() => w.state().stateStatus.isInitialized);
  });

  it("logout empties the table and resets the settings, keeping the connected analyzer and status", async () => {
    const w = start();
    await connected(w, NYXA);
    await repo.updateCalibrationCoefficient(backend.db, NYXA, 21);
    // Gives each part a value that logout must either reset or keep: firstPpO2 of 1.0 against the
    // default 1.2, a calibration time to be cleared, and raised flags that have to stay up.
    w.store.dispatch(
      analyzerActions.reinitialize({
        analyzerSettings: { ...DEFAULT_ANALYZER_SETTINGS, firstPpO2: 1.0 },
        stateStatus: { isInitialized: true, isSynchronized: true },
        calibratedAt: "2025-01-01T00:00:00.000Z",
      }),
    );
    // The table gets the changed record as well, since the state and the stored row are reset
    // separately and are both checked.
    await repo.saveAnalyzerSettings(backend.db, { ...DEFAULT_ANALYZER_SETTINGS, firstPpO2: 1.0 });
    w.store.dispatch(afterLogout());
    // Waits for the log line that reports the clearing before looking at the state and the tables.
    await waitFor(() => analyzerLines().some((l) => l.includes("Cleared")));
    expect(w.state()).toMatchObject({
      connectedAnalyzer: { uuid: NYXA },
      lastConnectedAnalyzer: undefined,
      calibratedAt: undefined,
      analyzerSettings: DEFAULT_ANALYZER_SETTINGS,
      stateStatus: { isInitialized: true, isSynchronized: true },
    });
    expect(await backend.db.query("SELECT * FROM analyzer")).toEqual([]);
    // The load gives the defaults for a missing row as well as for a row that holds them, so this
    // does not fix which of the two logout leaves behind.
    expect(await repo.loadAnalyzerSettings(backend.db)).toEqual(DEFAULT_ANALYZER_SETTINGS);
  });
});
