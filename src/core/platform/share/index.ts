/*
 * Chooses the phone's share sheet or the browser's share-or-download on first use.
 */
import { definePlatformService } from "../service";
import { createNativeShare } from "./native";
import { createWebShare } from "./web";
import type { ShareService } from "./types";

export type { ShareOutcome, ShareRequest, ShareService, SharedFile } from "./types";

export const shareService = definePlatformService<ShareService>({
  native: createNativeShare,
  // Called without an argument, so files are read through the shared `fileSystem`.
  web: () => createWebShare(),
});

export const share = shareService.service;
