import type { FileChooserService, PickedFile, PickFilesOptions } from "./types";

/** Answers each pick with the files queued by `willPick` (nothing when the queue is empty). */
export class FakeFileChooser implements FileChooserService {
  readonly picks: PickFilesOptions[] = [];
  clearedCount = 0;
  private queue: (string | PickedFile)[][] = [];

  /** Queues the names the next pick returns; every pick makes new file records. */
  willPick(...names: string[]) {
    this.queue.push(names);
  }

  /** Queues files with their own content (or a content that fails to read) for the next pick. */
  willPickFiles(...files: PickedFile[]) {
    this.queue.push(files);
  }

  pickFiles = (options: PickFilesOptions): Promise<PickedFile[]> => {
    this.picks.push(options);
    const next = this.queue.shift() ?? [];
    return Promise.resolve(
      next.map((file) =>
        typeof file === "string" ? { name: file, content: new Blob([file]) } : { ...file },
      ),
    );
  };

  clearSelection = () => {
    this.clearedCount += 1;
  };
}
