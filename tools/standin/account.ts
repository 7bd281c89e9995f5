import { randomUUID } from "node:crypto";
import { sampleAppSettings, sampleUnitSettings } from "./backendData";
import {
  accountKeyOf,
  accountKeyOfIssuedToken,
  accountKeyOfToken,
  SAMPLE_ACCOUNT,
} from "./identity/accounts";
import { STANDIN_PREFIX } from "./prefixes";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

/** The e-shop's tester group on the stand-in; a test build sets the app's group id to it. */
export const STANDIN_TESTER_GROUP_ID = "5b0c7f3e-2d41-4c8a-9e6f-0a1b2c3d4e5f";
export const STANDIN_CUSTOMER_GROUP_ID = "standin-customers";

const APP_NAMES = new Set([
  "PLANNER",
  "TO_DO_LISTS",
  "TRIPS",
  "ASSEMBLIES",
  "DIVES",
  "DEVICES",
  "SETTINGS",
  "MANUALS",
  "ANALYZER",
  "REPORT_ANY_PROBLEM",
]);

const UNIT_FIELDS: Record<string, readonly string[]> = {
  unitOfLength: ["metre", "foot"],
  unitOfMass: ["kilogram", "pound"],
  unitOfPressure: ["bar", "poundPerSquareInch"],
  unitOfTemperature: ["celsius", "fahrenheit"],
  unitOfVolume: ["liter", "cubicFoot"],
  gpsFormat: ["dd", "dmm", "dms"],
  dateFormat: ["dMY", "yMD", "mDY"],
};

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

type Wire = Record<string, unknown>;

/**
 * What the account operations keep, per account: the subject of a token the stand-in's provider
 * issued, or a made-up bearer token itself (tests use those; each stands for one user).
 */
export interface AccountBackend {
  appSettings: Map<string, Wire>;
  unitSettings: Map<string, Wire>;
  deletedUsers: Set<string>;
  /** Accounts whose e-shop customer belongs to the tester group. */
  testers: Set<string>;
  /** E-shop token -> the Auth0 access token it was exchanged for. */
  eshopTokens: Map<string, string>;
}

const backends = new WeakMap<Standin, AccountBackend>();

/** The account state of a stand-in, for tests to arrange and inspect. */
export function accountBackend(standin: Standin): AccountBackend {
  let backend = backends.get(standin);
  if (!backend) {
    backend = {
      appSettings: new Map([[SAMPLE_ACCOUNT.id, sampleAppSettings()]]),
      unitSettings: new Map([[SAMPLE_ACCOUNT.id, sampleUnitSettings()]]),
      deletedUsers: new Set(),
      testers: new Set(),
      eshopTokens: new Map(),
    };
    backends.set(standin, backend);
  }
  return backend;
}

const data = (field: string, value: unknown): StandinAnswer => ({
  body: { data: { [field]: value } },
});
export const refuse = (message: string): StandinAnswer => ({
  body: { data: null, errors: [{ message }] },
});

/**
 * Whose data a request asks for: the account of a token the stand-in's identity provider
 * issued (the same across its renewals), or a made-up test token itself.
 */
export function bearer(request: StandinRequest): string | undefined {
  const token = /^Bearer (\S+)$/.exec(String(request.headers.authorization ?? ""))?.[1];
  return token === undefined ? undefined : accountKeyOfIssuedToken(token);
}

function isRecord(value: unknown): value is Wire {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function unknownKeys(value: Wire, allowed: readonly string[]): string | undefined {
  return Object.keys(value).find((key) => !allowed.includes(key));
}

/** Why `data` is not a SyncAppSettingsInput, or undefined when it is. */
export function appSettingsInputProblem(input: unknown): string | undefined {
  if (!isRecord(input)) return "data must be an object";
  const extra = unknownKeys(input, ["favoriteApp", "appOrder", "firmwareType", "updatedAt"]);
  if (extra) return `unknown field ${extra}`;
  const { favoriteApp, appOrder, firmwareType, updatedAt } = input;
  if (!("favoriteApp" in input)) return "favoriteApp is required (null for none)";
  if (favoriteApp !== null && (typeof favoriteApp !== "string" || !APP_NAMES.has(favoriteApp))) {
    return "favoriteApp is not an AppName";
  }
  if (!Array.isArray(appOrder)) return "appOrder must be a list";
  for (const [index, item] of appOrder.entries()) {
    if (!isRecord(item) || unknownKeys(item, ["label", "isSelected"])) {
      return `appOrder[${index}] must be { label, isSelected }`;
    }
    if (typeof item.label !== "string" || !APP_NAMES.has(item.label)) {
      return `appOrder[${index}].label is not an AppName`;
    }
    if (typeof item.isSelected !== "boolean")
      return `appOrder[${index}].isSelected must be a boolean`;
  }
  if (firmwareType !== "beta" && firmwareType !== "stable")
    return "firmwareType is not a FirmwareType";
  if (typeof updatedAt !== "string" || !ISO_TIME.test(updatedAt))
    return "updatedAt is not an ISO time";
  return undefined;
}

/** Why `data` is not a SyncUnitSettingsInput, or undefined when it is. */
export function unitSettingsInputProblem(input: unknown): string | undefined {
  if (!isRecord(input)) return "data must be an object";
  const extra = unknownKeys(input, [...Object.keys(UNIT_FIELDS), "updatedAt"]);
  if (extra) return `unknown field ${extra}`;
  for (const [field, values] of Object.entries(UNIT_FIELDS)) {
    if (!values.includes(input[field] as string))
      return `${field} is not one of ${values.join(", ")}`;
  }
  const { updatedAt } = input;
  if (typeof updatedAt !== "string" || !ISO_TIME.test(updatedAt))
    return "updatedAt is not an ISO time";
  return undefined;
}

/** The newer copy wins; on equal times the backend keeps its own. */
function merge(stored: Wire | undefined, incoming: Wire): Wire {
  if (!stored) return incoming;
  return Date.parse(String(incoming.updatedAt)) > Date.parse(String(stored.updatedAt))
    ? incoming
    : stored;
}

function onApp(request: StandinRequest): boolean {
  return request.path === STANDIN_PREFIX.appGraphql;
}

function onShop(request: StandinRequest): boolean {
  return request.path === STANDIN_PREFIX.eshopGraphql;
}

/**
 * The app backend's account operations (settings sync, logout, account deletion) and the
 * e-shop's login exchange and user info that the tester check reads.
 */
export function installAccountBackend(standin: Standin): void {
  const backend = accountBackend(standin);

  const syncOperation =
    (field: string, store: Map<string, Wire>, problemOf: (input: unknown) => string | undefined) =>
    (request: StandinRequest): StandinAnswer | undefined => {
      if (!onApp(request)) return undefined;
      const token = accountKeyOf(standin, request);
      if (!token) return refuse("Unauthorized");
      const input = request.graphql?.variables.data;
      const problem = problemOf(input);
      if (problem) return refuse(`Invalid input: ${problem}`);
      const kept = merge(store.get(token), input as Wire);
      store.set(token, kept);
      return data(field, kept);
    };

  standin.graphql(
    "syncAppSettings",
    syncOperation("syncAppSettings", backend.appSettings, appSettingsInputProblem),
  );
  standin.graphql(
    "syncUnitSettings",
    syncOperation("syncUnitSettings", backend.unitSettings, unitSettingsInputProblem),
  );
  standin.graphql("logout", (request) => {
    if (!onApp(request)) return undefined;
    return accountKeyOf(standin, request) ? data("logout", true) : refuse("Unauthorized");
  });
  standin.graphql("deleteClientUser", (request) => {
    if (!onApp(request)) return undefined;
    const token = accountKeyOf(standin, request);
    if (!token) return refuse("Unauthorized");
    backend.appSettings.delete(token);
    backend.unitSettings.delete(token);
    backend.deletedUsers.add(token);
    return data("deleteClientUser", true);
  });

  standin.graphql("auth0Login", (request) => {
    if (!onShop(request)) return undefined;
    const { accessToken, country } = request.graphql?.variables ?? {};
    if (typeof accessToken !== "string" || accessToken === "") {
      return refuse("Invalid access token");
    }
    if (country !== undefined && typeof country !== "string") return refuse("Invalid country");
    const token = `eshop-${randomUUID()}`;
    backend.eshopTokens.set(token, accessToken);
    return data("auth0Login", { token });
  });
  standin.graphql("userInfo", (request) => {
    if (!onShop(request)) return undefined;
    // The e-shop takes its own token bare, without a scheme word.
    const accessToken = backend.eshopTokens.get(String(request.headers.authorization ?? ""));
    const account = accessToken === undefined ? undefined : accountKeyOfToken(standin, accessToken);
    if (account === undefined) return refuse("Unauthorized");
    const groups = [{ id: STANDIN_CUSTOMER_GROUP_ID }];
    if (backend.testers.has(account)) groups.push({ id: STANDIN_TESTER_GROUP_ID });
    return data("userInfo", { customerGroups: groups });
  });
}
