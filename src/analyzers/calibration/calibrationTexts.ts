/**
 * Holds the fixed wording of the calibration pages, with functions where a name or a voltage has
 * to be filled in. Values arrive already formatted as strings, so nothing here rounds or adds
 * units.
 */
export const CALIBRATION_PAGE_TEXTS = {
  title: "Calibration",
  aborting: "Aborting calibration...",
  confirming: "Confirming calibration...",
  reconnecting: "Reconnecting to analyzer...",
  loading: "Loading...",
  calibrating: (name: string) => `Calibrating ${name}`,
} as const;

export const NYXA_CALIBRATION_TEXTS = {
  selectGas: "Select calibration gas",
  calibrateUsing: "Calibrate using ",
  // The view passes lower as a bare number and formats only upper as a millivolt quantity.
  expected: (lower: string, upper: string) => `Expected voltage from ${lower} to ${upper}`,
  warningTitle: "Warning",
  warningText: "Check oxygen sensor or calibration mix!",
  confirm: "Confirm",
  proceedTitle: "Proceed with calibration?",
  proceedMessage:
    "Oxygen sensor voltage is out of the expected range. Sensors may have reached its end-of-life or your calibration mixture is not what you expect.",
  missingTitle: "Oops!",
  missingMessage: "We are missing voltage of pressure value from analyzer.",
} as const;
