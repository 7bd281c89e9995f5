// The calibration a simulated Tarsel runs: configured by the app, one point at a time, with
// the calibration items in every frame while it runs.

import type { TarselItemInput } from "../analyzerData";
import { ResultCode } from "../types";

export interface TarselCalibrationKnobs {
  /** Frames a started point works before its stable bit is set. */
  stableAfterFrames: number;
  /** What the sensor gives in pure oxygen, mV. */
  pureOxygenMv: number;
  /** Peak of the noise on a working point's voltage, mV. */
  noiseMv: number;
  /** Seconds the countdown starts from (the item holds at most 25.5). */
  durationS: number;
  /** Confirm and abort leave the items in one more frame instead of ending them at once. */
  stopAfterOneFrame: boolean;
}

export const defaultTarselCalibrationKnobs = (): TarselCalibrationKnobs => ({
  stableAfterFrames: 3,
  pureOxygenMv: 50,
  noiseMv: 0.05,
  durationS: 25,
  stopAfterOneFrame: false,
});

interface Run {
  points: number;
  timeLeft: number;
  stable: boolean[];
  /** The gas at the sensor: that of the last started point. */
  oxygen?: number;
  working?: { id: number; framesLeft: number };
  /** Set by confirm or abort when the items go with the next frame. */
  ending: boolean;
}

export class SimulatedTarselCalibration {
  readonly knobs = defaultTarselCalibrationKnobs();
  private run: Run | undefined;

  constructor(private readonly random: () => number) {}

  get running(): boolean {
    return this.run !== undefined;
  }

  /** Starts a calibration of that many points, or configures the running one anew. */
  configure(points: number): ResultCode {
    if (points < 1 || points > 3) return ResultCode.INVALID_ARGUMENT;
    this.run = {
      points,
      timeLeft: this.knobs.durationS,
      stable: Array<boolean>(8).fill(false),
      ending: false,
    };
    return ResultCode.OK;
  }

  startPoint(id: number, oxygen: number): ResultCode {
    const run = this.run;
    if (!run || run.ending) return ResultCode.ERROR;
    if (id >= run.points || oxygen < 0 || oxygen > 100) return ResultCode.INVALID_ARGUMENT;
    run.oxygen = oxygen;
    run.stable[id] = false;
    run.working = { id, framesLeft: this.knobs.stableAfterFrames };
    return ResultCode.OK;
  }

  /**
   * Confirm and abort both end the calibration; the answer is whether the items end before the
   * next frame is sent (true) or after it.
   */
  end(): { result: ResultCode; endsNow: boolean } {
    const run = this.run;
    if (!run) return { result: ResultCode.OK, endsNow: false };
    if (this.knobs.stopAfterOneFrame) run.ending = true;
    else this.run = undefined;
    return { result: ResultCode.OK, endsNow: !this.knobs.stopAfterOneFrame };
  }

  /** Moves the calibration on by one frame (once a second). */
  tick() {
    const run = this.run;
    if (!run) return;
    if (run.ending) {
      this.run = undefined;
      return;
    }
    run.timeLeft = Math.max(0, run.timeLeft - 1);
    const working = run.working;
    if (working && --working.framesLeft <= 0) {
      run.stable[working.id] = true;
      run.working = undefined;
    }
  }

  /** The frame's items: a calibrating unit reports its gas's voltage and the two items. */
  frameItems(items: TarselItemInput[]): TarselItemInput[] {
    const run = this.run;
    if (!run) return items;
    const voltage =
      run.oxygen === undefined
        ? undefined
        : (this.knobs.pureOxygenMv * run.oxygen) / 100 +
          (run.working ? (this.random() * 2 - 1) * this.knobs.noiseMv : 0);
    const withVoltage = items.map((item) =>
      item.tag === "o2_sensor_voltage" && voltage !== undefined
        ? { ...item, data: Math.max(0, voltage) }
        : item,
    );
    return [
      ...withVoltage,
      { tag: "calibration_time_left", data: run.timeLeft },
      { tag: "calibration_is_stable", data: [...run.stable] },
    ];
  }
}
