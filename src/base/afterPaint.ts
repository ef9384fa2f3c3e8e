/**
 * Runs `task` once what is on screen now is painted; returns a cancel. On
 * phones the platform draws a screen that comes back during its own
 * transition, so the task runs at once (see afterPaint.web.ts).
 */
export function afterNextPaint(task: () => void): () => void {
  task();
  return () => {};
}
