import type { FileChooserService, PickedFile, PickFilesOptions } from "./types";

/** Answers each pick with the files queued by `willPick` (nothing when the queue is empty). */
export class FakeFileChooser implements FileChooserService {
  readonly picks: PickFilesOptions[] = [];
  clearedCount = 0;
  private queue: string[][] = [];

  /** Queues the names the next pick returns; every pick makes new file records. */
  willPick(...names: string[]) {
    this.queue.push(names);
  }

  pickFiles = (options: PickFilesOptions): Promise<PickedFile[]> => {
    this.picks.push(options);
    const names = this.queue.shift() ?? [];
    return Promise.resolve(names.map((name) => ({ name, content: new Blob([name]) })));
  };

  clearSelection = () => {
    this.clearedCount += 1;
  };
}
