/*
 * Runs `divesRepository` against a real test database and checks both what its methods return and
 * what the rows themselves hold. Each test gets its own log capture and database connection from
 * the setup. Most tests write through the repository; some then add a trigger, a raw row or a raw
 * update to create states its methods would not write. The results are read back through the load
 * methods, through plain SQL where a single column matters, and through the captured "Dives" log
 * lines where a dive is skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type LogLine } from "../../testing/backend";
import type { DatabaseConnection } from "../../core/database";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { MIGRATIONS } from "../../core/database/migrations";
import { divesRepository } from "./repository";
import { makeDive, sampleLogbook } from "../../testing/logbookDives";
import type { LogbookDive } from "./types";

let db: DatabaseConnection;
let logs: LogLine[];

beforeEach(async () => {
  logs = captureLogs();
  db = await openTestDatabase();
});
afterEach(resetTestDatabase);

/**
 * Gives the raw rows, so a test can look at `data` and `trip_id` apart from what `fromRow` makes
 * of them.
 */
const rows = () => db.query("SELECT * FROM dives ORDER BY id");
/**
 * Sorted, because `loadDives` returns dives in the table's order and these checks are only about
 * which dives are present.
 */
const ids = async () => (await divesRepository.loadDives(db)).map((dive) => dive.id).sort();
const diveLogs = () => logs.filter((line) => line.scope === "Dives");

describe("replaceAllDives", () => {
  it("an empty list empties the table and persists", async () => {
    await divesRepository.replaceAllDives(db, sampleLogbook());
    // The spy is set after the filling call, so it counts the emptying one alone: a replacement
    // without inserts must still go through one batch, which holds the delete.
    const persist = vi.spyOn(db, "batch");
    await divesRepository.replaceAllDives(db, []);
    expect(await rows()).toEqual([]);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it("skips and logs each dive the table would refuse, and writes the others", async () => {
    const [a, b, c] = sampleLogbook();
    // A dive that refers to itself makes `JSON.stringify` throw; `insertValues` turns the error
    // into a reason. That wording belongs to the JavaScript engine, so the log check below matches
    // only its start.
    const cyclic = makeDive({ id: "cyclic" }) as LogbookDive & { self?: unknown };
    cyclic.self = cyclic;
    // Fails the text check on the four required keys, before any JSON is made, which is why its
    // reason is worded exactly.
    const noCreatedAt = { ...b, createdAt: undefined } as unknown as LogbookDive;
    await divesRepository.replaceAllDives(db, [a, noCreatedAt, cyclic, c]);
    expect(await ids()).toEqual([a.id, c.id].sort());
    expect(diveLogs().map((line) => line.text)).toEqual([
      `Dive ${b.id} not stored: its createdAt is missing`,
      expect.stringMatching(/^Dive cyclic not stored: /),
    ]);
  });

  it("a failing delete keeps the old rows and reaches the caller", async () => {
    const old = sampleLogbook();
    await divesRepository.replaceAllDives(db, old);
    // The trigger makes the delete itself fail. Both new dives are valid, so the rejection can
    // come from nothing but the delete.
    await db.run(
      "CREATE TRIGGER keep BEFORE DELETE ON dives BEGIN SELECT RAISE(ABORT, 'locked'); END;",
    );
    await expect(
      divesRepository.replaceAllDives(db, [makeDive({ id: "new" }), makeDive({ id: "bad" })]),
    ).rejects.toThrow(/locked/);
    // The old ids show that the whole replacement was rolled back: no row was deleted and no new
    // dive was added.
    expect(await ids()).toEqual(old.map((dive) => dive.id).sort());
  });

  it("skips and logs a dive the engine refuses; the others and their kept series are stored", async () => {
    const [withSeries] = sampleLogbook();
    await divesRepository.replaceAllDives(db, [withSeries]);
    // `insertValues` accepts this dive, so the refusal happens only while the rows are written.
    // The condition on the id lets the other insert through.
    await db.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON dives WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    // The key is removed, not set to null: only an undefined `timeSeries` puts the id among those
    // whose stored series is carried over the delete. A null would be stored as "no profile".
    const { timeSeries: _series, ...summary } = withSeries;
    await divesRepository.replaceAllDives(db, [summary, makeDive({ id: "bad" })]);
    expect(await ids()).toEqual([withSeries.id]);
    expect(await divesRepository.loadDiveSeries(db, withSeries.id)).toEqual(withSeries.timeSeries);
    expect(diveLogs().map((line) => line.text)).toEqual([
      expect.stringMatching(/^Skipped a record of dives \(bad\)/),
    ]);
  });
});

describe("rows and records", () => {
  it("the columns win over the JSON, and unknown keys survive", async () => {
    // `futureKey` is unknown to the dive type. It survives because the whole object goes into the
    // JSON and `fromRow` changes the parsed record in place instead of picking known fields.
    const dive = { ...makeDive({ id: "d1", tripId: "trip-old" }), futureKey: { nested: [1] } };
    await divesRepository.insertDive(db, dive);
    await divesRepository.setDivesTrip(db, "trip-new", ["d1"]);
    const [row] = await rows();
    // The JSON keeps the old trip because `setDivesTrip` writes only the column; the loaded dive
    // gets the new one when `fromRow` lays the columns over it.
    expect(JSON.parse(String(row.data))).toMatchObject({ tripId: "trip-old" });
    const [loaded] = await divesRepository.loadDives(db);
    expect(loaded).toEqual({ ...dive, tripId: "trip-new" });
  });

  it("skips and logs a row whose data is not JSON", async () => {
    await divesRepository.insertDive(db, makeDive({ id: "good" }));
    // The lone brace is no valid JSON and no summary is given, so the query passes `data` on
    // unchanged and the parse in `fromRow` throws for this row alone.
    await db.run(
      "INSERT INTO dives (id, user_id, trip_id, data, created_at, updated_at) VALUES ('broken', 'u', NULL, '{', 'c', 'u');",
    );
    expect(await ids()).toEqual(["good"]);
    expect(diveLogs()).toEqual([
      expect.objectContaining({
        level: "error",
        text: expect.stringMatching(/^Dive broken not loaded/),
      }),
    ]);
  });
});

describe("summaries", () => {
  // Names no `summary` column, so it stays NULL and `loadDives` has to derive the summary from
  // `data`.
  const OLD_BUILD_INSERT =
    "INSERT INTO dives (id, user_id, trip_id, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?);";
  const writeAsOldBuild = (dive: LogbookDive) =>
    db.run(OLD_BUILD_INSERT, [
      dive.id,
      dive.userId,
      dive.tripId ?? null,
      JSON.stringify(dive),
      dive.createdAt,
      dive.updatedAt,
    ]);
  const summaryOf = ({ timeSeries: _series, ...summary }: LogbookDive) => summary;

  it("load every dive without its series, the series read apart", async () => {
    const [withSeries, withoutProfile] = sampleLogbook();
    // A null series is a stored answer and differs from a missing key. Null is written into `data`
    // and read back as null; without the key the JSON path finds nothing and the result is
    // undefined, the same as for an unknown id.
    const empty = { ...withoutProfile, timeSeries: null };
    const listed = makeDive({ id: "listed" });
    await divesRepository.replaceAllDives(db, [withSeries, empty, listed]);
    expect(await divesRepository.loadDives(db)).toEqual([withSeries, empty, listed].map(summaryOf));
    expect(await divesRepository.loadDiveSeries(db, withSeries.id)).toEqual(withSeries.timeSeries);
    expect(await divesRepository.loadDiveSeries(db, empty.id)).toBeNull();
    expect(await divesRepository.loadDiveSeries(db, "listed")).toBeUndefined();
    expect(await divesRepository.loadDiveSeries(db, "missing")).toBeUndefined();
    // The dive with a null series is not listed, since only a JSON object counts as a held series.
    expect(await divesRepository.loadIdsWithSeries(db)).toEqual(new Set([withSeries.id]));
  });

  it("rows an older build wrote, and rows the summary's migration filled, read the same", async () => {
    const [withSeries, other] = sampleLogbook();
    await writeAsOldBuild(withSeries);
    await writeAsOldBuild(other);
    await db.run(
      "INSERT INTO dives (id, user_id, trip_id, data, created_at, updated_at) VALUES ('broken', 'u', NULL, '{', 'c', 'u');",
    );
    const expected = [withSeries, other].map(summaryOf);
    expect(await divesRepository.loadDives(db)).toEqual(expected);

    const [fill] = MIGRATIONS.filter((migration) => migration.NAME === "add_summary_to_dives");
    // Going down and up again makes the migration fill rows that already exist. The damaged row
    // must not stop it: its summary stays NULL, and loading still skips it.
    await fill.down(db);
    await fill.up(db);
    const filled = await db.query("SELECT id, summary FROM dives ORDER BY id");
    expect(filled.find((row) => row.id === "broken")?.summary).toBeNull();
    expect(await divesRepository.loadDives(db)).toEqual(expected);
    expect(await divesRepository.loadDiveSeries(db, withSeries.id)).toEqual(withSeries.timeSeries);
  });

  it("a rewrite without series keeps the stored ones, except those named outdated", async () => {
    const [first, second] = sampleLogbook();
    await divesRepository.replaceAllDives(db, [first, second]);
    const renamed = { ...summaryOf(first), site: "Renamed" };
    // Neither dive brings a series. The first gets its stored one back after the delete; the
    // second is named outdated, so its series is lost with the old row.
    await divesRepository.replaceAllDives(db, [renamed, summaryOf(second)], new Set([second.id]));
    expect(await divesRepository.loadDiveSeries(db, first.id)).toEqual(first.timeSeries);
    expect(await divesRepository.loadDiveSeries(db, second.id)).toBeUndefined();
    expect(await divesRepository.loadDives(db)).toEqual([renamed, summaryOf(second)]);
    // `data` must combine the new site with the old series: the kept series is set into the newly
    // written JSON, not the old JSON put back.
    const [row] = await db.query("SELECT data FROM dives WHERE id = ?", [first.id]);
    expect(JSON.parse(String(row.data))).toEqual({ ...first, site: "Renamed" });
  });
});

describe("setDivesTrip", () => {
  it("an empty list runs no statement", async () => {
    const run = vi.spyOn(db, "run");
    const batch = vi.spyOn(db, "batch");
    // The method returns before it builds a statement, so not even an empty batch is sent.
    await divesRepository.setDivesTrip(db, "t", []);
    expect(run).not.toHaveBeenCalled();
    expect(batch).not.toHaveBeenCalled();
  });

  it("updates 2,000 dives, more than one statement may bind", async () => {
    // With 900 ids per statement, 2,000 ids become three updates of 900, 900 and 200. Each binds
    // the trip id as well, so the largest has 901 values, below the limit of 999.
    const many = Array.from({ length: 2000 }, (_, i) => makeDive({ id: `d${i}` }));
    await divesRepository.replaceAllDives(db, many);
    await divesRepository.setDivesTrip(
      db,
      "t",
      many.map((dive) => dive.id),
    );
    const [{ count }] = await db.query("SELECT COUNT(*) AS count FROM dives WHERE trip_id = 't'");
    expect(count).toBe(2000);
    // Null takes dives out of their trip. All 2,000 had one before, so exactly these two are left
    // without.
    await divesRepository.setDivesTrip(db, null, ["d0", "d1999"]);
    const [{ left }] = await db.query("SELECT COUNT(*) AS left FROM dives WHERE trip_id IS NULL");
    expect(left).toBe(2);
  });
});

describe("sort order", () => {
  it("saves and loads a known order", async () => {
    // Saving is an update of the row with id 1, so it relies on that row being there already.
    await divesRepository.saveDivesSort(db, { field: "maxDepth", direction: "asc" });
    expect(await divesRepository.loadDivesSort(db)).toEqual({
      field: "maxDepth",
      direction: "asc",
    });
  });

  // Each statement damages the stored row in its own way. `__proto__` is there because a plain
  // property lookup on an object would find it, though it is no sort field.
  it.each([
    ["a missing row", "DELETE FROM dives_sort"],
    ["a field that is no sort field", "UPDATE dives_sort SET field = '__proto__'"],
    ["an unknown direction", "UPDATE dives_sort SET direction = 'up'"],
  ])("%s gives newest first", async (_name, statement) => {
    await db.run(statement);
    expect(await divesRepository.loadDivesSort(db)).toEqual({
      field: "startDate",
      direction: "desc",
    });
  });
});
