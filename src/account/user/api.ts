/*
 * Sends the user's settings and account requests to the backend and the e-shop. The sync and
 * delete calls go through the shared `graphqlClient`, while the e-shop calls use a small `fetch`
 * helper. App settings are translated on the way out and back because the server's field names
 * differ from the store's; unit settings keep their shape. The token returned by `eshopAuth0Login`
 * is the one `eshopUserInfo` takes, so that login comes first.
 */
import { graphqlClient } from "../../core/backend/graphqlClient";
import { config } from "../../core/startup/config";
import { readBuildEnv } from "../../core/startup/buildEnv";
import { AppLabel, AppName } from "../../core/units/enums";
import type { AppSettings, UnitSettings } from "./slice";

export const SYNC_APP_SETTINGS_MUTATION =
  "mutation SyncAppSettings($data: SyncAppSettingsInput!) { syncAppSettings (data: $data) { updatedAt favoriteApp appOrder { label isSelected } firmwareType } }";
/**
 * The reply is handed on as `UnitSettings` without conversion, so the selection has to name every
 * field of that type; a field added there must be added here too.
 */
export const SYNC_UNIT_SETTINGS_MUTATION =
  "mutation SyncUnitSettings($data: SyncUnitSettingsInput!) { syncUnitSettings (data: $data) { updatedAt unitOfLength unitOfMass unitOfPressure unitOfTemperature unitOfVolume dateFormat gpsFormat } }";
export const DELETE_USER_MUTATION = "mutation DeleteUser { deleteClientUser }";
export const ESHOP_AUTH0_LOGIN_MUTATION =
  "mutation Auth0Login ($accessToken: String!, $country: String!) { auth0Login( auth0AccessToken: $accessToken invoiceCountry: $country ) { token } }";
export const ESHOP_USER_INFO_QUERY = "query UserInfo { userInfo { customerGroups { id } } }";

/** The e-shop's tester group; supplied at build time, empty (nobody matches) without it. */
export const TESTER_CUSTOMER_GROUP_ID = readBuildEnv("VITE_TESTER_CUSTOMER_GROUP_ID") ?? "";

export interface SyncAppSettingsInput {
  /**
   * `null` and not `undefined` for no favourite: `JSON.stringify` drops undefined keys, so the
   * field would be missing from the request.
   */
  favoriteApp: string | null;
  appOrder: { label: string; isSelected: boolean }[];
  firmwareType: string;
  updatedAt: string;
}

interface SyncAppSettingsResult {
  updatedAt: string;
  favoriteApp?: AppName | null;
  appOrder: { label: string; isSelected: boolean }[];
  firmwareType: AppSettings["firmwareType"];
}

/**
 * The server's `label` carries the app's `name`, and the display label isn't sent. An item with
 * name `AppName.Dives`, label `AppLabel.Dives` and `isEnabled: true` goes out as label
 * `AppName.Dives` with `isSelected: true`.
 */
export function toSyncAppSettingsInput(settings: AppSettings): SyncAppSettingsInput {
  return {
    favoriteApp: settings.favoriteApp ?? null,
    appOrder: settings.appOrder.map((item) => ({ label: item.name, isSelected: item.isEnabled })),
    firmwareType: settings.firmwareType,
    updatedAt: settings.updatedAt,
  };
}

/**
 * Joins the two enums by their shared keys: the value of `AppName.Dives` leads to
 * `AppLabel.Dives`. Indexing `AppLabel` with the same key makes the compiler demand a label for
 * each name.
 */
const labelByName = new Map<string, AppLabel>(
  (Object.keys(AppName) as (keyof typeof AppName)[]).map((key) => [AppName[key], AppLabel[key]]),
);

/**
 * The reverse of `toSyncAppSettingsInput`: the display label is looked up again from the name, and
 * a `null` favourite becomes `undefined`, the store's form of none.
 */
export function fromSyncAppSettingsResult(result: SyncAppSettingsResult): AppSettings {
  return {
    favoriteApp: result.favoriteApp ?? undefined,
    appOrder: result.appOrder.map((entry) => ({
      name: entry.label as AppName,
      // A name the app doesn't know keeps its place under the "Dives" label.
      label: labelByName.get(entry.label) ?? AppLabel.Dives,
      isEnabled: entry.isSelected,
    })),
    firmwareType: result.firmwareType,
    updatedAt: result.updatedAt,
  };
}

export async function syncAppSettings(settings: AppSettings): Promise<AppSettings | undefined> {
  const data = await graphqlClient.mutation<{ syncAppSettings?: SyncAppSettingsResult }>({
    query: SYNC_APP_SETTINGS_MUTATION,
    variables: { data: toSyncAppSettingsInput(settings) },
  });
  const result = data?.syncAppSettings;
  // A reply without an `appOrder` list gives `undefined` like a missing reply, since the
  // conversion maps over that list.
  return result && Array.isArray(result.appOrder) ? fromSyncAppSettingsResult(result) : undefined;
}

/** The whole record, field by field: a stored copy may carry keys the input type lacks. */
export function toSyncUnitSettingsInput(settings: UnitSettings): UnitSettings {
  return {
    unitOfLength: settings.unitOfLength,
    unitOfMass: settings.unitOfMass,
    unitOfPressure: settings.unitOfPressure,
    unitOfTemperature: settings.unitOfTemperature,
    unitOfVolume: settings.unitOfVolume,
    gpsFormat: settings.gpsFormat,
    dateFormat: settings.dateFormat,
    updatedAt: settings.updatedAt,
  };
}

export async function syncUnitSettings(settings: UnitSettings): Promise<UnitSettings | undefined> {
  const data = await graphqlClient.mutation<{ syncUnitSettings?: UnitSettings }>({
    query: SYNC_UNIT_SETTINGS_MUTATION,
    variables: { data: toSyncUnitSettingsInput(settings) },
  });
  return data?.syncUnitSettings ?? undefined;
}

export async function deleteUser(): Promise<boolean> {
  const data = await graphqlClient.mutation<{ deleteClientUser?: unknown }>({
    query: DELETE_USER_MUTATION,
  });
  // Judged by presence, not by the value: anything except `null` or a missing field gives true.
  return data?.deleteClientUser !== undefined && data.deleteClientUser !== null;
}

/**
 * Resolves with the parsed body whatever the HTTP status, so the callers look at the content to
 * tell success from failure. A network failure or a body that isn't JSON rejects.
 */
async function eshopPost(body: unknown, authorization?: string): Promise<unknown> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Content-Type": "application/json",
  };
  // The login call has no token yet and sends no such header; otherwise the token goes in exactly
  // as given.
  if (authorization) headers.Authorization = authorization;
  const response = await fetch(config.eshopGraphqlUrl, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return response.json();
}

export async function eshopAuth0Login(accessToken: string): Promise<string | undefined> {
  const reply = (await eshopPost({
    operationName: "Auth0Login",
    variables: { accessToken, country: "United States" },
    query: ESHOP_AUTH0_LOGIN_MUTATION,
  })) as { data?: { auth0Login?: { token?: string } } } | null;
  // A gap at any level of the reply, such as `auth0Login` being null, ends as `undefined` and
  // doesn't throw.
  return reply?.data?.auth0Login?.token ?? undefined;
}

export async function eshopUserInfo(eshopToken: string): Promise<{ id: string }[]> {
  const reply = (await eshopPost(
    { operationName: "UserInfo", query: ESHOP_USER_INFO_QUERY },
    eshopToken,
  )) as { data?: { userInfo?: { customerGroups?: { id: string }[] } } } | null;
  const groups = reply?.data?.userInfo?.customerGroups;
  // Throwing keeps a failed answer apart from an empty list, which is a valid reply for a user
  // without groups.
  if (!Array.isArray(groups)) throw new Error("The e-shop's answer has no customer groups");
  return groups;
}
