/** Ending the app's process. */
export interface AppProcess {
  exit(): void
}

/**
 * A browser tab cannot close itself: the app takes itself off the page and leaves it blank.
 * `beforeExit` is where start-up hands in the unmounting of the app.
 */
export class WebAppProcess implements AppProcess {
  beforeExit: () => void = () => {}
  exited = false

  constructor(private readonly doc?: Document) {}

  exit(): void {
    if (this.exited) return
    this.exited = true
    try {
      this.beforeExit()
    } finally {
      (this.doc ?? document).body.replaceChildren()
    }
  }
}

/** Records the exit; for tests. */
export class FakeAppProcess implements AppProcess {
  exits = 0
  exit(): void { this.exits++ }
}
