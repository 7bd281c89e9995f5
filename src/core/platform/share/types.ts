export interface SharedFile {
  /** The URI the file system gave when the file was written. */
  uri: string;
  /** The file's name as the receiver (or the browser's download) sees it. */
  name: string;
  mimeType: string;
}

export interface ShareRequest {
  title?: string;
  text?: string;
  /** A web address to share. */
  url?: string;
  files?: SharedFile[];
}

/** How a share ended: the sheet was used, or the browser saved the files as downloads instead. */
export type ShareOutcome = "shared" | "downloaded";

export interface ShareService {
  /**
   * Opens the share sheet and resolves when it closes. Rejects when sharing fails or the user
   * cancels (the phone reports a cancel as a failure, so callers treat both alike).
   */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
