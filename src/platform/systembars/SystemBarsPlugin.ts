import { registerPlugin } from '@capacitor/core'

/** Our own device plugin for the navigation bar, which the status-bar plugin does not reach. */
export interface SystemBarsPlugin {
  setNavigationBar(options: { color: string; darkButtons: boolean; edgeToEdge: boolean }): Promise<void>
  setNavigationBarVisible(options: { visible: boolean }): Promise<void>
}

export const SystemBarsNative = registerPlugin<SystemBarsPlugin>('SystemBars')
