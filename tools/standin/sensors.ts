import { bearer, refuse } from "./account";
import type { Standin } from "./server";

type Wire = Record<string, unknown>;

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const INPUT_FIELDS = [
  "id",
  "guid",
  "manufacturedAt",
  "replacedAt",
  "position",
  "deviceId",
  "isDeleted",
  "updatedAt",
];

/** A stored sensor; `deletedIn` is the upload that first carried its deletion. */
export interface StoredSensor extends Wire {
  id: string;
  guid: string;
  deletedIn?: number;
}

/** What `createSensors` keeps per bearer token (one token stands for one user). */
export interface SensorsBackend {
  sensors: Map<string, Map<string, StoredSensor>>;
  /** Per token, the guids of sensors whose deletion has been answered: never taken back. */
  dropped: Map<string, Set<string>>;
  uploads: number;
}

const backends = new WeakMap<Standin, SensorsBackend>();

/** The sensors a stand-in keeps, for tests to arrange and inspect. */
export function sensorsBackend(standin: Standin): SensorsBackend {
  let backend = backends.get(standin);
  if (!backend) {
    backend = { sensors: new Map(), dropped: new Map(), uploads: 0 };
    backends.set(standin, backend);
  }
  return backend;
}

/** Forgets every user's sensors. */
export function resetSensorsBackend(standin: Standin): void {
  const backend = sensorsBackend(standin);
  backend.sensors.clear();
  backend.dropped.clear();
}

/** The list a user's sensors are kept in. */
export function sensorsOf(standin: Standin, token: string): Map<string, StoredSensor> {
  const { sensors } = sensorsBackend(standin);
  let list = sensors.get(token);
  if (!list) {
    list = new Map();
    sensors.set(token, list);
  }
  return list;
}

/** Why `data` is not a list of CreateSensorInput, or undefined when it is. */
export function createSensorInputProblem(data: unknown): string | undefined {
  if (!Array.isArray(data)) return "data must be a list";
  for (const [index, entry] of data.entries()) {
    const at = `data[${index}]`;
    if (typeof entry !== "object" || entry === null) return `${at} must be an object`;
    const input = entry as Wire;
    const extra = Object.keys(input).find((key) => !INPUT_FIELDS.includes(key));
    if (extra) return `${at} has the unknown field ${extra}`;
    if ("id" in input && typeof input.id !== "string") return `${at}.id must be a text`;
    if (typeof input.guid !== "string" || input.guid === "") return `${at}.guid is required`;
    for (const field of ["manufacturedAt", "updatedAt"]) {
      if (typeof input[field] !== "string" || !ISO_TIME.test(input[field])) {
        return `${at}.${field} is not an ISO time`;
      }
    }
    const { replacedAt } = input;
    if (
      replacedAt !== null &&
      replacedAt !== "" &&
      (typeof replacedAt !== "string" || !ISO_TIME.test(replacedAt))
    ) {
      return `${at}.replacedAt is not an ISO time`;
    }
    if (![1, 2, 3, 4].includes(input.position as number)) return `${at}.position must be 1 to 4`;
    if (typeof input.deviceId !== "string") return `${at}.deviceId must be a text`;
    if (typeof input.isDeleted !== "boolean") return `${at}.isDeleted must be a boolean`;
  }
  return undefined;
}

/**
 * The app backend's sensor sync: takes the phone's whole list and answers with the merged list.
 * The newer `updatedAt` wins; a deletion is echoed once, flagged, and dropped from the next
 * upload on. Tests script errors, empty answers and dropped connections with
 * `standin.script("graphql createSensors", ...)` and add unknown records through `sensorsOf`.
 */
export function installSensorsBackend(standin: Standin): void {
  const backend = sensorsBackend(standin);
  standin.graphql("createSensors", (request) => {
    const token = bearer(request);
    if (!token) return refuse("Unauthorized");
    const data = request.graphql?.variables.data;
    const problem = createSensorInputProblem(data);
    if (problem) return refuse(`Invalid CreateSensorInput: ${problem}`);
    backend.uploads += 1;
    const upload = backend.uploads;
    const stored = sensorsOf(standin, token);
    const dropped = backend.dropped.get(token) ?? new Set<string>();
    backend.dropped.set(token, dropped);
    for (const [guid, sensor] of stored) {
      if (sensor.deletedIn !== undefined && sensor.deletedIn < upload) {
        stored.delete(guid);
        dropped.add(guid);
      }
    }
    for (const input of data as Wire[]) {
      const guid = String(input.guid);
      if (dropped.has(guid)) continue;
      const kept = stored.get(guid);
      if (kept && Date.parse(String(kept.updatedAt)) > Date.parse(String(input.updatedAt))) {
        continue;
      }
      const { id: sentId, ...fields } = input;
      stored.set(guid, {
        ...fields,
        id:
          kept?.id ?? (typeof sentId === "string" ? sentId : `sensor-${upload}-${stored.size + 1}`),
        guid,
        deletedIn: input.isDeleted ? (kept?.deletedIn ?? upload) : undefined,
      });
    }
    const answer = [...stored.values()].map(({ deletedIn: _deletedIn, ...sensor }) => sensor);
    return { body: { data: { createSensors: answer } } };
  });
}
