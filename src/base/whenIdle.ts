/** Runs `task` once the page (or the JS thread) is idle, at the latest after `timeoutMs`; returns a cancel. */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(200, timeoutMs));
  return () => clearTimeout(id);
}
