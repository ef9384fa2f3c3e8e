/** The next page is asked for when less than this share of the visible height is left below. */
export const END_THRESHOLD = 0.8;

/** A wheel event this long after the previous one starts a new gesture. */
export const WHEEL_GESTURE_GAP_MS = 250;

/**
 * At most one next-page request per scroll gesture. A request sets the
 * guard; a fling clears it. Browsers send no fling events, so there a new
 * gesture (wheel, drag, touch) that starts after the last request was
 * answered clears it instead.
 */
export class NextPageGuard {
  private requested = false;
  private answeredAt: number | null = null;
  private lastWheelAt = Number.NEGATIVE_INFINITY;

  get isSet(): boolean {
    return this.requested;
  }

  /** Takes the guard for a request; false when one was already made in this gesture. */
  take(): boolean {
    if (this.requested) return false;
    this.requested = true;
    this.answeredAt = null;
    return true;
  }

  /** The request's answer (or failure) has arrived. */
  answered(now = Date.now()): void {
    if (this.requested) this.answeredAt = now;
  }

  /** A fling began. */
  clear(): void {
    this.requested = false;
    this.answeredAt = null;
  }

  /** A drag or touch began. */
  gestureStarted(now = Date.now()): void {
    if (this.requested && this.answeredAt !== null && now >= this.answeredAt) this.clear();
  }

  /** A wheel event: only the first of a burst starts a gesture. */
  wheel(now = Date.now()): void {
    const starts = now - this.lastWheelAt > WHEEL_GESTURE_GAP_MS;
    this.lastWheelAt = now;
    if (starts) this.gestureStarted(now);
  }
}
