import type { SystemBars } from './SystemBars'

/**
 * A browser shows no system bars of its own to the page: the full screen a player enters for
 * landscape already covers the browser's bars, so there is nothing more to hide.
 */
export class WebSystemBars implements SystemBars {
  async hide(): Promise<void> {}
  async show(): Promise<void> {}
}
