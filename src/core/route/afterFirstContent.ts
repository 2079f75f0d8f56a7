// Start-up work the first screen does not need waits until its content is on screen: the SDKs,
// the upload bridge, the stored subject's post, the unread count and the code they pull in. Run
// earlier, their tasks would hold up the very rows the learner opened the app for.

const waiting: (() => void)[] = []
let released = false
let fallback: ReturnType<typeof setTimeout> | null = null

let next: ReturnType<typeof setTimeout> | null = null

/** Runs `task` once the first screen's content has been painted; at once when it has been and nothing waits. */
export function afterFirstContent(task: () => void): void {
  if (released && waiting.length === 0) task()
  else waiting.push(task)
}

// Each held task runs in a task of its own, so that together they are no one long task between
// the content's paint and the learner's first tap. The next is queued first: one that throws does
// not hold back the rest.
function runNext(): void {
  next = null
  const task = waiting.shift()
  if (waiting.length > 0) next = setTimeout(runNext, 0)
  task?.()
}

/** The first screen calls this once its content has been painted; the waiting tasks run in the order given. */
export function firstContentPainted(): void {
  if (released) return
  released = true
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  runNext()
}

/**
 * The main page's frame is on screen: a first screen whose content is slow to come (a slow
 * server) holds the waiting work at most `ms` longer.
 */
export function holdFirstContentAtMost(ms: number): void {
  if (released || fallback !== null) return
  fallback = setTimeout(firstContentPainted, ms)
}

export function resetFirstContentForTest(): void {
  waiting.length = 0
  released = false
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  if (next !== null) clearTimeout(next)
  next = null
}
