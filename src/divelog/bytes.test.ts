/*
 * Holds the base64 helpers to two outside references: Node's `Buffer` for what `toBase64` writes,
 * and the rules of `atob` for the texts `fromBase64` takes or refuses. Generated bytes make the
 * round trip through both helpers. Hand-written texts cover input that is not plain padded base64.
 */
import { Buffer } from "node:buffer";
import { describe, expect, it } from "vitest";
import { fromBase64, toBase64 } from "./bytes";

/**
 * 151 is odd, so 256 values in a row hit each byte value exactly once.
 */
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

  // Text that is not plain padded base64 is taken or refused as `atob` does.
  it.each([
    ["QQ", [65]],
    ["QUI", [65, 66]],
    ["QUJD\nREVG", [65, 66, 67, 68, 69, 70]],
    [" QUJD ", [65, 66, 67]],
    ["", []],
  ])("reads %j", (text, bytes) => {
    expect([...fromBase64(text)]).toEqual(bytes);
  });

  it.each(["Q", "Q===", "QQ=A", "QQ==QQ==", "QUJ\u00e9", "QUJ\u4e00", "QU*D"])(
    "refuses %j",
    (text) => {
      expect(() => fromBase64(text)).toThrow();
    },
  );

  it("refuses a stray character far into a long text, past the first chunk read", () => {
    const text = toBase64(counting(300_000));
    for (const stray of ["*", "\u00e9", "="]) {
      // Index 200_001 falls in the fourth 65,536-character chunk, so the refusal has to work after
      // three chunks have already been decoded.
      const at = 200_001;
      expect(() => fromBase64(text.slice(0, at) + stray + text.slice(at + 1))).toThrow();
    }
    expect([...fromBase64(text)]).toEqual([...counting(300_000)]);
  });
});
