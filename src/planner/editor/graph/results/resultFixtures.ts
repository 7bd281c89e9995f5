import type { DecoConsumptionSample, DecoMixSummary, DecoModel } from "../../../../deco";

/** A mix of the result; fractions 0-1 as the library gives them. */
export function resultMix(
  guid: string,
  oxygen: number,
  pressure = 200,
  volume = 12,
  helium = 0,
): DecoMixSummary {
  return {
    guid,
    oxygen,
    helium,
    nitrogen: 1 - oxygen - helium,
    pressure,
    volume,
    gasVolume: pressure * volume,
    gasVolumeWithoutReserve: pressure * volume,
    consumption: 0,
    runOutOfGas: false,
    runOutOfReserve: false,
    depthSwitch: 0,
    ppO2: 1.4,
    tanks: [guid],
    isEnough: true,
  };
}

/** Samples of litres used so far, one per minute from `from`. */
export function used(mix: string, from: number, litres: number[]): DecoConsumptionSample[] {
  return litres.map((pressure, i) => ({ timestamp: from + i, value: { mix, pressure } }));
}

/** A small hand-made result: only what a test sets is there. */
export function makeResult(extra: Partial<DecoModel> = {}): DecoModel {
  return {
    duration: 40,
    otu: 0,
    cns: 0,
    mixes: { OCMixes: [] },
    depth: [],
    pressure: [],
    ceiling: [],
    consumption: [],
    issues: [],
    gasSwitching: [],
    descentTable: [],
    ascentTable: [],
    ...extra,
  };
}
