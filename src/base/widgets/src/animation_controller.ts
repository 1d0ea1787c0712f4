/** Where an animation stands: at 0, running up, running down, or at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * A value between 0 and 1 that runs linearly towards a target on animation frames. A full run lasts `duration` ms;
 * a partial run lasts its share of it. Listeners hear every frame and every direct change.
 */
export class AnimationController {
  private settled: number;
  private notified: number;
  private run: Run | undefined;
  private frame: number | undefined;
  private runningStatus: AnimationStatus;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly duration: number,
    value = 0,
  ) {
    this.settled = clamp01(value);
    this.notified = this.settled;
    this.runningStatus = this.settled === 1 ? 'completed' : 'dismissed';
  }

  /** The value as of the last frame or change listeners heard of: steady between notifications (for render). */
  get frameValue(): number {
    return this.notified;
  }

  /** The value now; while running, where the run stands at this moment. */
  get value(): number {
    const run = this.run;
    if (!run) return this.settled;
    const elapsed = performance.now() - run.start;
    if (run.duration <= 0 || elapsed >= run.duration) return run.to;
    return run.from + (run.to - run.from) * (elapsed / run.duration);
  }

  /** Stops any run and jumps to `value` (clamped to 0..1). */
  set value(value: number) {
    this.stopRun();
    this.settled = clamp01(value);
    this.setStatus(this.settled === 0 ? 'dismissed' : this.settled === 1 ? 'completed' : this.runningStatus);
    this.notify();
  }

  get status(): AnimationStatus {
    return this.runningStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs to 1 in the remaining share of the duration. */
  forward(): void {
    this.animateTo(1, 'forward');
  }

  /** Runs to 0 in the remaining share of the duration. */
  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  stop(): void {
    this.stopRun();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopRun();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    const from = this.value;
    this.stopRun();
    this.settled = from;
    const duration = Math.abs(target - from) * this.duration;
    if (duration <= 0) {
      this.settled = target;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      this.notify();
      return;
    }
    this.run = { from, to: target, start: performance.now(), duration };
    this.setStatus(direction);
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (!run) return;
    const value = this.value;
    if (value === run.to) {
      this.run = undefined;
      this.frame = undefined;
      this.settled = run.to;
      this.notify();
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.notify();
    this.frame = requestAnimationFrame(this.tick);
  };

  private stopRun(): void {
    if (this.run) this.settled = this.value;
    this.run = undefined;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.runningStatus) return;
    this.runningStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private notify(): void {
    this.notified = this.value;
    for (const listener of [...this.listeners]) listener();
  }
}
