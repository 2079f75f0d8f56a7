/*
 * Turns each request of the app shell into plugin calls and hands back their promise, so a
 * plugin's failure reaches the caller. It keeps no state of its own.
 */
import { StatusBar, Style } from '@capacitor/status-bar'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SystemBarsNative } from '@/platform/systembars/SystemBarsPlugin'
import type { SystemUi } from './SystemUi'

/** Through the status-bar and screen-orientation plugins, and our navigation-bar plugin. */
export const deviceSystemUi: SystemUi = {
  async transparentBars() {
    // The steps run one after another; if one rejects, those after it are skipped.
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light })
  },
  transparentNavigationBar: () => SystemBarsNative.setNavigationBar({ color: '#00000000', darkButtons: true, edgeToEdge: true }),
  lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  allowPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  allowLandscape: () => ScreenOrientation.lock({ orientation: 'landscape' }),
  lockLandscapeLeft: () => ScreenOrientation.lock({ orientation: 'landscape-primary' }),
  // The argument names the icons but the plugin's style names the background, so the two cross
  // over: 'dark' gives Style.Light and 'light' gives Style.Dark.
  statusBarIcons: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }),
}
