import { slot } from '@/base/Slot'

/** Opens an address outside the app: the system browser on a phone, a new tab on the web. */
export interface ExternalBrowser {
  open(url: string): void
}

/**
 * On the device the app's web view hands an address that is not its own to the system browser;
 * in a browser this opens a new tab that cannot reach back into the app.
 */
export const windowExternalBrowser: ExternalBrowser = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

/** Records the addresses it is asked to open; for tests. */
export class FakeExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = []
  open(url: string): void { this.opened.push(url) }
}

const current = slot<ExternalBrowser>(() => windowExternalBrowser)

export function externalBrowser(): ExternalBrowser {
  return current.get()
}

/** Replaces the browser (tests); returns the one that was in use. */
export function setExternalBrowser(browser: ExternalBrowser | null): ExternalBrowser {
  const before = current.get()
  current.set(browser)
  return before
}
