/*
 * Runs the app's `RequestSession` against the simulated `DeviceProtocol` in memory and checks that
 * an exchange ends in the exact bytes or in the request's own error. `loopback` joins the two
 * ends, and a `Mangle` per direction decides what becomes of each frame on its way. Retries and
 * timeouts run on fake timers, installed around each test. The last test leaves the link out and
 * hands random bytes straight to the decoders and to an idle session.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getOxygenDongleDataFromBuffer, getTarselMeasureDataFromBuffer } from "./analyzerData";
import { Opcode, crc32, decodeDiveList, decodeFrame, decodeVersion } from "./framing";
import { RequestSession } from "./RequestSession";
import { DeviceProtocol } from "./simulator/deviceProtocol";
import { settle } from "../../testing/bleRig";
import { ResultCode } from "./types";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Mangle = (frame: Uint8Array) => Uint8Array[];

/** A small deterministic generator, so one fast-check seed replays one run of faults. */
function random(seed: number) {
  // A state of zero would stay zero through every shift and XOR, so seed 0 becomes 1. Negative
  // seeds wrap to unsigned: -1 becomes 4294967295.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // XOR leaves a signed 32-bit number; `>>> 0` makes it unsigned, so the result lies in [0, 1)
    // and is usable as an index factor.
    return (state >>> 0) / 2 ** 32;
  };
}

/** Loses, garbles, cuts and repeats frames at the given rate. */
function faultyLink(seed: number, rate: number): Mangle {
  const next = random(seed);
  return (frame) => {
    // At rate 0 every frame passes, since `next()` is never below 0.
    if (next() >= rate) return [frame];
    const pick = next();
    if (pick < 0.25) return [];
    if (pick < 0.5) {
      const bad = frame.slice();
      // The XOR mask is 1 to 255, never 0, so the chosen byte really changes. The copy keeps the
      // sender's own bytes intact for a resend.
      bad[Math.floor(next() * bad.length)] ^= 1 + Math.floor(next() * 255);
      return [bad];
    }
    // The cut is always shorter than the frame: for 20 bytes it keeps 0 to 19.
    if (pick < 0.75) return [frame.subarray(0, Math.floor(next() * frame.length))];
    return [frame, frame];
  };
}

const clean: Mangle = (frame) => [frame];

/** The app's session and a unit's protocol joined by a link that may mangle frames. */
function loopback(writeSize: number, reply: Uint8Array, toApp: Mangle, toUnit: Mangle) {
  let received = -1;
  let crcMatched: boolean | undefined;
  const session: RequestSession = new RequestSession(
    {
      writeSize,
      write: (frame) => {
        // `unit` is declared further down, which works because this runs only once a request
        // writes. The microtask keeps the receiver from running inside the sender's call.
        for (const out of toUnit(frame)) queueMicrotask(() => unit.onWrite(out));
        return Promise.resolve();
      },
    },
    { retryMs: 40, maxRetries: 6, finishTimeoutMs: 200 },
  );
  const unit = new DeviceProtocol(
    {
      writeSize: () => writeSize,
      send: (frame) => {
        for (const out of toApp(frame)) queueMicrotask(() => session.onNotification(out));
      },
    },
    {
      answer: () => ({ data: reply }),
      firmwareHeld: () => 0,
      firmwareRewind: () => undefined,
      firmwareDone: (total, matches) => {
        // `received` stays -1 and `crcMatched` undefined until the unit has checked an image.
        received = total;
        crcMatched = matches;
        return matches
          ? { result: ResultCode.OK }
          : { result: ResultCode.ERROR, text: "bad image" };
      },
    },
  );
  return { session, result: () => ({ received, crcMatched }) };
}

const payloads = fc.uint8Array({ minLength: 0, maxLength: 3000 });
/**
 * With 14 bytes of frame overhead, 20 leaves 6 payload bytes, so a 3000-byte reply needs 500 data
 * frames.
 */
const writeSizes = fc.integer({ min: 20, max: 512 });

describe("the framed protocol", () => {
  it("reassembles any reply exactly, at any write size", async () => {
    await fc.assert(
      fc.asyncProperty(payloads, writeSizes, async (payload, writeSize) => {
        const { session } = loopback(writeSize, payload, clean, clean);
        const reply = await settle(session.read("get-divedata-x", Opcode.DiveData), 10_000);
        expect(reply).toEqual(payload);
      }),
      { numRuns: 60 },
    );
  });

  it("ends a damaged reply in the right bytes or its own error, never in wrong bytes", async () => {
    await fc.assert(
      fc.asyncProperty(
        payloads,
        writeSizes,
        fc.integer(),
        fc.double({ min: 0, max: 0.95, noNaN: true }),
        async (payload, writeSize, seed, rate) => {
          const { session } = loopback(
            writeSize,
            payload,
            faultyLink(seed, rate),
            faultyLink(~seed, rate / 2),
          );
          try {
            const reply = await settle(session.read("get-divedata-x", Opcode.DiveData), 60_000);
            expect(reply).toEqual(payload);
          } catch (error) {
            // A failed comparison above lands here too. Its message does not match the pattern, so
            // wrong bytes still fail the test.
            expect(error).toBeInstanceOf(Error);
            expect((error as Error).message).toMatch(
              /^Request "get-divedata-x" (failed|timed out)/,
            );
          }
        },
      ),
      { numRuns: 80 },
    );
  });

  it("delivers firmware so the unit's check passes, or fails with the protocol's error", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ minLength: 1, maxLength: 4000 }),
        writeSizes,
        fc.integer(),
        fc.double({ min: 0, max: 0.3, noNaN: true }),
        async (image, writeSize, seed, rate) => {
          const { session, result } = loopback(
            writeSize,
            new Uint8Array(0),
            faultyLink(seed, rate),
            faultyLink(~seed, rate),
          );
          try {
            await settle(session.upload("firmwares_1", Opcode.Firmware, image), 60_000);
            expect(result()).toEqual({ received: image.length, crcMatched: true });
          } catch (error) {
            expect((error as Error).message).toMatch(/^Request "firmwares_1" (failed|timed out)/);
            // Undefined is fine, as the check may never have run, and so is true, as the unit's
            // final answer may have been lost. Only a finished check that failed is ruled out.
            expect(result().crcMatched).not.toBe(false);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it("reads random bytes without throwing anything but its own errors, inside the buffer", () => {
    const noNaN = (value: unknown): boolean =>
      typeof value === "number"
        ? Number.isFinite(value)
        : Array.isArray(value)
          ? value.every(noNaN)
          : typeof value === "object" && value !== null
            ? Object.values(value).every(noNaN)
            : true;
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
        // A frame decodes only when whole and intact.
        const frame = decodeFrame(bytes);
        if (frame)
          expect(crc32(bytes, 0, bytes.length - 4)).toBe(
            new DataView(bytes.buffer).getUint32(bytes.length - 4, true),
          );
        for (const decoder of [
          decodeVersion,
          decodeDiveList,
          getOxygenDongleDataFromBuffer,
          getTarselMeasureDataFromBuffer,
        ]) {
          try {
            expect(noNaN(decoder(bytes))).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            // `DataView` throws a RangeError when read past its end. That is also an Error, so the
            // line above would let it through.
            expect(error).not.toBeInstanceOf(RangeError);
          }
        }
        const session = new RequestSession({ writeSize: 20, write: () => Promise.resolve() });
        expect(() => session.onNotification(bytes)).not.toThrow();
      }),
      { numRuns: 2000 },
    );
  });
});
