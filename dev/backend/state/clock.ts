/** The stand-in's time: real time plus an offset that tests move forward. */
export class BackendClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Moves the stand-in's time forward, e.g. past the life of the access tokens. */
  advance(ms: number): void {
    this.offsetMs += ms;
  }
}
