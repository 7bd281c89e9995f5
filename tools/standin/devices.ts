import { refuse } from "./account";
import { accountKeyOf } from "./identity/accounts";
import { firmwareArchiveUrl } from "./firmware";
import type { Standin } from "./server";

type Wire = Record<string, unknown>;

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const INPUT_FIELDS = ["id", "guid", "name", "mac", "serialNumber", "isDeleted", "updatedAt"];

/** A stored registration, keyed by the phone's guid. */
export interface StoredDevice extends Wire {
  id: string;
  guid: string;
}

/** What `createDevices` keeps per account. */
const backends = new WeakMap<Standin, Map<string, Map<string, StoredDevice>>>();

/** The registrations of an account (a made-up token stands for its own), for tests. */
export function devicesOf(standin: Standin, token: string): Map<string, StoredDevice> {
  let users = backends.get(standin);
  if (!users) {
    users = new Map();
    backends.set(standin, users);
  }
  let list = users.get(token);
  if (!list) {
    list = new Map();
    users.set(token, list);
  }
  return list;
}

/** Forgets every user's registrations. */
export function resetDevicesBackend(standin: Standin): void {
  backends.get(standin)?.clear();
}

/** Why `data` is not a list of CreateDeviceInput, or undefined when it is. */
export function createDeviceInputProblem(data: unknown): string | undefined {
  if (!Array.isArray(data)) return "data must be a list";
  for (const [index, entry] of data.entries()) {
    const at = `data[${index}]`;
    if (typeof entry !== "object" || entry === null) return `${at} must be an object`;
    const input = entry as Wire;
    const extra = Object.keys(input).find((key) => !INPUT_FIELDS.includes(key));
    if (extra) return `${at} has the unknown field ${extra}`;
    if ("id" in input && typeof input.id !== "string") return `${at}.id must be a text`;
    for (const field of ["guid", "name", "serialNumber"]) {
      if (typeof input[field] !== "string" || input[field] === "")
        return `${at}.${field} is required`;
    }
    if ("mac" in input && typeof input.mac !== "string") return `${at}.mac must be a text`;
    if (typeof input.isDeleted !== "boolean") return `${at}.isDeleted must be a boolean`;
    if (typeof input.updatedAt !== "string" || !ISO_TIME.test(input.updatedAt)) {
      return `${at}.updatedAt is not an ISO time`;
    }
  }
  return undefined;
}

/** One offer of the firmware table. */
interface Offer {
  version: string;
  isBeta: boolean;
  changeLog: string;
  releaseNotes: string | null;
}

const releaseNotes = (family: string, version: string) =>
  `<!doctype html><html><body><h1>${family} ${version}</h1><ul><li>Faster dive-log download</li><li>Fixes of the compass calibration</li></ul></body></html>`;

/** Per family and channel, the newest offer; the beta channel also sees the stable one. */
const FIRMWARE: Record<string, { stable: Offer; beta?: Offer }> = {
  siltra_4: {
    stable: {
      version: "3.2.0-1",
      isBeta: false,
      changeLog: "Faster dive-log download; compass calibration fixes.",
      releaseNotes: releaseNotes("Siltra 4", "3.2.0-1"),
    },
    beta: {
      version: "3.3.0-0",
      isBeta: true,
      changeLog: "Beta: new gas-switch screen.",
      releaseNotes: releaseNotes("Siltra 4", "3.3.0-0"),
    },
  },
  siltra_3: {
    stable: {
      version: "2.8.0-4",
      isBeta: false,
      changeLog: "Stability fixes.",
      releaseNotes: null,
    },
  },
  pellor: {
    stable: {
      version: "2.1.0-0",
      isBeta: false,
      changeLog: "New logbook screen.",
      releaseNotes: releaseNotes("Pellor", "2.1.0-0"),
    },
  },
  corvane_15: {
    stable: {
      version: "4.3.0-2",
      isBeta: false,
      changeLog: "Set-point handling improvements.",
      releaseNotes: releaseNotes("Corvane 15", "4.3.0-2"),
    },
  },
  nyxa: {
    stable: {
      version: "1.4.0-0",
      isBeta: false,
      changeLog: "Faster readings.",
      releaseNotes: null,
    },
  },
};

/**
 * "3.1.0-7" as comparable numbers; a unit that reports no build ("1.4.0") has build 0.
 * A text that isn't a version sorts first.
 */
function versionParts(version: string): number[] {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:-(\d+))?$/.exec(version.trim());
  return match ? match.slice(1).map((part) => Number(part ?? 0)) : [-1];
}

function isNewer(offered: string, current: string): boolean {
  const a = versionParts(offered);
  const b = versionParts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * The app backend's device registrations and firmware news. `createDevices` merges the sent
 * list into the user's by `guid` and answers with the whole list; `firmware` offers the
 * family's newest version on the channel when it is newer than the device's. Tests script
 * empty lists, errors, missing fields, delays and hangs with
 * `standin.script("graphql createDevices", ...)`.
 */
export function installDevicesBackend(standin: Standin): void {
  let made = 0;
  standin.graphql("createDevices", (request) => {
    // Keyed by the account behind the token: a signed-in user's fresh token sees the same list.
    const token = accountKeyOf(standin, request);
    if (!token) return refuse("Unauthorized");
    const data = request.graphql?.variables.data;
    const problem = createDeviceInputProblem(data);
    if (problem) return refuse(`Invalid CreateDeviceInput: ${problem}`);
    const stored = devicesOf(standin, token);
    for (const input of data as Wire[]) {
      const guid = String(input.guid);
      const kept = stored.get(guid);
      const { id: sentId, ...fields } = input;
      made += 1;
      stored.set(guid, {
        mac: null,
        ...fields,
        id: kept?.id ?? (typeof sentId === "string" ? sentId : `device-${made}`),
        guid,
      });
    }
    return { body: { data: { createDevices: [...stored.values()] } } };
  });
  standin.graphql("firmware", (request) => {
    const variables = request.graphql?.variables ?? {};
    const { firmwareType, deviceType, version } = variables;
    if (firmwareType !== "beta" && firmwareType !== "stable") {
      return refuse("firmwareType must be beta or stable");
    }
    if (typeof deviceType !== "string" || typeof version !== "string") {
      return refuse("deviceType and version are required");
    }
    const offers = FIRMWARE[deviceType];
    const offer = (firmwareType === "beta" && offers?.beta) || offers?.stable;
    const firmware =
      offer && isNewer(offer.version, version)
        ? {
            url: firmwareArchiveUrl(standin, request, `${deviceType}_${offer.version}.zip`),
            ...offer,
          }
        : null;
    return { body: { data: { firmware } } };
  });
}
