import { Logger } from "./Logger";

export { Logger, LogLevel, ShippedLogLevel, type LogScope, type ScopeConfig } from "./Logger";

declare global {
  // Published so a developer can switch scopes from the web view's console.
  var Logger: Logger;
}

export const logger = new Logger();

/** Publishes the logger on the web view's console; a step of the start sequence. */
export function publishLogger(): void {
  globalThis.Logger = logger;
}
