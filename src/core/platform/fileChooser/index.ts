/*
 * Offers one `fileChooser` for both platforms; the phone factory delegates to the browser one, so
 * a change there affects both.
 */
import { definePlatformService } from "../service";
import { createNativeFileChooser } from "./native";
import type { FileChooserService } from "./types";
import { createWebFileChooser } from "./web";

export type { FileChooserService, PickedFile, PickFilesOptions } from "./types";

export const fileChooserService = definePlatformService<FileChooserService>({
  native: createNativeFileChooser,
  web: createWebFileChooser,
});

export const fileChooser = fileChooserService.service;
