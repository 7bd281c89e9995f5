/*
 * Runs a RequestSession against a fake unit to pin down the limit on the announced reply length.
 * The unit decodes what the session writes and answers through `onNotification`, so both
 * directions pass through the real framing code.
 */
import { describe, expect, it } from "vitest";
import { FrameKind, decodeFrame, encodeAnnounce, encodeFrame, encodeStatus } from "./framing";
import { MAX_REPLY_BYTES, RequestSession } from "./RequestSession";
import { RequestStatus } from "./types";

const WRITE_SIZE = 244;

// A unit that answers the first request with an announce of `total` bytes and then the bytes.
function unitAnnouncing(total: number) {
  // The type is written out because `write` refers to `session` inside its own initializer.
  const session: RequestSession = new RequestSession({
    writeSize: WRITE_SIZE,
    write: async (bytes) => {
      const frame = decodeFrame(bytes);
      if (frame?.kind !== FrameKind.Request) return;
      const { requestId: id, opcode } = frame;
      // The session sets its current exchange only after the first write call returns, so a
      // synchronous answer would be dropped. The microtask delivers it afterwards.
      queueMicrotask(() => {
        session.onNotification(
          encodeFrame(FrameKind.Ack, id, opcode, 0, encodeAnnounce({ total, window: 1 })),
        );
        if (total > MAX_REPLY_BYTES) return;
        session.onNotification(encodeFrame(FrameKind.Data, id, opcode, 0, new Uint8Array(total)));
        session.onNotification(
          encodeFrame(FrameKind.Status, id, opcode, 0, encodeStatus(0, "", WRITE_SIZE)),
        );
      });
    },
  });
  return { session };
}

describe("the announced reply length", () => {
  // One byte over the limit, the first value past a signed 32-bit integer, and the largest
  // unsigned one.
  it.each([MAX_REPLY_BYTES + 1, 2 ** 31, 2 ** 32 - 1])(
    "an announce of %d bytes fails the request without allocating it",
    async (total) => {
      const { session } = unitAnnouncing(total);
      await expect(session.read("get-divedata-1", 0x03)).rejects.toThrow(
        `Request "get-divedata-1" failed: the unit announced ${total} bytes, more than the ${MAX_REPLY_BYTES} a reply can have`,
      );
      expect(session.info("get-divedata-1")?.status).toBe(RequestStatus.ERROR);
    },
  );

  it("a reply within the limit is read", async () => {
    const { session } = unitAnnouncing(10);
    await expect(session.read("get-version-1", 0x01)).resolves.toEqual(new Uint8Array(10));
  });
});
