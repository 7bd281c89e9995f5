import type { ErrorInfo } from "react";
import { logger } from "../logging";
import { getLogShipper } from "../logging/LogShipper";
import { toComponentErrorReport, toSagaErrorReport } from "../logging/reports";

/** The saga runner's hook: an error that escaped the task tree. */
export function handleSagaError(error: unknown, info: { sagaStack?: string }): void {
  // The shipper may not exist yet (an error while the root saga starts): then it is only logged.
  getLogShipper()?.error(toSagaErrorReport(error, info));
  logger.error("Global", "Uncaught error from saga:", error);
}

/** The screen root's three hooks. */
export const rootErrorHooks = {
  onCaughtError(error: unknown, info: ErrorInfo) {
    getLogShipper()?.error(toComponentErrorReport(error, info));
  },
  onUncaughtError(error: unknown, info: ErrorInfo) {
    logger.error("Global", "Uncaught error:", error, info);
    getLogShipper()?.error(toComponentErrorReport(error, info));
  },
  onRecoverableError(error: unknown, info: ErrorInfo) {
    getLogShipper()?.error(toComponentErrorReport(error, info));
  },
};
