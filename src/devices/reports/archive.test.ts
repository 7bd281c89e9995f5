/*
 * Checks how archive entries get their names and that the archive keeps their order.
 */
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { baseFileName, buildZip, uniqueFileName } from "./archive";

describe("report archive names", () => {
  // A name ending in a slash has an empty last part, so it falls back just as ".." and the empty
  // name do.
  it.each([
    ["notes.txt", "notes.txt"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\me\\log.txt", "log.txt"],
    ["D:evil.txt", "evil.txt"],
    ["bad\u0000na\u001fme\u007f.txt", "badname.txt"],
    ["folder/", "fallback"],
    ["..", "fallback"],
    ["", "fallback"],
  ])("%j enters as %j", (name, expected) => {
    expect(baseFileName(name, "fallback")).toBe(expected);
  });

  it("renames a colliding name and keeps entries at the root in order", () => {
    // Number 1 is taken too, so the search goes on to 2. README has no dot, so its number goes at
    // the end.
    const taken = new Set(["SYSLOG.vlx", "SYSLOG (1).vlx", "README"]);
    expect([uniqueFileName("SYSLOG.vlx", taken), uniqueFileName("README", taken)]).toEqual([
      "SYSLOG (2).vlx",
      "README (1)",
    ]);
    const entries = new Map([
      ["b.qlg", new Uint8Array([1])],
      ["12", new Uint8Array([2, 3])],
    ]);
    const archive = buildZip(entries);
    // This comparison ignores the order of keys and so proves the contents alone; the byte check
    // below proves the order.
    expect(unzipSync(archive)).toEqual({
      "b.qlg": new Uint8Array([1]),
      12: new Uint8Array([2, 3]),
    });
    // A reader's record puts number-like names first; the archive itself starts with the first
    // entry given (its name follows the 30-byte local header).
    expect(Buffer.from(archive.subarray(30, 35)).toString("latin1")).toBe("b.qlg");
  });
});
