import { Logger } from "./Logger";

export { Logger, LogLevel, ShippedLogLevel, type LogScope, type ScopeConfig } from "./Logger";

declare global {
  // Published so a developer can switch scopes from the web view's console.
  var Logger: Logger;
}

export const logger = new Logger();
globalThis.Logger = logger;
