export type FileDirectory = "cache" | "data";

export interface FileStat {
  size: number;
  uri: string;
  type: "file" | "directory";
}

export interface FileSystemService {
  /** Writes base64 data, creating parent folders; resolves to the file's URI. */
  writeFile(directory: FileDirectory, path: string, base64Data: string): Promise<string>;
  getUri(directory: FileDirectory, path: string): Promise<string>;
  /** Reads a stored file by the URI `writeFile` gave; resolves to its base64 data. */
  readFile(uri: string): Promise<string>;
  /** Resolves to undefined when there is no such file. */
  stat(directory: FileDirectory, path: string): Promise<FileStat | undefined>;
  mkdir(directory: FileDirectory, path: string): Promise<void>;
  downloadFile(directory: FileDirectory, path: string, url: string): Promise<string>;
  /** An address the web view can load for a stored file. */
  toWebUrl(uri: string): string;
  /** Whether `toWebUrl` gives an address a page can still load after a reload. */
  readonly servesWebUrls: boolean;
}
