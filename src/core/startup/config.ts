import { getBuildEnv, readBuildEnv, type BuildEnv } from "./buildEnv";
import { platformName, type PlatformName } from "./platform";

export interface Config {
  auth0ClientId: string;
  auth0Domain: string;
  auth0RedirectUri: string;
  auth0Audience: string;
  googleMapsApiKey: string;
  googleMapsMapId: string;
  qalvoApiUrl: string;
  backendGraphqlUrl: string;
  backendApiUrl: string;
  webGraphqlUrl: string;
  webApiUrl: string;
  eshopGraphqlUrl: string;
  lokiUrl: string;
  lokiJob: string;
  mediaUrl: string;
}

/**
 * Every default points at the local stand-in backend, which the dev and preview servers proxy
 * under "/standin" on the page's own origin; so a local run needs no outside service.
 */
export const STANDIN_PATH = "/standin";

export function buildDefaults(origin: string) {
  const standin = `${origin}${STANDIN_PATH}`;
  return {
    // The login client wants its provider at the root of an origin, so the stand-in's
    // provider is proxied at the page's own (see standinProxy).
    VITE_AUTH0_AUDIENCE: `${origin}/api/v2/`,
    VITE_AUTH0_CLIENT_ID: "LocalStandinClient00000000000000",
    VITE_AUTH0_DOMAIN: origin,
    VITE_AUTH0_NATIVE_REDIRECT_URI:
      "app.marivex.mobile://localhost/capacitor/app.marivex.mobile/callback",
    VITE_BACKEND_URL: `${standin}/app`,
    VITE_ESHOP_API_URL: `${standin}/eshop`,
    VITE_GOOGLE_MAPS_API_KEY: "",
    VITE_GOOGLE_MAPS_MAP_ID: "",
    VITE_LOKI_URL: `${standin}/loki`,
    VITE_LOKI_JOB: "marivex-app",
    VITE_QALVO_API_URL: `${standin}/qalvo`,
    VITE_WEB_API_URL: `${standin}/web`,
    VITE_MEDIA_URL: `${standin}/media`,
  };
}

type BuildName = keyof ReturnType<typeof buildDefaults>;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

function pageOrigin(): string {
  return typeof window !== "undefined" && window.location
    ? window.location.origin
    : "http://127.0.0.1:4173";
}

export function buildConfig(
  env: BuildEnv = getBuildEnv(),
  platform: PlatformName = platformName,
  origin: string = pageOrigin(),
): Config {
  const defaults = buildDefaults(origin);
  const read = (name: BuildName): string => {
    const value = env[name];
    return typeof value === "string" && value !== "" ? value : defaults[name];
  };
  const backend = trimSlash(read("VITE_BACKEND_URL"));
  const web = trimSlash(read("VITE_WEB_API_URL"));
  const lokiBase = readBuildEnv("VITE_LOKI_URL", env) || defaults.VITE_LOKI_URL;
  return {
    auth0ClientId: read("VITE_AUTH0_CLIENT_ID"),
    auth0Domain: read("VITE_AUTH0_DOMAIN"),
    auth0RedirectUri:
      platform === "web" ? `${origin}/callback` : read("VITE_AUTH0_NATIVE_REDIRECT_URI"),
    auth0Audience: read("VITE_AUTH0_AUDIENCE"),
    googleMapsApiKey: read("VITE_GOOGLE_MAPS_API_KEY"),
    googleMapsMapId: read("VITE_GOOGLE_MAPS_MAP_ID"),
    qalvoApiUrl: `${trimSlash(read("VITE_QALVO_API_URL"))}/api/v1`,
    backendGraphqlUrl: `${backend}/graphql`,
    backendApiUrl: `${backend}/api`,
    webGraphqlUrl: `${web}/api/graphql`,
    webApiUrl: `${web}/api`,
    eshopGraphqlUrl: `${trimSlash(read("VITE_ESHOP_API_URL"))}/graphql`,
    lokiUrl: `${trimSlash(lokiBase)}/loki/api/v1/push`,
    lokiJob: read("VITE_LOKI_JOB"),
    mediaUrl: trimSlash(read("VITE_MEDIA_URL")),
  };
}

/**
 * Built once at load. Tests that talk to a stand-in on another port overwrite fields of this
 * record (see src/testing/standin.ts); the app itself never changes it.
 */
export const config: Config = buildConfig();
