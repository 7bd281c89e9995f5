import { createCapacitorFileSystem } from "./native";
import type { FileSystemService } from "./types";

// The plugin keeps files in IndexedDB there, which no page address reaches.
export function createWebFileSystem(): FileSystemService {
  return { ...createCapacitorFileSystem(), servesWebUrls: false };
}
