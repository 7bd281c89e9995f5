import { toBase64 } from "../../../divelog/bytes";
import type { FileDirectory, FileStat, FileSystemService } from "./types";

/**
 * Files kept in a map keyed "directory/path" as base64; downloads are real requests (tests serve
 * them over loopback) and `downloads` records each one that was stored.
 */
export class FakeFileSystem implements FileSystemService {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  readonly downloads: { directory: FileDirectory; path: string; url: string }[] = [];
  failNext: Error | undefined;

  private key(directory: FileDirectory, path: string) {
    // Leading slashes are dropped so that both spellings share an entry: "data" with "/logs/a.txt"
    // gives "data/logs/a.txt".
    return `${directory}/${path.replace(/^\/+/, "")}`;
  }
  private check() {
    const failure = this.failNext;
    // Cleared before the throw, so only one call fails and a retry succeeds.
    this.failNext = undefined;
    if (failure) throw failure;
  }

  writeFile = async (directory: FileDirectory, path: string, data: string) => {
    this.check();
    this.files.set(this.key(directory, path), data);
    return `file:///${this.key(directory, path)}`;
  };
  getUri = async (directory: FileDirectory, path: string) => `file:///${this.key(directory, path)}`;
  readFile = async (uri: string) => {
    this.check();
    const data = this.files.get(uri.replace("file:///", ""));
    if (data === undefined) throw new Error(`No file at ${uri}`);
    return data;
  };
  stat = async (directory: FileDirectory, path: string): Promise<FileStat | undefined> => {
    const key = this.key(directory, path);
    if (this.files.has(key))
      return { size: this.files.get(key)!.length, uri: `file:///${key}`, type: "file" };
    // Only folders made by `mkdir` are found; writing "logs/a.txt" does not register "logs".
    if (this.directories.has(key)) return { size: 0, uri: `file:///${key}`, type: "directory" };
    return undefined;
  };
  mkdir = async (directory: FileDirectory, path: string) => {
    this.check();
    this.directories.add(this.key(directory, path));
  };
  downloadFile = async (directory: FileDirectory, path: string, url: string) => {
    this.check();
    const response = await fetch(url);
    // Thrown before anything is stored, so a failed download leaves neither a file nor a
    // `downloads` entry.
    if (!response.ok) throw new Error(`Download of ${url} failed with HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    this.downloads.push({ directory, path, url });
    this.files.set(this.key(directory, path), toBase64(bytes));
    return `file:///${this.key(directory, path)}`;
  };
  toWebUrl = (uri: string) => uri.replace("file:///", "/_fake_files/");
  readonly servesWebUrls = true;
}
