/**
 * Wording for the calibration sagas, split between alerts and the log. The "Result" texts go into
 * alerts, while the "Warning" texts name the `ble` call for the log.
 */
export const TARSEL_CALIBRATION_TEXTS = {
  errorTitle: "An error occurred",
  setTypeResult: (code: string) => `Set calibration type responded with result code: ${code}`,
  startResult: (code: string) => `Start calibration responded with result code: ${code}`,
  confirmResult: (code: string) => `Confirm responded with result code: ${code}`,
  abortResult: (code: string) => `Abort responded with result code: ${code}`,
  // Shared by the type change and the start of a point, since both send this request.
  calibrateWarning: (code: string) => `ble.calibrateO2Request finished with result code ${code}`,
  startWarning: (code: string) => `ble.startCalPointRequest finished with result code ${code}`,
  confirmWarning: (code: string) => `ble.confirmRequest finished with result code ${code}`,
  confirmedTitle: "Calibration confirmed",
  confirmedMessage: "Your device has confirmed the calibration and is now ready to use.",
  // The name comes first, so "abort-5" gives "abort-5: request abort will be called."
  abortWillBeCalled: (name: string) => `${name}: request abort will be called.`,
  aborted: (name: string) => `${name}: request aborted.`,
  abortFinished: (name: string, code: string) =>
    `${name}: request abort finished with result "${code}".`,
} as const;
