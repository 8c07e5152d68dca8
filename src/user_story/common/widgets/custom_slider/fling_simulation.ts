/** How long a fling keeps most of its speed: the velocity falls to 1/e of itself in this many milliseconds. */
const timeConstant = 325;

/** Distance left to travel, in pages, below which a fling counts as stopped. */
const restDistance = 0.001;

/** A fling that slows down by friction: the velocity decays exponentially, the travel tends to a limit. */
export class FlingSimulation {
  /** `velocity` in pages per millisecond, positive towards later pages. */
  constructor(
    private readonly start: number,
    private readonly velocity: number,
  ) {}

  positionAt(elapsed: number): number {
    return this.start + this.velocity * timeConstant * (1 - Math.exp(-elapsed / timeConstant));
  }

  isDoneAt(elapsed: number): boolean {
    return Math.abs(this.velocity * timeConstant * Math.exp(-elapsed / timeConstant)) < restDistance;
  }
}
