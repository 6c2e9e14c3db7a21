import { createContext } from 'react';

/**
 * Set by a long list around its rows: a row's own measuring work (a text cut) waits for a turn of its own, so the
 * task that builds a row does not also lay text out again and again.
 */
export const DeferMeasuringContext = createContext(false);

const queue: Array<() => void> = [];
let pending = false;

function runOne(): void {
  pending = false;
  const task = queue.shift();
  try {
    task?.();
  } finally {
    if (queue.length > 0) schedule();
  }
}

// After the next frame is drawn, in a task of its own: one queued task a frame.
function schedule(): void {
  if (pending) return;
  pending = true;
  requestAnimationFrame(() => setTimeout(runOne, 0));
}

/** Runs `task` in a turn of its own, one task a frame in order; the returned function takes it out of the queue. */
export function inOwnFrame(task: () => void): () => void {
  queue.push(task);
  schedule();
  return () => {
    const index = queue.indexOf(task);
    if (index >= 0) queue.splice(index, 1);
  };
}
