import { createCapacitorFileSystem } from "./native";
import type { FileSystemService } from "./types";

export function createWebFileSystem(): FileSystemService {
  return createCapacitorFileSystem();
}
