import { Buffer } from "node:buffer";
import { describe, expect, it } from "vitest";
import { fromBase64, toBase64 } from "./bytes";

const counting = (length: number, from = 0) =>
  Uint8Array.from({ length }, (_, n) => (from + n * 151) & 0xff);

describe("base64 of bytes", () => {
  it.each([0, 1, 2, 3, 4, 5, 256, 1000])("%i bytes read as standard padded base64", (length) => {
    const bytes = counting(length, 7);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
    expect([...fromBase64(toBase64(bytes))]).toEqual([...bytes]);
  });

  it("encodes only the viewed part of a larger buffer", () => {
    const whole = counting(64);
    const part = whole.subarray(5, 13);
    expect(toBase64(part)).toBe(Buffer.from(part).toString("base64"));
  });
});
