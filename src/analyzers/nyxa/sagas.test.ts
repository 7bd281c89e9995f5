/*
 * Checks how the Nyxa calibration coefficient moves between the analyzer table and the slice. Each
 * test starts a world with a chosen set of sagas: with analyzerSaga a connection also records the
 * analyzer, with nyxaSaga alone it does not. That is how the tests reach a missing row and a
 * missing last analyzer. Where nothing should change, the check comes after a fixed pause, since
 * there is no event to wait for.
 */
import { describe, expect, it } from "vitest";
import { deviceDisconnected } from "../../devices/bluetooth/slice";
import { waitFor } from "../../testing/backend";
import { pause } from "../../testing/preparationSupport";
import { analyzerRepository as repo } from "../analyzer/repository";
import { analyzerSaga } from "../analyzer/sagas";
import {
  NYXA,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
} from "../../testing/analyzerSupport";
import { nyxaSaga } from "./sagas";
import { reinitialize, setCalibrationCoefficient } from "./slice";

const backend = setUpAnalyzerTests();
const coefficient = (w: ReturnType<typeof startAnalyzerWorld>) =>
  w.store.getState().nyxa.calibrationCoefficient;

describe("Nyxa calibration coefficient", () => {
  it("loads the stored coefficient on connecting; a disconnect clears it", async () => {
    await repo.createRecord(backend.db, { uuid: NYXA, name: "NYXA 123456" });
    await repo.updateCalibrationCoefficient(backend.db, NYXA, 21.4);
    const w = startAnalyzerWorld([analyzerSaga, nyxaSaga]);
    await connectUnit(w, NYXA);
    await waitFor(() => coefficient(w) === 21.4);
    w.store.dispatch(deviceDisconnected());
    await pause(10);
    expect(coefficient(w)).toBeUndefined();
  });

  it("tells a missing row (no change) from a row without coefficient (none)", async () => {
    // Without the connection worker no row is made.
    const bare = startAnalyzerWorld([nyxaSaga]);
    // The 5 is a marker: for an absent row the saga returns before it touches the slice, so the 5
    // must survive.
    bare.store.dispatch(reinitialize({ calibrationCoefficient: 5 }));
    await connectUnit(bare, NYXA);
    await pause(50);
    expect(coefficient(bare)).toBe(5);

    await repo.createRecord(backend.db, { uuid: NYXA, name: "NYXA 123456" });
    const w = startAnalyzerWorld([nyxaSaga]);
    w.store.dispatch(reinitialize({ calibrationCoefficient: 5 }));
    await connectUnit(w, NYXA);
    // The row now exists without a coefficient. Its null is turned into undefined, which
    // overwrites the 5.
    await waitFor(() => coefficient(w) === undefined);
  });

  it("a new coefficient is stored for the last analyzer with its calibration time", async () => {
    const w = startAnalyzerWorld([analyzerSaga, nyxaSaga]);
    await connectUnit(w, NYXA);
    await waitFor(() => w.store.getState().analyzer.lastConnectedAnalyzer !== undefined);
    // The comparison below is strict, so the second of slack keeps it true when both times fall in
    // the same millisecond.
    const before = Date.now() - 1000;
    w.store.dispatch(setCalibrationCoefficient({ calibrationCoefficient: 20.8 }));
    await waitFor(() => w.store.getState().analyzer.calibratedAt !== undefined);
    expect(Date.parse(w.store.getState().analyzer.calibratedAt!)).toBeGreaterThan(before);
    const [row] = await backend.db.query(
      "SELECT calibration_coefficient, calibrated_at FROM analyzer WHERE uuid = ?",
      [NYXA],
    );
    expect(row.calibration_coefficient).toBe(20.8);
    // The column keeps the time with a space and whole seconds, unlike the ISO string that goes
    // into the slice.
    expect(row.calibrated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("without a last analyzer nothing is stored", async () => {
    await repo.createRecord(backend.db, { uuid: NYXA, name: "NYXA 123456" });
    const w = startAnalyzerWorld([nyxaSaga]);
    w.store.dispatch(setCalibrationCoefficient({ calibrationCoefficient: 20.8 }));
    await pause(50);
    // The reducer still takes the value; only the write is skipped.
    expect(coefficient(w)).toBe(20.8);
    expect(await repo.getCalibrationCoefficient(backend.db, NYXA)).toBeNull();
    expect(w.store.getState().analyzer.calibratedAt).toBeUndefined();
  });
});
