/*
 * Checks rules that must hold for `decode` and `transform` whatever bytes come in, using generated
 * logs instead of fixed samples. The generators range from plain noise to well-formed logs and
 * damaged copies of them, so both the early refusals and the record layouts are reached. `outcome`
 * turns a decode into a value, either a log or an error, which lets the properties compare
 * failures as well as results. Properties about decoded logs skip the inputs that `decode`
 * refuses. The last part instead builds one known record and checks how its scaled numbers print.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decode } from "./decode";
import { decodeRecord } from "./record";
import { concat, headerV1, headerV2, slot, standardPoint } from "./testing/logBuilder";
import { transform } from "./transform";
import type { DecodedDiveLog, StandardPoint } from "./types";

/**
 * The complete set of accepted failures: any other message, such as one from a read out of range,
 * fails the property.
 */
const FIXED_MESSAGES = [
  "dive log is too short",
  "undefined format of dive signature",
  "invalid header version 1, expected 32 bytes",
  "invalid header version 2, expected 64 bytes",
];

/**
 * The four fields span 4, 17, 10 and 1 bits. Ids come half the time from 0 to 12, because an even
 * draw over 1024 values would seldom hit one that has a layout.
 */
const slotArb = fc
  .record({
    type: fc.integer({ min: 0, max: 15 }),
    time: fc.integer({ min: 0, max: 0x1ffff }),
    id: fc.oneof(fc.integer({ min: 0, max: 12 }), fc.integer({ min: 0, max: 1023 })),
    noOverrun: fc.boolean(),
    payload: fc.uint8Array({ minLength: 12, maxLength: 12 }),
    // Some payloads start with a known event code so event layouts get exercised.
    eventCode: fc.option(fc.integer({ min: 0, max: 70 })),
  })
  .map(({ payload, eventCode, ...word }) => {
    // Compared with null because 0 is a code to be tried as well. The code goes in as a
    // little-endian 16-bit number, so its high byte is cleared.
    if (eventCode !== null) {
      payload[0] = eventCode;
      payload[1] = 0;
    }
    return slot(word, payload);
  });

/**
 * Just the first four header bytes are kept from the builder; the other 28 or 60 are random and
 * complete the 32- or 64-byte header. Slots filled with 0xff stand between the records as empty
 * ones, and the tail of at most 15 bytes is too short to form another slot.
 */
const wellFormedLog = fc
  .tuple(
    fc.oneof(
      fc.uint8Array({ minLength: 28, maxLength: 28 }).map((rest) => {
        const header = headerV1();
        header.set(rest, 4);
        return header;
      }),
      fc.uint8Array({ minLength: 60, maxLength: 60 }).map((rest) => {
        const header = headerV2();
        header.set(rest, 4);
        return header;
      }),
    ),
    fc.array(fc.oneof(slotArb, fc.constant(new Uint8Array(16).fill(0xff))), { maxLength: 40 }),
    fc.uint8Array({ maxLength: 15 }),
  )
  .map(([header, slots, rest]) => concat(header, ...slots, rest));

/**
 * `at` is drawn without knowing the log's length; `mutate` brings it into range.
 */
type Mutation =
  | { kind: "set"; at: number; value: number }
  | { kind: "cut"; at: number }
  | { kind: "insert"; at: number; bytes: Uint8Array };

const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant("set" as const), at: fc.nat(), value: fc.nat(255) }),
  fc.record({ kind: fc.constant("cut" as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant("insert" as const),
    at: fc.nat(),
    bytes: fc.uint8Array({ minLength: 1, maxLength: 20 }),
  }),
);

function mutate(log: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
  let out = log;
  for (const m of mutations) {
    // Wraps to 0 up to and including the length: in a 96-byte log, 200 becomes 200 % 97 = 6. At
    // the length itself an insert appends, while a set or a cut changes nothing.
    const at = out.length === 0 ? 0 : m.at % (out.length + 1);
    if (m.kind === "set" && at < out.length) {
      // Copies before writing, so the log passed in keeps its bytes.
      out = out.slice();
      out[at] = m.value;
    } else if (m.kind === "cut") {
      out = out.slice(0, at);
    } else if (m.kind === "insert") {
      out = concat(out.subarray(0, at), m.bytes, out.subarray(at));
    }
  }
  return out;
}

/**
 * Noise alone would rarely get past the signature, so the other three sources start from
 * signature-like text or from a built log.
 */
const anyLog = fc.oneof(
  fc.uint8Array({ maxLength: 200 }),
  fc
    .tuple(fc.constantFrom("DivE", "DiVE", "dive", "DIVE"), fc.uint8Array({ maxLength: 300 }))
    .map(([sig, rest]) =>
      concat(
        Uint8Array.from(sig, (c) => c.charCodeAt(0)),
        rest,
      ),
    ),
  wellFormedLog,
  fc
    .tuple(wellFormedLog, fc.array(mutationArb, { minLength: 1, maxLength: 6 }))
    .map(([log, mutations]) => mutate(log, mutations)),
);

/** Decodes, turning a thrown error into its message so results can be compared. */
function outcome(log: Uint8Array): { ok: ReturnType<typeof decode> } | { error: unknown } {
  try {
    return { ok: decode(log) };
  } catch (error) {
    return { error };
  }
}

describe("decode on any input", () => {
  it("returns a log or fails with one of its fixed messages", () => {
    fc.assert(
      fc.property(anyLog, (log) => {
        const result = outcome(log);
        if ("error" in result) {
          expect(result.error).toBeInstanceOf(Error);
          expect(FIXED_MESSAGES).toContain((result.error as Error).message);
          return;
        }
        const headerLength = result.ok.version === 1 ? 32 : 64;
        // An upper bound, since empty slots yield no record. A 100-byte log of version 1 has room
        // for (100 - 32) / 16, rounded down to 4 records.
        const slots = Math.floor((log.length - headerLength) / 16);
        expect(result.ok.records.length).toBeLessThanOrEqual(slots);
      }),
      { numRuns: 2000 },
    );
  });

  it("reads nothing outside the bytes it is given", () => {
    fc.assert(
      fc.property(
        anyLog,
        fc.uint8Array({ minLength: 1, maxLength: 40 }),
        fc.uint8Array({ maxLength: 40 }),
        (log, before, after) => {
          // `before` holds at least one byte, so the view starts at a non-zero offset in its
          // buffer. Code that used the buffer and forgot the offset or the length would give a
          // different outcome from the standalone copy.
          const backing = concat(before, log, after);
          const view = backing.subarray(before.length, before.length + log.length);
          expect(outcome(view)).toEqual(outcome(log.slice()));
        },
      ),
      { numRuns: 500 },
    );
  });
});

/** Paths of every number in `value` that is NaN or infinite. */
function nonFinite(value: unknown, path = "$"): string[] {
  if (typeof value === "number") return Number.isFinite(value) ? [] : [path];
  if (value === null || typeof value !== "object") return [];
  // Arrays are walked by index like objects, giving paths such as
  // `$.timeSeries.depth.0.timestamp`.
  return Object.entries(value).flatMap(([key, inner]) => nonFinite(inner, `${path}.${key}`));
}

/** Runs `check` on every generated input that decodes. */
function forEveryDecodedLog(check: (log: DecodedDiveLog, bytes: Uint8Array) => void): void {
  fc.assert(
    fc.property(anyLog, (bytes) => {
      const result = outcome(bytes);
      // A refused input passes without a check, but it still counts as one of the 1000 runs.
      if ("ok" in result) check(result.ok, bytes);
    }),
    { numRuns: 1000 },
  );
}

describe("records of any decoded log", () => {
  it("read as each slot alone reads, in slot order", () => {
    forEveryDecodedLog((log, bytes) => {
      const alone = [];
      // Rebuilds the expected list by hand: start after the header, step by 16 and stop before an
      // incomplete slot.
      for (let at = log.version === 1 ? 32 : 64; at + 16 <= bytes.length; at += 16) {
        // A first byte of 0xff marks an empty slot, which is left out and not kept as a gap.
        if (bytes[at] !== 0xff) alone.push(decodeRecord(bytes.subarray(at, at + 16)));
      }
      expect(log.records).toEqual(alone);
    });
  });

  it("give the dive the decoded log gives, once read and copied", () => {
    forEveryDecodedLog((log, bytes) => {
      // `structuredClone` reads all fields and returns plain data without the original prototypes,
      // so `transform` may depend on nothing but the values in the log.
      const copy = structuredClone(decode(bytes));
      expect(transform(copy)).toStrictEqual(transform(log));
    });
  });
});

describe("transform of any decoded log", () => {
  it("yields a dive of finite numbers that survives JSON, leaving the log as it was", () => {
    fc.assert(
      fc.property(anyLog, (bytes) => {
        const result = outcome(bytes);
        if (!("ok" in result)) return;
        const log = result.ok;
        // Taken before `transform` runs; a later copy would already contain any change it made.
        const before = structuredClone(log);
        const dive = transform(log);
        expect(log).toEqual(before);
        // Checked apart from the JSON round trip because JSON writes NaN and infinity as null, and
        // the path shows which value went wrong.
        expect(nonFinite(dive)).toEqual([]);
        const text = JSON.stringify(dive);
        // The strict comparison also catches keys set to undefined, which JSON drops.
        expect(JSON.parse(text)).toStrictEqual(dive);
        const { depth, ppO2, mode } = dive.timeSeries;
        // Each ppO2 point must pair with the depth point at the same index.
        expect(ppO2.map((p) => p.timestamp)).toEqual(depth.map((p) => p.timestamp));
        // Needs a first mode entry even when the log holds no records.
        expect(mode[0].timestamp).toBe(0);
      }),
      { numRuns: 1000 },
    );
  });
});

/** The decimal text a person writes for `raw` / 10^places, e.g. (70, 2) gives "0.7". */
function decimalText(raw: number, places: number): string {
  const sign = raw < 0 ? "-" : "";
  // Padding leaves at least one digit before the point: (5, 2) becomes "005" and reads "0.05",
  // while (100, 2) loses its zeros and reads "1".
  const digits = String(Math.abs(raw)).padStart(places + 1, "0");
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, "");
  return sign + whole + (fraction ? `.${fraction}` : "");
}

describe("scaled values", () => {
  it("read as the decimal the device meant", () => {
    fc.assert(
      fc.property(
        fc.nat(0xffff),
        fc.nat(0xffff),
        fc.integer({ min: -512, max: 511 }),
        fc.nat(255),
        (depth, ppO2, temp, setpoint) => {
          const log = concat(
            headerV1({ maxDepth: depth, spLow: setpoint }),
            slot(
              { type: 0, time: 1 },
              standardPoint({ depth, ppO2, temp, setpoint, ceiling: depth }),
            ),
          );
          const decoded = decode(log);
          const point = decoded.records[0].data as StandardPoint;
          // Comparing text leaves no tolerance for rounding noise: a value scaled as 3 * 0.1 would
          // print 0.30000000000000004 and fail.
          expect(String(point.depth)).toBe(decimalText(depth, 2));
          expect(String(point.ceiling)).toBe(decimalText(depth, 2));
          expect(String(point.ppO2)).toBe(decimalText(ppO2, 4));
          expect(String(point.temp)).toBe(decimalText(temp, 1));
          expect(String(point.setpoint)).toBe(decimalText(setpoint, 2));
          expect(String(decoded.header.maxDepth)).toBe(decimalText(depth, 2));
        },
      ),
    );
  });
});
