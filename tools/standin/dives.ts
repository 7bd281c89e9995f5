import { randomUUID } from "node:crypto";
import { toSnakeCaseKeys } from "../../src/core/backend/keyCase";
import { decode, transform } from "../../src/divelog";
import { sampleDives, summaryOf, type WireRecord } from "./diveRecords";
import { accountKeyOf, startsWithSampleData } from "./identity/accounts";
import { readForm } from "./multipart";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

/**
 * The service backend's dives, per account (a made-up test token is its own account). The
 * sample account and test tokens start with their own copy of the sample logbook, a signed-up
 * account with none; tests replace it with `set`. Records are kept whole, with their time series; the list leaves the series out.
 */
export interface DivesBackend {
  /**
   * Returns the live map, not a copy, and makes it on first use. The routes pass the account key
   * here, which for an issued token is its subject and not the token text.
   */
  dives(token: string): Map<string, WireRecord>;
  set(token: string, records: readonly WireRecord[]): void;
  clear(): void;
}

const backends = new WeakMap<Standin, DivesBackend>();

export function divesBackend(standin: Standin): DivesBackend {
  let backend = backends.get(standin);
  if (!backend) {
    const byToken = new Map<string, Map<string, WireRecord>>();
    // Ids become strings to match route parameters. Of two records with the same id, the later one
    // wins.
    const toMap = (records: readonly WireRecord[]) =>
      new Map(records.map((record) => [String(record.id), record]));
    backend = {
      dives(token) {
        let dives = byToken.get(token);
        // An empty map is truthy, so an account set to no records, or emptied by deletes, is not
        // refilled with samples.
        if (!dives) {
          dives = toMap(startsWithSampleData(token) ? sampleDives() : []);
          byToken.set(token, dives);
        }
        return dives;
      },
      set: (token, records) => void byToken.set(token, toMap(records)),
      clear: () => byToken.clear(),
    };
    backends.set(standin, backend);
  }
  return backend;
}

const UNAUTHORIZED: StandinAnswer = { status: 401, body: { message: "Unauthorized" } };
const NOT_FOUND: StandinAnswer = { status: 404, body: { message: "Dive not found" } };

/** The dives routes of the service backend under `base`. */
export function installDivesBackend(standin: Standin, base: string): void {
  const backend = divesBackend(standin);
  const authorized =
    (
      handler: (
        dives: Map<string, WireRecord>,
        request: StandinRequest,
      ) => StandinAnswer | Promise<StandinAnswer>,
    ) =>
    (request: StandinRequest) => {
      const token = accountKeyOf(standin, request);
      // Without a key the answer is 401 before any map is made for the caller.
      return token ? handler(backend.dives(token), request) : UNAUTHORIZED;
    };

  standin.route(
    "GET",
    `${base}/dives`,
    authorized((dives) => ({ body: [...dives.values()].map(summaryOf) })),
  );
  standin.route(
    "POST",
    `${base}/dives`,
    authorized(async (dives, request) => {
      const file = (await readForm(request))?.get("file");
      if (!file || typeof file === "string") {
        return { status: 400, body: { message: 'A multipart part "file" is required' } };
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) return { status: 422, body: { message: "Empty dive log" } };
      let transformed;
      try {
        transformed = transform(decode(bytes));
      } catch (error) {
        return { status: 422, body: { message: `Undecodable dive log: ${String(error)}` } };
      }
      const at = new Date().toISOString();
      // The fields after the spread win over decoded ones of the same name. The key conversion
      // turns tripId into trip_id, which the trip routes write.
      const record = toSnakeCaseKeys<WireRecord>({
        ...transformed,
        id: randomUUID(),
        userId: "standin-user",
        tripId: null,
        createdAt: at,
        updatedAt: at,
      });
      dives.set(String(record.id), record);
      return { status: 201, body: record };
    }),
  );
  standin.route(
    "GET",
    `${base}/dives/:id`,
    authorized((dives, request) => {
      const found = dives.get(request.params.id);
      return found ? { body: found } : NOT_FOUND;
    }),
  );
  standin.route(
    "DELETE",
    `${base}/dives/:id`,
    authorized((dives, request) => (dives.delete(request.params.id) ? { status: 204 } : NOT_FOUND)),
  );
  standin.route(
    "PUT",
    `${base}/dives/:id/trip`,
    authorized((dives, request) => {
      const found = dives.get(request.params.id);
      // An unknown dive gives 404 even when trip_id is missing as well.
      if (!found) return NOT_FOUND;
      const tripId = request.query.get("trip_id");
      if (!tripId) return { status: 400, body: { message: "trip_id is required" } };
      // Changes the stored record itself, so later list and detail answers show the trip.
      found.trip_id = tripId;
      return { body: summaryOf(found) };
    }),
  );
  standin.route(
    "DELETE",
    `${base}/dives/:id/trip`,
    authorized((dives, request) => {
      const found = dives.get(request.params.id);
      if (!found) return NOT_FOUND;
      // Null keeps the key in the record, and repeating the call gives the same result.
      found.trip_id = null;
      return { body: summaryOf(found) };
    }),
  );
}
