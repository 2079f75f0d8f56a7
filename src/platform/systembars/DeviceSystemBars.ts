/*
 * Hides or shows both of the phone's bars with one call, which resolves once both plugins have
 * answered. The plugins are constructor parameters that default to the real ones, so a test can
 * pass its own.
 */
import { StatusBar } from '@capacitor/status-bar'
import type { SystemBars } from './SystemBars'
import { SystemBarsNative, type SystemBarsPlugin } from './SystemBarsPlugin'

interface StatusBarLike { hide(): Promise<void>; show(): Promise<void> }

/** The status bar through the status-bar plugin, the navigation bar through our own plugin. */
export class DeviceSystemBars implements SystemBars {
  constructor(
    private readonly statusBar: StatusBarLike = StatusBar,
    private readonly navigation: Pick<SystemBarsPlugin, 'setNavigationBarVisible'> = SystemBarsNative,
  ) {}

  async hide(): Promise<void> {
    // Both requests go out before either is awaited, so a rejection of one does not keep the other
    // from being sent.
    await Promise.all([this.statusBar.hide(), this.navigation.setNavigationBarVisible({ visible: false })])
  }

  async show(): Promise<void> {
    await Promise.all([this.statusBar.show(), this.navigation.setNavigationBarVisible({ visible: true })])
  }
}
