import type { FileChooserService } from "./types";
import { createWebFileChooser } from "./web";

/**
 * The phone's web view hands a file field to the system's document picker (the shell's chrome
 * client on Android, the web view itself on iOS), so the phone side uses the same field until a
 * picker plugin joins the stack.
 */
export function createNativeFileChooser(): FileChooserService {
  return createWebFileChooser();
}
