// Public surface of the decompression and gas library.
export * from "./decoEnums";
export * from "./decoConstants";
export * from "./decoUtils";
export * from "./decoCns";
export * from "./decoOtu";
export * from "./decoValidation";
export {
  copyMixes,
  copySimulationState,
  createSimulationModel,
  deepCopyModel,
  parseMixesFromTanks,
} from "./decoSimulationState";
export {
  computeCeiling,
  copyTissueSaturation,
  createTissueSaturation,
  updateTissues,
} from "./decoTissues";
export { createEndCalculator } from "./decoStep";
export { CCR_TANKS_MISSING, PLAN_VALUE_NOT_A_NUMBER, simulatePlanSegment } from "./decoSimulator";
export {
  MAX_ASCENT_SECONDS,
  PLAN_NEVER_SURFACES,
  getAscentSpeedForDepth,
  roundStopDepth,
  trialAscent,
} from "./decoAscent";
export { simulateBailout } from "./decoBailout";
export { simulate, transformDecompressionModel } from "./decoLibrary";
export type { SimulationResult } from "./decoSimulator";
export { SolverState } from "./decoTypes";
export type * from "./decoTypes";
