import type { Standin } from "./server";

export interface FirmwareOffer {
  url: string;
  version: string;
  isBeta: boolean;
  changeLog: string;
  releaseNotes: string | null;
}

/** The newest firmware per family and channel; a family not listed has none. */
export const FIRMWARE_OFFERS: Record<string, Partial<Record<"stable" | "beta", FirmwareOffer>>> = {
  nyxa: {
    stable: {
      url: "https://firmware.standin.invalid/nyxa/nyxa-1.5.0.zip",
      version: "1.5.0",
      isBeta: false,
      changeLog: "Faster start after power-on; steadier reading at low temperature.",
      releaseNotes:
        "<html><body><h1>Nyxa 1.5.0</h1><ul><li>Faster start</li><li>Steadier reading</li></ul></body></html>",
    },
    beta: {
      url: "https://firmware.standin.invalid/nyxa/nyxa-1.6.0-beta.1.zip",
      version: "1.6.0-beta.1",
      isBeta: true,
      changeLog: "Trial of the new sensor filter.",
      releaseNotes: null,
    },
  },
};

/** Dotted numbers compared part by part; a part that is not a number counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[.\-+]/).map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The app backend's firmware news: the channel's offer for the family when it is newer than the
 * device's version (a beta channel falls back to the stable offer), else `firmware: null`.
 */
export function installFirmwareBackend(standin: Standin): void {
  standin.graphql("firmware", (request) => {
    const variables = request.graphql?.variables ?? {};
    const family = FIRMWARE_OFFERS[String(variables.deviceType)] ?? {};
    const version = typeof variables.version === "string" ? variables.version : "";
    const candidates =
      variables.firmwareType === "beta" ? [family.beta, family.stable] : [family.stable];
    const offer = candidates.find(
      (o): o is FirmwareOffer => o !== undefined && compareVersions(o.version, version) > 0,
    );
    return { body: { data: { firmware: offer ?? null } } };
  });
}
