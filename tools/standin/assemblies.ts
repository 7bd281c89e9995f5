/*
 * Plays the two backends behind assemblies: a fixed catalogue with generated pictures, and a sync
 * that stores each account's checklists. A sync request passes the account check, then validation,
 * then a merge by `guid`, and is answered with everything stored for that account. The stored
 * state hangs on the `Standin` instance, so the installed handlers and the tests that inspect or
 * reset it work on the same maps.
 */
import { refuse } from "./account";
import { accountKeyOf } from "./identity/accounts";
import { stripedPng } from "./media";
import { STANDIN_PREFIX } from "./prefixes";
import type { Standin, StandinRequest } from "./server";

type Wire = Record<string, unknown>;

/**
 * The keys are also the picture sets the route serves: a catalogue set without a colour here would
 * get 404 for its pictures.
 */
const PICTURE_COLOURS: Record<string, [number, number, number]> = {
  daily: [30, 136, 229],
  cylinders: [229, 57, 53],
};

/**
 * The catalogue as the service backend sends it (snake-case keys). The first has text ids and
 * a calibration step; the second has numeric ids; both covers end in "cover.png".
 */
export function standinAssemblies(pictureBase: string): Wire[] {
  const picture = (set: string, name: string) => `${pictureBase}/${set}/${name}`;
  // The picture name comes from `order`, not from `id`, so order 3 gives "step-3.png" whether the
  // id is text or a number. The picture route accepts a single digit, so orders must stay below
  // 10.
  const step = (
    set: string,
    id: string | number,
    order: number,
    name: string,
    description: string,
    type = "generic",
  ) => ({ id, order, name, description, image: picture(set, `step-${order}.png`), type });
  const daily = [
    step("daily", "daily-1", 1, "Scrubber", "Fill the canister and note the fill time."),
    step("daily", "daily-2", 2, "Loop", "Check the mouthpiece valves and the hoses."),
    step("daily", "daily-3", 3, "Sensors", "Calibrate the oxygen sensors.", "calibration"),
    step("daily", "daily-4", 4, "Pre-breathe", "Pre-breathe the loop for five minutes."),
  ];
  const cylinders = [
    step("cylinders", 71, 1, "Cylinders", "Analyse both cylinders and label them."),
    step("cylinders", 72, 2, "Regulators", "Check first and second stages for leaks."),
    step("cylinders", 73, 3, "Positive test", "Close the loop and check it holds pressure."),
  ];
  return [
    {
      id: "assembly-corvane-daily",
      name: "Corvane daily assembly",
      image: picture("daily", "cover.png"),
      steps: daily,
      steps_count: daily.length,
      updated_at: "2026-06-01T10:00:00.000Z",
    },
    {
      id: 7,
      name: "Corvane cylinder check",
      image: picture("cylinders", "cover.png"),
      steps: cylinders,
      steps_count: cylinders.length,
      updated_at: "2026-06-01T10:00:00.000Z",
    },
  ];
}

/**
 * A field the app starts to send must be added here, or the whole upload is refused as having an
 * unknown field.
 */
const INPUT_FIELDS = [
  "id",
  "guid",
  "tripId",
  "name",
  "createdAt",
  "userDeviceId",
  "checklistTypeId",
  "steps",
  "sensorCalibrations",
  "isDeleted",
  "updatedAt",
];

/** Why `data` is not a list of CreateUserChecklistInput, or undefined when it is. */
export function userChecklistInputProblem(data: unknown): string | undefined {
  if (!Array.isArray(data)) return "data must be a list";
  for (const [index, entry] of data.entries()) {
    const at = `data[${index}]`;
    if (typeof entry !== "object" || entry === null) return `${at} must be an object`;
    const input = entry as Wire;
    const extra = Object.keys(input).find((key) => !INPUT_FIELDS.includes(key));
    if (extra) return `${at} has the unknown field ${extra}`;
    // Tests for presence, not value: null passes and later gets a generated id, while a missing
    // key is refused.
    if (!("id" in input)) return `${at}.id is required (null for a new record)`;
    if (typeof input.guid !== "string" || input.guid === "") return `${at}.guid is required`;
    if (!Array.isArray(input.steps)) return `${at}.steps must be a list`;
    for (const step of input.steps as Wire[]) {
      // Sorting and joining the keys compares the exact set in any order: { order, name, checked }
      // gives "checked,name,order". An extra or a missing key changes the text. The values are not
      // checked.
      const keys = Object.keys(step).sort().join(",");
      if (keys !== "checked,name,order") return `${at}.steps has an entry with ${keys}`;
    }
    if (!Array.isArray(input.sensorCalibrations)) return `${at}.sensorCalibrations must be a list`;
    for (const calibration of input.sensorCalibrations as Wire[]) {
      const keys = Object.keys(calibration).sort().join(",");
      if (keys !== "calibrated,fullAir,realAir") {
        return `${at}.sensorCalibrations has an entry with ${keys}`;
      }
    }
    if (typeof input.isDeleted !== "boolean") return `${at}.isDeleted must be a boolean`;
  }
  return undefined;
}

/** What `createUserChecklists` keeps per account (a made-up token is its own account). */
export interface AssembliesBackend {
  /**
   * Account key, then checklist `guid`, to the stored record.
   */
  checklists: Map<string, Map<string, Wire>>;
  nextId: number;
}

const backends = new WeakMap<Standin, AssembliesBackend>();

export function assembliesBackend(standin: Standin): AssembliesBackend {
  let backend = backends.get(standin);
  if (!backend) {
    backend = { checklists: new Map(), nextId: 1 };
    backends.set(standin, backend);
  }
  return backend;
}

/**
 * Empties the map in place, because the installed handler holds on to this same backend object.
 * `nextId` is left to run on, so ids generated after a reset do not repeat earlier ones.
 */
export function resetAssembliesBackend(standin: Standin): void {
  assembliesBackend(standin).checklists.clear();
}

/** The backend's answer for one stored checklist, with the fields the app does not use. */
function answerOf(stored: Wire): Wire {
  // The additions are worked out for each answer and not stored. Sensor ids follow position, so
  // the first two calibrations get "sensor-1" and "sensor-2"; steps checked true, false, false
  // give 2 unchecked.
  const steps = stored.steps as Wire[];
  return {
    ...stored,
    sensorCalibrations: (stored.sensorCalibrations as Wire[]).map((calibration, index) => ({
      ...calibration,
      sensorId: `sensor-${index + 1}`,
    })),
    uncheckedSteps: steps.filter((step) => !step.checked).length,
  };
}

/**
 * The service backend's catalogue with its pictures, and the app backend's user-assembly sync.
 * Tests script errors, empty answers and dropped connections with `standin.script("GET
 * /qalvo/api/v1/assemblies", ...)` or `standin.script("graphql createUserChecklists", ...)`.
 */
export function installAssembliesBackend(standin: Standin): void {
  const base = STANDIN_PREFIX.qalvo;
  // Built once at install time, so `standin.url` must already hold the final address by then.
  const pictureBase = `${standin.url}${base}/pictures`;
  standin.route("GET", `${base}/assemblies`, (request: StandinRequest) =>
    accountKeyOf(standin, request) !== undefined
      ? { body: standinAssemblies(pictureBase) }
      : { status: 401, body: { message: "Unauthorized" } },
  );
  // Pictures are fetched by the file system's downloader, which sends no token.
  standin.route("GET", `${base}/pictures/:set/:name`, (request) => {
    const colour = PICTURE_COLOURS[request.params.set];
    if (!colour || !/^(cover|step-\d)\.png$/.test(request.params.name)) {
      return { status: 404, body: { message: "Not found" } };
    }
    const shade = request.params.name === "cover.png" ? 1 : 0.7;
    // Covers keep the full colour and steps are darker, so the two can be told apart: daily's 30,
    // 136, 229 becomes 21, 95, 160.
    const rgb = colour.map((c) => Math.round(c * shade)) as [number, number, number];
    return { body: stripedPng(160, 120, rgb), contentType: "image/png" };
  });

  const backend = assembliesBackend(standin);
  standin.graphql("createUserChecklists", (request) => {
    const token = accountKeyOf(standin, request);
    if (token === undefined) return refuse("Unauthorized");
    const data = request.graphql?.variables.data;
    // The whole list is checked before the loop stores anything, so one bad entry leaves the
    // account's records as they were.
    const problem = userChecklistInputProblem(data);
    if (problem) return refuse(`Invalid input: ${problem}`);
    let stored = backend.checklists.get(token);
    if (!stored) {
      stored = new Map();
      backend.checklists.set(token, stored);
    }
    for (const input of data as Wire[]) {
      const guid = String(input.guid);
      const kept = stored.get(guid);
      // Only a strictly newer stored record survives; on equal times the sent one replaces it.
      if (kept && Date.parse(String(kept.updatedAt)) > Date.parse(String(input.updatedAt))) {
        continue;
      }
      // The stored id wins, so a record sent again with a null id keeps the one it got: first
      // "checklist-1", and "checklist-1" again on the next upload. The counter moves only when
      // neither side has an id.
      const id = kept?.id ?? input.id ?? `checklist-${backend.nextId++}`;
      // Setting an existing key keeps its place in the map, so answers list checklists in the
      // order they first arrived.
      stored.set(guid, { ...input, id, guid });
    }
    // Answers with the account's full set, not just what was sent: an empty list reads everything
    // back, and records marked `isDeleted` are included.
    return { body: { data: { createUserChecklists: [...stored.values()].map(answerOf) } } };
  });
}
