/*
 * Wording for choosing a calibration type, entering the points, confirming or aborting, and the
 * linearity chart. The import is type-only and adds no run-time dependency on the slice.
 */
import type { CalibrationType } from "./slice";

/**
 * Some entries are fragments: " point" keeps its leading space to follow a number, and the axis
 * titles end in an open bracket that the caller must close. `satisfies` makes a missing type
 * description a compile error.
 */
export const TARSEL_VIEW_TEXTS = {
  selectType: "Select type of calibration",
  descriptions: {
    onePoint:
      "Most common calibration, performed usually using Air or pure Oxygen, choose the one closest to your to-be-analyzed mixture.",
    twoPoint:
      "Precise calibration used for analyzing wide range of mixtures, including NITROX with high oxygen content, eg. EAN80. For best results, calibrate using Air and pure Oxygen.",
    threePoint:
      "Meticulous calibration for real nitpickers, use only in case you need to analyze strongly hypoxic mixtures, eg. 10% of oxygen or less. Suggested calibration mixtures are Air, Oxygen and for a third point something with low oxygen content - pure N2 / He / Ar.",
  } satisfies Record<CalibrationType, string>,
  point: " point",
  oxygen: "Oxygen",
  voltage: "Voltage: ",
  invalidOrder: "Check your calibration mixtures settings.",
  confirm: "Confirm",
  abortTitle: "Abort calibration?",
  abortMessage:
    "Calibration is currently in progress. Aborting now will discard the calibration progress.",
  chartTitle: "Linearity check",
  oxygenAxis: "Oxygen [",
  voltageAxis: "Sensor voltage [",
} as const;
