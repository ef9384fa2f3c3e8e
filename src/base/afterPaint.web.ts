/**
 * Runs `task` once the next frame is painted: a frame's callback runs before
 * its paint, a task queued from there after it. Work that a press sets off
 * but that nothing on screen waits for goes there, so that the press's
 * answer paints first. Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
