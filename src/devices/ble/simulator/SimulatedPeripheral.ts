/*
 * Plays one unit at the far end of the link: it holds a GATT table, answers reads, notifies
 * subscribers and, where it has the UART service, serves framed requests. A UART write goes to
 * `DeviceProtocol`, which calls back into `answer` and the firmware methods and sends its frames
 * through `sendFrame`, from where the host's schedule carries them to the subscriber. Faults wait
 * in queues and are taken from the front as reads, requests and analyzer frames occur. `linkUp`
 * starts the link's state and `drop` ends it, while settings, values and queued faults last beyond
 * a link.
 */
import type { BleCharacteristicProperties, BleService } from "@capacitor-community/bluetooth-le";
import { Opcode, encodeDiveList, encodeVersion, readU32 } from "../framing";
import { ResultCode, type VersionInfo } from "../types";
import * as U from "../uuids";
import {
  tarselItems,
  ANALYZER_FRAME_EVERY_MS,
  defaultNyxaSettings,
  defaultTarselSettings,
  nyxaFrame,
  seededRandom,
  spoilFrame,
  tarselFrame,
  type FrameFault,
  type NyxaSettings,
  type TarselSettings,
} from "./analyzers";
import { DeviceProtocol, type Answer, type FirmwareOutcome } from "./deviceProtocol";
import { SimulatedTarselCalibration } from "./tarselCalibration";
import { encodeTarselMeasureData } from "../analyzerData";
import type { SimulatedDive } from "./logs";

export type PeripheralKind = "computer" | "nyxa" | "tarsel";

export interface PeripheralSpec {
  uuid: string;
  name: string;
  kind: PeripheralKind;
  /** ATT MTU of the link; the write size is 3 less. */
  mtu?: number;
  version?: VersionInfo;
  battery?: number;
  dives?: SimulatedDive[];
  systemLog?: Uint8Array;
  /** The firmware revision text exactly as the unit sends it (some pad it with blanks). */
  firmwareText?: string;
  /** A Nyxa whose every so many frames read 0 mV, as a sensor that drops out for a moment. */
  zeroVoltageEvery?: number;
}

/** A fault for the next read of one characteristic: it fails, or never answers. */
export type ReadFault = "reject" | "hang";

/** A fault for the next request the unit receives. */
export type RequestFault =
  | { kind: "errorStatus"; text?: string }
  | { kind: "noAnswer" }
  | { kind: "emptyData" }
  /** The unit answers with this code instead of its own. */
  | { kind: "result"; code: ResultCode }
  /** Hits the reply's data frames by their send order (resends count), or every one. */
  | { kind: "garble" | "short" | "duplicate" | "dropFrames"; frames: number[] | "all" }
  /** Drops the link once the unit has sent this many data frames of the reply. */
  | { kind: "dropLink"; afterFrames: number };

/**
 * Unlike the queued faults, these stay in force for later uploads until they are changed. At the
 * end of an image `neverFinish` wins over `fail`, and `fail` over the image check.
 */
export interface FirmwareFaults {
  /** The unit refuses the image with this text once it has all of it. */
  fail?: string;
  /** The unit rewinds once, to half this offset, as it passes it. */
  rewindAt?: number;
  neverFinish?: boolean;
  /** The unit says it already holds this many bytes. */
  skip?: number;
  /** After its OK the unit restarts: the link drops and it advertises again later. */
  restartAfterSuccess?: boolean;
}

export interface SimulatorEvent {
  at: number;
  device: string;
  text: string;
}

interface Characteristic {
  uuid: string;
  properties: BleCharacteristicProperties;
  value: Uint8Array;
}

/**
 * What the unit needs from the world around it: ordered delivery of frames, the shared log, and a
 * restart that takes it out of range and back.
 */
interface Host {
  schedule(peripheral: SimulatedPeripheral, fn: () => void): void;
  record(device: string, text: string): void;
  restarted(peripheral: SimulatedPeripheral): void;
}

const props = (flags: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  broadcast: false,
  read: false,
  writeWithoutResponse: false,
  write: false,
  notify: false,
  indicate: false,
  authenticatedSignedWrites: false,
  ...flags,
});

/**
 * One byte per character, so character codes above 255 lose their upper bits.
 */
const text = (value: string) => Uint8Array.from(value, (c) => c.charCodeAt(0) & 0xff);

/**
 * Firmware has three parts and hardware two, such as "1.4.12" and "2.1". A unit without a version
 * gives empty text.
 */
function versionText(v: VersionInfo | undefined, which: "fw" | "hw"): string {
  if (!v) return "";
  return which === "fw"
    ? `${v.fwVersion.major}.${v.fwVersion.minor}.${v.fwVersion.patch}`
    : `${v.hwVersion.major}.${v.hwVersion.minor}`;
}

export class SimulatedPeripheral {
  readonly uuid: string;
  name: string;
  readonly kind: PeripheralKind;
  mtu: number;
  inRange = true;
  /** Milliseconds per frame on the link; 0 is no limit. */
  linkDelayMs = 0;
  connectFailures = 0;
  hangConnects = false;
  /**
   * Counts down over every frame sent on a link, data or not: 3 lets three frames go and then ends
   * the link. It acts once and returns to undefined.
   */
  dropAfterFrames: number | undefined;
  readonly requestFaults: RequestFault[] = [];
  firmwareFaults: FirmwareFaults = {};
  /** Per characteristic uuid, the faults of its next reads, oldest first. */
  readonly readFaults = new Map<string, ReadFault[]>();
  /** What a Nyxa measures; change it through `updateNyxa`. */
  readonly nyxa: NyxaSettings | undefined;
  /** What a Tarsel measures; change it through `updateTarsel`. */
  readonly tarsel: TarselSettings | undefined;
  /** The calibration a Tarsel runs; its knobs are in `knobs`. */
  readonly tarselCalibration: SimulatedTarselCalibration | undefined;
  /** Writes to the unit that fail before reaching it. */
  failWrites = 0;
  /** Faults of the next notified analyzer frames, oldest first. */
  readonly frameFaults: FrameFault[] = [];
  private streamTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * The fixed seed makes noise and spoiled frames repeat from run to run as long as the calls come
   * in the same order. The Tarsel calibration draws from the same sequence, so an extra call
   * shifts the values that follow.
   */
  private readonly random = seededRandom(0x5eed);
  readonly spec: PeripheralSpec;
  readonly gatt = new Map<string, Map<string, Characteristic>>();
  /** Milliseconds a read of a characteristic takes, by its uuid; absent is at once. */
  readonly readDelays = new Map<string, number>();
  /** Set while a central holds a link. */
  onDrop: ((uuid: string) => void) | undefined;
  /**
   * The time in epoch milliseconds when the last queued frame leaves the link; the host's
   * `schedule` moves it on.
   */
  busyUntil = 0;
  /** Bytes of the last image this unit accepted. */
  firmwareReceived = 0;
  /**
   * Keyed by "service/characteristic", with one listener per key, so a second subscription
   * replaces the first.
   */
  private readonly subscribers = new Map<string, (value: DataView) => void>();
  private readonly protocol: DeviceProtocol | undefined;
  /**
   * The fault of the request now being answered. It stays across the reply's frames until the next
   * request or upload takes its place, or a `dropLink` fires.
   */
  private activeFault: RequestFault | undefined;
  /**
   * Index of the next data frame since the request came in; it advances only while a fault is
   * active.
   */
  private dataFrames = 0;
  /**
   * Runs on across links, so a reconnect does not restart the `zeroVoltageEvery` rhythm.
   */
  private analyzerFrames = 0;
  private rewound = false;

  constructor(
    spec: PeripheralSpec,
    private readonly host: Host,
  ) {
    this.spec = spec;
    this.uuid = spec.uuid;
    this.name = spec.name;
    this.kind = spec.kind;
    this.mtu = spec.mtu ?? 247;
    if (spec.kind === "nyxa") this.nyxa = defaultNyxaSettings();
    if (spec.kind === "tarsel") {
      this.tarsel = defaultTarselSettings();
      this.tarselCalibration = new SimulatedTarselCalibration(this.random);
    }
    // The order matters: the first analyzer frame is built from the settings made above, and the
    // UART check below looks into the finished table.
    this.buildGatt();
    // A Nyxa has no UART service, so it gets no protocol and takes no requests.
    if (this.has(U.UART_SERVICE, U.UART_RX_CHARACTERISTIC)) {
      this.protocol = new DeviceProtocol(
        {
          send: (frame, data) => this.sendFrame(frame, data),
          // The unit's frames fit the link's write size.
          writeSize: () => this.mtu - 3,
        },
        {
          answer: (opcode, payload) => this.answer(opcode, payload),
          firmwareHeld: () => this.firmwareHeld(),
          firmwareRewind: (expected) => this.firmwareRewind(expected),
          firmwareDone: (total, matches) => this.firmwareDone(total, matches),
        },
      );
    }
  }

  /**
   * The stored callback is the only record of the link, so link state and callback cannot
   * disagree.
   */
  get linked(): boolean {
    return this.onDrop !== undefined;
  }

  record(text: string) {
    this.host.record(this.name, text);
  }

  private characteristic(service: string, uuid: string) {
    return this.gatt.get(service)?.get(uuid);
  }

  has(service: string, uuid: string): boolean {
    return this.characteristic(service, uuid) !== undefined;
  }

  private add(
    service: string,
    uuid: string,
    flags: Partial<BleCharacteristicProperties>,
    value: Uint8Array = new Uint8Array(0),
  ) {
    let table = this.gatt.get(service);
    if (!table) this.gatt.set(service, (table = new Map<string, Characteristic>()));
    table.set(uuid, { uuid, properties: props(flags), value });
  }

  private buildGatt() {
    const { spec } = this;
    // The first run of six to eight digits in the name: "Tarsel 1234567" gives "1234567". A longer
    // run is cut to eight digits, and a name without such a run gives an empty serial.
    const serial = /(\d{6,8})/.exec(spec.name)?.[1] ?? "";
    this.add(
      U.GENERIC_ACCESS_SERVICE,
      U.DEVICE_NAME_CHARACTERISTIC,
      { read: true },
      text(spec.name),
    );
    this.add(
      U.GENERIC_ACCESS_SERVICE,
      U.APPEARANCE_CHARACTERISTIC,
      { read: true },
      Uint8Array.of(0x40, 0x05),
    );
    this.add(
      U.GENERIC_ACCESS_SERVICE,
      U.CONNECTION_PARAMETERS_CHARACTERISTIC,
      { read: true },
      Uint8Array.of(24, 0, 40, 0, 0, 0, 0x90, 0x01),
    );
    this.add(
      U.GENERIC_ACCESS_SERVICE,
      U.CENTRAL_ADDRESS_RESOLUTION_CHARACTERISTIC,
      { read: true },
      Uint8Array.of(1),
    );
    // The model is the first word of the name. `firmwareText` replaces the firmware revision
    // alone; the software revision keeps the plain version text.
    const info: [string, string][] = [
      [U.MODEL_NUMBER_CHARACTERISTIC, spec.name.split(" ")[0]],
      [U.SERIAL_NUMBER_CHARACTERISTIC, serial],
      [U.FIRMWARE_REVISION_CHARACTERISTIC, spec.firmwareText ?? versionText(spec.version, "fw")],
      [U.HARDWARE_REVISION_CHARACTERISTIC, versionText(spec.version, "hw")],
      [U.SOFTWARE_REVISION_CHARACTERISTIC, versionText(spec.version, "fw")],
      [U.MANUFACTURER_NAME_CHARACTERISTIC, "Simulated unit"],
    ];
    for (const [uuid, value] of info)
      this.add(U.DEVICE_INFORMATION_SERVICE, uuid, { read: true }, text(value));
    this.add(
      U.BOND_MANAGEMENT_SERVICE,
      U.BOND_MANAGEMENT_FEATURE_CHARACTERISTIC,
      { read: true },
      Uint8Array.of(0x05, 0, 0),
    );
    // The control point takes writes only: the one characteristic without read.
    this.add(U.BOND_MANAGEMENT_SERVICE, "00002aa4-0000-1000-8000-00805f9b34fb", { write: true });
    this.add(
      U.BATTERY_SERVICE,
      U.BATTERY_LEVEL_CHARACTERISTIC,
      { read: true, notify: true },
      Uint8Array.of(spec.battery ?? 80),
    );
    // The app writes requests to RX and hears the replies on TX, so it must subscribe to TX before
    // it can receive an answer.
    if (spec.kind !== "nyxa") {
      this.add(U.UART_SERVICE, U.UART_RX_CHARACTERISTIC, {
        write: true,
        writeWithoutResponse: true,
      });
      this.add(U.UART_SERVICE, U.UART_TX_CHARACTERISTIC, { notify: true });
    }
    if (spec.kind === "nyxa") {
      this.add(
        U.OXYGEN_ANALYZER_SERVICE,
        U.OXYGEN_MEASUREMENT_CHARACTERISTIC,
        { read: true, notify: true },
        nyxaFrame(this.nyxa ?? defaultNyxaSettings()),
      );
    }
    if (spec.kind === "tarsel") {
      this.add(
        U.TARSEL_ANALYZER_SERVICE,
        U.TARSEL_MEASURE_DATA_CHARACTERISTIC,
        { read: true, notify: true },
        this.tarselBytes(),
      );
      // Listed and readable, but `write` acts on the UART alone, so a write here leaves the value
      // at 0.
      this.add(
        U.TARSEL_ANALYZER_SERVICE,
        U.TARSEL_CONTROL_CHARACTERISTIC,
        { read: true, write: true },
        Uint8Array.of(0),
      );
    }
  }

  services(): BleService[] {
    return [...this.gatt].map(([uuid, table]) => ({
      uuid,
      characteristics: [...table.values()].map((c) => ({
        uuid: c.uuid,
        properties: c.properties,
        descriptors: [],
      })),
    }));
  }

  /**
   * Each read uses up one fault: with "reject" and "hang" queued, the first read fails, the second
   * stays open and the third answers.
   */
  takeReadFault(uuid: string): ReadFault | undefined {
    const fault = this.readFaults.get(uuid)?.shift();
    if (fault) this.record(`read ${uuid} (${fault})`);
    return fault;
  }

  read(service: string, uuid: string): DataView {
    const c = this.characteristic(service, uuid);
    if (!c) throw new Error(`No characteristic ${uuid}`);
    if (!c.properties.read) throw new Error(`Characteristic ${uuid} is not readable`);
    // The copy gets a buffer of exactly its own size, where the stored value may be a view into a
    // larger one. It also keeps a reader from changing the table.
    return new DataView(c.value.slice().buffer);
  }

  /**
   * Changes a value and notifies it, as the unit does when its battery or reading changes; a
   * spoiled notification passes `sent`, while a read still gives the value.
   */
  setValue(service: string, uuid: string, value: Uint8Array, sent: Uint8Array = value) {
    const c = this.characteristic(service, uuid);
    if (!c) throw new Error(`No characteristic ${uuid}`);
    // Stored at once, while the notification may wait for the link, so a read can give the new
    // value first.
    c.value = value;
    const subscriber = this.subscribers.get(`${service}/${uuid}`);
    // Bytes are copied on delivery, not here, so a caller must leave `sent` unchanged after the
    // call.
    if (subscriber) this.host.schedule(this, () => subscriber(new DataView(sent.slice().buffer)));
  }

  updateNyxa(patch: Partial<NyxaSettings>) {
    if (!this.nyxa) throw new Error(`${this.name} is not a Nyxa`);
    // Patched in place, so the frames of the running stream follow the new settings as well.
    Object.assign(this.nyxa, patch);
    this.setValue(
      U.OXYGEN_ANALYZER_SERVICE,
      U.OXYGEN_MEASUREMENT_CHARACTERISTIC,
      nyxaFrame(this.nyxa),
    );
  }

  updateTarsel(patch: Partial<TarselSettings>) {
    if (!this.tarsel) throw new Error(`${this.name} is not a Tarsel`);
    Object.assign(this.tarsel, patch);
    this.setValue(
      U.TARSEL_ANALYZER_SERVICE,
      U.TARSEL_MEASURE_DATA_CHARACTERISTIC,
      this.tarselBytes(),
    );
  }

  /** The Tarsel's frame now, with the calibration items while it calibrates. */
  private tarselBytes(): Uint8Array {
    // A stored reading made during a calibration includes its items, as `updateTarsel` and the
    // stream both build their frames here.
    const settings = this.tarsel ?? defaultTarselSettings();
    if (!this.tarselCalibration?.running) return tarselFrame(settings);
    return encodeTarselMeasureData(1, this.tarselCalibration.frameItems(tarselItems(settings)));
  }

  /** One measurement notification, as the analyzers send once a second while linked. */
  sendAnalyzerFrame() {
    const fault = this.frameFaults.shift();
    const spoil = (frame: Uint8Array) => (fault ? spoilFrame(frame, fault, this.random) : frame);
    if (fault) this.record(`analyzer frame (${fault})`);
    this.analyzerFrames += 1;
    if (this.nyxa) {
      const every = this.spec.zeroVoltageEvery;
      // With `zeroVoltageEvery` at 5, frames 5, 10 and 15 are the zero ones; 0 or undefined turns
      // this off. Other frames get a random sample stretched from the range 0 to 1 onto -1 to 1.
      const frame =
        every && this.analyzerFrames % every === 0
          ? nyxaFrame({ ...this.nyxa, oxygenFraction: 0, noiseMv: 0 })
          : nyxaFrame(this.nyxa, this.random() * 2 - 1);
      this.setValue(
        U.OXYGEN_ANALYZER_SERVICE,
        U.OXYGEN_MEASUREMENT_CHARACTERISTIC,
        frame,
        spoil(frame),
      );
    }
    if (this.tarsel) {
      // The calibration steps first, so the frame built next already shows its new state.
      this.tarselCalibration?.tick();
      const frame = this.tarselBytes();
      this.setValue(
        U.TARSEL_ANALYZER_SERVICE,
        U.TARSEL_MEASURE_DATA_CHARACTERISTIC,
        frame,
        spoil(frame),
      );
    }
  }

  write(service: string, uuid: string, value: Uint8Array) {
    // A write to another characteristic is ignored without an error.
    if (service === U.UART_SERVICE && uuid === U.UART_RX_CHARACTERISTIC)
      this.protocol?.onWrite(value);
  }

  subscribe(service: string, uuid: string, onValue: (value: DataView) => void) {
    const c = this.characteristic(service, uuid);
    // A characteristic that does not exist is refused with the same message as one that cannot
    // notify.
    if (!c?.properties.notify) throw new Error(`Characteristic ${uuid} does not notify`);
    this.subscribers.set(`${service}/${uuid}`, onValue);
  }

  unsubscribe(service: string, uuid: string) {
    this.subscribers.delete(`${service}/${uuid}`);
  }

  linkUp(onDrop: (uuid: string) => void) {
    this.onDrop = onDrop;
    this.protocol?.reset();
    if (this.nyxa || this.tarsel) {
      // Guards against two streams if the unit is linked again without a drop. The new stream
      // sends its first frame after one full interval.
      clearInterval(this.streamTimer);
      this.streamTimer = setInterval(() => this.sendAnalyzerFrame(), ANALYZER_FRAME_EVERY_MS);
    }
    // Otherwise delay booked by frames of the previous link would hold up the new one.
    this.busyUntil = 0;
    this.record("linked");
  }

  /** Ends the link from the unit's side (out of range, a reset, a fault). */
  drop(reason: string) {
    const onDrop = this.onDrop;
    if (!onDrop) return;
    // Cleared before the rest, so a second `drop` during the teardown returns early and frames
    // still in the queue find no link.
    this.onDrop = undefined;
    clearInterval(this.streamTimer);
    this.streamTimer = undefined;
    this.subscribers.clear();
    this.protocol?.reset();
    this.record(`link ended: ${reason}`);
    // Called last, from the local copy, so the app's handler meets a unit that is fully unlinked
    // and may be linked anew.
    onDrop(this.uuid);
  }

  private sendFrame(frame: Uint8Array, data: boolean) {
    if (!this.linked) return;
    let copies: Uint8Array[] = [frame];
    const fault = this.activeFault;
    if (data && fault) {
      const index = this.dataFrames++;
      // With `afterFrames` at 2, data frames 0 and 1 pass and frame 2 ends the link instead of
      // being sent. The fault is cleared first so that it acts once.
      if (fault.kind === "dropLink" && index >= fault.afterFrames) {
        this.activeFault = undefined;
        this.drop("dropped mid-transfer");
        return;
      }
      // Only the four frame-damaging kinds carry `frames`. With [0, 2], the first and third data
      // frames are hit, and a resend counts as a new frame.
      if ("frames" in fault && (fault.frames === "all" || fault.frames.includes(index))) {
        if (fault.kind === "garble") {
          const bad = frame.slice();
          // XOR with a nonzero value is sure to change the byte, while the length stays right. In
          // a 20-byte frame it hits index 10. The slice keeps the sender's own frame intact for a
          // resend.
          bad[bad.length >> 1] ^= 0x5a;
          copies = [bad];
        } else if (fault.kind === "short") copies = [frame.subarray(0, frame.length - 3)];
        else if (fault.kind === "duplicate") copies = [frame, frame];
        else copies = [];
        this.record(`${fault.kind} frame ${index}`);
      }
    }
    const tx = this.subscribers.get(`${U.UART_SERVICE}/${U.UART_TX_CHARACTERISTIC}`);
    for (const copy of copies) {
      this.host.schedule(this, () => {
        // The link is checked again because it may have ended while the frame waited. Offset and
        // length are needed since a shortened frame is a view on the full frame's buffer.
        if (this.linked) tx?.(new DataView(copy.buffer, copy.byteOffset, copy.byteLength));
      });
    }
    if (this.dropAfterFrames !== undefined && --this.dropAfterFrames <= 0) {
      this.dropAfterFrames = undefined;
      // Queued behind the frame just sent, so that last frame still arrives before the link ends.
      this.host.schedule(this, () => this.drop("dropped after frames"));
    }
  }

  /**
   * Each request takes one entry, and an empty queue clears the previous fault, so a fault does
   * not leak into the next request.
   */
  private takeFault(): RequestFault | undefined {
    this.activeFault = this.requestFaults.shift();
    this.dataFrames = 0;
    return this.activeFault;
  }

  private answer(opcode: number, payload: Uint8Array): Answer | undefined {
    const fault = this.takeFault();
    const request =
      Object.entries(Opcode).find(([, code]) => code === opcode)?.[0] ?? `opcode ${opcode}`;
    this.record(`request ${request}${fault ? ` (${fault.kind})` : ""}`);
    // The faults decided here replace the whole answer. The frame kinds and `dropLink` fall
    // through to a normal answer and act later, in `sendFrame`.
    if (fault?.kind === "noAnswer") return undefined;
    if (fault?.kind === "errorStatus")
      return { result: ResultCode.ERROR, text: fault.text ?? "Simulated failure" };
    if (fault?.kind === "result") return { result: fault.code };
    const { spec } = this;
    switch (opcode) {
      case Opcode.Version:
        return spec.version
          ? { data: encodeVersion(spec.version) }
          : { result: ResultCode.NOT_SUPPORTED };
      case Opcode.DiveList:
        return { data: encodeDiveList((spec.dives ?? []).map((d) => d.entry)) };
      case Opcode.DiveData: {
        const handle = readU32(payload);
        const dive = spec.dives?.find((d) => d.entry.handle === handle);
        if (!dive) return { result: ResultCode.INVALID_ARGUMENT, text: `Unknown dive ${handle}` };
        // `emptyData` affects dive data alone; for other opcodes the fault is used up and the
        // usual answer goes out.
        return { data: fault?.kind === "emptyData" ? new Uint8Array(0) : dive.log };
      }
      case Opcode.SystemLog:
        return spec.systemLog ? { data: spec.systemLog } : { result: ResultCode.NOT_SUPPORTED };
      case Opcode.CalibrateO2:
      case Opcode.StartCalPoint:
      case Opcode.Confirm:
      case Opcode.Abort:
        return this.calibrationAnswer(opcode, payload);
      default:
        return { result: ResultCode.NOT_SUPPORTED, text: `Unknown request ${opcode}` };
    }
  }

  private calibrationAnswer(opcode: number, payload: Uint8Array): Answer {
    const calibration = this.tarselCalibration;
    if (!calibration) return { result: ResultCode.NOT_SUPPORTED };
    // A missing payload byte counts as 0, here and for the point below.
    if (opcode === Opcode.CalibrateO2) return { result: calibration.configure(payload[0] ?? 0) };
    if (opcode === Opcode.StartCalPoint) {
      // Reverses the packing in `startCalPointRequest`: 0x2A and 0x08 join to 0x082A, which is
      // 2090, or 20.9 percent.
      const oxygen = ((payload[1] ?? 0) | ((payload[2] ?? 0) << 8)) / 100;
      return { result: calibration.startPoint(payload[0] ?? 0, oxygen) };
    }
    // Confirm and Abort both arrive here and end the calibration in the same way.
    const { result, endsNow } = calibration.end();
    // The frame without the calibration items goes out before the answer.
    if (endsNow) this.sendAnalyzerFrame();
    return { result };
  }

  private firmwareHeld(): number {
    // An upload uses up one queued request fault too, but only the kinds handled in `sendFrame`
    // can affect it.
    this.takeFault();
    this.rewound = false;
    const held = this.firmwareFaults.skip ?? 0;
    this.record(`firmware upload${held ? `, holding ${held} bytes` : ""}`);
    return held;
  }

  private firmwareRewind(expected: number): number | undefined {
    const at = this.firmwareFaults.rewindAt;
    // With `rewindAt` at 1000, an offset of 900 goes on as usual and 1024 sends the upload back to
    // 500. `rewound` then stops a second rewind as the upload passes 1000 again; `firmwareHeld`
    // clears it for the next upload.
    if (at === undefined || this.rewound || expected < at) return undefined;
    this.rewound = true;
    this.record(`firmware rewind from ${expected}`);
    return Math.floor(at / 2);
  }

  private firmwareDone(total: number, matches: boolean | undefined): FirmwareOutcome {
    const f = this.firmwareFaults;
    if (f.neverFinish) {
      this.record("firmware received, never finishing");
      return { result: ResultCode.OK, silent: true };
    }
    if (f.fail) return { result: ResultCode.ERROR, text: f.fail };
    // Only an explicit false refuses the image; undefined passes as accepted.
    if (matches === false) return { result: ResultCode.ERROR, text: "Image check failed" };
    this.firmwareReceived = total;
    this.record(`firmware accepted (${total} bytes)`);
    // Called before the OK is returned, so the host has to delay the link drop for the answer to
    // get out.
    if (f.restartAfterSuccess) this.host.restarted(this);
    return { result: ResultCode.OK };
  }
}
