import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { toCamelCaseKeys } from "../../src/core/backend/keyCase";
import {
  DiveMode,
  EventSeverity,
  EventSubCategory,
  MixType,
  TankType,
  VersionDevice,
  decode,
  transform,
  type Dive,
} from "../../src/divelog";
import { headerV2 } from "../../src/divelog/testing/logBuilder";
import { generateDives, longDive, sampleDives } from "./diveRecords";
import { divesBackend } from "./dives";
import { STANDIN_PREFIX } from "./prefixes";
import { startStandin, type Standin } from "./server";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Taken from a decoded log, so a field added to transform is demanded of the sample records too.
 * The five names after it are those the upload route adds. An extra key fails the comparison just
 * as a missing one does.
 */
const DIVE_KEYS = [
  ...Object.keys(transform(decode(headerV2()))),
  "id",
  "userId",
  "tripId",
  "createdAt",
  "updatedAt",
].sort();

const values = (table: Record<string, string>) => Object.values(table);

function expectValidDive(dive: Dive) {
  expect(Object.keys(dive).sort()).toEqual(DIVE_KEYS);
  expect(values(DiveMode)).toContain(dive.startMode);
  expect(values(VersionDevice)).toContain(dive.deviceInfo.model);
  for (const mix of dive.mixes) {
    expect(values(MixType)).toContain(mix.mixType);
    expect(values(TankType)).toContain(mix.tankType);
  }
  for (const event of dive.timeSeries.events) {
    expect(values(EventSubCategory)).toContain(event.type);
    expect(values(EventSeverity)).toContain(event.severity);
  }
  const { depth, ppO2, mode } = dive.timeSeries;
  // Both series must hold the same instants in the same order, so that one index means one moment
  // in each.
  expect(depth.map((p) => p.timestamp)).toEqual(ppO2.map((p) => p.timestamp));
  expect(mode[0].timestamp).toBe(0);
  // The dates differ in milliseconds while duration counts seconds: 3600 s needs a gap of 3600000.
  expect(Date.parse(dive.endDate) - Date.parse(dive.startDate)).toBe(dive.duration * 1000);
}

describe("dive records", () => {
  it("the samples are valid dives of three kinds, in wire form", () => {
    const dives = toCamelCaseKeys<Dive[]>(sampleDives());
    dives.forEach(expectValidDive);
    const [ccr, oc, gauge] = dives;
    expect(ccr).toMatchObject({ startMode: "ccr", gpsCoordinates: expect.any(Object) });
    expect(ccr.setpoints).not.toBeNull();
    expect(ccr.endBatteries).not.toBeNull();
    expect(ccr.mixes.map((mix) => mix.tankType)).toEqual(["diluent", "oxygen", "oc"]);
    expect(new Set(ccr.timeSeries.events.map((event) => event.type)).size).toBeGreaterThan(4);
    expect(oc.mixes.map((mix) => mix.tankType)).toEqual(["oc", "oc"]);
    expect(gauge).toMatchObject({ startMode: "gauge", site: null, location: null });
  });

  it("the generator is deterministic and series come only where asked", () => {
    const dives = generateDives(50, { withSeries: 2, seriesStepS: 5, seriesDurationS: 3600 });
    // Leaving out step and duration must give the same records, which pins the defaults to 5 and
    // 3600.
    expect(generateDives(50, { withSeries: 2 })).toEqual(dives);
    expect(new Set(dives.map((dive) => dive.id)).size).toBe(50);
    expect(dives.filter((dive) => "time_series" in dive)).toHaveLength(2);
    const [withSeries] = toCamelCaseKeys<Dive[]>(dives);
    expectValidDive(withSeries);
    // One sample every 5 s over 3600 s, both ends included: 3600 / 5 + 1 = 721.
    expect(withSeries.timeSeries.depth).toHaveLength(721);
  });

  it("the long dive lasts ten hours", () => {
    const dive = toCamelCaseKeys<Dive>(longDive(5));
    expectValidDive(dive);
    // Ten hours are 36000 s, so 36000 / 5 + 1 = 7201 samples.
    expect(dive.timeSeries.depth).toHaveLength(7201);
  });
});

describe("dives routes", () => {
  const base = `${STANDIN_PREFIX.qalvo}/dives`;
  const get = async (path: string, token: string) =>
    (
      await fetch(`${standin.url}${path}`, { headers: { authorization: `Bearer ${token}` } })
    ).json();

  it("keep each token's dives apart and list them without series", async () => {
    // Both records get a series, so its absence from the list below is the route's doing and not
    // the data's.
    divesBackend(standin).set("one", generateDives(2, { withSeries: 2 }));
    const listed = (await get(base, "one")) as Record<string, unknown>[];
    expect(listed).toHaveLength(2);
    expect(listed.every((dive) => !("time_series" in dive))).toBe(true);
    const detail = (await get(`${base}/${String(listed[0].id)}`, "one")) as Record<string, unknown>;
    expect(detail).toHaveProperty("time_series.depth");

    const other = (await get(base, "two")) as Record<string, unknown>[];
    expect(other.map((dive) => dive.id)).toEqual(sampleDives().map((dive) => dive.id));
    await fetch(`${standin.url}${base}/${String(other[0].id)}`, {
      method: "DELETE",
      headers: { authorization: "Bearer two" },
    });
    // The delete leaves two of the three samples here, while another new token still gets all
    // three: the copies are not shared.
    expect((await get(base, "two")) as unknown[]).toHaveLength(2);
    expect((await get(base, "three")) as unknown[]).toHaveLength(3);
  });

  it("decode an uploaded log into a stored wire dive; bytes that don't decode get 422", async () => {
    const post = (bytes: Uint8Array) => {
      const form = new FormData();
      form.append("file", new Blob([new Uint8Array(bytes)]));
      return fetch(`${standin.url}${base}`, {
        method: "POST",
        headers: { authorization: "Bearer uploader" },
        body: form,
      });
    };
    const log = headerV2();
    const answer = await post(log);
    expect(answer.status).toBe(201);
    const dive = toCamelCaseKeys<Dive>(await answer.json());
    expectValidDive(dive);
    expect(dive).toMatchObject({ ...transform(decode(log)), id: expect.any(String) });
    // The three samples a made-up token starts with, plus the upload.
    expect((await get(base, "uploader")) as unknown[]).toHaveLength(4);
    expect((await post(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]))).status).toBe(422);
    // An empty file is turned away by its length, before the decoder that rejects the eight bytes
    // above.
    expect((await post(new Uint8Array())).status).toBe(422);
  });
});
