/*
 * Tests how firmware images are read from a ZIP archive and which addresses are allowed for
 * firmware. The archives are built in memory and then cut, flipped or edited in single fields, so
 * that each refusal follows from one known defect. The expected messages come from the module
 * under test, so their wording can change without touching the tables. The address cases overwrite
 * a shared setting, which is put back after each one.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../../core/startup/config";
import {
  EMPTY_FIRMWARE_FILE,
  firmwareArchiveTooLarge,
  firmwareEntryDamaged,
  firmwareEntryUnsupported,
  isFirmwareAddressAllowed,
  NOT_A_FIRMWARE_ARCHIVE,
  readFirmwareFiles,
} from "./firmwareFiles";

/** A varied image that deflate cannot shrink much, like a real encrypted one. */
function image(length: number, seed = 7) {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away, and `>>> 0` makes the sum unsigned. The same seed gives the same bytes on each run.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Takes the top byte, because the low bits of such a generator repeat in short cycles. Seed 7
    // gives 204 as the first byte.
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/**
 * The signature that opens a directory record, as a little-endian number.
 */
const DIRECTORY = 0x02014b50;

/** The offset of the one entry's directory record and of its data in a one-entry archive. */
function layout(archive: Uint8Array) {
  // The view starts at the beginning of the buffer, so the archive must own its buffer; for a
  // subarray the offsets could be wrong.
  const view = new DataView(archive.buffer);
  // The end record takes the last 22 bytes when the archive has no comment. The search begins
  // there and steps back to the directory's signature.
  let directory = archive.length - 22;
  while (view.getUint32(directory, true) !== DIRECTORY) directory -= 1;
  // A local header has 30 fixed bytes, then the name and an extra field, whose lengths stand at 26
  // and 28. For "fw.enc" without an extra field the data starts at 30 + 6 + 0 = 36.
  return { view, directory, data: 30 + view.getUint16(26, true) + view.getUint16(28, true) };
}

/** A one-entry archive "fw.enc", changed by `edit`. */
function damaged(edit: (at: ReturnType<typeof layout>) => void, content = image(4096)) {
  const archive = zipSync({ "fw.enc": content });
  // The edit writes through the view into the archive's own bytes, so the same array can be
  // returned.
  edit(layout(archive));
  return archive;
}

describe("readFirmwareFiles", () => {
  it("takes only the entries ending in lower-case .enc, keeping their folders", async () => {
    const archive = zipSync({
      "a/fw1.enc": strToU8("one"),
      "fw2.ENC": strToU8("two"),
      "readme.txt": strToU8("read me"),
    });
    expect(await readFirmwareFiles(archive)).toEqual([
      { name: "a/fw1.enc", content: strToU8("one") },
    ]);
  });

  it("keeps the archive's order, not the names' order", async () => {
    // The names are in reverse alphabetical order, so a reader that sorted them would fail here.
    const archive = zipSync({ "z.enc": strToU8("first"), "a.enc": strToU8("second") });
    expect((await readFirmwareFiles(archive)).map((f) => f.name)).toEqual(["z.enc", "a.enc"]);
  });

  it("reads stored and deflated entries alike", async () => {
    const content = image(70_000);
    // Level 0 makes a stored entry and level 9 a deflated one.
    for (const level of [0, 9] as const) {
      const archive = zipSync({ "fw.enc": content }, { level });
      expect((await readFirmwareFiles(archive))[0].content).toEqual(content);
    }
  });

  // In the directory record the method stands at offset 10, the CRC-32 at 16, the compressed size
  // at 20 and the full size at 24. The content is 4096 bytes long, so a declared 10 is too small
  // and 4097 is one too many. Bytes 1000 and 2000 lie beyond the local header, inside the entry's
  // data. Half an archive has lost its directory, which stands at the end.
  it.each([
    ["an HTML page", strToU8("<html><body>Not found</body></html>"), NOT_A_FIRMWARE_ARCHIVE],
    ["no bytes", new Uint8Array(0), EMPTY_FIRMWARE_FILE],
    [
      "half an archive",
      zipSync({ "fw.enc": image(4096) }).subarray(0, 2100),
      NOT_A_FIRMWARE_ARCHIVE,
    ],
    [
      "one flipped bit in the data",
      zipSync({ "fw.enc": image(4096) }).map((byte, i) => (i === 1000 ? byte ^ 4 : byte)),
      firmwareEntryDamaged("fw.enc"),
    ],
    [
      "one flipped bit in a stored entry",
      zipSync({ "fw.enc": image(4096) }, { level: 0 }).map((byte, i) =>
        i === 2000 ? byte ^ 1 : byte,
      ),
      firmwareEntryDamaged("fw.enc"),
    ],
    [
      "a wrong CRC-32 in the directory",
      damaged(({ view, directory }) => view.setUint32(directory + 16, 0x12345678, true)),
      firmwareEntryDamaged("fw.enc"),
    ],
    [
      "a declared size of 10 bytes",
      damaged(({ view, directory }) => view.setUint32(directory + 24, 10, true)),
      firmwareEntryDamaged("fw.enc"),
    ],
    [
      "a declared size one byte too large",
      damaged(({ view, directory }) => view.setUint32(directory + 24, 4097, true)),
      firmwareEntryDamaged("fw.enc"),
    ],
    [
      "a declared size of 1.5 GiB",
      damaged(({ view, directory }) => view.setUint32(directory + 24, 1.5 * 2 ** 30, true)),
      firmwareArchiveTooLarge(),
    ],
    [
      "an unknown compression method",
      damaged(({ view, directory }) => view.setUint16(directory + 10, 12, true)),
      firmwareEntryUnsupported("fw.enc"),
    ],
    [
      "a compressed size past the end",
      damaged(({ view, directory }) => view.setUint32(directory + 20, 1 << 20, true)),
      NOT_A_FIRMWARE_ARCHIVE,
    ],
  ])("refuses %s", async (_case, bytes, message) => {
    await expect(readFirmwareFiles(bytes)).rejects.toThrow(message);
  });

  // Zeros deflate to a tiny part of their length, so these small archives declare a lot: 2 × 20
  // MiB = 40 MiB in the first case and 4 MiB in the second.
  it.each([
    [
      "more than the cap in all",
      { "a.enc": new Uint8Array(20 << 20), "b.enc": new Uint8Array(20 << 20) },
    ],
    ["a ratio no image has", { "fw.enc": new Uint8Array(4 << 20) }],
  ])("refuses an archive that declares %s, before inflating it", async (_case, entries) => {
    const archive = zipSync(entries);
    await expect(readFirmwareFiles(archive)).rejects.toThrow(firmwareArchiveTooLarge());
  });

  it("returns to the event loop while it inflates a large image", async () => {
    const archive = zipSync({ "fw.enc": image(1 << 20) });
    let turned = false;
    // A timer fires only once the event loop gets a turn. A reader that ran in one go, or awaited
    // only resolved promises, would leave `turned` false.
    setTimeout(() => (turned = true), 0);
    const [file] = await readFirmwareFiles(archive);
    expect(file.content.length).toBe(1 << 20);
    expect(turned).toBe(true);
  });
});

describe("isFirmwareAddressAllowed", () => {
  const backend = config.backendApiUrl;
  // The setting is shared by everything that imports the config, so without this the last case's
  // address would leak into later tests.
  afterEach(() => {
    config.backendApiUrl = backend;
  });

  // Plain HTTP passes only in the rows where both the address and the backend are on the local
  // machine, and there the ports may differ, as 4010 and 4173 do. A file address or text that is
  // no address gives false instead of an error.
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
