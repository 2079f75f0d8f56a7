import type { UrlLauncher } from './UrlLauncher'
import { UrlOpenError } from './UrlOpenError'

/** Records every address; fails those the test names. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = []
  readonly refused = new Set<string>()

  async openUrl(url: string): Promise<void> {
    this.opened.push(url)
    if (this.refused.has(url)) throw new UrlOpenError(url)
  }
}
