import { RestClient } from "../backend/RestClient";
import { config } from "../startup/config";
import type { Advert } from "./advert";

export const HOME_ADVERT = "HOME";

const backendApiClient = new RestClient(() => config.backendApiUrl);

export function advertPath(app: string): string {
  return `/advertising/${app === HOME_ADVERT ? "" : encodeURIComponent(app)}`;
}

function isAdvert(value: unknown): value is Advert {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  // Without an id a closing could not be kept; an empty answer has none.
  return typeof id === "string" || typeof id === "number";
}

/** The advert for one app (or the dashboard), asked without the login; undefined when none. */
export async function fetchAdvert(app: string): Promise<Advert | undefined> {
  const { status, data } = await backendApiClient.get({
    path: advertPath(app),
    withAuthorization: false,
  });
  return status >= 200 && status <= 299 && isAdvert(data) ? data : undefined;
}
