import { bearer, refuse } from "./account";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

type Wire = Record<string, unknown>;

/** What the to-do operations keep per bearer token (one token stands for one user). */
export interface TodosBackend {
  /**
   * Outer key: the bearer token. Inner key: the record's guid.
   */
  lists: Map<string, Map<string, Wire>>;
  templates: Map<string, Map<string, Wire>>;
  /**
   * One counter for lists and templates of all tokens: a new list may get 1 and the next new
   * template 2. Resetting the backend doesn't turn it back.
   */
  nextId: number;
}

const backends = new WeakMap<Standin, TodosBackend>();

export function todosBackend(standin: Standin): TodosBackend {
  let backend = backends.get(standin);
  if (!backend) {
    backend = { lists: new Map(), templates: new Map(), nextId: 1 };
    backends.set(standin, backend);
  }
  return backend;
}

/** Forgets every user's lists and templates. */
export function resetTodosBackend(standin: Standin): void {
  const backend = todosBackend(standin);
  // Cleared in place because the installed sync handlers hold on to these very maps; a new map
  // would not reach them.
  backend.lists.clear();
  backend.templates.clear();
}

/** The generic catalogue; the second one carries no guid, as older backend records don't. */
export function genericTodoTemplates(): Wire[] {
  // The guid comes from the title and the order counts from 1: "Scrubber" at index 0 gives
  // "item-scrubber" with order 1.
  const items = (titles: string[]) =>
    titles.map((title, index) => ({
      guid: `item-${title.toLowerCase()}`,
      title,
      order: index + 1,
    }));
  return [
    {
      id: 1,
      guid: "generic-daily-dive",
      name: "Daily dive",
      items: items(["Scrubber", "Cylinders", "Computer", "Mask"]),
      updatedAt: "2026-05-01T08:00:00.000Z",
    },
    {
      id: 2,
      guid: null,
      name: "Travel",
      items: items(["Passport", "Certification cards", "Spare sensors"]),
      updatedAt: "2026-05-01T08:00:00.000Z",
    },
    {
      id: 3,
      guid: "generic-after-dive",
      name: "After the dive",
      items: items(["Rinse", "Dry the loop"]),
      updatedAt: "2026-05-01T08:00:00.000Z",
    },
  ];
}

/**
 * The form `Date.prototype.toISOString` writes: three millisecond digits and a Z are required, so
 * "2026-05-01T08:00:00Z" is refused.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const isIso = (value: unknown) => typeof value === "string" && ISO_TIME.test(value);
const isRecord = (value: unknown): value is Wire =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Requires exactly the allowed keys and names the first that is too many or missing. A key holding
 * null counts as present, so `id: null` passes.
 */
function keysProblem(value: Wire, allowed: string[], at: string): string | undefined {
  const extra = Object.keys(value).find((key) => !allowed.includes(key));
  if (extra) return `${at} has the unknown field ${extra}`;
  const missing = allowed.find((key) => !(key in value));
  return missing ? `${at}.${missing} is required` : undefined;
}

/** Why `data` is not a list of TodoListsInput, or undefined when it is. */
export function todoListsInputProblem(data: unknown): string | undefined {
  // Also catches a request without a `data` variable, where the value is undefined.
  if (!Array.isArray(data)) return "data must be a list";
  for (const [index, entry] of data.entries()) {
    const at = `data[${index}]`;
    if (!isRecord(entry)) return `${at} must be an object`;
    const fields = ["id", "guid", "title", "isDeleted", "created", "tripId", "items", "updatedAt"];
    const problem = keysProblem(entry, fields, at);
    if (problem) return problem;
    if (typeof entry.guid !== "string") return `${at}.guid must be a text`;
    if (typeof entry.title !== "string") return `${at}.title must be a text`;
    if (typeof entry.isDeleted !== "boolean") return `${at}.isDeleted must be a boolean`;
    if (!isIso(entry.created) || !isIso(entry.updatedAt)) return `${at} times must be ISO times`;
    if (!Array.isArray(entry.items)) return `${at}.items must be a list`;
    for (const [i, item] of (entry.items as unknown[]).entries()) {
      if (!isRecord(item)) return `${at}.items[${i}] must be an object`;
      // The path in the message leads to the faulty item: a second item without a title in the
      // first list gives "data[0].items[1].title is required".
      const itemProblem = keysProblem(
        item,
        ["guid", "checked", "title", "order"],
        `${at}.items[${i}]`,
      );
      if (itemProblem) return itemProblem;
      // `checked` holds the time of ticking, or null while unticked; a boolean is refused.
      if (item.checked !== null && !isIso(item.checked)) {
        return `${at}.items[${i}].checked must be an ISO time or null`;
      }
    }
  }
  return undefined;
}

/** Why `data` is not a list of TripChecklistInput, or undefined when it is. */
export function tripChecklistInputProblem(data: unknown): string | undefined {
  if (!Array.isArray(data)) return "data must be a list";
  for (const [index, entry] of data.entries()) {
    const at = `data[${index}]`;
    if (!isRecord(entry)) return `${at} must be an object`;
    const problem = keysProblem(
      entry,
      ["id", "guid", "name", "items", "isDeleted", "updatedAt"],
      at,
    );
    if (problem) return problem;
    if (typeof entry.isDeleted !== "boolean") return `${at}.isDeleted must be a boolean`;
    if (!isIso(entry.updatedAt)) return `${at}.updatedAt must be an ISO time`;
    if (!Array.isArray(entry.items)) return `${at}.items must be a list`;
    for (const [i, item] of (entry.items as unknown[]).entries()) {
      if (!isRecord(item)) return `${at}.items[${i}] must be an object`;
      const itemProblem = keysProblem(item, ["guid", "title", "order"], `${at}.items[${i}]`);
      if (itemProblem) return itemProblem;
    }
  }
  return undefined;
}

/**
 * A new map is stored before it is returned, so what the caller writes to it is kept for the
 * token.
 */
function userMap(maps: Map<string, Map<string, Wire>>, token: string) {
  let map = maps.get(token);
  if (!map) {
    map = new Map();
    maps.set(token, map);
  }
  return map;
}

/**
 * The app backend's to-do operations: the generic catalogue and the two whole-list syncs.
 * The newer `updatedAt` wins; new records get a backend id; deletions are echoed flagged.
 * Tests script errors, empty answers, missing root fields and dropped connections with
 * `standin.script("graphql <root field>", ...)`.
 */
export function installTodosBackend(standin: Standin): void {
  const backend = todosBackend(standin);

  // Builds the handler for one sync; `field` must be the root field it is registered under,
  // because the answer is keyed by it.
  const sync =
    (
      field: string,
      maps: Map<string, Map<string, Wire>>,
      problemOf: (data: unknown) => string | undefined,
    ) =>
    (request: StandinRequest): StandinAnswer => {
      const token = bearer(request);
      if (!token) return refuse("Unauthorized");
      const data = request.graphql?.variables.data;
      // The whole input is checked before the first write, so one bad entry leaves all the stored
      // records unchanged.
      const problem = problemOf(data);
      if (problem) return refuse(`Invalid input: ${problem}`);
      const stored = userMap(maps, token);
      for (const input of data as Wire[]) {
        const guid = String(input.guid);
        const kept = stored.get(guid);
        // The stored record stays only when strictly newer: stored at 09:00, input from 08:00 is
        // skipped. With equal times the input wins.
        if (kept && Date.parse(String(kept.updatedAt)) > Date.parse(String(input.updatedAt))) {
          continue;
        }
        // A known record keeps its id, whatever the client sends. Otherwise the client's own id
        // counts, and null or undefined draws the next number.
        const id = kept?.id ?? input.id ?? backend.nextId++;
        // `id` and `guid` come after the spread so that they replace the input's values.
        stored.set(guid, { ...input, id, guid });
      }
      // Answers with all records of the token, not just those sent, so a client whose input was
      // skipped receives the newer version.
      return { body: { data: { [field]: [...stored.values()] } } };
    };

  standin.graphql("tripChecklistTemplates", (request) =>
    bearer(request)
      ? { body: { data: { tripChecklistTemplates: genericTodoTemplates() } } }
      : refuse("Unauthorized"),
  );
  standin.graphql(
    "syncTodoListsImproved",
    sync("syncTodoListsImproved", backend.lists, todoListsInputProblem),
  );
  standin.graphql(
    "syncTripChecklistsImproved",
    sync("syncTripChecklistsImproved", backend.templates, tripChecklistInputProblem),
  );
}
