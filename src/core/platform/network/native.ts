/*
 * Reads connectivity from the Capacitor plugin and copies only `connected`, so the connection type
 * never reaches callers.
 */
import { Network } from "@capacitor/network";
import type { NetworkStatusService } from "./types";

export function createNativeNetworkStatus(): NetworkStatusService {
  return {
    getStatus: async () => ({ connected: (await Network.getStatus()).connected }),
    addStatusListener: (listener) =>
      Network.addListener("networkStatusChange", (status) =>
        listener({ connected: status.connected }),
      ),
  };
}
