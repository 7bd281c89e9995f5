import { strToU8, zipSync } from "fflate";
import { STANDIN_PREFIX } from "./prefixes";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

export const FIRMWARE_ARCHIVE_PATH = `${STANDIN_PREFIX.appApi}/firmware`;
/** Where the dev and preview servers hand requests to the stand-in on the page's origin. */
const PROXY_PATH = "/standin";

/** The app refuses downloads past this; the oversized archive is one byte longer. */
export const FIRMWARE_CAP_BYTES = 32 * 1024 * 1024;
export const SLOW_ARCHIVE_DELAY_MS = 4000;

/** An image of `length` bytes that differ per seed, so two files never look alike. */
export function firmwareImage(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < length; i += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

const README = strToU8("Copy the .enc files to the unit in the order of this archive.\n");

/** The archives and files the stand-in serves, by file name. */
export function buildFirmwareArchives() {
  return {
    /** Two images (one inside a folder) and a readme. */
    "two-images.zip": zipSync({
      "images/main.enc": firmwareImage(48 * 1024, 1),
      "boot.enc": firmwareImage(16 * 1024, 2),
      "readme.txt": README,
    }),
    /** An image whose name's case the archive rule does not take. */
    "upper-case.zip": zipSync({ "FW.ENC": firmwareImage(8 * 1024, 3), "readme.txt": README }),
    "single.zip": zipSync({ "main.enc": firmwareImage(32 * 1024, 4) }),
    /** A bare image, for picking a file. */
    "single.enc": firmwareImage(24 * 1024, 5),
  } satisfies Record<string, Uint8Array>;
}

/** An offer's address on the stand-in, through the page's own origin when the ask came from one. */
export function firmwareArchiveUrl(standin: Standin, request: StandinRequest, file: string) {
  const origin = request.headers.origin;
  const base =
    typeof origin === "string" && /^https?:\/\/[^/]+$/.test(origin)
      ? `${origin}${PROXY_PATH}`
      : standin.url;
  return `${base}${FIRMWARE_ARCHIVE_PATH}/${encodeURIComponent(file)}`;
}

/**
 * Firmware archives for the offers and the tests. Besides the archives above: "error-page.zip"
 * is an HTML page with status 200, "missing.zip" a 404, "oversized.zip" one byte past the app's
 * cap, "slow.zip" the two images after a delay. Any other name (an offer's
 * "<family>_<version>.zip") is the two-image archive.
 */
export function installFirmwareArchives(standin: Standin): void {
  const archives: Record<string, Uint8Array> = buildFirmwareArchives();
  let oversized: Buffer | undefined;
  const bytes = (data: Uint8Array): StandinAnswer => ({
    body: Buffer.from(data.buffer, data.byteOffset, data.byteLength),
    contentType: "application/zip",
  });
  standin.route("GET", `${FIRMWARE_ARCHIVE_PATH}/:file`, (request) => {
    const file = request.params.file;
    switch (file) {
      case "error-page.zip":
        return {
          body: "<!doctype html><html><body><h1>Service unavailable</h1></body></html>",
          contentType: "text/html",
        };
      case "missing.zip":
        return { status: 404, body: { message: "No such firmware" } };
      case "oversized.zip":
        // Made on first use: most runs never ask for it.
        oversized ??= Buffer.alloc(FIRMWARE_CAP_BYTES + 1);
        return { body: oversized, contentType: "application/zip" };
      case "slow.zip":
        return { ...bytes(archives["two-images.zip"]), delayMs: SLOW_ARCHIVE_DELAY_MS };
      default:
        return bytes(archives[file] ?? archives["two-images.zip"]);
    }
  });
}
