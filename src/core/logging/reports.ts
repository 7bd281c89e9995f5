/** The error fields of a shipped record; the shipper adds the user, device and app fields. */
export interface ErrorReport {
  message: string;
  error: unknown;
  stack?: string;
  componentStack?: string;
  sagaStack?: string;
}

/**
 * An Error is reduced to its name, message and stack as text, because JSON.stringify would turn a
 * plain Error object into {}.
 */
export function toErrorReport(failure: unknown): ErrorReport {
  if (failure instanceof Error) {
    const report: ErrorReport = { message: failure.message, error: failure.name };
    if (failure.stack) report.stack = failure.stack;
    return report;
  }
  // A thrown string "x" becomes message "Unknown Error" with error "x".
  return { message: "Unknown Error", error: failure };
}

export function toComponentErrorReport(
  failure: unknown,
  info: { componentStack?: string | null } | undefined,
): ErrorReport {
  const report = toErrorReport(failure);
  // A null or empty stack leaves the key out of the record altogether.
  if (info?.componentStack) report.componentStack = info.componentStack;
  return report;
}

export function toSagaErrorReport(
  failure: unknown,
  info: { sagaStack?: string } | undefined,
): ErrorReport {
  const report = toErrorReport(failure);
  if (info?.sagaStack) report.sagaStack = info.sagaStack;
  return report;
}
