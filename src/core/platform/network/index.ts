/*
 * Chooses the source of network status on first use: the Capacitor plugin on a phone, the online
 * flag in a browser. Tests swap it through `networkStatusService`.
 */
import { definePlatformService } from "../service";
import { createNativeNetworkStatus } from "./native";
import { createWebNetworkStatus } from "./web";
import type { NetworkStatusService } from "./types";

export type { NetworkListenerHandle, NetworkStatus, NetworkStatusService } from "./types";

export const networkStatusService = definePlatformService<NetworkStatusService>({
  native: createNativeNetworkStatus,
  web: createWebNetworkStatus,
});

export const networkStatus = networkStatusService.service;
