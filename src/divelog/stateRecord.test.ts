/*
 * Pins down the two layouts of a 12-byte state payload, the one shared by ids 0 to 3 and the
 * packed steps of id 4, and checks that other ids yield null data.
 */
import { describe, expect, it } from "vitest";
import { decodeStateRecord } from "./stateRecord";
import { bytes } from "./testing/logBuilder";

describe("decodeStateRecord", () => {
  it.each([0, 1, 2, 3])("reads the decompression state words with id %i", (id) => {
    const payload = Uint8Array.from({ length: 12 }, (_, i) => i + 1);
    // Gives the last group two non-zero halves: the low 7 becomes exp0 and the high 0xa becomes
    // exp1.
    payload[11] = 0xa7;
    expect(decodeStateRecord(payload, id)).toEqual({
      subCategory: "deco",
      data: {
        bitissue: [
          { mant0: 1, mant1: 2, exp0: 3, exp1: 0 },
          { mant0: 4, mant1: 5, exp0: 6, exp1: 0 },
          { mant0: 7, mant1: 8, exp0: 9, exp1: 0 },
          { mant0: 10, mant1: 11, exp0: 7, exp1: 10 },
        ],
      },
    });
  });

  it("reads three planned steps", () => {
    // A type of 8 or more sets bit 31, which makes the result of | negative; >>> 0 turns it back
    // into an unsigned word.
    const step = (depth: number, length: number, type: number): number =>
      (depth | (length << 15) | (type << 28)) >>> 0;
    const payload = bytes(12, [
      [0, "u32", step(1500, 1, 1)],
      [4, "u32", step(0x7fff, 0x1fff, 15)],
      [8, "u32", step(0, 0, 9)],
    ]);
    expect(decodeStateRecord(payload, 4)).toEqual({
      subCategory: "plan",
      data: {
        steps: [
          { depth: 15, length: 1, type: "deco-stop" },
          { depth: 327.67, length: 8191, type: "error" },
          { depth: 0, length: 0, type: "not-implemented" },
        ],
      },
    });
  });

  it.each([5, 1023])("gives id %i no data", (id) => {
    expect(decodeStateRecord(new Uint8Array(12), id)).toEqual({
      subCategory: "not-implemented",
      data: null,
    });
  });
});
