/*
 * Turns app calls into named exchanges with the linked unit: each request picks an opcode, packs
 * its payload and hands both to the session, and structured replies are decoded on return. The
 * session is asked for anew at each call, while `tracked` is only read here, to look up a request
 * by name.
 */
import { Opcode, decodeDiveList, decodeVersion, u32Payload } from "../framing";
import { requestInfo, type Tracked } from "../RequestSession";
import type { Ble, ResultCode } from "../types";
import type { Links } from "./link";

type Requests = Pick<
  Ble,
  | "getVersionRequest"
  | "getSyslogRequest"
  | "getDiveListRequest"
  | "getDiveDataRequest"
  | "uploadFirmwareRequest"
  | "getRequestByName"
  | "calibrateO2Request"
  | "startCalPointRequest"
  | "confirmRequest"
  | "abortRequest"
>;

/** The unit's requests over the framing, each on the linked unit's session under its name. */
export function createRequests(links: Links, tracked: Map<string, Tracked>): Requests {
  // Keeps dive list names distinct within this instance: get-divelist-1, then get-divelist-2.
  let listCounter = 0;
  const session = links.session;
  return {
    async getVersionRequest(name) {
      const reply = await session(name).read(name, Opcode.Version);
      return { data: decodeVersion(reply) };
    },
    getSyslogRequest: async (name) => session(name).read(name, Opcode.SystemLog),
    async getDiveListRequest() {
      const name = `get-divelist-${++listCounter}`;
      return decodeDiveList(await session(name).read(name, Opcode.DiveList));
    },
    getDiveDataRequest: async (handle, name) =>
      session(name).read(name, Opcode.DiveData, u32Payload(handle)),
    uploadFirmwareRequest: async (image, name) =>
      session(name).upload(name, Opcode.Firmware, image),
    getRequestByName: (name) => requestInfo(tracked.get(name)),

    calibrateO2Request: async (points) => {
      const name = `calibrate-o2-${Date.now()}`;
      // The count travels as one byte, so `points` must lie in 0 to 255; 256 would wrap to 0.
      return session(name).command(name, Opcode.CalibrateO2, Uint8Array.of(points));
    },
    startCalPointRequest: async (pointId, oxygenPercent) => {
      const name = `start-cal-point-${Date.now()}`;
      // Hundredths of a percent, low byte first: 20.9 becomes 2090 (0x082A), sent as 0x2A, 0x08.
      const o2 = Math.round(oxygenPercent * 100);
      const payload = Uint8Array.of(pointId, o2 & 0xff, (o2 >> 8) & 0xff);
      return session(name).command(name, Opcode.StartCalPoint, payload);
    },
    confirmRequest: async (name): Promise<ResultCode> =>
      session(name).command(name, Opcode.Confirm),
    abortRequest: async (name): Promise<ResultCode> => session(name).command(name, Opcode.Abort),
  };
}
