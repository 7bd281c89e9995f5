/** One picked file: its name and its content. A new record on every pick, even of the same file. */
export interface PickedFile {
  readonly name: string;
  readonly content: Blob;
}

export interface PickFilesOptions {
  multiple?: boolean;
  /** Extensions or media types, comma-separated as the platform's chooser takes them. */
  accept?: string;
}

export interface FileChooserService {
  /** Opens the system's chooser with an empty selection; resolves to nothing when cancelled. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[]>;
  /** Forgets the chooser's last selection. */
  clearSelection(): void;
}
