// The app's side of our framed protocol on one link (see PROTOCOL.md): one request at a time,
// replies reassembled into one buffer, firmware sent from views of the image.

import {
  FrameKind,
  decodeAnnounce,
  decodeFrame,
  decodeStatus,
  encodeFrame,
  firmwareStartPayload,
  crc32,
  maxPayload,
  viewOf,
  type Frame,
} from "./framing";
import {
  RequestStatus,
  ResultCode,
  resultCodeFromByte,
  type RequestInfo,
  type RequestStats,
} from "./types";

export interface SessionOptions {
  /** Silence after which the app asks again. */
  retryMs: number;
  /** Times the app asks again without progress before the request fails. */
  maxRetries: number;
  /** How long a unit may take to finish (flash) after the last firmware byte. */
  finishTimeoutMs: number;
}

export const DEFAULT_SESSION_OPTIONS: SessionOptions = {
  retryMs: 500,
  maxRetries: 5,
  finishTimeoutMs: 30_000,
};

export interface LinkIo {
  /** Writes one frame; the session never writes more than `writeSize` bytes at once. */
  write(frame: Uint8Array): Promise<void>;
  readonly writeSize: number;
}

interface Exchange {
  onFrame(frame: Frame): void;
  fail(error: Error): void;
}

export interface Tracked {
  status: RequestStatus;
  startedAt: number;
  endedAt?: number;
  sent: number;
  skipped: number;
}

/** The largest reply a unit may announce (a ten-hour dive log is well under 1 MiB). */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

export function requestTimedOut(name: string, ms: number): string {
  return `Request "${name}" timed out: the unit did not answer within ${ms} ms`;
}

export function requestInfo(t: Tracked | undefined): RequestInfo | undefined {
  if (!t) return undefined;
  const stats: RequestStats = {
    sent: t.sent,
    elapsed: (t.endedAt ?? Date.now()) - t.startedAt,
    skipped: t.skipped,
  };
  return { status: t.status, stats };
}

type Settle = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** A unit's answer other than OK, with its code and text. */
function statusError(name: string, code: ResultCode, text: string): Error {
  return new Error(`Request "${name}" failed: ${code}${text ? ` ${text}` : ""}`);
}

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/** The end and the silence timer of one exchange: it settles once, and its timer dies with it. */
function exchangeControl(settle: Settle) {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (outcome: () => void) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    outcome();
  };
  return {
    isDone: () => done,
    resolve: (value: unknown) => finish(() => settle.resolve(value)),
    fail: (error: Error) => finish(() => settle.reject(error)),
    arm: (ms: number, onSilence: () => void) => {
      clearTimeout(timer);
      timer = setTimeout(onSilence, ms);
    },
  };
}

export class RequestSession {
  private tail: Promise<unknown> = Promise.resolve();
  private current: Exchange | undefined;
  private nextId = 1;
  private closedBy: Error | undefined;
  constructor(
    private readonly io: LinkIo,
    private readonly options: SessionOptions = DEFAULT_SESSION_OPTIONS,
    /** Outlives the link, so a request's outcome can be asked for after the unit restarts. */
    private readonly tracked = new Map<string, Tracked>(),
  ) {}

  /** Hands one notification of the unit's TX characteristic to the request under way. */
  onNotification(bytes: Uint8Array): void {
    const frame = decodeFrame(bytes);
    // Garbled frames are dropped here; the gap they leave is asked for again.
    if (frame) this.current?.onFrame(frame);
  }

  /** Ends the session: the request under way and every queued one reject with `reason`. */
  close(reason: Error): void {
    this.closedBy ??= reason;
    this.current?.fail(reason);
  }

  info(name: string): RequestInfo | undefined {
    return requestInfo(this.tracked.get(name));
  }

  /** A request whose reply is data; resolves with the whole reply after the unit's OK. */
  read(name: string, opcode: number, payload?: Uint8Array): Promise<Uint8Array> {
    return this.enqueue(name, (id, track, settle) =>
      this.readExchange(name, id, opcode, payload, track, settle, true),
    ) as Promise<Uint8Array>;
  }

  /** A request answered by a status alone; resolves with the unit's result code. */
  command(name: string, opcode: number, payload?: Uint8Array): Promise<ResultCode> {
    return this.enqueue(name, (id, track, settle) =>
      this.readExchange(name, id, opcode, payload, track, settle, false),
    ) as Promise<ResultCode>;
  }

  upload(name: string, opcode: number, image: Uint8Array): Promise<void> {
    return this.enqueue(name, (id, track, settle) =>
      this.uploadExchange(name, id, opcode, image, track, settle),
    ) as Promise<void>;
  }

  private enqueue(
    name: string,
    start: (id: number, track: Tracked, settle: Settle) => Exchange,
  ): Promise<unknown> {
    const track: Tracked = {
      status: RequestStatus.PENDING,
      startedAt: Date.now(),
      sent: 0,
      skipped: 0,
    };
    this.tracked.set(name, track);
    const run = () =>
      new Promise<unknown>((resolve, reject) => {
        const end = (status: RequestStatus) => {
          track.status = status;
          track.endedAt = Date.now();
          this.current = undefined;
        };
        const settle = {
          resolve: (value: unknown) => {
            end(RequestStatus.SUCCESS);
            resolve(value);
          },
          reject: (error: Error) => {
            end(RequestStatus.ERROR);
            reject(error);
          },
        };
        if (this.closedBy) {
          settle.reject(this.closedBy);
          return;
        }
        track.startedAt = Date.now();
        const id = this.nextId;
        this.nextId = (this.nextId % 255) + 1;
        this.current = start(id, track, settle);
      });
    const result = this.tail.then(run, run);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private send(kind: FrameKind, id: number, opcode: number, seq: number, payload?: Uint8Array) {
    return this.io.write(encodeFrame(kind, id, opcode, seq, payload));
  }

  private readExchange(
    name: string,
    id: number,
    opcode: number,
    payload: Uint8Array | undefined,
    track: Tracked,
    settle: Settle,
    expectsData: boolean,
  ): Exchange {
    const { retryMs, maxRetries } = this.options;
    const control = exchangeControl(settle);
    const { fail } = control;
    let heard = false;
    let retries = 0;
    let buffer: Uint8Array | undefined;
    let window = 1;
    let received = 0;
    let sinceAck = 0;
    let nakSent = false;

    const write = (kind: FrameKind, seq: number, body?: Uint8Array) =>
      this.send(kind, id, opcode, seq, body).catch((e: unknown) => fail(asError(e)));
    const arm = () => control.arm(retryMs, onSilence);
    const progress = () => {
      heard = true;
      retries = 0;
      nakSent = false;
      arm();
    };
    const onSilence = () => {
      if (control.isDone()) return;
      retries++;
      if (retries > maxRetries) {
        fail(
          new Error(
            heard
              ? `Request "${name}" failed: no progress at byte ${received} of ${buffer?.length ?? 0} after ${maxRetries} retries`
              : requestTimedOut(name, retryMs * (maxRetries + 1)),
          ),
        );
        return;
      }
      if (!buffer) void write(FrameKind.Request, 0, payload);
      else void write(received === buffer.length ? FrameKind.Ack : FrameKind.Nak, received);
      arm();
    };

    const onData = (frame: Frame) => {
      if (!buffer) {
        // The announce was lost: start the reply again.
        if (!nakSent) {
          nakSent = true;
          void write(FrameKind.Request, 0, payload);
        }
        return;
      }
      const length = frame.payload.length;
      if (frame.seq < received) return; // a duplicate of what we hold
      if (frame.seq > received || length === 0 || received + length > buffer.length) {
        if (!nakSent) {
          nakSent = true;
          void write(FrameKind.Nak, received);
        }
        return;
      }
      buffer.set(frame.payload, received);
      received += length;
      track.sent = received;
      sinceAck++;
      progress();
      if (received === buffer.length || sinceAck >= window) {
        sinceAck = 0;
        void write(FrameKind.Ack, received);
      }
    };

    const onStatus = (frame: Frame) => {
      const status = decodeStatus(frame.payload);
      if (!status) return;
      const code = resultCodeFromByte(status.result);
      if (!expectsData) {
        control.resolve(code);
        return;
      }
      if (code !== ResultCode.OK) {
        fail(statusError(name, code, status.text));
        return;
      }
      // An OK before every byte is here must not hand on a partial reply.
      if (!buffer || received !== buffer.length) {
        if (!nakSent) {
          nakSent = true;
          if (!buffer) void write(FrameKind.Request, 0, payload);
          else void write(FrameKind.Nak, received);
        }
        return;
      }
      control.resolve(buffer);
    };

    void write(FrameKind.Request, 0, payload);
    arm();
    return {
      fail,
      onFrame: (frame) => {
        // A late frame of an earlier request is not ours.
        if (control.isDone() || frame.requestId !== id) return;
        switch (frame.kind) {
          case FrameKind.Ack: {
            const announce = expectsData && !buffer ? decodeAnnounce(frame.payload) : undefined;
            if (!announce) return;
            // The length comes from the unit: allocating whatever it says can take the page down.
            if (announce.total > MAX_REPLY_BYTES) {
              fail(
                new Error(
                  `Request "${name}" failed: the unit announced ${announce.total} bytes, more than the ${MAX_REPLY_BYTES} a reply can have`,
                ),
              );
              return;
            }
            buffer = new Uint8Array(announce.total);
            window = Math.max(1, announce.window);
            progress();
            return;
          }
          case FrameKind.Data:
            onData(frame);
            return;
          case FrameKind.Status:
            onStatus(frame);
            return;
          default:
            return;
        }
      },
    };
  }

  private uploadExchange(
    name: string,
    id: number,
    opcode: number,
    image: Uint8Array,
    track: Tracked,
    settle: Settle,
  ): Exchange {
    const { retryMs, maxRetries, finishTimeoutMs } = this.options;
    const control = exchangeControl(settle);
    const { fail } = control;
    const chunk = maxPayload(this.io.writeSize);
    const total = image.length;
    let started = false;
    let heard = false;
    let retries = 0;
    let window = 1;
    let acked = 0;
    let sentOffset = 0;
    let pumping = false;

    const requestFrame = () =>
      this.send(FrameKind.Request, id, opcode, total, firmwareStartPayload(crc32(image))).catch(
        (e: unknown) => fail(asError(e)),
      );
    const arm = () =>
      control.arm(acked === total && started ? finishTimeoutMs : retryMs, onSilence);
    const onSilence = () => {
      if (control.isDone()) return;
      if (started && acked === total) {
        fail(
          new Error(
            `Request "${name}" timed out: the unit did not finish within ${finishTimeoutMs} ms`,
          ),
        );
        return;
      }
      retries++;
      if (retries > maxRetries) {
        fail(
          new Error(
            heard
              ? `Request "${name}" failed: no progress at byte ${acked} of ${total} after ${maxRetries} retries`
              : requestTimedOut(name, retryMs * (maxRetries + 1)),
          ),
        );
        return;
      }
      if (!started) void requestFrame();
      else {
        sentOffset = acked;
        track.sent = sentOffset;
        void pump();
      }
      arm();
    };
    // Frames are views of the image; at most a window of them is waiting for an ack.
    const pump = async () => {
      if (pumping) return;
      pumping = true;
      try {
        while (!control.isDone() && sentOffset < total && sentOffset - acked < window * chunk) {
          const at = sentOffset;
          const part = image.subarray(at, Math.min(total, at + chunk));
          sentOffset = at + part.length;
          track.sent = sentOffset;
          await this.send(FrameKind.Data, id, opcode, at, part);
        }
      } catch (e) {
        fail(asError(e));
      } finally {
        pumping = false;
      }
    };

    void requestFrame();
    arm();
    return {
      fail,
      onFrame: (frame) => {
        if (control.isDone() || frame.requestId !== id) return;
        switch (frame.kind) {
          case FrameKind.Ack: {
            const offset = frame.seq;
            if (offset > total) return;
            if (!started) {
              started = true;
              heard = true;
              window =
                frame.payload.length >= 2
                  ? Math.max(1, viewOf(frame.payload).getUint16(0, true))
                  : 1;
              acked = offset;
              sentOffset = offset;
              track.skipped = offset;
              track.sent = offset;
              retries = 0;
              arm();
              void pump();
              return;
            }
            if (offset > acked) {
              acked = offset;
              if (sentOffset < acked) sentOffset = acked;
              retries = 0;
              arm();
              void pump();
            }
            return;
          }
          case FrameKind.Nak: {
            if (!started || frame.seq > total) return;
            // The unit wants the image again from this offset.
            acked = Math.min(acked, frame.seq);
            if (frame.seq < sentOffset) {
              sentOffset = frame.seq;
              track.sent = sentOffset;
            }
            arm();
            void pump();
            return;
          }
          case FrameKind.Status: {
            const status = decodeStatus(frame.payload);
            if (!status) return;
            const code = resultCodeFromByte(status.result);
            if (code !== ResultCode.OK) {
              fail(statusError(name, code, status.text));
            } else if (acked === total && started) {
              control.resolve(undefined);
            } else {
              fail(
                new Error(`Request "${name}" failed: the unit ended at byte ${acked} of ${total}`),
              );
            }
            return;
          }
          default:
            return;
        }
      },
    };
  }
}
