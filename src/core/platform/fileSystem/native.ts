/*
 * Implements the file service on Capacitor's Filesystem plugin, translating the app's directory
 * names to the plugin's. File content crosses this interface as base64 text, and files are named
 * afterwards by the URI that a write or download returned.
 */
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { toBase64 } from "../../../divelog/bytes";
import type { FileDirectory, FileSystemService } from "./types";

/**
 * The Record type makes the compiler demand an entry here for each new `FileDirectory` name.
 */
const directories: Record<FileDirectory, Directory> = {
  cache: Directory.Cache,
  data: Directory.Data,
};

// Shared by the phone and the browser: the plugin's browser side keeps files in IndexedDB.
export function createCapacitorFileSystem(): FileSystemService {
  return {
    writeFile: async (directory, path, data) => {
      const result = await Filesystem.writeFile({
        directory: directories[directory],
        path,
        data,
        recursive: true,
      });
      return result.uri;
    },
    getUri: async (directory, path) =>
      (await Filesystem.getUri({ directory: directories[directory], path })).uri,
    readFile: async (uri) => {
      // The URI is already complete, so no directory is given; with no encoding set, the plugin
      // returns base64.
      const result = await Filesystem.readFile({ path: uri });
      if (typeof result.data === "string") return result.data;
      // The plugin's browser side may answer with a Blob, which is converted so that callers get
      // base64 either way.
      return toBase64(new Uint8Array(await result.data.arrayBuffer()));
    },
    stat: async (directory, path) => {
      try {
        const s = await Filesystem.stat({ directory: directories[directory], path });
        return { size: s.size, uri: s.uri, type: s.type === "directory" ? "directory" : "file" };
      } catch {
        // Any failure of the plugin's `stat` ends here, not just a missing file.
        return undefined;
      }
    },
    mkdir: async (directory, path) => {
      await Filesystem.mkdir({ directory: directories[directory], path, recursive: true });
    },
    downloadFile: async (directory, path, url) => {
      const result = await Filesystem.downloadFile({
        directory: directories[directory],
        path,
        url,
        recursive: true,
      });
      // The plugin's `path` is optional; without it, the URI is worked out from the same directory
      // and path.
      return (
        result.path ?? (await Filesystem.getUri({ directory: directories[directory], path })).uri
      );
    },
    toWebUrl: (uri) => Capacitor.convertFileSrc(uri),
    servesWebUrls: true,
  };
}
