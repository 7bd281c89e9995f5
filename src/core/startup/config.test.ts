/*
 * Checks how buildConfig turns settings, a platform and a page origin into the app's addresses,
 * and how the build name is taken from the newest release note. The settings, platform and origin
 * go in as arguments, so the cases use plain values in place of the real page and build variables.
 * The appInfo case instead goes through the registered notes, which are shared module state.
 */
import { describe, expect, it } from "vitest";
import { buildConfig } from "./config";
import { appInfo } from "./appInfo";
import { buildFromChangelog, changelog } from "../../content/releaseNotes/changelog";
import { registerReleaseNotes } from "./releaseNotes";

describe("config", () => {
  const env = {
    VITE_AUTH0_CLIENT_ID: "abcdefghijklmnopqrstuvwxyz012345",
    VITE_AUTH0_DOMAIN: "login.example.test",
    VITE_AUTH0_AUDIENCE: "https://login.example.test/api/v2/",
    VITE_AUTH0_NATIVE_REDIRECT_URI:
      "app.example://login.example.test/capacitor/app.example/callback",
    VITE_BACKEND_URL: "https://backend.example.test/",
    VITE_WEB_API_URL: "https://www.example.test",
    VITE_ESHOP_API_URL: "https://shop-api.example.test",
    VITE_QALVO_API_URL: "https://service.example.test",
    VITE_LOKI_URL: "https://logs.example.test",
    VITE_GOOGLE_MAPS_API_KEY: "key",
    VITE_GOOGLE_MAPS_MAP_ID: "0123456789abcde",
    VITE_MEDIA_URL: "https://media.example.test/",
  };

  it("builds every address from the build settings", () => {
    // Nothing of the origin may show up here: android takes its redirect from the settings, and
    // the one missing setting has a default without an origin.
    expect(buildConfig(env, "android", "https://ignored")).toEqual({
      auth0ClientId: "abcdefghijklmnopqrstuvwxyz012345",
      auth0Domain: "login.example.test",
      auth0RedirectUri: "app.example://login.example.test/capacitor/app.example/callback",
      auth0Audience: "https://login.example.test/api/v2/",
      googleMapsApiKey: "key",
      googleMapsMapId: "0123456789abcde",
      qalvoApiUrl: "https://service.example.test/api/v1",
      backendGraphqlUrl: "https://backend.example.test/graphql",
      backendApiUrl: "https://backend.example.test/api",
      webGraphqlUrl: "https://www.example.test/api/graphql",
      webApiUrl: "https://www.example.test/api",
      eshopGraphqlUrl: "https://shop-api.example.test/graphql",
      lokiUrl: "https://logs.example.test/loki/api/v1/push",
      lokiJob: "marivex-app",
      mediaUrl: "https://media.example.test",
    });
  });

  // Web builds its redirect from the page's origin even though the settings hold a native one.
  it.each([
    ["web", "https://app.example.test/callback"],
    ["ios", env.VITE_AUTH0_NATIVE_REDIRECT_URI],
    ["android", env.VITE_AUTH0_NATIVE_REDIRECT_URI],
  ] as const)("on %s the redirect is %s", (platform, redirect) => {
    expect(buildConfig(env, platform, "https://app.example.test").auth0RedirectUri).toBe(redirect);
  });

  it("defaults to the local stand-in", () => {
    const config = buildConfig({}, "web", "http://127.0.0.1:4173");
    expect(config.backendGraphqlUrl).toBe("http://127.0.0.1:4173/standin/app/graphql");
    expect(config.eshopGraphqlUrl).toBe("http://127.0.0.1:4173/standin/eshop/graphql");
    // "loki" appears twice because the default base ends in it and the push path begins with it.
    expect(config.lokiUrl).toBe("http://127.0.0.1:4173/standin/loki/loki/api/v1/push");
    expect(config.lokiJob).toBe("marivex-app");
    expect(config.mediaUrl).toBe("http://127.0.0.1:4173/standin/media");
  });
});

describe("appInfo", () => {
  // A date after the build is dropped, with or without a dash before it; an empty list gives
  // undefined.
  it.each([
    [[{ title: "2.2.1-beta.1 - 2025-10-15", paragraphs: [] }], "2.2.1-beta.1"],
    [[{ title: "1.5.0-6 2023-01-31", paragraphs: [] }], "1.5.0-6"],
    [[{ title: "1.2.2-beta.13", paragraphs: [] }], "1.2.2-beta.13"],
    [[], undefined],
  ])("takes the build from the newest title", (entries, build) => {
    expect(buildFromChangelog(entries)).toBe(build);
  });

  it("is version 2.2.1, build 2.2.1-beta.1", () => {
    // Must come before the read: appInfo.build returns whatever build was registered last.
    registerReleaseNotes(changelog, buildFromChangelog());
    expect(appInfo).toEqual({ version: "2.2.1", build: "2.2.1-beta.1" });
  });
});
