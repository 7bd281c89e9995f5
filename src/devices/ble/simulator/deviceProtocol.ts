// The unit's side of our framed protocol (see ../PROTOCOL.md), as the simulated units run it.

import {
  FrameKind,
  Opcode,
  decodeFrame,
  encodeAnnounce,
  encodeFrame,
  encodeStatus,
  maxPayload,
  crc32Update,
  readU32,
  type Frame,
} from "../framing";
import { ResultCode, resultCodeByte } from "../types";

/** Frames the unit sends per ack while reading out a reply. */
export const DEVICE_READ_WINDOW = 8;
/** Firmware frames the app may send before an ack. */
export const DEVICE_FIRMWARE_WINDOW = 16;

export interface Answer {
  data?: Uint8Array;
  result?: ResultCode;
  text?: string;
}

export interface FirmwareOutcome {
  result: ResultCode;
  text?: string;
  /** Send no status at all (a unit that never finishes). */
  silent?: boolean;
}

/** What the unit knows and does; the protocol only moves the bytes. */
export interface DeviceBehaviour {
  /** Answers a read or a command; undefined means the unit does not answer at all. */
  answer(opcode: number, payload: Uint8Array): Answer | undefined;
  /** Bytes of this image the unit already holds. */
  firmwareHeld(total: number, crc: number): number;
  /** An offset to which the unit rewinds once, as it passes it; undefined for none. */
  firmwareRewind(expected: number): number | undefined;
  firmwareDone(total: number, crcMatches: boolean | undefined): FirmwareOutcome;
}

export interface DeviceIo {
  /** Sends one frame over TX; `data` marks reply data frames (the ones link faults hit). */
  send(frame: Uint8Array, data: boolean): void;
  writeSize(): number;
}

interface ReadState {
  kind: "read" | "command";
  id: number;
  opcode: number;
  reply: Uint8Array;
  status?: Uint8Array;
  silent: boolean;
}

interface FirmwareState {
  kind: "firmware";
  id: number;
  opcode: number;
  total: number;
  crc: number;
  expected: number;
  /** Running CRC register over the bytes in order, with its value at each acked offset. */
  register: number;
  checkpoints: Map<number, number>;
  /** False when the unit started from held bytes it cannot check. */
  checkable: boolean;
  sinceAck: number;
  nakSent: boolean;
  status?: Uint8Array;
  silent: boolean;
}

export class DeviceProtocol {
  private state: ReadState | FirmwareState | undefined;

  constructor(
    private readonly io: DeviceIo,
    private readonly behaviour: DeviceBehaviour,
  ) {}

  /** A new link starts with no request under way. */
  reset(): void {
    this.state = undefined;
  }

  onWrite(bytes: Uint8Array): void {
    const frame = decodeFrame(bytes);
    if (!frame) return;
    if (frame.kind === FrameKind.Request) this.onRequest(frame);
    else if (this.state && frame.requestId === this.state.id) {
      if (this.state.kind === "firmware") this.onFirmwareFrame(this.state, frame);
      else this.onReadFrame(this.state, frame);
    }
  }

  private send(kind: FrameKind, id: number, opcode: number, seq: number, payload?: Uint8Array) {
    this.io.send(encodeFrame(kind, id, opcode, seq, payload), kind === FrameKind.Data);
  }

  private statusPayload(result: ResultCode, text = ""): Uint8Array {
    return encodeStatus(resultCodeByte(result), text, this.io.writeSize());
  }

  private onRequest(frame: Frame) {
    const current = this.state;
    if (current && current.id === frame.requestId && current.opcode === frame.opcode) {
      // The app asks again: it lost our first answer.
      if (current.silent) return;
      if (current.status)
        this.send(FrameKind.Status, current.id, current.opcode, 0, current.status);
      else if (current.kind === "firmware") this.ackFirmware(current, FrameKind.Ack);
      else this.startReply(current);
      return;
    }
    if (frame.opcode === Opcode.Firmware) {
      this.startFirmware(frame);
      return;
    }
    const answer = this.behaviour.answer(frame.opcode, frame.payload);
    const isCommand = frame.opcode >= Opcode.CalibrateO2;
    const next: ReadState = {
      kind: isCommand ? "command" : "read",
      id: frame.requestId,
      opcode: frame.opcode,
      reply: answer?.data ?? new Uint8Array(0),
      silent: answer === undefined,
    };
    this.state = next;
    if (!answer) return;
    const result = answer.result ?? ResultCode.OK;
    if (isCommand || result !== ResultCode.OK) {
      next.status = this.statusPayload(result, answer.text);
      this.send(FrameKind.Status, next.id, next.opcode, 0, next.status);
      return;
    }
    this.startReply(next);
  }

  private startReply(state: ReadState) {
    this.send(
      FrameKind.Ack,
      state.id,
      state.opcode,
      0,
      encodeAnnounce({ total: state.reply.length, window: DEVICE_READ_WINDOW }),
    );
    this.sendWindow(state, 0);
  }

  private sendWindow(state: ReadState, from: number) {
    const chunk = maxPayload(this.io.writeSize());
    if (from >= state.reply.length) {
      state.status ??= this.statusPayload(ResultCode.OK);
      this.send(FrameKind.Status, state.id, state.opcode, 0, state.status);
      return;
    }
    let at = from;
    for (let n = 0; n < DEVICE_READ_WINDOW && at < state.reply.length; n++) {
      const part = state.reply.subarray(at, Math.min(state.reply.length, at + chunk));
      this.send(FrameKind.Data, state.id, state.opcode, at, part);
      at += part.length;
    }
  }

  private onReadFrame(state: ReadState, frame: Frame) {
    if (state.silent || state.kind === "command") {
      if (state.status) this.send(FrameKind.Status, state.id, state.opcode, 0, state.status);
      return;
    }
    if (frame.kind === FrameKind.Ack || frame.kind === FrameKind.Nak) {
      this.sendWindow(state, Math.min(frame.seq, state.reply.length));
    }
  }

  private startFirmware(frame: Frame) {
    const crc = readU32(frame.payload);
    if (crc === undefined) {
      this.send(
        FrameKind.Status,
        frame.requestId,
        frame.opcode,
        0,
        this.statusPayload(ResultCode.INVALID_ARGUMENT, "Bad firmware request"),
      );
      return;
    }
    const total = frame.seq;
    const held = Math.min(total, Math.max(0, this.behaviour.firmwareHeld(total, crc)));
    const register = 0xffffffff;
    const state: FirmwareState = {
      kind: "firmware",
      id: frame.requestId,
      opcode: frame.opcode,
      total,
      crc,
      expected: held,
      register,
      checkpoints: new Map([[held, register]]),
      checkable: held === 0,
      sinceAck: 0,
      nakSent: false,
      silent: false,
    };
    this.state = state;
    this.ackFirmware(state, FrameKind.Ack);
  }

  private ackFirmware(state: FirmwareState, kind: FrameKind) {
    const window = new Uint8Array(2);
    new DataView(window.buffer).setUint16(0, DEVICE_FIRMWARE_WINDOW, true);
    this.send(kind, state.id, state.opcode, state.expected, window);
  }

  private onFirmwareFrame(state: FirmwareState, frame: Frame) {
    if (state.status) {
      this.send(FrameKind.Status, state.id, state.opcode, 0, state.status);
      return;
    }
    if (frame.kind !== FrameKind.Data || state.silent) return;
    if (frame.seq > state.expected) {
      if (!state.nakSent) {
        state.nakSent = true;
        this.ackFirmware(state, FrameKind.Nak);
      }
      return;
    }
    if (frame.seq < state.expected) return;
    const end = state.expected + frame.payload.length;
    if (frame.payload.length === 0 || end > state.total) return;
    state.register = crc32Update(state.register, frame.payload);
    state.expected = end;
    state.nakSent = false;
    state.sinceAck++;
    if (state.expected === state.total) {
      this.ackFirmware(state, FrameKind.Ack);
      const matches = state.checkable
        ? (state.register ^ 0xffffffff) >>> 0 === state.crc
        : undefined;
      const outcome = this.behaviour.firmwareDone(state.total, matches);
      if (outcome.silent) {
        state.silent = true;
        return;
      }
      state.status = this.statusPayload(outcome.result, outcome.text);
      this.send(FrameKind.Status, state.id, state.opcode, 0, state.status);
      return;
    }
    const rewindTo = this.behaviour.firmwareRewind(state.expected);
    if (rewindTo !== undefined) {
      // Back to the last checkpoint at or below the offset, where the running CRC is known.
      const target = Math.max(...[...state.checkpoints.keys()].filter((k) => k <= rewindTo));
      state.expected = target;
      state.register = state.checkpoints.get(target)!;
      state.sinceAck = 0;
      this.ackFirmware(state, FrameKind.Nak);
      return;
    }
    if (state.sinceAck >= DEVICE_FIRMWARE_WINDOW / 2) {
      state.sinceAck = 0;
      state.checkpoints.set(state.expected, state.register);
      this.ackFirmware(state, FrameKind.Ack);
    }
  }
}
