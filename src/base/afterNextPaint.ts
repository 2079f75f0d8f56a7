/**
 * Runs `task` once the next frame has been painted: a task queued from the frame's animation
 * callback runs after that frame, so work started there no longer holds up what was just drawn.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}
