// Start-up work the main page does not need for its first frame waits until that frame is on
// screen: the SDKs, the upload bridge, the stored subject's post and the code they pull in.

const waiting: (() => void)[] = []
let painted = false

/** Runs `task` once the main page has been painted; at once when it has been already. */
export function afterMainPaint(task: () => void): void {
  if (painted) task()
  else waiting.push(task)
}

/** The main page calls this after its first frame; the waiting tasks run in the order given. */
export function mainPagePainted(): void {
  if (painted) return
  painted = true
  for (const task of waiting.splice(0)) task()
}

export function resetMainPaintForTest(): void {
  waiting.length = 0
  painted = false
}
