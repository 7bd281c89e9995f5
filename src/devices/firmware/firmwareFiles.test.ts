import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../../core/startup/config";
import { isFirmwareAddressAllowed, readFirmwareFiles } from "./firmwareFiles";

describe("readFirmwareFiles", () => {
  it("takes only the entries ending in lower-case .enc, keeping their folders", () => {
    const archive = zipSync({
      "a/fw1.enc": strToU8("one"),
      "fw2.ENC": strToU8("two"),
      "readme.txt": strToU8("read me"),
    });
    expect(readFirmwareFiles(archive)).toEqual([{ name: "a/fw1.enc", content: strToU8("one") }]);
  });

  it("keeps the archive's order, not the names' order", () => {
    const archive = zipSync({ "z.enc": strToU8("first"), "a.enc": strToU8("second") });
    expect(readFirmwareFiles(archive).map((f) => f.name)).toEqual(["z.enc", "a.enc"]);
  });

  it.each([
    ["an HTML page", strToU8("<html><body>Not found</body></html>")],
    ["no bytes", new Uint8Array(0)],
  ])("rejects %s", (_case, bytes) => {
    expect(() => readFirmwareFiles(bytes)).toThrow();
  });
});

describe("isFirmwareAddressAllowed", () => {
  const backend = config.backendApiUrl;
  afterEach(() => {
    config.backendApiUrl = backend;
  });

  it.each([
    ["https://cdn.example.test/fw.zip", "https://api.example.test/api", true],
    ["http://cdn.example.test/fw.zip", "https://api.example.test/api", false],
    ["http://127.0.0.1:4010/app/api/firmware/a.zip", "https://api.example.test/api", false],
    ["http://127.0.0.1:4010/app/api/firmware/a.zip", "http://127.0.0.1:4173/standin/app/api", true],
    ["http://localhost:4010/a.zip", "http://localhost:5173/standin/app/api", true],
    ["http://cdn.example.test/fw.zip", "http://127.0.0.1:4173/standin/app/api", false],
    ["file:///sdcard/fw.zip", "http://127.0.0.1:4173/standin/app/api", false],
    ["not an address", "https://api.example.test/api", false],
  ])("%s with the backend at %s: %s", (address, backendUrl, allowed) => {
    config.backendApiUrl = backendUrl;
    expect(isFirmwareAddressAllowed(address)).toBe(allowed);
  });
});
