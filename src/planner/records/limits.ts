export interface InputLimits {
  /** Both bounds inclusive. */
  min: number;
  max: number;
}

const pointDepthLimits: InputLimits = { min: 0, max: 1000 };

/** Bounds the planner pages keep entries within; the records themselves accept any number. */
export const plannerInputLimits = Object.freeze({
  setpointLimits: { min: 0.3, max: 1.6 },
  surfaceAirConsumptionLimits: { min: 1, max: 99 },
  stressTimeLimits: { min: 1, max: 99 },
  problemSolvingTimeLimits: { min: 0, max: 10 },
  loopVolumeLimits: { min: 2, max: 20 },
  metabolicConsumptionLimits: { min: 0.4, max: 4 },
  bottomPpO2Limits: { min: 0.7, max: 1.6 },
  decoPpO2Limits: { min: 0.7, max: 2 },
  descentRateLimits: { min: 1, max: 20 },
  ascentRateLimits: { min: 1, max: 20 },
  depthZoneLimits: { min: 1, max: 300 },
  gradientFactorLowLimits: { min: 10, max: 100 },
  gradientFactorHighLimits: { min: 50, max: 100 },
  equivalentNarcoticDepthLimits: { min: 21, max: 60 },
  endPressureLimits: { min: 0, max: 450 },
  cylinderVolumeLimits: { min: 1, max: 50 },
  cylinderPressureLimits: { min: 1, max: 300 },
  gasPercentageLimits: { min: 0, max: 100 },
  cylinderLimitPpO2Limits: { min: 0.3, max: 1.6 },
  // The cylinder form's depths reach as deep as a plan point may go.
  cylinderDepthLimits: { min: 0, max: pointDepthLimits.max },
  pointTimeLimits: { min: 0, max: 800 },
  pointDepthLimits,
} satisfies Record<string, InputLimits>);

/** The profile graph's pO2 axis, bar. */
export const ppO2AxisRange = Object.freeze({ min: 0, max: 2.5, step: 0.5 });
