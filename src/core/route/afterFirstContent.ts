// Start-up work the first screen does not need waits until its content is on screen: the SDKs,
// the upload bridge, the stored subject's post, the unread count and the code they pull in. Run
// earlier, their tasks would hold up the very rows the learner opened the app for.

const waiting: (() => void)[] = []
let released = false
let fallback: ReturnType<typeof setTimeout> | null = null

/** Runs `task` once the first screen's content has been painted; at once when it has been already. */
export function afterFirstContent(task: () => void): void {
  if (released) task()
  else waiting.push(task)
}

/** The first screen calls this once its content has been painted; the waiting tasks run in the order given. */
export function firstContentPainted(): void {
  if (released) return
  released = true
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  for (const task of waiting.splice(0)) task()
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
}
