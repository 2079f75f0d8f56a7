/*
 * Ends the app through Capacitor's App plugin, without waiting for its answer.
 */
import { App } from '@capacitor/app'
import type { AppProcess } from './AppProcess'

export const deviceAppProcess: AppProcess = {
  exit() {
    void App.exitApp()
  },
}
