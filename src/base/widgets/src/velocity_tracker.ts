/** Samples older than this, counted back from the newest, do not take part in the estimate. */
const HORIZON_MS = 100;
/** A pointer that has not moved for longer than this before it is released counts as stopped. */
const ASSUME_STOPPED_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  readonly time: number;
  readonly position: number;
}

/**
 * Estimates the speed of a pointer along one axis, in pixels per second, from its recent positions: a least-squares
 * line through the samples of the last 100 ms. A pointer that rested for more than 40 ms has speed 0.
 */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  /** `time` in milliseconds, `position` in pixels. */
  add(time: number, position: number): void {
    this.samples.push({ time, position });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** The speed at `now` (ms); positive when the position grows. */
  velocity(now: number): number {
    const newest = this.samples.at(-1);
    if (!newest || now - newest.time > ASSUME_STOPPED_MS) return 0;
    const recent: Sample[] = [];
    let previous = newest;
    for (let i = this.samples.length - 1; i >= 0; i -= 1) {
      const sample = this.samples[i];
      if (!sample) continue;
      if (newest.time - sample.time > HORIZON_MS || previous.time - sample.time > ASSUME_STOPPED_MS) break;
      recent.push(sample);
      previous = sample;
    }
    if (recent.length < 2) return 0;
    const meanTime = recent.reduce((sum, s) => sum + s.time, 0) / recent.length;
    const meanPosition = recent.reduce((sum, s) => sum + s.position, 0) / recent.length;
    let covariance = 0;
    let variance = 0;
    for (const s of recent) {
      covariance += (s.time - meanTime) * (s.position - meanPosition);
      variance += (s.time - meanTime) ** 2;
    }
    return variance === 0 ? 0 : (covariance * 1000) / variance;
  }

  clear(): void {
    this.samples.length = 0;
  }
}
