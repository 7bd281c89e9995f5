import type { Standin } from "./server";

/**
 * The backends' usual answers, so a local run of the app has something to talk to.
 * Tests script their own answers on top.
 */
export function installDefaultRoutes(standin: Standin): void {
  // The log collector takes every push.
  standin.route("POST", "/loki/loki/api/v1/push", () => ({ status: 204 }));
}
