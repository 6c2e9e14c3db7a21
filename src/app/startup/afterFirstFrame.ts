/**
 * Runs `task` in the task after the next frame, so work a view starts with (calls, subscriptions) does not hold up
 * the frame that first draws it. Without animation frames (tests, hidden documents) it runs in the next task.
 */
export function afterFirstFrame(task: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (typeof frame !== 'function' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
    setTimeout(task, 0);
    return;
  }
  frame(() => setTimeout(task, 0));
}
