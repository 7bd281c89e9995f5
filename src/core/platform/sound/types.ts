/** A sound that starts over at its end until paused. */
export interface LoopingSound {
  /** Plays from where it was paused; rejects when the platform refuses (a browser's autoplay rule). */
  play(): Promise<void>;
  /** Stops without rewinding. */
  pause(): void;
  /** Stops and lets the sound go; it is not played again. */
  release(): void;
}

export interface SoundService {
  /** A looping sound over the file at this address (a bundled asset's URL). */
  createLoop(src: string): LoopingSound;
}
