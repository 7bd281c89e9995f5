import { fileSystem, type FileSystemService } from "../fileSystem";
import { fromBase64 } from "../../../divelog/bytes";
import type { ShareService, SharedFile } from "./types";

function download(file: File) {
  const href = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = href;
  link.download = file.name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The click starts the download at once; the address can go after this turn.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/**
 * The Web Share API where the browser can share these files; otherwise each file is offered as
 * a download under its own name, since most desktop browsers share no files.
 */
export function createWebShare(files: FileSystemService = fileSystem): ShareService {
  const toFile = async (shared: SharedFile) =>
    new File([fromBase64(await files.readFile(shared.uri))], shared.name, {
      type: shared.mimeType,
    });

  return {
    share: async ({ title, text, url, files: shared = [] }) => {
      const attached = await Promise.all(shared.map(toFile));
      const data: ShareData = { title, text, url, files: attached.length ? attached : undefined };
      const canShare =
        typeof navigator.share === "function" &&
        (typeof navigator.canShare !== "function" || navigator.canShare(data));
      if (canShare) {
        await navigator.share(data);
        return "shared";
      }
      if (attached.length === 0) throw new Error("This browser cannot share.");
      attached.forEach(download);
      return "downloaded";
    },
  };
}
