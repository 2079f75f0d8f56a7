/*
 * Opens an address through the plugin and turns both kinds of failure, a rejected call and a
 * result that is not completed, into a UrlOpenError for that address.
 */
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher'
import type { UrlLauncher } from './UrlLauncher'
import { UrlOpenError } from './UrlOpenError'

/** The system's URL opener through the Capacitor app-launcher plugin. */
export class DeviceUrlLauncher implements UrlLauncher {
  constructor(private readonly launcher: AppLauncherPlugin = AppLauncher) {}

  async openUrl(url: string): Promise<void> {
    let completed: boolean
    try {
      completed = (await this.launcher.openUrl({ url })).completed
    } catch (e) {
      throw new UrlOpenError(url, '无法打开该应用', e)
    }
    // Thrown outside the try, so the catch does not wrap it a second time.
    if (!completed) throw new UrlOpenError(url)
  }
}
