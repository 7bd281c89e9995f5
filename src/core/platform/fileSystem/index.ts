/*
 * Selects between the plugin-backed file system and its browser variant, which differs only in
 * saying that its web addresses don't last.
 */
import { definePlatformService } from "../service";
import { createCapacitorFileSystem } from "./native";
import { createWebFileSystem } from "./web";
import type { FileSystemService } from "./types";

export type { FileDirectory, FileStat, FileSystemService } from "./types";

export const fileSystemService = definePlatformService<FileSystemService>({
  native: createCapacitorFileSystem,
  web: createWebFileSystem,
});

export const fileSystem = fileSystemService.service;
