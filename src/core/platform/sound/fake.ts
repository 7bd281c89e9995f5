import type { LoopingSound, SoundService } from "./types";

export class FakeLoopingSound implements LoopingSound {
  playing = false;
  released = false;
  /** ms into the sound; moved on by `elapse` while playing, kept on pause. */
  position = 0;
  /** Plays that rejected, as a browser's autoplay rule does. */
  refuse = false;
  constructor(readonly src: string) {}

  play = () => {
    if (this.refuse) return Promise.reject(new Error("play() was refused"));
    this.playing = true;
    return Promise.resolve();
  };
  pause = () => {
    this.playing = false;
  };
  release = () => {
    this.playing = false;
    this.released = true;
  };
  elapse(ms: number) {
    if (this.playing) this.position += ms;
  }
}

/** Records every loop made; the last one is the one a test usually looks at. */
export class FakeSound implements SoundService {
  readonly loops: FakeLoopingSound[] = [];
  refuseNext = false;
  createLoop = (src: string) => {
    const loop = new FakeLoopingSound(src);
    loop.refuse = this.refuseNext;
    this.loops.push(loop);
    return loop;
  };
  get last(): FakeLoopingSound | undefined {
    return this.loops.at(-1);
  }
}
