/*
 * Hands a request to the Capacitor share plugin, with files reduced to their URIs.
 */
import { Share } from "@capacitor/share";
import type { ShareService } from "./types";

export function createNativeShare(): ShareService {
  return {
    share: async ({ title, text, url, files }) => {
      await Share.share({
        title,
        text,
        url,
        files: files?.map((file) => file.uri),
        dialogTitle: title,
      });
      // Reached only when the plugin resolves; a cancel or failure rejects through the await.
      return "shared";
    },
  };
}
